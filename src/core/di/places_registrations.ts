/*
 * Connects the place stores, the gRPC service and the favourites chain through container keys.
 * Every dependency is looked up inside a callback at request time, so the order of the entries
 * does not matter.
 */
import { FavoritesModule } from "../../feature/favorites/favorites_module";
import { FavoritesBloc } from "../../feature/favorites/presentation/favorites_bloc";
import { PlacesGrpcServiceInterface } from "../../feature/places/data/places_grpc_service";
import { PlacesModule } from "../../feature/places/places_module";
import type { Registrar } from "../../platform/di/registrar";
import { MyPlacesStoreImpl } from "../../store/my_places_store/my_places_store";
import { PlacesStoreImpl } from "../../store/places_store/places_store";
import { AppSettingsCubit } from "../app_settings/app_settings_cubit";
import { registeredEnvironment } from "./registered_environment";
import { Tokens } from "./tokens";

/**
 * The place stores (lazy singletons) and the factories of the places service, the top-places
 * repository and the favourites. The service is a factory, so every repository has its own channel.
 */
export function registerPlaces(r: Registrar): void {
  const c = r.container;
  // Both modules are created once per pass and shared by the callbacks below.
  const places = new PlacesModule();
  const favorites = new FavoritesModule();

  r.lazySingleton(
    Tokens.placesStore,
    () => new PlacesStoreImpl(c.get(Tokens.placesRepository), c.get(Tokens.categoriesRepository)),
  );
  r.lazySingleton(
    Tokens.myPlacesStore,
    () => new MyPlacesStoreImpl(c.get(Tokens.tripRepository), c.get(AppSettingsCubit)),
  );

  // The environment goes through registeredEnvironment because the tests variant is not registered
  // under AppEnvironment.
  r.factory(PlacesGrpcServiceInterface, () =>
    places.getPlacesGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(Tokens.placesRepositoryInterface, () =>
    places.getPlacesRepository(c.get(PlacesGrpcServiceInterface)),
  );
  r.factory(Tokens.favoritesRepository, () =>
    favorites.getFavoritesRepository(c.get(PlacesGrpcServiceInterface)),
  );
  r.factory(Tokens.favoritesUseCase, () => favorites.getFavoritesUseCase(c.get(Tokens.favoritesRepository)));
  // One request for the bloc runs four factories: bloc, use case, repository and service are all
  // new. The trip store is a lazy singleton, so each bloc works on the same one.
  r.factory(FavoritesBloc, () =>
    favorites.getFavoritesBloc(
      c.get(Tokens.tripStore),
      c.get(Tokens.favoritesUseCase),
      c.get(Tokens.crashReports),
    ),
  );
}
