import "../../feature/places/place_stores_registrations";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
import { RecommendedPlacesVM } from "../recommended_places/recommended_places_vm";
import { SearchPlacesVM } from "./search_places_vm";

/**
 * The place searches' view models, a new one per screen (its provider disposes it). They come with
 * the two screens' code (each imports this module), and the must-visit search's gRPC bloc with its
 * own (feature/search_places), so none of it is in the first load.
 */
export function registerSearchPlaces(r: Registrar): void {
  const c = r.container;
  r.factory(
    SearchPlacesVM,
    () => new SearchPlacesVM(c.get(Tokens.tripStore), c.get(Tokens.placesRepository)),
  );
  r.factory(
    RecommendedPlacesVM,
    () => new RecommendedPlacesVM(c.get(Tokens.tripStore), c.get(Tokens.placesStore), c.get(AppRouter)),
  );
}

registerFeature(registerSearchPlaces);
