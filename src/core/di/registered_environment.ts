import type { Registrar } from "../../platform/di/registrar";
import { AppEnvironment, TestsEnvironment } from "../config/app_environment";

/** The environment the pass registered: the tests variant answers to its own type only. */
export function registeredEnvironment(r: Registrar): AppEnvironment {
  return r.environmentName === "tests" ? r.container.get(TestsEnvironment) : r.container.get(AppEnvironment);
}
