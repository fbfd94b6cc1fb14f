/*
 * Sends weather requests over gRPC. A request built here from plain strings goes through a client
 * bound to one channel, and the concrete class gets that channel from a host and a list of
 * interceptors.
 */
import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type WeatherRequest,
  WeatherRequestSchema,
  type WeatherResponse,
  WeatherService,
} from "../../../grpc/weather/v1/service_pb";

/** The weather area's client over one channel. */
export class WeatherServiceClient extends GrpcServiceClient<typeof WeatherService> {
  constructor(channel: Transport) {
    super(WeatherService, channel);
  }

  getWeather(request: WeatherRequest): Promise<WeatherResponse> {
    return this.client.getWeather(request);
  }
}

/**
 * The dates go in unchecked, so they must already be "yyyy-MM-dd"; WeatherUseCase brings them to
 * that form.
 */
export function weatherRequest(cityId: string, startDate: string, endDate: string): WeatherRequest {
  return create(WeatherRequestSchema, { cityId, startDate, endDate });
}

/**
 * The type the repository asks for, which says nothing about how the channel is made.
 */
export abstract class WeatherGrpcService extends WeatherServiceClient {}

export class WeatherGrpcServiceImpl extends WeatherGrpcService {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}
