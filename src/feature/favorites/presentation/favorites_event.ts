import { PlaceModel } from "../../../models/place_model";
import { TripResponseModel } from "../../../models/trip_response_model";
import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { favoritePlaceSetField } from "../domain/favorite_place_set";

/** A ready trip arrived from the trip store. */
export class SetFavoritesFromTripResponse extends record(
  "FavoritesEvent.setFavoritesFromTripResponse",
  { trip: t.record(() => TripResponseModel) },
  { readable: false },
) {}

/** The backend's favourites of one trip, and the trip's places among them. */
export class SetTripFavorites extends record(
  "FavoritesEvent.setTripFavorites",
  {
    key: t.text(),
    favoriteIds: t.list(t.text()),
    favoritePlaces: t.list(t.record(() => PlaceModel)),
  },
  { readable: false },
) {}

/** The user flipped the heart of a place; only the trip plan's wish-list tab passes `isOnWishlistTab`. */
export class ToggleTripFavorite extends record(
  "FavoritesEvent.toggleTripFavorite",
  { key: t.text(), place: t.record(() => PlaceItemEntity), isOnWishlistTab: t.bool() },
  { readable: false },
) {}

/**
 * The backend refused a toggle: undoes it, as long as the trip's favourites have not been read
 * again since (`tripFavorites` as they were when the toggle was made). `departedFromSchedule` says
 * whether the toggle added its mark to the update offer; `listedAt`, where the toggle took the place
 * out of the wish list (-1 when it took nothing out).
 */
export class RevertTripFavorite extends record(
  "FavoritesEvent.revertTripFavorite",
  {
    key: t.text(),
    place: t.record(() => PlaceItemEntity),
    isOnWishlistTab: t.bool(),
    departedFromSchedule: t.bool(),
    listedAt: t.int(),
    tripFavorites: favoritePlaceSetField(),
  },
  { readable: false },
) {}

/** Trims the trip's wish list to its effective favourites. */
export class SyncronizeWishlist extends record(
  "FavoritesEvent.syncronizeWishlist",
  { key: t.text() },
  { readable: false },
) {}

export type FavoritesEvent =
  | SetFavoritesFromTripResponse
  | SetTripFavorites
  | ToggleTripFavorite
  | RevertTripFavorite
  | SyncronizeWishlist;

/** The events of `FavoritesBloc`, by kind. */
export const FavoritesEvent = {
  setFavoritesFromTripResponse: (trip: TripResponseModel) => new SetFavoritesFromTripResponse({ trip }),
  setTripFavorites: (key: string, favoriteIds: readonly string[], favoritePlaces: readonly PlaceModel[]) =>
    new SetTripFavorites({ key, favoriteIds, favoritePlaces }),
  toggleTripFavorite: (key: string, place: PlaceItemEntity, isOnWishlistTab = false) =>
    new ToggleTripFavorite({ key, place, isOnWishlistTab }),
  syncronizeWishlist: (key: string) => new SyncronizeWishlist({ key }),
} as const;
