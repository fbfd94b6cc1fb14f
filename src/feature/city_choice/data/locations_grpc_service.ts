/*
 * Connects the locations service to a gRPC channel and builds its search request. The
 * implementation opens a channel from a host and interceptors, then passes it to the client class,
 * which ties it to the generated service description and makes the call.
 */
import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type LocationSearchRequest,
  LocationSearchRequestSchema,
  type LocationSearchResponse,
  LocationsService,
} from "../../../grpc/flights/v1/locations_service_pb";

/** The flight locations service's client over one channel (on the flights host). */
export class LocationsServiceClient extends GrpcServiceClient<typeof LocationsService> {
  /**
   * Takes a finished channel, so this class works over any Connect transport; the subclass below
   * is the one that knows about hosts.
   */
  constructor(channel: Transport) {
    super(LocationsService, channel);
  }

  searchForLocations(request: LocationSearchRequest): Promise<LocationSearchResponse> {
    return this.client.searchForLocations(request);
  }
}

export interface LocationsGrpcService {
  searchForLocations(request: LocationSearchRequest): Promise<LocationSearchResponse>;
}

export class LocationsGrpcServiceImpl extends LocationsServiceClient implements LocationsGrpcService {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

/**
 * The query is sent as given, without trimming or a check for empty text.
 */
export function locationSearchRequest(query: string): LocationSearchRequest {
  return create(LocationSearchRequestSchema, { query });
}
