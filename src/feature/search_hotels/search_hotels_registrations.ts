/*
 * Importing this module registers the search bloc, since the last line runs on load. The
 * repository is looked up inside the factory function, so registration itself does not need it
 * yet.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { SearchHotelsBloc } from "./search_hotels_bloc";
import { SearchHotelsModule } from "./search_hotels_module";

/** The place-to-stay search's bloc, one per screen. */
export function registerSearchHotels(r: Registrar): void {
  const module = new SearchHotelsModule();
  r.factory(SearchHotelsBloc, () => module.getSearchHotelsBloc(r.container.get(Tokens.placesRepository)));
}

registerFeature(registerSearchHotels);
