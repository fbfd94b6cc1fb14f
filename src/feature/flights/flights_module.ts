/*
 * Makes the objects of the flight search, which form a chain: the service goes into the
 * repository, the repository into the use case and the use case into the bloc. The filter use case
 * and its bloc are a separate pair. The methods take what they need as arguments and keep nothing,
 * so the caller decides how long an object lives and who shares it.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { FlightsGrpcService, type FlightsGrpcServiceInterface } from "./data/flights_grpc_service";
import { FlightsRepository, type FlightsRepositoryInterface } from "./data/flights_repository";
import { FlightsFilterUseCase, type FlightsFilterUseCaseInterface } from "./domain/flights_filter_use_case";
import { FlightsUseCase, type FlightsUseCaseInterface } from "./domain/flights_use_case";
import { FlightsBloc, type FlightsTripStore } from "./presentation/bloc/flights_bloc";
import { FlightsFilterBloc } from "./presentation/bloc/flights_filter_bloc";

/** Builds the flight search's objects; each call gives a new one. */
export class FlightsModule {
  getFlightsGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): FlightsGrpcServiceInterface {
    // The host is read from the config once, when the service is built.
    return new FlightsGrpcService(
      environment.config().flightsGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  getFlightsRepository(service: FlightsGrpcServiceInterface): FlightsRepositoryInterface {
    return new FlightsRepository(service);
  }

  getFlightsUseCase(repository: FlightsRepositoryInterface): FlightsUseCaseInterface {
    return new FlightsUseCase(repository);
  }

  getFlightsBloc(
    useCase: FlightsUseCaseInterface,
    tripStore: FlightsTripStore,
    environment: AppEnvironment,
  ): FlightsBloc {
    // The bloc subscribes to the trip store in its constructor, so each call here adds a
    // subscription that lasts until that bloc is closed.
    return new FlightsBloc(useCase, tripStore, environment);
  }

  getFlightsFilterUseCase(): FlightsFilterUseCaseInterface {
    return new FlightsFilterUseCase();
  }

  getFlightsFilterBloc(useCase: FlightsFilterUseCaseInterface): FlightsFilterBloc {
    return new FlightsFilterBloc(useCase);
  }
}
