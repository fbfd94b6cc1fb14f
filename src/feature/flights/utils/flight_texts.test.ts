/*
 * Checks the flight texts in three tables: durations, airport chains and filter summaries. Small
 * builders fill in the entity fields these texts ignore, so each row states only what matters to
 * its case. The English locale is loaded once before the tests, because the filter summaries read
 * their words from S.current. Expected values are exact strings, including separators and double
 * spaces.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { Locale } from "../../../platform/intl/locale";
import { DateTime } from "../../../platform/record/date_time";
import { FlightFilter } from "../domain/entities/flight_filter";
import {
  FlightDetailsItemEntity,
  FlightFareEntity,
  FlightRouteEntity,
  FlightTicketsItemEntity,
} from "../domain/entities/flight_tickets_response_entity";
import { FlightFilterExtension } from "./flight_filter_extension";
import { getRouteFromResult, minutesToTime } from "./flight_route_texts";

/**
 * One instant serves as every departure and arrival, since the airport chain reads only origins
 * and destinations.
 */
const time = DateTime.local(2025, 6, 10, 7, 5);
const leg = (origin: string, destination: string) =>
  new FlightRouteEntity({
    airline: "TP",
    flightNumber: "TP1",
    departureDateTime: time,
    arrivalDateTime: time,
    origin,
    destination,
    duration: 0,
  });
/**
 * Each argument is one direction, given as a list of origin and destination pairs. ticket([]) is
 * thus a ticket with one direction that has no legs, not a ticket without directions.
 */
const ticket = (...directions: [string, string][][]) =>
  new FlightTicketsItemEntity({
    flights: directions.map(
      (legs) =>
        new FlightDetailsItemEntity({
          duration: 0,
          origin: "",
          destination: "",
          departureDateTime: time,
          arrivalDateTime: time,
          routes: legs.map(([o, d]) => leg(o, d)),
          bags: [],
          travelClass: "economy",
        }),
    ),
    fare: new FlightFareEntity({ currency: "USD", total: 0 }),
    partnerLink: "",
  });

describe("flight texts", () => {
  // The table rows are built while the tests are being collected, before this hook runs. They may
  // create filters and tickets, but must not call anything that reads S.current.
  beforeAll(async () => {
    await S.load(new Locale("en"));
  });

  // Rows cover the edges of each unit. 1505 is 1440 + 65, so it gives one day, one hour and five
  // minutes. Exact multiples such as 60 and 1440 show that zero parts are dropped, and the day
  // count stays unpadded even with leading zeros on. Zero and negative input give an empty text.
  it.each([
    [0, true, ""],
    [-5, true, ""],
    [45, true, "45m"],
    [60, true, "01h"],
    [125, true, "02h 05m"],
    [125, false, "2h 5m"],
    [1440, true, "1d"],
    [1505, true, "1d 01h 05m"],
    [1500, false, "1d 1h"],
  ])("minutesToTime(%s, zeros %s) is %j", (minutes, withLeadingZeros, text) => {
    expect(minutesToTime(minutes, { withLeadingZeros })).toBe(text);
  });

  // The chain runs across directions: the return starts at CDG, where the outward trip ended, so
  // all four legs form one group and each shared airport is written once. In the last row LHR and
  // CDG differ, which opens a second group after a comma and two spaces.
  it.each([
    ["no legs", ticket([]), ""],
    [
      "one group",
      ticket(
        [
          ["JFK", "LHR"],
          ["LHR", "CDG"],
        ],
        [
          ["CDG", "LHR"],
          ["LHR", "JFK"],
        ],
      ),
      "JFK - LHR - CDG - LHR - JFK",
    ],
    ["two groups", ticket([["JFK", "LHR"]], [["CDG", "JFK"]]), "JFK - LHR,  CDG - JFK"],
  ])("the airport chain of %s", (_, offer, text) => {
    expect(getRouteFromResult(offer)).toBe(text);
  });

  // Fields left out take the filter's defaults, which the "1 adult" row shows to be a single
  // passenger.
  const f = (fields: ConstructorParameters<typeof FlightFilter>[0]) => new FlightFilter(fields);
  // Each row names the method to call. The `as const` keeps those names as literal types, so
  // indexing FlightFilterExtension with them type-checks and a misspelt name fails to compile.
  it.each([
    ["1 adult", f({}), "passengersTitle", "1 passenger"],
    ["nobody", f({ adults: 0 }), "passengersTitle", "0 passenger"],
    ["2 adults and a child", f({ adults: 2, children: 1 }), "passengersTitle", "3 passengers"],
    ["no return date", f({ fromDate: DateTime.utc(2025, 6, 10) }), "title", ", 1 passenger"],
    [
      "same day",
      f({ fromDate: DateTime.utc(2025, 6, 10), toDate: DateTime.utc(2025, 6, 10) }),
      "datesValue",
      "Jun 10",
    ],
    [
      "two days",
      f({ fromDate: DateTime.utc(2025, 6, 10), toDate: DateTime.utc(2025, 6, 12), adults: 2 }),
      "title",
      "Jun 10 - Jun 12, 2 passengers",
    ],
    ["no prices", f({}), "pricesRangeValue", "Any"],
    ["only a maximum", f({ maxPrice: 500 }), "pricesRangeValue", "$0 - $500"],
    ["only a minimum", f({ minPrice: 100 }), "pricesRangeValue", "$100 - Any"],
    ["both prices", f({ minPrice: 100, maxPrice: 1500 }), "pricesRangeValue", "$100 - $1,500"],
    ["checked bags", f({ checkedBags: 2 }), "bagsValue", "2 Checked"],
    ["a cabin bag", f({ cabinBags: 1 }), "bagsValue", "1 Cabin"],
    ["both bags", f({ cabinBags: 1, checkedBags: 2 }), "bagsValue", "1 Cabin, 2 Checked"],
    ["no bags", f({}), "bagsValue", "Any"],
    ["adults and a kid", f({ adults: 2, children: 1 }), "passengersValue", "2 Adults, 1 Kid"],
    ["direct", f({ stops: "direct" }), "stopsValue", "Direct flight"],
    ["first", f({ travelClass: "first" }), "preferredClassValue", "First Class"],
  ] as const)("%s: %s", (_, filter, property, text) => {
    // The method is picked by name and given only the filter, which works for every row because
    // these methods share the same shape.
    expect(FlightFilterExtension[property](filter)).toBe(text);
  });
});
