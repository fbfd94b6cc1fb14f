import type { Registrar } from "../../platform/di/registrar";
import { RecommendedPlacesVM } from "../../screens/recommended_places/recommended_places_vm";
import { SearchPlacesVM } from "../../screens/search_places/search_places_vm";
import { AppRouter } from "../router/app_router";
import { Tokens } from "./tokens";

/**
 * The place searches' view models, a new one per screen (its provider disposes it). The must-visit
 * search's gRPC bloc registers with its own code (feature/search_places), so the gRPC runtime stays
 * out of the first load.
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
