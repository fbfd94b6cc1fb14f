import type { ScrollNotification } from "./scroll_notification";

/** What a snapping scroll view does next: nothing, animate (100 ms) or jump to an offset. */
export type SnapAction = { kind: "none" } | { kind: "animate"; to: number } | { kind: "jump"; to: number };

const none: SnapAction = { kind: "none" };

/**
 * Keeps the top region (`snapOffset` high) of a scroll view from staying half revealed: a release
 * inside it completes the movement in the direction of the last scroll, and a fling coming back from
 * below the region stops at its edge.
 */
export class ScrollSnap {
  scrollDirection: "start" | "end" = "start";
  /** Offset at the last release; -1 while a pointer is down. */
  releaseExtent = 0;
  startExtent = 0;
  isIdle = true;

  constructor(readonly snapOffset: number) {}

  pointerDown(): void {
    this.releaseExtent = -1;
  }

  pointerUp(offset: number): SnapAction {
    this.releaseExtent = offset;
    if (offset >= this.snapOffset) return none;
    return { kind: "animate", to: this.scrollDirection === "start" ? 0 : this.snapOffset };
  }

  notification(n: ScrollNotification): SnapAction {
    if (n.kind === "userScroll") this.isIdle = n.direction === "idle";
    if (n.metrics.axis === "horizontal") return none;
    const offset = Math.max(0, n.metrics.pixels);
    if (n.kind === "start") this.startExtent = offset;
    let action = none;
    if (
      !this.isIdle &&
      offset <= this.snapOffset &&
      this.snapOffset < this.releaseExtent &&
      this.snapOffset < this.startExtent
    ) {
      action = { kind: "jump", to: this.snapOffset };
    }
    if (n.kind === "update") this.scrollDirection = n.scrollDelta > 0 ? "end" : "start";
    return action;
  }
}
