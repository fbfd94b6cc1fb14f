/*
 * Holds the state behind one event details screen: it loads the event and then finds the trip slot
 * that holds it. A started event resets the state, takes the event it carries or fetches it by the
 * item's id, and finishes by adding slotFilled. That second step reads the event back from the
 * state and the trip from the store, so it can also be asked for alone later. States are frozen
 * and replaced whole through copyWith.
 */
import type { TZDate } from "@date-fns/tz";
import { TripSegmentsExtension } from "../../core/utils/trip_extensions";
import type { EventRepository } from "../../domain/repositories/events_repository";
import type { EventItemModel, EventModel } from "../../models/event_model";
import type { RouteStep } from "../../models/slot_model";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { valueEquals } from "../../platform/bloc/value_equals";
import type { DateTime } from "../../platform/record/date_time";
import type { TimeService } from "../../services/time_service";
import { type DetailsTripStore, isRealTripId } from "./details_trip_store";
import { routeStepToSlot } from "./route_step_search";

export interface EventDetailsStateFields {
  isLoading: boolean;
  event: EventModel | null;
  slotId: string | null;
  slotDateTime: DateTime | null;
  error: string | null;
  localDateTime: TZDate | null;
}

/**
 * copyWith, equals and toString all walk this list. A field left out of it would fall back to its
 * default on each copy, and a change in it would go unnoticed by equals.
 */
const fieldOrder: readonly (keyof EventDetailsStateFields)[] = [
  "isLoading",
  "event",
  "slotId",
  "slotDateTime",
  "error",
  "localDateTime",
];

/** What one event details screen shows: the event and the trip slot that holds it. */
export class EventDetailsState implements EventDetailsStateFields {
  /**
   * The fields are set by Object.assign in the constructor, which the compiler cannot see, hence
   * the exclamation marks.
   */
  readonly isLoading!: boolean;
  readonly event!: EventModel | null;
  readonly slotId!: string | null;
  readonly slotDateTime!: DateTime | null;
  readonly error!: string | null;
  readonly localDateTime!: TZDate | null;

  constructor(fields: Partial<EventDetailsStateFields> = {}) {
    Object.assign(
      this,
      { isLoading: true, event: null, slotId: null, slotDateTime: null, error: null, localDateTime: null },
      fields,
    );
    // Has to come last, as assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  copyWith(fields: Partial<EventDetailsStateFields>): EventDetailsState {
    // A key that is left out keeps its value, while an explicit null clears it: copyWith({ error:
    // null }) removes the message.
    const own = Object.fromEntries(fieldOrder.map((key) => [key, this[key]]));
    return new EventDetailsState({ ...own, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EventDetailsState)) return false;
    return fieldOrder.every((key) => {
      const a = this[key];
      const b = other[key];
      // TZDate is a Date, so it is compared by its instant; two separate objects for the same
      // millisecond count as equal.
      if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
      return valueEquals(a, b);
    });
  }

  toString(): string {
    const text = (v: unknown) => (v === null ? "null" : v instanceof Date ? v.toISOString() : String(v));
    return `EventDetailsState(${fieldOrder.map((key) => `${key}: ${text(this[key])}`).join(", ")})`;
  }
}

/** Loads the event the screen was opened with. */
export class EventDetailsStarted {
  readonly event: EventModel | null;
  readonly eventItem: EventItemModel | null;
  constructor(fields: { event?: EventModel | null; eventItem?: EventItemModel | null } = {}) {
    // A missing argument is stored as null, so leaving it out and passing null give equal events.
    this.event = fields.event ?? null;
    this.eventItem = fields.eventItem ?? null;
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof EventDetailsStarted &&
      valueEquals(this.event, other.event) &&
      valueEquals(this.eventItem, other.eventItem)
    );
  }
  toString(): string {
    return `EventDetailsEvent.started(event: ${this.event ?? "null"}, eventItem: ${this.eventItem ?? "null"})`;
  }
}

/** Looks the event's slot up again in the current trip. */
export class EventDetailsSlotFilled {
  /**
   * The event carries no data, so one frozen instance can serve each request.
   */
  static readonly instance = new EventDetailsSlotFilled();
  constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return "EventDetailsEvent.slotFilled()";
  }
}

export type EventDetailsEvent = EventDetailsStarted | EventDetailsSlotFilled;

/** The state of one event details screen. */
export class EventDetailsBloc extends Bloc<EventDetailsEvent, EventDetailsState> {
  /**
   * The repository and time service are narrowed to the one method used, so a plain object with
   * that method is enough in their place.
   */
  constructor(
    private readonly tripStore: DetailsTripStore,
    private readonly eventRepository: Pick<EventRepository, "getEvent">,
    private readonly timeService: Pick<TimeService, "getLocalDateTime">,
  ) {
    super(new EventDetailsState());
    this.on(EventDetailsStarted, (event, emit) => this.#started(event, emit));
    this.on(EventDetailsSlotFilled, (_event, emit) => this.#slotFilled(emit));
  }

  /** The driving or walking leg that leads to the event in its day of the current city's stay. */
  get routeStep(): RouteStep | null {
    // Worked out anew on each read and not part of the state, so a change of the leg does not
    // redraw the screen by itself.
    const trip = this.tripStore.tripCommand.lastResult;
    const event = this.state.event;
    if (!trip || !event || !isRealTripId(trip.trip.id)) return null;
    const cityId = this.tripStore.cityCommand.lastResult?.id;
    // Matches on the event's id and not on slotId, so it does not depend on the slot search having
    // run.
    return routeStepToSlot(trip.trip.segments, cityId, (slot) => slot.eventId === event.id);
  }

  async #started(started: EventDetailsStarted, emit: Emitter<EventDetailsState>): Promise<void> {
    // Starts from a fresh state, so a retry shows loading again and drops the old error and slot.
    emit(new EventDetailsState());
    let event = started.event;
    // An event that was handed over whole is used as it is, with no request.
    if (!event) {
      if (!started.eventItem) {
        emit(this.state.copyWith({ isLoading: false, error: "No event to show" }));
        return;
      }
      const response = await this.eventRepository.getEvent(started.eventItem.id);
      if (!response.data) {
        // The message may be missing, which leaves both error and event null; a view must check
        // the event too to notice the failure.
        emit(this.state.copyWith({ isLoading: false, error: response.message ?? null }));
        return;
      }
      event = response.data;
    }
    const city = this.tripStore.cityCommand.lastResult ?? null;
    emit(
      this.state.copyWith({
        isLoading: false,
        event,
        localDateTime: this.timeService.getLocalDateTime(city?.timezone),
      }),
    );
    // Added after the emit, because the slot search takes the event from the state and would stop
    // at a null one.
    this.add(EventDetailsSlotFilled.instance);
  }

  #slotFilled(emit: Emitter<EventDetailsState>): void {
    const trip = this.tripStore.tripCommand.lastResult;
    const event = this.state.event;
    if (!trip || !event || !isRealTripId(trip.trip.id)) return;
    const segments = trip.trip.segments;
    const slot = TripSegmentsExtension.findSlotByEventId(segments, event.id);
    if (!slot?.id) return;
    // Slot and time go out in one state, so the buttons and the itinerary note change together.
    emit(
      this.state.copyWith({
        slotId: slot.id,
        slotDateTime: TripSegmentsExtension.getSlotDateTimeBySlotId(segments, slot.id),
      }),
    );
  }
}
