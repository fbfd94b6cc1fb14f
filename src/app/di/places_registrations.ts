import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { Tokens } from "../../core/di/tokens";
import { DeferredFavoritesRepository } from "../../feature/favorites/data/deferred_favorites_repository";
import { FavoritesModule } from "../../feature/favorites/favorites_module";
import { FavoritesBloc } from "../../feature/favorites/presentation/favorites_bloc";
import type { Registrar } from "../../platform/di/registrar";
import { MyPlacesStoreImpl } from "../../store/my_places_store/my_places_store";
import { PlacesStoreImpl } from "../../store/places_store/places_store";

/**
 * The place stores (lazy singletons) and the favourites' factories. The places service and the
 * top-places repository register with the places feature's code (feature/places/places_registrations.ts).
 */
export function registerPlaces(r: Registrar): void {
  const c = r.container;
  const favorites = new FavoritesModule();

  r.lazySingleton(
    Tokens.placesStore,
    () => new PlacesStoreImpl(c.get(Tokens.placesRepository), c.get(Tokens.categoriesRepository)),
  );
  r.lazySingleton(
    Tokens.myPlacesStore,
    () => new MyPlacesStoreImpl(c.get(Tokens.tripRepository), c.get(AppSettingsCubit)),
  );

  // The places service and the favourites' repository over it load with the places feature.
  r.factory(
    Tokens.favoritesRepository,
    () =>
      new DeferredFavoritesRepository(() =>
        import("../../feature/places/places_registrations").then((m) => m.favoritesRepositoryOf(r)),
      ),
  );
  r.factory(Tokens.favoritesUseCase, () =>
    favorites.getFavoritesUseCase(c.get(Tokens.favoritesRepository), c.get(Tokens.tripApiProvider)),
  );
  r.factory(FavoritesBloc, () =>
    favorites.getFavoritesBloc(c.get(Tokens.tripStore), c.get(Tokens.favoritesUseCase)),
  );
}
