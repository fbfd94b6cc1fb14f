import type { ScrollNotification } from "./scroll_notification";

/** A scroll velocity in pixels per millisecond; 0 when a scroll has ended. */
export interface VelocityNotification {
  kind: "velocityUpdate" | "velocityEnd";
  velocity: number;
}

export const velocityEndNotification: VelocityNotification = Object.freeze({
  kind: "velocityEnd",
  velocity: 0,
});

/** Derives a scroll velocity from update notifications and the time between them. */
export class ScrollVelocity {
  #lastUpdateMs: number;

  constructor(private readonly nowMs: () => number = () => Math.floor(performance.now())) {
    this.#lastUpdateMs = this.nowMs();
  }

  /** The velocity a notification gives, or none for notifications that give none. */
  onNotification(n: ScrollNotification): VelocityNotification | undefined {
    const now = this.nowMs();
    if (n.kind === "update") {
      let v = n.scrollDelta / (now - this.#lastUpdateMs);
      // Within one millisecond the quotient is infinite (or undefined when nothing moved).
      if (v === Number.POSITIVE_INFINITY) v = 1;
      else if (v === Number.NEGATIVE_INFINITY) v = -1;
      else if (Number.isNaN(v)) v = 0;
      this.#lastUpdateMs = now;
      return { kind: "velocityUpdate", velocity: v };
    }
    if (n.kind === "end") {
      this.#lastUpdateMs = now;
      return velocityEndNotification;
    }
    return undefined;
  }
}
