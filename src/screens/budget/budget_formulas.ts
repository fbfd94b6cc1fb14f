/*
 * Works out what the parts of a trip's budget cost from price tables and the traveller's choices.
 * Food, transport and entertainment multiply a daily price by the passengers and supportedDays,
 * with a child counted as half an adult. Meal and drink prices go through getPrice, so one mix of
 * restaurant kinds rules them. The hotel part picks from found room rows instead, and roundedTotal
 * turns a summed amount into the figure on screen. The functions keep no state of their own.
 */
import type { BudgetModel } from "../../models/budget_model";
import type { DefaultBudgetModel, FoodCategories, FoodPricesModel } from "../../models/default_budget_model";
import {
  type EatCategory,
  EatSize,
  entertainmentTypes,
  type FoodModel,
  type HotelsModel,
  type TransportModel,
} from "../../services/budget_parts";

// The budget's price formulas. Prices in the tables are per person and day; results are whole
// dollars, truncated towards zero where noted.

const toInt = Math.trunc;

/** The price at the mix of restaurant kinds the traveller uses. */
export function getPrice(
  fast: boolean,
  casual: boolean,
  fine: boolean,
  fastPrice: number,
  casualPrice: number,
  finePrice: number,
): number {
  // The three-kind case has to stand first, because the pair checks below would match it too and
  // drop the third price. The weights of each case add up to 1: prices of 10, 20 and 40 give 2 + 8
  // + 16 = 26.
  if (fast && casual && fine) return 0.2 * fastPrice + 0.4 * casualPrice + 0.4 * finePrice;
  if (fast && casual) return 0.5 * fastPrice + 0.5 * casualPrice;
  if (casual && fine) return 0.5 * casualPrice + 0.5 * finePrice;
  if (fast && fine) return 0.4 * fastPrice + 0.6 * finePrice;
  if (fast) return fastPrice;
  if (casual) return casualPrice;
  if (fine) return finePrice;
  return 0;
}

type Meal = "breakfast" | "lunch" | "dinner";

function mealPrice(food: FoodModel, prices: DefaultBudgetModel, meal: Meal): number {
  const size = (food[meal] as EatCategory).size;
  // A meal that is not taken costs nothing and leaves before its size is used as a key into the
  // tables.
  if (size === EatSize.none) return 0;
  const of = (table: FoodPricesModel) => (table[meal] as FoodCategories)[size];
  const { fast, casual, fine } = prices.foodPrices;
  return getPrice(
    food.restaurantFastType,
    food.restaurantCasualType,
    food.restaurantFineType,
    of(fast),
    of(casual),
    of(fine),
  );
}

export const getBreakfastPrice = (food: FoodModel, prices: DefaultBudgetModel) =>
  mealPrice(food, prices, "breakfast");
export const getLunchPrice = (food: FoodModel, prices: DefaultBudgetModel) =>
  mealPrice(food, prices, "lunch");
export const getDinnerPrice = (food: FoodModel, prices: DefaultBudgetModel) =>
  mealPrice(food, prices, "dinner");

export function getAlcoholPriceFromState(food: FoodModel, prices: DefaultBudgetModel): number {
  const { fast, casual, fine } = prices.foodPrices;
  return getPrice(
    food.restaurantFastType,
    food.restaurantCasualType,
    food.restaurantFineType,
    fast.drinkPrice,
    casual.drinkPrice,
    fine.drinkPrice,
  );
}

/** Children count half; drinks count for adults only. */
export function getFinalFoodPrice(p: {
  adults: number;
  breakfastPrice: number;
  children: number;
  days: number;
  dinnerPriceNumberValue: number;
  drinksCount: number;
  drinkPrice: number;
  isBreakfastIncluded: boolean;
  lunchPrice: number;
}): number {
  const perDay = (p.isBreakfastIncluded ? 0 : p.breakfastPrice) + p.lunchPrice + p.dinnerPriceNumberValue;
  // The sum is truncated once, at the end, so the children's halves are not lost on the way. With
  // 30 a day, 2 adults, 1 child, 4 days and one drink at 5 it is 240 + 60 + 40 = 340.
  return toInt(
    perDay * p.adults * p.days +
      perDay * 0.5 * p.children * p.days +
      p.drinkPrice * p.drinksCount * p.adults * p.days,
  );
}

export function getFinalFoodPriceFromState(
  budget: BudgetModel,
  prices: DefaultBudgetModel,
  food: FoodModel,
): number {
  return getFinalFoodPrice({
    adults: budget.passengers.adult,
    children: budget.passengers.child,
    days: budget.supportedDays,
    breakfastPrice: getBreakfastPrice(food, prices),
    lunchPrice: getLunchPrice(food, prices),
    dinnerPriceNumberValue: getDinnerPrice(food, prices),
    drinkPrice: toInt(getAlcoholPriceFromState(food, prices)),
    drinksCount: food.drinksCount,
    isBreakfastIncluded: food.isBreakfastIncluded,
  });
}

export function getFinalPriceForTransport(
  adults: number,
  children: number,
  days: number,
  economyPrice: number,
  luxuryPrice: number,
  value: number,
): number {
  // The value is a percentage of the way from economy to luxury, and the daily price is cut to
  // whole dollars before it is multiplied. Economy 10, luxury 45 and value 50 give 27.5, so 27; 2
  // adults and 1 child for 3 days then cost 162 + 40.5, cut to 202.
  const price = toInt(economyPrice + ((luxuryPrice - economyPrice) * value) / 100);
  return toInt(adults * price * days + days * price * children * 0.5);
}

export function getFinalPriceForTransportFromState(
  budget: BudgetModel,
  prices: DefaultBudgetModel,
  transport: TransportModel,
): number {
  const { economy, luxury } = prices.cityTransportPrices;
  return getFinalPriceForTransport(
    budget.passengers.adult,
    budget.passengers.child,
    budget.supportedDays,
    economy,
    luxury,
    transport.value,
  );
}

export function entertainmentPrice(
  budget: BudgetModel,
  prices: DefaultBudgetModel,
  selected: entertainmentTypes,
): number {
  const table = prices.entertainmentPrices;
  // A level that is neither luxury nor midRange is priced as economy.
  const perDay = toInt(
    selected === entertainmentTypes.luxury
      ? table.luxury
      : selected === entertainmentTypes.midRange
        ? table.midRange
        : table.economy,
  );
  const days = budget.supportedDays;
  // At 25 a day for 3 days, 2 adults cost 150 and one child 37.5, cut to 37, so 187 together.
  return perDay * days * budget.passengers.adult + toInt(perDay * 0.5 * days * budget.passengers.child);
}

/**
 * The hotel part: per city, the cheapest room at the chosen stars for each room request, averaged
 * over the city's requests. A room request without a row at those stars makes the whole price 0.
 */
export function hotelPrice(hotels: HotelsModel): number {
  let total = 0;
  for (const rooms of hotels.prices.values()) {
    let citySum = 0;
    for (const rows of rooms) {
      const kept = rows.filter((row) => row.stars === hotels.stars);
      if (kept.length === 0) return 0;
      // Rows priced 0 are dropped so that the minimum cannot pick them. The check for an empty
      // list below is needed because Math.min without arguments is Infinity.
      const priced = kept.map((row) => row.priceAvg).filter((price) => price !== 0);
      citySum += priced.length === 0 ? 0 : toInt(Math.min(...priced));
    }
    // A room request without a priced row adds 0 but still counts in the divisor, so requests at
    // 100 and 0 average to 50.
    if (citySum !== 0 && rooms.length > 0) total += Math.trunc(citySum / rooms.length);
  }
  return total;
}

/** The budget total as shown: 0 stays 0, anything up to 50 (negative too) is 50, else down to a multiple of 50. */
export function roundedTotal(sum: number): number {
  if (sum === 0) return 0;
  if (sum <= 50) return 50;
  // For 1299 this floors 25.98 to 25 and gives 1250.
  return Math.floor(sum / 50) * 50;
}
