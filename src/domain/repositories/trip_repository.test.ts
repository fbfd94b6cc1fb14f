/*
 * Exercises the trip repository with its real API and storage providers, on a local backend and an
 * in-memory IndexedDB. This first import puts that IndexedDB in the global scope, so it stands
 * ahead of the modules that open a database. Each test gets a new road, an empty database and an
 * empty list of reported errors, while the backend is shared by the whole file. The first group
 * checks requests, replies and the rule that a stored copy wins over the backend; the second
 * writes raw values into the boxes to see how unreadable copies, clearing and trips saved on the
 * device behave.
 */
import "fake-indexeddb/auto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import type { DeeplinkTripRepository } from "../../core/deep_links/deeplink_dependencies";
import { ApiResponse } from "../../models/api_response";
import { ShortTripSegment } from "../../models/short_trip_segment";
import { TripListItem } from "../../models/trip_list_item";
import type { BoxDatabase } from "../../platform/box/box_database";
import { kOopsText, kUnknownServerErrorText } from "../../services/api_service";
import { startBackend } from "../../services/rest_test_kit";
import { HiveDataProviderImpl } from "../data_providers/hive_data_provider";
import { openHiveDatabase } from "../data_providers/hive_database";
import { registerHiveAdapters } from "../data_providers/register_hive_adapters";
import { TripApiProviderImpl } from "../data_providers/trip_api_provider";
import { TripHiveDataProviderImpl } from "../data_providers/trip_hive_data_provider";
import {
  buildRepositoryRoad,
  demoTripId,
  demoUserId,
  lisbonRequest,
  type RepositoryRoad,
  sentTo,
} from "./repository_test_kit";
import { TripRepositoryImpl } from "./trip_repository";

let backend: LocalBackend;
let road: RepositoryRoad;
let hive: BoxDatabase;
let boxes: HiveDataProviderImpl;
let repository: TripRepositoryImpl;
let reported: unknown[];
/**
 * Goes into the database name, so no test opens a database that an earlier one filled.
 */
let counter = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The order matters: the database is opened, its adapters are registered, and then the providers
// that read and write through it are built.
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  hive = openHiveDatabase({ name: `trip_repository_${++counter}` });
  registerHiveAdapters(hive);
  boxes = new HiveDataProviderImpl(hive);
  // Collects what the repository reports as a handled error, so a test can tell a quiet recovery
  // from one that was reported.
  reported = [];
  repository = new TripRepositoryImpl(
    new TripApiProviderImpl(road.api),
    new TripHiveDataProviderImpl(boxes),
    { reportCheckedError: (error) => reported.push(error) },
  );
});
afterEach(async () => {
  road.restoreLog();
  await hive.close();
});

const silentFailure = new ApiResponse({ success: false, showMessage: false });

describe("TripRepository: trips on the backend", () => {
  it("creates a trip, waits through the generation's 204 answers a second apart, and keeps the trip", async () => {
    // Makes the first three requests for the new trip find it still being generated.
    road.pendingPolls(3);
    const created = await repository.createTrip(lisbonRequest());
    expect(created.success).toBe(true);
    const tripId = created.data!;
    const [generate] = road.received(/\/trips\/generate$/);
    // The round trip through JSON leaves plain values, as they look after being sent, so nested
    // models and undefined fields do not disturb the comparison.
    expect(generate.body).toEqual(JSON.parse(JSON.stringify(lisbonRequest().toJson())));

    const fetched = await repository.getTrip(tripId);
    expect(fetched.success).toBe(true);
    expect(fetched.data!.trip.id).toBe(tripId);
    expect(fetched.data!.trip.name).toBe("Lisbon in June");
    // Planned from the request's one stay, from the world's default origin.
    expect(fetched.data!.cities.map((c) => c.name)).toEqual(["Lisbon", "Madrid"]);
    // Three pending answers and the finished trip make four requests, with one wait after each of
    // the first three.
    expect(sentTo(road, new RegExp(`/trips/${tripId}$`))).toHaveLength(4);
    expect(road.pollWaits).toEqual([1000, 1000, 1000]);

    // The stored copy wins from now on, even over a newer trip on the backend.
    await road.rule({ method: "GET", path: `/trips/${tripId}$`, status: 200, body: { changed: true } });
    // The changed reply could not even be read as a trip, so the equal result and the unchanged
    // count of four both show that the backend was not asked.
    const again = await repository.getTrip(tripId);
    expect(again.data!.toJson()).toEqual(fetched.data!.toJson());
    expect(sentTo(road, new RegExp(`/trips/${tripId}$`))).toHaveLength(4);
  });

  // A null in `items` marks a reply that must fail. An empty array, an object without `content`
  // and a null `content` all read as an empty list, whereas one incomplete trip fails the whole
  // list.
  it.each([
    { reply: [], items: 0 },
    { reply: {}, items: 0 },
    { reply: { content: null }, items: 0 },
    { reply: [{ id: "t1" }], items: null },
    { reply: { content: [{ id: "t1" }] }, items: null },
    { reply: "trips", items: null },
  ])("reads the trip list reply $reply", async ({ reply, items }) => {
    await road.rule({ method: "GET", path: "/trips/$", status: 200, body: reply });
    const response = await repository.getTrips(demoUserId);
    if (items === null) expect(response).toEqual(silentFailure);
    else expect(response.data).toEqual([]);
  });

  it("lists the user's trips newest first, asking with the user id and the sort", async () => {
    const response = await repository.getTrips(demoUserId);
    // Looks at the first three names only, because the backend is shared and the list may hold
    // more trips.
    expect(response.data!.map((t) => t.name).slice(0, 3)).toEqual([
      "Roman holiday",
      "Paris weekend",
      "Lisbon and Porto",
    ]);
    const created = response.data!.map((t) => t.createDate);
    // The dates are compared as strings, for which sorting the text is enough. The list is copied
    // first because `sort` changes the array it is called on.
    expect(created).toEqual([...created].sort().reverse());
    expect(response.data![2].segments[1]).toEqual(
      new ShortTripSegment({
        cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02",
        cityName: "Porto",
        startDate: "2025-06-12T00:00:00.000",
        endDate: "2025-06-13T00:00:00.000",
      }),
    );
    // The comma in the sort value is sent encoded, as %2C.
    expect(sentTo(road, /\/trips\/$/).map((r) => r.query)).toEqual([
      `userId=${demoUserId}&sort=createDate%2Cdesc`,
    ]);
  });

  it("answers hasTrips from the current trip id without a request, else from the list; a failed list is false", async () => {
    // The assignment is itself a check: it compiles only while the repository fits the narrower
    // interface used for deep links.
    const forLinks: DeeplinkTripRepository = repository;
    expect(await forLinks.hasTrips(demoUserId)).toBe(true);
    expect(await repository.hasTrips("user-without-trips")).toBe(false);
    // Four times: the list request is retried on a 500.
    await road.rule({ path: "/trips/$", status: 500, body: { message: "down" }, times: 4 });
    expect(await repository.hasTrips(demoUserId)).toBe(false);
    // Counted after the retries, so that a further list request would show up as a higher number.
    const listed = sentTo(road, /\/trips\/$/).length;
    // Written through a second provider over the same boxes, which the repository sees because it
    // keeps no copy of the id in memory.
    await new TripHiveDataProviderImpl(boxes).saveCurrentTripId("t-current");
    // The same user had no trips a moment ago. A current trip on the device is enough, whoever the
    // user is.
    expect(await repository.hasTrips("user-without-trips")).toBe(true);
    expect(sentTo(road, /\/trips\/$/)).toHaveLength(listed);
  });

  it("sends the update with the trip's id and the pre-check with the request's own id", async () => {
    const request = lisbonRequest();
    // The request starts without an id, which is what makes the two bodies below differ: the
    // update gets the trip's id and the pre-check keeps null.
    expect(request.id).toBeNull();
    const update = await repository.updateTrip(request, demoTripId);
    expect(update.success).toBe(true);
    expect(update.data!.tripId).toBe(demoTripId);
    const check = await repository.canUpdateTrip(request, demoTripId);
    expect(check.data!.result).toBe("OK");
    const [put] = road.received(/\/update$/);
    const [post] = road.received(/\/canUpdate$/);
    expect(put.method).toBe("PUT");
    expect((put.body as { id: unknown }).id).toBe(demoTripId);
    expect((post.body as { id: unknown }).id).toBeNull();
    // Apart from the id's value the two bodies have the same shape, with the keys in the same
    // order.
    expect(Object.keys(post.body as object)).toEqual(Object.keys(put.body as object));
  });

  it("binds a trip with an empty object, as the signed-in user", async () => {
    await road.rule({ method: "PUT", path: `/trips/${demoTripId}$`, status: 200, body: "" });
    expect(await repository.bindTrip(demoTripId)).toEqual(
      new ApiResponse({ success: true, data: undefined, showMessage: false }),
    );
    // The pattern ends right after the id, so requests to deeper paths of the same trip do not
    // match.
    const [bind] = road.received(new RegExp(`/trips/${demoTripId}$`));
    expect(bind.method).toBe("PUT");
    expect(bind.body).toEqual({});
  });

  it("asks for place suggestions on the first page with the query in the documented order", async () => {
    const bySegment = await repository.getRecommendedPlaces(demoTripId, "seg-lisbon", ["museums", "food"], 0);
    const bySlot = await repository.getRecommendedPlacesBySlot(demoTripId, "seg-lisbon", "s-l1-3", null, 0);
    // The satellite call takes the segment and slot before the trip, while the two calls above
    // begin with the trip. All of these are strings, so the compiler does not notice a swap.
    const satellites = await repository.getSatellitesPlacesBySlot("seg-lisbon", "s-l1-3", demoTripId);
    const sized = await repository.getSatellitesPlacesBySlot("seg-porto", "s-p1-2", demoTripId, {
      categoryKeys: ["nature"],
      size: 1,
    });
    // The city's places of those categories that the stay does not already visit.
    expect(bySegment.data!.content.map((p) => p.title)).toEqual([
      "Calouste Gulbenkian Museum",
      "Cervejaria Ramiro",
      "National Tile Museum",
    ]);
    expect(bySlot.data!.totalElements).toBe(11);
    // Nearest first: the slot is at Belém Tower, and MAAT is down the riverside from it.
    expect(satellites.data!.content[0].id).toBe("p-maat");
    expect(sized.data!.content.map((p) => p.id)).toEqual(["p-clerigos"]);
    // Compares the raw queries, where order counts. Two categories repeat the key, null leaves a
    // bare `categoryKeys`, and the call without options shows the defaults, page 0 and size 20.
    expect(road.sent.map((r) => `${r.path}?${r.query}`)).toEqual([
      `/api/trips/${demoTripId}/segments/seg-lisbon/places/recommended?categoryKeys=museums&categoryKeys=food&page=0`,
      `/api/trips/${demoTripId}/segments/seg-lisbon/slots/s-l1-3/places/recommended?page=0&categoryKeys`,
      `/api/trips/${demoTripId}/segments/seg-lisbon/slots/s-l1-3/places/satellites?page=0&size=20&categoryKeys`,
      `/api/trips/${demoTripId}/segments/seg-porto/slots/s-p1-2/places/satellites?page=0&size=1&categoryKeys=nature`,
    ]);
  });

  // As with edits, a reply that arrives but does not fit fails silently, while a server error and
  // broken JSON carry a message to show.
  it.each([
    {
      name: "a server error",
      answer: () => road.rule({ path: "/trips/generate$", status: 500, body: { message: "Queue is full" } }),
      expected: new ApiResponse({
        success: false,
        message: kOopsText,
        code: "Queue is full",
        showMessage: true,
      }),
    },
    {
      name: "JSON that does not parse",
      answer: () => road.rawAnswer({ path: "/trips/generate$", text: '{"tripId": "t' }),
      expected: new ApiResponse({ success: false, message: kUnknownServerErrorText, showMessage: true }),
    },
    {
      name: "a reply without a tripId",
      answer: () => road.rule({ path: "/trips/generate$", status: 200, body: { id: "t1" } }),
      expected: silentFailure,
    },
    {
      name: "a 204 answer",
      answer: () => road.rule({ path: "/trips/generate$", status: 204 }),
      expected: silentFailure,
    },
  ])("turns $name into a failed response", async ({ answer, expected }) => {
    await answer();
    expect(await repository.createTrip(lisbonRequest())).toEqual(expected);
  });

  it("fails a trip that does not read, and stores nothing", async () => {
    await road.rule({ path: "/trips/t-bad$", status: 200, body: { trip: { id: "t-bad" } } });
    expect(await repository.getTrip("t-bad")).toEqual(silentFailure);
    // A trip is stored after it has been read, so a reply that fails to read leaves no copy
    // behind.
    expect(await boxes.get("trip_box_5", "t-bad")).toBeNull();
  });
});

describe("TripRepository: trips on the device", () => {
  it("refetches and stores a current trip whose stored copy no longer reads, and reports why", async () => {
    // The id of the current trip sits in the same box as the trips, under a key of its own. The
    // next line stores a copy that is cut off in the middle of its JSON.
    await boxes.put("trip_box_5", "trip_id_key_5", demoTripId);
    await boxes.put("trip_box_5", demoTripId, '{"trip": ');
    const trip = await repository.getCurrentTrip();
    expect(trip!.trip.id).toBe(demoTripId);
    expect(reported).toHaveLength(1);
    expect(await repository.getCurrentTripId()).toBe(demoTripId);
    expect((await repository.getCurrentTrip())!.toJson()).toEqual(trip!.toJson());
    // One request for both calls: the first fetched the trip and replaced the broken copy, and the
    // second read the replacement.
    expect(sentTo(road, /\/trips\//)).toHaveLength(1);
  });

  it("gives no current trip when the stored copy is unreadable and no trip can be fetched", async () => {
    await boxes.put("trip_box_5", "trip_id_key_5", "t-gone");
    await boxes.put("trip_box_5", "t-gone", "not json");
    expect(await repository.getCurrentTrip()).toBeNull();
    expect(reported).toHaveLength(1);
    // The failed fetch stores nothing and the id is kept, so a second call takes the same path and
    // again ends in null instead of throwing.
    expect(await repository.getCurrentTrip()).toBeNull();
  });

  it("clears the current trip with its copy, keeps other trips, and does nothing more without one", async () => {
    const fetched = (await repository.getTrip(demoTripId)).data!;
    await repository.saveCurrentTrip(fetched);
    // A second copy under another key shows that clearing removes the current trip alone and does
    // not empty the box.
    await boxes.put("trip_box_5", "other", JSON.stringify(fetched.toJson()));
    await repository.clearCurrentTrip();
    expect(await repository.getCurrentTripId()).toBeNull();
    expect(await boxes.get("trip_box_5", demoTripId)).toBeNull();
    expect(await boxes.get("trip_box_5", "other")).not.toBeNull();
    // No current id is left by now, so this call has no copy to remove.
    await repository.clearCurrentTrip();
    expect(await boxes.get("trip_box_5", "other")).not.toBeNull();
  });

  it("keeps the trips saved before sign-in until they are cleared", async () => {
    // The list item is made from a full trip, so saving it needs no request for the trip list.
    const item = TripListItem.fromTripResponseModel((await repository.getTrip(demoTripId)).data!);
    expect(await repository.getSavedMyTrips()).toEqual([]);
    await repository.saveMyTrip(item);
    expect((await repository.getSavedMyTrips()).map((t) => t.id)).toEqual([demoTripId]);
    await repository.clearSavedMyTrips();
    expect(await repository.getSavedMyTrips()).toEqual([]);
  });
});
