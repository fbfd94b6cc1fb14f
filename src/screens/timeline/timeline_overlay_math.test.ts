import { describe, expect, it } from "vitest";
import {
  chipShift,
  dragSteps,
  followScroll,
  inAutoScrollZone,
  modeAfterReset,
  setBottom,
  setTop,
} from "./timeline_overlay_math";
import { TimelineOverlayMode } from "./timeline_overlay_vm";

const limits = { min: 0, max: 1000 };

describe("the overlay box", () => {
  it.each([
    ["moves the top", { top: 100, height: 60 }, -10, limits, { top: 90, height: 70, stop: false }],
    ["keeps 30 units at least", { top: 100, height: 40 }, 20, limits, { top: 120, height: 30, stop: false }],
    [
      "stops at 0 with the bottom kept",
      { top: 5, height: 60 },
      -10,
      limits,
      { top: 0, height: 65, stop: true },
    ],
    [
      "does not pass the end with a short box",
      { top: 975, height: 30 },
      10,
      limits,
      { top: 975, height: 30, stop: true },
    ],
    [
      "opens no later than the open-time limit",
      { top: 100, height: 60 },
      20,
      { ...limits, topLimit: 110 },
      { top: 110, height: 50, stop: true },
    ],
  ])("top edge: %s", (_, box, d, l, expected) => {
    expect(setTop(box, d, l)).toEqual(expected);
  });

  it.each([
    ["moves the bottom", { top: 100, height: 60 }, 10, limits, { top: 100, height: 70, stop: false }],
    ["keeps 30 units at least", { top: 100, height: 30 }, -10, limits, { top: 100, height: 30, stop: false }],
    [
      "stops at the last real slot's end",
      { top: 950, height: 40 },
      20,
      limits,
      { top: 950, height: 50, stop: true },
    ],
    [
      "ends no earlier than the open-time limit",
      { top: 100, height: 60 },
      -20,
      { ...limits, bottomLimit: 150 },
      { top: 100, height: 50, stop: true },
    ],
  ])("bottom edge: %s", (_, box, d, l, expected) => {
    expect(setBottom(box, d, l)).toEqual(expected);
  });

  it("follows the scroll only from a known offset and never past the end", () => {
    const box = { top: 100, height: 60 };
    expect(followScroll(box, 0, 50, 1000)).toBeNull();
    expect(followScroll(box, 200, 250, 1000)).toBe(150);
    expect(followScroll(box, 200, 100, 1000)).toBe(0);
    expect(followScroll(box, 200, 1100, 1000)).toBeNull();
  });

  it.each([
    [TimelineOverlayMode.scroll, false, false, TimelineOverlayMode.scroll],
    [TimelineOverlayMode.resize, false, true, TimelineOverlayMode.resize],
    [TimelineOverlayMode.resize, true, false, TimelineOverlayMode.resize],
    [TimelineOverlayMode.resize, false, false, TimelineOverlayMode.scroll],
  ])(
    "after a reset from %s (adjust time %s, edit held %s) the mode is %s",
    (old, isAdjustTime, holdsEdit, expected) => {
      expect(modeAfterReset(old, { isAdjustTime, holdsEdit })).toBe(expected);
    },
  );

  it("reports whole steps only, sets the chips off short boxes and knows the auto-scroll zones", () => {
    expect([dragSteps(9.9), dragSteps(-9.9), dragSteps(10), dragSteps(-14), dragSteps(26)]).toEqual([
      0, 0, 10, -10, 30,
    ]);
    expect([chipShift(30), chipShift(40), chipShift(41)]).toEqual([-10, -5, 0]);
    // a 600-unit view scrolled to 1000
    expect(inAutoScrollZone(150, 0, 600)).toBe(false); // in the first third of the content
    expect(inAutoScrollZone(1020, 1000, 600)).toBe(true); // 20 from the top
    expect(inAutoScrollZone(1470, 1000, 600)).toBe(true); // 130 from the bottom
    expect(inAutoScrollZone(1300, 1000, 600)).toBe(false);
  });
});
