/*
 * Checks the pane's width and corner table and the choice of resting place after a swipe, all pure
 * functions.
 */
import { describe, expect, it } from "vitest";
import { paneExtent, swipeReleaseTarget, tileRadii } from "./swipe_actions_math";

describe("swipe pane geometry", () => {
  it.each([
    [1, 0.28],
    [2, 0.5],
    [3, 0.714666666666667],
    [4, 0.714666666666667],
  ])("%i actions take %f of the row", (count, extent) => {
    expect(paneExtent(count)).toBe(extent);
  });

  // A lone tile is both first and last, so it gets all four radii.
  it("rounds only the outer corners of the pane", () => {
    expect(tileRadii(0, 1)).toEqual([8, 8, 8, 8]);
    expect([0, 1, 2].map((i) => tileRadii(i, 3))).toEqual([
      [8, 0, 0, 8],
      [0, 0, 0, 0],
      [0, 8, 8, 0],
    ]);
  });
});

describe("swipeReleaseTarget", () => {
  // With an extent of 0.28 the halfway mark is 0.14; speeds beyond 0.5 either way override it.
  it.each([
    [0.2, 0, 0.28], // let go past half of the pane
    [0.1, 0, 0], // not far enough
    [0.05, -1, 0.28], // thrown open
    [0.27, 1, 0], // thrown shut
  ])("revealed %f at %f px/ms settles at %f", (revealed, velocity, target) => {
    expect(swipeReleaseTarget(revealed, 0.28, velocity)).toBe(target);
  });
});
