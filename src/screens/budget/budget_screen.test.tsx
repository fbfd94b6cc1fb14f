/*
 * Checks the name and parameters of the event logged on Save against a plain object that stands in
 * for the view model. No screen is rendered, since budgetChosenEvent only reads the object it is
 * given.
 */
import { describe, expect, it } from "vitest";
import { budgetChosenEvent } from "./budget_screen";
import type { BudgetVM } from "./budget_screen_vm";

/**
 * The prices add up to 1299 while the total is 1250, so an event built from the raw sum would
 * fail.
 */
function vm(isUpdate: boolean): BudgetVM {
  return {
    isUpdate,
    budgetData: {
      includeFlights: true,
      includeHotels: false,
      includeFood: true,
      includeEntertainment: false,
      includeMoving: true,
    },
    // The chart's total is the floored one the screen shows, not the parts' raw sum.
    getChartData: { total: 1250, prices: [600, 0, 400, 0, 299] },
  } as unknown as BudgetVM;
}

describe("the budget's Save event", () => {
  it.each([
    [true, "preferences_budget_chosen_tap"],
    [false, "quiz_s_budget_chosen_tap"],
  ])("in update mode %s is %s, with the chart total and the five section flags", (isUpdate, name) => {
    expect(budgetChosenEvent(vm(isUpdate), "quiz-7")).toEqual({
      name,
      parameters: {
        quizSessionId: "quiz-7",
        total: 1250,
        include_flights: true,
        include_hotels: false,
        include_food: true,
        include_entertaiment: false,
        include_moving: true,
      },
    });
  });
});
