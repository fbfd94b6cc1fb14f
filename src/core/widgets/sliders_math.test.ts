/*
 * Checks the slider arithmetic without a DOM: rounding and clamping of a single value, then the
 * starting bounds, moves and reports of a range, and last the mapping from pointer position to
 * scale.
 */
import { describe, expect, it } from "vitest";
import { rangeChange, rangeStart, sliderValue, snapToDivisions, valueAt } from "./sliders_math";

describe("VandoroSlider values", () => {
  it.each([
    [57.6, 58],
    [57.5, 58],
    [57.4, 57],
    [3, 10],
    [250, 200],
  ])("a drag to %d on 10..200 gives %d", (v, n) => {
    // The tie 57.5 rounds up, and 3 and 250 are pulled to the nearest end of 10..200.
    expect(sliderValue(v, 10, 200)).toBe(n);
  });
});

describe("VandoroRangeSlider bounds", () => {
  const min = 0;
  const max = 3000;
  it("starts open at both ends of the scale", () => {
    expect(rangeStart(undefined, undefined, min, max)).toEqual([0, 3000]);
    expect(rangeStart(200, undefined, min, max)).toEqual([200, 3000]);
  });

  it.each([
    // move to (a, b) from the bounds shown -> new bounds, reported
    [
      [0, 1500],
      [0, 3000],
      [0, 1500],
      [undefined, 1500],
    ],
    [
      [0, 1500],
      [300, 1500],
      [0, 1500],
      [undefined, 1500],
    ], // back to 0: open again
    [
      [1500, 1500],
      [200, 1500],
      [1490, 1500],
      [1490, 1500],
    ], // lower onto the upper thumb
    [
      [200, 200],
      [200, 1500],
      [200, 210],
      [200, 210],
    ], // upper below the lower thumb
    [
      [1200.4, 3000],
      [1000, 3000],
      [1200, 3000],
      [1200, undefined],
    ],
  ] as const)("a move to %j from %j gives %j, reported %j", (to, from, values, reported) => {
    // Each limit comes from the other bound as shown before the move. Moving to 1500 from (200,
    // 1500) caps the lower bound at 1500 - 10 = 1490.
    expect(rangeChange(to[0], to[1], from, min, max)).toEqual({ values, reported });
  });

  it("snaps pointer positions to the 300 steps of the scale", () => {
    // A step is 3000 / 300 = 10, so 1234 is 123.4 steps and lands on 123.
    expect(snapToDivisions(1234, 0, 3000, 300)).toBe(1230);
    expect(snapToDivisions(1236, 0, 3000, 300)).toBe(1240);
    // (150 - 100) / 200 is a quarter of the scale; x = 0 lies left of the track and is held at
    // min.
    expect(valueAt(150, 100, 200, 0, 3000)).toBe(750);
    expect(valueAt(0, 100, 200, 0, 3000)).toBe(0);
  });
});
