/*
 * Pins the thumb's length and offset for known viewport and content sizes, including the minimum
 * length, overscroll at both ends and content that fits.
 */
import { describe, expect, it } from "vitest";
import { scrollbarThumb } from "./scrollbar_math";

describe("scrollbarThumb", () => {
  it("sizes the thumb by the visible share and slides it along the track between the end margins", () => {
    expect(scrollbarThumb(416, 832, 0)).toEqual({ offset: 8, length: 200 });
    // The track is 416 - 16 = 400 and the thumb 400 * 416 / 832 = 200; 208 is half of the
    // scrollable 416, so the offset is 8 + 200 / 2 = 108.
    expect(scrollbarThumb(416, 832, 208)).toEqual({ offset: 108, length: 200 });
    expect(scrollbarThumb(416, 832, 416)).toEqual({ offset: 208, length: 200 });
  });

  it("keeps a long list's thumb at least 44 long and ignores overscroll", () => {
    // The plain share would be only 384 * 400 / 40000 = 3.84.
    expect(scrollbarThumb(400, 40_000, 0)?.length).toBe(44);
    expect(scrollbarThumb(400, 40_000, 1e9)).toEqual({ offset: 400 - 8 - 44, length: 44 });
    expect(scrollbarThumb(400, 40_000, -50)?.offset).toBe(8);
  });

  it("shows no thumb when everything fits", () => {
    expect(scrollbarThumb(400, 400, 0)).toBeNull();
    expect(scrollbarThumb(400, 120, 0)).toBeNull();
  });
});
