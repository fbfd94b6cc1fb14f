import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { TripBloc } from "../../feature/trip/trip_bloc";
import { TripModule } from "../../feature/trip/trip_module";
import type { Registrar } from "../../platform/di/registrar";
import { TripGoneWatch } from "../../services/trip_gone_watch";
import { TripStoreImpl } from "../../store/trip_store";

/**
 * The trip store, the trips data stack and the trips area's blocs and cubit; the trip's share comes
 * with the main screen's code (feature/trip/trip_share_registrations.ts).
 */
export function registerTrips(r: Registrar): void {
  const c = r.container;
  r.lazySingleton(Tokens.tripStore, () => {
    const store = new TripStoreImpl({
      tripRepository: c.get(Tokens.tripRepository),
      tripEditRepository: c.get(Tokens.tripEditRepository),
      tripSegmentRepository: c.get(Tokens.tripSegmentRepository),
      eventRepository: c.get(Tokens.eventRepository),
      tripSharingRepository: c.get(Tokens.tripSharingRepository),
      storageRepository: c.get(Tokens.storageRepository),
      reporter: c.get(Tokens.crashReports),
      tripGone: TripGoneWatch.instance.gone,
    });
    installTestHooks(registeredEnvironment(r), {
      tripStore: { currentTripId: () => store.tripCommand.lastResult?.trip.id ?? null },
    });
    return store;
  });

  const trip = new TripModule();
  // One per process: the root providers hold it and the main stack reads its created-today test.
  r.lazySingleton(TripBloc, () => trip.tripBloc(c.get(Tokens.tripStore)));
}
