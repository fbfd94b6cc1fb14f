/*
 * What the analytics side needs of the on-device store, the account and trip repositories and the
 * debug mirror. `StorageRepository`, `AuthRepository`, `TripRepository` and `FilthRepository`
 * provide them.
 */

export interface AnalyticsStorage {
  /** The backend user id; waits until the store has published one. */
  readonly userId: Promise<string>;
  getQuizSessionId(): Promise<string | null>;
  setQuizSessionId(id: string): Promise<void>;
  /** The stored "_isFirstTimeViewResult" flag: true only the first time it is read on this installation. */
  readonly isFirstResult: Promise<boolean>;
  isMapFirstResult(): Promise<boolean>;
  reset(): Promise<void>;
}

export interface AnalyticsAuth {
  /** True when no access token is stored. */
  readonly isAnonymous: Promise<boolean>;
}

export interface AnalyticsTrips {
  getCurrentTripId(): Promise<string | null>;
}

/** The stage environment's mirror of analytics to the backend; it never fails visibly. */
export interface AnalyticsDebugMirror {
  event(name: string, parameters: Readonly<Record<string, unknown>>, key?: string): Promise<unknown>;
  tag(name: string): Promise<unknown>;
}
