/*
 * Sends user requests to the users and file providers and hands the outcome back as an
 * `ApiResponse`. Reading a user goes straight to the inherited `executeApiRequest`, while changes
 * to the signed-in user first pass the access-token guard in `#signedIn`.
 */
import type { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";
import type { FileApiProvider } from "../data_providers/file_api_provider";
import type { SecureStorageDataProvider } from "../data_providers/secure_storage_data_provider";
import type { UsersApiProvider } from "../data_providers/users_api_provider";
import { withAccessToken } from "./access_token_guard";
import { Repository } from "./repository";

/**
 * Reading users and the signed-in user's own changes. All but `getUser` need a signed-in user and
 * fail silently, sending nothing, without one.
 */
export interface UserRepository {
  getUser(userId: string): Promise<ApiResponse<UserModel>>;
  updateUser(fields?: {
    avatarUrl?: string | null;
    firstName?: string | null;
    lastName?: string | null;
  }): Promise<ApiResponse<UserModel>>;
  updatePassword(newPassword: string, oldPassword: string): Promise<ApiResponse<UserModel>>;
  /** `data` is the image's URL. */
  uploadAvatar(filePath: string, userId: string): Promise<ApiResponse<string>>;
  userAcceptLegal(): Promise<ApiResponse<UserModel>>;
  userDelete(reason: string): Promise<ApiResponse<boolean>>;
}

export class UserRepositoryImpl extends Repository implements UserRepository {
  constructor(
    private readonly usersProvider: UsersApiProvider,
    private readonly tokens: SecureStorageDataProvider,
    private readonly fileProvider: FileApiProvider,
  ) {
    super();
  }

  /**
   * The request comes as a function, not as a started promise, so the guard can decide before
   * anything is sent. A call that was already running would have gone out even without a token.
   */
  #signedIn<T>(request: () => Promise<T>): Promise<ApiResponse<T>> {
    return withAccessToken(this.tokens, () => this.executeApiRequest(request));
  }

  getUser(userId: string): Promise<ApiResponse<UserModel>> {
    return this.executeApiRequest(() => this.usersProvider.getUser(userId));
  }

  updateUser(
    f: { avatarUrl?: string | null; firstName?: string | null; lastName?: string | null } = {},
  ): Promise<ApiResponse<UserModel>> {
    // A field left out reaches the provider as null, just like one passed as null, so the two
    // can't be told apart from here on. `{ firstName: "Ana" }` goes out with null for the other
    // two fields; an empty string is kept, since `??` replaces only null and undefined.
    return this.#signedIn(() =>
      this.usersProvider.userCurrentUpdate({
        avatarUrl: f.avatarUrl ?? null,
        firstName: f.firstName ?? null,
        lastName: f.lastName ?? null,
      }),
    );
  }

  /**
   * The new password comes first. Both are plain strings, so swapped arguments would still
   * compile.
   */
  updatePassword(newPassword: string, oldPassword: string): Promise<ApiResponse<UserModel>> {
    return this.#signedIn(() => this.usersProvider.userCurrentUpdatePassword({ newPassword, oldPassword }));
  }

  uploadAvatar(filePath: string, userId: string): Promise<ApiResponse<string>> {
    return this.#signedIn(() => this.fileProvider.uploadAvatar(filePath, userId));
  }

  userAcceptLegal(): Promise<ApiResponse<UserModel>> {
    return this.#signedIn(() => this.usersProvider.userCurrentAcceptLegal());
  }

  userDelete(reason: string): Promise<ApiResponse<boolean>> {
    return this.#signedIn(() => this.usersProvider.userCurrentDelete(reason));
  }
}
