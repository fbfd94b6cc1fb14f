import { FavoritePlace, FavoriteSource } from "../../../models/favorite_place";
import type { TripResponseModel } from "../../../models/trip_response_model";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { FavoritePlaceSet } from "./favorite_place_set";
import { FavoritesModel } from "./favorites_model";
import type { BackendTripFavorites, FavoritesTripReader } from "./favorites_use_case";

/** The favourite ids of a trip (every stay's, in stay order) and its places among them. */
export function favoritesOfTrip(trip: TripResponseModel): BackendTripFavorites {
  const favoriteIds = trip.trip.favorites;
  const ids = new Set(favoriteIds);
  return { favoriteIds, favoritePlaces: trip.places.filter((place) => ids.has(place.id)) };
}

/** The trip's favourites as the backend holds them now; null when it cannot say (offline, a failure). */
export async function readTripFavorites(
  trips: FavoritesTripReader,
  tripId: string,
): Promise<BackendTripFavorites | null> {
  try {
    const trip = await trips.getTrip(tripId);
    return trip.trip.id === tripId ? favoritesOfTrip(trip) : null;
  } catch {
    // Without the backend's word the device keeps what it shows; the next ready trip asks again.
    return null;
  }
}

/**
 * A trip's model once the backend's own favourites replace what the device showed; null when they
 * change nothing.
 */
export function backendFavoritesModel(
  current: FavoritesModel | null,
  backend: BackendTripFavorites,
  isInTrip: (placeId: string) => boolean,
): FavoritesModel | null {
  const incoming = FavoritePlaceSet.of(
    backend.favoriteIds.map((placeId) => new FavoritePlace({ placeId, source: FavoriteSource.original })),
  );
  if (current?.changedFavorites.isEmpty && current.tripFavorites.equals(incoming)) return null;
  const liked = new Set(backend.favoriteIds);
  // The places the wish list showed keep their order; the backend's others join its end.
  const kept = (current?.wishList ?? []).filter((place) => liked.has(place.id));
  const listed = new Set(kept.map((place) => place.id));
  const joined: PlaceItemEntity[] = [];
  for (const place of backend.favoritePlaces) {
    if (listed.has(place.id)) continue;
    listed.add(place.id);
    joined.push(PlaceItemEntity.fromPlaceModel(place));
  }
  // An update is still to offer for a mark whose place the backend likes without a slot, or holds
  // in a slot without liking it.
  const alternativeChangedFavorites = FavoritePlaceSet.of(
    [...(current?.alternativeChangedFavorites ?? FavoritePlaceSet.empty)].filter(
      (mark) => liked.has(mark.placeId) !== isInTrip(mark.placeId),
    ),
  );
  return new FavoritesModel({
    wishList: [...kept, ...joined],
    tripFavorites: incoming,
    alternativeChangedFavorites,
  });
}

/**
 * The trip's model built on the favourites the backend holds for it, read from the backend itself
 * while no toggle of the trip was on its way: it replaces whatever the device had.
 */
export interface SetBackendFavorites {
  readonly key: string;
  readonly build: (current: FavoritesModel | null) => FavoritesModel | null;
}

/** What the reading of a trip's backend favourites needs of the favourites bloc. */
export interface BackendFavoritesHost {
  /** Per trip, its toggles sent in this run and those not answered yet. */
  readonly toggles: ReadonlyMap<string, { readonly sent: number; readonly inFlight: number }>;
  readonly isClosed: boolean;
  readonly useCase: FavoritesTripReader;
  readonly tripStore: { isInTrip(placeId: string): boolean };
  add(event: SetBackendFavorites): void;
}

/**
 * Reads a trip's favourites from the backend and hands them to the bloc, never across a toggle of
 * the trip: an answer read while a toggle was on its way may or may not hold it, so the read waits
 * for the toggles to be answered, and one that saw a toggle start is made again.
 */
export class BackendFavoritesCheck {
  readonly #reading = new Set<string>();
  /** Trips whose favourites were read from the backend in this run. */
  readonly #verified = new Set<string>();
  readonly #afterToggles = new Set<string>();

  constructor(private readonly host: BackendFavoritesHost) {}

  /**
   * A ready trip reached the bloc, which made `model` of it. The store's copy may be one the device
   * kept from an earlier run, and favourites equal to those last read do not say that this device's
   * toggles still stand: unless the store has just read the trip itself, the backend is asked.
   */
  tripArrived(key: string, model: FavoritesModel, justRead: boolean): void {
    if (model.changedFavorites.isEmpty && justRead) this.#verified.add(key);
    else if (!this.#verified.has(key) || !model.changedFavorites.isEmpty) this.verify(key);
  }

  verify(key: string): void {
    if ((this.host.toggles.get(key)?.inFlight ?? 0) > 0) {
      this.#afterToggles.add(key);
      return;
    }
    if (this.#reading.has(key)) return;
    this.#reading.add(key);
    const sent = this.host.toggles.get(key)?.sent ?? 0;
    const answered = (favorites: BackendTripFavorites | null) => {
      this.#reading.delete(key);
      if (favorites === null) return;
      if ((this.host.toggles.get(key)?.sent ?? 0) !== sent) {
        this.verify(key);
        return;
      }
      if (this.host.isClosed) return;
      this.#verified.add(key);
      this.host.add({
        key,
        build: (current) =>
          backendFavoritesModel(current, favorites, (placeId) => this.host.tripStore.isInTrip(placeId)),
      });
    };
    readTripFavorites(this.host.useCase, key).then(answered);
  }

  /** The trip's last toggle on its way was answered. */
  settled(key: string): void {
    if (this.#afterToggles.delete(key)) this.verify(key);
  }
}
