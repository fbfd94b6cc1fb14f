/*
 * Checks the two paging types: Pageable, read from REST JSON with a caller-supplied item reader,
 * and PageableEntity, built in memory and grown by merging. TripSampleModel serves as the item for
 * both, made from numbered samples so that ids reveal order and duplicates. The two differ in ways
 * the tests pin down: Pageable ignores items when comparing and takes the next page's number,
 * while PageableEntity compares items and counts merges itself.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../platform/record/record_read_error";
import { Pageable, Sort } from "./pageable";
import { PageableEntity } from "./pageable_entity";
import { TripSampleModel } from "./trip_sample_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

/**
 * The two dates differ in form on purpose: one is a UTC time with milliseconds, the other a bare
 * date, and the date test below relies on both.
 */
const sample = (i: number) => ({
  id: `s${i}`,
  name: `Sample ${i}`,
  sharingId: `share-${i}`,
  images: [],
  createDate: "2025-01-02T03:04:05.678Z",
  updateDate: "2025-01-02",
});

/**
 * Builds page JSON with ids that continue across pages of 20: page(1, 20) holds s20 to s39. The
 * flags follow from a two-page list, so number 0 is first and number 1 is last; extra is spread
 * last and overrides any of these.
 */
const page = (number: number, items: number, extra: Json = {}): Json => ({
  totalElements: 40,
  totalPages: 2,
  size: 20,
  content: Array.from({ length: items }, (_, i) => sample(number * 20 + i)),
  number,
  numberOfElements: items,
  last: number === 1,
  first: number === 0,
  empty: items === 0,
  ...extra,
});

const read = (json: Json) => Pageable.fromJson(json, (item) => TripSampleModel.fromJson(item));

describe("Pageable reading", () => {
  it("reads a page without sort and token, its items by the item reader", () => {
    // A fractional size is cut, not rounded: 20.9 reads as 20.
    const first = read({ ...page(0, 2), number: 0.0, size: 20.9 });
    expect([first.sort, first.nextPageToken, first.size, first.length, first.isEmpty]).toEqual([
      null,
      null,
      20,
      2,
      false,
    ]);
    expect(first.content[1]).toBeInstanceOf(TripSampleModel);
    expect(read(page(2.0, 0)).number).toBe(2);
    const sorted = read(
      page(0, 0, { sort: { empty: false, unsorted: false, sorted: true }, nextPageToken: "t1" }),
    );
    expect(sorted.sort?.equals(new Sort({ empty: false, unsorted: false, sorted: true }))).toBe(true);
    expect(sorted.nextPageToken).toBe("t1");
  });

  // Each row breaks one field and gives the text the error must contain. Failures inside an item
  // come from the item reader and are rethrown with content[i] in front; an issue whose own path
  // is empty becomes just content[i], with no dot after it.
  it.each<[string, (json: Json) => void, string]>([
    ["a missing first", (j) => delete j.first, "Pageable.fromJson failed at first"],
    ["a null total", (j) => (j.totalElements = null), "failed at totalElements"],
    ["content that is not a list", (j) => (j.content = {}), "failed at content"],
    [
      "a sort without sorted",
      (j) => (j.sort = { empty: true, unsorted: true }),
      "failed at sort.sorted (Sort.sorted)",
    ],
    [
      "an item without its name",
      (j) => delete j.content[1].name,
      "failed at content[1].name (TripSampleModel.name)",
    ],
    ["an item that is null", (j) => (j.content[0] = null), "failed at content[0]"],
    [
      "an item date that is not ISO 8601",
      (j) => (j.content[0].createDate = "yesterday"),
      "content[0].createDate",
    ],
  ])("fails on %s with the path", (_, edit, message) => {
    // The page and its items are built afresh for each row, so an edit can't reach the next one.
    const json = page(0, 2);
    edit(json);
    expect(() => read(json)).toThrow(RecordReadError);
    expect(() => read(json)).toThrow(message);
  });

  it("writes a summary without the items", () => {
    // Unlike the records' toJson, this one returns JSON text rather than an object, so it has to
    // be parsed before its keys can be checked.
    const text = read(page(0, 3, { sort: { empty: false, unsorted: true, sorted: false } })).toJson();
    const summary = JSON.parse(text);
    expect(summary.content).toBe("[...]");
    expect(Object.keys(summary)).toEqual([
      "totalElements",
      "totalPages",
      "size",
      "content",
      "number",
      "sort",
      "numberOfElements",
      "last",
      "first",
      "empty",
      "nextPageToken",
    ]);
    expect(summary.sort).toEqual({ empty: false, unsorted: true, sorted: false });
  });
});

describe("Pageable merging and equality", () => {
  it("appends the next page's items and takes its facts", () => {
    const merged = read(page(0, 20)).merge(read(page(1, 20)));
    expect(merged.length).toBe(40);
    expect(merged.content.map((s) => s.id)).toEqual(Array.from({ length: 40 }, (_, i) => `s${i}`));
    // The facts are those of the second page, so numberOfElements is 20 although the merged page
    // holds 40 items; length gives the held count.
    expect([merged.number, merged.last, merged.first, merged.numberOfElements]).toEqual([1, true, false, 20]);
    // Merging doesn't remove duplicates: the same page merged twice holds s0 twice.
    const twice = read(page(0, 20)).merge(read(page(0, 20)));
    expect(twice.content.map((s) => s.id).filter((id) => id === "s0")).toHaveLength(2);
  });

  it("keeps the held sort and token when the next page has none, and takes them when it has", () => {
    const sort = { empty: false, unsorted: false, sorted: true };
    const held = read(page(0, 1, { nextPageToken: "t1", sort }));
    // The next page's null sort and token pass through copyWith, where null carries the held value
    // over.
    const without = held.merge(read(page(1, 1)));
    expect([without.nextPageToken, without.sort?.sorted]).toEqual(["t1", true]);
    expect(held.merge(read(page(1, 1, { nextPageToken: "t2" }))).nextPageToken).toBe("t2");
    // For the same reason copyWith can't clear a token once it is set.
    expect(held.copyWith({ nextPageToken: null }).nextPageToken).toBe("t1");
  });

  it("compares and hashes without the items", () => {
    const a = read(page(0, 2));
    // An empty list is not null, so it does replace the items; only the paging facts stay alike.
    const b = read(page(0, 2)).copyWith({ content: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ nextPageToken: "t" }))).toBe(false);
    expect(a.equals(a.copyWith({ sort: new Sort({ empty: true, unsorted: true, sorted: false }) }))).toBe(
      false,
    );
    expect(a.equals(a.copyWith({ last: true }))).toBe(false);
    const empty = Pageable.empty<TripSampleModel>();
    // Items alone don't make a page differ from the empty one. A list that shows its loader while
    // its page equals the empty page needs a changed fact, such as last or number below, to leave
    // that state.
    expect(empty.copyWith({ content: a.content }).equals(Pageable.empty())).toBe(true);
    const failed = empty.copyWith({ last: true, number: -1 });
    expect([failed.equals(empty), failed.last, failed.number]).toEqual([false, true, -1]);
  });
});

describe("TripSampleModel dates", () => {
  it("writes a UTC time back as it came and a bare date with midnight", () => {
    // The bare date gains a midnight time but no Z, so it isn't turned into a UTC time.
    const json = TripSampleModel.fromJson(sample(1)).toJson();
    expect([json.createDate, json.updateDate]).toEqual([
      "2025-01-02T03:04:05.678Z",
      "2025-01-02T00:00:00.000",
    ]);
  });
});

describe("PageableEntity", () => {
  const sampleItems = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => TripSampleModel.fromJson(sample(from + i)));
  const entity = (isLastPage: boolean, content: TripSampleModel[], page: number) =>
    new PageableEntity<TripSampleModel>({ isLastPage, content, page, itemType: "TripSampleModel" });

  // The columns are the label, the number of items in the answer, the answer's own last flag and
  // the merged flag expected. In the third row the answer says false, but having no items forces
  // true.
  it.each([
    ["a full answer", 10, false, false],
    ["a last answer", 10, true, true],
    ["an empty answer, which ends the paging", 0, false, true],
  ])("merges %s", (_, count, answerIsLast, isLastPage) => {
    const merged = entity(false, sampleItems(0, 30), 3).merge(
      entity(answerIsLast, sampleItems(30, count), 17),
    );
    // The page goes from 3 to 4 because merge adds one to the held number; the answer's 17 is
    // ignored.
    expect([merged.content.length, merged.isLastPage, merged.page]).toEqual([30 + count, isLastPage, 4]);
    expect(merged.content[29].id).toBe("s29");
  });

  it("counts merged answers from the empty entity, whatever their page numbers", () => {
    let paged = PageableEntity.empty<TripSampleModel>("TripSampleModel");
    expect([paged.isEmpty, paged.isLastPage, paged.page]).toEqual([true, false, 0]);
    // Three merges from page 0 end at 3, though the last answer carries number 0.
    for (const n of [5, 9, 0]) paged = paged.merge(entity(false, sampleItems(n, 1), n));
    expect([paged.page, paged.content.length]).toEqual([3, 3]);
  });

  it("compares the items in order and the item type, and writes items with the given writer", () => {
    const a = entity(false, sampleItems(0, 2), 1);
    expect(a.equals(entity(false, sampleItems(0, 2), 1))).toBe(true);
    expect(a.hashCode).toBe(entity(false, sampleItems(0, 2), 1).hashCode);
    expect(a.equals(entity(false, sampleItems(0, 2).reverse(), 1))).toBe(false);
    // Both are empty with the same flags, so only the item type's name tells them apart.
    expect(PageableEntity.empty("CityEntity").equals(PageableEntity.empty("TripSampleModel"))).toBe(false);
    // The item type is left out of the JSON, though it counts for equality and appears in the text
    // form.
    expect(a.toJson((s) => s.id)).toEqual({ isLastPage: false, content: ["s0", "s1"], page: 1 });
    expect(String(PageableEntity.empty("CityEntity"))).toBe(
      "PageableEntity<CityEntity>(isLastPage: false, content: [], page: 0)",
    );
  });
});
