/*
 * Builds the search bloc from the repository it is given, a new one on each call.
 */
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { SearchHotelsBloc } from "./search_hotels_bloc";

export class SearchHotelsModule {
  getSearchHotelsBloc(placesRepository: PlacesRepository): SearchHotelsBloc {
    return new SearchHotelsBloc(placesRepository);
  }
}
