/*
 * Checks how a trip becomes a map of lazily loaded alternatives, and how one item shares its load.
 * `setUp` joins a real store to a mocked repository, and `feed` pushes a trip through the store's
 * trip command; the tests then read the map at once and inspect the recorded calls to see what was
 * asked and when.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { MyPlacesSatellitesItem } from "./my_places_satellites_item";
import { MyPlacesStoreImpl } from "./my_places_store";

// Stays seg-par (p-hotel in s1, p-cafe in s2, p-museum in s4) and seg-lys (p-bouchon in s15).
const trip = TripResponseModel.fromJson(
  JSON.parse(readFileSync(new URL("../../models/fixtures/trip_two_stays.json", import.meta.url), "utf8")),
);

/**
 * One shared instance, so `toBe` can tell by identity which answer came back.
 */
const ok = new ApiResponse({ success: true, data: Pageable.empty<PlaceListItemModel>(), showMessage: false });

function setUp(preload = 0) {
  // The store keeps this same object, so a test can change a setting between two trips.
  const settings = { state: { myPlacesOptAltSize: 5, myPlacesOptAltPreload: preload } };
  const repository = {
    getSatellitesPlacesBySlot: vi.fn(
      async (_segmentId: string, _slotId: string, _tripId: string, _options?: object) => ok,
    ),
  };
  const store = new MyPlacesStoreImpl(repository, settings);
  return {
    store,
    repository,
    settings,
    feed: (t: TripResponseModel) => store.actions.tripCommand.execute(t),
  };
}

describe("MyPlacesStoreImpl", () => {
  it("has an empty map before any trip and for a trip without stays", () => {
    const { store, feed } = setUp();
    expect(store.mapSatellites.size).toBe(0);
    feed(TripResponseModel.empty());
    expect(store.mapSatellites.size).toBe(0);
  });

  it("keeps one entry per slotted place, a repeated id in its first position, and asks each under its own stay", async () => {
    const { store, repository, settings, feed } = setUp();
    const cafe = trip.places[1];
    // `p-nowhere` sits in no slot and gets no entry. The second copy keeps the cafe's id, so it
    // overwrites the value while the key stays in second place.
    const places = [...trip.places, cafe.copyWith({ id: "p-nowhere" }), cafe.copyWith({ title: "Again" })];
    feed(trip.copyWith({ places }));
    expect([...store.mapSatellites.keys()]).toEqual(["p-hotel", "p-cafe", "p-museum", "p-bouchon"]);
    expect(repository.getSatellitesPlacesBySlot).not.toHaveBeenCalled();

    settings.state.myPlacesOptAltSize = 7; // read when the trip is mapped, not when loading
    await store.mapSatellites.get("p-bouchon")!.items();
    await store.mapSatellites.get("p-museum")!.items();
    expect(repository.getSatellitesPlacesBySlot.mock.calls).toEqual([
      ["seg-lys", "s15", "trip-1", { size: 5 }],
      ["seg-par", "s4", "trip-1", { size: 5 }],
    ]);

    // Feeding again maps the trip anew, and only now is the size of 7 picked up.
    feed(trip);
    await store.mapSatellites.get("p-hotel")!.items();
    expect(repository.getSatellitesPlacesBySlot).toHaveBeenLastCalledWith("seg-par", "s1", "trip-1", {
      size: 7,
    });
  });

  it.each([
    { preload: 2, asked: ["s1", "s2"] },
    { preload: 0, asked: [] },
  ])("with preload $preload asks $asked as the trip arrives", async ({ preload, asked }) => {
    // The fake clock must be in place before the feed, because the store schedules the preload
    // with `setTimeout`.
    vi.useFakeTimers();
    try {
      const { repository, feed } = setUp(preload);
      feed(trip);
      // Advancing by 0 ms still runs the zero-delay preload timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(repository.getSatellitesPlacesBySlot.mock.calls.map((call) => call[1])).toEqual(asked);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it("a new trip replaces the whole map", () => {
    const { store, feed } = setUp();
    feed(trip);
    const before = store.mapSatellites.get("p-cafe");
    // Even the very same trip object yields new items, so loads already done are not carried over.
    feed(trip);
    expect(store.mapSatellites.get("p-cafe")).not.toBe(before);
  });
});

describe("MyPlacesSatellitesItem", () => {
  it("loads once for every caller, failures included, until invalidated", async () => {
    const failed = new ApiResponse<Pageable<PlaceListItemModel>>({
      success: false,
      message: "down",
      showMessage: true,
    });
    const loader = vi.fn(async () => failed);
    const item = new MyPlacesSatellitesItem(loader);
    const first = item.items();
    // Compared before awaiting: both callers hold the same promise while the load is still
    // pending.
    expect(item.items()).toBe(first);
    expect(await first).toBe(failed);
    expect(await item.items()).toBe(failed);
    expect(loader).toHaveBeenCalledTimes(1);

    item.invalidate();
    // Applies to the next call only, so receiving `ok` shows that the loader really ran again.
    loader.mockResolvedValueOnce(ok as never);
    expect(await item.items()).toBe(ok);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
