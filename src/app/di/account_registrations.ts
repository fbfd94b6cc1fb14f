/*
 * Registers the account store and the sign-in flow in the container, and adapts the trip store to
 * the narrower shape the flow expects. Both factories resolve their dependencies from the
 * container when they run, not when `registerAccount` is called. The flow's factory pulls in the
 * account store and the trip store, so those tokens must be resolvable by then.
 */
import { Analytics } from "../../core/analytics/analytics";
import type { AppPlatform } from "../../core/di/app_platform";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { AccountTripStore } from "../../core/startup/startup_dependencies";
import { clearHive } from "../../domain/data_providers/clear_hive";
import { AuthFlow, type AuthFlowTripStore } from "../../feature/auth/auth_flow";
import { browserSessionChannel } from "../../feature/auth/session_channel";
import type { Registrar } from "../../platform/di/registrar";
import { AuthStoreImpl } from "../../store/auth_store/auth_store_impl";

/** The account gate's view of the trip store. */
function gateTripStore(store: AccountTripStore): AuthFlowTripStore {
  return {
    // Getters rather than copied values: the flow holds this object for its lifetime, and each
    // read has to see the store's latest result. Before a command has a result they yield false,
    // an empty list and undefined.
    get canEdit() {
      return store.canEdit.lastResult ?? false;
    },
    get myTrips() {
      return store.myTrips.lastResult ?? [];
    },
    get currentTripId() {
      return store.tripCommand.lastResult?.trip.id;
    },
    reset: () => store.reset(),
    hasTrips: () => store.hasTrips(),
    bindTrip: (userId, guestId) => store.bindTrip(userId, guestId),
  };
}

/**
 * The account store and gate (lazy singletons); the account screens' factories and the provider
 * sign-in SDKs arrive with their code (account_screens_registrations.ts).
 */
export function registerAccount(r: Registrar, platform: AppPlatform): void {
  const c = r.container;
  r.lazySingleton(
    Tokens.authStore,
    () =>
      new AuthStoreImpl(
        c.get(Tokens.authRepository),
        c.get(Tokens.userRepository),
        c.get(Tokens.storageRepository),
        platform.crashReports,
      ),
  );
  r.lazySingleton(
    Tokens.authFlow,
    () =>
      new AuthFlow({
        authStore: c.get(Tokens.authStore),
        tripStore: gateTripStore(c.get(Tokens.tripStore)),
        router: c.get(AppRouter),
        analytics: c.get(Analytics),
        // Passed as a function so that building the flow does not itself resolve the analytics
        // service; the lookup happens when the flow calls it.
        analyticsService: () => c.get(Tokens.analyticsService),
        clearHive: () => clearHive(platform.hive),
        reporter: platform.crashReports,
        sessionChannel: browserSessionChannel(),
      }),
  );
}
