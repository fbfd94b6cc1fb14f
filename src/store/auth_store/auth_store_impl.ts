import { type Observable, ReplaySubject } from "rxjs";
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { AuthException } from "../../core/errors/auth_exception";
import { devLog } from "../../core/logging/dev_log";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import type { UserRepository } from "../../domain/repositories/user_repository";
import { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";
import { isJwtExpired, JwtFormatException } from "../../platform/jwt/jwt_decoder";
import type { AuthStore, SocialSignIn } from "./auth_store";

type Storage = Pick<StorageRepository, "getUserId" | "setUserId">;

/** A subject that replays its latest value and lets it be read; no value until the first. */
class Latest<T> {
  readonly subject = new ReplaySubject<T>(1);
  #value: { v: T } | undefined;

  get value(): T | undefined {
    return this.#value?.v;
  }

  next(value: T): void {
    this.#value = { v: value };
    this.subject.next(value);
  }
}

export class AuthStoreImpl implements AuthStore {
  readonly #authenticated = new Latest<boolean>();
  readonly #user = new Latest<UserModel | null>();
  readonly #anonym = new Latest<UserModel | null>();
  #guestOfSignIn: string | null = null;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: Pick<UserRepository, "getUser" | "userAcceptLegal">,
    private readonly storageRepository: Storage,
    private readonly reporter: CheckedErrorReporter,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isAuthenticatedSubject(): Observable<boolean> {
    return this.#authenticated.subject;
  }

  get userSubject(): Observable<UserModel | null> {
    return this.#user.subject;
  }

  get anonymSubject(): Observable<UserModel | null> {
    return this.#anonym.subject;
  }

  get isAuthenticated(): boolean {
    return this.#authenticated.value ?? false;
  }

  get user(): UserModel | null {
    return this.#user.value ?? null;
  }

  get anonym(): UserModel | null {
    return this.#anonym.value ?? null;
  }

  get guestOfSignIn(): string | null {
    return this.#guestOfSignIn;
  }

  get hasTrips(): boolean {
    return this.user?.hasTrips ?? this.anonym?.hasTrips ?? false;
  }

  getUserId(): Promise<string> {
    return this.storageRepository.getUserId();
  }

  async login(username: string, password: string): Promise<void> {
    const userId = await this.getUserId();
    const response = await this.authRepository.login(password, userId, username);
    this._assertAuth(response);
    this.#guestOfSignIn = this.isAuthenticated ? null : userId;
    await this._setAuth(response);
  }

  async register(username: string, password: string): Promise<void> {
    const userId = await this.getUserId();
    const response = await this.authRepository.register(password, userId, username);
    this._assertAuth(response);
    this.#guestOfSignIn = this.isAuthenticated ? null : userId;
    await this._setAuth(response);
  }

  async loginWithSocial(fields: SocialSignIn): Promise<void> {
    const userId = await this.getUserId();
    const response = await this.authRepository.loginWithSocial({ ...fields, userId });
    this._assertAuth(response);
    this.#guestOfSignIn = this.isAuthenticated ? null : userId;
    await this._setAuth(response);
  }

  async logout(): Promise<void> {
    this.#guestOfSignIn = null;
    await this.storageRepository.setUserId(null);
    await this.authRepository.logout();
    await this._setAuth(new ApiResponse<UserModel>({ success: false, showMessage: false }));
  }

  async signedOutElsewhere(): Promise<void> {
    this.#guestOfSignIn = null;
    // The tokens are gone from the device; this drops what this tab still holds of them.
    await this.authRepository.logout();
    this.#user.next(null);
    this.#authenticated.next(false);
    await this._setAnonym(null);
  }

  async update(): Promise<void> {
    await this._setAuth(await this.authRepository.getUser());
  }

  updateAnonym(): Promise<void> {
    return this._setAnonym(null);
  }

  acceptLegal(): Promise<ApiResponse<UserModel>> {
    return this.userRepository.userAcceptLegal();
  }

  async refresh(): Promise<string | null> {
    try {
      const response = await this.authRepository.refreshToken();
      return response.success ? (response.data?.accessToken ?? null) : null;
    } catch (error) {
      this.#report(error);
      return null;
    }
  }

  async _restoreAuth(): Promise<boolean> {
    const token = await this.authRepository.accessToken;
    if (token === null) {
      await this._setAnonym(this.user);
      return false;
    }
    try {
      if (this.#isExpired(token)) this._assertAuth(await this.authRepository.refreshToken());
      await this.update();
      return true;
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      this.#report(error);
      await this.logout();
      return false;
    }
  }

  // A stored token that does not read as one is treated as expired, so a refresh replaces it
  // (or the refused refresh signs out) instead of every start failing on it.
  #isExpired(token: string): boolean {
    try {
      return isJwtExpired(token, this.now());
    } catch (error) {
      if (!(error instanceof JwtFormatException)) throw error;
      this.#report(error);
      return true;
    }
  }

  _assertAuth(response: ApiResponse<unknown>): void {
    if (!response.success) throw new AuthException(response.message, response.code, response.showMessage);
  }

  /** The user first, then the flag, then the guest: listeners of the user see it before the flag turns. */
  async _setAuth(response: ApiResponse<UserModel>): Promise<void> {
    const user = response.success ? (response.data ?? null) : null;
    await this.storageRepository.setUserId(user?.id ?? null);
    this.#user.next(user);
    this.#authenticated.next(user !== null);
    await this._setAnonym(user);
  }

  /**
   * Without a user, loads the guest under the stored (or a newly obtained) user id. When no id can
   * be obtained (no network) the guest stays none; the next use of the id asks again.
   */
  async _setAnonym(user: UserModel | null): Promise<void> {
    if (user !== null) {
      this.#anonym.next(null);
      return;
    }
    let guest: UserModel | null = null;
    try {
      guest = await withinGuestLimit(this.#loadGuest());
    } catch (error) {
      devLog("The guest user could not be loaded", { name: "auth_store", error });
    }
    this.#anonym.next(guest);
  }

  async #loadGuest(): Promise<UserModel | null> {
    const response = await this.userRepository.getUser(await this.getUserId());
    return response.success ? (response.data ?? null) : null;
  }

  #report(error: unknown): void {
    this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }

  dispose(): void {
    this.#authenticated.subject.complete();
    this.#user.subject.complete();
    this.#anonym.subject.complete();
  }
}

/**
 * How long a sign-in, a sign-out or a restore waits for the guest before it goes on without one: a
 * backend that never answers the calls for the device's user must not hold the account's change for good.
 */
export const kGuestLoadLimitMs = 15_000;

function withinGuestLimit(load: Promise<UserModel | null>): Promise<UserModel | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no guest within ${kGuestLoadLimitMs} ms`)), kGuestLoadLimitMs);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}
