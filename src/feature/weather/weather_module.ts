/*
 * Wires the weather chain from the bottom up: the service goes into the repository, the repository
 * into the use case, and the use case into the cubit. Nothing is kept between calls, so the caller
 * has to hand each piece to the next method.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { type WeatherGrpcService, WeatherGrpcServiceImpl } from "./data/weather_grpc_service";
import { WeatherRepository, type WeatherRepositoryInterface } from "./data/weather_repository";
import { WeatherUseCase, type WeatherUseCaseInterface } from "./domain/weather_use_case";
import { WeatherCubit } from "./presentation/weather_cubit";

/** Builds the weather feature's objects; each call gives a new one. */
export class WeatherModule {
  getWeatherGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): WeatherGrpcService {
    // The host is read from the config on each call, so a service keeps the host it was built
    // with.
    return new WeatherGrpcServiceImpl(
      environment.config().weatherGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  /**
   * The declared return type is the interface, so callers do not depend on the class behind it.
   */
  getWeatherRepository(service: WeatherGrpcService): WeatherRepositoryInterface {
    return new WeatherRepository(service);
  }

  getWeatherUseCase(repository: WeatherRepositoryInterface): WeatherUseCaseInterface {
    return new WeatherUseCase(repository);
  }

  /** Starts with no weather and not loading. */
  getWeatherCubit(useCase: WeatherUseCaseInterface): WeatherCubit {
    return new WeatherCubit(useCase);
  }
}
