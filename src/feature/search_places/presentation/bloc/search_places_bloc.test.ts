/*
 * Drives the search bloc with fake timers and a use case whose promises stay pending until a test
 * resolves or rejects them. This gives each test control over both the debounce time and the
 * moment a reply arrives, so loading, paging, failure and closing can be inspected midway. Each
 * test gets a fresh bloc and call list in beforeEach. The usual order is to add an event, advance
 * the clock, settle the recorded call, then let the promise callbacks run before reading the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBlocObserver } from "../../../../core/app_bloc_observer";
import { PageableEntity } from "../../../../models/pageable_entity";
import { BlocBase } from "../../../../platform/bloc/bloc_base";
import type { StackRouter } from "../../../../platform/router/stack_router";
import { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { DestinationChoiceAnswerEntity } from "../../../quiz/domain/entity/answer_entity";
import type { SearchResult } from "../../data/search_repository";
import type { SearchPlacesUseCaseInterface } from "../../domain/search_places_use_case";
import { SearchPlacesBloc } from "./search_places_bloc";
import { SearchPlacesEvent } from "./search_places_event";
import { SearchPlacesState } from "./search_places_state";

const answers = [
  new DestinationChoiceAnswerEntity({ questionId: "DESTINATION", cityId: "lisbon", isSkipped: false }),
];

const place = (id: string, isFromGoogle = false) =>
  new PlaceItemEntity({ id, title: id, description: "", rating: 0, isFromGoogle });

/**
 * An id starting with "g-" becomes a Google place, so the ids alone decide which of the state's
 * two lists a place lands in. The page number stays 0, as in the pages the repository builds.
 */
const result = (ids: string[], { isLastPage = false, token = null as string | null } = {}): SearchResult => [
  new PageableEntity<PlaceItemEntity>({
    isLastPage,
    page: 0,
    content: ids.map((id) => place(id, id.startsWith("g-"))),
    itemType: "PlaceItemEntity",
  }),
  token,
];

/** A use case whose answers the test settles one by one. */
function scriptedUseCase() {
  const calls: Array<{
    page: number;
    query: string;
    token: string | null;
    resolve: (r: SearchResult) => void;
    reject: (e: unknown) => void;
  }> = [];
  const useCase: SearchPlacesUseCaseInterface = {
    // Each call is recorded together with its resolve and reject functions, and a missing token is
    // stored as null so that expectations can compare it directly.
    query: (_answers, page, query, options) =>
      new Promise((resolve, reject) =>
        calls.push({ page, query, token: options?.nextPageToken ?? null, resolve, reject }),
      ),
  };
  return { useCase, calls };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, so a reply just resolved or
 * rejected has reached the bloc before the next expectation.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let bloc: SearchPlacesBloc;
let calls: ReturnType<typeof scriptedUseCase>["calls"];
/**
 * The observer is a static field shared by all blocs. It is saved here and put back after each
 * test, or the one installed by the failure test would stay active in later tests.
 */
const previousObserver = BlocBase.observer;

beforeEach(() => {
  vi.useFakeTimers();
  const scripted = scriptedUseCase();
  calls = scripted.calls;
  bloc = new SearchPlacesBloc(scripted.useCase);
});
afterEach(async () => {
  await bloc.close();
  BlocBase.observer = previousObserver;
  vi.useRealTimers();
});

/**
 * Runs a complete first-page search: the 300 ms let the debounce pass, and the newest recorded
 * call is the one answered. The query must differ from the one in the state; otherwise no call is
 * made and an older one, or none, would be picked.
 */
async function searched(
  query: string,
  ids: string[],
  options?: { isLastPage?: boolean; token?: string | null },
) {
  bloc.add(SearchPlacesEvent.query(query, answers));
  await vi.advanceTimersByTimeAsync(300);
  calls.at(-1)!.resolve(result(ids, options));
  await settle();
}

describe("SearchPlacesBloc", () => {
  it("sends one request for the text left for 300 ms, and ignores an equal query", async () => {
    bloc.add(SearchPlacesEvent.query("a", answers));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(SearchPlacesEvent.query("ab", answers));
    // "ab" arrives at 200 ms and restarts the wait, so the request goes out at 500 ms in total and
    // "a" is never sent.
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => [c.query, c.page, c.token])).toEqual([["ab", 0, null]]);
    expect(bloc.state.isLoading).toBe(true);
    calls[0].resolve(result(["p-1", "g-1"], { token: "t-1" }));
    await settle();
    expect(bloc.state.ownResults.map((p) => p.id)).toEqual(["p-1"]);
    expect(bloc.state.googleResults.map((p) => p.id)).toEqual(["g-1"]);
    expect([bloc.state.isLoading, bloc.state.nextPageToken]).toEqual([false, "t-1"]);

    bloc.add(SearchPlacesEvent.query("ab", answers));
    await vi.advanceTimersByTimeAsync(300);
    // The count stays at 1 because the text equals the query already in the state, so no second
    // request starts.
    expect(calls).toHaveLength(1);
  });

  it("a cleared query resets without a request and keeps the liked ids", async () => {
    bloc.add(SearchPlacesEvent.initFavorites(new Set(["p-9"])));
    await searched("ab", ["p-1"]);
    bloc.add(SearchPlacesEvent.favorite("p-1"));
    bloc.add(SearchPlacesEvent.query("", answers));
    await vi.advanceTimersByTimeAsync(300);
    // The one call comes from the earlier search for "ab"; clearing the text goes through the
    // debounce too but makes no request.
    expect(calls).toHaveLength(1);
    // Comparing whole states shows that query, places, token, loading flag and error are all back
    // at their defaults, with the liked ids as the one difference. "p-9" was seeded and "p-1" was
    // liked afterwards.
    expect(
      bloc.state.equals(SearchPlacesState.initial().copyWith({ favorites: new Set(["p-9", "p-1"]) })),
    ).toBe(true);
    expect(bloc.state.isEmpty).toBe(false);
  });

  it("pages with the token, ignores a request while one loads, and stops after the last page", async () => {
    await searched("a", ["p-1"], { token: "t-1" });
    bloc.add(SearchPlacesEvent.requestNextPage(answers));
    await vi.advanceTimersByTimeAsync(400);
    // The first next-page call is still unanswered here, so even if the throttle lets this event
    // through, the loading check in the handler drops it.
    bloc.add(SearchPlacesEvent.requestNextPage(answers));
    await vi.advanceTimersByTimeAsync(400);
    expect(calls.slice(1).map((c) => [c.query, c.page, c.token])).toEqual([["a", 1, "t-1"]]);
    calls[1].resolve(result(["g-1"], { isLastPage: true }));
    await settle();
    expect(bloc.state.places.content.map((p) => p.id)).toEqual(["p-1", "g-1"]);
    // The merged-in page itself carries number 0, so the 1 comes from merging and not from the
    // reply. The next request would be computed from this number.
    expect(bloc.state.places.page).toBe(1);
    bloc.add(SearchPlacesEvent.requestNextPage(answers));
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toHaveLength(2);
  });

  it("a failure sets the error, keeps the list and reaches the app's bloc observer", async () => {
    const reported: unknown[] = [];
    // Installed before the search so that it sees the error. The router is an empty object, which
    // is enough as long as the observer does not navigate for this error.
    BlocBase.observer = new AppBlocObserver({ isInternetReachable: async () => true }, {} as StackRouter, {
      reportCheckedError: (error) => reported.push(error),
    });
    await searched("a", ["p-1"], { token: "t-1" });
    bloc.add(SearchPlacesEvent.requestNextPage(answers));
    await vi.advanceTimersByTimeAsync(300);
    const failure = new Error("down");
    calls[1].reject(failure);
    await settle();
    expect(bloc.state.error).toBe(failure);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.places.content.map((p) => p.id)).toEqual(["p-1"]);
    // The failure travels two ways, as a reported error and as an event that updates the state,
    // yet it must be reported exactly once.
    expect(reported).toEqual([failure]);
  });

  it("emits nothing once closed while a request runs", async () => {
    bloc.add(SearchPlacesEvent.query("a", answers));
    await vi.advanceTimersByTimeAsync(300);
    const states: SearchPlacesState[] = [];
    // The subscription starts after the loading state was emitted, so the list would hold only
    // states that come later.
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.close();
    // The rejection arrives after closing. The failure path then has to return before it reports
    // the error or adds an event.
    calls[0].reject(new Error("late"));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state.error).toBeNull();
  });

  it("liking a place twice leaves the set as it was", async () => {
    bloc.add(SearchPlacesEvent.initFavorites(new Set(["p-1"])));
    bloc.add(SearchPlacesEvent.favorite("p-2"));
    // The state is read straight after add, with no clock step, so the test needs likes to be
    // handled synchronously, unlike queries.
    expect(bloc.state.isFavorite("p-2")).toBe(true);
    bloc.add(SearchPlacesEvent.favorite("p-2"));
    expect([...bloc.state.favorites]).toEqual(["p-1"]);
  });

  it("counts an empty result as empty only for a non-empty query", async () => {
    // The initial state has no places either, but its query is empty, so it does not count as a
    // search that found nothing.
    expect(SearchPlacesState.initial().isEmpty).toBe(false);
    await searched("zz", []);
    expect(bloc.state.isEmpty).toBe(true);
  });
});
