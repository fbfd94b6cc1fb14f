/*
 * Checks the flight search from filter to wire and back, and the bag limits of the party. The
 * request tests run the real use case and repository over a recording service, so they see the
 * messages that would be sent. The result tests feed protobuf messages straight to the converters.
 * The last group covers `FlightsFilterUseCase`, which works on filters alone.
 */
import { create, isFieldSet, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { TravelClass } from "../../../grpc/common/flights_pb";
import {
  type FlightBudgetRequest,
  FlightBudgetResponseSchema,
  FlightDetailsItemSchema,
  FlightFareSchema,
  FlightRouteSchema,
  FlightTicketsItemSchema,
  type FlightTicketsRequest,
  FlightTicketsRequestSchema,
  FlightTicketsResponseSchema,
} from "../../../grpc/flights/v1/service_pb";
import { CityModel } from "../../../models/city_model";
import { DateTime } from "../../../platform/record/date_time";
import type { FlightsGrpcServiceInterface } from "../data/flights_grpc_service";
import { FlightsRepository } from "../data/flights_repository";
import { FlightFilter, FlightLocation } from "./entities/flight_filter";
import { FlightTicketsRequestEntity } from "./entities/flight_tickets_request_entity";
import {
  FlightDetailsItemEntity,
  FlightFareEntity,
  FlightTicketsItemEntity,
  FlightTicketsResponseEntity,
} from "./entities/flight_tickets_response_entity";
import { FlightsFilterUseCase } from "./flights_filter_use_case";
import { FlightsUseCase } from "./flights_use_case";

const at = (code: string) => new FlightLocation({ id: code.toLowerCase(), code, name: code });

/**
 * Each call makes fresh arrays, so no test sees the requests of another. Searches are answered
 * with an empty response and budgets with a single business item, whatever was asked.
 */
function recordingService() {
  const searches: FlightTicketsRequest[] = [];
  const budgets: FlightBudgetRequest[] = [];
  const service: FlightsGrpcServiceInterface = {
    searchForFlights: async (request) => {
      searches.push(request);
      return create(FlightTicketsResponseSchema);
    },
    getFlightsBudget: async (request) => {
      budgets.push(request);
      return create(FlightBudgetResponseSchema, {
        items: [{ travelClass: TravelClass.BUSINESS, total: 900 }],
      });
    },
  };
  // Only the service is replaced; the use case, the repository and the conversions are the real
  // ones.
  return { searches, budgets, useCase: new FlightsUseCase(new FlightsRepository(service)) };
}

describe("flight search requests", () => {
  // PAR to ROM on the 5th and back on the 12th, 2 adults and a child in business, one cabin bag,
  // at most $800, up to one stop.
  const filter = new FlightFilter({
    origin: at("PAR"),
    destination: at("ROM"),
    fromDate: DateTime.utc(2025, 6, 5),
    toDate: DateTime.local(2025, 6, 12, 23, 30),
    adults: 2,
    children: 1,
    infants: 3,
    travelClass: "business",
    cabinBags: 1,
    maxPrice: 800,
    stops: "one",
  });
  // The outbound date is in UTC and the return is 23:30 local time, yet both must keep their own
  // calendar day. Going through another zone could move the return to the 13th or the outbound to
  // the 4th.
  const directions = [
    { origin: "PAR", destination: "ROM", departureDate: "2025-06-05" },
    { origin: "ROM", destination: "PAR", departureDate: "2025-06-12" },
  ];

  it("sends the ticket search as one request, bags always and infants never", async () => {
    const { searches, useCase } = recordingService();
    // The spread hands the filter's fields over as they are, its 3 infants included, and adds the
    // directions computed from it.
    await useCase.search({ ...filter, flights: filter.toFlightsRequests() });
    // `checkedBags` is listed as 0 because the filter defaults to 0 rather than null, so the field
    // is present on the wire.
    const expected = create(FlightTicketsRequestSchema, {
      flights: directions,
      adults: 2,
      children: 1,
      infants: 0,
      travelClass: TravelClass.BUSINESS,
      cabinBags: 1,
      checkedBags: 0,
      maxPrice: 800,
      stops: 1,
    });
    expect(searches).toHaveLength(1);
    // Comparing bytes also compares presence: a bag count sent as 0 and one left out give
    // different bytes.
    expect(toBinary(FlightTicketsRequestSchema, searches[0])).toEqual(
      toBinary(FlightTicketsRequestSchema, expected),
    );
    // The filter has no minimum price, and its null must not turn into a lower limit of 0.
    expect(isFieldSet(searches[0], FlightTicketsRequestSchema.field.minPrice)).toBe(false);
  });

  it("sends the budget as exactly two requests, economy then business, without bags, prices or stops", async () => {
    const { budgets, useCase } = recordingService();
    const budget = await useCase.searchBudget(2, 1, filter.toFlightsRequests());
    // The recorded answer has one item although two classes were asked for; the result shows what
    // came back, with the enum turned into its name.
    expect(budget.items.map((i) => [i.travelClass, i.total])).toEqual([["business", 900]]);
    expect(budgets).toHaveLength(1);
    const sent = budgets[0].requests.map((r) => toBinary(FlightTicketsRequestSchema, r));
    // Builds the expected bytes for one class. The filter's cabin bag, its limit of 800 and its
    // one stop are left out, as `searchBudget` receives only the party and the directions.
    const bare = (travelClass: TravelClass) =>
      toBinary(
        FlightTicketsRequestSchema,
        create(FlightTicketsRequestSchema, {
          flights: directions,
          adults: 2,
          children: 1,
          infants: 0,
          travelClass,
        }),
      );
    // The array comparison fixes the order as well as the number of requests.
    expect(sent).toEqual([bare(TravelClass.ECONOMY), bare(TravelClass.BUSINESS)]);
  });

  it("makes no call without directions", async () => {
    const { searches, budgets, useCase } = recordingService();
    // Passing null to `copyWith` clears the optional field, and one missing end is enough to leave
    // no direction at all.
    const noEnd = filter.copyWith({ destination: null });
    expect(noEnd.toFlightsRequests()).toEqual([]);
    expect(filter.copyWith({ fromDate: null }).toFlightsRequests()).toEqual([]);
    expect((await useCase.search({ ...noEnd, flights: [] })).isEmpty).toBe(true);
    expect((await useCase.searchBudget(1, 0, [])).isEmpty).toBe(true);
    // An empty result alone would not prove this, since the recorded search answer is empty too;
    // the untouched arrays do.
    expect([searches, budgets]).toEqual([[], []]);
  });

  it("gives one direction without a return date, and two for a same-day return", () => {
    expect(
      filter
        .copyWith({ toDate: null })
        .toFlightsRequests()
        .map((r) => r.departureDate),
    ).toEqual(["2025-06-05"]);
    // The return is added whenever a return date exists. The two dates are not compared, so equal
    // days still give a way back.
    const sameDay = filter.copyWith({ toDate: DateTime.utc(2025, 6, 5) }).toFlightsRequests();
    expect(sameDay.map((r) => `${r.origin}-${r.destination}`)).toEqual(["PAR-ROM", "ROM-PAR"]);
  });

  // Each row changes one field and says whether it must be present on the wire. Direct stops and 0
  // cabin bags are the rows that would fail if 0 were treated as absent.
  it.each([
    ["stops any: unset", { stops: "any" }, "stops", false, undefined],
    ["stops direct: 0, present", { stops: "direct" }, "stops", true, 0],
    ["cabin bags 0: present", { cabinBags: 0 }, "cabinBags", true, 0],
    ["cabin bags absent: unset", { cabinBags: null }, "cabinBags", false, undefined],
    ["min price set", { minPrice: 100 }, "minPrice", true, 100],
  ] as const)("toProto with %s", (_, change, field, present, value) => {
    // `change` is spread last so that it overrides the base values; without that, the stops rows
    // would all send 2.
    const entity = new FlightTicketsRequestEntity({
      flights: [],
      adults: 1,
      children: 0,
      infants: 2,
      travelClass: "first",
      stops: "two",
      ...change,
    });
    const wire = entity.toProto();
    expect(isFieldSet(wire, FlightTicketsRequestSchema.field[field])).toBe(present);
    // The value is compared only for present fields; for an unset one, presence is all the row
    // claims.
    if (present) expect(wire[field]).toBe(value);
    // The 2 infants of the entity go out as 0 in every row.
    expect([wire.infants, wire.travelClass]).toEqual([0, TravelClass.FIRST]);
  });

  it("takes a city without an IATA code with the empty code", () => {
    const city = CityModel.fromJson({
      id: "0b6c2a4e-5f7d-4c1a-9e3b-2d8f6a1c7e90",
      name: "Nowhere",
      recommendedDayCount: 4,
    });
    const location = FlightLocation.fromCity(city);
    expect([location.code, location.recommendedDayCount]).toEqual(["", 4]);
    // The filter's guard looks at the location object and not at its code, so such an origin still
    // yields a direction.
    expect(filter.copyWith({ origin: location }).toFlightsRequests()[0].origin).toBe("");
  });
});

describe("flight search results", () => {
  // Only the departure varies between legs; the arrival is a fixed valid time, because converting
  // a leg parses both.
  const leg = (departure: string) =>
    create(FlightRouteSchema, {
      airline: "TP",
      departureDateTime: departure,
      arrivalDateTime: "2025-06-10T09:10:00",
      origin: "MAD",
      destination: "LIS",
      duration: 5400n,
    });

  it("reads a direction with its class, duration in seconds and wall-clock times", () => {
    const direction = FlightDetailsItemEntity.fromProto(
      create(FlightDetailsItemSchema, {
        duration: 5400n,
        departureDateTime: "2025-06-10T19:05:00+02:00",
        arrivalDateTime: "2025-06-10T20:35:00Z",
        routes: [leg("2025-06-10T07:05:00")],
        travelClass: TravelClass.FIRST,
      }),
    );
    expect(direction.duration).toBe(5400);
    expect(direction.travelClass).toBe("first");
    // The departure keeps hour 19 from "19:05:00+02:00"; converted to UTC it would read 17.
    expect([direction.departureDateTime.hour, direction.departureDateTime.minute]).toEqual([19, 5]);
    expect(direction.arrivalDateTime.hour).toBe(20);
    expect(direction.routes[0].departureDateTime.hour).toBe(7);
    // 42 is no known class, and it falls back to economy instead of failing. The times are given
    // without seconds, which also parse.
    expect(
      FlightDetailsItemEntity.fromProto(
        create(FlightDetailsItemSchema, {
          travelClass: 42 as TravelClass,
          departureDateTime: "2025-06-10T07:05",
          arrivalDateTime: "2025-06-10T08:05",
        }),
      ).travelClass,
    ).toBe("economy");
  });

  it("keeps unset fares and metadata unset", () => {
    const fare = FlightFareEntity.fromProto(
      create(FlightFareSchema, { currency: "USD", total: 120, pricePerAdult: 60 }),
    );
    // Only the adult price was set, so the other two are null, while the next message shows that a
    // child price of 0 survives.
    expect([fare.pricePerAdult, fare.pricePerChild, fare.pricePerInfant]).toEqual([60, null, null]);
    const zero = FlightFareEntity.fromProto(create(FlightFareSchema, { total: 0, pricePerChild: 0 }));
    expect(zero.pricePerChild).toBe(0);
    // This item has no fare either, and converting it still succeeds.
    expect(FlightTicketsItemEntity.fromProto(create(FlightTicketsItemSchema)).metadata).toBeNull();
    expect(
      FlightTicketsItemEntity.fromProto(create(FlightTicketsItemSchema, { metadata: { isCheapest: true } }))
        .metadata?.isCheapest,
    ).toBe(true);
  });

  // The departure is valid and only the arrival is not, yet no partial list comes back: the
  // exception leaves through every level of the conversion.
  it("fails the whole result on a date that does not parse", () => {
    const response = create(FlightTicketsResponseSchema, {
      items: [
        { flights: [{ departureDateTime: "2025-06-10T07:05:00", arrivalDateTime: "soon", routes: [] }] },
      ],
    });
    expect(() => FlightTicketsResponseEntity.fromProto(response)).toThrow();
  });

  it("counts a result with carriers and airports but no offers as empty", () => {
    const response = create(FlightTicketsResponseSchema, {
      carriers: [{ code: "TP" }],
      locations: [{ airportCode: "LIS" }],
    });
    expect(FlightTicketsResponseEntity.fromProto(response).isEmpty).toBe(true);
  });
});

describe("bag limits of the party", () => {
  const useCase = new FlightsFilterUseCase();
  // The first row has 2 + 1 = 3 travellers, so the limits are 3 cabin and 2 * 3 = 6 checked bags;
  // 5 and 9 are cut to 3 and 6. Negative counts rise to 0, and a party of none has limits of 0.
  it.each([
    ["2 adults and a child ask 5 cabin, 9 checked", { adults: 2, children: 1 }, [5, 9], [3, 6]],
    ["negative counts", { adults: 1 }, [-1, -3], [0, 0]],
    ["no travellers", { adults: 0 }, [2, 2], [0, 0]],
  ] as const)("setBags: %s", (_, party, [cabin, checked], expected) => {
    const filter = useCase.setBags(new FlightFilter(party), cabin, checked);
    expect([filter.cabinBags, filter.checkedBags]).toEqual(expected);
  });

  it("setPassengers clamps the kept bags to the new party and applies no infants", () => {
    const three = new FlightFilter({ adults: 3, cabinBags: 3, checkedBags: 6 });
    // With one adult left the limits are 1 and 2, so the kept 3 and 6 bags shrink to those. The 2
    // infants passed in leave the filter's default of 0 in place.
    const one = useCase.setPassengers(three, 1, 0, 2);
    expect([one.adults, one.children, one.infants, one.cabinBags, one.checkedBags]).toEqual([1, 0, 0, 1, 2]);
    // The use case returns a copy; the filter it was given keeps its 3 cabin bags.
    expect(three.cabinBags).toBe(3);
  });
});
