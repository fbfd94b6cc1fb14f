/*
 * Drives the local backend through the REST calls the app makes and checks trip generation, the
 * alternatives of a slot and trip updates. Generating and updating both take several calls: a
 * start call answers an id, the result is polled a limited number of times, and an update's option
 * is accepted before the stored trip is read back. One backend with a pinned day serves the whole
 * run and is reset before each test. It lives in the same process, so expected places, cities and
 * weather are read straight from its world.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QuizService } from "../../src/grpc/quiz/v3/service_pb";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { TripModel } from "../../src/models/trip_model";
import { type LocalBackend, startLocalBackend } from "../server";
import { world } from "../world";
import { cityIds } from "../world/cities";
import { weatherOf } from "../world/climate";
import { budget as demoBudget } from "../world/trips";

type Json = Record<string, unknown>;

/**
 * Pinned so that results do not hang on the real date. The April stays lie after this day and the
 * February stays of the offered destinations before it; both are planned.
 */
const today = "2031-03-14";
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today });
}, 60_000);
afterAll(() => backend?.close());
beforeEach(() => backend.ctx.reset());

/**
 * Only an undefined body means none: it leaves out the content type as well, as fetch refuses a
 * GET with a body. An empty answer reads as {}, which the polling loops meet on a 204.
 */
async function rest(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/** Generates a trip and polls it until it is ready, as the app does. */
async function generated(request: Json): Promise<Json> {
  const started = await rest("POST", "trips/generate", request);
  expect(started.status).toBe(200);
  // Polls without a pause, at most ten times. Anything but a 200 counts as not ready, so a trip
  // that fails also ends in the error below.
  for (let i = 0; i < 10; i++) {
    const got = await rest("GET", `trips/${String(started.body.tripId)}`);
    if (got.status === 200) return got.body;
  }
  throw new Error("the trip never became ready");
}

/**
 * A function, because the world exists only once the backend has started. The order of the three
 * ids matters: the stay is expected to record them in the same order.
 */
const lisbonLiked = () =>
  world(backend.ctx)
    .mustVisitPlaces.filter((p) => p.cityId === cityIds.lisbon)
    .slice(0, 3)
    .map((p) => String(p.id));

/** Lisbon for three days, from London, with three liked places, as the questionnaire sends it. */
function lisbonRequest(hotelBooking: Json | null = null): Json {
  // Built anew on each call, so a test may change its copy freely. The stay carries no id, which
  // is right for generation; an update has to add the id of the stay it means.
  return {
    userId: "device-user-1",
    name: "Lisbon",
    // As the app sends it when the departure is an airport: the first destination as the origin
    // city, the airport as the origin location.
    originCityId: cityIds.lisbon,
    originLocationId: "LHR",
    budget: { ...demoBudget, ticketClass: "BUSINESS", hotelStars: 5 },
    passengers: { adults: 2, children: 0 },
    segmentSpecifications: [
      {
        cityId: cityIds.lisbon,
        startDate: "2031-04-01",
        endDate: "2031-04-03",
        hotelBooking,
        favoritePlaces: lisbonLiked().map((placeId) => ({ placeId, source: "ORIGINAL" })),
        pace: 50,
        moving: 50,
        wakeUp: "MID_MORNING",
        breakfast: "FULL",
        categories: [],
      },
    ],
  };
}

/**
 * Joins the slots of all days and stays in trip order. Day boundaries are lost, so checks about a
 * single day walk the schedule instead.
 */
const slotsOf = (trip: Json) =>
  (trip.segments as Json[]).flatMap((s) => (s.schedule as Json[]).flatMap((d) => d.slots as Json[]));

describe("a generated trip", { timeout: 30_000 }, () => {
  it("sets off from the request's departure, flies home on its last day and keeps every liked place", async () => {
    const { trip, places, bookings } = (await generated(lisbonRequest())) as {
      trip: Json;
      places: Json[];
      bookings: Json[];
    };
    // The request named Lisbon as its origin city, yet the trip starts in London: the departure
    // follows from the airport, not from the city sent with it.
    expect([trip.originCityId, trip.originLocationId]).toEqual([cityIds.london, "LHR"]);
    const logistic = (trip.logistic as { cities: Json[] }).cities;
    // The stay's entry sits between the way out and the way home, which carry the stay's first and
    // last day.
    expect(logistic.map((c) => [c.type, c.cityId, String(c.date).slice(0, 10)])).toEqual([
      ["ORIGIN", cityIds.london, "2031-04-01"],
      ["TRIP", cityIds.lisbon, "2031-04-01"],
      ["ORIGIN", cityIds.london, "2031-04-03"],
    ]);
    const liked = lisbonLiked();
    expect((trip.segments as Json[])[0].favoritePlaceIds).toEqual(liked);
    // The reply may hold further places that the plan added, so the liked ones need only be among
    // them.
    expect(places.map((p) => p.id)).toEqual(expect.arrayContaining(liked));
    // No place to stay was chosen: nothing is booked and no day starts at a hotel.
    expect([(trip.segments as Json[])[0].hotelBooking, bookings]).toEqual([null, []]);
    expect(slotsOf(trip).filter((s) => s.type === "accommodation")).toEqual([]);
  });

  it("keeps a whole budget as sent, plans its own for none, and refuses one the app could not read", async () => {
    const sent = lisbonRequest();
    const kept = (await generated(sent)).trip as Json;
    expect(kept.budget).toEqual(sent.budget);
    // Reads the stored budget through the app's own model, which shows that the app can parse what
    // the backend kept.
    expect(TripModel.fromJson(kept).budget.ticketClass).toBe("BUSINESS");
    const planned = (await generated({ ...sent, budget: null })).trip as Json;
    expect(planned.budget).toEqual(demoBudget);

    // Drops just `lunch`, for a budget that is complete but for one choice. The last case below
    // has every choice but gives the stars as text, so the kind of value counts too.
    const { lunch: _, ...noLunch } = demoBudget;
    for (const budget of [
      {},
      { ticketClass: "ECONOMY" },
      [],
      "cheap",
      noLunch,
      { ...demoBudget, hotelStars: "4" },
    ]) {
      const refused = await rest("POST", "trips/generate", { ...sent, budget });
      // The budget is printed with a failure, as the status alone would not tell which case of the
      // loop broke.
      expect(refused.status, JSON.stringify(budget)).toBe(400);
      expect(String(refused.body.message)).toMatch(
        /^A trip's budget is null or has every choice: breakfast, /,
      );
    }
  });

  it("books the chosen place to stay for the stay's nights", async () => {
    // Within Lisbon, a place without a main category is taken as a place to stay.
    const hotel = world(backend.ctx).places.find(
      (p) => p.cityId === cityIds.lisbon && p.mainCategory === null,
    )!;
    const { trip, bookings } = (await generated(
      lisbonRequest({ placeId: hotel.id, startDate: "2031-04-01", endDate: "2031-04-03", personCount: 2 }),
    )) as { trip: Json; bookings: Json[] };
    // Generation books the night after the last day too: the stay ends on 04-03 and its booking on
    // 04-04, three nights for three days.
    expect(bookings.map((b) => [b.placeId, b.startDate, b.endDate, b.personCount])).toEqual([
      [hotel.id, "2031-04-01", "2031-04-04", 2],
    ]);
    // The booking listed beside the trip and the one held by the stay must be the same record, id
    // included.
    expect((trip.segments as Json[])[0].hotelBooking).toEqual(bookings[0]);
    // One start at the hotel on each of the three days.
    expect(
      slotsOf(trip)
        .filter((s) => s.type === "accommodation")
        .map((s) => s.placeId),
    ).toEqual([hotel.id, hotel.id, hotel.id]);
  });

  it("is listed with its first city's weather, the weather its trip screen shows", async () => {
    const { trip } = (await generated(lisbonRequest())) as { trip: Json };
    const client = createClient(
      TripService,
      createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
    );
    // The caller header has to repeat the `userId` of the generate request, or the new trip would
    // not be in the list.
    const listed = await client.listTrips(
      { page: { pageNumber: 0, pageSize: 50 } },
      { headers: { "x-user-id": "device-user-1" } },
    );
    const entry = listed.trips.find((t) => t.tripId === trip.id);
    // Worked out from the same city and first day that the list uses, so the check holds whatever
    // the climate data says.
    const lisbon = weatherOf(world(backend.ctx).cityById(cityIds.lisbon), "2031-04-01")!;
    expect([entry?.weather?.minTemperature, entry?.weather?.maxTemperature]).toEqual([
      lisbon.minTemperature,
      lisbon.maxTemperature,
    ]);
  });
});

describe("the destinations the questionnaire offers", { timeout: 60_000 }, () => {
  it("are each planned as themselves on the dates asked, with highlights and a budget, or refused", async () => {
    const web = createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });
    const offered = (
      await createClient(QuizService, web).searchDestinationCities({
        searchText: "",
        pageNumber: 0,
        pageSize: 100,
      })
    ).cities;
    // Keeps the loop below from passing on an empty or very short answer.
    expect(offered.length).toBeGreaterThan(8);
    const overview = createClient(TripService, web);
    for (const city of offered) {
      // The bare stay replaces the questionnaire's whole one, so generation must manage without
      // liked places, pace, wake-up or a booking.
      const request = {
        ...lisbonRequest(),
        name: city.name,
        originCityId: city.id,
        segmentSpecifications: [{ cityId: city.id, startDate: "2031-02-11", endDate: "2031-02-15" }],
      };
      // A city can be offered without being plannable. Generation then has to refuse it, and there
      // is no trip to look at.
      if (!city.tripsIsAvailable) {
        expect((await rest("POST", "trips/generate", request)).status, city.name).toBe(400);
        continue;
      }
      const { trip, places, cities } = (await generated(request)) as {
        trip: Json;
        places: Json[];
        cities: Json[];
      };
      const segments = trip.segments as Json[];
      // A single stay, in the city asked for and on the dates asked for: nothing swapped for
      // another city and nothing shifted.
      expect(
        segments.map((s) => [s.cityId, String(s.startDate).slice(0, 10), String(s.endDate).slice(0, 10)]),
        city.name,
      ).toEqual([[city.id, "2031-02-11", "2031-02-15"]]);
      // Both end days count: 11 to 15 February is four days apart, plus one.
      expect((segments[0].schedule as Json[]).length, city.name).toBe(5);
      // Every day has something to see, and everything planned is in the city.
      for (const day of segments[0].schedule as Json[]) {
        expect(
          (day.slots as Json[]).some((s) => s.type === "entertainment"),
          `${city.name} ${String(day.date)}`,
        ).toBe(true);
      }
      // Needed for the next check, which an empty list of places would pass.
      expect(places.length, city.name).toBeGreaterThan(0);
      // Compares titles with an empty list rather than counting, so a failure names the places
      // that lie elsewhere.
      expect(
        places.filter((p) => p.cityId !== city.id).map((p) => p.title),
        city.name,
      ).toEqual([]);
      expect(cities.map((c) => c.name)).toContain(city.name);

      const highlights = (await overview.getTripOverview({ tripId: String(trip.id) })).highlights;
      // Searches the whole serialized answer, so the sentence may stand in any highlight. Its 5 is
      // the number of scheduled days checked above.
      expect(JSON.stringify(highlights), city.name).toContain(`5 days in ${city.name}`);
      // The body is a bare array of stays, not an object around them.
      const budget = await rest("POST", "budget/default", [
        { cityId: city.id, startDate: "2031-02-11", endDate: "2031-02-15" },
      ]);
      expect(budget.status, city.name).toBe(200);
    }
  });

  it("refuses a stay in a city the world cannot plan rather than planning another city", async () => {
    // Two ways to be unplannable: London is a city the world knows as a departure, while the other
    // id belongs to no city.
    for (const cityId of [cityIds.london, "no-such-city"]) {
      const request = {
        ...lisbonRequest(),
        segmentSpecifications: [{ cityId, startDate: "2031-02-11", endDate: "2031-02-15" }],
      };
      const refused = await rest("POST", "trips/generate", request);
      expect([refused.status, typeof refused.body.message]).toEqual([400, "string"]);
    }
    // The last day lies four days before the first, which leaves no days to plan.
    const backwards = {
      ...lisbonRequest(),
      segmentSpecifications: [{ cityId: cityIds.rome, startDate: "2031-02-15", endDate: "2031-02-11" }],
    };
    expect((await rest("POST", "trips/generate", backwards)).status).toBe(400);
  });
});

describe("the alternatives of a slot", { timeout: 30_000 }, () => {
  const satellites = async (slotId: string) =>
    (
      await rest(
        "GET",
        `trips/trip-lisbon-porto/segments/seg-lisbon/slots/${slotId}/places/satellites?page=0&size=50`,
      )
    ).body.content as Json[];
  // Both conditions are needed: a missing main category alone does not make a place count as a
  // stay here, it must carry the hotels category too.
  const isStay = (p: Json) => !p.mainCategory && (p.categories as Json[]).some((c) => c.key === "hotels");

  it("of a stay are other places to stay in its city, and a stay taken from them is served with the trip", async () => {
    const stays = await satellites("s-l1-1");
    // More than one, so that the checks below have something to look at and `stays[0]` exists for
    // the swap.
    expect(stays.length).toBeGreaterThan(1);
    expect(stays.filter((p) => !isStay(p)).map((p) => p.title)).toEqual([]);
    // Alternatives stay within Lisbon, and `p-lx-hotel` must not be offered among them.
    expect(stays.filter((p) => p.cityId !== cityIds.lisbon || p.id === "p-lx-hotel")).toEqual([]);
    // The reply holds an operation id, not a changed trip. The swap is complete only after its
    // option has been fetched and accepted.
    const swapped = await rest("POST", "trips/trip-lisbon-porto/segments/seg-lisbon/slots/s-l1-1/replace", {
      sessionId: "s-swap",
      placeId: stays[0].id,
      startDateTime: null,
      endDateTime: null,
    });
    expect(swapped.status).toBe(200);
    let options: Json[] = [];
    // Stops as soon as an option arrives. If none does, the accept call goes out with the id
    // "undefined" and the expectation on its places fails.
    for (let i = 0; i < 10 && options.length === 0; i++) {
      const got = await rest(
        "GET",
        `trips/trip-lisbon-porto/operations/${String(swapped.body.operationId)}/options`,
      );
      if (got.status === 200) options = got.body.options as Json[];
    }
    const accepted = await rest("POST", `trips/trip-lisbon-porto/options/${String(options[0]?.id)}/accept`);
    // Slots name a place only by its id, so the reply must bring the new place's own record along.
    expect((accepted.body.places as Json[]).map((p) => p.id)).toContain(stays[0].id);
  });

  it("of a sight are sights, never a place to stay", async () => {
    const sights = await satellites("s-l1-3");
    expect(sights.length).toBeGreaterThan(3);
    expect(sights.filter(isStay).map((p) => p.title)).toEqual([]);
  });
});

describe("a trip update", { timeout: 30_000 }, () => {
  /** Sends the update and accepts its one option, as the app does; gives the stored trip. */
  async function updated(tripId: string, request: Json): Promise<Json> {
    const started = await rest("PUT", `trips/${tripId}/update`, request);
    expect(started.status).toBe(200);
    let options: { status: number; body: Json } = { status: 204, body: {} };
    // Only a 204 means still working; any other status ends the loop at once. After ten of them
    // the body has no options, and taking the first one throws, which fails the test.
    for (let i = 0; i < 10 && options.status === 204; i++) {
      options = await rest("GET", `trips/${tripId}/operations/${String(started.body.operationId)}/options`);
    }
    const [option] = options.body.options as Json[];
    expect((await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`)).status).toBe(200);
    // Reads the trip again instead of using the accept reply, so what is checked is what the
    // backend stored.
    return (await rest("GET", `trips/${tripId}`)).body.trip as Json;
  }

  it("keeps the budget and the stay's preferences it was sent, and a partial budget leaves the budget alone", async () => {
    const trip = (await rest("GET", "trips/trip-lisbon-porto")).body.trip as Json;
    const before = trip.budget as Json;
    const [lisbon, porto] = trip.segments as Json[];
    const budget = {
      ...before,
      dinner: { price: 0, size: "NONE" },
      isFlightSectionEnabled: false,
      entertainmentType: "LUXURY",
    };
    // Names Lisbon alone, and without dates or a `hotelBooking`. Choices left out of a stay keep
    // their value, and so does Porto, which the request does not mention.
    const request = {
      id: "trip-lisbon-porto",
      name: "Renamed",
      budget,
      passengers: { adults: 3, children: 0 },
      segmentSpecifications: [{ id: lisbon.id, cityId: lisbon.cityId, pace: 90, wakeUp: "LATE" }],
    };
    const after = await updated("trip-lisbon-porto", request);
    expect([after.name, after.passengers, after.budget]).toEqual(["Renamed", request.passengers, budget]);
    const [lisbonAfter, portoAfter] = after.segments as Json[];
    // `moving` was not sent, so it must still be what the trip had before, beside the two choices
    // that were.
    expect([lisbonAfter.pace, lisbonAfter.wakeUp, lisbonAfter.moving]).toEqual([90, "LATE", lisbon.moving]);
    expect(portoAfter.pace).toBe(porto.pace);

    const partial = await updated("trip-lisbon-porto", { ...request, budget: { ticketClass: "BUSINESS" } });
    // An update ignores a partial budget where generation refuses one. The comparison is with the
    // budget stored by the first update, not the one the trip began with.
    expect(partial.budget).toEqual(budget);
  });
});

describe("a stay chosen on Update Trip", { timeout: 30_000 }, () => {
  /** Sends the update and accepts its one option, as the app does; gives the stored trip response. */
  async function updated(tripId: string, request: Json): Promise<{ trip: Json; bookings: Json[] }> {
    const started = await rest("PUT", `trips/${tripId}/update`, request);
    expect(started.status, JSON.stringify(started.body)).toBe(200);
    let options: { status: number; body: Json } = { status: 204, body: {} };
    for (let i = 0; i < 10 && options.status === 204; i++) {
      options = await rest("GET", `trips/${tripId}/operations/${String(started.body.operationId)}/options`);
    }
    const [option] = options.body.options as Json[];
    expect((await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`)).status).toBe(200);
    // Gives the whole reply, because the bookings stand beside the trip and not within it.
    return (await rest("GET", `trips/${tripId}`)).body as { trip: Json; bookings: Json[] };
  }

  /** The update the preferences send for the generated Lisbon trip: its own stay, as the app builds it. */
  function updateOf(trip: Json, changes: Json): Json {
    // Starts from the questionnaire's request, whose `hotelBooking` is null and whose dates are 1
    // to 3 April. A change that leaves these out therefore asks for no place to stay and for the
    // original days.
    const request = lisbonRequest();
    const [segment] = trip.segments as Json[];
    const [asked] = request.segmentSpecifications as Json[];
    // The stay's id must come from the stored trip, since an update matches stays by id and skips
    // one it cannot match. The changes are spread last so that they win over the defaults.
    return {
      ...request,
      id: trip.id,
      segmentSpecifications: [{ ...asked, id: segment.id, ...changes }],
    };
  }

  // Without an id, as a request sends it; the backend gives the booking its own id when it records
  // it.
  const stay = (placeId: string, startDate: string, endDate: string) => ({
    id: null,
    placeId,
    googleId: null,
    hotellookId: null,
    startDate,
    endDate,
    personCount: 2,
  });

  /** What each day of the stay sets off from: its first slot's type and place, and where its first ride starts. */
  const setOffs = (segment: Json) =>
    (segment.schedule as Json[]).map((d) => {
      const slots = d.slots as Json[];
      // A day may have no ride at all, and its start position then comes out as undefined instead
      // of throwing.
      const ride = slots.find((s) => s.type === "route");
      return [slots[0].type, slots[0].placeId, ride?.startPosition];
    });

  it("is booked, and every day sets off from it; new dates move the stay and its booking; none takes it away", async () => {
    const made = (await generated(lisbonRequest())).trip as Json;
    const tripId = String(made.id);
    // Comes from the world's unlisted places, so booking it also requires the lookup by id to
    // reach beyond the listed ones.
    const alfama = world(backend.ctx).unlistedPlaces.find((p) => p.id === "p-lx-stay-alfama")!;

    // Dates, wake-up and way of moving are those the trip was made with, so the days are not
    // planned again; the place is booked onto the existing ones.
    const booked = await updated(
      tripId,
      updateOf(made, { hotelBooking: stay(alfama.id as string, "2031-04-01", "2031-04-03") }),
    );
    let [segment] = booked.trip.segments as Json[];
    const booking = segment.hotelBooking as Json;
    // An update keeps the end date that was sent, 04-03, whereas generation books through to the
    // day after the last.
    expect([booking.placeId, booking.startDate, booking.endDate, booking.personCount]).toEqual([
      alfama.id,
      "2031-04-01",
      "2031-04-03",
      2,
    ]);
    expect(booked.bookings).toEqual([booking]);
    const entry = (booked.trip.logistic as { cities: Json[] }).cities.find((c) => c.type === "TRIP")!;
    // The itinerary refers to the booking by id. The id is new with this update, so the entry has
    // to be set along with the stay.
    expect(entry.bookingId).toBe(booking.id);
    // Each of the three days opens at the place, and its first ride starts from the place's own
    // position.
    expect(setOffs(segment)).toEqual(
      Array.from({ length: 3 }, () => ["accommodation", alfama.id, alfama.position]),
    );

    // The first stay moved a day on and grew to four days, with its place to stay.
    const moved = await updated(
      tripId,
      updateOf(booked.trip, {
        startDate: "2031-04-02",
        endDate: "2031-04-05",
        hotelBooking: stay(alfama.id as string, "2031-04-02", "2031-04-05"),
      }),
    );
    [segment] = moved.trip.segments as Json[];
    // Other dates make the stay be planned again, from 2 to 5 April, rather than only relabelled.
    expect([String(segment.startDate).slice(0, 10), String(segment.endDate).slice(0, 10)]).toEqual([
      "2031-04-02",
      "2031-04-05",
    ]);
    expect((segment.schedule as Json[]).map((d) => String(d.date).slice(0, 10))).toEqual([
      "2031-04-02",
      "2031-04-03",
      "2031-04-04",
      "2031-04-05",
    ]);
    // Only the kind and the place of the first slot are compared here; where the first ride starts
    // is left out.
    expect(setOffs(segment).map(([type, placeId]) => [type, placeId])).toEqual(
      Array.from({ length: 4 }, () => ["accommodation", alfama.id]),
    );
    // The request names the place already held, which counts as no new choice, so the current
    // booking goes into the new plan. Its start must still follow the stay, from 04-01 to 04-02.
    const movedBooking = segment.hotelBooking as Json;
    expect([movedBooking.placeId, movedBooking.startDate]).toEqual([alfama.id, "2031-04-02"]);
    expect(moved.bookings).toEqual([movedBooking]);
    const cities = (moved.trip.logistic as { cities: Json[] }).cities;
    // The way out moves to the stay's new first day and the way home to its new last day. Entries
    // without a booking are read as null so that the rows compare evenly.
    expect(cities.map((c) => [c.type, String(c.date).slice(0, 10), c.bookingId ?? null])).toEqual([
      ["ORIGIN", "2031-04-02", null],
      ["TRIP", "2031-04-02", movedBooking.id],
      ["ORIGIN", "2031-04-05", null],
    ]);
    // Planning again replaces the days but not the stay: its id has to survive, or the next update
    // could not find it.
    expect(segment.id).toBe((made.segments as Json[])[0].id);

    // "Optional" again: nothing is booked, and no day sets off from a place to stay.
    const none = await updated(
      tripId,
      updateOf(moved.trip, { startDate: "2031-04-02", endDate: "2031-04-05", hotelBooking: null }),
    );
    // The moved dates were sent again because the defaults would have pulled the stay back to 1
    // April and planned it anew. With equal dates the days are kept and only the place to stay is
    // taken out.
    [segment] = none.trip.segments as Json[];
    expect([segment.hotelBooking, none.bookings]).toEqual([null, []]);
    expect(slotsOf(none.trip).filter((s) => s.type === "accommodation")).toEqual([]);
    // A ride at the start of a day led away from the place to stay. With that place gone, it has
    // nowhere to start from and must be gone as well.
    expect((segment.schedule as Json[]).every((d) => (d.slots as Json[])[0]?.type !== "route")).toBe(true);
  });

  it("keeps the stay of a request that sends the trip's own place to stay back, and refuses one it does not know", async () => {
    const trip = (await rest("GET", "trips/trip-lisbon-porto")).body.trip as Json;
    const [lisbon] = trip.segments as Json[];
    // The booking the trip already holds. Sending its place back must change nothing, although the
    // request's copy has no id and may end on another day.
    const held = lisbon.hotelBooking as Json;
    const request = {
      id: "trip-lisbon-porto",
      name: trip.name,
      budget: trip.budget,
      passengers: trip.passengers,
      segmentSpecifications: [
        {
          id: lisbon.id,
          cityId: lisbon.cityId,
          startDate: String(lisbon.startDate).slice(0, 10),
          endDate: String(lisbon.endDate).slice(0, 10),
          wakeUp: lisbon.wakeUp,
          moving: lisbon.moving,
          // As the app builds it: the same place, without an id, to the stay's last day.
          hotelBooking: stay(
            held.placeId as string,
            String(held.startDate),
            String(lisbon.endDate).slice(0, 10),
          ),
        },
      ],
    };
    const kept = await updated("trip-lisbon-porto", request);
    // Compares the whole stay, slot ids included. Planning again would give the slots new ids, so
    // equality shows that the days were left alone.
    expect((kept.trip.segments as Json[])[0]).toEqual(lisbon);

    const unknown = await rest("PUT", "trips/trip-lisbon-porto/update", {
      ...request,
      segmentSpecifications: [
        { ...request.segmentSpecifications[0], hotelBooking: stay("p-nowhere", "2031-04-01", "2031-04-02") },
      ],
    });
    // Refused by the update call itself, before there is an operation to poll.
    expect(unknown.status).toBe(404);
    const backwards = await rest("PUT", "trips/trip-lisbon-porto/update", {
      ...request,
      segmentSpecifications: [
        { ...request.segmentSpecifications[0], startDate: "2031-05-02", endDate: "2031-05-01" },
      ],
    });
    // The stay would end a day before it begins. This too is turned down at once, with a 400.
    expect(backwards.status).toBe(400);
  });
});

describe("the dates of an Update Trip", { timeout: 30_000 }, () => {
  it("are refused, with the reason, when a stay would begin before the one ahead of it ends", async () => {
    const trip = (await rest("GET", "trips/trip-lisbon-porto")).body.trip as Json;
    const [lisbon, porto] = trip.segments as Json[];
    // Parses and shifts in UTC, so neither the time zone nor a clock change can move the day.
    // Month ends roll over: 2031-03-30 plus 6 gives 2031-04-05.
    const day = (value: unknown, days: number) => {
      const d = new Date(`${String(value).slice(0, 10)}T00:00:00Z`);
      d.setUTCDate(d.getUTCDate() + days);
      return d.toISOString().slice(0, 10);
    };
    // Sends wake-up and way of moving as they are, which leaves the dates as the only thing the
    // request changes.
    const stay = (segment: Json, days: number) => ({
      id: segment.id,
      cityId: segment.cityId,
      startDate: day(segment.startDate, days),
      endDate: day(segment.endDate, days),
      wakeUp: segment.wakeUp,
      moving: segment.moving,
    });
    const request = (segmentSpecifications: Json[]) => ({
      id: "trip-lisbon-porto",
      name: trip.name,
      budget: trip.budget,
      passengers: trip.passengers,
      segmentSpecifications,
    });
    // Lisbon after Porto, as the first stay's dates alone would put it.
    const lisbonLater = request([stay(lisbon, 6), stay(porto, 0)]);
    // The check answers in its body, with a result and its reasons, while the update itself
    // refuses the same request with a 400.
    const checked = await rest("POST", "trips/trip-lisbon-porto/canUpdate", lisbonLater);
    // Stays are compared in the trip's order, not by date. Lisbon remains the first, so the
    // message blames Porto for beginning before Lisbon ends.
    expect(checked.body).toMatchObject({
      result: "OUTDATED_ERROR",
      errors: [
        { content: expect.stringContaining("The stay in Porto would begin before the stay in Lisbon ends") },
      ],
    });
    const refused = await rest("PUT", "trips/trip-lisbon-porto/update", lisbonLater);
    expect(refused.status).toBe(400);
    expect(String(refused.body.message)).toContain("the stays of a trip follow one another");
    // A refused update leaves nothing behind: the stored trip equals the one read at the start.
    expect((await rest("GET", "trips/trip-lisbon-porto")).body.trip).toEqual(trip);

    // Both stays moved together are in order.
    const together = request([stay(lisbon, 6), stay(porto, 6)]);
    // Six days for both keeps the distance between them, so the order that held before still
    // holds.
    expect((await rest("POST", "trips/trip-lisbon-porto/canUpdate", together)).body.result).toBe("OK");
    expect((await rest("PUT", "trips/trip-lisbon-porto/update", together)).status).toBe(200);
  });
});

describe("a departure chosen on Update Trip", { timeout: 30_000 }, () => {
  it("is where the trip sets off from and comes home to", async () => {
    const trip = (await rest("GET", "trips/trip-lisbon-porto")).body.trip as Json;
    // An empty list of stays touches none of them, which leaves the departure as the only change.
    const request = {
      id: "trip-lisbon-porto",
      name: trip.name,
      budget: trip.budget,
      passengers: trip.passengers,
      // As the app sends a departure airport: the first destination as the city, the airport as the location.
      originCityId: cityIds.lisbon,
      originLocationId: "LHR",
      segmentSpecifications: [],
    };
    const started = await rest("PUT", "trips/trip-lisbon-porto/update", request);
    let options: { status: number; body: Json } = { status: 204, body: {} };
    for (let i = 0; i < 10 && options.status === 204; i++) {
      options = await rest(
        "GET",
        `trips/trip-lisbon-porto/operations/${String(started.body.operationId)}/options`,
      );
    }
    const [option] = options.body.options as Json[];
    await rest("POST", `trips/trip-lisbon-porto/options/${String(option.id)}/accept`);
    const after = (await rest("GET", "trips/trip-lisbon-porto")).body.trip as Json;
    const { cities, routes } = after.logistic as { cities: Json[]; routes: Json[] };
    // The airport decides again: Lisbon was sent as the city, and London is what the trip records.
    expect([after.originCityId, after.originLocationId]).toEqual([cityIds.london, "LHR"]);
    // Both ends of the itinerary change, the way out and the way home.
    expect(cities.filter((c) => c.type === "ORIGIN").map((c) => c.cityId)).toEqual([
      cityIds.london,
      cityIds.london,
    ]);
    // The legs are stored apart from the itinerary's cities, so the start of the first and the end
    // of the last have to be moved as well.
    expect([routes[0].startCityId, routes.at(-1)!.endCityId]).toEqual([cityIds.london, cityIds.london]);
    // The stays are untouched.
    expect(after.segments).toEqual(trip.segments);
  });
});

describe("the days of a generated trip", { timeout: 60_000 }, () => {
  // Cuts hours and minutes out of the date text, so "2031-04-01T09:00:00" gives "09:00". Being
  // zero-padded, such times also sort correctly as text.
  const clock = (slot: Json) => String(slot.startDateTime).slice(11, 16);
  // The slots that are something to do, as opposed to a start at the place to stay or a ride.
  const isPlan = (slot: Json) => ["entertainment", "meal", "event"].includes(String(slot.type));

  it.each([
    ["EARLY", "08:00"],
    ["MID_MORNING", "09:00"],
    ["LATE", "10:00"],
  ])("of someone waking up %s set off at %s, with or without a place to stay", async (wakeUp, start) => {
    const hotel = world(backend.ctx).places.find(
      (p) => p.cityId === cityIds.lisbon && p.mainCategory === null,
    )!;
    // Runs each wake-up both ways, since the first slot is a start at the hotel in one case and
    // not in the other.
    for (const booking of [
      null,
      { placeId: hotel.id, startDate: "2031-04-01", endDate: "2031-04-03", personCount: 2 },
    ]) {
      const request = lisbonRequest(booking);
      // Safe to write into, because the request was built for this round alone.
      (request.segmentSpecifications as Json[])[0].wakeUp = wakeUp;
      const { trip } = (await generated(request)) as { trip: Json };
      const [segment] = trip.segments as Json[];
      expect(segment.wakeUp).toBe(wakeUp);
      for (const day of segment.schedule as Json[]) {
        const slots = day.slots as Json[];
        // The day's first slot begins exactly at the wake-up's hour, whatever kind of slot it is.
        expect(clock(slots[0]), String(day.date)).toBe(start);
        // Compares the times as text. The first thing to do may come later than the start, but not
        // before it.
        expect(clock(slots.find(isPlan)!) >= start, String(day.date)).toBe(true);
      }
    }
  });

  it("walk the legs of someone who walks whenever they can up to about 2 km, and ride longer ones", async () => {
    const legsOf = async (moving: number) => {
      const legs: Json[] = [];
      // Several cities, so that the legs collected vary enough in length to fall on both sides of
      // the limits.
      for (const key of ["lisbon", "porto", "madrid", "paris", "rome", "prague", "barcelona"] as const) {
        const request = lisbonRequest();
        // The liked places are emptied because the default ones are Lisbon's, while the stay moves
        // from city to city.
        request.segmentSpecifications = [
          {
            ...(request.segmentSpecifications as Json[])[0],
            cityId: cityIds[key],
            favoritePlaces: [],
            moving,
          },
        ];
        const { trip } = (await generated(request)) as { trip: Json };
        legs.push(...slotsOf(trip).filter((s) => s.type === "route"));
      }
      // Pairs each leg's length in metres with the mode of its first step.
      return legs.map((leg) => [leg.distance as number, (leg.routeSteps as Json[])[0].mode]);
    };
    const walker = await legsOf(10);
    // The cities have legs a walker walks and others ride: between 1.5 and 2 km, and beyond.
    expect(walker.some(([d]) => (d as number) >= 1500 && (d as number) <= 2000)).toBe(true);
    // Together with the check above, this makes sure that legs on both sides of 2 km exist;
    // without them the loop below could pass without trying the limit.
    expect(walker.some(([d]) => (d as number) > 2000)).toBe(true);
    for (const [distance, mode] of walker) {
      // The distance stands on both sides so that a failure prints it. The limit itself is walked:
      // 2000 gives WALKING, 2001 gives DRIVING.
      expect([distance, mode]).toEqual([distance, (distance as number) <= 2000 ? "WALKING" : "DRIVING"]);
    }
    // Walking and riding alike, or riding whenever one can, walks no further than 1.5 km, as before.
    for (const moving of [50, 90]) {
      for (const [distance, mode] of await legsOf(moving)) {
        // Here the limit itself is ridden: 1499 is walked and 1500 is not. A leg of 1800 is
        // therefore walked at 10 and ridden at 50 or 90.
        expect([distance, mode]).toEqual([distance, (distance as number) < 1500 ? "WALKING" : "DRIVING"]);
      }
    }
  });

  it("hold each place once a day, a liked restaurant among them", async () => {
    const liked = ["p-roscioli", "p-giolitti", "p-colosseum"];
    const request = lisbonRequest();
    request.segmentSpecifications = [
      {
        ...(request.segmentSpecifications as Json[])[0],
        cityId: cityIds.rome,
        favoritePlaces: liked.map((placeId) => ({ placeId, source: "ORIGINAL" })),
      },
    ];
    const { trip } = (await generated(request)) as { trip: Json };
    const [segment] = trip.segments as Json[];
    // Liked places are recorded in the order sent, the restaurant included, before the plan sorts
    // them into meals and sights.
    expect(segment.favoritePlaceIds).toEqual(liked);
    for (const day of segment.schedule as Json[]) {
      // Slots without a place, such as rides, are left out, or their missing ids would count as
      // repeats.
      const placeIds = (day.slots as Json[]).map((s) => s.placeId).filter((id) => id !== undefined);
      // A set drops repeats but keeps the order, so the two lists are equal only when no place
      // comes twice that day.
      expect(placeIds, String(day.date)).toEqual([...new Set(placeIds)]);
    }
    // The liked restaurant is a meal, the first day's, never a sight to see in the morning.
    const roscioli = slotsOf(trip).filter((s) => s.placeId === "p-roscioli");
    // `every` is true for an empty list, so the restaurant must first be shown to be in the plan.
    expect(roscioli.length).toBeGreaterThan(0);
    expect(roscioli.every((s) => s.type === "meal")).toBe(true);
    const firstDay = ((segment.schedule as Json[])[0].slots as Json[]).filter((s) => s.type === "meal");
    // The first day has exactly one meal, and it goes to the liked restaurant ahead of any other.
    expect(firstDay.map((s) => s.placeId)).toEqual(["p-roscioli"]);
  });
});
