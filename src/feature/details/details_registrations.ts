import "../places/place_stores_registrations";
import "../../services/time_service_registration";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { DetailsModule } from "./details_module";
import { EventDetailsBloc } from "./event_details_bloc";
import { PlaceDetailsBloc } from "./place_details_bloc";

/**
 * The details screens' blocs: a new one for every screen opened. They come with the screens' code
 * (the place screen imports this module), not with the app's first load.
 */
export function registerDetails(r: Registrar): void {
  const c = r.container;
  const details = new DetailsModule();
  r.factory(PlaceDetailsBloc, () =>
    details.getPlaceBloc(
      c.get(Tokens.tripStore),
      c.get(Tokens.myPlacesStore),
      c.get(Tokens.placesRepository),
      c.get(Tokens.timeService),
    ),
  );
  r.factory(EventDetailsBloc, () =>
    details.getEventBloc(c.get(Tokens.tripStore), c.get(Tokens.eventRepository), c.get(Tokens.timeService)),
  );
}

registerFeature(registerDetails);
