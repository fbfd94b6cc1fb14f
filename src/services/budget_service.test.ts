/*
 * Checks how a trip budget becomes hotel price requests and how the answers become one estimate.
 * The estimate tests pass BudgetServiceImpl a fetch function that records each request, so dates,
 * room splits and result order can be asserted without a network. The last test drives the worker
 * entry itself through an axios client with a scripted adapter. Budgets come from a shared
 * fixture, whose cities and date ranges are then replaced; the two lists pair up by index.
 */
import axios from "axios";
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { CityModel } from "../models/city_model";
import type { HotelCacheModel } from "../models/hotel_cache_model";
import { PassengersModel } from "../models/passengers_model";
import { RangeModel } from "../models/range_model";
import { budgetOf, day } from "../screens/budget/budget_test_fixtures";
import { _isolatedFetchHotelsFromCache } from "../screens/budget/isolated_fetch_hotels";
import { BudgetServiceImpl, type HotelCacheDataModel } from "./budget_service";

/**
 * Rows share one hotel id and differ by stars and average price, so a test can use the price as a
 * tag that tells which request produced the row.
 */
const row = (stars: number, priceAvg: number): HotelCacheModel => ({
  hotelId: 1,
  priceAvg,
  hotelName: "H",
  stars,
  photo: null,
});

/**
 * Only Lisbon and Porto are supported, so Reykjavík must produce no request. It still takes the
 * first range, which makes a lookup by position among supported cities alone pick the wrong dates.
 */
function twoCities(adults: number, dinner = "CASUAL") {
  const budget = budgetOf(adults, 2, 2);
  budget.dinnerAnswerFromQuiz = dinner;
  budget.passengers = new PassengersModel(adults, 2);
  budget.cities = [
    new CityModel({ id: "c-rey", name: "Reykjavík", isSupported: false }),
    new CityModel({ id: "c-lis", name: "Lisbon", isSupported: true }),
    new CityModel({ id: "c-opo", name: "Porto", isSupported: true }),
  ];
  budget.ranges = [
    new RangeModel(day("2025-06-08"), day("2025-06-09")),
    new RangeModel(day("2025-06-10"), day("2025-06-11")),
    new RangeModel(day("2025-06-12")),
  ];
  return budget;
}

describe("the hotel estimate", () => {
  it("starts every room request at once and collects the rows in request order", async () => {
    const started: HotelCacheDataModel[] = [];
    const finish: Array<() => void> = [];
    const service = new BudgetServiceImpl(
      (request) =>
        new Promise((resolve, reject) => {
          // The request is pushed before the length is read, so numbering starts at 1: Lisbon's
          // three rooms are 1 to 3 and Porto's are 4 to 6, which makes Porto's second room number
          // 5.
          started.push(request);
          const n = started.length;
          // Porto's second room fails; the others answer in reverse order.
          finish.unshift(() =>
            request.location === "Porto" && n === 5
              ? reject(new Error("down"))
              : resolve({ data: [row(4, n)] }),
          );
        }),
    );
    // Not awaited here: the promise cannot settle until the callbacks in finish run, and the timer
    // turn below lets the service issue its requests first. A service that waited for one answer
    // before asking again would show a single entry in started.
    const result = service.getHotelsData(twoCities(7));
    await new Promise((r) => setTimeout(r, 0));
    // Seven adults split into rooms of 3, 3 and 1, and both children go with the first room.
    expect(started.map((r) => [r.location, r.checkIn, r.checkOut, r.adults, r.children])).toEqual([
      // Porto starts the day after Lisbon's last: Lisbon's last night is priced there.
      ["Lisbon", "2025-06-10", "2025-06-12", 3, 2],
      ["Lisbon", "2025-06-10", "2025-06-12", 3, 0],
      ["Lisbon", "2025-06-10", "2025-06-12", 1, 0],
      // A stay without an end is one day.
      ["Porto", "2025-06-12", "2025-06-12", 3, 2],
      ["Porto", "2025-06-12", "2025-06-12", 3, 0],
      ["Porto", "2025-06-12", "2025-06-12", 1, 0],
    ]);
    for (const f of finish) f();
    const hotels = await result;
    // Answers arrive as 6 down to 1, yet prices come out ascending. The failed request 5 leaves no
    // empty slot, so Porto holds two entries for three rooms and a position there is not a room
    // number.
    expect([...hotels.prices].map(([city, rooms]) => [city, rooms.map((rows) => rows[0].priceAvg)])).toEqual([
      ["Lisbon", [1, 2, 3]],
      ["Porto", [4, 6]],
    ]);
    expect([hotels.isAvailable, hotels.hasResults, hotels.isDisabled, hotels.stars]).toEqual([
      true,
      true,
      false,
      4,
    ]);
  });

  it.each([
    [
      "stays that share the move day check out on it",
      [
        ["06-10", "06-12"],
        ["06-12", "06-14"],
      ],
      ["06-12", "06-14"],
    ],
    [
      "stays that share no day check out on the next one's first day",
      [
        ["06-10", "06-11"],
        ["06-12", "06-13"],
        ["06-14", "06-15"],
      ],
      ["06-12", "06-14", "06-15"],
    ],
    [
      "a gap between stays prices one night past the stay",
      [
        ["06-10", "06-11"],
        ["06-15", "06-16"],
      ],
      ["06-12", "06-16"],
    ],
    [
      "a stay across a month's end",
      [
        ["06-29", "06-30"],
        ["07-01", "07-02"],
      ],
      ["07-01", "07-02"],
    ],
  ] as const)("prices each night once: %s", async (_, stays, checkOuts) => {
    // Two adults without children need one room, so each stay yields one request and started lines
    // up with stays by index. In the gap case, the first stay ends on 06-11 and the next starts on
    // 06-15; the earlier of 06-12 and 06-15 is its check-out.
    const started: HotelCacheDataModel[] = [];
    const budget = budgetOf(2, 0, 2);
    budget.dinnerAnswerFromQuiz = "CASUAL";
    budget.passengers = new PassengersModel(2, 0);
    budget.cities = stays.map(
      (_, i) => new CityModel({ id: `c-${i}`, name: `City ${i}`, isSupported: true }),
    );
    budget.ranges = stays.map(([from, to]) => new RangeModel(day(`2025-${from}`), day(`2025-${to}`)));
    await new BudgetServiceImpl(async (request) => {
      started.push(request);
      return { data: [] };
    }).getHotelsData(budget);
    expect(started.map((r) => [r.checkIn, r.checkOut])).toEqual(
      stays.map(([from], i) => [`2025-${from}`, `2025-${checkOuts[i]}`]),
    );
  });

  // The fetch returns no rows, so the stars here can come only from the dinner answer; an empty
  // answer rates like FAST.
  it.each([
    ["FINE", 5],
    ["FAST", 3],
    ["", 3],
  ])("rates a %s dinner answer at %i stars", async (dinner, stars) => {
    const hotels = await new BudgetServiceImpl(async () => ({ data: [] })).getHotelsData(
      twoCities(3, dinner),
    );
    expect([hotels.stars, hotels.hasResults]).toEqual([stars, false]);
  });

  it("gives the disabled model without adults or without a city with prices", async () => {
    // This fetch would return a row if asked, so a disabled result cannot be mistaken for an empty
    // search.
    const service = new BudgetServiceImpl(async () => ({ data: [row(3, 1)] }));
    expect((await service.getHotelsData(twoCities(0))).isDisabled).toBe(true);
    const none = twoCities(2);
    none.cities = none.cities.map((c) => c.copyWith({ isSupported: false }));
    expect((await service.getHotelsData(none)).isDisabled).toBe(true);
  });

  it("runs one request in the worker entry: cache rows with their first photo, nothing on failure", async () => {
    const urls: string[] = [];
    // The first key contained in the URL picks the answer, and an unmatched URL gets 404. The
    // adapter resolves whatever the status, so a 500 reaches the code under test as a response and
    // not as a thrown error.
    const http = (answers: Record<string, [number, unknown]>) =>
      axios.create({
        adapter: async (config) => {
          urls.push(config.url ?? "");
          const [status, data] = Object.entries(answers).find(([path]) =>
            config.url?.includes(path),
          )?.[1] ?? [404, null];
          return { data, status, statusText: "", headers: {}, config };
        },
      });
    const request: HotelCacheDataModel = {
      documentsPath: "budget-test",
      location: "Lisbon",
      checkIn: "2025-06-10",
      checkOut: "2025-06-11",
      adults: 3,
      children: 0,
    };
    // The fractional priceFrom values matter, since a whole number there is rejected; a whole
    // priceAvg such as 70 is accepted.
    const rows = [
      { hotelId: 7, priceFrom: 80.5, priceAvg: 95.5, hotelName: "Sete", stars: 4 },
      { hotelId: 8, priceFrom: 60.5, priceAvg: 70, hotelName: "Oito", stars: 3 },
    ];
    // Photos are keyed by hotel id as text. Hotel 7 takes p1, the first of its two, while hotel 8
    // has an empty list and is left out of the result.
    const ok = await _isolatedFetchHotelsFromCache(
      request,
      http({ "cache.json": [200, rows], hotel_photos: [200, { "7": ["p1", "p2"], "8": [] }] }),
    );
    // The pattern fixes the parameter order and ends at the token's name, so its value is not
    // checked.
    expect(urls[0]).toMatch(
      /\/api\/v2\/cache\.json\?location=Lisbon&currency=usd&checkIn=2025-06-10&checkOut=2025-06-11&limit=13&adults=3&children=0&token=/,
    );
    expect(ok.data).toEqual([
      {
        hotelId: 7,
        priceAvg: 95.5,
        hotelName: "Sete",
        stars: 4,
        photo: expect.stringMatching(/\/crop\/p1\/185\/185\.auto$/),
      },
    ]);
    // A failed answer gives an empty list and not a rejection, so callers see it as no hotels
    // found.
    expect((await _isolatedFetchHotelsFromCache(request, http({ "cache.json": [500, null] }))).data).toEqual(
      [],
    );
    // An integer price-from is a row of the wrong shape: the whole answer fails.
    const badRows = [{ ...rows[0], priceFrom: 80 }];
    expect(
      (await _isolatedFetchHotelsFromCache(request, http({ "cache.json": [200, badRows] }))).data,
    ).toEqual([]);
  });
});
