/*
 * Wires the places feature's data layer from what the caller passes in: a service is built from
 * the environment, storage and call mirror, and a repository is then built over a service.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { PlacesGrpcService, type PlacesGrpcServiceInterface } from "./data/places_grpc_service";
import { PlacesRepository, type PlacesRepositoryInterface } from "./data/places_repository";

/** Builds the places feature's objects; each call gives a new one, so each repository has its own channel. */
export class PlacesModule {
  getPlacesGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): PlacesGrpcServiceInterface {
    // The host is read at the time of the call, so a service built earlier keeps its own.
    return new PlacesGrpcService(
      environment.config().placeGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  /**
   * Repositories given the same service share its channel.
   */
  getPlacesRepository(service: PlacesGrpcServiceInterface): PlacesRepositoryInterface {
    return new PlacesRepository(service);
  }
}
