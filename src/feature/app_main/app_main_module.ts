/*
 * Wires the trips stack from the bottom up: a gRPC service goes into a repository, and the two
 * repositories go into the use case. Trips and trip sharing stay on separate services and
 * repositories until they meet there. The cubit is built apart from that chain, because its
 * dependencies carry a function that fetches the use case later.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import {
  TripShareGrpcService,
  type TripsShareGrpcServiceInterface,
} from "../trips/data/trip_share_grpc_service";
import { TripsGrpcService, type TripsGrpcServiceInterface } from "../trips/data/trips_grpc_service";
import { TripsRepository, type TripsRepositoryInterface } from "../trips/data/trips_repository";
import {
  TripsShareRepository,
  type TripsShareRepositoryInterface,
} from "../trips/data/trips_share_repository";
import { TripsUseCase, type TripsUseCaseInterface } from "../trips/domain/trips_use_case";
import { AppMainCubit, type AppMainCubitDependencies } from "./app_main_cubit";

/** Builds the trips data stack and the main stack's cubit; each call gives a new object. */
export class AppMainModule {
  getTripsGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): TripsGrpcService {
    // The host is read from the configuration when this method is called, so the environment has
    // to be ready by then.
    return new TripsGrpcService(
      environment.config().apiGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  getTripsShareGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): TripShareGrpcService {
    // Uses the same host and interceptor inputs as the trips service, but makes its own
    // grpcInterceptors call.
    return new TripShareGrpcService(
      environment.config().apiGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  getTripsRepository(service: TripsGrpcServiceInterface): TripsRepositoryInterface {
    return new TripsRepository(service);
  }

  getTripsShareRepository(service: TripsShareGrpcServiceInterface): TripsShareRepositoryInterface {
    return new TripsShareRepository(service);
  }

  /**
   * The trips repository comes first and the sharing one second, matching the constructor.
   */
  getTripsUseCase(
    repository: TripsRepositoryInterface,
    shareRepository: TripsShareRepositoryInterface,
  ): TripsUseCaseInterface {
    return new TripsUseCase(repository, shareRepository);
  }

  getAppMainCubit(deps: AppMainCubitDependencies): AppMainCubit {
    return new AppMainCubit(deps);
  }
}
