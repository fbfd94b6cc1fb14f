/*
 * Wires the budget feature into the container as soon as the module is imported, because its last
 * statement hands registerBudgetFeature to registerFeature. The service and the saved totals are
 * shared objects made on first use. View models are built anew, and their dependencies are looked
 * up in the container at that moment, not at registration.
 */
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { type BudgetService, BudgetServiceImpl } from "../../services/budget_service";
import { BudgetVM } from "./budget_screen_vm";
import { BudgetTokens } from "./budget_vm_dependencies";
import { runInHotelWorker } from "./hotel_worker_runner";
import { kSavedBudgetTotals, SavedBudgetTotals } from "./saved_budget_totals";
// The flight search the estimate asks for ticket prices.
import "../../feature/flights/flights_registrations";

export const BudgetServiceToken = new Token<BudgetService>("BudgetService");

/** A new view model per use; whoever makes one disposes it. */
export function registerBudgetFeature(r: Registrar): void {
  const c = r.container;
  r.lazySingleton(BudgetServiceToken, () => new BudgetServiceImpl(runInHotelWorker));
  // This has to be one shared instance: a total announced through it must reach the other view
  // models of the same trip.
  r.lazySingleton(kSavedBudgetTotals, () => new SavedBudgetTotals());
  r.factory(
    BudgetVM,
    () =>
      new BudgetVM(
        c.get(BudgetServiceToken),
        c.get(Tokens.budgetRepository),
        c.get(Tokens.tripStore),
        c.get(Tokens.placesRepository),
        c.get(Tokens.storageRepository),
        c.get(AppSettingsCubit),
        c.get(Tokens.deviceInfoService),
        c.get(AppRouter),
        c.get(BudgetTokens.flightsBloc),
        c.get(BudgetTokens.rateCounterCubit),
      ),
  );
}

registerFeature(registerBudgetFeature);
