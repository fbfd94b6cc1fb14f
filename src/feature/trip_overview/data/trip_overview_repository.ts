import { create } from "@bufbuild/protobuf";
import type { CheckedErrorReporter } from "../../../core/contracts/checked_error_reporter";
import { GetTripOverviewRequestSchema } from "../../../grpc/trips/v2/service_pb";
import type { TripsGrpcServiceInterface } from "../../trips/data/trips_grpc_service";
import { TripOverviewHighlightEntity } from "../domain/trip_overview_highlight_entity";

export interface TripOverviewRepositoryInterface {
  getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]>;
}

/**
 * The trip's highlights over the trips service; call errors reach the caller. A highlight of a
 * kind this build does not know (a newer backend's) is left out and reported, so that the others
 * still show.
 */
export class TripOverviewRepository implements TripOverviewRepositoryInterface {
  constructor(
    private readonly trips: Pick<TripsGrpcServiceInterface, "getTripOverview">,
    private readonly reporter: CheckedErrorReporter,
  ) {}

  async getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]> {
    const reply = await this.trips.getTripOverview(create(GetTripOverviewRequestSchema, { tripId }));
    const highlights: TripOverviewHighlightEntity[] = [];
    for (const message of reply.highlights) {
      try {
        highlights.push(TripOverviewHighlightEntity.fromTripOverviewHighlight(message));
      } catch (error) {
        this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      }
    }
    return highlights;
  }
}
