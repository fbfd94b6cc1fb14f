import type { Observable } from "rxjs";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";

/** What the trip plan's blocs read of the trip store. */
export interface TripPlanTripStore {
  readonly tripCommand: {
    readonly results: Observable<TripResponseModel>;
    readonly lastResult: TripResponseModel | undefined;
  };
  readonly cityCommand: {
    readonly results: Observable<CitySegmentModel | null>;
    readonly lastResult: CitySegmentModel | null | undefined;
    execute(city: CitySegmentModel | null): void;
  };
  /** The slot another screen asked the trip plan to open on; forgotten 500 ms after a read. */
  readonly initialSlotId: string | null;
  isAssignedToSlot?(placeId: string): unknown;
}

const placeholders = new Set(["empty", "loading", "error"]);

export function isReadyTrip(trip: TripResponseModel): boolean {
  return !placeholders.has(trip.trip.id);
}
