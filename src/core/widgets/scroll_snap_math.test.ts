/*
 * Plays scroll gestures into ScrollSnap as hand-made notifications and checks the action it
 * answers with. A shared helper replays a drag with the pointer still down; the tests then release
 * the pointer or send further updates, since both the start of the drag and the release offset
 * decide whether a later update may jump. The region is 300 high throughout.
 */
import { describe, expect, it } from "vitest";
import type { ScrollMetrics, ScrollNotification } from "./scroll_notification";
import { ScrollSnap } from "./scroll_snap_math";

const at = (pixels: number, axis: ScrollMetrics["axis"] = "vertical"): ScrollMetrics => ({
  pixels,
  maxScrollExtent: 2000,
  viewportDimension: 800,
  axis,
});

/** A user drag from `from` to `to` (pointer still down), as the scroll view reports it. */
function drag(snap: ScrollSnap, from: number, to: number): void {
  snap.pointerDown();
  snap.notification({ kind: "start", metrics: at(from) });
  // Any direction but idle clears `isIdle`; while that flag is set, no update can lead to a jump.
  snap.notification({ kind: "userScroll", metrics: at(from), direction: to > from ? "reverse" : "forward" });
  snap.notification({ kind: "update", metrics: at(to), scrollDelta: to - from });
}

describe("ScrollSnap", () => {
  it.each([
    // dragged from, released at, action
    [0, 120, { kind: "animate", to: 300 }], // towards the end: complete to the edge
    [250, 120, { kind: "animate", to: 0 }], // towards the start: back to the top
    [200, 400, { kind: "none" }], // below the region
    [100, 300, { kind: "none" }], // exactly at the edge
  ])("with snapOffset 300, dragged from %d and released at %d", (from, release, action) => {
    const snap = new ScrollSnap(300);
    drag(snap, from, release);
    expect(snap.pointerUp(release)).toEqual(action);
  });

  it("stops a fling that comes back from below the region exactly at its edge", () => {
    const snap = new ScrollSnap(300);
    // Start 700 and release 500 both lie beyond the edge at 300, which a jump needs; 420 and 310
    // then pass, and 290 is the first update at or under 300.
    drag(snap, 700, 500);
    expect(snap.pointerUp(500)).toEqual({ kind: "none" });
    const fling = (pixels: number) =>
      snap.notification({ kind: "update", metrics: at(pixels), scrollDelta: -40 } as ScrollNotification);
    expect(fling(420)).toEqual({ kind: "none" });
    expect(fling(310)).toEqual({ kind: "none" });
    expect(fling(290)).toEqual({ kind: "jump", to: 300 });
  });

  it("lets a drag with the pointer still down move freely through the region", () => {
    const snap = new ScrollSnap(300);
    drag(snap, 700, 500);
    // The press set `releaseExtent` to -1, which is not above 300, so reaching 200 gives no jump
    // although the drag began at 700.
    expect(snap.notification({ kind: "update", metrics: at(200), scrollDelta: -300 })).toEqual({
      kind: "none",
    });
  });

  it("does not stop code-driven scrolling, nor react to a sideways list inside", () => {
    const snap = new ScrollSnap(300);
    drag(snap, 700, 500);
    snap.pointerUp(500);
    // Idle marks the user's scroll as over, so the move to 250 goes through although 700 and 500
    // would otherwise allow a jump.
    snap.notification({ kind: "userScroll", metrics: at(500), direction: "idle" });
    expect(snap.notification({ kind: "update", metrics: at(250), scrollDelta: -250 })).toEqual({
      kind: "none",
    });
    const sideways = new ScrollSnap(300);
    drag(sideways, 700, 500);
    sideways.pointerUp(500);
    expect(
      sideways.notification({ kind: "update", metrics: at(100, "horizontal"), scrollDelta: 40 }),
    ).toEqual({ kind: "none" });
    expect(sideways.scrollDirection).toBe("start"); // the sideways update did not count
  });
});
