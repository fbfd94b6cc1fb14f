/*
 * Checks the budget price formulas for food, transport, entertainment and hotels, the rounding of
 * totals, and the conversion of stored texts. Most formulas run from a table of name, computation
 * and expected number, with small builders filling in the inputs a case does not care about. The
 * expected numbers also fix where fractions are cut off, so moving a truncation can break them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import type { HotelCacheModel } from "../../models/hotel_cache_model";
import { BreakfastModel } from "../../models/trip_model";
import { Locale } from "../../platform/intl/locale";
import {
  EatCategory,
  EatSize,
  eatCategory,
  eatSizeFromString,
  entertainmentTypes,
  FoodModel,
  flightPositionFromString,
  getCountDrinksText,
  HotelsModel,
} from "../../services/budget_parts";
import {
  entertainmentPrice,
  getBreakfastPrice,
  getFinalFoodPrice,
  getFinalFoodPriceFromState,
  getFinalPriceForTransport,
  getPrice,
  hotelPrice,
  roundedTotal,
} from "./budget_formulas";
import { budgetOf, pricesOf } from "./budget_test_fixtures";

// The drink-count texts checked at the end come from the localized strings, so English must be
// loaded before any test runs.
beforeAll(() => S.load(new Locale("en")));

const row = (stars: number, priceAvg: number): HotelCacheModel => ({
  hotelId: `${stars}-${priceAvg}`,
  priceAvg,
  hotelName: "H",
  stars,
  photo: null,
});
/**
 * The outer list holds rooms and each inner list the offers for that room; with 4 stars wanted, a
 * 3-star offer of 50 does not count.
 */
const hotels = (rooms: HotelCacheModel[][], stars = 4) =>
  new HotelsModel(new Map([["Lisbon", rooms]]), true, true, false, stars);

describe("budget formulas", () => {
  // Each row holds a function, so its formula runs inside its own test. A child counts half in the
  // people-based rows: food at 20 a day gives (2 + 2 × 0.5) × 20 × 3 = 180. The entertainment
  // price is cut before multiplying: 15 × 2.5 × 2 = 75, not 77.5.
  it.each([
    ["restaurant mix fast + fine, 10 and 30", () => getPrice(true, false, true, 10, 99, 30), 22],
    ["restaurant mix of all three", () => getPrice(true, true, true, 10, 20, 30), 22],
    ["no restaurant kind", () => getPrice(false, false, false, 10, 20, 30), 0],
    ["food 2 adults, 2 children, 3 days, 20 a day", () => food({ adults: 2, children: 2, days: 3 }), 180],
    [
      "food with breakfast included keeps lunch, dinner, drinks",
      () => food({ adults: 2, drinksCount: 1, isBreakfastIncluded: true }),
      30 + 8,
    ],
    ["food total truncates", () => food({ children: 1, lunchPrice: 3.3 }), 27],
    ["transport at 50", () => getFinalPriceForTransport(2, 1, 4, 10, 30, 50), 200],
    ["transport at 0", () => getFinalPriceForTransport(2, 1, 4, 10, 30, 0), 100],
    ["transport at 100", () => getFinalPriceForTransport(2, 1, 4, 10, 30, 100), 300],
    ["transport price per day truncates", () => getFinalPriceForTransport(1, 0, 1, 10, 11, 50), 10],
    [
      "entertainment midRange 15.5, 2 adults, 1 child, 2 days",
      () =>
        entertainmentPrice(
          budgetOf(2, 1, 2),
          pricesOf({ fast: 0, casual: 0, fine: 0 }),
          entertainmentTypes.midRange,
        ),
      75,
    ],
    [
      "hotels: cheapest of each room, averaged",
      () => hotelPrice(hotels([[row(4, 120), row(4, 100), row(3, 50)], [row(4, 80)]])),
      90,
    ],
    ["hotels: a free row is not the cheapest", () => hotelPrice(hotels([[row(4, 0), row(4, 99.9)]])), 99],
    [
      "hotels: a room without the stars makes it 0",
      () => hotelPrice(hotels([[row(4, 100)], [row(3, 80)]])),
      0,
    ],
  ])("%s", (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  // A declaration, not a constant, because the table above refers to it. The defaults make a day
  // cost 5 + 5 + 10 = 20 for one adult without drinks.
  function food(p: Partial<Parameters<typeof getFinalFoodPrice>[0]>): number {
    return getFinalFoodPrice({
      adults: 1,
      children: 0,
      days: 1,
      breakfastPrice: 5,
      lunchPrice: 5,
      dinnerPriceNumberValue: 10,
      drinkPrice: 4,
      drinksCount: 0,
      isBreakfastIncluded: false,
      ...p,
    });
  }

  it("prices meals by size and kinds, with none free and drinks for adults only", () => {
    const prices = pricesOf({ fast: 10, casual: 20, fine: 40, drink: 5.9 });
    const model = new FoodModel({
      breakfast: new EatCategory(EatSize.light),
      restaurantFastType: true,
      restaurantCasualType: true,
    });
    // The fast and casual mix of 10 and 20 is 15, and a light breakfast costs half of that.
    expect(getBreakfastPrice(model, prices)).toBe(7.5);
    // Changes the shared model, so the total below counts lunch and dinner only.
    model.breakfast.size = EatSize.none;
    expect(getBreakfastPrice(model, prices)).toBe(0);
    model.drinksCount = 2;
    // Per day 15 + 15 = 30; drink price 11.8 mixed is 5.9, truncated to 5: 2 adults × 2 drinks.
    expect(getFinalFoodPriceFromState(budgetOf(2, 2, 1), prices, model)).toBe(60 + 30 + 20);
    expect(getFinalFoodPriceFromState(budgetOf(2, 2, 1), prices, new FoodModel().disabled())).toBe(0);
  });

  // Totals drop to a multiple of 50, but a nonzero one never falls below 50: 149 gives 100, while
  // 30 and -20 both give 50. Only zero stays zero.
  it.each([
    [0, 0],
    [30, 50],
    [50, 50],
    [51, 50],
    [149, 100],
    [1249, 1200],
    [-20, 50],
  ])("rounds a total of %i to %i", (sum, total) => {
    expect(roundedTotal(sum)).toBe(total);
  });

  it("converts stored texts", () => {
    expect(["FULL", "COFFEE", "IN_HOTEL", "QUICK"].map(eatSizeFromString)).toEqual([
      "heavy",
      "light",
      "none",
      "regular",
    ]);
    // Goes through a stored breakfast, where letter case does not matter and an unknown size such
    // as "huge" becomes light.
    const size = (text: string) => eatCategory(new BreakfastModel({ price: 0, size: text })).size;
    expect(["REGULAR", "Regular", "none", "heavy", "light", "huge"].map(size)).toEqual([
      "regular",
      "regular",
      "none",
      "heavy",
      "light",
      "light",
    ]);
    expect([
      flightPositionFromString("Business"),
      flightPositionFromString(null),
      flightPositionFromString("first"),
    ]).toEqual(["business", "economy", "economy"]);
    expect([0, 1, 2].map(getCountDrinksText)).toEqual(["drinks", "drink", "drinks"]);
  });
});
