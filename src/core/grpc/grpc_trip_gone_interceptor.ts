import { Code, type UnaryRequest, type UnaryResponse } from "@connectrpc/connect";
import { TripGoneError, type TripGoneWatch } from "../../services/trip_gone_watch";
import { ClientInterceptor, type UnaryNext } from "./grpc_client_interceptor";
import { isGrpcError } from "./grpc_error";

/** The trip a request names in its `tripId` field, if any. */
function tripOf(request: UnaryRequest): string | null {
  const tripId = (request.message as { tripId?: unknown }).tripId;
  return typeof tripId === "string" && tripId !== "" ? tripId : null;
}

/**
 * A call about a trip refused as "not found" may mean the trip itself is gone (deleted on another
 * device): checked with the trip watch, it then fails with `TripGoneError`, which no screen takes
 * for its own trouble; the watch's listener says it once.
 */
export class GrpcTripGoneInterceptor extends ClientInterceptor {
  constructor(private readonly watch: TripGoneWatch) {
    super();
  }

  override async interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    try {
      return await next(request);
    } catch (error) {
      const tripId = tripOf(request);
      if (tripId !== null && isGrpcError(error) && error.code === Code.NotFound) {
        if (await this.watch.confirm(tripId)) throw new TripGoneError(tripId, error);
      }
      throw error;
    }
  }
}
