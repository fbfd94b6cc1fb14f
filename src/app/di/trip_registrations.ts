import { webAppId } from "../../core/analytics/analytics_module";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { TripBloc } from "../../feature/trip/trip_bloc";
import { TripModule } from "../../feature/trip/trip_module";
import { TripTokens } from "../../feature/trip/trip_tokens";
import { capacitorClipboard } from "../../platform/device/clipboard";
import { platformShare, RecordingShare } from "../../platform/device/share";
import type { Registrar } from "../../platform/di/registrar";
import { TripStoreImpl } from "../../store/trip_store";

/** The trip store, the trips data stack and the trips area's blocs and cubit. */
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
    });
    installTestHooks(registeredEnvironment(r), {
      tripStore: { currentTripId: () => store.tripCommand.lastResult?.trip.id ?? null },
    });
    return store;
  });

  r.lazySingleton(TripTokens.share, () => {
    const environment = registeredEnvironment(r);
    const share = platformShare(webAppId, capacitorClipboard);
    if (environment.name !== "dev" && environment.name !== "tests") return share;
    // The end-to-end hooks read what was shared; the share itself still happens.
    const recording = new RecordingShare(webAppId, share);
    installTestHooks(environment, { share: { shared: () => [...recording.shared] } });
    return recording;
  });

  const trip = new TripModule();
  // One per process: the root providers hold it and the main stack reads its created-today test.
  r.lazySingleton(TripBloc, () => trip.tripBloc(c.get(Tokens.tripStore)));
}
