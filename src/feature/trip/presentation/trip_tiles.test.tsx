import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { S } from "../../../generated/l10n";
import { InstanceProvider } from "../../../platform/bloc/instance_provider";
import { Locale } from "../../../platform/intl/locale";
import { RootRouterContext } from "../../../platform/router/route_context";
import type { RootStackRouter } from "../../../platform/router/stack_router";
import { BudgetVM } from "../../../screens/budget/budget_screen_vm";
import { TripTiles } from "./trip_tiles";

beforeAll(() => S.load(new Locale("en")));

// A view model whose estimate never ends.
const estimating = { totalPrice: new Promise<number>(() => {}) } as unknown as BudgetVM;

function tiles(isStage: boolean) {
  render(
    <RootRouterContext.Provider value={{} as RootStackRouter}>
      <InstanceProvider type={BudgetVM} value={estimating} dispose={() => {}}>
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
    expect(screen.getByRole("button", { name: "open_budget_button" }).textContent).toBe("Budget");
    expect(screen.getByTestId("budget-total-loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "open_events_button" })).toBeNull();
  });

  it("add the events tile in the stage build", () => {
    tiles(true);
    const events = screen.getByRole("button", { name: "open_events_button" });
    expect(events.textContent).toBe("Stage onlyEvents");
  });
});
