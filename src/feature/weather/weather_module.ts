import type { Interceptor } from "@connectrpc/connect";
import type { AppEnvironment } from "../../core/config/app_environment";
import { type WeatherGrpcService, WeatherGrpcServiceImpl } from "./data/weather_grpc_service";
import { WeatherRepository, type WeatherRepositoryInterface } from "./data/weather_repository";
import { WeatherUseCase, type WeatherUseCaseInterface } from "./domain/weather_use_case";

/** Builds the weather feature's objects; each call gives a new one. */
export class WeatherModule {
  getWeatherGrpcService(environment: AppEnvironment, interceptors: Interceptor[] = []): WeatherGrpcService {
    return new WeatherGrpcServiceImpl(environment.config().weatherGrpcHost, interceptors);
  }

  getWeatherRepository(service: WeatherGrpcService): WeatherRepositoryInterface {
    return new WeatherRepository(service);
  }

  getWeatherUseCase(repository: WeatherRepositoryInterface): WeatherUseCaseInterface {
    return new WeatherUseCase(repository);
  }
}
