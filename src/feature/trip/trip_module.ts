/*
 * Builds a new TripBloc on each call; the caller must close it.
 */
import type { TripStore } from "../../store/trip_store";
import { TripBloc } from "./trip_bloc";

export class TripModule {
  tripBloc(tripStore: Pick<TripStore, "tripCommand">): TripBloc {
    return new TripBloc(tripStore);
  }
}
