/*
 * Wires the favourites feature by hand, from the inside out: the places service goes into the
 * repository, the repository and a trip reader into the use case, and the use case and trip store
 * into the bloc.
 */
import type { PlacesGrpcServiceInterface } from "../places/data/places_grpc_service";
import { FavoritesRepository, type FavoritesRepositoryInterface } from "./data/favorites_repository";
import {
  type FavoritesTripReader,
  FavoritesUseCase,
  type FavoritesUseCaseInterface,
} from "./domain/favorites_use_case";
import { FavoritesBloc, type FavoritesTripStore } from "./presentation/favorites_bloc";

/** Builds the favourites' objects; each call gives a new one. */
export class FavoritesModule {
  /**
   * Construction already subscribes the bloc to the trip store, and only its `close()` ends that.
   * A second live instance would handle every trip again and persist under the same fixed storage
   * key.
   */
  getFavoritesBloc(tripStore: FavoritesTripStore, useCase: FavoritesUseCaseInterface): FavoritesBloc {
    return new FavoritesBloc(tripStore, useCase);
  }

  getFavoritesUseCase(
    repository: FavoritesRepositoryInterface,
    trips: FavoritesTripReader,
  ): FavoritesUseCaseInterface {
    return new FavoritesUseCase(repository, trips);
  }

  getFavoritesRepository(service: PlacesGrpcServiceInterface): FavoritesRepositoryInterface {
    return new FavoritesRepository(service);
  }
}
