/*
 * What deep links call of the account store, the trip store, the trip and sharing repositories,
 * the analytics facade, crash reporting and the router: the least of each, so that core needs no
 * feature and the handler's tests need no app.
 */
import type { ApiResponse } from "../../models/api_response";
import type { TripResponseModel } from "../../models/trip_response_model";

export interface DeeplinkAuthStore {
  readonly isAuthenticated: boolean;
  /** The stored backend user id (a device user is created when there is none). */
  getUserId(): Promise<string>;
}

export interface DeeplinkAuthFlow {
  /** True for a guest without saved trips or a signed-in user; otherwise asks the guest to sign in. */
  canCreateTrip(): Promise<boolean>;
}

export interface DeeplinkTripRepository {
  /** The trip, or a response without data when it cannot be had. */
  getTrip(tripId: string): Promise<ApiResponse<TripResponseModel>>;
  hasTrips(userId: string): Promise<boolean>;
}

export interface DeeplinkTripSharingRepository {
  /** Success with the id of the user's existing copy of the shared trip, or with no id when there is none. */
  checkShareId(shareId: string): Promise<ApiResponse<string | null | undefined>>;
  /** Success with the new trip's id. */
  sharingCopy(shareId: string, userId: string): Promise<ApiResponse<string>>;
}

export interface DeeplinkStorageRepository {
  getUserId(): Promise<string>;
  /** True only the first time it is asked for a trip id; it records the id. */
  isShowTripOverview(tripId: string): Promise<boolean>;
}

export interface DeeplinkTripStore {
  /** Makes that trip the current trip (loads it in the background). */
  updateTripCommand(tripId: string): void;
}

export interface DeeplinkAnalytics {
  /** Queues a deep-link event for the backend. */
  logDeeplink(name: string, parameters: Readonly<Record<string, unknown>>): void;
}

/** The crash-report dispatcher, as far as links use it. */
export interface DeeplinkCrashReports {
  /** A handled error: reported, and the app goes on. */
  reportCheckedError(error: unknown, stackTrace?: string): void;
  setCustomParameter(key: string, value: string): void;
}

export interface DeeplinkSplash {
  remove(): void;
}

/**
 * What links do on screen. `goMain` replaces the stack with the main screen and, when a trip is
 * given, that trip's page on top of it.
 */
export interface DeeplinkNavigator {
  goMain(options?: { trip?: TripResponseModel }): Promise<void>;
  openTripPlan(tripId: string, isShrinkedSize: boolean): Promise<void>;
  openFlights(): Promise<void>;
  goToQuiz(options: { isFromMyTrips: boolean; canPop: boolean }): Promise<void>;
  showRateModal(options: { source: string; sourceCase: string }): Promise<void>;
  /** Completes when the alert is closed. */
  showAlert(text: string): Promise<void>;
  /** Completes when the dialog is closed; a button closes it before its callback runs. */
  showDialog(
    text: string,
    options: { confirm: string; cancel: string; onConfirm: () => void; onCancel?: () => void },
  ): Promise<void>;
  /** Opens the sign-in screen with `onDone` as the action after signing in or up. */
  signIn(onDone: () => Promise<void>): Promise<void>;
}
