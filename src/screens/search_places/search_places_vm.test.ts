/*
 * Tests the place search from typed text to listed ids, using the real view model and repository
 * on top of a scripted provider. Answers are queued per source, and each request is recorded with
 * its query, page or token and abort signal. With fake timers and held answers the tests fix the
 * order in which replies arrive, including one that comes after its query was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlacesApiProvider } from "../../domain/data_providers/places_api_provider";
import { PlacesRepositoryImpl } from "../../domain/repositories/places_repository";
import { CitySegmentModel } from "../../models/city_segment_model";
import { Pageable } from "../../models/pageable";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { DateTime } from "../../platform/record/date_time";
import type { TripStore } from "../../store/trip_store";
import { QueryDebouncer } from "./query_debouncer";
import { SearchPlacesScreenState, SearchPlacesVM } from "./search_places_vm";

/**
 * An `Error` in a script makes that request fail; a page makes it succeed.
 */
type Answer = Pageable<PlaceListItemModel> | Error;

/**
 * By default a last page without a token, which ends paging for its source. Pass `last: false` to
 * have another page asked for on scroll.
 */
function pageOf(ids: string[], { last = true, token = null as string | null, google = false } = {}) {
  return new Pageable<PlaceListItemModel>({
    totalElements: ids.length,
    totalPages: 1,
    size: ids.length,
    content: ids.map((id) => PlaceListItemModel.fromId(id, { isGoogle: google })),
    number: 0,
    numberOfElements: ids.length,
    last,
    first: true,
    empty: ids.length === 0,
    nextPageToken: token,
  });
}

/**
 * One recorded request. Own searches fill `page`, Google searches fill `token`; the signal is kept
 * so that a test can see whether the request was cancelled.
 */
interface Call {
  kind: "own" | "google";
  cityId: string;
  query: string;
  page?: number | null;
  token?: string | null;
  signal?: AbortSignal;
}

/** Answers each search with the next scripted answer; a held answer waits until released. */
class ScriptedProvider implements Partial<PlacesApiProvider> {
  readonly calls: Call[] = [];
  /**
   * Answers are taken from the front, one per request. Once the script is used up, a request gets
   * an empty last page instead of failing.
   */
  own: Answer[] = [];
  google: Answer[] = [];
  held: Array<() => void> = [];
  /**
   * Read when a request is made: while true, its answer joins `held` in request order and waits
   * for the test to call it.
   */
  hold = false;

  searchPlaces(cityId: string, query: string, o: { page?: number | null; cancelToken?: AbortSignal } = {}) {
    this.calls.push({ kind: "own", cityId, query, page: o.page, signal: o.cancelToken });
    return this.#answer(this.own.shift() ?? pageOf([]));
  }

  searchGooglePlaces(
    cityId: string,
    token: string | null,
    query: string,
    o: { cancelToken?: AbortSignal } = {},
  ) {
    this.calls.push({ kind: "google", cityId, query, token, signal: o.cancelToken });
    return this.#answer(this.google.shift() ?? pageOf([]));
  }

  // The answer arrives whether or not the request was cancelled meanwhile, as a late reply would.
  #answer(answer: Answer): Promise<Pageable<PlaceListItemModel>> {
    // A function, so a rejection is created on release; a rejected promise made earlier would
    // count as unhandled while the answer is held.
    const settle = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    if (!this.hold) return settle();
    return new Promise((resolve, reject) => this.held.push(() => settle().then(resolve, reject)));
  }
}

const lisbon = new CitySegmentModel({
  id: "city-lisbon",
  segmentId: "seg-1",
  name: "Lisbon",
  startDate: DateTime.now(),
  endDate: DateTime.now(),
  isSupported: true,
});

/**
 * Passing null for the city covers a trip without a current city. The repository is the real one,
 * so paging and cancelling are tested together with the view model.
 */
function setUp(city: CitySegmentModel | null = lisbon) {
  const provider = new ScriptedProvider();
  const repository = new PlacesRepositoryImpl(provider as unknown as PlacesApiProvider);
  const store = {
    cityCommand: { lastResult: city },
    tripCommand: { lastResult: undefined },
  } as unknown as TripStore;
  const vm = new SearchPlacesVM(store, repository);
  vm.init();
  // Reads the ids from the two commands the screen's lists follow, so the checks cover what would
  // be listed.
  const ids = () => ({
    own: repository.dbPlacesCommand.lastResult?.map((p) => p.id),
    google: repository.googlePlacesCommand.lastResult?.map((p) => p.id),
  });
  return { provider, repository, vm, ids };
}

/**
 * Runs pending promise callbacks without moving the clock, enough for a chain of answers that are
 * not held.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A scroll position close enough to the end to ask for more: 100 left on a screen 896 high. A
 * position with 900 left is used below as one that is too far away.
 */
const nearEnd = { extentAfter: 100, screenHeight: 896 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SearchPlacesVM", () => {
  it("searches only the text left unchanged for 500 ms, and a cleared field at once", async () => {
    const { provider, vm } = setUp();
    // `last: false` keeps the search from going on to Google, so the single own request can be
    // checked alone.
    provider.own = [pageOf(["p-1"], { last: false })];
    const typing = new QueryDebouncer((text) => vm.onQueryChanged(text));
    typing.add("be");
    await vi.advanceTimersByTimeAsync(300);
    typing.add("bel");
    // The second text at 300 ms restarted the wait, so it is due at 800 ms. This step stops at 799
    // ms, and the next millisecond sends `bel`; `be` is not searched.
    await vi.advanceTimersByTimeAsync(499);
    expect(provider.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.calls.map((c) => [c.kind, c.query])).toEqual([["own", "bel"]]);

    typing.add("bell");
    // Clearing drops the waiting `bell` and passes the empty text on at once, which makes no
    // request: the count stays at one.
    typing.now("");
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.screenState).toBe(SearchPlacesScreenState.readyForSearch);
    expect(provider.calls).toHaveLength(1);
  });

  it("goes on to Google at once after a last own page, then pages Google on scroll until its last page", async () => {
    const { provider, vm, ids } = setUp();
    provider.own = [pageOf(["p-1"])];
    provider.google = [
      pageOf(["g-1"], { last: false, token: "t-1", google: true }),
      pageOf(["g-2"], { last: true, google: true }),
    ];
    vm.onQueryChanged("o");
    expect(vm.screenState).toBe(SearchPlacesScreenState.loading);
    await settle();
    // Own requests are shown by page number and Google requests by token. The first Google request
    // has no token yet, hence null.
    expect(provider.calls.map((c) => [c.kind, c.page ?? c.token])).toEqual([
      ["own", 0],
      ["google", null],
    ]);
    expect(vm.screenState).toBe(SearchPlacesScreenState.displayResults);

    vm.onScrolled({ extentAfter: 900, screenHeight: 896 });
    expect(provider.calls).toHaveLength(2);
    vm.onScrolled(nearEnd);
    vm.onScrolled(nearEnd); // still fetching: ignored
    await settle();
    // The own request carries no token field, so it reads as undefined. The repeated scroll added
    // nothing, as the second Google page was requested once.
    expect(provider.calls.map((c) => c.token)).toEqual([undefined, null, "t-1"]);
    // The second Google page was marked as last, so reaching the end again makes no request.
    vm.onScrolled(nearEnd);
    await settle();
    expect(provider.calls).toHaveLength(3);
    expect(ids()).toEqual({ own: ["p-1"], google: ["g-1", "g-2"] });
  });

  it("asks for the next own page on scroll while own pages last", async () => {
    const { provider, vm, ids } = setUp();
    provider.own = [pageOf(["p-1"], { last: false }), pageOf(["p-2"], { last: true })];
    vm.onQueryChanged("o");
    await settle();
    expect(provider.calls.map((c) => c.kind)).toEqual(["own"]);
    vm.onScrolled(nearEnd);
    await settle();
    // The scroll fetches own page 1. As that is the last own page, Google follows in the same run
    // without another scroll.
    expect(provider.calls.map((c) => [c.kind, c.page ?? c.token])).toEqual([
      ["own", 0],
      ["own", 1],
      ["google", null],
    ]);
    expect(ids().own).toEqual(["p-1", "p-2"]);
  });

  it.each([
    ["both lists empty", [pageOf([])], [pageOf([], { google: true })], SearchPlacesScreenState.noResults],
    ["own failing, Google empty", [new Error("down")], [pageOf([])], SearchPlacesScreenState.noResults],
    [
      "own results, Google failing",
      [pageOf(["p-1"])],
      [new Error("down")],
      SearchPlacesScreenState.displayResults,
    ],
    [
      "only Google results",
      [pageOf([])],
      [pageOf(["g-1"], { google: true })],
      SearchPlacesScreenState.displayResults,
    ],
  ])("%s", async (_, own, google, expected) => {
    const { provider, vm, ids } = setUp();
    provider.own = own;
    provider.google = google;
    vm.onQueryChanged("zz");
    await settle();
    expect(vm.screenState).toBe(expected);
    // The fetching flag has to be cleared on failure too; a flag left on would make later scrolls
    // be ignored.
    expect(vm.isFetching).toBe(false);
    // The own ids are compared where a page was scripted and results are shown; a failed search
    // has no content to compare with.
    if (expected === SearchPlacesScreenState.displayResults && own[0] instanceof Pageable) {
      expect(ids().own).toEqual(own[0].content.map((p) => p.id));
    }
  });

  it("searches with an empty city id when there is no current city", async () => {
    const { provider, vm } = setUp(null);
    vm.onQueryChanged("o");
    await settle();
    // Two requests because the default answers are empty last pages, so the own search goes
    // straight on to Google. Both get the empty id.
    expect(provider.calls.map((c) => c.cityId)).toEqual(["", ""]);
  });

  it("cancels the running chain on a new query, so no page of the old query is listed", async () => {
    const { provider, vm, ids } = setUp();
    provider.hold = true;
    // Answers are taken when a request is made, not when it is released, so `be` holds `old-1` and
    // `bel` holds `new-1`.
    provider.own = [pageOf(["old-1"]), pageOf(["new-1"])];
    provider.google = [pageOf(["new-g"], { google: true })];
    vm.onQueryChanged("be");
    vm.onQueryChanged("bel");
    // The abort happens inside the second `onQueryChanged`, before any answer has arrived.
    expect(provider.calls[0].signal?.aborted).toBe(true);
    expect(provider.calls[1].signal?.aborted).toBe(false);
    // The old query's answer arrives last.
    provider.held[1]();
    await settle();
    // Index 2 exists just now: the Google request for `bel` was made after its own page had been
    // released.
    provider.held[2]();
    await settle();
    // The provider answers despite the abort, so the late page has to be discarded on arrival. It
    // must not be listed, and it must not start a Google request for `be`.
    provider.held[0]();
    await settle();
    expect(ids()).toEqual({ own: ["new-1"], google: ["new-g"] });
    expect(provider.calls.map((c) => [c.kind, c.query])).toEqual([
      ["own", "be"],
      ["own", "bel"],
      ["google", "bel"],
    ]);
    // Only the page of `bel` was counted; counting the late one as well would give 2 and skip an
    // own page.
    expect(vm.page).toBe(1);
  });

  it("clearing the field empties both lists and shows the search message", async () => {
    const { provider, vm, ids } = setUp();
    provider.own = [pageOf(["p-1"])];
    provider.google = [pageOf(["g-1"], { google: true })];
    vm.onQueryChanged("o");
    await settle();
    vm.onQueryChanged("");
    // Checked without settling: clearing takes effect at once, within the call.
    expect(vm.screenState).toBe(SearchPlacesScreenState.readyForSearch);
    expect(ids()).toEqual({ own: [], google: [] });
  });
});
