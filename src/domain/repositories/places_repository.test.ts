import type { Observable } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { ApiResponse } from "../../models/api_response";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { kOopsText, kUnknownServerErrorText } from "../../services/api_service";
import { startBackend } from "../../services/rest_test_kit";
import { CategoriesApiProviderImpl } from "../data_providers/categories_api_provider";
import { CitiesApiProviderImpl } from "../data_providers/cities_api_provider";
import { PlacesApiProviderImpl } from "../data_providers/places_api_provider";
import { CategoriesRepositoryImpl } from "./categories_repository";
import { CitiesRepositoryImpl } from "./cities_repository";
import { PlacesRepositoryImpl } from "./places_repository";
import { buildRepositoryRoad, Lisbon, Porto, type RepositoryRoad, sentTo } from "./repository_test_kit";

let backend: LocalBackend;
let road: RepositoryRoad;
let places: PlacesRepositoryImpl;

// Starting the backend compiles and loads every module; on a loaded machine that outlasts the
// default hook time.
beforeAll(async () => {
  backend = await startBackend();
}, 60_000);
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  places = new PlacesRepositoryImpl(new PlacesApiProviderImpl(road.api));
});
afterEach(() => road.restoreLog());

const silentFailure = new ApiResponse({ success: false, showMessage: false });

/** A page of `count` made-up list items in the backend's shape. */
function pageOf(count: number, from = 0) {
  const content = Array.from({ length: count }, (_, i) => ({
    id: `p-${from + i}`,
    title: `Place ${from + i}`,
    images: [],
    position: { lat: 38.7 + i / 1000, lon: -9.14 },
    rating: 4,
    hashtags: [],
  }));
  return {
    content,
    totalElements: 40,
    totalPages: 2,
    size: 20,
    number: from / 20,
    numberOfElements: count,
    first: from === 0,
    last: count < 20,
    empty: count === 0,
  };
}

function emissions(list: { results: Observable<readonly PlaceListItemModel[]> }) {
  const seen: number[] = [];
  const subscription = list.results.subscribe((items) => seen.push(items.length));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe("PlacesRepository: searches", () => {
  it.each([
    { query: "", categoryKey: undefined, body: { query: null, cityIds: [Lisbon] } },
    {
      query: "belem",
      categoryKey: "hotels",
      body: { query: "belem", cityIds: [Lisbon], categoryKeys: ["hotels"] },
    },
    { query: "belem", categoryKey: "", body: { query: "belem", cityIds: [Lisbon] } },
  ])("searches $query with category $categoryKey", async ({ query, categoryKey, body }) => {
    await places.searchPlaces(Lisbon, query, { page: 1, categoryKey });
    expect(JSON.stringify(road.received(/\/places\/search$/)[0].body)).toBe(JSON.stringify(body));
    expect(sentTo(road, /\/places\/search$/)[0].query).toBe("page=1&size");
  });

  it("finds the backend's places by text and category, and sends a bare page when none is given", async () => {
    const found = await places.searchPlaces(Lisbon, "Belém");
    expect(found.data!.content.map((p) => p.id)).toEqual(["p-belem-tower", "p-pasteis-de-belem"]);
    const food = await places.searchPlaces(Porto, "", { categoryKey: "galleries" });
    expect(food.data!.content.map((p) => p.title)).toEqual(["Serralves Museum"]);
    expect(sentTo(road, /\/places\/search$/)[0].query).toBe("page&size");
  });

  it("accumulates the pages found, emits nothing for an empty page, and empties the list when cleared", async () => {
    const { seen, stop } = emissions(places.dbPlacesCommand);
    for (const [count, from] of [
      [20, 0],
      [20, 20],
      [0, 40],
    ]) {
      await road.rule({ path: "/places/search$", status: 200, body: pageOf(count, from) });
      const response = await places.searchPlaces(Lisbon, "museum", { page: from / 20 });
      expect(response.data!.content).toHaveLength(count);
    }
    expect(places.dbPlacesCommand.lastResult!.map((p) => p.id).slice(18, 22)).toEqual([
      "p-18",
      "p-19",
      "p-20",
      "p-21",
    ]);
    expect(seen).toEqual([0, 20, 40]);

    await road.rule({ path: "/places/search$", status: 500, body: { message: "Search is down" } });
    const failed = await places.searchPlaces(Lisbon, "museum", { page: 3 });
    expect(failed).toMatchObject({ success: false, message: kOopsText, code: "Search is down" });
    expect(places.dbPlacesCommand.lastResult).toHaveLength(40);

    places.clearDbPlaces();
    expect(seen).toEqual([0, 20, 40, 0]);
    stop();
  });

  it("pages Google places by their token and replays the list so far to a new listener", async () => {
    const first = await places.searchGooglePlaces(Lisbon, null, "");
    expect(first.data!.nextPageToken).toBe("gpt-1");
    const second = await places.searchGooglePlaces(Lisbon, first.data!.nextPageToken, "");
    expect(second.data!.nextPageToken).toBeNull();
    const late = emissions(places.googlePlacesCommand);
    expect(late.seen).toEqual([3]);
    late.stop();
    expect(places.dbPlacesCommand.lastResult).toEqual([]);
    const bodies = road.received(/\/googlePlaces\/search$/).map((r) => JSON.stringify(r.body));
    expect(bodies).toEqual([
      `{"query":"","cityId":"${Lisbon}","nextPageToken":null,"sessionToken":null}`,
      `{"query":"","cityId":"${Lisbon}","nextPageToken":"gpt-1","sessionToken":null}`,
    ]);
    places.clearGooglePlaces();
    expect(emissions(places.googlePlacesCommand).seen).toEqual([0]);
  });

  it("gives a new listener the empty list before any search", () => {
    const { seen, stop } = emissions(places.googlePlacesCommand);
    expect(seen).toEqual([0]);
    stop();
  });

  it.each([
    [
      "own",
      "/places/search$",
      (signal: AbortSignal) => places.searchPlaces(Lisbon, "o", { cancelToken: signal }),
    ],
    [
      "Google",
      "/googlePlaces/search$",
      (signal: AbortSignal) => places.searchGooglePlaces(Lisbon, null, "o", { cancelToken: signal }),
    ],
  ] as const)(
    "ends a cancelled %s search as a silent failure that leaves the list alone",
    async (_, path, search) => {
      await road.rule({ path, delayMs: 300 });
      const controller = new AbortController();
      const pending = search(controller.signal);
      setTimeout(() => controller.abort(), 20);
      expect(await pending).toEqual(silentFailure);
      expect(places.dbPlacesCommand.lastResult).toEqual([]);
      expect(places.googlePlacesCommand.lastResult).toEqual([]);
    },
  );

  it("fails on a page that does not read or does not parse", async () => {
    await road.rule({ path: "/places/search$", status: 200, body: { content: [{ id: "p-1" }] } });
    expect(await places.searchPlaces(Lisbon, "x")).toEqual(silentFailure);
    road.rawAnswer({ path: "/googlePlaces/search$", text: "<html>Bad gateway</html>" });
    expect(await places.searchGooglePlaces(Lisbon, null, "x")).toEqual(
      new ApiResponse({ success: false, message: kUnknownServerErrorText, showMessage: true }),
    );
  });
});

describe("PlacesRepository: single places", () => {
  it("reads a place and a Google place, the latter with its city and a bare session token", async () => {
    const tower = await places.getPlace("p-belem-tower");
    expect(tower.data!.title).toBe("Belém Tower");
    expect(tower.data!.openHours.hasSchedule).toBe(true);
    const google = await places.getGooglePlace(Lisbon, "g-lx-factory");
    expect(google.data!.isGoogle).toBe(true);
    expect(sentTo(road, /googlePlaces\/g-lx-factory$/)[0].query).toBe(`cityId=${Lisbon}&sessionToken`);
    expect((await places.getPlace("p-nowhere")).code).toBe("No place p-nowhere");
  });

  it("adds a Google place to the catalogue, logging it first, and reads it back by its new id", async () => {
    const google = (await places.getGooglePlace(Lisbon, "g-oceanario")).data!;
    const added = await places.addPlace(google);
    expect(road.logs.find((l) => l.name === "addPlace")!.message).toBe(JSON.stringify(google.toJson()));
    expect(added.data!.isGoogle).toBe(false);
    expect(added.data!.id).not.toBe("g-oceanario");
    expect((await places.getPlace(added.data!.id)).data!.title).toBe("Oceanário de Lisboa");
    expect(road.received(/\/api\/places$/)[0].body).toEqual(JSON.parse(JSON.stringify(google.toJson())));
  });
});

describe("CitiesRepository", () => {
  const key = "AIzaSyD-test-key-0123456789abcdefghijkl";
  let cities: CitiesRepositoryImpl;
  beforeEach(() => {
    cities = new CitiesRepositoryImpl(new CitiesApiProviderImpl(road.api, () => key));
  });

  it("reads a catalogue city with one plain lookup", async () => {
    const city = await cities.getCity(Porto);
    expect(city.data!.fullName).toBe("Porto, Portugal");
    expect(sentTo(road, /\/cities\//).map((r) => r.query)).toEqual([""]);
  });

  it("falls back to the Google-backed lookup with the search key, and gives its failure when both fail", async () => {
    const sintra = await cities.getCity("sintra-pt");
    expect(sintra.data!.name).toBe("Sintra");
    expect(sentTo(road, /\/cities\//).map((r) => r.query)).toEqual([
      "",
      `enableGoogleSearch=true&sessionToken=${key}`,
    ]);

    const none = await cities.getCity("atlantis");
    expect(none).toEqual(
      new ApiResponse({ success: false, message: kOopsText, code: "No city atlantis", showMessage: true }),
    );
  });

  it("keeps the key out of the request log", async () => {
    await cities.getCity("sintra-pt");
    const lines = road.logs.map((l) => l.message).join("\n");
    expect(lines).toContain("sessionToken=***");
    expect(lines).not.toContain(key);
  });
});

describe("CategoriesRepository", () => {
  let clock: number;
  let provider: CategoriesApiProviderImpl;
  let categories: CategoriesRepositoryImpl;
  const minute = 60_000;
  beforeEach(() => {
    clock = 1_750_000_000_000;
    provider = new CategoriesApiProviderImpl(road.api, () => clock);
    categories = new CategoriesRepositoryImpl(provider);
  });
  const fetches = () => road.received(/\/categories\/all$/).length;

  it("gives the categories in display order, unranked keys first, and keeps the backend's order in the cache", async () => {
    const sorted = await categories.getCategoriesSorted();
    expect(sorted.data!.map((c) => c.key)).toEqual([
      "beaches",
      "sightseeing",
      "food",
      "museums",
      "galleries",
      "nature",
      "nightlife",
      "shopping",
      "amusement",
      "fun_n_relax",
    ]);
    expect((await provider.getCategories()).map((c) => c.key).slice(0, 3)).toEqual([
      "nature",
      "food",
      "beaches",
    ]);
    expect(sorted.data![1].tags.map((t) => t.key)).toEqual(["landmarks", "monuments"]);
  });

  it("fetches once an hour, sharing a pending fetch, and again right after a failure", async () => {
    await Promise.all([categories.getCategoriesSorted(), categories.getCategoriesSorted()]);
    expect(fetches()).toBe(1);
    clock += 10 * minute;
    await categories.getCategoriesSorted();
    expect(fetches()).toBe(1);
    clock += 51 * minute;
    await categories.getCategoriesSorted();
    expect(fetches()).toBe(2);

    provider.invalidateCache();
    await road.rule({ path: "/categories/all$", status: 200, body: { categories: [] } });
    expect(await categories.getCategoriesSorted()).toEqual(silentFailure);
    expect((await categories.getCategoriesSorted()).success).toBe(true);
    expect(fetches()).toBe(4);
  });
});
