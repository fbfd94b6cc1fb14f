import type { AppEnvironment } from "../../core/config/app_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { getIt } from "../../platform/di/get_it";

/**
 * End-to-end handle on trip creation: `budget.createTrip()` fills the trip preferences with a small
 * questionnaire (Lisbon 10–11 June and Porto 12–13 June 2025, 7 adults, a fast dinner) and runs
 * the questionnaire summary's steps: an estimate with the flight and hotel search, then, on a fresh
 * view model, the budget data, the price tables and the creation. Its code loads when first called.
 */
export function installBudgetTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    budget: {
      createTrip: async (): Promise<boolean> => (await import("./budget_test_run")).runTripCreation(),
      /** The id of the trip store's current trip (or placeholder). */
      currentTripId: (): string | null => getIt.get(Tokens.tripStore).tripCommand.lastResult?.trip.id ?? null,
    },
  });
}
