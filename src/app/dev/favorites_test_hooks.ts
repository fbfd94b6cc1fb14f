import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { PlaceItemEntity } from "../../feature/app_domain/domain/entity/place_item_entity";
import type { FavoritesBloc } from "../../feature/favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../feature/favorites/presentation/favorites_event";

/**
 * End-to-end handles on the app's favourites bloc: its state and a toggle of a place given in its
 * JSON form, for walks that mark a favourite without its screen.
 */
export function installFavoritesTestHooks(environment: AppEnvironment, bloc: FavoritesBloc): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    favorites: {
      state: () => bloc.state.toJson(),
      /** The trip's effective favourite place ids, or null for a trip never seen. */
      favorites: (tripId: string) => {
        const model = bloc.state.getFavorites(tripId);
        return model ? [...model.favorites].map((mark) => mark.placeId) : null;
      },
      toggle(tripId: string, place: unknown, isOnWishlistTab = false) {
        bloc.add(FavoritesEvent.toggleTripFavorite(tripId, PlaceItemEntity.fromJson(place), isOnWishlistTab));
      },
    },
  });
}
