import {
  type PlacesGrpcServiceInterface,
  toggleFavoriteRequest,
} from "../../places/data/places_grpc_service";

export interface FavoritesRepositoryInterface {
  /** Flips the place among the trip's favourites on the backend; gRPC errors propagate. */
  toggleFavoritePlace(placeId: string, tripId: string): Promise<void>;
}

export class FavoritesRepository implements FavoritesRepositoryInterface {
  constructor(private readonly service: PlacesGrpcServiceInterface) {}

  async toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    await this.service.toggleFavoritePlace(toggleFavoriteRequest(placeId, tripId));
  }
}
