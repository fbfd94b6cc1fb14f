/*
 * Checks the list form of a place: how it is read from JSON with missing fields, how it converts
 * from and to the full PlaceModel, and how a placeholder is made from an id alone. The conversions
 * are lossy, so the tests fix which fields survive a trip from place to item and back.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "./category_model";
import { OpenHours } from "./open_hours";
import { PlaceListItemModel } from "./place_list_item_model";
import { ImageModel, PlaceModel } from "./place_model";

/**
 * Holds the six required fields plus a rating count and price level. The title carries é as two
 * characters, which reading joins into one, and the fractional reviewCount of 3.9 is cut to 3.
 */
const item = {
  id: "p1",
  title: "Mus\u00c3\u00a9e",
  images: [{ url: "" }, { url: "https://img.example/m.jpg" }],
  position: { lat: 45.76, lon: 4.83 },
  rating: 4.5,
  hashtags: ["#art"],
  reviewCount: 3.9,
  priceLevel: "FINE",
};

const museums = new CategoryModel({ name: "Museums", key: "museums" });
/**
 * Sets the Google flag and a main category, so that their loss in fromPlace shows as a change from
 * true to false and from a category to null.
 */
const fullPlace = () =>
  PlaceModel.fromJson({
    id: "p2",
    isGoogle: true,
    title: "Bouchon",
    position: { lat: 1, lon: 2 },
    categories: [{ name: "Food", key: "food", tags: [{ name: "Local", key: "local" }] }],
    images: [{ url: "https://img.example/b.jpg" }],
    description: "Lyon food",
    rating: 4.1,
    hashtags: ["#food"],
    address: "2 Rue B",
    tel: "+33 4",
    email: "b@example.com",
    url: "https://bouchon.example",
    instagramUrl: "https://ig.example/b",
    openHours: { MONDAY: [{ start: "12:00:00", end: "14:00:00" }] },
    isPriority: true,
    isEvening: true,
    priceLevel: "CASUAL",
    score: 0.8,
    mainCategory: { name: "Museums", key: "museums" },
    reviewCount: 40,
    reviewsLink: "https://reviews.example/b",
  });

describe("PlaceListItemModel", () => {
  it("reads without isGoogle and categories, and writes them back as false and []", () => {
    const read = PlaceListItemModel.fromJson(item);
    expect([read.isGoogle, read.categories, read.reviewCount, read.title]).toEqual([
      false,
      [],
      3,
      "Mus\u00e9e",
    ]);
    expect([read.hasImage, read.getImage, read.priceLevelAsDollars]).toEqual([
      true,
      "https://img.example/m.jpg",
      "$$$",
    ]);
    const json = read.toJson();
    // Writing puts out all 22 keys, although the input had only eight: absent fields appear with
    // their default or null.
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).toMatchObject({ isGoogle: false, categories: [], mainCategory: null, reviewCount: 3 });
    // Reading the written form again changes nothing, so the repaired title is left as it is.
    expect(PlaceListItemModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each(["id", "title", "images", "position", "rating", "hashtags"])("fails without %s", (key) => {
    // The shallow copy is enough, since only a top-level key is deleted and the shared item stays
    // whole.
    const json: { [key: string]: unknown } = { ...item };
    delete json[key];
    expect(() => PlaceListItemModel.fromJson(json)).toThrow(`at ${key} (PlaceListItemModel.${key})`);
  });

  it("drops the Google flag and main category from a place, and toPlace keeps what the item has", () => {
    const place = fullPlace();
    const fromPlace = PlaceListItemModel.fromPlace(place);
    expect([fromPlace.isGoogle, fromPlace.mainCategory]).toEqual([false, null]);
    expect(fromPlace.openHours.equals(place.openHours)).toBe(true);
    expect([fromPlace.isPriority, fromPlace.isEvening, fromPlace.priceLevel, fromPlace.reviewCount]).toEqual([
      true,
      true,
      "CASUAL",
      40,
    ]);

    const back = fromPlace.toPlace();
    // The list item doesn't carry these fields over, so a place rebuilt from it has null for each,
    // even where the original had a value.
    for (const key of [
      "tel",
      "email",
      "url",
      "facebookUrl",
      "instagramUrl",
      "foursquareUrl",
      "yelpUrl",
      "score",
      "reviewsLink",
    ] as const) {
      expect(back[key]).toBeNull();
    }
    expect([back.isGoogle, back.mainCategory, back.description, back.address]).toEqual([
      false,
      null,
      "Lyon food",
      "2 Rue B",
    ]);
    // The loss happens once: converting the rebuilt place again gives an equal item.
    expect(PlaceListItemModel.fromPlace(back).equals(fromPlace)).toBe(true);

    // The flag and main category are dropped by fromPlace, not by toPlace, which passes them on
    // when the item has them.
    const withMain = fromPlace.copyWith({ isGoogle: true, mainCategory: museums }).toPlace();
    expect([withMain.isGoogle, withMain.mainCategory?.equals(museums)]).toEqual([true, true]);
  });

  it("makes a placeholder from an id, open round the clock", () => {
    const placeholder = PlaceListItemModel.fromId("g-1");
    expect([placeholder.isGoogle, placeholder.hasImage, placeholder.getImage, placeholder.title]).toEqual([
      false,
      false,
      null,
      "",
    ]);
    // Position and rating are zeros rather than null, so callers can't tell a placeholder from
    // these by a null check.
    expect([placeholder.position.lat, placeholder.position.lon, placeholder.rating]).toEqual([0, 0, 0]);
    expect(placeholder.toPlace().openHours.equals(OpenHours.aroundTheClock())).toBe(true);
    expect(PlaceListItemModel.fromId("g-1", { isGoogle: true }).isGoogle).toBe(true);
    expect(placeholder.copyWith({ images: [new ImageModel({ url: "x" })] }).getImage).toBe("x");
  });
});
