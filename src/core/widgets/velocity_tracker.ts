/** Estimates a pointer's velocity (pixels per second) from its last 100 ms of movement. */
export class VelocityTracker {
  /**
   * Kept in order of arrival; trimming looks only at the front, so times must not go backwards.
   */
  #samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.#samples.push({ t, x, y });
    const since = t - 100;
    while (this.#samples.length > 2 && this.#samples[0].t < since) this.#samples.shift();
  }

  reset(): void {
    this.#samples = [];
  }

  velocity(now: number): { x: number; y: number } {
    // Old samples are dropped only on `add`, so age is checked again: with samples up to 300, a
    // call at 500 finds none.
    const recent = this.#samples.filter((s) => s.t >= now - 100);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    // Samples sharing one timestamp would otherwise divide by zero.
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}
