/*
 * Answers weather requests by looking up the city in the shared world and passing it with the
 * start date to the climate lookup, then turning the result into a protobuf message.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { WeatherSchema, WeatherType } from "../../src/grpc/weather/v1/model_pb";
import { WeatherResponseSchema, WeatherService } from "../../src/grpc/weather/v1/service_pb";
import type { BackendContext } from "../context";
import { world } from "../world";
import { weatherOf } from "../world/climate";

/** The city's weather in the season of the span's first day; none where the world knows none. */
export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(WeatherService, {
    getWeather(request) {
      const known = weatherOf(world(ctx).cityById(request.cityId), request.startDate);
      // The call still succeeds with `weather` unset, so callers have to test that field instead
      // of catching an error.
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
