/*
 * Passes the request for a trip's highlights straight to the repository, behind an interface the
 * presentation layer can depend on. It neither caches nor catches, so a failed call rejects to the
 * caller.
 */
import type { TripOverviewRepositoryInterface } from "../data/trip_overview_repository";
import type { TripOverviewHighlightEntity } from "./trip_overview_highlight_entity";

export interface TripOverviewUseCaseInterface {
  getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]>;
}

export class TripOverviewUseCase implements TripOverviewUseCaseInterface {
  constructor(private readonly repository: TripOverviewRepositoryInterface) {}

  getTripOverview(tripId: string): Promise<TripOverviewHighlightEntity[]> {
    return this.repository.getTripOverview(tripId);
  }
}
