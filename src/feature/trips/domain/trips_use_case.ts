import type { Observable } from "rxjs";
import type { TripStatusResponse } from "../../../grpc/trips/v2/service_pb";
import { PageableEntity } from "../../../models/pageable_entity";
import type { TripsRepositoryInterface } from "../data/trips_repository";
import type { TripsShareRepositoryInterface } from "../data/trips_share_repository";
import type { TripEntity } from "./trip_entity";

/** Trips a list page holds. */
export const kTripsPageSize = 10;
/** The most trips one reload request asks for. */
const kReloadRequestSize = 100;

export interface TripsUseCaseInterface {
  getListTrips(page?: number): Promise<PageableEntity<TripEntity>>;
  /** The first `pages` pages of the list, read again in requests of up to 100. */
  getPagesTrips(pages: number): Promise<PageableEntity<TripEntity>>;
  getTripStatusStream(): Observable<TripStatusResponse>;
  deleteTrip(tripId: string): Promise<void>;
  shareTrip(appBundleId: string, tripId: string): Promise<string>;
}

export class TripsUseCase implements TripsUseCaseInterface {
  constructor(
    private readonly repository: TripsRepositoryInterface,
    private readonly shareRepository: TripsShareRepositoryInterface,
  ) {}

  getListTrips(page = 0): Promise<PageableEntity<TripEntity>> {
    return this.repository.getListTrips(page, kTripsPageSize);
  }

  async getPagesTrips(pages: number): Promise<PageableEntity<TripEntity>> {
    const total = pages * kTripsPageSize;
    const count = Math.ceil(total / kReloadRequestSize);
    const rest = total % kReloadRequestSize;
    let result = PageableEntity.empty<TripEntity>("TripEntity");
    for (let i = 0; i < count; i++) {
      const isLast = i === count - 1;
      if (count === 1) {
        result = result.merge(await this.repository.getListTrips(i, rest === 0 ? kReloadRequestSize : rest));
        continue;
      }
      // Page i of a smaller size would be another slice of the list: every request asks for pages
      // of 100, and the last keeps only the entries still missing.
      const reply = await this.repository.getListTrips(i, kReloadRequestSize);
      const keep = isLast && rest !== 0 ? reply.copyWith({ content: reply.content.slice(0, rest) }) : reply;
      result = result.merge(keep as PageableEntity<TripEntity>);
    }
    return result;
  }

  getTripStatusStream(): Observable<TripStatusResponse> {
    return this.repository.getTripStatusStream();
  }

  deleteTrip(tripId: string): Promise<void> {
    return this.repository.deleteTrip(tripId);
  }

  shareTrip(appBundleId: string, tripId: string): Promise<string> {
    return this.shareRepository.shareTrip(appBundleId, tripId);
  }
}
