import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import type { PlacesMapUseCaseInterface } from "./domain/places_map_use_case";
import { PlacesMapModule } from "./places_map_module";
import { PlacesMapBloc } from "./presentation/bloc/places_map_bloc";
// The places feature registers with the code that asks for it.
import "../places/places_registrations";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { MapTokens } from "../map/map_tokens";

export const PlacesMapTokens = {
  useCase: new Token<PlacesMapUseCaseInterface>("PlacesMapUseCaseInterface"),
} as const;

/**
 * The must-visit map's use case and bloc, both factories. They come with the page's code (the page
 * imports this module), so the places service stays out of the app's first load.
 */
export function registerPlacesMapFeature(r: Registrar): void {
  const c = r.container;
  r.factory(PlacesMapTokens.useCase, () =>
    PlacesMapModule.getPlacesMapUseCase(c.get(Tokens.placesRepositoryInterface), c.get(Tokens.crashReports)),
  );
  r.factory(PlacesMapBloc, () =>
    PlacesMapModule.getPlacesMapBloc(
      c.get(MapTokens.markerUseCase),
      c.get(PlacesMapTokens.useCase),
      c.get(Tokens.crashReports),
    ),
  );
}

registerFeature(registerPlacesMapFeature);
