/*
 * Checks the budget models: how BudgetModel counts supported trip days, and how the two price
 * tables are read, refused and written. The day counts use small builders that pair a list of
 * supported flags with a list of stays by index. One group switches the process to a zone with
 * clock changes, to show that days are counted on the calendar and not by elapsed hours.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import { BudgetModel } from "./budget_model";
import { CityModel } from "./city_model";
import { DefaultBudgetModel, type FoodPricesModel } from "./default_budget_model";
import { DinnerBudgetModel } from "./dinner_budget_model";
import { PassengersModel } from "./passengers_model";
import { RangeModel } from "./range_model";

/**
 * A null `end` makes an open stay, which `supportedDays` accepts only for an unsupported city.
 */
const range = (start: string, end: string | null) =>
  new RangeModel(DateTime.parse(start), end === null ? null : DateTime.parse(end));

/**
 * The flags decide how many cities there are, and `ranges[i]` belongs to the city with id `c${i}`.
 * Flags [true, false] give c0 supported, c1 not, and `isHaveUnsupportedCities` true.
 */
const budget = (supported: boolean[], ranges: RangeModel[]) =>
  new BudgetModel({
    dinnerAnswerFromQuiz: "CASUAL",
    cities: supported.map((isSupported, i) => new CityModel({ id: `c${i}`, name: `City ${i}`, isSupported })),
    originCity: new CityModel({ id: "o", name: "Origin" }),
    passengers: new PassengersModel(2, 0),
    isBreakfastIncluded: false,
    isHaveUnsupportedCities: supported.includes(false),
    ranges,
    restaurantFastType: false,
    restaurantCasualType: true,
    restaurantFineType: false,
    includeFlights: true,
    includeHotels: true,
    includeFood: true,
    includeEntertainment: true,
    includeMoving: true,
  });

/**
 * These stays cover 3, 3 and 4 days, 10 in total, but 3 May and 5 May each fall in two stays,
 * which leaves 8. With the middle city unsupported, 1–3 May and 5–8 May remain, which makes 7.
 */
const threeStays = [
  range("2025-05-01", "2025-05-03"),
  range("2025-05-03", "2025-05-05"),
  range("2025-05-05", "2025-05-08"),
];

describe("BudgetModel.supportedDays", () => {
  it.each([
    ["three supported stays sharing their move days", [true, true, true], threeStays, 8],
    ["the middle city unsupported", [true, false, true], threeStays, 7],
    [
      "four supported stays that share no day",
      [true, true, true, true],
      [
        range("2025-05-27", "2025-05-28"),
        range("2025-05-29", "2025-05-30"),
        range("2025-05-31", "2025-06-01"),
        range("2025-06-02", "2025-06-02"),
      ],
      7,
    ],
    [
      "one move day shared and one not",
      [true, true, true],
      [
        range("2025-05-01", "2025-05-03"),
        range("2025-05-03", "2025-05-04"),
        range("2025-05-05", "2025-05-06"),
      ],
      6,
    ],
    [
      "stays sharing no day around an unsupported city",
      [true, false, true],
      [
        range("2025-05-01", "2025-05-02"),
        range("2025-05-03", "2025-05-04"),
        range("2025-05-05", "2025-05-05"),
      ],
      3,
    ],
    ["one stay of a single day", [true], [range("2025-05-01", "2025-05-01")], 1],
    ["no supported city", [false, false], [range("2025-05-01", "2025-05-09"), range("2025-05-09", null)], 1],
    ["a part of a day dropped", [true], [range("2025-05-01T10:00:00", "2025-05-03T09:00:00")], 2],
    [
      "an unsupported open stay",
      [true, false],
      [range("2025-05-01", "2025-05-02"), range("2025-05-02", null)],
      2,
    ],
  ])("counts %s", (_, supported, ranges, days) => {
    // The single-part-day row spans 47 hours, which truncates to 1 whole day, plus 1 for the
    // inclusive end: 2. Without a supported city the getter returns 1 before looking at any stay,
    // and an unsupported open stay is skipped before its missing end could throw.
    expect(budget(supported, ranges).supportedDays).toBe(days);
  });

  it("starts with no drinks and shows its first seven fields", () => {
    const model = budget([true], [range("2025-05-01", "2025-05-02")]);
    // The builder passes no `drinksPerDay`, so this 0 comes from the constructor's fallback.
    expect(model.drinksPerDay).toBe(0);
    model.drinksPerDay = 2;
    expect(model.drinksPerDay).toBe(2);
    const text = String(model);
    expect(text.startsWith("BudgetModel{dinnerAnswerFromQuiz: CASUAL, cities: [CityModel(id: c0")).toBe(true);
    expect(text).toContain(", isHaveUnsupportedCities: false, ranges: [");
    expect(text.endsWith("}")).toBe(true);
    // The text stops after `ranges`, so the include flags must not show up in it.
    expect(text).not.toContain("includeFlights");
  });

  describe("in a zone that changes its clocks", () => {
    const previousZone = process.env.TZ;
    beforeAll(() => {
      // Hooks run after the rows of `it.each` have been collected, so the rows hold date texts and
      // the DateTime values are made inside the test, once the zone is set.
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = previousZone;
    });

    it.each([
      ["over the spring change", "2025-03-29", "2025-04-02", 5],
      ["over the autumn change", "2025-10-25", "2025-10-28", 4],
      ["within a day across the autumn change", "2025-10-25T04:00:00", "2025-10-26T03:30:00", 1],
      ["from the evening before the spring change", "2025-03-29T22:00:00", "2025-03-31T22:00:00", 3],
    ])("counts calendar days %s", (_, start, end, days) => {
      // Guards the setup: months count from 0, so this is 31 March, when Berlin is on summer time
      // at UTC+2. If the zone had not taken effect, the counts below could pass without meeting a
      // clock change.
      expect(new Date(2025, 2, 31).getTimezoneOffset()).toBe(-120);
      // Elapsed time would get some rows wrong. 29 March 22:00 to 31 March 22:00 is 47 real hours,
      // which would give 1 + 1 = 2 days, but 48 on the wall clock, giving 2 + 1 = 3. The autumn
      // row within a day is 24.5 real hours but 23.5 on the clock, so it stays at 1.
      expect(budget([true], [range(start, end)]).supportedDays).toBe(days);
    });
  });
});

describe("DefaultBudgetModel", () => {
  const categories = { economy: 12, midRange: 20.5, luxury: 40.25 };
  const meals = { light: 5.5, regular: 9.0, heavy: 14.0 };
  const prices = { breakfast: meals, lunch: meals, dinner: meals, drinkPrice: 6.5 };
  // A function, so that each case can replace parts of its own table. Only the outer objects are
  // new; `prices`, `meals` and `categories` are shared, which is why the edits below assign spread
  // copies instead of changing them in place.
  const table = () => ({
    foodPrices: { fast: prices, casual: prices, fine: prices },
    entertainmentPrices: categories,
    cityTransportPrices: categories,
  });

  it("reads a price table, prices written whole included", () => {
    const read = DefaultBudgetModel.fromJson(table());
    expect(read.entertainmentPrices.economy).toBe(12);
    expect(read.foodPrices.fine.dinner.heavy).toBe(14);
    expect(read.foodPrices.casual.drinkPrice).toBe(6.5);
    // Two reads of the same content are not equal here, in contrast to DinnerBudgetModel below,
    // where a round trip gives an equal record.
    expect(read.equals(DefaultBudgetModel.fromJson(table()))).toBe(false);
  });

  it.each<[string, (json: ReturnType<typeof table>) => void, string]>([
    [
      "a price as text",
      (j) => (j.cityTransportPrices = { ...categories, luxury: "40" as never }),
      "cityTransportPrices.luxury",
    ],
    [
      "a missing drink price",
      (j) => (j.foodPrices.fast = { ...prices, drinkPrice: undefined as never }),
      "foodPrices.fast.drinkPrice",
    ],
    [
      "a null meal",
      (j) => (j.foodPrices.fine = { ...prices, lunch: null as never }),
      "foodPrices.fine.lunch",
    ],
  ])("fails on %s", (_, edit, path) => {
    const json = table();
    edit(json);
    // The path has to lead to the innermost bad value, such as `foodPrices.fast.drinkPrice`, and
    // not just to the top-level key.
    expect(() => DefaultBudgetModel.fromJson(json)).toThrow(`failed at ${path}`);
  });

  it("has an all-zero table", () => {
    const zero = DefaultBudgetModel.disabled();
    const food = zero.foodPrices;
    const all = [food.fast, food.casual, food.fine].flatMap((p: FoodPricesModel) => [
      p.drinkPrice,
      ...[p.breakfast, p.lunch, p.dinner].flatMap((m) => [m.light, m.regular, m.heavy]),
    ]);
    const other = [zero.entertainmentPrices, zero.cityTransportPrices].flatMap((c) => [
      c.economy,
      c.midRange,
      c.luxury,
    ]);
    // Three restaurant types with 1 drink price and 3 × 3 meal prices make 30 numbers; two
    // category tables of 3 add 6, hence 36. The fixed length also catches a price that is left
    // out.
    expect([...all, ...other]).toEqual(new Array(36).fill(0));
  });
});

describe("DinnerBudgetModel", () => {
  it("reads whole prices, dropping fractions, and writes the four keys in order", () => {
    const json = { fastLightDinner: 10.6, fastHeavyDinner: 18, casualHeavyDinner: 35, fineHeavyDinner: 90 };
    const read = DinnerBudgetModel.fromJson(json);
    expect(read.fastLightDinner).toBe(10);
    // Compared as a string because the order of the keys matters here, and `toEqual` would not
    // notice a change in it.
    expect(JSON.stringify(read)).toBe(
      '{"fastLightDinner":10,"fastHeavyDinner":18,"casualHeavyDinner":35,"fineHeavyDinner":90}',
    );
    expect(read.equals(DinnerBudgetModel.fromJson(read.toJson()))).toBe(true);
    expect(() => DinnerBudgetModel.fromJson({ ...json, fineHeavyDinner: null })).toThrow(
      "DinnerBudgetModel.fineHeavyDinner",
    );
  });
});
