import type { FlightFilter } from "./entities/flight_filter";

export interface FlightsFilterUseCaseInterface {
  setBags(filter: FlightFilter, cabinBags: number, checkedBags: number): FlightFilter;
  setPassengers(filter: FlightFilter, adults: number, children: number, infants: number): FlightFilter;
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));

/** Keeps the bags within the party: a cabin bag per traveller, two checked bags each. */
export class FlightsFilterUseCase implements FlightsFilterUseCaseInterface {
  setBags(filter: FlightFilter, cabinBags: number, checkedBags: number): FlightFilter {
    const travellers = Math.max(0, filter.adults + filter.children);
    return filter.copyWith({
      cabinBags: clamp(cabinBags, travellers),
      checkedBags: clamp(checkedBags, 2 * travellers),
    });
  }

  /** Infants are not applied: the filter keeps none. */
  setPassengers(filter: FlightFilter, adults: number, children: number, _infants: number): FlightFilter {
    return this.setBags(filter.copyWith({ adults, children }), filter.cabinBags, filter.checkedBags);
  }
}
