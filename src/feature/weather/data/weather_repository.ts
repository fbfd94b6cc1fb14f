/*
 * Asks the weather service and turns its reply into an entity, so that callers deal only with
 * weather or null and never with a gRPC message.
 */
import { WeatherEntity } from "../domain/weather_entity";
import { type WeatherGrpcService, weatherRequest } from "./weather_grpc_service";

export interface WeatherRepositoryInterface {
  getWeather(cityId: string, startDate: string, endDate: string): Promise<WeatherEntity | null>;
}

export class WeatherRepository implements WeatherRepositoryInterface {
  constructor(private readonly service: WeatherGrpcService) {}

  /** No weather rather than an error: the trip screen shows "--" when this gives null. */
  async getWeather(cityId: string, startDate: string, endDate: string): Promise<WeatherEntity | null> {
    try {
      // Awaited inside the try, so a rejected call ends in the catch, as does a failure while the
      // reply is converted.
      const response = await this.service.getWeather(weatherRequest(cityId, startDate, endDate));
      return response.weather ? WeatherEntity.fromGrpcMessage(response.weather) : null;
    } catch {
      return null;
    }
  }
}
