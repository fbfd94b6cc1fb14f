/*
 * Drives the controller without a list view: the tests play the view's part by calling
 * `scrollHandler`, pushing made-up positions into `itemPositionsListener` and assigning
 * `itemScrollController.jumpTo`. Fake timers step the 200 ms debounce, and what comes out of it
 * lands in `reported` as index and key. The scroll notification has to come before the positions,
 * since positions that arrive while `isScrolling` is false are dropped.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnchorItem } from "./anchor_item";
import { AnchorListController } from "./anchor_list_controller";
import type { ItemPosition } from "./anchor_list_math";
import type { ScrollNotification } from "./scroll_notification";

const builder = () => null;
// Entries: 0 "day-1", 1 unanchored, 2 "slot-a", 3 "slot-b", 4 unanchored, 5 "slot-c"
const keys = ["day-1", undefined, "slot-a", "slot-b", undefined, "slot-c"];
const items = keys.map((key, i) => new AnchorItem({ builder, key, index: i, itemExtent: 100 }));
const metrics = { pixels: 0, maxScrollExtent: 1000, viewportDimension: 500, axis: "vertical" as const };
const update: ScrollNotification = { kind: "update", metrics, scrollDelta: 10 };

/** Entries of 100 px laid out from `top` (a negative top is above the viewport). */
function positionsFrom(firstIndex: number, top: number): ItemPosition[] {
  // Five entries of 100 px fill the 500 px viewport. Indexes past the end are filtered out, so a
  // list from 4 holds only 4 and 5.
  return [0, 1, 2, 3, 4]
    .map((k) => firstIndex + k)
    .filter((i) => i < items.length)
    .map((i) => {
      // Edges are fractions of the viewport: from entry 2 with `top` -20, entry 2 leads at -0.04
      // and entry 3 at 0.16.
      const lead = (top + (i - firstIndex) * 100) / 500;
      return { index: i, itemLeadingEdge: lead, itemTrailingEdge: lead + 0.2 };
    })
    .reverse(); // laid-out order is not index order
}

describe("AnchorListController", () => {
  let reported: [number, string | undefined][];
  let controller: AnchorListController;
  beforeEach(() => {
    vi.useFakeTimers();
    reported = [];
    controller = new AnchorListController((i, e) => reported.push([i, e.key]), items);
  });
  afterEach(() => {
    // Drops a debounce that is still pending, so it cannot report into the next test.
    controller.dispose();
    vi.useRealTimers();
  });

  it("reports once, 200 ms after the scroll stops, the first anchored entry at the top", () => {
    controller.scrollHandler({ kind: "start", metrics });
    for (const [first, top] of [
      [0, -40],
      [1, -50],
      [2, -10], // slot-a's top is 2 % above the top edge: still counts
      [2, -20], // 4 % above: slot-b is the first one
    ] as const) {
      controller.scrollHandler(update);
      controller.itemPositionsListener.next(positionsFrom(first, top));
      // Shorter than the debounce, so each round restarts it and only the last candidate, slot-b,
      // survives. The 50 ms after the loop complete its 200.
      vi.advanceTimersByTime(150);
    }
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(reported).toEqual([[3, "slot-b"]]);
  });

  it("skips unanchored entries even when they are first on screen", () => {
    controller.scrollHandler(update);
    // Entry 4 sits right at the top but has no key, so entry 5, leading at 0.2, is chosen.
    controller.itemPositionsListener.next(positionsFrom(4, 0));
    vi.advanceTimersByTime(200);
    expect(reported).toEqual([[5, "slot-c"]]);
  });

  it("does not report the same entry twice in a row", () => {
    const settleOn = (first: number) => {
      controller.scrollHandler(update);
      controller.itemPositionsListener.next(positionsFrom(first, 0));
      // Long enough for the debounce to fire in each round, so the duplicate check sees 2, 2, 3,
      // 2. It compares with the previous value only: the second 2 is dropped, the last one is
      // reported again.
      vi.advanceTimersByTime(250);
    };
    settleOn(2);
    settleOn(2);
    settleOn(3);
    settleOn(2);
    expect(reported).toEqual([
      [2, "slot-a"],
      [3, "slot-b"],
      [2, "slot-a"],
    ]);
  });

  it("ignores position changes once the last notification was not a start or an update", () => {
    // Both kinds set `isScrolling` to false, so the positions pushed after them never reach the
    // debounce.
    for (const kind of ["end", "userScroll"] as const) {
      controller.scrollHandler(kind === "end" ? { kind, metrics } : { kind, metrics, direction: "idle" });
      controller.itemPositionsListener.next(positionsFrom(2, 0));
    }
    vi.advanceTimersByTime(500);
    expect(reported).toEqual([]);
    expect(controller.scrollHandler(update)).toBe(false);
  });

  it("jumps to an anchor's entry, and to the top for the first two places or an unknown key", () => {
    const offsets = new BehaviorSubject(0);
    const sent: number[] = [];
    offsets.subscribe((v) => sent.push(v));
    const c = new AnchorListController(() => {}, items, offsets);
    // While `jumpTo` is undefined, `scrollToIndex` returns before it sends an offset, so neither
    // list gains a value.
    c.scrollToItem("slot-c"); // not attached yet: nothing
    const jumps: number[] = [];
    c.itemScrollController.jumpTo = (i) => jumps.push(i);
    c.scrollToItem("slot-c");
    c.scrollToItem("day-1");
    c.scrollToItem("nowhere");
    c.scrollToIndex(1);
    // `scrollToItem` sends places 0 and 1 and unknown keys to 0, whereas `scrollToIndex` takes its
    // 1 as given.
    expect(jumps).toEqual([5, 0, 0, 1]);
    // The first 0 is the subject's current value, replayed on subscribing. The jumps to 5, 0, 0
    // and 1 then add 0.1, 0, 0 and 0.1.
    expect(sent).toEqual([0, 0.1, 0, 0, 0.1]);
    c.dispose();
    expect(offsets.closed).toBe(false); // the offset stream belongs to its owner
  });

  it("forwards scroll offsets and pulls past the top as 0", () => {
    const offsets = new BehaviorSubject(0);
    const c = new AnchorListController(() => {}, items, offsets);
    c.scrollHandler({ kind: "update", metrics: { ...metrics, pixels: 240 }, scrollDelta: 5 });
    expect(offsets.value).toBe(240);
    c.scrollHandler({ kind: "overscroll", metrics, overscroll: -3 });
    expect(offsets.value).toBe(0);
    c.dispose();
  });

  it("starts at the entry of the initial anchor key", () => {
    const at = (key?: string) =>
      new AnchorListController(() => {}, items, undefined, { initialAnchorKey: key });
    // For an unknown key `findIndex` gives -1, which is raised to 0. Unlike `scrollToItem`, the
    // initial index does not send place 1 to the top.
    expect([at("slot-b"), at("nowhere"), at()].map((c) => c.initialScrollIndex)).toEqual([3, 0, 0]);
  });

  // First row: 800 / 132 fits 6 whole entries, less one is 5 × 132 = 660, less the inset of 24 is
  // 636. An extent of 0 gives 0 without dividing by it. Last row: 896 / 52 fits 17, so 16 × 52 =
  // 832.
  it.each([
    [800, 24, 132, 636],
    [800, 24, 0, 0],
    [896, 0, 52, 832],
  ])("on a %d px screen with inset %d the last entry of %d px is at least %d px", (h, b, e, min) => {
    const last = new AnchorItem({ builder, key: "x", itemExtent: e });
    const c = new AnchorListController(() => {}, [...items, last]);
    expect(c.constraintsMinHeight(h, b)).toBe(min);
    c.dispose();
  });
});
