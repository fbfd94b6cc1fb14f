/*
 * Tests FlightsBloc against a fake trip store and a use case whose promises the test settles by
 * hand. The cases add events, let queued work run and then compare the bloc's state or the
 * recorded searches. Fake timers with a fixed clock make the expiry and the check for past return
 * dates repeatable. A trip change is played by pushing a new trip into the subject behind the
 * store.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AppEnvironment,
  DevEnvironment,
  StageEnvironment,
} from "../../../../core/config/app_environment";
import { CityModel } from "../../../../models/city_model";
import { LogisticCityModel, LogisticModel } from "../../../../models/logistic_model";
import { Passengers, TripBudgetModel, TripModel } from "../../../../models/trip_model";
import { TripResponseModel } from "../../../../models/trip_response_model";
import { DateTime } from "../../../../platform/record/date_time";
import { FlightFilter } from "../../domain/entities/flight_filter";
import {
  FlightBudgetItemEntity,
  FlightBudgetResponseEntity,
  FlightFareEntity,
  FlightTicketsItemEntity,
  FlightTicketsResponseEntity,
} from "../../domain/entities/flight_tickets_response_entity";
import type { FlightsSearch, FlightsUseCaseInterface } from "../../domain/flights_use_case";
import { FlightsBloc, FlightsEvent } from "./flights_bloc";

/**
 * One offer is enough for a result that does not count as empty and therefore starts the expiry
 * timer.
 */
const offer = new FlightTicketsItemEntity({
  flights: [],
  fare: new FlightFareEntity({ currency: "USD", total: 240 }),
  partnerLink: "https://partner.example/1",
});
const someOffers = new FlightTicketsResponseEntity({ items: [offer], carriers: [], locations: [] });

/**
 * Gives a trip with three logistic entries, so the derived dates are 10 June, from the first
 * entry, and 12 June, from the last. The first entry's cityId "x" matches no city, so Madrid is
 * found through locationId alone. With sameCity the first two entries both lead to Lisbon.
 */
function trip(id: string, ticketClass = "ECONOMY", sameCity = false): TripResponseModel {
  const day = (d: number) => DateTime.utc(2025, 6, d);
  return new TripResponseModel({
    trip: TripModel.empty(id).copyWith({
      logistic: new LogisticModel({
        cities: [
          new LogisticCityModel({
            type: "ORIGIN",
            date: day(10),
            cityId: sameCity ? "lis" : "x",
            locationId: sameCity ? null : "mad",
          }),
          new LogisticCityModel({ type: "TRIP", date: day(10), cityId: "lis" }),
          new LogisticCityModel({ type: "ORIGIN", date: day(12), cityId: "mad" }),
        ],
        routes: [],
      }),
      passengers: new Passengers({ adults: 2, children: 1 }),
      budget: TripBudgetModel.empty().copyWith({ ticketClass }),
    }),
    places: [],
    events: [],
    cities: [
      CityModel.fromJson({ id: "mad", name: "Madrid", iataCode: "MAD" }),
      CityModel.fromJson({ id: "lis", name: "Lisbon", iataCode: "LIS" }),
    ],
  });
}

/** A use case whose answers the test releases one by one. */
function gatedUseCase() {
  const searches: FlightsSearch[] = [];
  // Searches and pending grow together, so pending[1] settles the search recorded as searches[1].
  const pending: Array<{ resolve: (r: FlightTicketsResponseEntity) => void; reject: (e: unknown) => void }> =
    [];
  const budgets: Array<{ resolve: (r: FlightBudgetResponseEntity) => void; reject: (e: unknown) => void }> =
    [];
  const useCase: FlightsUseCaseInterface = {
    search: (search) =>
      new Promise((resolve, reject) => {
        searches.push(search);
        pending.push({ resolve, reject });
      }),
    // Only the settle functions are kept for a budget call; its arguments are not recorded.
    searchBudget: () => new Promise((resolve, reject) => budgets.push({ resolve, reject })),
  };
  return { useCase, searches, pending, budgets };
}

function setUp(environment: AppEnvironment = new DevEnvironment(), first = trip("trip-1")) {
  // A BehaviorSubject emits its current value on subscription, so the bloc gets a trip change
  // while it is being built, ahead of the events a test adds.
  const trips = new BehaviorSubject(first);
  const store = {
    tripCommand: {
      results: trips,
      // A getter, so that the bloc reads the trip pushed last and not the one the test began with.
      get lastResult() {
        return trips.value;
      },
    },
  };
  const gated = gatedUseCase();
  const bloc = new FlightsBloc(gated.useCase, store, environment);
  return { bloc, trips, ...gated };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("FlightsBloc", () => {
  // The fake timers must be in place before a bloc is built, or its expiry would run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from 0, so 5 is June: the clock stands at noon on 1 June 2025. DateTime
    // takes 6 for the same month.
    vi.setSystemTime(new Date(2025, 5, 1, 12));
  });
  afterEach(() => vi.useRealTimers());

  it("derives the trip's search once, economy without regard to case, and keeps it on reopening", async () => {
    const { bloc, searches, pending } = setUp();
    bloc.add(FlightsEvent.ofTripSearched());
    await flush();
    expect(bloc.state.isFlightsSearching).toBe(true);
    expect(searches).toHaveLength(1);
    const filter = bloc.state.filter;
    expect([
      filter.origin?.code,
      filter.destination?.code,
      filter.travelClass,
      filter.adults,
      filter.children,
    ]).toEqual(["MAD", "LIS", "economy", 2, 1]);
    // One origin, one destination and two dates give two requests: out on the first date and back
    // on the last.
    expect(searches[0].flights.map((f) => `${f.origin}>${f.destination} ${f.departureDate}`)).toEqual([
      "MAD>LIS 2025-06-10",
      "LIS>MAD 2025-06-12",
    ]);
    pending[0].resolve(someOffers);
    await flush();
    // isUpdated is false because the searched filter has the hash that was stored when it was
    // derived.
    expect([bloc.state.isFlightsSearching, bloc.state.isUpdated, bloc.state.flights]).toEqual([
      false,
      false,
      someOffers,
    ]);
    // The first event stops because the state already has a filter, the second because its filter
    // equals the current one with no expiry and no error. The count therefore stays at 1.
    bloc.add(FlightsEvent.ofTripSearched());
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    expect(searches).toHaveLength(1);
  });

  // Only "economy", in whatever letter case, reads as economy; other classes fall to business,
  // premiumEconomy among them.
  it.each([
    ["BUSINESS", "business"],
    ["premiumEconomy", "business"],
    ["economy", "economy"],
  ])("reads ticket class %s as %s", async (ticketClass, expected) => {
    const { bloc } = setUp(new DevEnvironment(), trip("trip-1", ticketClass));
    bloc.add(FlightsEvent.ofTripSearched());
    await flush();
    expect(bloc.state.filter.travelClass).toBe(expected);
  });

  it("leaves the origin out when it is the destination city", async () => {
    const { bloc } = setUp(new DevEnvironment(), trip("trip-1", "ECONOMY", true));
    bloc.add(FlightsEvent.ofTripSearched());
    await flush();
    // Both entries resolve to the city "lis", so the origin is dropped and the destination stays.
    expect([bloc.state.filter.origin, bloc.state.filter.destination?.code]).toEqual([null, "LIS"]);
  });

  it("waits for a loading trip and then searches it", async () => {
    const { bloc, trips, searches } = setUp(new DevEnvironment(), TripResponseModel.loading());
    bloc.add(FlightsEvent.ofTripSearched());
    await flush();
    // The searching flag is already on during the wait, although the use case has not been called
    // yet.
    expect([bloc.state.isFlightsSearching, searches.length]).toEqual([true, 0]);
    // This trip reaches the bloc twice: through its own subscription, which adds a trip change,
    // and through the waiting handler. The subscription is the older one, so the state is emptied
    // first and the derived search survives.
    trips.next(trip("trip-1"));
    await flush();
    expect(searches).toHaveLength(1);
    expect(bloc.state.filter.destination?.code).toBe("LIS");
  });

  it("searches a repeated filter again only after expiry or an error", async () => {
    const { bloc, searches, pending } = setUp();
    // The return date sets this filter apart from the one in the empty state, and it lies after
    // the fixed today, so the search goes ahead.
    const filter = new FlightFilter({ origin: null, destination: null, toDate: DateTime.local(2025, 6, 12) });
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    pending[0].resolve(someOffers);
    await flush();
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    expect(searches).toHaveLength(1);

    // 900,000 ms are the 900 seconds of the dev environment. Expiry only sets the flag; the offers
    // remain in the state.
    await vi.advanceTimersByTimeAsync(900_000);
    expect([bloc.state.isExpired, bloc.state.flights]).toEqual([true, someOffers]);
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    expect(searches).toHaveLength(2);
    const failure = new Error("UNAVAILABLE");
    pending[1].reject(failure);
    await flush();
    // A failed search keeps the offers of the earlier one beside the error.
    expect([bloc.state.error, bloc.state.isFlightsSearching, bloc.state.flights]).toEqual([
      failure,
      false,
      someOffers,
    ]);
    // The error in the state lets the equal filter through, and starting the search sets it back
    // to null before an answer has come.
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    expect([searches.length, bloc.state.error]).toEqual([3, null]);
  });

  it.each([
    ["dev", new DevEnvironment(), 900],
    ["stage", new StageEnvironment(), 120],
  ])("lets a result expire after the %s time and an empty one never", async (_, environment, seconds) => {
    const { bloc, pending } = setUp(environment);
    const filter = new FlightFilter({ toDate: DateTime.local(2025, 6, 12) });
    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    pending[0].resolve(someOffers);
    // Stops one millisecond short of the limit, at 119,999 ms for stage, so that the next step of
    // 1 ms is the one that fires the timer.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(bloc.state.isExpired).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.isExpired).toBe(true);

    bloc.add(FlightsEvent.flightsSearched(filter));
    await flush();
    // An empty result clears the flag left by the expiry above but sets no new timer, so even
    // twice the limit changes nothing.
    pending[1].resolve(FlightTicketsResponseEntity.empty());
    await flush();
    expect(bloc.state.isExpired).toBe(false);
    await vi.advanceTimersByTimeAsync(seconds * 1000 * 2);
    expect(bloc.state.isExpired).toBe(false);
  });

  it("makes no call for a return date before today, and searches one of today", async () => {
    const { bloc, searches } = setUp();
    // Only about twelve hours before the fixed noon, but on the previous calendar day, and the day
    // is what counts.
    bloc.add(FlightsEvent.flightsSearched(new FlightFilter({ toDate: DateTime.local(2025, 5, 31, 23, 59) })));
    await flush();
    expect([searches.length, bloc.state.isFlightsSearching, bloc.state.lastUpdated !== null]).toEqual([
      0,
      false,
      true,
    ]);
    // Midnight has already passed at noon, yet the date is today's, so the search is made.
    bloc.add(FlightsEvent.flightsSearched(new FlightFilter({ toDate: DateTime.local(2025, 6, 1) })));
    await flush();
    expect(searches).toHaveLength(1);
  });

  it("marks a search updated against the trip's filter, and not once it is back", async () => {
    const { bloc, pending } = setUp();
    bloc.add(FlightsEvent.ofTripSearched());
    await flush();
    pending[0].resolve(someOffers);
    await flush();
    const derived = bloc.state.filter;
    // Another stops value gives the filter another hash than the derived one.
    bloc.add(FlightsEvent.flightsSearched(derived.copyWith({ stops: "direct" }), true));
    await flush();
    expect(bloc.state.isUpdated).toBe(true);
    pending[1].resolve(someOffers);
    await flush();
    // The state's flag comes from comparing hashes, so going back to the derived filter gives
    // false although the event carries true.
    bloc.add(FlightsEvent.flightsSearched(derived, true));
    await flush();
    expect(bloc.state.isUpdated).toBe(false);
  });

  it("empties the state on a trip change, drops a late outcome and starts no timer for it", async () => {
    const { bloc, trips, pending, budgets } = setUp();
    bloc.add(FlightsEvent.ofTripSearched());
    bloc.add(FlightsEvent.ofBudgetSearched(new FlightFilter({})));
    await flush();
    trips.next(trip("trip-1")); // an equal trip changes nothing
    await flush();
    expect(bloc.state.isFlightsSearching).toBe(true);
    trips.next(trip("trip-2"));
    await flush();
    expect(bloc.state.isEmpty).toBe(true);
    // Both answers belong to searches begun under trip-1, so the bloc drops them even though they
    // arrive as successes.
    pending[0].resolve(someOffers);
    budgets[0].resolve(
      new FlightBudgetResponseEntity({
        items: [new FlightBudgetItemEntity({ travelClass: "economy", total: 99 })],
      }),
    );
    // Waits out the full dev expiry: a timer started for the dropped offers would have set
    // isExpired by the end of it.
    await vi.advanceTimersByTimeAsync(900_000);
    expect([bloc.state.flights.isEmpty, bloc.state.flightsBudget.isEmpty, bloc.state.isExpired]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("runs the budget search beside the tickets and leaves an empty budget on failure", async () => {
    const { bloc, budgets } = setUp();
    const filter = new FlightFilter({ adults: 2 });
    bloc.add(FlightsEvent.ofBudgetSearched(filter));
    await flush();
    expect(bloc.state.isBudgetSearching).toBe(true);
    budgets[0].reject(new Error("deadline"));
    await flush();
    // The error stays null because that field speaks for the ticket search, not for the estimate.
    expect([bloc.state.isBudgetSearching, bloc.state.flightsBudget.isEmpty, bloc.state.error]).toEqual([
      false,
      true,
      null,
    ]);
  });
});
