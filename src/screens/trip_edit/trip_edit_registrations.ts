import { Analytics } from "../../core/analytics/analytics";
import { registerFeature } from "../../core/di/feature_registrations";
// The hotels store and repository these screens read register with this module.
import "../../feature/hotels/hotels_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
import { TripEditVM } from "./trip_edit_vm";

/** A new edit-mode view model per edit route. */
export function registerTripEditFeature(r: Registrar): void {
  const c = r.container;
  r.factory(
    TripEditVM,
    () =>
      new TripEditVM(
        c.get(Tokens.tripStore),
        c.get(Tokens.tripEditRepository),
        c.get(Tokens.placesRepository),
        c.isRegistered(Tokens.hotelsRepository) ? c.get(Tokens.hotelsRepository) : null,
        c.get(Analytics),
        c.get(AppRouter),
      ),
  );
}

registerFeature(registerTripEditFeature);
