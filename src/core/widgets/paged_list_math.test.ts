import { describe, expect, it } from "vitest";
import { Pageable, type PageableChanges } from "../../models/pageable";
import { isStartPage, pagedListShape, shouldLoadMore } from "./paged_list_math";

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
    expect(pagedListShape(page({}), { canLoadMore: true, bottomSpacing: 0 })).toMatchObject({
      spacing: true,
    });
  });

  it("asks for the next page past 0.6 of the scroll extent", () => {
    // 10 rows of 100 px in a 500 px viewport: maximum extent 500
    expect(shouldLoadMore(301, 500)).toBe(true);
    expect(shouldLoadMore(300, 500)).toBe(false);
    expect(shouldLoadMore(0, 0)).toBe(false);
  });
});
