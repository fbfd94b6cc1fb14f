import { create } from "@bufbuild/protobuf";
import { GetTripOverviewRequestSchema } from "../../../grpc/trips/v2/service_pb";
import type { TripsGrpcServiceInterface } from "../../trips/data/trips_grpc_service";
import { TripOverviewHighlightEntity } from "../domain/trip_overview_highlight_entity";

export interface TripOverviewRepositoryInterface {
  getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]>;
}

/** The trip's highlights over the trips service; call and mapping errors reach the caller. */
export class TripOverviewRepository implements TripOverviewRepositoryInterface {
  constructor(private readonly trips: Pick<TripsGrpcServiceInterface, "getTripOverview">) {}

  async getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]> {
    const reply = await this.trips.getTripOverview(create(GetTripOverviewRequestSchema, { tripId }));
    return reply.highlights.map((h) => TripOverviewHighlightEntity.fromTripOverviewHighlight(h));
  }
}
