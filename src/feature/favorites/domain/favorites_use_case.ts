import type { PlaceModel } from "../../../models/place_model";
import type { TripResponseModel } from "../../../models/trip_response_model";
import type { FavoritesRepositoryInterface } from "../data/favorites_repository";

/** The favourites a trip holds on the backend, with the trip's places among them. */
export interface BackendTripFavorites {
  readonly favoriteIds: readonly string[];
  readonly favoritePlaces: readonly PlaceModel[];
}

/** Reads a trip from the backend itself, never from a copy kept on the device. */
export interface FavoritesTripReader {
  getTrip(tripId: string): Promise<TripResponseModel>;
}

export interface FavoritesUseCaseInterface extends FavoritesTripReader {
  toggleFavoritePlace(placeId: string, tripId: string): Promise<void>;
}

export class FavoritesUseCase implements FavoritesUseCaseInterface {
  constructor(
    private readonly repository: FavoritesRepositoryInterface,
    private readonly trips: FavoritesTripReader,
  ) {}

  toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    return this.repository.toggleFavoritePlace(placeId, tripId);
  }

  /** The trip as the backend holds it now, for its favourites; fails offline. */
  getTrip(tripId: string): Promise<TripResponseModel> {
    return this.trips.getTrip(tripId);
  }
}
