import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { type TimeService, TimeServiceImp } from "../../services/time_service";

/** The time service: stateless, built on first use. */
export function registerTimeService(r: Registrar): void {
  r.lazySingleton<TimeService>(Tokens.timeService, () => new TimeServiceImp());
}
