import { Tokens } from "../core/di/tokens";
import { getIt } from "../platform/di/get_it";
import { type TimeService, TimeServiceImp } from "./time_service";
import "./time_service_registration";

let fallback: TimeService | undefined;

function timeService(): TimeService {
  if (getIt.isRegistered(Tokens.timeService)) return getIt.get(Tokens.timeService);
  fallback ??= new TimeServiceImp();
  return fallback;
}

/**
 * The present moment on the wall clock of the trip's current city; the device's clock when there is
 * no city, no zone or a zone the platform does not know.
 */
export function cityNow(): Date {
  const store = getIt.isRegistered(Tokens.tripStore) ? getIt.get(Tokens.tripStore) : null;
  const zone = store?.cityCommand.lastResult?.timezone;
  return timeService().getLocalDateTime(zone) ?? new Date();
}

/** The registered time service, or a private one where nothing is registered (gallery, tests). */
export function currentTimeService(): TimeService {
  return timeService();
}
