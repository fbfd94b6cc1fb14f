/*
 * Makes a new trips list bloc from the given dependencies on each call.
 */
import { TripsBloc, type TripsBlocDependencies } from "./presentation/trips_bloc";

export class TripsModule {
  getTripsBloc(deps: TripsBlocDependencies): TripsBloc {
    return new TripsBloc(deps);
  }
}
