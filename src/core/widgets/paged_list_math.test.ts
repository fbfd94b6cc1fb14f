/*
 * Pins down the decisions behind the paged list without rendering anything: which state a page
 * maps to, when a scroll asks for more and which row indexes are drawn. Pages are derived from the
 * start page, so a case states only the facts that matter to it. The block cases with rows pass a
 * block of 8 themselves, which keeps their expected numbers independent of the default.
 */
import { describe, expect, it } from "vitest";
import { Pageable, type PageableChanges } from "../../models/pageable";
import { blockRange, isStartPage, pagedListShape, shouldLoadMore } from "./paged_list_math";

const startPage = Pageable.empty<string>();
const page = (over: PageableChanges<string>): Pageable<string> =>
  startPage.copyWith({
    totalElements: 30,
    totalPages: 3,
    size: 10,
    numberOfElements: 10,
    first: true,
    content: ["a", "b"],
    ...over,
  });

describe("paged list", () => {
  it("treats any page with the start page's numbers as the start page, whatever its items", () => {
    expect(isStartPage(startPage)).toBe(true);
    expect(isStartPage(startPage.copyWith({ content: ["x"] }))).toBe(true);
    // One differing paging fact is enough to end the match, here the `empty` flag and below it a
    // page token, while content takes no part in the comparison.
    expect(isStartPage(startPage.copyWith({ empty: true }))).toBe(false);
    expect(isStartPage(startPage.copyWith({ nextPageToken: "t" }))).toBe(false);
  });

  it.each([
    ["no value yet", undefined, true, { kind: "loader" }],
    ["the start page", startPage, true, { kind: "loader" }],
    ["an empty answer", page({ empty: true, content: [] }), true, { kind: "empty" }],
    [
      "a middle page",
      page({ number: 1 }),
      true,
      { kind: "list", items: ["a", "b"], loadMore: true, error: false, spacing: false },
    ],
    [
      "a middle page without onLoadMore",
      page({ number: 1 }),
      false,
      { kind: "list", items: ["a", "b"], loadMore: false, error: false, spacing: false },
    ],
    [
      "the last page",
      page({ last: true }),
      true,
      { kind: "list", items: ["a", "b"], loadMore: false, error: false, spacing: false },
    ],
    [
      "a failed page",
      page({ number: -1, last: true }),
      true,
      { kind: "list", items: ["a", "b"], loadMore: false, error: true, spacing: false },
    ],
  ])("shows %s as its shape", (_, value, canLoadMore, shape) => {
    expect(pagedListShape(value, { canLoadMore })).toEqual(shape);
  });

  it("adds the bottom block when a spacing is given", () => {
    // Zero still counts as given, because the shape tests for undefined and not for a truthy
    // number.
    expect(pagedListShape(page({}), { canLoadMore: true, bottomSpacing: 0 })).toMatchObject({
      spacing: true,
    });
  });

  it("asks for the next page past 0.6 of the scroll extent", () => {
    // 10 rows of 100 px in a 500 px viewport: maximum extent 500
    expect(shouldLoadMore(301, 500)).toBe(true);
    // The comparison is strict: 0.6 of 500 is 300, and exactly 300 does not ask yet. The same
    // strictness keeps a list with nothing to scroll, 0 of 0, from asking.
    expect(shouldLoadMore(300, 500)).toBe(false);
    expect(shouldLoadMore(0, 0)).toBe(false);
  });

  describe("drawn rows", () => {
    const span = (rows: number[]) => [rows[0], rows.at(-1), rows.length];

    it.each([
      // on screen, overscan, count -> first, last, how many
      ["the top of a long list", [0, 9], 6, 1000, [0, 15, 16]],
      ["the middle, whole blocks around screen and overscan", [37, 46], 6, 1000, [24, 55, 32]],
      ["the end, cut at the last row", [990, 999], 6, 1000, [984, 999, 16]],
      ["a list shorter than a block", [0, 2], 6, 3, [0, 2, 3]],
      ["no overscan, a block boundary on screen", [8, 15], 0, 100, [8, 15, 8]],
    ] as const)("on %s", (_, [startIndex, endIndex], overscan, count, expected) => {
      // Traced for the middle case: the start is floor((37 - 6) / 8) * 8 = 24 and the end is
      // (floor((46 + 6) / 8) + 1) * 8 - 1 = 55, which makes 32 rows. At the end of the list the
      // same sum gives 1007 and is cut to 999.
      const rows = blockRange({ startIndex, endIndex, overscan, count }, 8);
      expect(span(rows)).toEqual(expected);
      // Contiguous, and every row on screen or in the overscan is drawn.
      expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0] + i));
      // Overscan may reach beyond the list, as 0 - 6 does at the top, so both bounds are clamped
      // to rows that exist.
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, startIndex - overscan));
      expect(rows.at(-1)).toBeGreaterThanOrEqual(Math.min(count - 1, endIndex + overscan));
    });

    it("keeps the same rows while a scroll stays within a block, and moves by a block past it", () => {
      const at = (first: number) =>
        span(blockRange({ startIndex: first, endIndex: first + 9, overscan: 6, count: 1000 }, 8));
      // 10 rows on screen and 6 more on either side, in blocks of 8.
      expect(at(26)).toEqual([16, 47, 32]);
      expect(at(29)).toEqual([16, 47, 32]);
      // The two edges step at different moments. The start moves when first - 6 reaches a multiple
      // of 8, so at 30 it goes from 16 to 24; the end moves when first + 15 does, so at 33 it goes
      // from 47 to 55.
      expect(at(30)).toEqual([24, 47, 24]);
      expect(at(32)).toEqual([24, 47, 24]);
      expect(at(33)).toEqual([24, 55, 32]);
      expect(at(38)).toEqual([32, 55, 24]);
    });

    it("draws nothing for an empty list", () => {
      // A count of 0 returns at once, before the indexes are used.
      expect(blockRange({ startIndex: 0, endIndex: -1, overscan: 6, count: 0 })).toEqual([]);
    });
  });
});
