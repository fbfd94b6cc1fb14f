/*
 * Feeds the itinerary tab with the schedule, grouped slots and timeline of the current trip and
 * city stay. The store's two result streams are joined into one event, whose handler asks the use
 * case for the three lists and emits them as one immutable state. Picking a day takes the opposite
 * path: it emits nothing here but runs the store's city command. The subscription lives as long as
 * the bloc and has to end with it.
 */
import { combineLatest, filter, type Subscription } from "rxjs";
import { CitySegmentModel } from "../../../../models/city_segment_model";
import { Bloc } from "../../../../platform/bloc/bloc";
import { distinct, restartable } from "../../../../platform/bloc/bloc_transformer";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import type { DateTime } from "../../../../platform/record/date_time";
import type { TripPlanItineraryUseCaseInterface } from "../../domain/trip_plan_itinerary_use_case";
import {
  TripPlanCityModel,
  type TripPlanScheduleModel,
  type TripPlanSlotGroupModel,
  type TripPlanSlotModel,
} from "../../domain/trip_plan_models";
import type { TripPlanTripStore } from "./trip_plan_store";

/**
 * Lists are copied before they are frozen, so a caller changing its own array later cannot alter a
 * state already emitted. The freeze is shallow and does not reach the models inside the lists.
 */
export class TripPlanItineraryState {
  readonly schedule: readonly TripPlanScheduleModel[];
  readonly itinerary: readonly TripPlanSlotGroupModel[];
  readonly timeline: readonly TripPlanSlotModel[];
  readonly scheduleDate: DateTime | null;
  readonly isLoading: boolean;
  readonly isError: boolean;

  constructor(
    fields: {
      schedule?: readonly TripPlanScheduleModel[];
      itinerary?: readonly TripPlanSlotGroupModel[];
      timeline?: readonly TripPlanSlotModel[];
      scheduleDate?: DateTime | null;
      isLoading?: boolean;
      isError?: boolean;
    } = {},
  ) {
    this.schedule = Object.freeze([...(fields.schedule ?? [])]);
    this.itinerary = Object.freeze([...(fields.itinerary ?? [])]);
    this.timeline = Object.freeze([...(fields.timeline ?? [])]);
    this.scheduleDate = fields.scheduleDate ?? null;
    // Loading is the default, so the bloc's first state reads as waiting for a trip and not as an
    // empty itinerary.
    this.isLoading = fields.isLoading ?? true;
    this.isError = fields.isError ?? false;
    Object.freeze(this);
  }

  /**
   * Compares by value, so a state rebuilt from the same trip equals the earlier one although its
   * lists are new arrays.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TripPlanItineraryState)) return false;
    // A null date equals only another null; the date's own equals is reached only when both are
    // present.
    const sameDate =
      this.scheduleDate === null || other.scheduleDate === null
        ? this.scheduleDate === other.scheduleDate
        : this.scheduleDate.equals(other.scheduleDate);
    return (
      valueEquals(this.schedule, other.schedule) &&
      valueEquals(this.itinerary, other.itinerary) &&
      valueEquals(this.timeline, other.timeline) &&
      sameDate &&
      this.isLoading === other.isLoading &&
      this.isError === other.isError
    );
  }

  toString(): string {
    return `TripPlanItineraryState(schedule: [${this.schedule.join(", ")}], itinerary: [${this.itinerary.join(", ")}], timeline: [${this.timeline.join(", ")}], scheduleDate: ${this.scheduleDate ?? "null"}, isLoading: ${this.isLoading}, isError: ${this.isError})`;
  }
}

export class TripPlanItineraryFromTrip {
  constructor(
    readonly tripPlan: TripPlanCityModel,
    readonly initialSlotId: string | null = null,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanItineraryFromTrip &&
      other.tripPlan.equals(this.tripPlan) &&
      other.initialSlotId === this.initialSlotId
    );
  }
  toString(): string {
    return `TripPlanItineraryEvent.fromTrip(tripPlan: ${this.tripPlan}, initialSlotId: ${this.initialSlotId ?? "null"})`;
  }
}

/**
 * The picked entry names its city through the segment, while its inner schedule may be missing, in
 * which case no day is picked.
 */
export class TripPlanItineraryScheduleChanged {
  constructor(readonly schedule: TripPlanScheduleModel) {}
  equals(other: unknown): boolean {
    return other instanceof TripPlanItineraryScheduleChanged && other.schedule.equals(this.schedule);
  }
  toString(): string {
    return `TripPlanItineraryEvent.scheduleChanged(schedule: ${this.schedule})`;
  }
}

export type TripPlanItineraryEvent = TripPlanItineraryFromTrip | TripPlanItineraryScheduleChanged;

/**
 * The itinerary tab's content, following the store's trip and city stay. A picked day is written
 * back into the store; the state follows from the store's next emission.
 */
export class TripPlanItineraryBloc extends Bloc<TripPlanItineraryEvent, TripPlanItineraryState> {
  /**
   * Kept so that close can end it.
   */
  readonly _tripPlanItinerarySubscription: Subscription;

  constructor(
    private readonly store: TripPlanTripStore,
    private readonly useCase: TripPlanItineraryUseCaseInterface,
  ) {
    // Handlers are registered before the subscription below, because a stream that replays its
    // last result would add an event during subscribe itself.
    super(new TripPlanItineraryState());
    // A newer trip supersedes a run still awaiting its itinerary, so an older result cannot land
    // after it.
    this.on(TripPlanItineraryFromTrip, (event, emit) => this.#fromTrip(event, emit), restartable());
    this.on(TripPlanItineraryScheduleChanged, (event) => this.#scheduleChanged(event), distinct());
    // Nothing is added until both streams have given a value; after that a change in either one
    // adds an event with the other's latest value. A trip whose id is "empty" is held back, so it
    // never reaches the use case.
    this._tripPlanItinerarySubscription = combineLatest([
      store.tripCommand.results.pipe(filter((trip) => trip.trip.id !== "empty")),
      store.cityCommand.results,
    ]).subscribe(([trip, city]) =>
      this.add(new TripPlanItineraryFromTrip(new TripPlanCityModel(trip, city), store.initialSlotId)),
    );
  }

  /**
   * Only the grouped itinerary is awaited. The single emit comes after all three lists are ready,
   * so they describe the same trip plan, and a complete new state is built with nothing carried
   * over from the old one.
   */
  async #fromTrip(
    event: TripPlanItineraryFromTrip,
    emit: (state: TripPlanItineraryState) => void,
  ): Promise<void> {
    const tripPlan = event.tripPlan;
    const schedule = this.useCase.getSchedule(tripPlan);
    const itinerary = await this.useCase.getAllInItinerary(tripPlan);
    const timeline = this.useCase.getTimeline(tripPlan);
    emit(
      new TripPlanItineraryState({
        schedule,
        itinerary,
        timeline,
        scheduleDate: tripPlan.city?.scheduleDate ?? null,
        isLoading: tripPlan.isLoading,
        isError: tripPlan.isError,
      }),
    );
  }

  #scheduleChanged(event: TripPlanItineraryScheduleChanged): void {
    const { segment, schedule } = event.schedule;
    const trip = this.store.tripCommand.lastResult;
    const city = trip?.cities.find((c) => c.id === segment.cityId);
    // Covers both a trip that has not arrived and a segment whose city is not in it; the pick is
    // then dropped and the store stays as it was.
    if (city === undefined) return;
    const current = this.store.cityCommand.lastResult ?? null;
    const day = schedule?.date ?? null;
    // An existing stay is merged with the pick; only when the store has none yet is one built from
    // the city, day and segment alone.
    const next =
      current !== null
        ? current.mergeCityAndSegment(city, day, segment)
        : CitySegmentModel.fromCityAndSegment(city, day, segment);
    this.store.cityCommand.execute(next);
  }

  /**
   * Unsubscribing comes first, so a store result arriving during the close cannot add an event to
   * a closing bloc.
   */
  override async close(): Promise<void> {
    this._tripPlanItinerarySubscription.unsubscribe();
    await super.close();
  }
}
