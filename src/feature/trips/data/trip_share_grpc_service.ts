/*
 * Sends the call that asks the backend for a trip's share link. The client class works over
 * whatever channel it is given, and the concrete class at the end of the chain builds that channel
 * from a host and interceptors. Callers make the message with the request function and hand it to
 * the client.
 */
import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type ShareTripRequest,
  ShareTripRequestSchema,
  type ShareTripResponse,
  ShareTripService,
} from "../../../grpc/tripsharing/v2/service_pb";

/** The trip sharing service's client over one channel. */
export class ShareTripServiceClient extends GrpcServiceClient<typeof ShareTripService> {
  constructor(channel: Transport) {
    super(ShareTripService, channel);
  }

  shareTrip(request: ShareTripRequest): Promise<ShareTripResponse> {
    return this.client.shareTrip(request);
  }
}

export abstract class TripsShareGrpcServiceInterface extends ShareTripServiceClient {}

export class TripShareGrpcService extends TripsShareGrpcServiceInterface {
  /**
   * Interceptors default to none, so a host alone is enough.
   */
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

export function shareTripRequest(appBundleId: string, tripId: string): ShareTripRequest {
  return create(ShareTripRequestSchema, { appBundleId, tripId });
}
