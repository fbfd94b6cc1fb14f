import { Analytics } from "../../../core/analytics/analytics";
import { getIt } from "../../../platform/di/get_it";

/** Logs an event of the Trips tab; the trip actions and the error events name the tab as their source. */
export function logTripsEvent(name: string, { withSource = false }: { withSource?: boolean } = {}): void {
  getIt.get(Analytics).logEvent(name, withSource ? { parameters: { source: "trips" } } : {});
}
