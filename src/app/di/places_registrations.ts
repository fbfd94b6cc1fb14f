import { Tokens } from "../../core/di/tokens";
import { DeferredFavoritesRepository } from "../../feature/favorites/data/deferred_favorites_repository";
import { FavoritesModule } from "../../feature/favorites/favorites_module";
import { FavoritesBloc } from "../../feature/favorites/presentation/favorites_bloc";
import type { Registrar } from "../../platform/di/registrar";

/**
 * The favourites' factories. The places service and the top-places repository register with the
 * places feature's code (feature/places/places_registrations.ts), the place stores with the code
 * that reads them (feature/places/place_stores_registrations.ts).
 */
export function registerPlaces(r: Registrar): void {
  const c = r.container;
  const favorites = new FavoritesModule();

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
