import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

// Price tables are read-only answers and compare by identity.
const identity = { equalBy: "identity" } as const;

/** Prices of a light, a regular and a heavy meal. */
export class FoodCategories extends record(
  "FoodCategories",
  { light: t.float(), regular: t.float(), heavy: t.float() },
  identity,
) {
  static disabled(): FoodCategories {
    return new FoodCategories({ light: 0, regular: 0, heavy: 0 });
  }
}

/** Meal and drink prices at one kind of restaurant. */
export class FoodPricesModel extends record(
  "FoodPricesModel",
  {
    breakfast: t.record(() => FoodCategories),
    lunch: t.record(() => FoodCategories),
    dinner: t.record(() => FoodCategories),
    drinkPrice: t.float(),
  },
  identity,
) {
  static disabled(): FoodPricesModel {
    return new FoodPricesModel({
      breakfast: FoodCategories.disabled(),
      lunch: FoodCategories.disabled(),
      dinner: FoodCategories.disabled(),
      drinkPrice: 0,
    });
  }
}

/** Food prices at fast-food, casual and fine restaurants. */
export class DefaultBudgetFoodModel extends record(
  "DefaultBudgetFoodModel",
  {
    fast: t.record(() => FoodPricesModel),
    casual: t.record(() => FoodPricesModel),
    fine: t.record(() => FoodPricesModel),
  },
  identity,
) {}

export class BudgetPriceCategoriesModel extends record(
  "BudgetPriceCategoriesModel",
  { economy: t.float(), midRange: t.float(), luxury: t.float() },
  identity,
) {
  static disabled(): BudgetPriceCategoriesModel {
    return new BudgetPriceCategoriesModel({ economy: 0, midRange: 0, luxury: 0 });
  }
}

/** The daily price tables of a trip's destinations. */
export class DefaultBudgetModel extends record(
  "DefaultBudgetModel",
  {
    foodPrices: t.record(() => DefaultBudgetFoodModel),
    entertainmentPrices: t.record(() => BudgetPriceCategoriesModel),
    cityTransportPrices: t.record(() => BudgetPriceCategoriesModel),
  },
  identity,
) {
  /** Every price 0, for a trip without a supported destination. */
  static disabled(): DefaultBudgetModel {
    return new DefaultBudgetModel({
      foodPrices: new DefaultBudgetFoodModel({
        fast: FoodPricesModel.disabled(),
        casual: FoodPricesModel.disabled(),
        fine: FoodPricesModel.disabled(),
      }),
      entertainmentPrices: BudgetPriceCategoriesModel.disabled(),
      cityTransportPrices: BudgetPriceCategoriesModel.disabled(),
    });
  }
}
