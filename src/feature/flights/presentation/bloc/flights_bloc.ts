/*
 * Runs the flight search as a bloc: events come in, handlers call the use case, and one state
 * carries the outcome. A trip search derives a filter from the current trip and passes it on as an
 * ordinary ticket search; a budget request is passed on in the same way. A timer marks a shown
 * result as expired, and a trip change empties the state and raises a generation count. Both
 * searches note that count before they wait and drop their answer if it has moved, so offers for
 * the previous trip do not appear under the new one.
 */
import { distinctUntilChanged, filter, firstValueFrom, type Observable, type Subscription } from "rxjs";
import { type AppEnvironment, StageEnvironment } from "../../../../core/config/app_environment";
import { kTestMode } from "../../../../core/config/config";
import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { TripResponseModel, TripResponseStatus } from "../../../../models/trip_response_model";
import { Bloc, type Emitter } from "../../../../platform/bloc/bloc";
import { restartable } from "../../../../platform/bloc/bloc_transformer";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { DateTime } from "../../../../platform/record/date_time";
import { type Kind, t } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";
import { record } from "../../../../platform/record/record";
import { FlightFilter, FlightLocation } from "../../domain/entities/flight_filter";
import {
  FlightBudgetResponseEntity,
  FlightTicketsResponseEntity,
} from "../../domain/entities/flight_tickets_response_entity";
import type { FlightsUseCaseInterface } from "../../domain/flights_use_case";

/** What the bloc reads of the trip store: the current trip and every later one. */
export interface FlightsTripStore {
  /**
   * Changes are followed through results, while lastResult is read on demand; undefined there is
   * treated as an empty trip.
   */
  readonly tripCommand: {
    readonly results: Observable<TripResponseModel>;
    readonly lastResult: TripResponseModel | undefined;
  };
}

/** How long a shown result stays valid. */
export const kFlightsExpirySeconds = 900;
/** The stage environment lets results expire sooner, so testers meet the refresh. */
export const kStageFlightsExpirySeconds = 120;

/** Errors compare by kind, message and code: two failures of the same call are one state. */
const errorKind: Kind<unknown> = {
  read: () => unreadable,
  write: (v) => String(v),
  // The last branch is for thrown values that are not errors, such as strings, which are compared
  // by value.
  equals: (a, b) =>
    a === b ||
    (a instanceof Error &&
      b instanceof Error &&
      a.constructor === b.constructor &&
      a.message === b.message &&
      (a as { code?: unknown }).code === (b as { code?: unknown }).code) ||
    (!(a instanceof Error) && valueEquals(a, b)),
  // Two errors that differ only in code may share a hash; that is allowed, since equals still
  // tells them apart.
  hash: (v) => hashString(String(v)),
  show: String,
};

/**
 * Ticket and budget searches share this state, so a handler copies the latest one and changes only
 * its own fields. initialFilterHashCode keeps the hash of the filter derived from the trip,
 * against which isUpdated is decided.
 */
export class FlightsState extends record(
  "FlightsState",
  {
    filter: t.record(() => FlightFilter),
    flights: t.record(() => FlightTicketsResponseEntity),
    flightsBudget: t.record(() => FlightBudgetResponseEntity),
    isFlightsSearching: t.bool(),
    isBudgetSearching: t.bool(),
    isExpired: t.bool(),
    isUpdated: t.bool(),
    error: t.custom(errorKind).optional(),
    lastUpdated: t.dateTime().optional(),
    initialFilterHashCode: t.int().optional(),
  },
  { readable: false },
) {
  static get empty(): FlightsState {
    return new FlightsState({
      filter: new FlightFilter({}),
      flights: FlightTicketsResponseEntity.empty(),
      flightsBudget: FlightBudgetResponseEntity.empty(),
      isFlightsSearching: false,
      isBudgetSearching: false,
      isExpired: false,
      isUpdated: false,
    });
  }

  /** No search has been derived or asked for: the filter has neither end. */
  get isEmpty(): boolean {
    // One end is enough to count as searched: a trip whose origin was dropped still has its
    // destination.
    return this.filter.origin === null && this.filter.destination === null;
  }
}

export class FlightsSearched extends record(
  "FlightsEvent.flightsSearched",
  { filter: t.record(() => FlightFilter), isUpdated: t.bool() },
  { readable: false },
) {}
export class FlightsBudgetSearched extends record(
  "FlightsEvent.flightsBudgetSearched",
  { filter: t.record(() => FlightFilter) },
  { readable: false },
) {}
export class FlightsFailed extends record(
  "FlightsEvent.flightsFailed",
  { error: t.custom(errorKind).optional() },
  { readable: false },
) {}
export class FlightsExpired extends record("FlightsEvent.flightsExpired", {}, { readable: false }) {}
export class FlightsOfTripSearched extends record("FlightsEvent.ofTripSearched", {}, { readable: false }) {}
export class FlightsOfTripChanged extends record("FlightsEvent.ofTripChanged", {}, { readable: false }) {}
export class FlightsOfBudgetSearched extends record(
  "FlightsEvent.ofBudgetSearched",
  { filter: t.record(() => FlightFilter) },
  { readable: false },
) {}

export type FlightsEvent =
  | FlightsSearched
  | FlightsBudgetSearched
  | FlightsFailed
  | FlightsExpired
  | FlightsOfTripSearched
  | FlightsOfTripChanged
  | FlightsOfBudgetSearched;

/**
 * Shares its name with the union type above, so one import gives both the type and the functions
 * that make the events.
 */
export const FlightsEvent = {
  flightsSearched: (filter: FlightFilter, isUpdated = false) => new FlightsSearched({ filter, isUpdated }),
  flightsBudgetSearched: (filter: FlightFilter) => new FlightsBudgetSearched({ filter }),
  flightsFailed: (error: unknown) => new FlightsFailed({ error }),
  flightsExpired: () => new FlightsExpired({}),
  ofTripSearched: () => new FlightsOfTripSearched({}),
  ofTripChanged: () => new FlightsOfTripChanged({}),
  ofBudgetSearched: (filter: FlightFilter) => new FlightsOfBudgetSearched({ filter }),
} as const;

/** The filter a trip gives: its first and last logistic dates, its origin and first destination. */
export function flightFilterOfTrip(response: TripResponseModel): FlightFilter {
  const { trip, cities } = response;
  const logistic = trip.logistic.cities;
  const first = logistic[0];
  const second = logistic[1];
  // Either id may name the city, and the first match in the order of cities is taken.
  const originCity = first
    ? cities.find((c) => c.id === first.locationId || c.id === first.cityId)
    : undefined;
  const destinationCity = second ? cities.find((c) => c.id === second.cityId) : undefined;
  // The origin is left out when it is the destination too. If no destination was found, the
  // comparison is with undefined and the origin stays. A trip without logistic entries gives null
  // for both ends and both dates.
  return new FlightFilter({
    origin: originCity && originCity.id !== destinationCity?.id ? FlightLocation.fromCity(originCity) : null,
    destination: destinationCity ? FlightLocation.fromCity(destinationCity) : null,
    fromDate: first?.date ?? null,
    toDate: logistic[logistic.length - 1]?.date ?? null,
    adults: trip.passengers.adults,
    children: trip.passengers.children,
    infants: 0,
    // Trips are stored with the class in capitals ("ECONOMY").
    travelClass: trip.budget.ticketClass.toLowerCase() === "economy" ? "economy" : "business",
    cabinBags: 0,
    checkedBags: 0,
    stops: "any",
  });
}

/** A return date on a calendar day before today, by the date's own calendar fields. */
function isBeforeToday(date: DateTime): boolean {
  const now = DateTime.now();
  // Packs a date into one number whose order is the order of the days: 31 May 2025 gives 20250531,
  // which is less than 20250601 for 1 June. The hour plays no part, so a date of today does not
  // count as past.
  const day = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
  return day(date.year, date.month, date.day) < day(now.year, now.month, now.day);
}

/**
 * The flight search of the current trip for the whole process: the filter derived from the trip,
 * ticket searches with their expiry, and the per-class budget estimate.
 */
export class FlightsBloc extends Bloc<FlightsEvent, FlightsState> {
  readonly #useCase: FlightsUseCaseInterface;
  readonly #tripStore: FlightsTripStore;
  readonly #environment: AppEnvironment;
  readonly _tripSubscription: Subscription;
  /**
   * Null when no expiry is pending; the old timer is cancelled before a new one is set, so at most
   * one runs.
   */
  #expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts trip changes: an outcome of a search started before the latest change is dropped. */
  #tripGeneration = 0;

  constructor(useCase: FlightsUseCaseInterface, tripStore: FlightsTripStore, environment: AppEnvironment) {
    super(FlightsState.empty);
    this.#useCase = useCase;
    this.#tripStore = tripStore;
    this.#environment = environment;
    // A newer ticket search takes the place of one still running, whose handler then finds its
    // emit done. Budget searches have their own registration, so the two kinds do not cut each
    // other off.
    this.on(FlightsSearched, (e, emit) => this._onFlightsSearched(e, emit), restartable());
    this.on(FlightsBudgetSearched, (e, emit) => this._onFlightsBudgetSearched(e, emit), restartable());
    this.on(FlightsFailed, (e, emit) => this._onFlightsFailed(e, emit));
    this.on(FlightsExpired, (_, emit) => this._onFlightsExpired(emit));
    this.on(FlightsOfTripSearched, (_, emit) => this._onOfTripSearched(emit));
    this.on(FlightsOfTripChanged, (_, emit) => this._onOfTripChanged(emit));
    // Passed on as a budget search event, so that repeated estimates go through the restartable
    // handler.
    this.on(FlightsOfBudgetSearched, (e) => this.add(FlightsEvent.flightsBudgetSearched(e.filter)));
    // Comparing by value keeps a trip that was merely delivered again from wiping the results.
    this._tripSubscription = tripStore.tripCommand.results
      .pipe(distinctUntilChanged<TripResponseModel>(valueEquals))
      .subscribe(() => this.add(FlightsEvent.ofTripChanged()));
  }

  get expirySeconds(): number {
    return this.#environment instanceof StageEnvironment ? kStageFlightsExpirySeconds : kFlightsExpirySeconds;
  }

  override async close(): Promise<void> {
    // The subscription and the timer end first, because either could otherwise add an event to a
    // closed bloc.
    this._tripSubscription.unsubscribe();
    this.#cancelTimer();
    await super.close();
  }

  #cancelTimer(): void {
    if (this.#expiryTimer !== null) clearTimeout(this.#expiryTimer);
    this.#expiryTimer = null;
  }

  #currentTrip(): TripResponseModel {
    return this.#tripStore.tripCommand.lastResult ?? TripResponseModel.empty();
  }

  private async _onOfTripSearched(emit: Emitter<FlightsState>): Promise<void> {
    // Reopening the screen sends this event again; a state that already has a filter keeps it,
    // along with its results.
    if (!this.state.isEmpty) return;
    if (this.#currentTrip().isLoading) {
      emit(this.state.copyWith({ isFlightsSearching: true }));
      // A trip that ends in error stops the wait as well, so the handler does not hang on a failed
      // load.
      await firstValueFrom(
        this.#tripStore.tripCommand.results.pipe(
          filter((trip) => {
            const status = TripResponseStatus.of(trip);
            return status === "ready" || status === "error";
          }),
        ),
      );
    }
    // The trip is read again here because the one seen before the wait may have been the loading
    // one.
    const derived = flightFilterOfTrip(this.#currentTrip());
    // Must be in the state before the search event is handled, or the trip's own filter would be
    // marked as updated.
    emit(this.state.copyWith({ initialFilterHashCode: derived.hashCode }));
    this.add(FlightsEvent.flightsSearched(derived, false));
  }

  private async _onFlightsSearched(event: FlightsSearched, emit: Emitter<FlightsState>): Promise<void> {
    const searched = event.filter;
    const state = this.state;
    // An equal filter is searched again only after its result expired or its search failed.
    if (searched.equals(state.filter) && !state.isExpired && state.error === null) return;
    this.#cancelTimer();
    const generation = this.#tripGeneration;
    // The filter is set before the call, so the state names what is being searched while the
    // earlier offers remain. With no derived hash stored, the comparison is unequal and the search
    // counts as updated.
    emit(
      state.copyWith({
        filter: searched,
        isFlightsSearching: true,
        isUpdated: state.initialFilterHashCode !== searched.hashCode,
        error: null,
      }),
    );
    // Without a return date, or with a past one, the search ends here with no offers, and
    // lastUpdated still records that it took place.
    if (searched.toDate === null || isBeforeToday(searched.toDate)) {
      emit(
        this.state.copyWith({
          flights: FlightTicketsResponseEntity.empty(),
          isFlightsSearching: false,
          lastUpdated: DateTime.now(),
        }),
      );
      return;
    }
    try {
      const result = await this.#useCase.search({
        flights: searched.toFlightsRequests(),
        adults: searched.adults,
        children: searched.children,
        infants: 0,
        travelClass: searched.travelClass,
        cabinBags: searched.cabinBags,
        checkedBags: searched.checkedBags,
        minPrice: searched.minPrice,
        maxPrice: searched.maxPrice,
        stops: searched.stops,
      });
      // The two checks cover different cases: emit is done when a newer search replaced this one,
      // while a trip change is another event type and does not stop this handler, so only the
      // count reveals it.
      if (emit.isDone || generation !== this.#tripGeneration) return;
      // Copies the present state and not the one read before the call, since a budget search may
      // have changed its fields in the meantime.
      emit(
        this.state.copyWith({
          flights: result,
          isFlightsSearching: false,
          isExpired: false,
          lastUpdated: DateTime.now(),
        }),
      );
      // No offers means nothing that could go stale, so no timer is set.
      if (result.isEmpty) return;
      this.#cancelTimer();
      // 900 seconds become 900,000 ms. The expiry goes through an event because this handler, and
      // its emit with it, has ended by the time the timer fires.
      this.#expiryTimer = setTimeout(() => {
        this.#expiryTimer = null;
        this.add(FlightsEvent.flightsExpired());
      }, this.expirySeconds * 1000);
    } catch (error) {
      if (emit.isDone || generation !== this.#tripGeneration) return;
      this.addError(error);
      // The handler of this event keeps the filter and the earlier offers; the error it stores
      // lets the same filter be searched again.
      this.add(FlightsEvent.flightsFailed(error));
    }
  }

  private _onFlightsFailed(event: FlightsFailed, emit: Emitter<FlightsState>): void {
    emit(this.state.copyWith({ isFlightsSearching: false, error: event.error }));
  }

  private _onFlightsExpired(emit: Emitter<FlightsState>): void {
    // The offers stay in the state; the flag alone lets an equal filter through to a new search.
    emit(this.state.copyWith({ isFlightsSearching: false, isExpired: true, error: null }));
  }

  private _onOfTripChanged(emit: Emitter<FlightsState>): void {
    // A search that noted 1 finds 2 here when its answer arrives, and drops it.
    this.#tripGeneration += 1;
    this.#cancelTimer();
    // The empty state also forgets the derived filter, so the next trip search derives one from
    // the new trip.
    emit(FlightsState.empty);
  }

  private async _onFlightsBudgetSearched(
    event: FlightsBudgetSearched,
    emit: Emitter<FlightsState>,
  ): Promise<void> {
    const generation = this.#tripGeneration;
    emit(this.state.copyWith({ isBudgetSearching: true }));
    // Declared outside the try so that only the call is guarded, and an exception from the emit
    // below is not taken for a failed search.
    let budget: FlightBudgetResponseEntity;
    try {
      budget = await this.#useCase.searchBudget(
        event.filter.adults,
        event.filter.children,
        event.filter.toFlightsRequests(),
      );
    } catch (error) {
      if (emit.isDone || generation !== this.#tripGeneration) return;
      // A failed estimate becomes an empty budget and leaves the error field alone, so it neither
      // shows as a failed ticket search nor lets one be repeated.
      emit(
        this.state.copyWith({ flightsBudget: FlightBudgetResponseEntity.empty(), isBudgetSearching: false }),
      );
      if (!kTestMode)
        CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    if (emit.isDone || generation !== this.#tripGeneration) return;
    emit(this.state.copyWith({ flightsBudget: budget, isBudgetSearching: false }));
  }
}
