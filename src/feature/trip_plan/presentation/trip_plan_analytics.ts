import { Analytics } from "../../../core/analytics/analytics";
import { Tokens } from "../../../core/di/tokens";
import { getIt } from "../../../platform/di/get_it";
import { BudgetTokens } from "../../../screens/budget/budget_vm_dependencies";
import { TripPlanBottomSheetSize, TripPlanTab } from "../domain/trip_plan_models";
import type { TripPlanState } from "./bloc/trip_plan_bloc";

/** "list" while the sheet is open, else "map". */
export function tripPlanView(state: TripPlanState): string {
  return state.currentSize === TripPlanBottomSheetSize.expand ? "list" : "map";
}

export function tripPlanScreenName(tab: TripPlanTab): string {
  return tab === TripPlanTab.itinerary ? "itinerary" : "wishList";
}

/** The "view" and "screen" parameters, read at the moment of the event. */
export function tripPlanParameters(state: TripPlanState): { view: string; screen: string } {
  return { view: tripPlanView(state), screen: tripPlanScreenName(state.currentTab) };
}

export function logTripPlanEvent(name: string, parameters?: Record<string, unknown>): void {
  getIt.get(Analytics).logEvent(name, parameters === undefined ? {} : { parameters });
}

/** Whether the user may edit the trip now; a guest may be asked to sign in first. */
export function canEditTrip(): Promise<boolean> {
  return getIt.get(Tokens.authFlow).canEditTrip();
}

interface VisitCounter {
  incVisitsPages?(): void;
}

/** Counts a page visit towards the rating prompt, once the rating counters are registered. */
export function countPageVisit(): void {
  const key = BudgetTokens.rateCounterCubit;
  if (!getIt.isRegistered(key)) return;
  (getIt.get(key) as VisitCounter).incVisitsPages?.();
}
