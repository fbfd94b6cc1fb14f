/*
 * Turns plain search values into request entities and hands them to the repository. A ticket
 * search becomes one entity; a budget search becomes a list with one entity per class, sent in a
 * single repository call. Both methods answer an empty flight list themselves, and both copy the
 * list, so a request does not share its array with the caller. Nothing is kept between calls.
 */
import type { TravelClassType } from "../../../core/grpc/travel_class_mapping";
import type { NumberOfStopsType } from "../../number_of_stops_choice/number_of_stops_type";
import type { FlightsRepositoryInterface } from "../data/flights_repository";
import {
  type FlightRequestEntity,
  FlightTicketsRequestEntity,
} from "./entities/flight_tickets_request_entity";
import {
  FlightBudgetResponseEntity,
  FlightTicketsResponseEntity,
} from "./entities/flight_tickets_response_entity";

export interface FlightsSearch {
  flights: readonly FlightRequestEntity[];
  adults: number;
  children: number;
  /** Not applied: no infant fares are searched. */
  infants: number;
  travelClass: TravelClassType;
  cabinBags: number;
  checkedBags: number;
  minPrice: number | null;
  maxPrice: number | null;
  stops: NumberOfStopsType;
}

export interface FlightsUseCaseInterface {
  search(search: FlightsSearch): Promise<FlightTicketsResponseEntity>;
  searchBudget(
    adults: number,
    children: number,
    flights: readonly FlightRequestEntity[],
  ): Promise<FlightBudgetResponseEntity>;
}

/**
 * The order here is the order of the requests given to the repository, and a class added here adds
 * one request to each estimate.
 */
const kBudgetClasses: readonly TravelClassType[] = ["economy", "business"];

export class FlightsUseCase implements FlightsUseCaseInterface {
  constructor(private readonly repository: FlightsRepositoryInterface) {}

  /** The bag counts always go, 0 included; the prices only when given. */
  async search(search: FlightsSearch): Promise<FlightTicketsResponseEntity> {
    // With no flights there is nothing to ask for, so the answer is made here without a repository
    // call.
    if (search.flights.length === 0) return FlightTicketsResponseEntity.empty();
    return this.repository.flights(
      new FlightTicketsRequestEntity({
        flights: [...search.flights],
        adults: search.adults,
        children: search.children,
        infants: 0,
        travelClass: search.travelClass,
        cabinBags: search.cabinBags,
        checkedBags: search.checkedBags,
        minPrice: search.minPrice,
        maxPrice: search.maxPrice,
        stops: search.stops,
      }),
    );
  }

  /** One request per estimated class, economy first, without bags, prices or a stops limit. */
  async searchBudget(
    adults: number,
    children: number,
    flights: readonly FlightRequestEntity[],
  ): Promise<FlightBudgetResponseEntity> {
    // Without this check, two requests holding no flights would reach the repository, one per
    // class.
    if (flights.length === 0) return FlightBudgetResponseEntity.empty();
    // For 2 adults and 1 child this gives two entities that differ only in travelClass.
    return this.repository.flightsBudget(
      kBudgetClasses.map(
        (travelClass) =>
          new FlightTicketsRequestEntity({
            flights: [...flights],
            adults,
            children,
            infants: 0,
            travelClass,
            stops: "any",
          }),
      ),
    );
  }
}
