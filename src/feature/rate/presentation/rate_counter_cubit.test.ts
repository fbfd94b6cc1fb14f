/*
 * Runs RateCounterCubit against an in-memory account, settings object and counter store. The setUp
 * function wires these to a new cubit and logs counter writes and account reloads into one list,
 * so a test can check their order across both. The tests call the cubit's public methods, then
 * compare its state, the stored numbers or that log. Page visits wait a second before they count,
 * so their test moves fake timers forward instead of sleeping.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RateCounterAuthStore, RateCounterCubit, RateCounterState } from "./rate_counter_cubit";

function setUp({
  user = null as { isSubmittedReview: boolean } | null,
  anonym = null as { isSubmittedReview: boolean } | null,
  stored = {} as Record<string, number>,
  thresholds = { app: 3, pages: 3 },
} = {}) {
  // A copy, so the cubit's writes don't reach the object the test passed in.
  const store = { ...stored };
  const calls: string[] = [];
  const auth: RateCounterAuthStore = {
    isAuthenticated: user !== null,
    user,
    anonym,
    update: async () => void calls.push("update"),
    updateAnonym: async () => void calls.push("updateAnonym"),
  };
  // One function serves both uses of the storage interface. A null or absent count reads and
  // leaves no trace in the log; a number, 0 included, is a write and is logged. A plain truthiness
  // test would take the write of 0 for a read.
  const counter = (key: string) => async (count?: number | null) => {
    if (count == null) return store[key] ?? 0;
    calls.push(`${key}=${count}`);
    store[key] = count;
    return count;
  };
  const cubit = new RateCounterCubit(
    auth,
    { state: { appOpenedForRateAppShow: thresholds.app, tripViewsForRateAppShow: thresholds.pages } },
    { rateVisitsApp: counter("rateVisitApp"), rateVisitsPages: counter("rateVisitsPages") },
  );
  return { cubit, store, calls };
}

// Runs after a failing test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe("RateCounterCubit", () => {
  it("counts app visits up to the threshold, stores readiness as 0 and then stops", async () => {
    const { cubit, store } = setUp();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await cubit.incVisistsApp();
      seen.push(cubit.state.visitsApp);
    }
    // With a threshold of 3 the count goes 0 to 1 to 2, and since 2 is not below 3 - 1 the third
    // visit gives -1. The fourth call returns before counting.
    expect(seen).toEqual([1, 2, -1, -1]);
    expect(store.rateVisitApp).toBe(0);
    expect(cubit.state.isReady).toBe(true);
  });

  // From 0, a threshold of 1 compares 0 < 0 and a threshold of 0 compares 0 < -1; both fail, so
  // the counter is ready at once. With 5, 0 < 4 holds and the count becomes 1.
  it.each([
    ["threshold 1 is ready at the first visit", { app: 1, pages: 3 }, -1],
    ["threshold 0 as well", { app: 0, pages: 3 }, -1],
    ["threshold read at the count", { app: 5, pages: 3 }, 1],
  ])("%s", async (_, thresholds, expected) => {
    const { cubit } = setUp({ thresholds });
    await cubit.incVisistsApp();
    expect(cubit.state.visitsApp).toBe(expected);
  });

  // The guest's record counts only when there is no user record. An expected 0 means the visit was
  // ignored, 1 that it was counted.
  it.each([
    ["a signed-in user who reviewed", { isSubmittedReview: true }, { isSubmittedReview: false }, 0],
    [
      "a signed-in user who did not, whatever the guest did",
      { isSubmittedReview: false },
      { isSubmittedReview: true },
      1,
    ],
    ["a guest who reviewed", null, { isSubmittedReview: true }, 0],
    ["nobody known", null, null, 1],
  ])("the review-submitted test: %s", async (_, user, anonym, expected) => {
    const { cubit } = setUp({ user, anonym });
    await cubit.incVisistsApp();
    expect(cubit.state.visitsApp).toBe(expected);
  });

  it("counts a page visit after a second, from the state current then", async () => {
    vi.useFakeTimers();
    const { cubit, store } = setUp({ stored: { rateVisitsPages: 1 } });
    await cubit.restore();
    // Two taps half a second apart on a counter at T - 2.
    const first = cubit.incVisitsPages();
    await vi.advanceTimersByTimeAsync(500);
    const second = cubit.incVisitsPages();
    await vi.advanceTimersByTimeAsync(499);
    // 999 ms after the first tap, still one short of the delay.
    expect(cubit.state.visitsPages).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.visitsPages).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    // The second tap's wait ends at 1500 ms and finds 2, which becomes -1. Had each tap taken the
    // count before waiting, both would have worked from 1 and ended at 2.
    expect(cubit.state.visitsPages).toBe(-1);
    expect(store.rateVisitsPages).toBe(0);
  });

  it("an unforced reset keeps a ready counter; a forced one zeroes both; both reload the account", async () => {
    const { cubit, calls } = setUp({ thresholds: { app: 1, pages: 3 }, stored: { rateVisitsPages: 2 } });
    await cubit.restore();
    await cubit.incVisistsApp();
    // Drops the write made by the visit, so the log below holds the reset's calls alone.
    calls.length = 0;
    await cubit.reset();
    expect(cubit.state).toEqual(new RateCounterState(0, -1));
    // The ready app counter is skipped entirely: it keeps -1 and nothing is written for it.
    expect(calls).toEqual(["rateVisitsPages=0", "updateAnonym"]);
    await cubit.reset({ force: true });
    expect(cubit.state).toEqual(new RateCounterState(0, 0));
    const signedIn = setUp({ user: { isSubmittedReview: false } });
    await signedIn.cubit.reset();
    // Neither counter is ready here, so both are zeroed in storage, pages first, and the account
    // reload comes last.
    expect(signedIn.calls).toEqual(["rateVisitsPages=0", "rateVisitApp=0", "update"]);
  });

  it("restores the stored counters, 0 for keys never written", async () => {
    const { cubit } = setUp({ stored: { rateVisitApp: 2 } });
    await cubit.restore();
    expect(cubit.state).toEqual(new RateCounterState(0, 2));
    expect(String(cubit.state)).toBe("RateCounterState(visitsPages: 0, visitsApp: 2)");
  });
});
