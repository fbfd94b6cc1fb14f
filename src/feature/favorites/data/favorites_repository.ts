import type { PlacesGrpcServiceInterface } from "../../places/data/places_grpc_service";

export interface FavoritesRepositoryInterface {
  /** Flips the place among the trip's favourites on the backend; gRPC errors propagate. */
  toggleFavoritePlace(placeId: string, tripId: string): Promise<void>;
}

export class FavoritesRepository implements FavoritesRepositoryInterface {
  constructor(private readonly service: PlacesGrpcServiceInterface) {}

  async toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    // The request's message comes with the places service's code (already loaded by then), so
    // that this repository's module can stay in the first load without the gRPC runtime.
    const { toggleFavoriteRequest } = await import("../../places/data/places_grpc_service");
    await this.service.toggleFavoritePlace(toggleFavoriteRequest(placeId, tripId));
  }
}
