import type { RouteGuard } from "../../../platform/router/route_guard";

/*
 * The least the guards need of deep links, the app settings, the key-value store and the account
 * store, so that the route table needs none of them.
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
