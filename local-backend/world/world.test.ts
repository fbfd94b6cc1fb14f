/*
 * Runs the local backend in-process and checks, over REST and gRPC, that its answers agree with
 * one another. One backend is started for all the tests; before each test its context is reset and
 * the record of answers is emptied. The helpers rest and seen add what they receive to that
 * record, and the first test ends by sweeping it for durations and addresses. An answer fetched
 * without these helpers is not swept, so a new call has to go through one of them to be covered.
 */
import { type DescMessage, type MessageShape, toJson } from "@bufbuild/protobuf";
import { type Client, createClient } from "@connectrpc/connect";
import { createGrpcTransport, createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocationsService } from "../../src/grpc/flights/v1/locations_service_pb";
import { FlightsTicketsService, FlightTicketsResponseSchema } from "../../src/grpc/flights/v1/service_pb";
import {
  PlacesService,
  SearchPlacesResponseSchema,
  TopPlacesResponseSchema,
} from "../../src/grpc/places/v1/service_pb";
import {
  GetQuizResponseSchema,
  GetRegionsResponseSchema,
  QuizPreset,
  QuizService,
  SearchDepartureCitiesResponseSchema,
  SearchDestinationCitiesResponseSchema,
} from "../../src/grpc/quiz/v3/service_pb";
import {
  GetTripOverviewResponseSchema,
  ListTripsResponseSchema,
  TripService,
} from "../../src/grpc/trips/v2/service_pb";
import { ShareTripResponseSchema, ShareTripService } from "../../src/grpc/tripsharing/v2/service_pb";
import { TripResponseModel } from "../../src/models/trip_response_model";
import { type LocalBackend, startLocalBackend } from "../server";

type Json = Record<string, unknown>;

/**
 * The literal dates in the tests hang on this day: the dinner, event and flight dates lie on or
 * after it, and the expected trip start 2031-03-19 is five days later. Changing it means changing
 * them too.
 */
const today = "2031-03-14";
/** The demo account owns the demo trips; a list is the caller's own. */
const asDemoUser = { headers: { "x-user-id": "8a6e0804-2bd0-4672-b79d-d97027f9071a" } };
let backend: LocalBackend;
let quiz: Client<typeof QuizService>;
let tripsService: Client<typeof TripService>;
let places: Client<typeof PlacesService>;
/** Every answer of the walk, REST bodies and gRPC messages in their JSON form. */
let answers: { from: string; body: unknown }[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from backend.url
  // afterwards.
  backend = await startLocalBackend({ port: 0, quiet: true, today });
  // The quiz and places clients speak gRPC-Web over HTTP/1.1 and the trips client plain gRPC, so
  // both protocols are exercised against the same address.
  const web = createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });
  quiz = createClient(QuizService, web);
  tripsService = createClient(TripService, createGrpcTransport({ baseUrl: backend.url }));
  places = createClient(PlacesService, web);
}, 60_000); // Starting the backend loads every module; under a full parallel run that takes a while.

// If the start failed, backend is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => backend?.close());
beforeEach(() => {
  backend.ctx.reset();
  answers = [];
});

/**
 * Resolves for a failing status as well, so the caller must check it; the walk relies on this to
 * see a 404. The path is put after /api/ as it stands, so ids and queries must already fit in a
 * URL.
 */
async function rest(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because response.json() would reject an empty body; here that becomes an
  // empty object.
  const text = await response.text();
  const parsed = text ? (JSON.parse(text) as Json) : {};
  // Recorded before any status is checked, so error bodies are swept too.
  answers.push({ from: `${method} ${path}`, body: parsed });
  return { status: response.status, body: parsed };
}

/**
 * Returns the message unchanged, so it can wrap a call in place. The record holds the protobuf
 * JSON form, where an int64 becomes a string of digits, which the duration sweep has to allow for.
 */
function seen<Desc extends DescMessage>(from: string, schema: Desc, message: MessageShape<Desc>) {
  answers.push({ from, body: toJson(schema, message) });
  return message;
}

/** Every page of a paged gRPC list, with the sizes of the pages. */
async function allPages<T>(load: (page: number) => Promise<{ items: T[]; last: boolean }>) {
  const items: T[] = [];
  const sizes: number[] = [];
  // Pages count from 0 and load one after another. The cap of 20 ends the loop if no page ever
  // says it is the last; the items so far are then returned without an error.
  for (let page = 0; page < 20; page++) {
    const got = await load(page);
    items.push(...got.items);
    sizes.push(got.items.length);
    if (got.last) break;
  }
  return { items, sizes };
}

/** Every value under a key anywhere in a JSON tree, with the path it was found at. */
function valuesOf(
  tree: unknown,
  test: (key: string, value: unknown) => boolean,
  path = "$",
): [string, unknown][] {
  // Only entries of objects are tested: a bare string inside an array is walked past, not
  // reported. For { content: [{ url: "x" }] } a test on url yields the path $.content[0].url.
  if (Array.isArray(tree)) return tree.flatMap((v, i) => valuesOf(v, test, `${path}[${i}]`));
  if (tree === null || typeof tree !== "object") return [];
  return Object.entries(tree).flatMap(([k, v]) => [
    ...(test(k, v) ? [[`${path}.${k}`, v] as [string, unknown]] : []),
    ...valuesOf(v, test, `${path}.${k}`),
  ]);
}

/**
 * The two lookaheads refuse empty parts: a bare "P" fails, and so does "P1DT", where T has no
 * digit after it. "PT1H30M" passes, and only seconds may have a fraction.
 */
const isoDuration = /^P(?!$)(\d+Y)?(\d+M)?(\d+W)?(\d+D)?(T(?=\d)(\d+H)?(\d+M)?(\d+(\.\d+)?S)?)?$/;

// The walks ask the backend hundreds of questions; under a full parallel run on a loaded machine
// that takes tens of seconds.
describe("the demo world", { timeout: 120_000 }, () => {
  it("is one world from the questionnaire's cities to the trips, their places and their prices", async () => {
    // Every city the questionnaire offers is a catalogue city, with a dinner budget where it has
    // budget data (not Reykjavík or Porto Alegre).
    const destinations = await allPages(async (pageNumber) => {
      const r = seen(
        "SearchDestinationCities",
        SearchDestinationCitiesResponseSchema,
        await quiz.searchDestinationCities({ searchText: "", pageNumber, pageSize: 4 }),
      );
      return { items: r.cities, last: r.isLastPage };
    });
    const departures = await allPages(async (pageNumber) => {
      const r = seen(
        "SearchDepartureCities",
        SearchDepartureCitiesResponseSchema,
        await quiz.searchDepartureCities({ searchText: "", pageNumber, pageSize: 4 }),
      );
      return { items: r.cities, last: r.isLastPage };
    });
    // A city offered in both lists is simply checked twice.
    const offered = [...destinations.items, ...departures.items];
    expect(destinations.items.map((c) => c.name)).toEqual(
      expect.arrayContaining(["Lisbon", "Porto", "Madrid", "Paris", "Rome", "Prague", "Reykjavík", "Austin"]),
    );
    for (const city of offered) {
      const found = await rest("GET", `cities/${city.id}`);
      expect(found.status, city.name).toBe(200);
      expect(found.body.name).toBe(city.name);
      const dinner = await rest("POST", "budget/dinner", [
        { cityId: city.id, startDate: "2031-03-20", endDate: "2031-03-22" },
      ]);
      // Only an explicit false marks a city without budget data; a missing flag counts as
      // supported. The continue is needed because a 404 body has no ranges to read.
      if (found.body.isSupported === false) {
        expect(dinner.status, city.name).toBe(404);
        continue;
      }
      expect(dinner.status, city.name).toBe(200);
      expect((dinner.body.ranges as Json).casualHeavyDinner).toBeGreaterThan(0);
    }

    // Every listed trip loads over REST, and its places are the places service's.
    const listed = await allPages(async (pageNumber) => {
      const r = seen(
        "listTrips",
        ListTripsResponseSchema,
        await tripsService.listTrips({ page: { pageNumber, pageSize: 10 } }, asDemoUser),
      );
      return { items: r.trips, last: r.page?.isLastPage ?? true };
    });
    // Twenty-two trips in pages of ten. A demo trip added to or removed from this account's list
    // changes these sizes.
    expect(listed.sizes).toEqual([10, 10, 2]);
    // Every city of the world has its weather, so every card shows one.
    expect(listed.items.filter((t) => !t.weather).map((t) => t.name)).toEqual([]);
    for (const entry of listed.items) {
      const loaded = await rest("GET", `trips/${entry.tripId}`);
      expect(loaded.status, entry.tripId).toBe(200);
      const trip = loaded.body.trip as Json;
      expect(trip.name).toBe(entry.name);
      const segments = trip.segments as Json[];
      expect(segments[0].cityId).toBe(entry.departureCity?.cityId);
      expect(String(segments[0].startDate).slice(0, 10)).toBe(entry.startDate);
      // Comparing the strings works because ISO dates are zero-padded and run from year to day, so
      // text order is date order.
      expect(entry.startDate >= today, `${entry.tripId} starts ${entry.startDate}`).toBe(true);
      const slots = segments.flatMap((s) => (s.schedule as Json[]).flatMap((d) => d.slots as Json[]));
      const visited = slots
        .filter((s) => s.type === "entertainment" || s.type === "meal")
        .map((s) => s.placeId);
      // Without this check a trip with no visits would pass the next one, since an empty list is
      // contained in anything.
      expect(visited.length, entry.tripId).toBeGreaterThan(0);
      const loadedPlaces = (loaded.body.places as Json[]).map((p) => p.id);
      expect(loadedPlaces).toEqual(expect.arrayContaining(visited));

      const top = seen(
        "getTopPlacesAllInOne",
        TopPlacesResponseSchema,
        await places.getTopPlacesAllInOne({ tripId: entry.tripId }),
      );
      // Relies on string keys keeping the order in which they were added, so the first key is the
      // first group received.
      expect(Object.keys(top.topPlacesGroups)[0]).toBe("mustSee");
      const grouped = new Set(
        Object.values(top.topPlacesGroups).flatMap((g) => g.topPlaces.map((p) => p.id)),
      );
      // A trip's top places are those of its first stay.
      const firstStay = (segments[0].schedule as Json[]).flatMap((d) => d.slots as Json[]);
      for (const id of firstStay
        .filter((s) => s.type === "entertainment" || s.type === "meal")
        .map((s) => s.placeId))
        expect(grouped.has(String(id)), `${entry.tripId}: ${String(id)}`).toBe(true);
      seen(
        "getTripOverview",
        GetTripOverviewResponseSchema,
        await tripsService.getTripOverview({ tripId: entry.tripId }),
      );
    }
    const statuses = listed.items.map((t) => t.status);
    expect(statuses.filter((s) => s === 0)).toHaveLength(1); // PENDING
    expect(statuses.filter((s) => s === 1)).toHaveLength(1); // DS_RESPONSE_PROCESSING

    // The rest of what a walk of the app meets.
    const lisbon = destinations.items.find((c) => c.name === "Lisbon")!;
    // The two event pages must stay last, page 0 before page 1, because the record is read from
    // its end below.
    for (const path of [
      "categories/all",
      "events/categories",
      "settings",
      "tripSamples",
      "users/8a6e0804-2bd0-4672-b79d-d97027f9071a",
      `events?cityId=${lisbon.id}&start=${today}&end=2031-03-17&page=0&size=20`,
      `events?cityId=${lisbon.id}&start=${today}&end=2031-03-17&page=1&size=20`,
    ]) {
      expect((await rest("GET", path)).status, path).toBe(200);
    }
    // The last answer is page 1 of the events, so the one before it is page 0. Any rest or seen
    // call put between the loop and this line would shift that.
    const eventPage = answers.at(-2)!.body as Json;
    // More than 20 in total means that page 1, at size 20, has something to show.
    expect(eventPage.totalElements as number).toBeGreaterThan(20);
    for (const e of eventPage.content as Json[])
      expect((await rest("GET", `events/${e.id}`)).status).toBe(200);
    seen("searchPlaces", SearchPlacesResponseSchema, await places.searchPlaces({ query: "", mustSee: true }));
    seen("getRegions", GetRegionsResponseSchema, await quiz.getRegions({ regionGroupId: "europe" }));
    for (const preset of [QuizPreset.FULL_QUIZ_WITH_NAVIGATION, QuizPreset.TRIP_DETAILS]) {
      seen("GetQuiz", GetQuizResponseSchema, await quiz.getQuiz({ locale: "en-US", preset }));
    }
    seen(
      "shareTrip",
      ShareTripResponseSchema,
      await createClient(ShareTripService, createGrpcTransport({ baseUrl: backend.url })).shareTrip({
        tripId: "trip-paris-weekend",
        appBundleId: "app.ostrel",
      }),
    );
    const flights = seen(
      "searchForFlights",
      FlightTicketsResponseSchema,
      await createClient(
        FlightsTicketsService,
        createGrpcTransport({ baseUrl: backend.url }),
      ).searchForFlights({
        flights: [
          { origin: "LIS", destination: "CDG", departureDate: "2031-04-02" },
          { origin: "CDG", destination: "LIS", departureDate: "2031-04-06" },
        ],
        adults: 1,
      }),
    );
    expect(flights.items.length).toBeGreaterThan(0);
    for (const item of flights.items) {
      // Each offer must hold exactly two flights, outbound first, in the order of the request.
      expect(item.flights.map((f) => f.departureDateTime.slice(0, 10))).toEqual(["2031-04-02", "2031-04-06"]);
    }
    await createClient(LocationsService, createGrpcTransport({ baseUrl: backend.url })).searchForLocations({
      query: "lis",
    });

    // Every duration text is ISO 8601 (a flight leg's is an int64 of seconds, digits in JSON), and
    // every address is the backend's own but the legal pages, which the settings name by their
    // public https addresses, and an event's ticket pages, on the ticket partner's https host (the
    // app opens no other kind).
    const durations = answers.flatMap((a) =>
      valuesOf(
        a.body,
        (k, v) => (k === "duration" || k === "averageTime") && typeof v === "string" && !/^\d+$/.test(v),
      ),
    );
    // A lower bound, because the loop below would pass without checking anything if the sweep
    // found nothing.
    expect(durations.length).toBeGreaterThan(100);
    for (const [path, value] of durations) expect(value, path).toMatch(isoDuration);
    // The key is ignored, so an address counts under whatever name it has. The label joins the
    // request and the path, as in "GET settings $.privacyPolicyUrl", and the patterns below match
    // on that label.
    const addresses = answers.flatMap((a) =>
      valuesOf(a.body, (_k, v) => typeof v === "string" && /^[a-z]+:\/\//i.test(v)).map(
        ([path, v]) => [`${a.from} ${path}`, v] as const,
      ),
    );
    expect(addresses.length).toBeGreaterThan(100);
    const legal = /^GET settings \$\.(termsAndConditionsUrl|privacyPolicyUrl)$/;
    // The first alternative covers an event list or a single event, such as "GET events?page=0
    // $.content[3].url". The second has no start anchor, so it also accepts events nested in other
    // answers.
    const eventLink =
      /^GET events[/?]\S* \$(\.content\[\d+\])?\.(url|providerUrl)$|\.events\[\d+\]\.(url|providerUrl)$/;
    let ticketPages = 0;
    // The order of the branches matters: the two exceptions are taken out first, and whatever is
    // left must be the backend's own. The slash after backend.url stops a longer port number from
    // matching as a prefix.
    for (const [path, value] of addresses) {
      if (legal.test(path)) expect(String(value), path).toMatch(/^https:\/\/[^/]+\//);
      else if (eventLink.test(path)) {
        ticketPages += 1;
        expect(String(value), path).toMatch(/^https:\/\/tickets\.ostrel\.test\/(events|tours)\/ev-/);
      } else expect(String(value).startsWith(`${backend.url}/`), path).toBe(true);
    }
    expect(ticketPages).toBeGreaterThan(20);

    // And the pictures it names are there.
    const pictures = [...new Set(addresses.map(([, v]) => String(v)).filter((v) => v.includes("/media/")))];
    // Forty distinct pictures at most, in the order they were first seen, to bound the number of
    // requests.
    for (const url of pictures.slice(0, 40)) {
      const picture = await fetch(`${url}?size=small`);
      expect(picture.status, url).toBe(200);
      expect(picture.headers.get("content-type")).toBe("image/svg+xml");
      expect(await picture.text()).toMatch(/^<svg [^>]*viewBox/);
    }
  });

  it("narrows by every value of a repeated query key", async () => {
    const lisbon = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";
    const range = `cityId=${lisbon}&start=${today}&end=2031-03-16`;
    // Gives one array of category keys per event. The length comparisons below need the narrower
    // results to stay under the page size of 100, or two clipped pages would look equal.
    const keysOf = async (query: string) =>
      ((await rest("GET", `events?${range}${query}&size=100`)).body.content as Json[]).map((e) =>
        (e.categories as Json[]).map((c) => c.key),
      );
    const music = await keysOf("&categoryKeys=music");
    const both = await keysOf("&categoryKeys=music&categoryKeys=sports");
    const all = await keysOf("");
    expect(music.length).toBeGreaterThan(0);
    expect(music.every((keys) => keys.includes("music"))).toBe(true);
    // Shows that the second key counts: if just the first were read, both lists would have the
    // same length.
    expect(both.length).toBeGreaterThan(music.length);
    expect(both.every((keys) => keys.includes("music") || keys.includes("sports"))).toBe(true);
    expect(all.length).toBeGreaterThan(both.length);

    const segment = "seg-lisbon";
    // The query is appended to page=0, so it must be empty or begin with an ampersand.
    const recommended = async (query: string) =>
      (
        (await rest("GET", `trips/trip-lisbon-porto/segments/${segment}/places/recommended?page=0${query}`))
          .body.content as Json[]
      ).map((p) => (p.mainCategory as Json).key);
    const narrowed = await recommended("&categoryKeys=museums&categoryKeys=beaches");
    // Set equality demands both categories and no third one, so it fails if either key is dropped
    // or the filter is ignored.
    expect(new Set(narrowed)).toEqual(new Set(["museums", "beaches"]));
    expect((await recommended("")).length).toBeGreaterThan(narrowed.length);
  });

  it("dates everything from the pinned day, and a control moves it", async () => {
    const firstDay = async () => {
      const trip = (await rest("GET", "trips/trip-slow-lisbon")).body.trip as Json;
      return String((trip.segments as Json[])[0].startDate).slice(0, 10);
    };
    expect(await firstDay()).toBe("2031-03-19");
    // Uses fetch directly because the control path is not under /api/.
    const pin = (body: unknown) =>
      fetch(`${backend.url}/__control/today`, { method: "POST", body: JSON.stringify(body) });
    expect((await pin({ today: "2032-02-27" })).status).toBe(200);
    // Again five days on, this time across a leap day: 27 February plus five is 3 March 2032.
    expect(await firstDay()).toBe("2032-03-03");
    // A well-formed date that does not exist, a word, and a missing field must each be refused;
    // the next check shows that the pinned day stays as it was.
    for (const bad of [{ today: "2032-02-30" }, { today: "soon" }, {}])
      expect((await pin(bad)).status).toBe(400);
    expect(await firstDay()).toBe("2032-03-03");
    expect((await pin({ today })).status).toBe(200);
    expect(await firstDay()).toBe("2031-03-19");
  });

  it("has a long day: a full Lisbon day past midnight among opening hours, loadable and listed to nobody", async () => {
    const loaded = await rest("GET", "trips/trip-lisbon-long-day");
    expect(loaded.status).toBe(200);
    const response = TripResponseModel.fromJson(loaded.body);
    const [stay] = response.trip.segments;
    expect(stay.schedule).toHaveLength(3);
    const days = ((loaded.body.trip as Json).segments as Json[])[0].schedule as Json[];
    const slotsOf = (day: Json) =>
      (day.slots as Json[]).map((s) => ({
        id: String(s.id),
        start: String(s.startDateTime),
        end: String(s.endDateTime),
        placeId: s.placeId,
      }));
    // Characters 11 to 16 of a date-time are its hour and minute. The filter drops whatever starts
    // before 07:00, such as the end of the night before.
    const middle = slotsOf(days[1]).filter((s) => s.start.slice(11, 16) >= "07:00");
    expect(middle.length).toBeGreaterThanOrEqual(20);
    expect(middle[0].start.slice(11, 16)).toBe("07:00");
    // One slot runs past midnight: split at midnight under one id, as the backend plans a night.
    expect(slotsOf(days[1]).at(-1)!.id).toBe(slotsOf(days[2])[0].id);
    // The stay is seamless: with the split slots joined, each slot starts where the one before ends.
    const all = days.flatMap(slotsOf);
    // Keeps the first part of each split slot, since the second follows it under the same id.
    const joined = all.filter((s, i) => i === 0 || s.id !== all[i - 1].id);
    for (let i = 1; i < joined.length; i++) {
      // Takes the last part with that id, whose end is the real one. For a slot split into 23:00
      // to 00:00 and 00:00 to 01:00, the next must start at 01:00.
      const previous = all.filter((s) => s.id === joined[i - 1].id).at(-1)!;
      expect(joined[i].start, joined[i].id).toBe(previous.end);
    }
    // Its own places come with it: one closes at 17:00, one is open until 02:00.
    const hours = (id: string) => (loaded.body.places as Json[]).find((p) => p.id === id)?.openHours as Json;
    expect((hours("p-lx-tile-gallery").MONDAY as Json[])[0]).toEqual({ start: "09:00:00", end: "17:00:00" });
    expect((hours("p-lx-fado-late").MONDAY as Json[])[0]).toEqual({ start: "18:00:00", end: "02:00:00" });
    // Slots without a place id are skipped; they have no opening hours to look up.
    for (const s of middle.filter((m) => typeof m.placeId === "string"))
      expect(hours(String(s.placeId)), String(s.placeId)).toBeDefined();

    // A page of 100 holds the account's 22 trips at once, so the trip's absence is not an effect
    // of paging.
    const listed = await tripsService.listTrips({ page: { pageNumber: 0, pageSize: 100 } }, asDemoUser);
    expect(listed.trips.map((t) => t.tripId)).not.toContain("trip-lisbon-long-day");
    // Searches leave its places out; asking for one by id finds it.
    const search = (query: string) =>
      rest("POST", "places/search?page=0&size=50", { query, cityIds: [String(stay.cityId)] }).then((r) =>
        ((r.body.content as Json[]) ?? []).map((p) => p.id),
      );
    // The hit shows that the search and its city filter work, which gives the empty result below
    // its meaning.
    expect(await search("Belém Tower")).toContain("p-belem-tower");
    expect(await search("Fado Late")).toEqual([]);
    expect((await rest("GET", "places/p-lx-fado-late")).status).toBe(200);
  });
});
