/*
 * Puts three damped springs through the same checks of start, velocity, rest and slope, over ten
 * seconds of simulated time.
 */
import { describe, expect, it } from "vitest";
import { flingSpring, SpringSimulation, scrollSpring, springWithDampingRatio } from "./spring_simulation";

describe("SpringSimulation", () => {
  // Each row reaches a different formula in the constructor: c² - 4mk is about 0, then 100 - 400 =
  // -300, then 242 - 200 = 42.
  it.each([
    ["critically damped", flingSpring],
    ["under-damped", springWithDampingRatio(1, 100, 0.5)],
    ["over-damped", scrollSpring],
  ])("a %s spring starts at its start with its velocity and comes to rest at its end", (_, spring) => {
    const sim = new SpringSimulation(spring, 10, 110, -40);
    expect(sim.x(0)).toBeCloseTo(10, 6);
    expect(sim.dx(0)).toBeCloseTo(-40, 6);
    expect(sim.isDone(0)).toBe(false);
    expect(sim.x(10)).toBeCloseTo(110, 3);
    expect(sim.isDone(10)).toBe(true);
    // The derivative matches the position's slope.
    const h = 1e-5;
    expect(sim.dx(0.05)).toBeCloseTo((sim.x(0.05 + h) - sim.x(0.05 - h)) / (2 * h), 2);
  });
});
