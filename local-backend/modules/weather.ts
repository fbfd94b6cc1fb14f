import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { WeatherSchema, WeatherType } from "../../src/grpc/weather/v1/model_pb";
import { WeatherResponseSchema, WeatherService } from "../../src/grpc/weather/v1/service_pb";
import type { BackendContext } from "../context";

interface WeatherFixture {
  minTemperature: number;
  maxTemperature: number;
  weatherType: keyof typeof WeatherType;
}

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(WeatherService, {
    getWeather(request) {
      const known = ctx.fixture<Record<string, WeatherFixture>>("weather.json")[request.cityId];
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
