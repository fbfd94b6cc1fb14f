import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { WeatherSchema, WeatherType } from "../../src/grpc/weather/v1/model_pb";
import { WeatherResponseSchema, WeatherService } from "../../src/grpc/weather/v1/service_pb";
import type { BackendContext } from "../context";
import { world } from "../world";

/** The season's weather of a world city; none for a city the weather service does not know. */
export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(WeatherService, {
    getWeather(request) {
      const known = world(ctx).cityById(request.cityId)?.weather;
      if (!known) return create(WeatherResponseSchema, {});
      return create(WeatherResponseSchema, {
        weather: create(WeatherSchema, {
          minTemperature: known.minTemperature,
          maxTemperature: known.maxTemperature,
          weatherType: WeatherType[known.weatherType],
        }),
      });
    },
  });
}
