/*
 * Pins the arithmetic of the timeline's drag box with tables of cases: a row gives a box, a
 * movement or a view, and the exact result expected. The edge tables share one set of limits, and
 * a row that needs an open-time limit spreads it into a copy. The other cases cover scroll
 * following, the mode after a reset, step rounding, the auto-scroll zones and the cut of the blur.
 * The functions under test keep no state, so the order of the cases does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  blurSpan,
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
    // The 30-unit minimum raises the height without moving the top back: 100 + 20 gives top 120,
    // the height 20 becomes 30, and the bottom goes from 140 to 150 with `stop` still false.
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
    // In the open-time row the height 60 - 20 = 40 would end the box at 140, before 150, so the
    // height becomes 150 - 100 = 50.
    expect(setBottom(box, d, l)).toEqual(expected);
  });

  it("follows the scroll only from a known offset and never past the end", () => {
    const box = { top: 100, height: 60 };
    // A last offset of 0 counts as not known yet, so the box stays where it is.
    expect(followScroll(box, 0, 50, 1000)).toBeNull();
    expect(followScroll(box, 200, 250, 1000)).toBe(150);
    expect(followScroll(box, 200, 100, 1000)).toBe(0);
    // The scroll of 900 would put the bottom at 160 + 900 = 1060, past 1000.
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
    // From one step on, the movement is rounded to the nearest step, not cut down: 26 / 10 = 2.6
    // gives 30, and -14 gives -10.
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

describe("the blur under the box", () => {
  // A box from 1000 to 3000; views of 700 units; the margin is 64.
  const box = { top: 1000, height: 2000 };
  it.each([
    ["a box inside the view blurs whole", { top: 1100, height: 200 }, 1000, 700, { from: 0, height: 200 }],
    [
      "a box reaching past both ends is cut to the view and the margins",
      box,
      1500,
      700,
      { from: 436, height: 828 },
    ],
    ["cut at its bottom only", box, 800, 700, { from: 0, height: 564 }],
    ["cut at its top only", box, 2500, 700, { from: 1436, height: 564 }],
    ["a box out of view blurs nothing", box, 3100, 700, { from: 2000, height: 0 }],
    ["without a view the whole box", box, 1500, 0, { from: 0, height: 2000 }],
  ])("%s", (_, b, viewTop, viewHeight, expected) => {
    // In the row cut at both ends, `from` is 1500 - 64 - 1000 = 436 and the end is 1500 + 700 + 64
    // - 1000 = 1264, which leaves 828. Out of view, `from` is 2036 capped to the height 2000, so
    // nothing is left.
    expect(blurSpan(b, viewTop, viewHeight)).toEqual(expected);
  });
});
