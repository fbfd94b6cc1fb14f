/*
 * Builds budget and price-table models for tests out of a few plain numbers, so that expected
 * totals can be worked out by hand. Dates are made at midnight UTC, which keeps day counts the
 * same whatever time zone the tests run in. The two model builders are independent of each other:
 * one gives the stay and the travellers, the other the prices.
 */
import { BudgetModel } from "../../models/budget_model";
import { CityModel } from "../../models/city_model";
import {
  BudgetPriceCategoriesModel,
  DefaultBudgetFoodModel,
  DefaultBudgetModel,
  FoodCategories,
  FoodPricesModel,
} from "../../models/default_budget_model";
import { PassengersModel } from "../../models/passengers_model";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";

export const day = (text: string) => DateTime.parse(`${text}T00:00:00.000Z`);

/** A budget of one supported city whose stay lasts `days` days. */
export function budgetOf(adults: number, children: number, days: number): BudgetModel {
  // The end date is inclusive, so `days` of 1 starts and ends on 10 June, and 3 gives 10 + 3 - 1,
  // that is 12 June.
  const start = day("2025-06-10");
  return new BudgetModel({
    dinnerAnswerFromQuiz: "FAST",
    cities: [new CityModel({ id: "c1", name: "Lisbon", isSupported: true })],
    originCity: new CityModel({ id: "o", name: "Origin" }),
    passengers: new PassengersModel(adults, children),
    isBreakfastIncluded: false,
    isHaveUnsupportedCities: false,
    ranges: [new RangeModel(start, DateTime.utc(2025, 6, 10 + days - 1))],
    restaurantFastType: true,
    restaurantCasualType: false,
    restaurantFineType: false,
    includeFlights: true,
    includeHotels: true,
    includeFood: true,
    includeEntertainment: true,
    includeMoving: true,
  });
}

/** Price tables where every meal of one kind costs `fast`, `casual` or `fine` and a drink `drink`. */
export function pricesOf(
  food: { fast: number; casual: number; fine: number; drink?: number },
  entertainment = { economy: 5, midRange: 15.5, luxury: 40 },
  transport = { economy: 10, midRange: 20, luxury: 30 },
): DefaultBudgetModel {
  const kind = (price: number) => {
    // Only the regular size costs the given price: 10 makes light 5, regular 10 and heavy 20.
    const meal = new FoodCategories({ light: price / 2, regular: price, heavy: price * 2 });
    // Breakfast, lunch and dinner share one object, and a drink costs 0 unless `drink` is given.
    return new FoodPricesModel({ breakfast: meal, lunch: meal, dinner: meal, drinkPrice: food.drink ?? 0 });
  };
  return new DefaultBudgetModel({
    foodPrices: new DefaultBudgetFoodModel({
      fast: kind(food.fast),
      casual: kind(food.casual),
      fine: kind(food.fine),
    }),
    entertainmentPrices: new BudgetPriceCategoriesModel(entertainment),
    cityTransportPrices: new BudgetPriceCategoriesModel(transport),
  });
}
