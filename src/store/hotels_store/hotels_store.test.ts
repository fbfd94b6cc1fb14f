/*
 * Checks the hotel selection rules on hand-made hotels, then the store that applies them to the
 * stays of a trip. For the store, a JSON fixture is reshaped into three stays, and fake
 * repositories record the searches and return answers that a test can swap. Results are read from
 * `hotelsCommand`, whose value is a map from city code to that city's entry. The dispatch commands
 * finish asynchronously, so a test must let timers run before it looks at the outcome.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HotelsRepository } from "../../domain/repositories/hotels_repository";
import type { TripRepository } from "../../domain/repositories/trip_repository";
import { ApiResponse } from "../../models/api_response";
import { CenterModel } from "../../models/center_model";
import type { HotelModel } from "../../models/hotel_model";
import { TripBudgetModel } from "../../models/trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import type { FetchHotelsAction } from "./fetch_hotels_action";
import { _inflateHotelsWithDistance, HotelsExtension } from "./hotels_extension";
import { HotelsFetchResult } from "./hotels_fetch_result";
import { HotelsStoreImpl } from "./hotels_store";
import { testHotel } from "./hotels_test_kit";

const fixtureText = readFileSync(
  new URL("../../models/fixtures/trip_two_stays.json", import.meta.url),
  "utf8",
);

/** Three stays (Lisbon, Porto, Faro), none booked; `edit` changes the JSON first. */
function trip(edit: (json: ReturnType<typeof JSON.parse>) => void = () => {}): TripResponseModel {
  // Parsed anew on each call, so what `edit` does to one trip cannot leak into another test.
  const json = JSON.parse(fixtureText);
  // Start and end fall on the same day, which is why the search test expects equal check-in and
  // check-out dates.
  const stay = (id: string, cityId: string, day: string) => ({
    ...json.trip.segments[0],
    id,
    cityId,
    startDate: `2026-06-${day}T00:00:00.000`,
    endDate: `2026-06-${day}T00:00:00.000`,
    centroid: { lat: 38.7, lon: -9.1 },
    hotelBooking: null,
  });
  json.trip.segments = [
    stay("s-lis", "c-lis", "05"),
    stay("s-opo", "c-opo", "09"),
    stay("s-fao", "c-fao", "12"),
  ];
  json.cities = [
    { ...json.cities[0], id: "c-lis", iataCode: "LIS", name: "Lisbon" },
    { ...json.cities[0], id: "c-opo", iataCode: "OPO", name: "Porto" },
    { ...json.cities[0], id: "c-fao", iataCode: "FAO", name: "Faro" },
  ];
  // The city entries and the bookings are both emptied so that no stay counts as booked; the
  // booked case below fills both again.
  json.trip.logistic.cities = [];
  json.bookings = [];
  // Runs after the reshaping and before parsing, so an edit can remove or null a field that the
  // reshaping has set.
  edit(json);
  return TripResponseModel.fromJson(json);
}

function budget(restaurantTypes: string[]): TripBudgetModel {
  return TripBudgetModel.empty().copyWith({ restaurantTypes });
}

/**
 * The default applies when the argument is left out; an explicit null is kept and means there is
 * no current trip.
 */
function setUp(current: TripResponseModel | null = trip()) {
  const searches: FetchHotelsAction[] = [];
  // Looked up at the moment of each search, so `answerWith` changes the searches that follow it.
  // The default hotel lies 0.02 degrees north of the stays' centroid, roughly 2.2 km away, so its
  // distance is above zero and it survives the filters.
  let answer: () => Promise<ApiResponse<HotelModel[]>> = async () =>
    new ApiResponse({
      success: true,
      data: [testHotel(1, { stars: 4, rating: 90, location: { lat: 38.72, lon: -9.1 } })],
      showMessage: false,
    });
  const hotels = {
    getHotels: (action: FetchHotelsAction) => {
      searches.push(action);
      return answer();
    },
  } as unknown as HotelsRepository;
  // Held in an object that is read on each `getCurrentTrip`, so a test can take the trip away
  // while a search is under way.
  const state = { current };
  const trips = { getCurrentTrip: async () => state.current } as unknown as TripRepository;
  const store = new HotelsStoreImpl(hotels, trips);
  return {
    store,
    searches,
    state,
    answerWith(next: () => Promise<ApiResponse<HotelModel[]>>) {
      answer = next;
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, which lets the fakes'
 * immediate answers work their way through the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("hotel selection", () => {
  const passing = (id: number, distance: number, fields: Record<string, unknown> = {}) =>
    testHotel(id, { stars: 4, rating: 80, distanceToCenterOfActivity: distance, ...fields });

  it("grows the radius a kilometre at a time while more than twelve remain", () => {
    // Fifteen hotels: 2 lie under 1 km, 4 under 2 km and 13 under 3 km. The one at 3.0 is left out
    // because the comparison is strict, so the radius stops at 3 with 13 kept.
    const distances = [0.5, 0.7, 1.2, 1.5, ...Array.from({ length: 11 }, (_, i) => 2.1 + i * 0.1)];
    // Ratings start at 71, just above the cut of 70, and differ from each other, so with equal
    // stars the rating alone decides the order.
    const hotels = distances.map((d, i) => passing(i + 1, d, { rating: 71 + i }));
    const kept = HotelsExtension.filterHotels(hotels, budget(["CASUAL"]));
    expect(kept).toHaveLength(13);
    expect(kept.every((h) => h.distanceToCenterOfActivity < 3)).toBe(true);
    expect(kept.map((h) => h.rating)).toEqual([...kept.map((h) => h.rating)].sort((a, b) => b - a));
  });

  it("keeps twelve or fewer whatever their distance", () => {
    // Distances run from 10 to 21 km, so a radius filter would have to cut some of them before it
    // reached twelve.
    const hotels = Array.from({ length: 12 }, (_, i) => passing(i + 1, 10 + i));
    expect(HotelsExtension.filterHotels(hotels, budget(["CASUAL"]))).toHaveLength(12);
  });

  it.each([
    [
      ["FAST", "FINE"],
      [5, 4, 3],
    ],
    [["CASUAL"], [4]],
    [[], []],
  ])("restaurant types %j keep the stars %j", (types, stars) => {
    // The hotels share one rating, so the expected order comes from the stars. The two-star hotel
    // belongs to no restaurant type and drops out each time.
    const hotels = [3, 4, 5, 2].map((s) => passing(s, 1, { stars: s }));
    expect(HotelsExtension.filterHotels(hotels, budget(types)).map((h) => h.stars)).toEqual(stars);
  });

  it("drops empty parameters and ratings of 70 or less, then sorts by stars and rating", () => {
    // Hotels 4 to 7 each miss one condition: a rating of exactly 70, no stars, no distance, no
    // rating. Of the rest, 3 beats 1 on rating among five stars, and 2 comes last with four stars
    // in spite of its 99.
    const hotels = [
      passing(1, 1, { stars: 5, rating: 80 }),
      passing(2, 1, { stars: 4, rating: 99 }),
      passing(3, 1, { stars: 5, rating: 92 }),
      passing(4, 1, { rating: 70 }),
      passing(5, 1, { stars: 0 }),
      passing(6, 0),
      passing(7, 1, { rating: 0 }),
    ];
    expect(HotelsExtension.filterHotels(hotels, budget(["FINE"])).map((h) => h.id)).toEqual([3, 1, 2]);
  });

  it("measures from clamped latitudes and normalised longitudes", () => {
    const centre = new CenterModel({ lat: 0, lon: 0 });
    // Longitude 361 wraps to 1, so the first two hotels must measure the same. Latitude 95 is
    // clamped to 90, the pole.
    const [wrapped, plain, polar] = _inflateHotelsWithDistance(
      [
        testHotel(1, { location: { lat: 0, lon: 361 } }),
        testHotel(2, { location: { lat: 0, lon: 1 } }),
        testHotel(3, { location: { lat: 95, lon: 0 } }),
      ],
      centre,
    );
    expect(wrapped.distanceToCenterOfActivity).toBeCloseTo(plain.distanceToCenterOfActivity, 6);
    // One degree along the equator is about 111.19 km, and from the equator to the pole is a
    // quarter of the way round, about 10,007.5 km.
    expect(plain.distanceToCenterOfActivity).toBeCloseTo(111.19, 1);
    expect(polar.distanceToCenterOfActivity).toBeCloseTo(10007.5, 0);
  });
});

describe("HotelsStoreImpl", () => {
  // Done after each test, so the fake clock of the last one is put back even when an expectation
  // in it fails.
  afterEach(() => vi.useRealTimers());

  it("marks the city loading, then loaded with the selected hotels, each time in a new map", async () => {
    const { store } = setUp();
    const seen: ReadonlyMap<string, HotelsFetchResult>[] = [];
    store.hotelsCommand.results.subscribe((m) => seen.push(m));
    store.dispatchHotelsForSegment.execute("s-lis");
    await settle();
    await settle();
    expect(seen.map((m) => m.get("LIS")?.status)).toEqual(["loading", "loaded"]);
    // Compared by identity: a listener that holds the earlier map must not see it change when the
    // city's entry is replaced.
    expect(seen[0]).not.toBe(seen[1]);
    const loaded = seen[1].get("LIS")!;
    expect(loaded.hotels.map((h) => h.id)).toEqual([1]);
    expect(loaded.hotels[0].distanceToCenterOfActivity).toBeGreaterThan(0);
  });

  it("searches with the stay's dates and at most four adults and four children", async () => {
    // Six adults and five children both exceed the cap, so each count must come out as 4.
    const { store, searches } = setUp(trip((json) => (json.trip.passengers = { adults: 6, children: 5 })));
    store.dispatchHotelsForSegment.execute("s-opo");
    await settle();
    expect(searches).toEqual([
      expect.objectContaining({
        iata: "OPO",
        checkIn: "2026-06-09",
        checkOut: "2026-06-09",
        adults: 4,
        children: 4,
      }),
    ]);
  });

  // Each row gives a name, a step that seeds the store, the trip and the expected number of
  // searches. A failed entry allows another search, while a loading or loaded one blocks it, which
  // keeps a city from being searched twice.
  it.each([
    [
      "a loaded city",
      (s: HotelsStoreImpl) =>
        s.hotelsCommand.execute(new Map([["LIS", new HotelsFetchResult("loaded", [])]])),
      trip(),
      0,
    ],
    [
      "a loading city",
      (s: HotelsStoreImpl) => s.hotelsCommand.execute(new Map([["LIS", HotelsFetchResult.loading]])),
      trip(),
      0,
    ],
    [
      "a failed city",
      (s: HotelsStoreImpl) => s.hotelsCommand.execute(new Map([["LIS", HotelsFetchResult.failed]])),
      trip(),
      1,
    ],
    [
      "a booked city",
      () => {},
      trip((json) => {
        // The city entry points at the booking through `bookingId`, so both halves are set with
        // the same id, b1.
        json.trip.logistic.cities = [{ type: "TRIP", date: "2026-06-05", cityId: "c-lis", bookingId: "b1" }];
        json.bookings = [
          { id: "b1", placeId: "p", startDate: "2026-06-05", endDate: "2026-06-09", personCount: 2 },
        ];
      }),
      0,
    ],
    ["a city without a code", () => {}, trip((json) => delete json.cities[0].iataCode), 0],
    ["a city with an empty code", () => {}, trip((json) => (json.cities[0].iataCode = "")), 0],
  ])("for %s searches %i times", async (_, prepare, current, count) => {
    const { store, searches } = setUp(current);
    // Has to run before the dispatch, because the entry it puts into the map is what decides
    // whether a search is made.
    prepare(store);
    store.dispatchHotelsForSegment.execute("s-lis");
    await settle();
    expect(searches).toHaveLength(count);
  });

  it("fails the city when the search fails, and empties every entry when the trip is gone", async () => {
    const { store, state, answerWith } = setUp();
    answerWith(async () => new ApiResponse({ success: false, message: "down", showMessage: true }));
    store.dispatchHotelsForSegment.execute("s-lis");
    await settle();
    // `toBe` works here because the store uses the shared `failed` instance; a newly built equal
    // entry would not match.
    expect(store.hotelsCommand.lastResult?.get("LIS")).toBe(HotelsFetchResult.failed);
    // The trip disappears while the search is in flight. The answer itself succeeds, yet the map
    // ends up empty, so the earlier failed LIS entry goes as well as OPO.
    answerWith(async () => {
      state.current = null;
      return new ApiResponse({ success: true, data: [], showMessage: false });
    });
    store.dispatchHotels.execute({
      iata: "OPO",
      checkIn: "2026-06-09",
      checkOut: "2026-06-10",
      adults: 1,
      children: 0,
      centroid: new CenterModel({ lat: 41.1, lon: -8.6 }),
    });
    await settle();
    expect(store.hotelsCommand.lastResult?.size).toBe(0);
  });

  it("reports a trip without the stay's centroid as the command's error and changes nothing", async () => {
    // Removes the centroid from the Lisbon stay alone, the one dispatched below.
    const { store, searches } = setUp(trip((json) => (json.trip.segments[0].centroid = null)));
    const errors: unknown[] = [];
    store.dispatchHotelsForSegment.errors.subscribe((e) => errors.push(e.error));
    store.dispatchHotelsForSegment.execute("s-lis");
    await settle();
    expect(errors).toHaveLength(1);
    expect(searches).toHaveLength(0);
    // The map exists and is empty, so the city was not even marked as loading before the error.
    expect(store.hotelsCommand.lastResult?.size).toBe(0);
  });

  it("dispatches the trip's cities a second apart, the first after a second too", async () => {
    // Switched on before the dispatch so that the waits between cities run on the fake clock.
    vi.useFakeTimers();
    const { store, searches } = setUp();
    store.dispatchHotelsForTrip.execute(undefined);
    const at: string[][] = [];
    // Four steps for three cities: the last one shows that nothing more is searched once the
    // trip's cities are done. Each step stores a copy of the codes so far, so later searches do
    // not alter earlier snapshots.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      at.push(searches.map((s) => s.iata));
    }
    expect(at).toEqual([["LIS"], ["LIS", "OPO"], ["LIS", "OPO", "FAO"], ["LIS", "OPO", "FAO"]]);
  });
});
