/*
 * Calls the flight tickets service over gRPC, once for offers and once for price estimates.
 * `FlightsTicketsServiceClient` works on a channel it is given, while `FlightsGrpcService` builds
 * its own channel from a host and inherits both calls. Requests and answers stay protobuf messages
 * here; the repository converts them.
 */
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type FlightBudgetRequest,
  type FlightBudgetResponse,
  FlightsTicketsService,
  type FlightTicketsRequest,
  type FlightTicketsResponse,
} from "../../../grpc/flights/v1/service_pb";

/** The flight tickets service's client over one channel. */
export class FlightsTicketsServiceClient extends GrpcServiceClient<typeof FlightsTicketsService> {
  constructor(channel: Transport) {
    super(FlightsTicketsService, channel);
  }

  searchForFlights(request: FlightTicketsRequest): Promise<FlightTicketsResponse> {
    return this.client.searchForFlights(request);
  }

  getFlightsBudget(request: FlightBudgetRequest): Promise<FlightBudgetResponse> {
    return this.client.getFlightsBudget(request);
  }
}

/**
 * The repository depends on this rather than on the class, so a plain object with two async
 * functions can take the place of a real channel.
 */
export interface FlightsGrpcServiceInterface {
  searchForFlights(request: FlightTicketsRequest): Promise<FlightTicketsResponse>;
  getFlightsBudget(request: FlightBudgetRequest): Promise<FlightBudgetResponse>;
}

export class FlightsGrpcService extends FlightsTicketsServiceClient implements FlightsGrpcServiceInterface {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}
