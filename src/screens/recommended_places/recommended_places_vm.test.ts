/*
 * Tests which store command the view model follows, how it delays and queues filter changes, and
 * how `tapFilter` computes the next choice. The trip store is replaced by recording commands whose
 * runs can be held open, which makes a slow load reproducible. Fake timers drive the one-second
 * quiet time, so the tests step to the exact millisecond before and after a request.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryModel } from "../../models/category_model";
import { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import { Command } from "../../platform/command/command";
import type { StackRouter } from "../../platform/router/stack_router";
import type { PlacesStore } from "../../store/places_store/places_store";
import type { TripFetchPlacesAction } from "../../store/trip_fetch_places_action";
import type { TripStore } from "../../store/trip_store";
import { type FilterChoice, tapFilter } from "./recommended_places_filter";
import { emptyRecommendationsPage, RecommendedPlacesVM } from "./recommended_places_vm";

/**
 * Food is one of the categories that select the nearby command for a place in a slot; museums is
 * not, so these two cover both branches.
 */
const food = new CategoryModel({ name: "Food", key: "food" });
const museums = new CategoryModel({ name: "Museums", key: "museums" });
const nightlife = new CategoryModel({ name: "Nightlife", key: "nightlife" });
const all = [food, museums, nightlife];

type Kind = "recommended" | "bySlot" | "nearby";

/** The trip store's three place command pairs; a held run ends when `release` is called. */
function placeCommands() {
  // Filled at the start of a run, before any holding, so a request that is still running already
  // counts as sent.
  const sent: { kind: Kind; keys: readonly string[]; slotId: string | null }[] = [];
  const held: Array<() => void> = [];
  let hold = false;
  const pair = (kind: Kind) => ({
    dispatch: Command.fromAsync(async (a: TripFetchPlacesAction) => {
      sent.push({ kind, keys: a.categoryKey, slotId: a.slotId });
      // `hold` is read when a run starts: runs begun after `holdRuns` stay executing until their
      // entry in `held` is called.
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
    }),
    places: Command.value(Pageable.empty<PlaceListItemModel>(), { replay: true }),
  });
  const recommended = pair("recommended");
  const bySlot = pair("bySlot");
  const nearby = pair("nearby");
  return {
    sent,
    held,
    holdRuns: () => {
      hold = true;
    },
    store: {
      dispatchRecommendedPlaces: recommended.dispatch,
      recommendedPlaces: recommended.places,
      dispatchRecommendedPlacesBySlot: bySlot.dispatch,
      recommendedPlacesBySlot: bySlot.places,
      dispatchNearbyPlacesBySlot: nearby.dispatch,
      nearbyPlacesBySlot: nearby.places,
    },
  };
}

// Two slots of the current trip hold a restaurant and a museum.
const trip = {
  trip: {
    id: "trip-1",
    segments: [
      { schedule: [{ slots: [{ id: "s-free" }, { id: "s-food", placeId: "p-food" }] }] },
      { schedule: [{ slots: [{ id: "s-museum", placeId: "p-museum" }] }] },
    ],
  },
};

/**
 * Carries just the id, used to find the slot, and the categories, of which `init` reads the first.
 */
const placeOf = (id: string, category: CategoryModel) =>
  ({ id, categories: [category] }) as unknown as PlaceModel;

/**
 * Builds a view model on a loaded trip. The categories sit in a `BehaviorSubject`, so `init` gets
 * them without waiting for a later emission; the router is an empty object because no test here
 * navigates.
 */
function setUp(categories: readonly CategoryModel[] = all) {
  const commands = placeCommands();
  const store = { ...commands.store, tripCommand: { lastResult: trip } } as unknown as TripStore;
  const placesStore = { placeCategories: new BehaviorSubject(categories) } as unknown as PlacesStore;
  const vm = new RecommendedPlacesVM(store, placesStore, {} as StackRouter, () => ({
    canEditTrip: async () => true,
  }));
  return { vm, ...commands };
}

/**
 * Lets pending promise callbacks run without moving the clock, so a debounce that is still waiting
 * does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RecommendedPlacesVM: the command it follows", () => {
  it.each([
    ["the stay", null, null, { kind: "recommended", slotId: null }],
    ["a restaurant in a slot", placeOf("p-food", food), null, { kind: "nearby", slotId: "s-food" }],
    ["a museum in a slot", placeOf("p-museum", museums), null, { kind: "bySlot", slotId: "s-museum" }],
    ["a fill-up slot without a place", null, "s-free", { kind: "bySlot", slotId: "s-free" }],
    [
      "a place no slot holds, with a fill-up slot",
      placeOf("p-other", food),
      "s-free",
      { kind: "recommended", slotId: null },
    ],
  ] as const)("%s", async (_, place, fillUpSlotId, expected) => {
    // In the last case the given place wins over the fill-up slot: no slot holds `p-other`, so the
    // slot id is null and the stay's command is used although `s-free` was passed.
    const { vm, sent, store } = setUp();
    await vm.init(place, fillUpSlotId);
    expect(sent).toEqual([{ ...expected, keys: ["food", "museums", "nightlife"] }]);
    const results = {
      recommended: store.recommendedPlaces,
      bySlot: store.recommendedPlacesBySlot,
      nearby: store.nearbyPlacesBySlot,
    };
    // Compares by identity: the list has to follow the result command that belongs to the dispatch
    // command used, not one with equal content.
    expect(vm.places).toBe(results[expected.kind]);
  });

  it("runs init once", async () => {
    const { vm } = setUp();
    await vm.init(null, null);
    // `init` is async, so its throw arrives as a rejected promise and has to be awaited.
    await expect(vm.init(null, null)).rejects.toThrow(/once/);
  });

  it("without loaded categories shows no filter and asks without category keys", async () => {
    const { vm, sent } = setUp([]);
    await vm.init(null, null);
    expect(vm.categories).toEqual([]);
    expect(sent).toEqual([{ kind: "recommended", slotId: null, keys: [] }]);
  });
});

describe("RecommendedPlacesVM: filter changes", () => {
  it("sends one request a second after the last change", async () => {
    const { vm, sent } = setUp();
    await vm.init(null, null);
    vm.onCategoriesChanged([food]);
    // The second change at 600 ms restarts the quiet time, so the request is due at 1600 ms. At
    // 1599 ms the one entry is still the load made by `init`.
    await vi.advanceTimersByTimeAsync(600);
    vm.onCategoriesChanged([food, museums]);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.slice(1)).toEqual([{ kind: "recommended", slotId: null, keys: ["food", "museums"] }]);
  });

  it("publishes the empty page without a request when nothing is chosen", async () => {
    const { vm, sent, store } = setUp();
    await vm.init(null, null);
    vm.onCategoriesChanged([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The single entry is the first load from `init`; the emptied filter adds none and writes its
    // page straight into the result command.
    expect(sent).toHaveLength(1);
    const shown = store.recommendedPlaces.lastResult!;
    expect(shown).toEqual(emptyRecommendationsPage());
    expect([shown.empty, shown.last, shown.first, shown.number, shown.totalElements]).toEqual([
      true,
      false,
      false,
      0,
      0,
    ]);
  });

  it("sends a change made while the previous load still runs as soon as it ends", async () => {
    const { vm, sent, held, holdRuns } = setUp();
    // Has to precede `init`, so that the first load is the one left running.
    holdRuns();
    await vm.init(null, null);
    vm.onCategoriesChanged([museums]);
    // At 1000 ms museums becomes the waiting action, and at 2000 ms nightlife takes its place.
    // When the first load is released, nightlife alone is sent and museums is skipped.
    await vi.advanceTimersByTimeAsync(1000);
    vm.onCategoriesChanged([nightlife]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
    held[0]();
    await settle();
    expect(sent.map((s) => s.keys)).toEqual([["food", "museums", "nightlife"], ["nightlife"]]);
  });

  it("sends nothing after it is disposed", async () => {
    const { vm, sent } = setUp();
    await vm.init(null, null);
    vm.onCategoriesChanged([food]);
    // The change is still inside its quiet time here, so disposing has to drop it before it turns
    // into a request.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(1);
  });
});

describe("tapFilter", () => {
  const start: FilterChoice = { allSelected: true, selected: all };
  // The All chip is a category of its own with the key `all`; it is not a member of the list of
  // real categories.
  const allChip = new CategoryModel({ name: "All", key: "all" });
  const tap = (choice: FilterChoice, category: CategoryModel, log = vi.fn()) =>
    tapFilter(choice, all, category, log);

  it("turns All off and on again", () => {
    const off = tap(start, allChip);
    expect(off).toEqual({ allSelected: false, selected: [] });
    expect(tap(off, allChip)).toEqual(start);
  });

  it("un-chooses a category, leaving All, and chooses it back, turning All on once every one is chosen", () => {
    const log = vi.fn();
    const without = tap(start, museums, log);
    expect(without).toEqual({ allSelected: false, selected: [food, nightlife] });
    // Museums is appended at the end, so the order differs from the start. All turns on again
    // nevertheless, because the choice is complete whatever its order.
    const back = tap(without, museums, log);
    expect(back).toEqual({ allSelected: true, selected: [food, nightlife, museums] });
    // The log callback gets an event name and the category key: one off event for the first tap,
    // one on event for the second.
    expect(log.mock.calls).toEqual([
      ["recommended_place_category_off_tap", "museums"],
      ["recommended_place_category_on_tap", "museums"],
    ]);
  });

  it("chooses every category one by one from none", () => {
    // Tapping All while it is on clears the choice, which gives the empty starting point for the
    // loop.
    let choice = tap(start, allChip);
    for (const category of all) choice = tap(choice, category);
    expect(choice).toEqual({ allSelected: true, selected: all });
  });

  it("un-choosing the last chosen category leaves nothing chosen", () => {
    const one: FilterChoice = { allSelected: false, selected: [food] };
    // An empty choice is allowed here; the view model answers it with the empty page rather than
    // falling back to all categories.
    expect(tap(one, food)).toEqual({ allSelected: false, selected: [] });
  });
});
