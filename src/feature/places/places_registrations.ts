import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import type { FavoritesRepositoryInterface } from "../favorites/data/favorites_repository";
import { FavoritesModule } from "../favorites/favorites_module";
import { PlacesGrpcServiceInterface } from "./data/places_grpc_service";
import { PlacesModule } from "./places_module";

/**
 * The places service (a factory, so every repository has its own channel) and the top-places
 * repository. They come with the places feature's code, so the gRPC runtime is not part of the
 * app's first load.
 */
export function registerPlacesFeature(r: Registrar): void {
  const c = r.container;
  const places = new PlacesModule();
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
}

registerFeature(registerPlacesFeature);

/** The favourites' repository over a places service of `r`'s container. */
export function favoritesRepositoryOf(r: Registrar): FavoritesRepositoryInterface {
  return new FavoritesModule().getFavoritesRepository(r.container.get(PlacesGrpcServiceInterface));
}

export { PlacesGrpcServiceInterface };
