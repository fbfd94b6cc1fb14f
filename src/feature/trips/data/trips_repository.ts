/*
 * Turns the trips client's replies into what the domain layer uses: a list reply becomes a page of
 * frozen entries, and the status stream becomes an Observable. List and delete are plain promises
 * whose failures reject to the caller, while the stream's server call opens only once someone
 * subscribes.
 */
import { Observable, share } from "rxjs";
import type { TripStatusResponse } from "../../../grpc/trips/v2/service_pb";
import { PageableEntity } from "../../../models/pageable_entity";
import { TripEntity } from "../domain/trip_entity";
import { deleteTripRequest, listTripsRequest, type TripsGrpcServiceInterface } from "./trips_grpc_service";

export interface TripsRepositoryInterface {
  /** One page of the list; gRPC errors reach the caller. */
  getListTrips(page: number, size: number): Promise<PageableEntity<TripEntity>>;
  /** The backend's status changes; one server stream shared by every listener. */
  getTripStatusStream(): Observable<TripStatusResponse>;
  deleteTrip(tripId: string): Promise<void>;
}

export class TripsRepository implements TripsRepositoryInterface {
  constructor(private readonly service: TripsGrpcServiceInterface) {}

  async getListTrips(page: number, size: number): Promise<PageableEntity<TripEntity>> {
    const reply = await this.service.listTrips(listTripsRequest(page, size));
    return new PageableEntity<TripEntity>({
      isLastPage: reply.page?.isLastPage ?? false,
      content: Object.freeze(reply.trips.map((trip) => TripEntity.fromMessage(trip))),
      page: 0,
      itemType: "TripEntity",
    });
  }

  getTripStatusStream(): Observable<TripStatusResponse> {
    // `share` runs this body for the first listener and lets later ones join without replay. When
    // the last one leaves, the teardown aborts the call, and the next subscriber opens a new one.
    return new Observable<TripStatusResponse>((subscriber) => {
      const abort = new AbortController();
      (async () => {
        try {
          for await (const message of this.service.subscribeToTripStatus(undefined, {
            signal: abort.signal,
          })) {
            subscriber.next(message);
          }
          subscriber.complete();
        } catch (error) {
          // An abort also makes the iteration throw; that error is dropped because the listeners
          // have gone, while a failure of the call itself is passed on.
          if (!abort.signal.aborted) subscriber.error(error);
        }
      })();
      return () => abort.abort();
    }).pipe(share());
  }

  async deleteTrip(tripId: string): Promise<void> {
    await this.service.deleteTrip(deleteTripRequest(tripId));
  }
}
