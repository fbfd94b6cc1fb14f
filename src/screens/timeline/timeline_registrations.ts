/*
 * Tells the container how to build the timeline's view models around the shared trip store; the
 * registration is handed over as the module loads, so importing it for its side effect is enough.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
import { TimelineAppBarVM } from "./timeline_app_bar_vm";
import { TimelineOverlayVM } from "./timeline_overlay_vm";
import { TimelineVM } from "./timeline_vm";

/** A new set of view models per timeline screen; the screen disposes them. */
export function registerTimelineFeature(r: Registrar): void {
  const c = r.container;
  // Dependencies are looked up inside the factory, not while registering.
  r.factory(TimelineVM, () => new TimelineVM(c.get(Tokens.tripStore), c.get(AppRouter)));
  r.factory(TimelineOverlayVM, () => new TimelineOverlayVM(c.get(Tokens.tripStore)));
  r.factory(TimelineAppBarVM, () => new TimelineAppBarVM(c.get(Tokens.tripStore)));
}

registerFeature(registerTimelineFeature);
