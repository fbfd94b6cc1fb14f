import type { PlacesMapUseCaseInterface } from "../../feature/places_map/domain/places_map_use_case";
import { PlacesMapModule } from "../../feature/places_map/places_map_module";
import { PlacesMapBloc } from "../../feature/places_map/presentation/bloc/places_map_bloc";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
// The places feature registers with the code that asks for it.
import "../../feature/places/places_registrations";
import { registerFeature } from "./feature_registrations";
import { MapTokens } from "./map_registrations";
import { Tokens } from "./tokens";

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
