/*
 * Registers the search's factories as a side effect of being imported, through the
 * `registerFeature` call at the end. Asking the container for the bloc pulls the use case, then
 * the repository, then the places service.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { PlacesGrpcServiceInterface } from "../places/places_registrations";
import type { SearchRepositoryInterface } from "./data/search_repository";
import type { SearchPlacesUseCaseInterface } from "./domain/search_places_use_case";
import { SearchPlacesBloc } from "./presentation/bloc/search_places_bloc";
import { SearchPlacesModule } from "./search_places_module";

/**
 * Interfaces don't exist at run time, so these tokens are the container's keys for them; the bloc
 * is keyed by its class.
 */
export const SearchPlacesTokens = {
  useCase: new Token<SearchPlacesUseCaseInterface>("SearchPlacesUseCaseInterface"),
  repository: new Token<SearchRepositoryInterface>("SearchRepositoryInterface"),
} as const;

/** The must-visit search's factories; they come with its screen's code, beside the places service. */
export function registerSearchPlacesModule(r: Registrar): void {
  const c = r.container;
  const module = new SearchPlacesModule();
  // Dependencies are looked up inside the closure, when the factory runs, not while registering.
  r.factory(SearchPlacesTokens.repository, () =>
    module.getSearchRepository(c.get(PlacesGrpcServiceInterface)),
  );
  r.factory(SearchPlacesTokens.useCase, () => module.getSearchUseCases(c.get(SearchPlacesTokens.repository)));
  r.factory(SearchPlacesBloc, () => module.getSearchPlacesBloc(c.get(SearchPlacesTokens.useCase)));
}

registerFeature(registerSearchPlacesModule);
