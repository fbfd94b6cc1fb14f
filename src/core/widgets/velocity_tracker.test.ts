import { describe, expect, it } from "vitest";
import { VelocityTracker } from "./velocity_tracker";

describe("VelocityTracker", () => {
  it("measures the last 100 ms of movement and forgets a pause", () => {
    const tracker = new VelocityTracker();
    // slow start, then a quick flick upwards
    tracker.add(0, 0, 0);
    tracker.add(200, 0, -10);
    tracker.add(250, 0, -60);
    tracker.add(300, 0, -110);
    expect(tracker.velocity(300).y).toBeCloseTo(-1000);
    // held still for 200 ms before letting go: no fling
    expect(tracker.velocity(500)).toEqual({ x: 0, y: 0 });
  });
});
