/*
 * Signs a user in by password, registration or social account, and keeps the token pair from the
 * answer in the storage provider. The three ways in differ only in the provider call they hand to
 * #signIn, which stores the pair before it gives out the user. The rest works from that store:
 * refreshToken trades the stored refresh token for a new pair and overwrites the old one, while
 * getUser, accessToken and isAnonymous depend on the access token. The class holds no token
 * itself, so each read goes back to storage.
 */
import type { SocialMedia } from "../../core/contracts/social_media";
import type { ApiResponse } from "../../models/api_response";
import type { AuthTokenModel, UserTokenModel } from "../../models/token_model";
import type { UserModel } from "../../models/user_model";
import type { AuthApiProvider } from "../data_providers/auth_api_provider";
import type { SecureStorageDataProvider } from "../data_providers/secure_storage_data_provider";
import type { UsersApiProvider } from "../data_providers/users_api_provider";
import { withAccessToken } from "./access_token_guard";
import { Repository } from "./repository";

/** Signing in and out, the token pair, and the signed-in user. */
export interface AuthRepository {
  login(password: string, userId: string, username: string): Promise<ApiResponse<UserModel>>;
  register(password: string, userId: string, username: string): Promise<ApiResponse<UserModel>>;
  loginWithSocial(fields: {
    email?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    providerCode?: string | null;
    providerId?: string | null;
    providerType: SocialMedia;
    userId: string;
  }): Promise<ApiResponse<UserModel>>;
  /** Buys a new token pair with the stored refresh token and stores it. */
  refreshToken(): Promise<ApiResponse<AuthTokenModel>>;
  /** Forgets the token pair; nothing is sent. */
  logout(): Promise<void>;
  /** The signed-in user; a silent failure when nobody is signed in. */
  getUser(): Promise<ApiResponse<UserModel>>;
  readonly accessToken: Promise<string | null>;
  readonly isAnonymous: Promise<boolean>;
}

export class AuthRepositoryImpl extends Repository implements AuthRepository {
  constructor(
    private readonly authProvider: AuthApiProvider,
    private readonly usersProvider: UsersApiProvider,
    private readonly tokens: SecureStorageDataProvider,
  ) {
    super();
  }

  login(password: string, userId: string, username: string): Promise<ApiResponse<UserModel>> {
    return this.#signIn(() => this.authProvider.login({ password, userId, username }));
  }

  register(password: string, userId: string, username: string): Promise<ApiResponse<UserModel>> {
    return this.#signIn(() => this.authProvider.register({ password, userId, username }));
  }

  loginWithSocial(f: Parameters<AuthRepository["loginWithSocial"]>[0]): Promise<ApiResponse<UserModel>> {
    // A field left out or undefined becomes null, so the provider gets every key each time.
    return this.#signIn(() =>
      this.authProvider.loginWithSocial({
        email: f.email ?? null,
        firstName: f.firstName ?? null,
        lastName: f.lastName ?? null,
        providerCode: f.providerCode ?? null,
        providerId: f.providerId ?? null,
        providerType: f.providerType,
        userId: f.userId,
      }),
    );
  }

  /**
   * Takes a function, not a started promise, so the provider call runs inside executeApiRequest
   * and its failure is handled there.
   */
  #signIn(call: () => Promise<UserTokenModel>): Promise<ApiResponse<UserModel>> {
    return this.executeApiRequest(async () => {
      const answer = await call();
      // Awaited before the user is returned: if the save rejects, no user is handed out whose
      // tokens were never stored.
      await this.tokens.saveTokens(answer.accessToken, answer.refreshToken);
      return answer.user;
    });
  }

  refreshToken(): Promise<ApiResponse<AuthTokenModel>> {
    return this.executeApiRequest(async () => {
      const refreshToken = await this.tokens._getRefreshToken();
      // Catches both null and the empty string before anything is sent. The throw happens inside
      // the callback, so it takes the same path as a failed request.
      if (!refreshToken) throw new Error("Empty tokens from refreshToken");
      const pair = await this.authProvider.refreshToken(refreshToken);
      await this.tokens.saveTokens(pair.accessToken, pair.refreshToken);
      return pair;
    });
  }

  logout(): Promise<void> {
    return this.tokens.clear();
  }

  getUser(): Promise<ApiResponse<UserModel>> {
    return withAccessToken(this.tokens, () => this.executeApiRequest(() => this.usersProvider.userCurrent()));
  }

  get accessToken(): Promise<string | null> {
    return this.tokens._getAccessToken();
  }

  get isAnonymous(): Promise<boolean> {
    // Only null counts as anonymous; a stored token that has expired still gives false.
    return this.accessToken.then((token) => token === null);
  }
}
