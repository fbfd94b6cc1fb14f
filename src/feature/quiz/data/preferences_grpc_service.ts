/*
 * Gives access to the preferences service over gRPC. The base client pairs the service's
 * description with a channel, and the last class builds that channel from a host and interceptors.
 */
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type GetPreferencesRequest,
  type GetPreferencesResponse,
  PreferencesService,
} from "../../../grpc/preferences/v1/service_pb";

/** The preferences service's client over one channel. */
export class PreferencesServiceClient extends GrpcServiceClient<typeof PreferencesService> {
  constructor(channel: Transport) {
    super(PreferencesService, channel);
  }

  /** Sent empty: the backend answers for the user the call's metadata names. */
  getPreferences(request: GetPreferencesRequest): Promise<GetPreferencesResponse> {
    return this.client.getPreferences(request);
  }
}

/**
 * Adds no members; callers such as the repository depend on this type and not on how the channel
 * is made.
 */
export abstract class PreferencesGrpcService extends PreferencesServiceClient {}

export class PreferencesGrpcServiceImpl extends PreferencesGrpcService {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    // Interceptors are fixed here for the client's lifetime, since the channel is built once from
    // them.
    super(createGrpcChannel(host, interceptors));
  }
}
