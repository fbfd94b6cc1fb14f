/*
 * Steps a tab controller through animated and direct index changes on a faked clock, so positions
 * midway can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabController } from "./tab_controller";

describe("TabController", () => {
  beforeEach(() => {
    // Frames and the clock are faked together, so advancing the timers moves the animation.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => vi.useRealTimers());

  it("animates its position to a new index and tells when the change is over", () => {
    const c = new TabController(3, 0);
    const values: number[] = [];
    c.addAnimationListener(() => values.push(c.animationValue));
    c.animateTo(2);
    expect(c.index).toBe(2);
    expect(c.indexIsChanging).toBe(true);
    // Half of the default 300 ms; the next 200 ms carry it past the end.
    vi.advanceTimersByTime(150);
    expect(c.animationValue).toBeGreaterThan(0);
    expect(c.animationValue).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    expect(c.animationValue).toBe(2);
    expect(c.indexIsChanging).toBe(false);
    expect(values).toEqual([...values].sort((a, b) => a - b)); // never goes back
  });

  it("jumps when its index is set, and ignores the index it already has", () => {
    const c = new TabController(2, 0);
    const changes = vi.fn();
    c.addListener(changes);
    // Index 0 is already selected and nothing is running, so no listener is told.
    c.animateTo(0);
    expect(changes).not.toHaveBeenCalled();
    c.animateTo(1);
    c.index = 0; // cancels the animation
    expect([c.index, c.animationValue, c.indexIsChanging]).toEqual([0, 0, false]);
    // Longer than the whole animation: a frame left running would move the value off 0.
    vi.advanceTimersByTime(400);
    expect(c.animationValue).toBe(0);
  });
});
