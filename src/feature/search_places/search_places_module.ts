/*
 * Wires the search's three layers by hand: a repository over the places service, a use case over
 * the repository, a bloc over the use case. It caches nothing, so sharing an instance is up to the
 * caller.
 */
import type { PlacesGrpcServiceInterface } from "../places/data/places_grpc_service";
import { SearchRepository, type SearchRepositoryInterface } from "./data/search_repository";
import { SearchPlacesUseCase, type SearchPlacesUseCaseInterface } from "./domain/search_places_use_case";
import { SearchPlacesBloc } from "./presentation/bloc/search_places_bloc";

/** Builds the must-visit search's objects; each call gives a new one. */
export class SearchPlacesModule {
  getSearchPlacesBloc(useCase: SearchPlacesUseCaseInterface): SearchPlacesBloc {
    return new SearchPlacesBloc(useCase);
  }

  /**
   * Typed by the interface, so callers can't depend on the concrete class.
   */
  getSearchUseCases(repository: SearchRepositoryInterface): SearchPlacesUseCaseInterface {
    return new SearchPlacesUseCase(repository);
  }

  getSearchRepository(service: PlacesGrpcServiceInterface): SearchRepositoryInterface {
    return new SearchRepository(service);
  }
}
