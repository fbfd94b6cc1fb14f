/*
 * Passes the weather factories to the feature registry as soon as this module is loaded. They form
 * a chain, from cubit to use case to repository to gRPC service, and each factory looks up the
 * next link only when it runs.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { WeatherGrpcService } from "./data/weather_grpc_service";
import { WeatherCubit } from "./presentation/weather_cubit";
import { WeatherModule } from "./weather_module";

/** The weather feature's factories: every request builds a new object. */
export function registerWeatherFeature(r: Registrar): void {
  const c = r.container;
  // One module object is made per registration and shared by the four factories below, which keep
  // it through their closures.
  const weather = new WeatherModule();
  r.factory(WeatherGrpcService, () =>
    weather.getWeatherGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(Tokens.weatherRepository, () => weather.getWeatherRepository(c.get(WeatherGrpcService)));
  r.factory(Tokens.weatherUseCase, () => weather.getWeatherUseCase(c.get(Tokens.weatherRepository)));
  r.factory(WeatherCubit, () => weather.getWeatherCubit(c.get(Tokens.weatherUseCase)));
}

registerFeature(registerWeatherFeature);
