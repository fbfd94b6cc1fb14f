/*
 * Checks how a city is read from partial JSON, written back in full and compared, then how its
 * getters choose a name, a location code and a picture. Several getters branch on whether the id
 * is a UUID, so the tables pair a UUID id with "JFK" to reach both sides. The UUID test itself has
 * its own table, since those branches rest on it.
 */
import { describe, expect, it } from "vitest";
import { CenterModel } from "./center_model";
import { CityModel, isUuid } from "./city_model";

const uuid = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";

describe("CityModel reading and writing", () => {
  it("reads an empty object with every default and writes all 17 keys", () => {
    const city = CityModel.fromJson({});
    expect(city.toJson()).toEqual({
      id: "",
      name: "",
      countryLong: "",
      key: "",
      mapViewCenter: null,
      iataCode: "",
      recommendedDays: "",
      icon: "",
      isSupported: false,
      isInternalResult: false,
      nearestIataCode: "",
      isPopular: false,
      images: [],
      recommendedDayCount: 3,
      countryEmoji: null,
      popularScore: 0,
      timezone: null,
    });
    // The text form uses the field name iata, while the JSON above uses the key iataCode.
    expect(String(city)).toContain(", iata: , recommendedDays: ");
    expect(String(city)).toContain("popularScore: 0.0");
  });

  it("converts numbers and reads back what it wrote", () => {
    const city = CityModel.fromJson({
      id: uuid,
      iataCode: "LYS",
      recommendedDayCount: 4.9,
      popularScore: 7,
      mapViewCenter: { lat: 48, lon: 2.35 },
      images: ["a"],
      timezone: "Europe/Paris",
    });
    // An int field drops the fraction instead of rounding, so 4.9 days read as 4; the whole number
    // 7 is accepted for the float score.
    expect([city.recommendedDayCount, city.popularScore, city.iata]).toEqual([4, 7, "LYS"]);
    expect(city.mapViewCenter?.equals(new CenterModel({ lat: 48, lon: 2.35 }))).toBe(true);
    // The round trip compares JSON texts because equals looks at the id alone and would miss a
    // change in another field.
    const again = CityModel.fromJson(JSON.parse(JSON.stringify(city)));
    expect(JSON.stringify(again)).toBe(JSON.stringify(city));
    expect(() => CityModel.fromJson({ images: [1] })).toThrow("images[0]");
    expect(() => CityModel.fromJson({ isSupported: "yes" })).toThrow("CityModel.isSupported");
    // A reply's 1e999 parses as Infinity: no map centre and no score.
    for (const [text, field] of [
      ['{"mapViewCenter": {"lat": -1e999, "lon": 2}}', "CenterModel.lat"],
      ['{"popularScore": 1e999}', "CityModel.popularScore"],
    ]) {
      expect(() => CityModel.fromJson(JSON.parse(text))).toThrow(
        `(${field}): expected a number, got a number out of range`,
      );
    }
  });

  it("compares and hashes by id alone", () => {
    const city = new CityModel({ id: "c1", name: "Lyon" });
    // The copies differ in name and support yet stay equal; the hash must follow the same rule, or
    // equal cities would land apart in a hash-based lookup.
    expect(city.equals(city.copyWith({ name: "Lyon 2e", isSupported: true }))).toBe(true);
    expect(city.hashCode).toBe(city.copyWith({ name: "Other" }).hashCode);
    expect(city.equals(city.copyWith({ id: "c2" }))).toBe(false);
  });
});

describe("CityModel getters", () => {
  // The all-zero id passes by its own check, as its fourth group starts with 0 and the pattern
  // wants 8, 9, a or b there. The two altered ids fail on one digit each: "cb2a" starts the fourth
  // group with c, and "9e6f" starts the third with 9, above the allowed 8.
  it.each([
    [uuid, true],
    [uuid.toUpperCase(), true],
    ["00000000-0000-0000-0000-000000000000", true],
    ["3f2b8c1e-9a4d-4e6f-cb2a-1c3d5e7f9a0b", false],
    ["3f2b8c1e-9a4d-9e6f-8b2a-1c3d5e7f9a0b", false],
    [uuid.replaceAll("-", ""), false],
    [`${uuid}0`, false],
    ["JFK", false],
    ["", false],
  ])("isUuid(%j) is %s", (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });

  it.each([
    [{ id: uuid, name: "Paris", countryLong: "France" }, "Paris, France"],
    [{ id: uuid, name: "Boston", countryLong: "United States" }, "Boston"],
    [{ id: uuid, name: "Nowhere", countryLong: "" }, "Nowhere, "],
    [{ id: "JFK", name: "New York", countryLong: "Canada" }, "New York"],
  ])("fullName of %j is %j", (init, fullName) => {
    expect(new CityModel(init).fullName).toBe(fullName);
  });

  // The cases follow the order of choice: own code, then nearest airport, then the id. A UUID id
  // is no location code, so with both codes empty the answer is null.
  it.each([
    [{ id: uuid, iata: "LYS", nearestIata: "GVA" }, "LYS"],
    [{ id: uuid, nearestIata: "GVA" }, "GVA"],
    [{ id: "JFK" }, "JFK"],
    [{ id: uuid }, null],
  ])("getIata of %j is %j", (init, code) => {
    expect(new CityModel(init).getIata).toBe(code);
  });

  it("takes the first non-empty image, else the icon", () => {
    const city = new CityModel({ id: "c", images: ["", "https://img/1"], icon: "https://icon" });
    expect([city.hasImage, city.getImage]).toEqual([true, "https://img/1"]);
    const blank = city.copyWith({ images: ["", ""] });
    expect([blank.hasImage, blank.getImage]).toEqual([false, "https://icon"]);
  });
});
