/*
 * Drives EventsAllVM against a store from the test kit, with fake timers and searches that are
 * answered by hand. setUp records every search together with the function that resolves it, so a
 * test decides when each reply lands and what runs meanwhile. The usual path is to execute a city,
 * advance 1000 ms through the debounce, answer the recorded search, then settle before reading the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../../models/api_response";
import { CategoryModel } from "../../../../models/category_model";
import { CitySegmentModel } from "../../../../models/city_segment_model";
import { EventItemModel } from "../../../../models/event_model";
import { Pageable } from "../../../../models/pageable";
import { DateTime } from "../../../../platform/record/date_time";
import { failed, ok, storeOver } from "../../../../store/trip_store_test_kit";
import { EventsAllVM } from "./events_all_vm";

/**
 * Advancing by 0 ms lets pending promises run without moving the debounce clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const cat = (key: string) => new CategoryModel({ name: key.toUpperCase(), key, tags: [] });
const music = cat("music");
const sports = cat("sports");
const tours = cat("tours");

/**
 * A null day leaves scheduleDate null, which stands for the whole stay of 10 to 11 June.
 */
const city = (day: number | null) =>
  new CitySegmentModel({
    id: "c-lis",
    segmentId: "seg-lis",
    name: "Lisbon",
    startDate: DateTime.local(2025, 6, 10),
    endDate: DateTime.local(2025, 6, 11),
    scheduleDate: day === null ? null : DateTime.local(2025, 6, day),
    isSupported: true,
  });

const item = (id: string) =>
  new EventItemModel({ id, title: id, images: [], rating: 4, categories: [], minPrice: 0 });

/**
 * The totals stay at 30 events in 2 pages whatever the ids are. The view model pages by `number`
 * and `last`, so those are the values a test has to choose with care.
 */
function pageOf(number: number, last: boolean, ids: string[]): Pageable<EventItemModel> {
  return new Pageable({
    content: ids.map(item),
    totalElements: 30,
    totalPages: 2,
    size: 20,
    number,
    first: number === 0,
    numberOfElements: ids.length,
    last,
    empty: ids.length === 0,
  } as never);
}

/**
 * One recorded search. It stays in flight until `answer` is called, which is how the tests hold
 * the store busy.
 */
interface Search {
  keys: readonly string[];
  start: string;
  end: string;
  page: number;
  answer: (response: ApiResponse<Pageable<EventItemModel>>) => void;
}

/**
 * The categories reply is fixed per test; passing failed() or an empty list covers the two cases
 * without a search.
 */
async function setUp(categories: ApiResponse<readonly CategoryModel[]> = ok([music, sports, tours])) {
  const searches: Search[] = [];
  const { store } = storeOver({
    eventRepository: {
      searchEvents: (_cityId, keys, start, end, page) =>
        new Promise((answer) =>
          searches.push({ keys, start: start.toIso8601String(), end: end.toIso8601String(), page, answer }),
        ),
    },
  });
  await settle(); // the store's own start
  // A mock function, so a test can count the calls and swap the reply before a retry.
  const repository = { getCategories: vi.fn(async () => categories) };
  const vm = new EventsAllVM(store, repository);
  return { store, vm, searches, repository };
}

// The fake clock must be in place before setUp, since both the store and the debounce may schedule
// work from then on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("EventsAllVM", () => {
  it("sends one search a second after the last of quick changes, with the final selection", async () => {
    const { store, vm, searches } = await setUp();
    store.cityCommand.execute(city(10));
    await settle();
    // Loaded categories count as a selection of them all and pass through the same debounce, so
    // the first search also waits a full second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches.map((s) => s.keys)).toEqual([["music", "sports", "tours"]]);
    // Without this answer the store would stay busy and the next search would wait for it.
    searches[0].answer(ok(pageOf(0, false, ["a"])));
    await settle();

    // Changes fall at 0, 400 and 800 ms, and each restarts the wait. Nothing is due until 1800 ms:
    // the 999 ms step stops at 1799, and the last millisecond sends the search.
    vm.onCategoriesChanged([sports, tours]);
    await vi.advanceTimersByTimeAsync(400);
    vm.onCategoriesChanged([tours]);
    await vi.advanceTimersByTimeAsync(400);
    vm.onCategoriesChanged([music, tours]);
    await vi.advanceTimersByTimeAsync(999);
    expect(searches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((s) => [s.page, s.keys])).toEqual([
      [0, ["music", "sports", "tours"]],
      [0, ["music", "tours"]],
    ]);
  });

  it("an empty selection sends nothing and shows no results", async () => {
    const { store, vm, searches } = await setUp();
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    searches[0].answer(ok(pageOf(0, true, ["a"])));
    vm.onCategoriesChanged([]);
    await vi.advanceTimersByTimeAsync(999);
    // The flag follows the settled selection, not the tap, so it is still false one millisecond
    // before the debounce ends.
    expect(vm.noCategoriesSelected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.noCategoriesSelected).toBe(true);
    expect(searches).toHaveLength(1);
  });

  it("categories that cannot be had show the failure, not no results, and a retry asks again", async () => {
    const { store, vm, searches, repository } = await setUp(failed());
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    // A failed reply never reaches the selection stream, so no debounce starts and
    // noCategoriesSelected keeps its initial false.
    expect([vm.categoriesFailed, vm.noCategoriesSelected, vm.categories]).toEqual([true, false, []]);
    expect(searches).toHaveLength(0);

    repository.getCategories.mockResolvedValue(ok([music, sports]));
    // With categoriesFailed set, retry loads the categories again instead of a page. The new list
    // then takes the usual second before its search goes out.
    vm.retry();
    await settle();
    expect([vm.categoriesFailed, vm.categories]).toEqual([false, [music, sports]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches.map((s) => [s.page, s.keys])).toEqual([[0, ["music", "sports"]]]);
  });

  it("categories answered with an empty list still read as no results", async () => {
    // A successful empty list is passed on as an empty selection, so it settles like one where the
    // user cleared every chip.
    const { store, vm, searches } = await setUp(ok([]));
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.categoriesFailed, vm.noCategoriesSelected]).toEqual([false, true]);
    expect(searches).toHaveLength(0);
  });

  it("a failed first page is marked failed, and a retry asks page 0 again with the selection", async () => {
    const { store, vm, searches } = await setUp();
    store.dispatchEvents.errors.subscribe(() => {}); // the failure itself is the store's to report
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    vm.onCategoriesChanged([tours]);
    await vi.advanceTimersByTimeAsync(1000);
    // The search for tours is already waiting; this reply frees the store, and only then does
    // searches[1] exist to be answered.
    searches[0].answer(ok(pageOf(0, true, ["stale"])));
    await settle();
    searches[1].answer(failed());
    await settle();
    expect(store.events.lastResult).toMatchObject({ number: -1, content: [] });

    // A retry of the first page skips the debounce, so settling is enough for the third search to
    // be sent.
    vm.retry();
    await settle();
    expect(searches.map((s) => [s.page, s.keys])).toEqual([
      [0, ["music", "sports", "tours"]],
      [0, ["tours"]],
      [0, ["tours"]],
    ]);
    searches[2].answer(ok(pageOf(0, true, ["a"])));
    await settle();
    expect(store.events.lastResult?.content.map((e) => e.id)).toEqual(["a"]);
  });

  it("a new day reloads the categories and asks page 0 for that day", async () => {
    const { store, searches, repository } = await setUp();
    // With no chosen day the search spans the stay's own start and end dates.
    store.cityCommand.execute(city(null));
    await vi.advanceTimersByTimeAsync(1000);
    expect([searches[0].start, searches[0].end]).toEqual([
      "2025-06-10T00:00:00.000",
      "2025-06-11T00:00:00.000",
    ]);
    searches[0].answer(ok(pageOf(0, false, ["a"])));
    // Counted here so that the check below measures only the reload caused by the new day.
    const asked = repository.getCategories.mock.calls.length;
    store.cityCommand.execute(city(11));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.getCategories).toHaveBeenCalledTimes(asked + 1);
    // A chosen day is sent as both start and end, so the range covers that one date.
    expect(searches[1]).toMatchObject({
      page: 0,
      start: "2025-06-11T00:00:00.000",
      end: "2025-06-11T00:00:00.000",
    });
  });

  it("a selection settled while an older search runs replaces that search's results", async () => {
    const { store, vm, searches } = await setUp();
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    vm.onCategoriesChanged([tours]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first search still runs: the new one waits for it, and its late reply is dropped.
    expect(searches).toHaveLength(1);
    // The late reply does two things: it lets the waiting search start, and its own content is
    // dropped.
    searches[0].answer(ok(pageOf(0, false, ["stale"])));
    await settle();
    expect(searches.map((s) => s.keys)).toEqual([["music", "sports", "tours"], ["tours"]]);
    searches[1].answer(ok(pageOf(0, true, ["fresh"])));
    await settle();
    expect(store.events.lastResult?.content.map((e) => e.id)).toEqual(["fresh"]);
  });

  it("pages on until the last page, then next answers false", async () => {
    const { store, vm, searches } = await setUp();
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    searches[0].answer(ok(pageOf(0, false, ["a"])));
    await settle();
    // True means that more pages remain. The page asked for is the last result's number plus one,
    // here 0 + 1.
    expect(vm.next()).toBe(true);
    await settle();
    expect(searches[1]).toMatchObject({ page: 1, keys: ["music", "sports", "tours"] });
    // Asked again while page 1 is on its way: nothing more is sent.
    expect(vm.next()).toBe(true);
    await settle();
    expect(searches).toHaveLength(2);
    searches[1].answer(ok(pageOf(1, true, ["b"])));
    await settle();
    // The store appends page 1 to what it holds, so the result lists both pages.
    expect(store.events.lastResult?.content.map((e) => e.id)).toEqual(["a", "b"]);
    expect(vm.next()).toBe(false);
  });

  it("dispose leaves the store with the empty page", async () => {
    const { store, vm, searches } = await setUp();
    store.cityCommand.execute(city(10));
    await vi.advanceTimersByTimeAsync(1000);
    searches[0].answer(ok(pageOf(0, true, ["a"])));
    await settle();
    vm.dispose();
    // Checked without settling, because dispose puts the empty page in place synchronously. Its
    // number is 0, not the -1 of a failed page.
    expect(store.events.lastResult?.content).toEqual([]);
    expect(store.events.lastResult?.number).toBe(0);
  });
});
