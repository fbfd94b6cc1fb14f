import { shareTripRequest, type TripsShareGrpcServiceInterface } from "./trip_share_grpc_service";

export interface TripsShareRepositoryInterface {
  /** The backend's link to the trip, as it gives it; gRPC errors reach the caller. */
  shareTrip(appBundleId: string, tripId: string): Promise<string>;
}

export class TripsShareRepository implements TripsShareRepositoryInterface {
  constructor(private readonly service: TripsShareGrpcServiceInterface) {}

  async shareTrip(appBundleId: string, tripId: string): Promise<string> {
    const reply = await this.service.shareTrip(shareTripRequest(appBundleId, tripId));
    return reply.shareLinkUrl;
  }
}
