/*
 * Checks where a list settles on 60-pixel items after a release, both as the raw target and as the
 * resting place of the simulation. The two can differ: a target may lie outside the list, and the
 * boundary then ends the motion at that end. The last case covers how physics are chained with an
 * ancestor.
 */
import { describe, expect, it } from "vitest";
import { scrollTolerance } from "../../../core/widgets/spring_simulation";
import { ClampingScrollPhysics, ItemScrollPhysics } from "./item_scroll_physics";

const tolerance = scrollTolerance(2);
/**
 * The default extent of 1440 is 24 items, so the far end stays out of reach unless a case passes a
 * smaller one.
 */
const metrics = (pixels: number, maxScrollExtent = 1440) => ({ pixels, minScrollExtent: 0, maxScrollExtent });

/** Runs a simulation frame by frame and gives where it came to rest. */
function restingPlace(sim: NonNullable<ReturnType<ItemScrollPhysics["createBallisticSimulation"]>>): number {
  // Steps at 60 frames a second for ten simulated seconds at the most, so a spring that never
  // settles fails the test instead of looping forever.
  for (let t = 0; t < 10; t += 1 / 60) if (sim.isDone(t)) return sim.x(t);
  throw new Error("the simulation never came to rest");
}

describe("ItemScrollPhysics", () => {
  const physics = new ItemScrollPhysics();

  // Offset 95 is item 1.58, which settles on item 2 at 120; 85 is item 1.42 and goes back to item
  // 1 at 60. A fling from item 1 lands on item 1 + 3 = 4, at 240, or on 1 - 3 = -2, at -120.
  it.each([
    ["a slow release past the middle of an item goes on to the next", 95, 0, 120],
    ["a slow release before the middle goes back", 85, 0, 60],
    ["a fling towards later items aims three items on", 60, 2000, 240],
    ["a fling towards earlier items aims three items back, past the start", 60, -2000, -120],
    ["a release just under the tolerance's speed adds no step", 95, tolerance.velocity * 0.9, 120],
  ])("%s", (_, pixels, velocity, target) => {
    expect(physics.targetPixels(metrics(pixels), velocity, tolerance)).toBe(target);
    const sim = physics.createBallisticSimulation(metrics(pixels), velocity, tolerance);
    expect(sim).not.toBeNull();
    expect(sim?.x(0)).toBeCloseTo(pixels, 6);
    expect(sim?.dx(0)).toBeCloseTo(velocity, 6);
    // Inside the list the spring reaches its target; past the start the boundary stops it at 0.
    expect(restingPlace(sim!)).toBeCloseTo(Math.max(0, target), 0);
  });

  it("a release exactly on an item does not move", () => {
    // Offset 180 is exactly item 3, so the target equals the position and there is no motion to
    // build.
    expect(physics.createBallisticSimulation(metrics(180), 0, tolerance)).toBeNull();
  });

  it("a fling on a clamped wheel whose largest offset is 60 stops at 60", () => {
    const wheel = new ItemScrollPhysics(new ClampingScrollPhysics());
    const sim = wheel.createBallisticSimulation(metrics(60, 60), 2000, tolerance);
    expect(wheel.targetPixels(metrics(60, 60), 2000, tolerance)).toBe(240);
    expect(restingPlace(sim!)).toBe(60);
  });

  it("the current item never passes the last whole item before the step is added", () => {
    // Offset 130 on a list of extent 100: item 2.17 is cut to item 1, so a slow release aims at 60.
    expect(physics.targetPixels(metrics(130, 100), 0, tolerance)).toBe(60);
  });

  it("combining with an ancestor keeps the parent chain and the item rule", () => {
    const ancestor = new ClampingScrollPhysics();
    const own = new ClampingScrollPhysics();
    // The item physics' own parent is itself applied to the ancestor, which puts the ancestor at
    // the end of the chain; without an own parent the ancestor takes that place directly.
    const combined = new ItemScrollPhysics(own).applyTo(ancestor);
    expect(combined).toBeInstanceOf(ItemScrollPhysics);
    expect(combined.parent).toBeInstanceOf(ClampingScrollPhysics);
    expect(combined.parent?.parent).toBe(ancestor);
    expect(combined.targetPixels(metrics(95), 0, tolerance)).toBe(120);
    expect(new ItemScrollPhysics().applyTo(ancestor).parent).toBe(ancestor);
  });
});
