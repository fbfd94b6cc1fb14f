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

export interface FavoritesUseCaseInterface {
  toggleFavoritePlace(placeId: string, tripId: string): Promise<void>;
  /** The trip's favourites as the backend holds them now; null when it cannot say (offline, a failure). */
  getTripFavorites(tripId: string): Promise<BackendTripFavorites | null>;
}

/** The favourite ids of a trip (every stay's, in stay order) and its places among them. */
export function favoritesOfTrip(trip: TripResponseModel): BackendTripFavorites {
  const favoriteIds = trip.trip.favorites;
  const ids = new Set(favoriteIds);
  return { favoriteIds, favoritePlaces: trip.places.filter((place) => ids.has(place.id)) };
}

export class FavoritesUseCase implements FavoritesUseCaseInterface {
  constructor(
    private readonly repository: FavoritesRepositoryInterface,
    private readonly trips: FavoritesTripReader,
  ) {}

  toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    return this.repository.toggleFavoritePlace(placeId, tripId);
  }

  async getTripFavorites(tripId: string): Promise<BackendTripFavorites | null> {
    try {
      const trip = await this.trips.getTrip(tripId);
      return trip.trip.id === tripId ? favoritesOfTrip(trip) : null;
    } catch {
      // Without the backend's word the device keeps what it shows; the next ready trip asks again.
      return null;
    }
  }
}
