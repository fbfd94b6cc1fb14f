import { distinctUntilChanged, map, type Observable } from "rxjs";
import { type TripResponseModel, TripResponseStatus } from "../../../../models/trip_response_model";
import type { DateTime } from "../../../../platform/record/date_time";
import type { TripStore } from "../../../../store/trip_store";

/** What the events screen's frame follows: the trip's state and the day in view. */
export class EventsVM {
  readonly tripStatus: Observable<TripResponseStatus>;
  /** The day of the current city stay; null for the whole stay. */
  readonly tripDate: Observable<DateTime | null>;

  constructor(readonly tripStore: Pick<TripStore, "tripCommand" | "cityCommand">) {
    this.tripStatus = tripStore.tripCommand.results.pipe(
      map((trip: TripResponseModel) => TripResponseStatus.of(trip)),
    );
    this.tripDate = tripStore.cityCommand.results.pipe(
      map((city) => city?.scheduleDate ?? null),
      distinctUntilChanged((a, b) => (a === null || b === null ? a === b : a.equals(b))),
    );
  }
}
