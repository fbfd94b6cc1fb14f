/*
 * Pins down how the backend's settings document becomes a record and is written back. The tests go
 * from an empty document through a full one to malformed ones, then check writing and equality.
 * Two rules run through them: an absent field takes its default while a present but empty one is
 * kept, and a value of the wrong type fails the whole read with the path of the offending field.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../platform/record/record_read_error";
import {
  AppSettingsAssetsKeys,
  AppSettingsEntity,
  kDefaultCategoryToEmoji,
  MobileAsset,
} from "./app_settings_entity";

describe("AppSettingsEntity reader", () => {
  it("reads an empty document as the default record", () => {
    const read = AppSettingsEntity.fromJson({});
    // The reader and the defaults factory must agree, since the cubit falls back on the default
    // record when the backend cannot be read.
    expect(read.equals(AppSettingsEntity.defaults())).toBe(true);
    expect(read.termsAndConditionsUrl).toBeNull();
    expect(read.createItineraryBlock).toBeNull();
    expect(read.mobileStrings.size).toBe(0);
    expect(read.mobileAssets.size).toBe(0);
    expect(read.topPlacesSelectLimit).toBe(3);
    expect(read.categoryToEmoji).toEqual(kDefaultCategoryToEmoji);
    // The emoji is two code points; losing the second one would make this comparison fail.
    expect(read.categoryToEmoji.get("ship")).toBe("\u{1F6F3}\u{FE0F}");
  });

  it("reads a full document, keeping map order and ignoring unknown keys", () => {
    const read = AppSettingsEntity.fromJson({
      termsAndConditionsUrl: "https://t",
      supportEmail: "s@x",
      mobileStrings: { betaText: null, tripPlanSwipeUp: "Up" },
      topPlacesSelectLimit: 2.9,
      mobileAssets: {
        tripPlan: { iconUrl: "https://i/plan.png" },
        tripBudget: { iconUrl: "https://i/b", title: "B" },
      },
      createItineraryBlock: {},
      categoryToEmoji: {},
      somethingNew: [1, 2],
    });
    // The limit is a whole number, so the fraction of 2.9 is cut off rather than rounded up to 3.
    expect(read.topPlacesSelectLimit).toBe(2);
    // A null text stays in the map as an entry of its own, in its original position.
    expect([...read.mobileStrings]).toEqual([
      ["betaText", null],
      ["tripPlanSwipeUp", "Up"],
    ]);
    expect([...read.mobileAssets.keys()]).toEqual(["tripPlan", "tripBudget"]);
    expect(
      read.mobileAssets.get("tripBudget")?.equals(new MobileAsset({ iconUrl: "https://i/b", title: "B" })),
    ).toBe(true);
    // Sent as an empty object, the block becomes an empty map. Only an absent block reads as null,
    // as the empty document above shows.
    expect(read.createItineraryBlock).toEqual(new Map());
    // An empty map sent by the backend is its choice: it does not bring the default table back.
    expect(read.categoryToEmoji.size).toBe(0);
  });

  // Each row holds a label, the malformed part and the path expected in the error. Paths are
  // joined with dots down to the innermost field, so an asset lacking its address is reported at
  // iconUrl, not at the asset.
  it.each([
    ["a text field holding a number", { privacyPolicyUrl: 5 }, "privacyPolicyUrl"],
    ["mobileStrings as an array", { mobileStrings: ["a"] }, "mobileStrings"],
    ["a mobile string that is a number", { mobileStrings: { betaText: 1 } }, "mobileStrings.betaText"],
    ["the limit as text", { topPlacesSelectLimit: "3" }, "topPlacesSelectLimit"],
    [
      "an asset without iconUrl",
      { mobileAssets: { tripPlan: { title: "Plan" } } },
      "mobileAssets.tripPlan.iconUrl",
    ],
    ["an asset that is a text", { mobileAssets: { tripPlan: "https://i" } }, "mobileAssets.tripPlan"],
    [
      "a block flag as text",
      { createItineraryBlock: { isTripDetailsCollapsed: "yes" } },
      "createItineraryBlock.isTripDetailsCollapsed",
    ],
    ["an emoji that is a number", { categoryToEmoji: { food: 1 } }, "categoryToEmoji.food"],
  ])("fails the whole read on %s", (_, json, path) => {
    // Valid fields surround the bad one to show that a single fault discards everything. The row
    // is spread last, so its own mobileStrings replaces the good one.
    const good = { supportEmail: "s@x", mobileStrings: { betaText: "B" } };
    // Stays undefined if nothing is thrown, which the instance check below then turns into a
    // failure.
    let failure: unknown;
    try {
      AppSettingsEntity.fromJson({ ...good, ...json });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect((failure as RecordReadError).path).toBe(path);
  });

  it("writes every field and reads its own writing back", () => {
    const entity = AppSettingsEntity.fromJson({
      feedbackEmail: "f@x",
      mobileStrings: { betaText: null },
      mobileAssets: { tripPlan: { iconUrl: "https://i" } },
      createItineraryBlock: { isDestinationCollapsed: true },
      categoryToEmoji: { food: "F" },
    });
    const json = entity.toJson();
    // Writing leaves no field out: unset texts and the asset's title appear as null, and the limit
    // appears as its default of 3.
    expect(json).toEqual({
      termsAndConditionsUrl: null,
      privacyPolicyUrl: null,
      staticResourceUrl: null,
      feedbackEmail: "f@x",
      supportEmail: null,
      mobileStrings: { betaText: null },
      topPlacesSelectLimit: 3,
      mobileAssets: { tripPlan: { iconUrl: "https://i", title: null } },
      createItineraryBlock: { isDestinationCollapsed: true },
      categoryToEmoji: { food: "F" },
    });
    // The reader must accept the nulls written above and treat them like absent fields, or the
    // round trip would break.
    expect(AppSettingsEntity.fromJson(json).equals(entity)).toBe(true);
  });

  it("compares maps by content, not by entry order", () => {
    const a = AppSettingsEntity.fromJson({ categoryToEmoji: { food: "F", ship: "S" } });
    const b = AppSettingsEntity.fromJson({ categoryToEmoji: { ship: "S", food: "F" } });
    const c = AppSettingsEntity.fromJson({ categoryToEmoji: { ship: "S", food: "G" } });
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hash codes, so the hash must not depend on the order in which
    // entries were added.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(new MobileAsset({ iconUrl: "u" }).toString()).toBe("MobileAsset(iconUrl: u, title: null)");
  });

  it("names the trip-tile icon keys", () => {
    // Compares the whole object, so adding, removing or renaming a key fails here. The values are
    // the names under which icons are looked up in mobileAssets, as with tripPlan and tripBudget
    // in the documents above.
    expect(AppSettingsAssetsKeys).toEqual({
      tripPreferences: "tripPreferences",
      tripPlan: "tripPlan",
      tripBudget: "tripBudget",
    });
  });
});
