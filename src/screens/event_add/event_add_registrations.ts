import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
import { EventAddVM } from "./event_add_vm";

/** A new form view model per event-add screen; the screen disposes it. */
export function registerEventAddFeature(r: Registrar): void {
  const c = r.container;
  r.factory(EventAddVM, () => new EventAddVM(c.get(Tokens.tripStore), c.get(AppRouter)));
}

registerFeature(registerEventAddFeature);
