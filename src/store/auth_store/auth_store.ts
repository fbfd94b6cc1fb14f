import type { Observable } from "rxjs";
import type { SocialMedia } from "../../core/contracts/social_media";
import type { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";

/** The fields of a social sign-in; the provider's names and e-mail may be missing. */
export interface SocialSignIn {
  readonly providerId: string;
  /** The provider's access token, checked by the backend. */
  readonly providerCode: string;
  readonly providerType: SocialMedia;
  readonly email?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/**
 * The account state of the process: signed in (a user, no guest) or a guest (no user, the device
 * user's record when it could be loaded). The three streams hold no value until the start-up
 * restore; the getters read that as "not signed in".
 */
export interface AuthStore {
  readonly isAuthenticatedSubject: Observable<boolean>;
  readonly userSubject: Observable<UserModel | null>;
  readonly anonymSubject: Observable<UserModel | null>;

  readonly isAuthenticated: boolean;
  readonly user: UserModel | null;
  readonly anonym: UserModel | null;
  /** The user's flag, else the guest's, else false. */
  readonly hasTrips: boolean;
  /**
   * The device user the session was signed in from, in the run that signed in; none after a
   * restart or a sign-out. Its trips are the device's own guest trips, the ones the account takes.
   */
  readonly guestOfSignIn: string | null;

  /** The stored backend user id; obtains a guest id from the backend when none is stored. */
  getUserId(): Promise<string>;
  /** Throws `AuthException` when the backend refuses; a refusal changes nothing. */
  login(username: string, password: string): Promise<void>;
  register(username: string, password: string): Promise<void>;
  loginWithSocial(fields: SocialSignIn): Promise<void>;
  /** Forgets the session and falls back to a guest. */
  logout(): Promise<void>;
  /**
   * Follows a sign-out made in another tab: forgets this tab's copy of the session and loads the
   * guest that sign-out stored, changing nothing on the device.
   */
  signedOutElsewhere(): Promise<void>;
  /** Reloads the signed-in user; a failed reload leaves a guest. */
  update(): Promise<void>;
  /** Reloads the guest. */
  updateAnonym(): Promise<void>;
  acceptLegal(): Promise<ApiResponse<UserModel>>;
  /** A new token pair; the new access token, or none. Never throws. */
  refresh(): Promise<string | null>;
  /** Restores a stored session at start-up: true when one was kept. */
  _restoreAuth(): Promise<boolean>;
  dispose(): void;
}
