/*
 * Holds a flight filter as bloc state and replaces it whenever an edit event arrives. Callers
 * build events through the factory object, the constructor routes each event class to its handler,
 * and the handler derives a new filter from the current one and emits it in a fresh state. Edits
 * build on each other, because handlers read the state when they run and not when the event was
 * made. Passenger and bag edits go through the use case, which keeps the bag counts within the
 * party's limits; the other edits copy the filter with new values.
 */
import type { TravelClassType } from "../../../../core/grpc/travel_class_mapping";
import { Bloc, type Emitter } from "../../../../platform/bloc/bloc";
import type { DateTime } from "../../../../platform/record/date_time";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import type { NumberOfStopsType } from "../../../number_of_stops_choice/number_of_stops_type";
import { kNumberOfStopsTypes, kTravelClassTypes } from "../../domain/entities/flight_enums";
import { FlightFilter, FlightLocation } from "../../domain/entities/flight_filter";
import type { FlightsFilterUseCaseInterface } from "../../domain/flights_filter_use_case";

export class FlightsFilterState extends record(
  "FlightsFilterState",
  { filter: t.record(() => FlightFilter) },
  { readable: false },
) {
  /**
   * Builds a new state on each read. It is the state before a filter is loaded, so events that
   * arrive early still have a filter to change.
   */
  static get empty(): FlightsFilterState {
    return new FlightsFilterState({ filter: new FlightFilter({}) });
  }
}

export class FlightsFilterOfFilter extends record(
  "FlightsFilterEvent.ofFilter",
  { filter: t.record(() => FlightFilter) },
  { readable: false },
) {}
/**
 * A null origin is a real value here: it clears the origin and does not mean "leave as is".
 */
export class FlightsFilterFromChanged extends record(
  "FlightsFilterEvent.fromChanged",
  { from: t.record(() => FlightLocation).optional() },
  { readable: false },
) {}
/**
 * Carries both dates, since the handler overwrites both. To change one, the sender must repeat the
 * other.
 */
export class FlightsFilterDatesChanged extends record(
  "FlightsFilterEvent.datesChanged",
  { from: t.dateTime().optional(), to: t.dateTime().optional() },
  { readable: false },
) {}
export class FlightsFilterPassengersChanged extends record(
  "FlightsFilterEvent.passengersChanged",
  { adults: t.int(), children: t.int(), infants: t.int() },
  { readable: false },
) {}
export class FlightsFilterBagsChanged extends record(
  "FlightsFilterEvent.bagsChanged",
  { cabinBags: t.int(), checkedBags: t.int() },
  { readable: false },
) {}
export class FlightsFilterTravelClassChanged extends record(
  "FlightsFilterEvent.travelClassChanged",
  { travelClass: t.oneOf(kTravelClassTypes) },
  { readable: false },
) {}
/**
 * Null stands for no bound on that side. Both bounds are replaced together, so a bound left null
 * is lost.
 */
export class FlightsFilterPriceChanged extends record(
  "FlightsFilterEvent.priceChanged",
  { minPrice: t.int().optional(), maxPrice: t.int().optional() },
  { readable: false },
) {}
export class FlightsFilterStopsChanged extends record(
  "FlightsFilterEvent.stopsChanged",
  { stops: t.oneOf(kNumberOfStopsTypes) },
  { readable: false },
) {}

/**
 * A new kind of event needs its class, a place in this union, a factory below and an "on"
 * registration in the bloc's constructor.
 */
export type FlightsFilterEvent =
  | FlightsFilterOfFilter
  | FlightsFilterFromChanged
  | FlightsFilterDatesChanged
  | FlightsFilterPassengersChanged
  | FlightsFilterBagsChanged
  | FlightsFilterTravelClassChanged
  | FlightsFilterPriceChanged
  | FlightsFilterStopsChanged;

/**
 * Shares its name with the union type above: one is used as a value, the other as a type, and
 * importers may need both.
 */
export const FlightsFilterEvent = {
  ofFilter: (filter: FlightFilter) => new FlightsFilterOfFilter({ filter }),
  fromChanged: (from: FlightLocation | null) => new FlightsFilterFromChanged({ from }),
  datesChanged: (from: DateTime | null, to: DateTime | null) => new FlightsFilterDatesChanged({ from, to }),
  passengersChanged: (adults: number, children: number, infants: number) =>
    new FlightsFilterPassengersChanged({ adults, children, infants }),
  bagsChanged: (cabinBags: number, checkedBags: number) =>
    new FlightsFilterBagsChanged({ cabinBags, checkedBags }),
  travelClassChanged: (travelClass: TravelClassType) => new FlightsFilterTravelClassChanged({ travelClass }),
  priceChanged: (minPrice: number | null, maxPrice: number | null) =>
    new FlightsFilterPriceChanged({ minPrice, maxPrice }),
  stopsChanged: (stops: NumberOfStopsType) => new FlightsFilterStopsChanged({ stops }),
} as const;

/** The filter the user edits on the filter screen; it searches nothing itself. */
export class FlightsFilterBloc extends Bloc<FlightsFilterEvent, FlightsFilterState> {
  readonly #useCase: FlightsFilterUseCaseInterface;

  constructor(useCase: FlightsFilterUseCaseInterface) {
    super(FlightsFilterState.empty);
    this.#useCase = useCase;
    // The arrow functions keep "this" bound to the bloc, which the handlers need for the state and
    // the private members.
    this.on(FlightsFilterOfFilter, (e, emit) => this._onChanged(e, emit));
    this.on(FlightsFilterFromChanged, (e, emit) => this._onFromChanged(e, emit));
    this.on(FlightsFilterDatesChanged, (e, emit) => this._onDatesChanged(e, emit));
    this.on(FlightsFilterPassengersChanged, (e, emit) => this._onPassengersChanged(e, emit));
    this.on(FlightsFilterBagsChanged, (e, emit) => this._onBagsChanged(e, emit));
    this.on(FlightsFilterTravelClassChanged, (e, emit) => this._onTravelClassChanged(e, emit));
    this.on(FlightsFilterPriceChanged, (e, emit) => this._onPriceChanged(e, emit));
    this.on(FlightsFilterStopsChanged, (e, emit) => this._onStopsChanged(e, emit));
  }

  /**
   * The single place where handlers emit, so a state is built the same way for each edit.
   */
  #set(emit: Emitter<FlightsFilterState>, filter: FlightFilter): void {
    emit(new FlightsFilterState({ filter }));
  }

  /**
   * Replaces the whole filter, dropping earlier edits. Send it before the edits that should build
   * on it.
   */
  private _onChanged(e: FlightsFilterOfFilter, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, e.filter);
  }
  private _onFromChanged(e: FlightsFilterFromChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.state.filter.copyWith({ origin: e.from }));
  }
  /**
   * Passing null through matters: with (June 11, null) the return date becomes null and the old
   * June 12 does not survive.
   */
  private _onDatesChanged(e: FlightsFilterDatesChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.state.filter.copyWith({ fromDate: e.from, toDate: e.to }));
  }
  /**
   * The infant count given to the use case is 0 whatever the event carries. The use case also
   * lowers bags the smaller party may not keep: going from 2 adults with 4 checked bags to 1 adult
   * leaves 2.
   */
  private _onPassengersChanged(e: FlightsFilterPassengersChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.#useCase.setPassengers(this.state.filter, e.adults, e.children, 0));
  }
  /**
   * Counts may be sent unchecked, as the use case clamps them against the current party: 9 and 9
   * for two adults become 2 cabin and 4 checked bags.
   */
  private _onBagsChanged(e: FlightsFilterBagsChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.#useCase.setBags(this.state.filter, e.cabinBags, e.checkedBags));
  }
  private _onTravelClassChanged(e: FlightsFilterTravelClassChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.state.filter.copyWith({ travelClass: e.travelClass }));
  }
  private _onPriceChanged(e: FlightsFilterPriceChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.state.filter.copyWith({ minPrice: e.minPrice, maxPrice: e.maxPrice }));
  }
  private _onStopsChanged(e: FlightsFilterStopsChanged, emit: Emitter<FlightsFilterState>): void {
    this.#set(emit, this.state.filter.copyWith({ stops: e.stops }));
  }
}
