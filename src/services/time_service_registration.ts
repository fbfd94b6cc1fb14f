import { registerFeature } from "../core/di/feature_registrations";
import { Tokens } from "../core/di/tokens";
import type { Registrar } from "../platform/di/registrar";
import { type TimeService, TimeServiceImp } from "./time_service";

/**
 * The time service (stateless, built on first use) comes with the code that reads it: the place
 * and event screens, the opening hours of a card. Start-up reads no clock of a city, so neither
 * the service nor its time-zone library is part of the first load.
 */
export function registerTimeService(r: Registrar): void {
  r.lazySingleton<TimeService>(Tokens.timeService, () => new TimeServiceImp());
}

registerFeature(registerTimeService);
