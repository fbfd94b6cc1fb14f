/*
 * Runs the edit repository, its provider and the API client against a local backend, so a test
 * sees both the request that went out and the response a caller gets. One backend serves the whole
 * file, while each test builds its own road and repository. A test may first script the road or
 * the backend's queue, then calls the repository, and finally reads the recorded requests and poll
 * waits. The cases follow an edit from posting an operation through its options to accept or
 * cancel, then look at body shapes, and last at failures.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kEditOptionsQueue } from "../../../local-backend/modules/edit_mode_rest";
import type { LocalBackend } from "../../../local-backend/server";
import { ApiResponse } from "../../models/api_response";
import { BookingModel } from "../../models/booking_model";
import { CenterModel } from "../../models/center_model";
import { FavoritePlace } from "../../models/favorite_place";
import { DateTime } from "../../platform/record/date_time";
import { kOopsText, kUnknownServerErrorText } from "../../services/api_service";
import { startBackend } from "../../services/rest_test_kit";
import { kEditOptionsPollLimitMs, TripEditApiProviderImpl } from "../data_providers/trip_edit_api_provider";
import { buildRepositoryRoad, demoTripId, type RepositoryRoad } from "./repository_test_kit";
import { TripEditRepositoryImpl } from "./trip_edit_repository";

/**
 * The backend lives for the whole file, so what one test changes there is still present for the
 * next. The road and the repository are replaced before each test.
 */
let backend: LocalBackend;
let road: RepositoryRoad;
let repository: TripEditRepositoryImpl;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests compare whole lists of poll waits and read the first request to a path, so each needs a
// road whose records start empty.
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  repository = new TripEditRepositoryImpl(new TripEditApiProviderImpl(road.api));
});
afterEach(() => road.restoreLog());

const sessionId = "6f0f3b7e-8d5e-4a57-9a43-0c2b5f6e1d21";
/**
 * What a caller gets when a reply arrives but cannot be read as the expected model: a failure
 * without a text and with nothing to show the user.
 */
const silentFailure = new ApiResponse({ success: false, showMessage: false });

/** The body of the one request to a path, with its keys in the order sent. */
function bodyTo(path: RegExp): {
  method: string;
  body: unknown;
  keys: string[];
  query: Record<string, string>;
} {
  // Takes the first match, so a second request to the same path in one test goes unseen here. With
  // no match `request` is undefined and the next line throws, which fails the test.
  const [request] = road.received(path);
  // The keys are listed apart from the body because `toEqual` and `toMatchObject` ignore key
  // order, while a comparison of key arrays does not. A request without a body gives an empty
  // list.
  const body = request.body;
  return {
    method: request.method,
    body,
    keys: body && typeof body === "object" ? Object.keys(body) : [],
    query: request.query,
  };
}

describe("TripEditRepository: the edit protocol", () => {
  it("adds a place without times, waits for its two options, accepts one and gets the edited trip", async () => {
    // Three polls find the options still pending and the fourth gets them, which is why three
    // waits of 1000 ms are expected below.
    road.pendingPolls(3);
    const added = await repository.addPlace({
      placeId: "p-gulbenkian",
      segmentId: "seg-lisbon",
      sessionId,
      tripId: demoTripId,
      userSelectedDate: DateTime.local(2025, 6, 11, 18, 45),
    });
    expect(added.success).toBe(true);
    const post = bodyTo(/\/addPlace$/);
    // Both times were left out of the call, yet their keys are sent.
    expect(post.keys).toEqual(["sessionId", "placeId", "userSelectedDate", "startDateTime", "endDateTime"]);
    // The chosen moment was 18:45 on 11 June, and the body carries the day alone. Times that were
    // not given travel as null.
    expect(post.body).toMatchObject({
      userSelectedDate: "2025-06-11",
      startDateTime: null,
      endDateTime: null,
    });

    const options = await repository.operationOptions(added.data!.operationId, demoTripId);
    expect(road.pollWaits).toEqual([1000, 1000, 1000]);
    expect(options.data!.options).toHaveLength(2);
    expect(options.data!.places.map((p) => p.id)).toContain("p-gulbenkian");
    // Accepting takes the option's id, not the operation's: the option alone identifies what is to
    // be applied.
    const [morning] = options.data!.options;
    expect(morning.params!.addedTimeSlotId).not.toBeNull();

    const accepted = await repository.acceptOption(morning.id, demoTripId);
    expect(bodyTo(/\/accept$/).body).toEqual({});
    // Index 1 is the second entry of the first segment's schedule, where a place chosen for 11
    // June is expected to land.
    const day = accepted.data!.trip.segments[0].schedule[1];
    expect(day.slots.map((s) => s.placeId)).toContain("p-gulbenkian");
    expect(accepted.data!.places.map((p) => p.id)).toContain("p-gulbenkian");

    // The operation is closed now: the backend refuses a second accept.
    const again = await repository.acceptOption(morning.id, demoTripId);
    // The backend's own reason arrives in `code`, while `message` holds the general text meant for
    // the user.
    expect(again).toMatchObject({ success: false, message: kOopsText, code: "The operation is accepted" });
  });

  it.each([
    { script: { count: 3, warnings: ["The day gets long"] }, count: 3, warnings: ["The day gets long"] },
    { script: { count: 0 }, count: 0, warnings: [] },
  ])("serves scripted options: {count: $count}", async ({ script, count, warnings }) => {
    // The script has to be queued before the options are asked for, since it decides how many
    // there are and which warnings they carry.
    backend.ctx.control.enqueue(kEditOptionsQueue, [script]);
    // With no pending polls the first request for options is answered at once.
    road.pendingPolls(0);
    const added = await repository.addPlace({
      placeId: "p-gulbenkian",
      segmentId: "seg-lisbon",
      sessionId,
      tripId: demoTripId,
      userSelectedDate: DateTime.local(2025, 6, 11),
    });
    const options = await repository.operationOptions(added.data!.operationId, demoTripId);
    expect(options.data!.options).toHaveLength(count);
    // A set drops duplicates, so an equal size proves the ids distinct. That matters because
    // `acceptOption` is given nothing but an option id and the trip.
    expect(new Set(options.data!.options.map((o) => o.id)).size).toBe(count);
    for (const option of options.data!.options) expect(option.warnings).toEqual(warnings);
  });

  it("cancels an operation with an empty object and succeeds without data", async () => {
    const removed = await repository.removeSlot({
      segmentId: "seg-lisbon",
      sessionId,
      slotId: "s-l1-5",
      tripId: demoTripId,
    });
    const remove = bodyTo(/\/slots\/s-l1-5$/);
    expect(remove.method).toBe("DELETE");
    // A removal is a DELETE without a body, so the session id travels in the query instead.
    expect(remove.query).toEqual({ sessionId });
    expect(remove.body).toBeUndefined();

    const cancelled = await repository.operationCancel(removed.data!.operationId, demoTripId);
    // Success here carries no data, so a caller has to look at `success` and not at whether `data`
    // is present.
    expect(cancelled).toEqual(new ApiResponse({ success: true, data: undefined, showMessage: false }));
    expect(bodyTo(/\/cancel$/).body).toEqual({});
  });

  // Neither an empty 204 nor plain text could be read as a model, and both count as success
  // because a cancel reads nothing from its reply. The same 204 to `addPlace` is a failure, as the
  // table of failures shows.
  it("succeeds with a cancel whatever the backend answers to it", async () => {
    await road.rule({ path: "/cancel$", status: 204 });
    expect((await repository.operationCancel("op-1", demoTripId)).success).toBe(true);
    await road.rule({ path: "/cancel$", status: 200, body: "cancelled" });
    expect((await repository.operationCancel("op-1", demoTripId)).success).toBe(true);
  });
});

describe("TripEditRepository: request bodies", () => {
  it.each([
    { name: "without a position", position: null, expected: null },
    {
      name: "with a position",
      position: new CenterModel({ lat: 38.7118, lon: -9.1303 }),
      expected: { lat: 38.7118, lon: -9.1303 },
    },
  ])("adds an event $name", async ({ position, expected }) => {
    // The start is a local time and the end a UTC one on purpose: the first is written without a
    // zone, 20:30:00.000, and the second with a trailing Z, 22:30:00.000Z. Neither is converted to
    // the other's zone.
    const response = await repository.addEvent({
      eventId: "ev-fado-alfama",
      position,
      segmentId: "seg-lisbon",
      sessionId,
      startDateTime: DateTime.local(2025, 6, 11, 20, 30),
      endDateTime: DateTime.utc(2025, 6, 11, 22, 30),
      tripId: demoTripId,
    });
    expect(response.success).toBe(true);
    const post = bodyTo(/\/addEvent$/);
    // The call gives no place id and no address, and both keys are still sent, with null as their
    // value.
    expect(post.keys).toEqual([
      "sessionId",
      "eventId",
      "placeId",
      "address",
      "position",
      "startDateTime",
      "endDateTime",
    ]);
    expect(post.body).toMatchObject({
      placeId: null,
      address: null,
      position: expected,
      startDateTime: "2025-06-11T20:30:00.000",
      endDateTime: "2025-06-11T22:30:00.000Z",
    });
  });

  it("replaces a place and adjusts a slot's times with their own bodies", async () => {
    await repository.replacePlace({
      placeId: "p-gulbenkian",
      segmentId: "seg-lisbon",
      sessionId,
      slotId: "s-l1-4",
      tripId: demoTripId,
      startDateTime: DateTime.local(2025, 6, 10, 11, 15),
    });
    // Both edits run before either body is read. The slot ids in the patterns below keep the two
    // requests apart.
    await repository.adjustTime({
      segmentId: "seg-porto",
      sessionId,
      slotId: "s-p1-3",
      tripId: demoTripId,
      startDateTime: DateTime.local(2025, 6, 12, 18, 30),
      endDateTime: DateTime.local(2025, 6, 12, 20, 0),
    });
    const replace = bodyTo(/\/s-l1-4\/replace$/);
    expect(replace.keys).toEqual(["sessionId", "placeId", "startDateTime", "endDateTime"]);
    // A start without an end is allowed for a replacement: 11:15 is sent and the end is null.
    expect(replace.body).toMatchObject({ startDateTime: "2025-06-10T11:15:00.000", endDateTime: null });
    // `toEqual` checks the whole body, so this also shows that the trip, segment and slot ids stay
    // out of it, although the repository hands them to the provider along with the times.
    expect(bodyTo(/\/s-p1-3\/adjust$/).body).toEqual({
      sessionId,
      startDateTime: "2025-06-12T18:30:00.000",
      endDateTime: "2025-06-12T20:00:00.000",
    });
  });

  it("puts the favourites and posts their pre-check with the same body", async () => {
    // An empty list is a valid update and is sent as an empty array.
    const added = await repository.addFavorites(demoTripId, []);
    expect(added.success).toBe(true);
    const favorites = [
      new FavoritePlace({ placeId: "p-ribeira" }),
      new FavoritePlace({ placeId: "p-gone", source: "GOOGLE" }),
    ];
    const check = await repository.canUpdateFavorites(demoTripId, favorites);
    // A warning is a readable answer, so it comes back as data and not as a failed response.
    expect(check.data!.result).toBe("WARN");
    // The leading slash and the small "u" keep this pattern from matching the pre-check's path,
    // which ends in canUpdate/favorites.
    expect(bodyTo(/\/update\/favorites$/)).toMatchObject({ method: "PUT", body: { favoritePlaces: [] } });
    // The first favourite was built without a source and is sent as ORIGINAL; the second keeps its
    // own.
    expect(bodyTo(/\/canUpdate\/favorites$/)).toMatchObject({
      method: "POST",
      body: {
        favoritePlaces: [
          { placeId: "p-ribeira", source: "ORIGINAL" },
          { placeId: "p-gone", source: "GOOGLE" },
        ],
      },
    });
  });

  it("changes a stay's hotel and shows the new booking among the options", async () => {
    const booking = new BookingModel({
      placeId: "p-lx-hotel",
      hotellookId: "286411",
      startDate: "2025-06-10",
      endDate: "2025-06-12",
      personCount: 3,
    });
    const changed = await repository.changeHotelBooking({
      sessionId,
      tripId: demoTripId,
      segmentId: "seg-lisbon",
      booking,
    });
    expect(bodyTo(/\/changeHotelBooking$/).body).toEqual({ sessionId, booking: booking.toJson() });
    const options = await repository.operationOptions(changed.data!.operationId, demoTripId);
    // The party of three marks the new booking, so finding that count among the bookings shows
    // that the change reached the options.
    expect(options.data!.bookings.map((b) => b.personCount)).toContain(3);
  });
});

describe("TripEditRepository: failures", () => {
  // Each row prepares one answer and names the response expected for it. Replies that arrive but
  // do not fit fail silently; text that is not JSON and a refusal by the backend both carry a
  // message to show.
  it.each([
    {
      name: "a 204 answer to an operation",
      answer: () => road.rule({ path: "/addPlace$", status: 204 }),
      expected: silentFailure,
    },
    {
      name: "a reply of another shape",
      answer: () => road.rule({ path: "/addPlace$", status: 200, body: { tripId: demoTripId } }),
      expected: silentFailure,
    },
    {
      name: "JSON that does not parse",
      answer: () => road.rawAnswer({ path: "/addPlace$", text: "{operationId" }),
      expected: new ApiResponse({ success: false, message: kUnknownServerErrorText, showMessage: true }),
    },
    {
      name: "an unknown place",
      // No answer is prepared for this row: the backend itself refuses the unknown id.
      answer: async () => undefined,
      placeId: "p-nowhere",
      expected: new ApiResponse({
        success: false,
        message: kOopsText,
        code: "No place p-nowhere",
        showMessage: true,
      }),
    },
  ])("turns $name into a failed response", async ({ answer, placeId, expected }) => {
    // The prepared answer has to be in place before the request goes out.
    await answer();
    const response = await repository.addPlace({
      placeId: placeId ?? "p-gulbenkian",
      segmentId: "seg-lisbon",
      sessionId,
      tripId: demoTripId,
      userSelectedDate: DateTime.local(2025, 6, 11),
    });
    expect(response).toEqual(expected);
  });

  it("fails options that do not read once the long poll ends", async () => {
    // A 204 means the options are still being worked out. Two of them cost two waits, and the
    // third reply ends the poll even though its `options` is a string and cannot be read.
    await road.rule({ path: "/options$", status: 204, times: 2 });
    await road.rule({ path: "/options$", status: 200, body: { options: "none" } });
    expect(await repository.operationOptions("op-1", demoTripId)).toEqual(silentFailure);
    expect(road.pollWaits).toEqual([1000, 1000]);
  });

  it("gives up on options still worked out when the provider's limit is reached", async () => {
    // The default limit is three minutes. The provider below gets 500 ms instead, which is shorter
    // than one wait of 1000 ms, so it gives up after the first 204: one request and no wait.
    expect(kEditOptionsPollLimitMs).toBe(180_000);
    const limited = new TripEditRepositoryImpl(new TripEditApiProviderImpl(road.api, 500));
    await road.rule({ path: "/options$", status: 204, times: 3 });
    const response = await limited.operationOptions("op-1", demoTripId);
    expect(response.success).toBe(false);
    expect(road.received(/options$/)).toHaveLength(1);
    expect(road.pollWaits).toEqual([]);
  });
});
