/*
 * Pins the sheet's pure arithmetic at its edges: converting a height to a size, the expanded
 * threshold, the choice of snap end, and the limits on settle time and size.
 */
import { describe, expect, it } from "vitest";
import {
  clampSize,
  heightToSize,
  isSheetExpanded,
  snapDurationMs,
  snapTarget,
} from "./draggable_bottom_sheet_math";

describe("heightToSize", () => {
  it("adds the navigation inset and divides by the screen height", () => {
    expect(heightToSize({ height: 900, bottomInset: 30 }, 300)).toBeCloseTo(0.3667, 4);
    expect(heightToSize({ height: 896, bottomInset: 0 }, 342)).toBeCloseTo(342 / 896, 10);
  });
});

describe("isSheetExpanded", () => {
  const min = heightToSize({ height: 900, bottomInset: 30 }, 300);
  // The threshold is 0.36667 + 0.1 = 0.46667, so 0.4666 falls just short and 0.4667 just passes.
  it.each([
    [min, false],
    [0.4666, false],
    [min + 0.1, true],
    [0.4667, true],
    [0.85, true],
  ])("size %f expanded: %s", (size, expanded) => {
    expect(isSheetExpanded(size, min)).toBe(expanded);
  });
});

describe("snapTarget", () => {
  // Between 0.3 and 0.85 the midpoint is 0.575, which sends 0.5 down and 0.6 up. In the last row
  // the size is already past the maximum, and that check comes before the velocity, so even a
  // downward fling settles at 0.85.
  it.each([
    // size, velocity, expected
    [0.5, 0, 0.3], // nearer the bottom
    [0.6, 0, 0.85], // nearer the top
    [0.4, 0.5, 0.85], // flung up from low
    [0.8, -0.5, 0.3], // flung down from high
    [0.5, 0.04, 0.3], // too slow to count as a fling
    [0.2, 1, 0.3], // already at or below the minimum
    [0.9, -1, 0.85],
  ])("from %f at %f/s settles at %f", (size, velocity, expected) => {
    expect(snapTarget(size, velocity, 0.3, 0.85)).toBe(expected);
  });
});

describe("snap and clamp helpers", () => {
  it("keeps the settle time between 120 and 300 ms", () => {
    // At 0.6 ms per pixel, 10 gives 6 and is raised to 120, -300 gives 180 by its absolute value,
    // and 2000 gives 1200 and is cut to 300.
    expect(snapDurationMs(10)).toBe(120);
    expect(snapDurationMs(-300)).toBe(180);
    expect(snapDurationMs(2000)).toBe(300);
  });
  it("clamps sizes into the sheet's range", () => {
    expect(clampSize(0.1, 0.3, 0.85)).toBe(0.3);
    expect(clampSize(1, 0.3, 0.85)).toBe(0.85);
    expect(clampSize(0.5, 0.3, 0.85)).toBe(0.5);
  });
});
