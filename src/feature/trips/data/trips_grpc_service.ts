/*
 * Wraps the trips backend's calls in a typed client: list, delete and overview each send one
 * request and resolve with one reply, while status changes arrive as an async stream. The client
 * runs over a given channel, and the concrete class builds one from a host and interceptors. The
 * functions at the end build the request messages, so callers pass plain numbers and ids.
 */
import { create } from "@bufbuild/protobuf";
import { type Empty, EmptySchema } from "@bufbuild/protobuf/wkt";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import { PaginationSchema } from "../../../grpc/common/pagination_pb";
import {
  type DeleteTripRequest,
  DeleteTripRequestSchema,
  type DeleteTripResponse,
  type GetTripOverviewRequest,
  GetTripOverviewRequestSchema,
  type GetTripOverviewResponse,
  type ListTripsRequest,
  ListTripsRequestSchema,
  type ListTripsResponse,
  TripService,
  type TripStatusResponse,
} from "../../../grpc/trips/v2/service_pb";

/** The trips service's client over one channel. */
export class TripServiceClient extends GrpcServiceClient<typeof TripService> {
  constructor(channel: Transport) {
    super(TripService, channel);
  }

  listTrips(request: ListTripsRequest): Promise<ListTripsResponse> {
    return this.client.listTrips(request);
  }

  deleteTrip(request: DeleteTripRequest): Promise<DeleteTripResponse> {
    return this.client.deleteTrip(request);
  }

  getTripOverview(request: GetTripOverviewRequest): Promise<GetTripOverviewResponse> {
    return this.client.getTripOverview(request);
  }

  /**
   * Every status change the server sends until it ends the call or the call fails; a failure
   * ends the stream with its error. The stream is never re-opened here.
   */
  subscribeToTripStatus(
    request: Empty = create(EmptySchema),
    options: { signal?: AbortSignal } = {},
  ): AsyncIterable<TripStatusResponse> {
    // Aborting the signal is how a listener ends the call from outside; the iteration then throws,
    // so the consumer has to tell that error from a real failure.
    return this.client.subscribeToTripStatus(request, { signal: options.signal });
  }
}

/**
 * Adds nothing to the client; the repository takes this type, so it does not depend on how the
 * channel is made.
 */
export abstract class TripsGrpcServiceInterface extends TripServiceClient {}

export class TripsGrpcService extends TripsGrpcServiceInterface {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

/**
 * The paging numbers travel in a nested message. Pages count from 0, as the use case's default
 * page does.
 */
export function listTripsRequest(pageNumber: number, pageSize: number): ListTripsRequest {
  return create(ListTripsRequestSchema, { page: create(PaginationSchema, { pageNumber, pageSize }) });
}

export function deleteTripRequest(tripId: string): DeleteTripRequest {
  return create(DeleteTripRequestSchema, { tripId });
}

export function tripOverviewRequest(tripId: string): GetTripOverviewRequest {
  return create(GetTripOverviewRequestSchema, { tripId });
}
