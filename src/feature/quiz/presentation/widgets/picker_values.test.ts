/*
 * Pins the thresholds that sort a dinner budget into classes and the wording of a price range with
 * open ends. Both are plain functions fed from tables; the labels are expected in English, so that
 * locale is loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../generated/l10n";
import { Locale } from "../../../../platform/intl/locale";
import { dinnerBudgetClass } from "../../../dinner_slider/quiz_dinner_budget_slider";
import { priceRangeLabel } from "../../../price_range_choice/price_range_choice_layout";
import { DinnerBudgetChoiceDetailsEntity } from "../../domain/entity/destination_adjustment_details_entity";

beforeAll(() => S.load(new Locale("en")));

describe("dinner budget classes", () => {
  // The three amounts are the fixed points: 20 and 50 match exactly, 21 to 49 and 51 to 119 fall
  // between, and 120 or more is "max".
  const details = new DinnerBudgetChoiceDetailsEntity({ min: 20, initial: 50, max: 120 });
  it.each([
    [20, "min"],
    [21, "min-middle"],
    [35, "min-middle"],
    [50, "middle"],
    [80, "middle-max"],
    [119, "middle-max"],
    [120, "max"],
    [150, "max"],
  ])("%i is %s", (amount, expected) => {
    expect(dinnerBudgetClass(amount, details)).toBe(expected);
  });
});

describe("price range label", () => {
  it.each([
    [null, null, "Any"],
    [300, null, "$300 - Any"],
    [null, 1500, "$0 - $1,500"],
    [300, 1500, "$300 - $1,500"],
  ])("(%s, %s) reads %s", (min, max, expected) => {
    expect(priceRangeLabel(min, max)).toBe(expected);
  });
});
