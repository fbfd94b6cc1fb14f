/*
 * Registers the trip store as a lazy singleton assembled from repositories and the crash reporter
 * found in the container.
 */
import type { Registrar } from "../../platform/di/registrar";
import { TripStoreImpl } from "../../store/trip_store";
import { Tokens } from "./tokens";

/** The trip store and the trips area's objects. */
export function registerTrips(r: Registrar): void {
  const c = r.container;
  // The seven lookups run on the first request for the store, so those entries must exist by then,
  // not when this function is called.
  r.lazySingleton(
    Tokens.tripStore,
    () =>
      new TripStoreImpl({
        tripRepository: c.get(Tokens.tripRepository),
        tripEditRepository: c.get(Tokens.tripEditRepository),
        tripSegmentRepository: c.get(Tokens.tripSegmentRepository),
        eventRepository: c.get(Tokens.eventRepository),
        tripSharingRepository: c.get(Tokens.tripSharingRepository),
        storageRepository: c.get(Tokens.storageRepository),
        reporter: c.get(Tokens.crashReports),
      }),
  );
}
