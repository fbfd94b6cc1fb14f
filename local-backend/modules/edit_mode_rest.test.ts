/*
 * Drives trip edits over HTTP against one local backend and checks the day each edit leaves
 * behind. A typical case starts an edit, polls its operation with `options`, then either reads the
 * trip the option carries or accepts the option and reads what is served. `dayOf` finds the day to
 * inspect by a slot's id. `expectLaidOut` holds a served trip to the general rules of a day, while
 * single cases add exact times, ids and positions. The backend is shared by the whole run, so its
 * state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";

type Json = Record<string, unknown>;

let backend: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `backend.url` then carries. The fixed `today`
  // keeps the demo trips on the same dates in each run.
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
// If startup failed, `backend` is still undefined here; the `?.` keeps a second error from hiding
// the first.
afterAll(() => backend?.close());
// Accepted edits change the backend's state, so without the reset a slot removed by one test would
// be absent in the next.
beforeEach(() => backend.ctx.reset());

async function rest(method: string, path: string, body?: Json): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers: body ? { "content-type": "application/json" } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is read as text first because `response.json()` throws on an empty one; an empty
  // answer becomes `{}`.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/** The options of an operation, once the backend has worked them out. */
async function options(tripId: string, operationId: string): Promise<Json[]> {
  // Ten requests go out one after another with no pause between them. Any status but 200 counts as
  // not ready, so a wrong operation id also ends in "no options".
  for (let i = 0; i < 10; i++) {
    const got = await rest("GET", `trips/${tripId}/operations/${operationId}/options`);
    if (got.status === 200) return got.body.options as Json[];
  }
  throw new Error("no options");
}

/** The day of a segment that holds the slot. */
const dayOf = (trip: Json, segmentId: string, slotId: string) =>
  ((trip.segments as Json[]).find((s) => s.id === segmentId)!.schedule as Json[]).find((d) =>
    (d.slots as Json[]).some((s) => s.id === slotId),
  );

describe("removing a place in edit mode", { timeout: 30_000 }, () => {
  it("leaves an open time block in its time, and one ride between the plans on either side", async () => {
    const tripId = "trip-barcelona-gaudi";
    const segmentId = "seg-trip-barcelona-gaudi-1";
    const removedId = "s-trip-barcelona-gaudi-1-1-5";
    const before = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    // The removed slot is looked up before the edit, since afterwards its id no longer leads to
    // the day; the date does that instead.
    const dayBefore = dayOf(before, segmentId, removedId)!;
    const removed = (dayBefore.slots as Json[]).find((s) => s.id === removedId)!;

    const started = await rest(
      "DELETE",
      `trips/${tripId}/segments/${segmentId}/slots/${removedId}?sessionId=s-1`,
    );
    expect(started.status).toBe(200);
    const [option] = await options(tripId, String(started.body.operationId));
    const accepted = await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`);
    const segment = ((accepted.body.trip as Json).segments as Json[]).find((s) => s.id === segmentId)!;
    const slots = (segment.schedule as Json[]).find((d) => d.date === dayBefore.date)!.slots as Json[];

    // Sagrada Família, the ride on to Park Güell, the open time, then Park Güell.
    const kinds = slots.map((s) => [s.type, s.placeId ?? null]);
    // The first two slots are skipped, so indexes 2 to 5 are compared. The type and place together
    // show that one ride remains where the removed place had one on each side.
    expect(kinds.slice(2, 6)).toEqual([
      ["entertainment", "p-sagrada-familia"],
      ["route", null],
      ["open_time", null],
      ["entertainment", "p-park-guell"],
    ]);
    const [ride, open] = [slots[3], slots[4]];
    // The ride must start at the plan before it and end at the plan after the open time, since an
    // open time has no position of its own.
    expect([ride.startPosition, ride.endPosition]).toEqual([slots[2].position, slots[5].position]);
    // The open time holds the removed plan's time and that of the ride from it.
    expect(String(open.startDateTime) <= String(removed.startDateTime)).toBe(true);
    // Equality leaves no gap: the open time runs right up to the next plan.
    expect(open.endDateTime).toBe(slots[5].startDateTime);
    // Timestamps of one fixed-width format sort as text in time order, so they are compared as
    // strings without parsing.
    expect(String(ride.endDateTime) <= String(open.startDateTime)).toBe(true);
    // The app scrolls to the block the removal left.
    expect((option.params as Json).addedTimeSlotId).toBe(open.id);
    // The checks above look at one day; this one goes through every day of every segment, so
    // damage elsewhere in the trip shows too.
    expectLaidOut(accepted.body);
  });
});

/** Where the traveller is for a slot (or after it, `leaving`), as the laid-out day has it. */
function whereAt(slot: Json, leaving: boolean): unknown {
  // A journey between cities has two places: a leg before it must reach its start, and a leg after
  // it sets off from its end.
  if (slot.type === "cross_city_route") return leaving ? slot.endPosition : slot.startPosition;
  if (
    ["route", "open_time", "combined_open_time", "relax_time", "combined_relax_time"].includes(
      String(slot.type),
    )
  )
    return undefined;
  // A null position becomes undefined, because the searches in `expectLaidOut` test for undefined
  // alone and would otherwise stop at a slot without a place.
  return slot.position ?? undefined;
}

/**
 * The day's slots in time order, every plan at its own place, and every leg joining the places on
 * either side of it, one leg between two places at most.
 */
function expectLaidOut(served: Json): void {
  // Positions come from the served places, so a plan that has a position but whose place was not
  // served along with the trip fails as well.
  const places = new Map((served.places as Json[]).map((p) => [p.id, p.position]));
  for (const segment of (served.trip as Json).segments as Json[]) {
    for (const day of segment.schedule as Json[]) {
      const slots = day.slots as Json[];
      const starts = slots.map((s) => String(s.startDateTime));
      // `toSorted` returns a copy. Sorting in place would compare the array with itself and pass
      // for any order.
      expect(starts, String(day.date)).toEqual(starts.toSorted());
      for (const [i, slot] of slots.entries()) {
        const where = `${String(day.date).slice(0, 10)} ${String(slot.id)}`;
        if (slot.type !== "route") {
          if (slot.placeId && slot.type !== "route")
            expect(slot.position, where).toEqual(places.get(slot.placeId));
          continue;
        }
        // The nearest slot with a position is taken on each side, passing over other legs and free
        // time. If a side has none, its expected end is undefined and a leg that has a position
        // there fails.
        const from = slots.slice(0, i).findLast((s) => whereAt(s, true) !== undefined);
        const to = slots.slice(i + 1).find((s) => whereAt(s, false) !== undefined);
        expect([slot.startPosition, slot.endPosition], where).toEqual([
          from && whereAt(from, true),
          to && whereAt(to, false),
        ]);
        // The stretch between the two places includes the leg itself, hence a length of 1. With
        // places at indexes 2 and 5 it covers slots 3 and 4, and two routes there would fail.
        const between = slots.slice(slots.indexOf(from!) + 1, slots.indexOf(to!));
        expect(
          between.filter((s) => s.type === "route"),
          where,
        ).toHaveLength(1);
      }
    }
  }
}

describe("a day after an edit", { timeout: 30_000 }, () => {
  const tripId = "trip-barcelona-gaudi";
  const segmentId = "seg-trip-barcelona-gaudi-1";
  // Days and slots count from 1 in these ids: `slot(2, 7)` gives `s-trip-barcelona-gaudi-1-2-7`.
  const slot = (day: number, n: number) => `s-trip-barcelona-gaudi-1-${day}-${n}`;
  let dates: string[] = [];
  // This runs after the file's own `beforeEach`, so the dates are read from the freshly reset
  // trip.
  beforeEach(async () => {
    const trip = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    dates = ((trip.segments as Json[])[0].schedule as Json[]).map((d) => String(d.date).slice(0, 10));
  });
  // The day counts from 1 and the array from 0, so `at(1, "13:00")` uses `dates[0]`. It needs
  // `dates` filled, so it may be called only once a test is running.
  const at = (day: number, time: string) => `${dates[day - 1]}T${time}:00.000`;
  const path = `trips/${tripId}/segments/${segmentId}`;
  // Each request is built by a function because this table is evaluated while tests are collected,
  // when `dates` is still empty; plain values would hold undefined dates.
  const edits: { name: string; start: () => [string, string, Json?] }[] = [
    {
      name: "a replaced place",
      start: () => [
        "POST",
        `${path}/slots/${slot(2, 7)}/replace`,
        {
          sessionId: "s-1",
          placeId: "p-tibidabo",
          startDateTime: null,
          endDateTime: null,
        },
      ],
    },
    {
      name: "a removed place",
      start: () => ["DELETE", `${path}/slots/${slot(2, 5)}?sessionId=s-1`],
    },
    {
      name: "an added place over a plan",
      start: () => [
        "POST",
        `${path}/addPlace`,
        {
          sessionId: "s-1",
          placeId: "p-tibidabo",
          userSelectedDate: dates[0],
          startDateTime: at(1, "13:00"),
          endDateTime: at(1, "14:20"),
        },
      ],
    },
    {
      name: "a plan moved past the next",
      start: () => [
        "POST",
        `${path}/slots/${slot(3, 3)}/adjust`,
        {
          sessionId: "s-1",
          startDateTime: at(3, "16:30"),
          endDateTime: at(3, "17:30"),
        },
      ],
    },
    {
      name: "an event at an address",
      // The address comes with a place id but a null position here; the separate test of an event
      // at an address sends the coordinates too.
      start: () => [
        "POST",
        `${path}/addEvent`,
        {
          sessionId: "s-1",
          eventId: "ev-camp-nou-tour",
          placeId: "p-tibidabo",
          address: "Plaça del Tibidabo 3-4",
          position: null,
          startDateTime: at(2, "13:00"),
          endDateTime: at(2, "14:15"),
        },
      ],
    },
  ];

  it.each(edits)(
    "stands each plan at its place and joins the places by their legs: $name",
    async ({ start }) => {
      const [method, route, body] = start();
      const started = await rest(method, route, body);
      expect(started.status).toBe(200);
      const [option] = await options(tripId, String(started.body.operationId));
      const accepted = await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`);
      expect(accepted.status).toBe(200);
      expectLaidOut(accepted.body);
    },
  );

  // The sent coordinates are also those of `p-tibidabo`, so the position alone cannot show whether
  // the slot turned into a visit to that place. The type, the event id and the null place id tell
  // the two apart.
  it("keeps an event at an address the event's, standing at the address", async () => {
    const started = await rest("POST", `${path}/addEvent`, {
      sessionId: "s-1",
      eventId: "ev-camp-nou-tour",
      placeId: "p-tibidabo",
      address: "Plaça del Tibidabo 3-4",
      position: { lat: 41.4225, lon: 2.1186 },
      startDateTime: at(2, "17:00"),
      endDateTime: at(2, "18:00"),
    });
    // Nothing is accepted here: the option already carries the trip as the edit would leave it.
    const [option] = await options(tripId, String(started.body.operationId));
    const id = (option.params as Json).addedTimeSlotId as string;
    const event = (dayOf(option.trip as Json, segmentId, id)!.slots as Json[]).find((s) => s.id === id)!;
    expect([event.type, event.eventId, event.placeId ?? null, event.address, event.position]).toEqual([
      "event",
      "ev-camp-nou-tour",
      null,
      "Plaça del Tibidabo 3-4",
      { lat: 41.4225, lon: 2.1186 },
    ]);
  });

  it("moves a replaced place's pin and its ride to the new place", async () => {
    const started = await rest("POST", `${path}/slots/${slot(2, 7)}/replace`, {
      sessionId: "s-1",
      placeId: "p-tibidabo",
      startDateTime: null,
      endDateTime: null,
    });
    const [option] = await options(tripId, String(started.body.operationId));
    // The day can be found by the old id because a replaced slot keeps its id, and so does the
    // ride before it when it is worked out for new ends.
    const day = dayOf(option.trip as Json, segmentId, slot(2, 7))!.slots as Json[];
    const replaced = day.find((s) => s.id === slot(2, 7))!;
    const ride = day.find((s) => s.id === slot(2, 6))!;
    expect(replaced.position).toEqual({ lat: 41.4225, lon: 2.1186 });
    expect(ride.endPosition).toEqual(replaced.position);
    // Tibidabo is far from El Xampanyet: the walk becomes a drive.
    expect((ride.routeSteps as Json[]).map((s) => s.mode)).toEqual(["DRIVING"]);
  });
});

describe("adding an event in edit mode", { timeout: 30_000 }, () => {
  const tripId = "trip-lisbon-porto";
  // The demo world is dated from the backend's first day: read the second Lisbon day's date.
  let day = "";
  const at = (time: string) => `${day}T${time}:00.000`;
  // The date is taken from the day that holds `s-l2-3`, the lunch slot, so the cases need to give
  // only clock times.
  beforeEach(async () => {
    const trip = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    day = String(dayOf(trip, "seg-lisbon", "s-l2-3")!.date).slice(0, 10);
  });
  // The second Lisbon day: hotel 09:00, ride, specific plan 10:00-11:00, ride 11:00-11:40,
  // open time 11:40-12:30, lunch 12:30-13:45, combined open time 14:00-16:00.
  const cases: { name: string; from: string; to: string; gone: string[]; times: Record<string, string> }[] = [
    {
      name: "over lunch and into the open time after it",
      from: "12:30",
      to: "14:30",
      gone: ["s-l2-3"],
      times: { "s-l2-2": "11:40-12:30", "s-l2-4": "14:30-16:00" },
    },
    {
      name: "in an open time's own window (Fill Up)",
      from: "11:40",
      to: "12:30",
      gone: ["s-l2-2"],
      times: { "s-l2-1o": "11:00-11:40", "s-l2-3": "12:30-13:45" },
    },
    {
      name: "over a plan and the start of the ride after it",
      from: "10:00",
      to: "11:15",
      gone: ["s-l2-1p"],
      times: { "s-l2-1r": "09:30-10:00", "s-l2-1o": "11:15-11:40", "s-l2-2": "11:40-12:30" },
    },
    {
      name: "inside lunch, which keeps its start",
      from: "13:00",
      to: "13:30",
      gone: [],
      times: { "s-l2-3": "12:30-13:00", "s-l2-4": "14:00-16:00" },
    },
  ];

  /** The day of the only option of adding the fado night from `from` to `to`, and its slot. */
  async function added(from: string, to: string): Promise<{ slots: Json[]; eventId: string }> {
    const started = await rest("POST", `trips/${tripId}/segments/seg-lisbon/addEvent`, {
      sessionId: "s-1",
      eventId: "ev-fado-alfama",
      placeId: null,
      address: null,
      position: null,
      startDateTime: at(from),
      endDateTime: at(to),
    });
    expect(started.status).toBe(200);
    const [option] = await options(tripId, String(started.body.operationId));
    const eventId = String((option.params as Json).addedTimeSlotId);
    // The new event's id comes from the option's `addedTimeSlotId`, and the day is found by it, so
    // an event put into another segment fails here.
    return { slots: dayOf(option.trip as Json, "seg-lisbon", eventId)!.slots as Json[], eventId };
  }
  // Characters 11 to 15 of a timestamp are its clock time, so a slot from `T12:30:00.000` to
  // `T13:45:00.000` reads `12:30-13:45`.
  const span = (s: Json) => `${String(s.startDateTime).slice(11, 16)}-${String(s.endDateTime).slice(11, 16)}`;

  // In the first case an event from 12:30 to 14:30 covers lunch (12:30-13:45), which goes, and
  // cuts the open time from 14:00-16:00 to 14:30-16:00. Slots that only touch the event keep their
  // times: 11:40-12:30 ends just as it starts.
  it.each(cases)("fits the event into the day, $name", async ({ from, to, gone, times }) => {
    const { slots, eventId } = await added(from, to);

    const event = slots.find((s) => s.id === eventId)!;
    expect([event.type, event.startDateTime, event.endDateTime]).toEqual(["event", at(from), at(to)]);
    for (const [i, s] of slots.entries()) {
      const [start, end] = [String(s.startDateTime), String(s.endDateTime)];
      // The comparison is strict, so a slot cut down to no length at all fails and has to be
      // removed instead.
      expect(start < end, `${String(s.id)} ${span(s)}`).toBe(true);
      const previous = slots[i - 1];
      // Neighbours may touch or leave a gap, but not overlap. The day has such a gap by itself,
      // from the end of lunch at 13:45 to 14:00.
      if (previous)
        expect(String(previous.endDateTime) <= start, `${span(previous)} then ${span(s)}`).toBe(true);
    }
    const ids = slots.map((s) => s.id);
    for (const id of gone) expect(ids).not.toContain(id);
    // A listed slot that is missing makes `span` throw, so `times` also proves that these slots
    // survived.
    const spans = Object.keys(times).map((id) => [id, span(slots.find((s) => s.id === id)!)]);
    expect(Object.fromEntries(spans)).toEqual(times);
  });

  // The event takes 14:30-15:00 out of 14:00-16:00, leaving half an hour before it and an hour
  // after it. The block is the last of the day, so the last three slots show the whole result.
  it("splits an open time the event sits inside, keeping the free time on both sides", async () => {
    const { slots } = await added("14:30", "15:00");
    expect(slots.slice(-3).map((s) => [s.type, span(s)])).toEqual([
      ["combined_open_time", "14:00-14:30"],
      ["event", "14:30-15:00"],
      ["combined_open_time", "15:00-16:00"],
    ]);
    // The two halves come from one slot and must not share its id, since slots are looked up by
    // id, as `settleEdit` does in its map.
    expect(new Set(slots.map((s) => s.id)).size).toBe(slots.length);
  });
});

describe("what an edit takes out of the day or shortens", { timeout: 30_000 }, () => {
  const tripId = "trip-lisbon-porto";
  async function warningsOf(eventId: string, from: string, to: string): Promise<unknown> {
    const trip = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    const day = String(dayOf(trip, "seg-lisbon", "s-l1-3")!.date).slice(0, 10);
    const started = await rest("POST", `trips/${tripId}/segments/seg-lisbon/addEvent`, {
      sessionId: "s-1",
      eventId,
      placeId: null,
      address: null,
      position: null,
      startDateTime: `${day}T${from}:00.000`,
      endDateTime: `${day}T${to}:00.000`,
    });
    const [option] = await options(tripId, String(started.body.operationId));
    return option.warnings;
  }

  // The event takes 12:00-14:00. The monastery drops from 90 minutes to 45, which reads as
  // shortened and not moved, and the 13:00-13:30 stop lies wholly inside. Lines follow the order
  // of the day before the edit, and rides and free time get none.
  it("comes back with the option, one line for each plan", async () => {
    expect(await warningsOf("ev-hot-clube-jazz", "12:00", "14:00")).toEqual([
      "Jerónimos Monastery is shortened from 11:15-12:45 to 11:15-12:00.",
      "Pastéis de Belém (13:00-13:30) is taken out of the day.",
    ]);
  });

  // The answer must be an empty list, not a missing field.
  it("is nothing when the edit only takes free time", async () => {
    expect(await warningsOf("ev-hot-clube-jazz", "15:00", "17:00")).toEqual([]);
  });
});

describe("booking a hotel from the hotels page", { timeout: 30_000 }, () => {
  /** As the hotel booking service does it: store the hotel as a place, change the stay, accept. */
  async function bookHotel(tripId: string, segmentId: string, cityKey: string): Promise<Json> {
    const added = await rest("POST", "places", {
      id: "3f0e6c1a-0000-4000-8000-000000000001",
      isGoogle: false,
      title: "Casa do Rio",
      position: { lat: 41.1405, lon: -8.6131 },
      categories: [{ name: "Hotels", key: "hotels", tags: [] }],
      images: [],
      rating: 4.4,
      address: "Rua da Reboleira 7",
      cityName: cityKey,
      countryName: "Portugal",
      reviewCount: 0,
      hashtags: [],
    });
    expect(added.status).toBe(200);
    // Later steps use the id the backend answered with, which need not be the one that was sent.
    const placeId = String(added.body.id);
    const started = await rest("POST", `trips/${tripId}/segments/${segmentId}/changeHotelBooking`, {
      sessionId: "s-hotel",
      booking: {
        placeId,
        hotellookId: "402001",
        startDate: "2031-04-14",
        endDate: "2031-04-15",
        personCount: 2,
      },
    });
    expect(started.status).toBe(200);
    const [option] = await options(tripId, String(started.body.operationId));
    // The booking belongs to the trip only once its option is accepted. The trip is then fetched
    // anew, so the checks see what was stored and not just the reply to the accept.
    expect((await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`)).status).toBe(200);
    return { placeId, ...(await rest("GET", `trips/${tripId}`)).body };
  }

  /** The booking the trip's cities name for a stay's city, as the app looks it up to mark it Booked. */
  const bookedOf = (served: Json, cityId: unknown) => {
    // The lookup goes from the stay's city to its `TRIP` entry and by `bookingId` to the booking.
    // Without an entry the id is undefined, no booking matches, and the caller's checks on it
    // fail.
    const entry = ((served.trip as Json).logistic as { cities: Json[] }).cities.find(
      (c) => c.type === "TRIP" && c.cityId === cityId,
    );
    return (served.bookings as Json[]).find((b) => b.id === entry?.bookingId);
  };

  it.each([
    ["a stay without a booking", "seg-porto", "porto"],
    ["a stay whose booking it replaces", "seg-lisbon", "lisbon"],
  ])(
    "books the hotel into %s: the trip names it, serves its place and each day sets off from it",
    async (_, segmentId, key) => {
      const tripId = "trip-lisbon-porto";
      const served = await bookHotel(tripId, segmentId, key);
      const segment = ((served.trip as Json).segments as Json[]).find((s) => s.id === segmentId)!;
      const booking = bookedOf(served, segment.cityId);
      expect(booking?.placeId).toBe(served.placeId);
      expect(booking?.hotellookId).toBe("402001");
      expect((served.places as Json[]).map((p) => p.id)).toContain(served.placeId);
      // The hotel was sent with a city name such as `porto` and no city id, so the served id shows
      // that it was tied to the stay's city.
      expect((served.places as Json[]).find((p) => p.id === served.placeId)?.cityId).toBe(segment.cityId);
      for (const day of segment.schedule as Json[]) {
        const slots = day.slots as Json[];
        const starts = slots.filter((s) => s.type === "accommodation");
        // A day that opens with a journey from another city does not start at the hotel. Its
        // journey must end there instead, and the checks on an accommodation slot are skipped.
        if (slots[0]?.type === "cross_city_route") {
          expect(slots[0].endPosition).toEqual({ lat: 41.1405, lon: -8.6131 });
          continue;
        }
        // Comparing the whole list allows exactly one accommodation slot a day, so an old hotel
        // left beside the new one fails.
        expect(
          starts.map((s) => [s.placeId, s.bookingId]),
          String(day.date),
        ).toEqual([[served.placeId, booking?.id]]);
        // `toBe` compares identity, so the accommodation must be the day's very first slot, not
        // one that merely looks the same.
        expect(slots[0]).toBe(starts[0]);
        // The stay ends where the day's first plan begins.
        expect(String(starts[0].endDateTime) <= String(slots[1]?.startDateTime ?? "~")).toBe(true);
      }
      // A replaced booking is gone with the stay it held; the other stays keep theirs.
      const ids = (served.bookings as Json[]).map((b) => b.id);
      // Both sides are booleans: booking into `seg-lisbon` must remove `bk-lisbon`, and booking
      // into `seg-porto` must leave it.
      expect(ids.includes("bk-lisbon")).toBe(segmentId !== "seg-lisbon");
    },
  );

  it("refuses a booking of a place the backend does not know", async () => {
    const started = await rest("POST", "trips/trip-lisbon-porto/segments/seg-porto/changeHotelBooking", {
      sessionId: "s-hotel",
      booking: { placeId: "p-nowhere", startDate: "2031-04-14", endDate: "2031-04-15" },
    });
    // The refusal comes from the first request, so no operation has to be polled to learn of it.
    expect(started.status).toBe(404);
  });
});
