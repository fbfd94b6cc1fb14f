import type { Observable } from "rxjs";
import type { ApiResponse } from "../../models/api_response";
import type { TripResponseModel } from "../../models/trip_response_model";
import type { UserModel } from "../../models/user_model";
import type { TripStore } from "../../store/trip_store";

/*
 * The least the start-up resolver needs of the account, trip and place stores, the version check
 * and the notification permission, as those areas will provide them.
 */

/** The session store, as far as start-up uses it. */
export interface StartupAuthStore {
  /** Restores a signed-in session (true) or the device user (false); an authentication failure logs out and answers false. */
  _restoreAuth(): Promise<boolean>;
  /** The signed-in user; replays the current value to each new subscriber. */
  readonly userSubject: Observable<UserModel | null>;
  readonly user: UserModel | null;
  readonly anonym: UserModel | null;
  /** The signed-in user's flag, else the device user's, else false. */
  readonly hasTrips: boolean;
  /** The stored backend user id; creates the device user on first use. */
  getUserId(): Promise<string>;
  acceptLegal(): Promise<ApiResponse<unknown>>;
}

export interface StartupAuthFlow {
  /** Sets the analytics identity and binds the user's trips; never fails. */
  userIdentity(user: UserModel | null): Promise<void>;
}

/** The trip store's commands that start-up wires. */
export type StartupTripStore = Pick<TripStore, "dispatchMyTrips" | "tripCommand" | "cityCommand">;

/** The trip store as start-up, the account gate and the later account features read it. */
export type AccountTripStore = StartupTripStore &
  Pick<TripStore, "canEdit" | "myTrips" | "slotId" | "hasTrips" | "reset" | "bindTrip">;

export interface StartupMyPlacesStore {
  /** Its trip command recomputes the alternatives of the places of the trip it is given. */
  readonly actions: { readonly tripCommand: { execute(trip: TripResponseModel): void } };
}

/** A search of places; the empty one (no query, city "empty") resets the search. */
export interface StartupSearchPlacesAction {
  readonly query: string;
  readonly cityId: string;
  readonly cancelToken: AbortController;
}

export interface StartupPlacesStore {
  dispatchSearch(action: StartupSearchPlacesAction): void;
}

export interface StartupHotelsStore {
  readonly dispatchHotelsForSegment: { execute(segmentId: string): void };
}

export interface StartupVersionRepository {
  /** Success when the backend accepts this version; a 409 failure when it no longer does. */
  isSupportedVersion(): Promise<ApiResponse<void>>;
}

export interface StartupTripRepository {
  getCurrentTripId(): Promise<string | null>;
}

export interface StartupStorage {
  /** True on the first start after installation; the same answer for the whole process. */
  readonly isFirstLaunch: Promise<boolean>;
}

export interface StartupAnalytics {
  setUserIdentity(userId: string | null | undefined): Promise<void>;
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): void;
  logAttribution(): Promise<void>;
}

/** The push-messaging service learns whether pushes are allowed. */
export interface PushPermissionSync {
  updatePushPermissionStatus(): Promise<void>;
}

/** Removes the native splash screen; later calls do nothing. */
export type SplashRemover = () => void;
