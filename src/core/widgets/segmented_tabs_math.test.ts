/*
 * Checks the pure geometry behind a segmented tab control, where alignment runs from -1 at the
 * first tab to +1 at the last. The cases go from index to alignment and back, then through a drag,
 * and finally to the indicator's left offset in pixels.
 */
import { describe, expect, it } from "vitest";
import {
  alignmentToIndex,
  animationValueToAlignment,
  dragAlignment,
  getAlignment,
  indicatorLeft,
} from "./segmented_tabs_math";

describe("segmented tab alignment", () => {
  it.each([
    // [x after a drag, tab it settles on] with two tabs
    [0.1, 1],
    [-0.1, 0],
    [0, 1],
    [-1, 0],
    [1, 1],
  ])("an indicator released at %d settles on tab %d", (x, tab) => {
    // With two tabs the index is (x + 1) / 2 rounded: -0.1 gives 0.45 and tab 0, while 0 gives
    // exactly 0.5 and goes up to tab 1.
    expect(alignmentToIndex(x, 2)).toBe(tab);
  });

  it("places tabs evenly from -1 to +1 and maps back to the same index", () => {
    expect([0, 1].map((i) => getAlignment(2, i))).toEqual([-1, 1]);
    expect([0, 1, 2].map((i) => getAlignment(3, i))).toEqual([-1, 0, 1]);
    for (let i = 0; i < 4; i++) {
      expect(alignmentToIndex(getAlignment(4, i), 4)).toBe(i);
      // The two formulas group their divisions differently, so thirds may differ in the last bits
      // and exact equality would be fragile.
      expect(animationValueToAlignment(i, 4)).toBeCloseTo(getAlignment(4, i));
    }
    expect(animationValueToAlignment(0.5, 2)).toBe(0);
  });

  it("keeps a dragged indicator inside the control", () => {
    // A full alignment unit is half the width: 36 of 72 pixels adds 36 / 36 = 1 to -1.
    expect(dragAlignment(-1, 36, 72)).toBe(0);
    expect(dragAlignment(0.8, 50, 72)).toBe(1);
    expect(dragAlignment(-0.8, -50, 72)).toBe(-1);
  });

  it("puts the indicator's left edge from 0 to the last tab's slot", () => {
    expect(indicatorLeft(-1, 73, 36.5)).toBe(0);
    expect(indicatorLeft(1, 73, 36.5)).toBe(36.5);
    expect(indicatorLeft(0, 90, 30)).toBe(30);
  });
});
