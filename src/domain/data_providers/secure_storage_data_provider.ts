import type { AccessTokenSource } from "../../core/contracts/access_token_source";
import type { PreferencesStore } from "../../platform/device/preferences_store";
import type { SecureStore } from "../../platform/device/secure_store";

const accessTokenKey = "jwt_1";
const refreshTokenKey = "rft_1";

/** The signed-in user's token pair; no pair means an anonymous device user. */
export interface SecureStorageDataProvider {
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  _getAccessToken(): Promise<string | null>;
  _getRefreshToken(): Promise<string | null>;
  clear(): Promise<void>;
}

/**
 * The pair in the secure key store, and in memory once read or saved. Older versions kept the
 * tokens in the plain preferences; a token found only there is moved into the secure store.
 */
export class SecureStorageDataProviderImpl implements SecureStorageDataProvider, AccessTokenSource {
  #accessToken: string | null = null;
  #refreshToken: string | null = null;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
  ) {}

  // The memory copies come first, so that a read while the store is being written gets the new pair.
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
    await this.secureStore.write(accessTokenKey, accessToken);
    await this.secureStore.write(refreshTokenKey, refreshToken);
  }

  async _getAccessToken(): Promise<string | null> {
    this.#accessToken ??= await this.#read(accessTokenKey);
    return this.#accessToken;
  }

  async _getRefreshToken(): Promise<string | null> {
    this.#refreshToken ??= await this.#read(refreshTokenKey);
    return this.#refreshToken;
  }

  accessToken(): Promise<string | null> {
    return this._getAccessToken();
  }

  async clear(): Promise<void> {
    this.#accessToken = null;
    this.#refreshToken = null;
    await this.secureStore.delete(accessTokenKey);
    await this.secureStore.delete(refreshTokenKey);
    await this.preferences.remove(accessTokenKey);
    await this.preferences.remove(refreshTokenKey);
  }

  async #read(key: string): Promise<string | null> {
    const stored = await this.secureStore.read(key);
    if (stored !== null) return stored;
    const legacy = await this.preferences.getString(key);
    if (legacy === null) return null;
    // Written before it is removed, so that a failure in between loses nothing.
    await this.secureStore.write(key, legacy);
    await this.preferences.remove(key);
    return legacy;
  }
}
