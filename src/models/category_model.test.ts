/*
 * Checks the category and favourite-place records through reading, writing and comparing. JSON
 * goes in through fromJson and must come back from toJson with its defaults filled in, while the
 * getters are checked on records built directly. The category cases also hold the line between
 * what is stored and what lives in memory, and the favourite cases the exact spelling of a source.
 */
import { describe, expect, it } from "vitest";
import { CategoryKey, CategoryModel, categoryKeys, categoryKeyText } from "./category_model";
import { FavoritePlace, FavoriteSource } from "./favorite_place";

describe("CategoryModel", () => {
  it("reads missing or null tags as none, never reads or writes the selection", () => {
    for (const tags of [undefined, null]) {
      // The input says isSelected is true and the read still gives false: the field is local, so
      // its key is ignored rather than refused.
      const read = CategoryModel.fromJson({ name: "Food", key: "food", tags, isSelected: true });
      expect(read.tags).toEqual([]);
      expect(read.isSelected).toBe(false);
      expect(read.toJson()).toEqual({ name: "Food", key: "food", tags: [] });
    }
    const selected = CategoryModel.fromJson({ name: "Food", key: "food" }).copyWith({ isSelected: true });
    expect(selected.toJson()).toEqual({ name: "Food", key: "food", tags: [] });
    // The selection is left out of the JSON but still counts in equality, so two categories that
    // write the same JSON can be unequal.
    expect(selected.equals(selected.copyWith({ isSelected: false }))).toBe(false);
    expect(String(selected)).toBe("CategoryModel(name: Food, key: food, tags: [], isSelected: true)");
  });

  it("reads and writes nested tags at any depth", () => {
    const json = {
      name: "A",
      key: "a",
      tags: [{ name: "B", key: "b", tags: [{ name: "C", key: "c", tags: [] }] }],
    };
    const read = CategoryModel.fromJson(json);
    expect(read.tags[0].tags[0]).toBeInstanceOf(CategoryModel);
    expect(read.toJson()).toEqual(json);
    // Unlike tags, key has no default, so one nested tag without it fails the whole read, and the
    // message gives the path to it.
    expect(() => CategoryModel.fromJson({ name: "A", key: "a", tags: [{ name: "B" }] })).toThrow(
      "tags[0].key",
    );
  });

  // The lookup puts the key in capitals first: "Food" becomes FOOD and matches, while "mustSee"
  // becomes MUSTSEE, matches nothing and gives null. isMustSee compares the key as it stands, case
  // included.
  it.each([
    ["museums", CategoryKey.MUSEUMS, false],
    ["Food", CategoryKey.FOOD, false],
    ["specific_plans", CategoryKey.SPECIFIC_PLANS, false],
    ["sightseeings", CategoryKey.SIGHTSEEINGS, false],
    ["mustSee", null, true],
    ["", null, false],
  ])("key %j gives %s, must-see %s", (key, expected, mustSee) => {
    const category = new CategoryModel({ name: "X", key });
    expect(category.keyFromString).toBe(expected);
    expect(category.isMustSee).toBe(mustSee);
  });

  it("labels the whole-section choice and knows the miscellaneous key", () => {
    const museums = new CategoryModel({ name: "Museums", key: "miscellaneous" });
    expect(museums.allButton).toBe("All Museums");
    expect(museums.copyWith({ tags: [new CategoryModel({ name: "Art", key: "art" })] }).allButton).toBe(
      "All",
    );
    expect(museums.isMiscellaneous).toBe(true);
    expect(categoryKeys).toHaveLength(15);
    expect(categoryKeyText(CategoryKey.HOTELS)).toBe("CategoryKey.HOTELS");
  });
});

describe("FavoritePlace", () => {
  // A missing and a null source both read as original, and that default is then written out
  // explicitly.
  it.each([
    [{ placeId: "p" }, FavoriteSource.original],
    [{ placeId: "p", source: null }, FavoriteSource.original],
    [{ placeId: "p", source: "GOOGLE" }, FavoriteSource.google],
    [{ placeId: "p", source: "SEARCH" }, FavoriteSource.search],
  ])("reads %j with source %s", (json, source) => {
    const read = FavoritePlace.fromJson(json);
    expect(read.source).toBe(source);
    expect(read.toJson()).toEqual({ placeId: "p", source });
  });

  it("fails on a source text not in capitals, listing the supported ones", () => {
    expect(() => FavoritePlace.fromJson({ placeId: "p", source: "Google" })).toThrow(
      "supported values are ORIGINAL, SEARCH, GOOGLE",
    );
    expect(() => FavoritePlace.fromJson({ source: "GOOGLE" })).toThrow("FavoritePlace.placeId");
  });

  it("tells the same place from two sources apart", () => {
    const original = new FavoritePlace({ placeId: "p" });
    expect(original.equals(original.copyWith({ source: FavoriteSource.search }))).toBe(false);
    expect(String(original)).toBe("FavoritePlace(placeId: p, source: ORIGINAL)");
  });
});
