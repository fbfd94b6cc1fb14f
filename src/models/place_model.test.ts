import { describe, expect, it } from "vitest";
import { RecordReadError } from "../platform/record/record_read_error";
import { CategoryModel } from "./category_model";
import { ImageModel, PlaceModel } from "./place_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

const bare = (): Json => ({
  id: "p1",
  isGoogle: false,
  title: "Caf\u00c3\u00a9 Flore",
  position: { lat: 48, lon: 2.3 },
  categories: [],
  images: [],
  rating: 4,
  hashtags: ["#coffee"],
});

const place = (changes: Json = {}) => PlaceModel.fromJson({ ...bare(), ...changes });
const tags = (...names: string[]) =>
  names.map((name) => new CategoryModel({ name, key: name.toLowerCase() }));

describe("PlaceModel reading and writing", () => {
  it("reads a place without optional keys with its defaults and writes all 31 keys back", () => {
    const read = place();
    expect(read.title).toBe("Caf\u00e9 Flore");
    expect(read.rating).toBe(4);
    expect(read.openHours.weekday).toEqual([]);
    expect(read.hasSchedule).toBe(false);
    const json = read.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(18, 22)).toEqual([
      "opentableReservationUrl",
      "openHours",
      "cityName",
      "countryName",
    ]);
    expect(json).toMatchObject({
      title: "Caf\u00e9 Flore",
      position: { lat: 48, lon: 2.3 },
      description: null,
      tel: null,
      isPriority: false,
      isTop: false,
      isMustSee: false,
      isEvening: false,
      score: null,
      mainCategory: null,
      reviewCount: 0,
      reviewsLink: null,
    });
    expect(json.openHours).toBeNull();
  });

  it.each([
    ["reviewCount", null, "reviewCount", 0],
    ["reviewCount", 12.7, "reviewCount", 12],
    ["score", null, "scorePercent", null],
    ["score", 0.125, "scorePercent", 13],
    ["score", 0.5, "scorePercent", 50],
    ["score", 0.924, "scorePercent", 92],
    ["score", 1, "scorePercent", 100],
    ["score", -0.005, "scorePercent", -1],
    ["openHours", null, "hasSchedule", false],
    ["openHours", { MONDAY: [], TUESDAY: [{ start: "09:00:00" }] }, "hasSchedule", true],
  ])("reads %s %j, giving %s %j", (key, value, getter, expected) => {
    expect((place({ [key]: value }) as unknown as Json)[getter]).toBe(expected);
  });

  it.each([
    ["isGoogle", undefined],
    ["isGoogle", null],
    ["rating", "4"],
    ["position", null],
    ["hashtags", ["#a", null]],
    ["categories", [{ name: "Food" }]],
  ])("fails when %s is %j, naming where", (key, value) => {
    const json = bare();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => PlaceModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => PlaceModel.fromJson(json)).toThrow(`failed at ${key}`);
  });
});

describe("PlaceModel getters", () => {
  it("finds the first picture with a url", () => {
    const images = (...urls: string[]) => urls.map((url) => new ImageModel({ url }));
    const withImages = place().copyWith({ images: images("", "b", "c") });
    expect([withImages.hasImage, withImages.getImage]).toEqual([true, "b"]);
    const blank = place().copyWith({ images: images("", "") });
    expect([blank.hasImage, blank.getImage]).toEqual([false, null]);
  });

  it("describes a place without description by its distinct tag names, main category first", () => {
    const main = new CategoryModel({ name: "Outdoors", key: "outdoors", tags: tags("Parks", "Views") });
    const other = new CategoryModel({ name: "Water", key: "water", tags: tags("Views", "Lakes") });
    const described = place().copyWith({ description: "", mainCategory: main, categories: [other] });
    expect(described.itemDescription).toBe("Parks \u00b7 Views \u00b7 Lakes");
    expect(described.copyWith({ description: "By the lake" }).itemDescription).toBe("By the lake");
    expect(place().itemDescription).toBe("");
  });

  it("tests the main category alone when there is one", () => {
    const categories = [new CategoryModel({ name: "Food", key: "food" })];
    const museum = new CategoryModel({ name: "Museums", key: "museums" });
    expect(place().copyWith({ categories, mainCategory: museum }).isCategory("food")).toBe(false);
    expect(place().copyWith({ categories, mainCategory: museum }).isCategory("museums")).toBe(true);
    expect(place().copyWith({ categories }).isCategory("food")).toBe(true);
    const nested = new CategoryModel({ name: "Food", key: "food", tags: tags("Pizza") });
    expect(
      place()
        .copyWith({ categories: [nested] })
        .isCategory("pizza"),
    ).toBe(false);
  });

  it("treats an empty text as no contact or link", () => {
    const read = place({
      tel: "",
      url: "https://cafe.example",
      yelpUrl: "",
      foursquareUrl: "https://4sq.example",
    });
    expect([
      read.hasTel,
      read.hasUrl,
      read.hasEmail,
      read.hasYelp,
      read.hasFoursquare,
      read.hasSocials,
    ]).toEqual([false, true, false, false, true, true]);
    expect(place({ facebookUrl: "" }).hasSocials).toBe(false);
    expect([
      place({ opentableReservationUrl: "" }).isReservable,
      place({ opentableReservationUrl: "x" }).isReservable,
    ]).toEqual([false, true]);
  });

  it.each([
    ["FAST", "$", true],
    ["CASUAL", "$$", true],
    ["FINE", "$$$", true],
    ["UNKNOWN", "UNKNOWN", false],
    ["$$", "$$", true],
    ["", "", false],
    [null, "", false],
  ])("shows price level %j as %j (known: %s)", (priceLevel, dollars, known) => {
    const read = place({ priceLevel });
    expect(read.priceLevelAsDollars).toBe(dollars);
    expect(read.hasPriceLevel).toBe(known);
  });
});

describe("PlaceModel opening hours through a round trip", () => {
  it.each([
    ["missing", undefined],
    ["null", null],
  ])("keeps %s hours unknown instead of closed all week", (_label, openHours) => {
    const json = openHours === undefined ? bare() : { ...bare(), openHours };
    const first = PlaceModel.fromJson(json);
    const written = first.toJson() as Json;
    expect(written.openHours).toBeNull();
    const again = PlaceModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.equals(first)).toBe(true);
    expect(again.openHours.weekday).toHaveLength(0);
  });

  it("writes the weekdays it knows, and reads them back equal", () => {
    const first = place({ openHours: { MONDAY: [{ start: "09:00:00", end: "17:00:00" }] } });
    const written = first.toJson() as Json;
    expect(Object.keys(written.openHours)).toEqual(["MONDAY"]);
    expect(PlaceModel.fromJson(JSON.parse(JSON.stringify(written))).equals(first)).toBe(true);
  });
});
