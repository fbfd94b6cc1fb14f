/*
 * Checks the pure functions behind the paged carousels: what to do with a requested page, which
 * pages to report back, how many images to take and which indicator dash to light. Plain numbers
 * go in, so no pager is needed, and an undefined page stands for one not yet attached.
 */
import { describe, expect, it } from "vitest";
import {
  carouselRequestAction,
  imageCarouselCounts,
  indicatorPage,
  pageToReport,
  sameList,
  startPage,
} from "./carousel_math";

describe("carousel page requests", () => {
  // The distance test is strict: from page 0, a target of 2 animates but 3 jumps, while 5 from 2.5
  // is only 2.5 away and animates. Target 0 fails the `target > 0` test, so even one page back is
  // a jump.
  it.each([
    // target, page shown, user scrolling, action
    [2, 2, false, "none"], // already there
    [-1, 0, false, "none"], // no request
    [2, 0, true, "none"], // the user's drag wins
    [2, undefined, false, "none"], // not attached yet
    [2, 0, false, "animate"],
    [1, 0.4, false, "animate"],
    [3, 0, false, "jump"], // three or more away
    [0, 1, false, "jump"], // page 0 is always jumped to
    [5, 2.5, false, "animate"],
  ] as const)("request %d while on %s (user %s) -> %s", (target, page, user, action) => {
    expect(carouselRequestAction(target, page, user)).toBe(action);
  });

  it("reports only whole pages a user gesture reached", () => {
    expect(pageToReport(4, true)).toBe(4);
    expect(pageToReport(4, false)).toBeUndefined();
    expect(pageToReport(3.5, true)).toBeUndefined();
    expect(pageToReport(undefined, true)).toBeUndefined();
  });

  it("starts at page 0 when there is no active item", () => {
    expect([startPage(-1), startPage(0), startPage(5)]).toEqual([0, 0, 5]);
  });
});

describe("image carousel", () => {
  it("takes at most maxImages and keeps them all built unless told otherwise", () => {
    expect(imageCarouselCounts(12, 10)).toEqual({ takeCount: 10, preloadPagesCount: 10 });
    expect(imageCarouselCounts(12, 10, 2)).toEqual({ takeCount: 10, preloadPagesCount: 2 });
    expect(imageCarouselCounts(0, 10, 1)).toEqual({ takeCount: 0, preloadPagesCount: 1 });
  });

  it("lights the dash of the rounded page, wrapped into the dashes", () => {
    expect(indicatorPage(2.4, 5, 0)).toBe(2);
    // A half rounds up, so the next dash lights from the middle of a swipe onwards.
    expect(indicatorPage(2.5, 5, 0)).toBe(3);
    expect(indicatorPage(11, 10, 0)).toBe(1);
    // A remainder keeps the sign of a negative page, hence the added count: -1 % 10 is -1, plus 10
    // is 9.
    expect(indicatorPage(-1, 10, 0)).toBe(9);
    expect(indicatorPage(undefined, 10, 3)).toBe(3);
  });

  it("compares URL lists element by element", () => {
    expect(sameList(["a", "b"], ["a", "b"])).toBe(true);
    expect(sameList(["a", "b"], ["b", "a"])).toBe(false);
    expect(sameList(["a"], ["a", "b"])).toBe(false);
  });
});
