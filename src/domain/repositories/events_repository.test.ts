/*
 * Runs the event, budget and dinner repositories with their real data providers against a local
 * backend, and checks both what is sent and what comes back. One backend serves the whole file,
 * while each test gets its own road, which records the requests and can replace an answer by a
 * rule. The event provider reads its time from `clock`, so the tests age its category cache by
 * adding to that variable. The last table gathers the failures of the two price repositories.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { ApiResponse } from "../../models/api_response";
import { TripSegmentModel } from "../../models/trip_segment_model";
import { DateTime } from "../../platform/record/date_time";
import { kOopsText, kUnknownServerErrorText } from "../../services/api_service";
import { startBackend } from "../../services/rest_test_kit";
import { BudgetApiProviderImpl } from "../data_providers/budget_api_provider";
import { EventApiProviderImpl } from "../data_providers/event_api_provider";
import { QuizApiProviderImpl } from "../data_providers/quiz_api_provider";
import { BudgetRepositoryImpl } from "./budget_repository";
import { QuizRepositoryImpl } from "./dinner_budget_repository";
import { EventRepositoryImpl } from "./events_repository";
import {
  buildRepositoryRoad,
  Lisbon,
  Madrid,
  Porto,
  type RepositoryRoad,
  sentTo,
} from "./repository_test_kit";

let backend: LocalBackend;
let road: RepositoryRoad;
let clock: number;
let events: EventRepositoryImpl;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// A new road and a new provider for each test: the request counts start at zero and no category
// list cached by an earlier test is left.
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  // Only differences from this start matter. The provider gets a function that reads the variable,
  // so a later `clock +=` takes effect without building it again.
  clock = 1_750_000_000_000;
  events = new EventRepositoryImpl(new EventApiProviderImpl(road.api, () => clock));
});
afterEach(() => road.restoreLog());

/**
 * The failure that shows the user nothing: no message, no code, and `showMessage` false.
 */
const silentFailure = new ApiResponse({ success: false, showMessage: false });
const minute = 60_000;

describe("EventRepository", () => {
  it("searches a city's events by the calendar dates of the first and last day", async () => {
    // The times of day, 9:30 and 23:59, must not reach the backend: the query below carries just
    // 2025-06-01 and 2025-06-03.
    const found = await events.searchEvents(
      Lisbon,
      ["music", "sports"],
      DateTime.local(2025, 6, 1, 9, 30),
      DateTime.local(2025, 6, 3, 23, 59),
      0,
    );
    // Lisbon's music and sports events on those days; the Santo António festival comes later.
    expect(found.data!.content.map((e) => e.id)).toEqual([
      "ev-fado-alfama",
      "ev-benfica-stadium-tour",
      "ev-hot-clube-jazz",
      "ev-surf-lesson-carcavelos",
      "ev-fado-museum-concert",
      "ev-kayak-tagus",
      "ev-gulbenkian-orchestra",
    ]);
    expect(found.data!.content[0].title).toBe("Fado night in Alfama");
    // Each category key is a parameter of its own, in the order given, and `sort` goes out without
    // a value.
    expect(sentTo(road, /\/events$/)[0]).toEqual({
      method: "GET",
      path: "/api/events",
      query: `cityId=${Lisbon}&categoryKeys=music&categoryKeys=sports&start=2025-06-01&end=2025-06-03&page=0&size=20&sort`,
    });
  });

  it("sends no category key for an empty list and asks for the page given", async () => {
    const found = await events.searchEvents(
      Porto,
      [],
      DateTime.local(2025, 6, 23),
      DateTime.local(2025, 6, 24),
      1,
    );
    // The page number is read from the reply, so this shows that the backend understood the
    // request and not only that it was sent.
    expect(found.data!.number).toBe(1);
    expect(sentTo(road, /\/events$/)[0].query).toBe(
      `cityId=${Porto}&start=2025-06-23&end=2025-06-24&page=1&size=20&sort`,
    );
  });

  it("reads one event under the REST base, and fails for one the backend does not know", async () => {
    const event = await events.getEvent("ev-sao-joao");
    expect(event.data!.hasDescr).toBe(true);
    expect(sentTo(road, /ev-sao-joao/)[0].path).toBe("/api/events/ev-sao-joao");
    // The backend's own text lands in `code`, while the user is shown the general text.
    expect(await events.getEvent("ev-none")).toEqual(
      new ApiResponse({ success: false, message: kOopsText, code: "No event ev-none", showMessage: true }),
    );
  });

  it("hands every caller the one cached category list for an hour, then fetches again", async () => {
    // Both calls start before either has an answer, so they must share one running fetch; the
    // count of one request below would otherwise be two.
    const [first, second] = await Promise.all([events.getCategories(), events.getCategories()]);
    expect(first.data!.map((c) => c.key)).toEqual(["music", "sports", "traditions", "tours"]);
    // `toBe` compares identity: an equal copy of the list would fail here.
    expect(second.data).toBe(first.data);
    // 59 minutes after the fetch the list is still within its hour.
    clock += 59 * minute;
    expect((await events.getCategories()).data).toBe(first.data);
    expect(road.received(/\/events\/categories$/)).toHaveLength(1);
    // 59 + 2 = 61 minutes since the fetch, so the hour is over and a second request goes out.
    clock += 2 * minute;
    await events.getCategories();
    expect(road.received(/\/events\/categories$/)).toHaveLength(2);
  });

  it("fetches the categories again right after a failed fetch", async () => {
    // The status is 200 but the entry has no key, so the failure comes from reading the body and
    // not from HTTP. The rule answers one request; the next one gets the backend's real four
    // categories.
    await road.rule({ path: "/events/categories$", status: 200, body: [{ name: "Music" }] });
    expect(await events.getCategories()).toEqual(silentFailure);
    expect((await events.getCategories()).data).toHaveLength(4);
    // The clock has not moved, so the second request is due to the dropped cache and not to its
    // age.
    expect(road.received(/\/events\/categories$/)).toHaveLength(2);
  });
});

/**
 * Leaves out country, city and region group, which is why the posted bodies are expected to hold
 * null for them.
 */
const segment = (cityId: string, startDate: string, endDate: string) =>
  new TripSegmentModel({ cityId, startDate, endDate, regions: [] });
const trip = [segment(Lisbon, "2025-06-10", "2025-06-12"), segment(Porto, "2025-06-12", "2025-06-14")];

describe("BudgetRepository and QuizRepository", () => {
  it("posts the segments as a list and reads the default budget", async () => {
    const budget = await new BudgetRepositoryImpl(new BudgetApiProviderImpl(road.api)).getDefaultBudget(trip);
    expect(budget.data!.foodPrices.casual.dinner.heavy).toBe(29);
    expect(budget.data!.cityTransportPrices.economy).toBe(6.05);
    expect(road.received(/\/budget\/default$/)[0].body).toEqual([
      {
        country: null,
        city: null,
        cityId: Lisbon,
        startDate: "2025-06-10",
        endDate: "2025-06-12",
        regionGroup: null,
        regions: [],
      },
      {
        country: null,
        city: null,
        cityId: Porto,
        startDate: "2025-06-12",
        endDate: "2025-06-14",
        regionGroup: null,
        regions: [],
      },
    ]);
  });

  // The backend wraps the four numbers in an outer object; the failure table below sends them
  // unwrapped.
  it("reads the dinner ranges from inside the reply", async () => {
    const quiz = new QuizRepositoryImpl(new QuizApiProviderImpl(road.api));
    const ranges = await quiz.getDinnerBudget([segment(Madrid, "2025-03-14", "2025-03-16")]);
    expect(ranges.data!.toJson()).toEqual({
      fastLightDinner: 9,
      fastHeavyDinner: 16,
      casualHeavyDinner: 34,
      fineHeavyDinner: 100,
    });
    expect(road.received(/\/budget\/dinner$/)[0].body).toEqual([
      expect.objectContaining({ cityId: Madrid, startDate: "2025-03-14" }),
    ]);
  });

  // `call` and `answer` are functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `road`.
  it.each([
    {
      name: "a dinner reply without ranges",
      call: () => new QuizRepositoryImpl(new QuizApiProviderImpl(road.api)).getDinnerBudget(trip),
      // The four numbers are all there but at the top level, without the wrapper the provider
      // reads them from, so the reply counts as having no ranges.
      answer: () =>
        road.rule({
          path: "/budget/dinner$",
          status: 200,
          body: { fastLightDinner: 8, fastHeavyDinner: 14, casualHeavyDinner: 30, fineHeavyDinner: 90 },
        }),
      expected: silentFailure,
    },
    {
      name: "a default budget that does not parse",
      call: () => new BudgetRepositoryImpl(new BudgetApiProviderImpl(road.api)).getDefaultBudget(trip),
      // The JSON breaks off in the middle of an object. Unlike the dinner reply above, this
      // failure is shown to the user.
      answer: async () => road.rawAnswer({ path: "/budget/default$", text: '{"foodPrices": {' }),
      expected: new ApiResponse({ success: false, message: kUnknownServerErrorText, showMessage: true }),
    },
    {
      name: "destinations without prices",
      call: () =>
        new BudgetRepositoryImpl(new BudgetApiProviderImpl(road.api)).getDefaultBudget([
          segment("unknown-city", "2025-06-10", "2025-06-12"),
        ]),
      // Nothing is replaced here: the local backend itself refuses the unknown city.
      answer: async () => undefined,
      expected: new ApiResponse({
        success: false,
        message: kOopsText,
        code: "No prices for these destinations",
        showMessage: true,
      }),
    },
  ])("fails on $name", async ({ call, answer, expected }) => {
    // Has to come before the call, or the request would get the backend's normal answer.
    await answer();
    expect(await call()).toEqual(expected);
  });
});
