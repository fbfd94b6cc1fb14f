import type { RouteGuard } from "../../../platform/router/route_guard";

/*
 * The least the guards need of areas that have not landed yet (deep links, app settings, the
 * key-value store, the account store), with stand-ins until they do.
 */

/** Starts deep-link handling; the first call subscribes, later calls only log. */
export interface DeeplinkStarter {
  init(): void | Promise<void>;
}

/** The app settings' current state, as far as the trip-overview guard reads it. */
export interface TripOverviewSettings {
  readonly state: { readonly tripOverviewShow: boolean };
}

/** True only the first time it is asked for a trip id; it records the id at that moment. */
export interface TripOverviewStorage {
  isShowTripOverview(tripId: string): Promise<boolean>;
}

export interface AuthState {
  readonly isAuthenticated: boolean;
}

/** A guard that lets every navigation through, for tables built without the start-up decision. */
export const kContinueGuard: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/** Until deep links land: nothing to start. */
export const kDeeplinkStandIn: DeeplinkStarter = { init: () => {} };

/** Until the app settings land: the remote default, on. */
export const kTripOverviewSettingsStandIn: TripOverviewSettings = { state: { tripOverviewShow: true } };

/** Until the key-value store lands: remembers the trips that showed their overview, in memory. */
export class InMemoryTripOverviewStorage implements TripOverviewStorage {
  readonly #shown = new Set<string>();

  async isShowTripOverview(tripId: string): Promise<boolean> {
    if (this.#shown.has(tripId)) return false;
    this.#shown.add(tripId);
    return true;
  }
}
