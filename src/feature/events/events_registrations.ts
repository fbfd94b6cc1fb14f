/*
 * Gives the container a factory for each of the three events view models, built around the trip
 * store, and hands that registration over when the module is imported.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { EventsAllVM } from "./presentation/vm/events_all_vm";
import { EventsMyVM } from "./presentation/vm/events_my_vm";
import { EventsVM } from "./presentation/vm/events_vm";

/** A new set of view models per events screen. */
export function registerEventsFeature(r: Registrar): void {
  const c = r.container;
  r.factory(EventsVM, () => new EventsVM(c.get(Tokens.tripStore)));
  r.factory(EventsAllVM, () => new EventsAllVM(c.get(Tokens.tripStore), c.get(Tokens.eventRepository)));
  r.factory(EventsMyVM, () => new EventsMyVM(c.get(Tokens.tripStore)));
}

// Runs at import, so a bare import is enough to register the feature.
registerFeature(registerEventsFeature);
