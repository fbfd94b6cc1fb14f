/*
 * Drives `followRateCounters` with hand-fed counters and records the sheets and the feedback it
 * asks for. A `BehaviorSubject` replays its current value on subscribing, which gives the
 * comparison its first "before".
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { followRateCounters, type RateCounters } from "./rate_sheet_trigger";

function follow(start: RateCounters, available = true) {
  const counters = new BehaviorSubject(start);
  const opened: { sourceCase?: string }[] = [];
  const impacts = vi.fn();
  followRateCounters(counters, {
    isReviewAvailable: async () => available,
    showRateModal: (options) => opened.push(options),
    feedbackImpact: impacts,
  });
  return { counters, opened, impacts };
}

describe("followRateCounters", () => {
  it("opens the sheet once when a counter turns ready, naming a created trip for the app counter", async () => {
    const app = follow({ visitsPages: 2, visitsApp: 3 });
    app.counters.next({ visitsPages: 2, visitsApp: -1 });
    // Ready to ready is no new turn, so of these two steps only the first, 3 to -1, opens a sheet.
    app.counters.next({ visitsPages: -1, visitsApp: -1 });
    // The review service answers through a promise, so the sheet opens after `next` has returned.
    await vi.waitFor(() => expect(app.opened).toEqual([{ sourceCase: "trip created" }]));
    expect(app.impacts).toHaveBeenCalledOnce();

    const pages = follow({ visitsPages: 2, visitsApp: 3 });
    pages.counters.next({ visitsPages: -1, visitsApp: 3 });
    await vi.waitFor(() => expect(pages.opened).toEqual([{}]));
  });

  it("opens nothing for the state found at the start, for a reset, or without the review service", async () => {
    const ready = follow({ visitsPages: -1, visitsApp: 0 });
    ready.counters.next({ visitsPages: 0, visitsApp: 0 });
    const none = follow({ visitsPages: 1, visitsApp: 1 }, false);
    none.counters.next({ visitsPages: -1, visitsApp: 1 });
    // A timer runs after the waiting promise callbacks, so a sheet opened by mistake would be
    // recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect([ready.opened, none.opened, none.impacts.mock.calls]).toEqual([[], [], []]);
  });
});
