import type { Registrar } from "../../platform/di/registrar";
import { type TimeService, TimeServiceImp } from "../../services/time_service";
import { Tokens } from "./tokens";

/** The time service: stateless, built on first use. */
export function registerTimeService(r: Registrar): void {
  r.lazySingleton<TimeService>(Tokens.timeService, () => new TimeServiceImp());
}
