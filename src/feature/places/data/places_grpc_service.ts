import { create } from "@bufbuild/protobuf";
import type { Empty } from "@bufbuild/protobuf/wkt";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import { type Position, PositionSchema } from "../../../grpc/common/position_pb";
import {
  type ToggleFavoriteRequest,
  ToggleFavoriteRequestSchema,
} from "../../../grpc/places/v1/favorites_model_pb";
import {
  PlacesService,
  type SearchPlacesRequest,
  SearchPlacesRequestSchema,
  type SearchPlacesResponse,
  type TopPlacesRequest,
  TopPlacesRequestSchema,
  type TopPlacesResponse,
  type Viewport,
  ViewportSchema,
} from "../../../grpc/places/v1/service_pb";
import type { Answer } from "../../../grpc/quiz/v3/quiz_pb";

/** The places service's client over one channel. */
export class PlacesServiceClient extends GrpcServiceClient<typeof PlacesService> {
  constructor(channel: Transport) {
    super(PlacesService, channel);
  }

  getTopPlacesAllInOne(request: TopPlacesRequest): Promise<TopPlacesResponse> {
    return this.client.getTopPlacesAllInOne(request);
  }

  searchPlaces(request: SearchPlacesRequest): Promise<SearchPlacesResponse> {
    return this.client.searchPlaces(request);
  }

  /** The server flips the favourite, so marking and unmarking send the same request. */
  toggleFavoritePlace(request: ToggleFavoriteRequest): Promise<Empty> {
    return this.client.toggleFavoritePlace(request);
  }
}

export abstract class PlacesGrpcServiceInterface extends PlacesServiceClient {}

export class PlacesGrpcService extends PlacesGrpcServiceInterface {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

export function position(latitude: number, longitude: number): Position {
  return create(PositionSchema, { latitude, longitude });
}

/** A visible map region: its north-east corner goes first, its south-west corner second. */
export function viewport(northEast: Position, southWest: Position): Viewport {
  return create(ViewportSchema, { topLeft: northEast, bottomRight: southWest });
}

/** Recommended places; each part is set only when given. */
export function topPlacesRequest(parts: {
  answers?: readonly Answer[];
  viewport?: Viewport;
  zoom?: number;
  tripId?: string;
}): TopPlacesRequest {
  const request = create(TopPlacesRequestSchema);
  if (parts.answers) request.answers.push(...parts.answers);
  if (parts.viewport) request.viewport = parts.viewport;
  if (parts.zoom !== undefined) request.zoom = parts.zoom;
  if (parts.tripId !== undefined) request.tripId = parts.tripId;
  return request;
}

/** One page of a place search; the token of the previous reply is sent only when there is one. */
export function searchPlacesRequest(
  answers: readonly Answer[],
  query: string,
  pageNumber: number,
  nextPageToken?: string,
): SearchPlacesRequest {
  const request = create(SearchPlacesRequestSchema, { answers: [...answers], query, pageNumber });
  if (nextPageToken !== undefined) request.nextPageToken = nextPageToken;
  return request;
}

export function toggleFavoriteRequest(placeId: string, tripId: string): ToggleFavoriteRequest {
  return create(ToggleFavoriteRequestSchema, { placeId, tripId });
}
