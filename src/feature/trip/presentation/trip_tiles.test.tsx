import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { toCurrency } from "../../../core/utils/currency";
import { S } from "../../../generated/l10n";
import { InstanceProvider } from "../../../platform/bloc/instance_provider";
import { ChangeNotifier } from "../../../platform/change_notifier/change_notifier";
import { Locale } from "../../../platform/intl/locale";
import { RootRouterContext } from "../../../platform/router/route_context";
import type { RootStackRouter } from "../../../platform/router/stack_router";
import { BudgetVM } from "../../../screens/budget/budget_screen_vm";
import { keepsUpdate, tripScreenAndSummary } from "../../../screens/budget/budget_vm_test_kit";
import { TripTiles } from "./trip_tiles";

beforeAll(() => S.load(new Locale("en")));

/**
 * The parts of the budget view model the tile reads: the budget screen changes `chartTotal`, an
 * accepted update `savedTotal`.
 */
class FakeBudget extends ChangeNotifier {
  isEstimating = false;
  isFlightsSearching = false;
  chartTotal = 0;
  savedTotal: number | null = null;
  budgetData = {};
  constructor(readonly totalPrice: Promise<number>) {
    super();
  }
  get getChartData() {
    return { total: this.chartTotal };
  }
}

// A view model whose estimate never ends.
const estimating = () => new FakeBudget(new Promise<number>(() => {}));

function tiles(isStage: boolean, vm: FakeBudget = estimating()) {
  render(
    <RootRouterContext.Provider value={{} as RootStackRouter}>
      <InstanceProvider type={BudgetVM} value={vm as unknown as BudgetVM} dispose={() => {}}>
        <TripTiles
          settings={new AppSettingsState({})}
          isStage={isStage}
          onTripPlan={() => {}}
          onPreferences={() => {}}
          onEvents={() => {}}
        />
      </InstanceProvider>
    </RootRouterContext.Provider>,
  );
}

describe("the trip screen's tiles", () => {
  it("show the trip plan, preferences and budget with the built-in texts, and no events tile", () => {
    tiles(false);
    expect(screen.getByRole("button", { name: "open_map_button" }).textContent).toContain("Trip Plan");
    expect(screen.getByRole("button", { name: "open_my_places_button" }).textContent).toBe(
      "CustomizePreferences",
    );
    // The budget's total is not known yet: a spinner stands in its place.
    expect(screen.getByRole("button", { name: "Budget" }).textContent).toBe("Budget");
    expect(screen.getByTestId("budget-total-loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "open_events_button" })).toBeNull();
  });

  it("show the budget as the trip saved it: edits left unsaved change nothing, an accepted update does", async () => {
    const vm = new FakeBudget(Promise.resolve(1000));
    vm.chartTotal = 1000;
    vm.savedTotal = 1000;
    tiles(false, vm);
    const total = await screen.findByTestId("budget-total");
    expect(total.textContent).toBe("$1,000");
    // Flights off and no dinner on the budget screen, then closed with its X or the summary left.
    vm.chartTotal = 550;
    act(() => vm.notifyListeners());
    expect(screen.getByTestId("budget-total").textContent).toBe("$1,000");
    // Update Trip sends it.
    vm.savedTotal = 550;
    act(() => vm.notifyListeners());
    expect(screen.getByTestId("budget-total").textContent).toBe("$550");
  });

  it("show the total an update saved through the trip's preferences, made by another view model", async () => {
    const { tripScreen, summary } = await tripScreenAndSummary();
    tiles(false, tripScreen.vm as unknown as FakeBudget);
    const total = await screen.findByTestId("budget-total", {}, { timeout: 5_000 });
    const before = total.textContent;
    expect(before).toBe(toCurrency(tripScreen.vm.savedTotal ?? -1));
    // Preferences -> the trip's summary, its own budget view model: food in, then Update Trip.
    await act(async () => {
      await Promise.all([summary.vm.estimate(), summary.vm.search()]);
      await summary.vm.changedFoodIncluded();
    });
    const saved = toCurrency(summary.vm.getChartData.total);
    expect(saved).not.toBe(before);
    vi.spyOn(summary.store, "updateTrip").mockImplementation(keepsUpdate(summary.trips));
    await act(() => summary.vm.updateTrip());
    await waitFor(() => expect(screen.getByTestId("budget-total").textContent).toBe(saved));
    // The trip screen's own estimate of the trip as it comes back leaves the tile on it.
    await waitFor(() => expect(tripScreen.defaultBudget).toHaveBeenCalledTimes(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId("budget-total").textContent).toBe(saved);
  });

  it("add the events tile in the stage build", () => {
    tiles(true);
    const events = screen.getByRole("button", { name: "open_events_button" });
    expect(events.textContent).toBe("Stage onlyEvents");
  });
});
