import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import type { AccessTokenSource } from "../contracts/access_token_source";
import type { LogoutFlow } from "../contracts/logout_flow";
import type { TokenRefresher } from "../contracts/token_refresher";
import type { ErrorOutcome, RestInterceptor } from "./interceptor_chain";
import { isClientFailure } from "./request_failure";
import { extraOf, hasMark, kSkipTokenInterceptor } from "./request_marks";

/** Marks the request this interceptor sends again after a refresh, so that it is never refreshed twice. */
export const kTokenReplayMark = "_token_replay";
/** The session a request was sent in; a 401 to a request of an ended session changes nothing. */
const kTokenSessionMark = "_token_session";

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * Adds the bearer token, and cures a 401 with a token refresh and one replay of the request.
 *
 * Refresh tokens are used once: overlapping 401s share the refresh in flight, and a 401 to a
 * request sent before a newer token was stored is replayed with that token rather than refreshed
 * again, since a second refresh with the spent token would fail and log the user out.
 *
 * A refused refresh ends the session once: the calls waiting on that refresh, 401s to requests
 * sent before the logout, and 401s arriving while it runs all fail without a refresh of their own.
 */
export class TokenInterceptor implements RestInterceptor {
  #refreshing: Promise<string | undefined> | undefined;
  #loggingOut: Promise<void> | undefined;
  #session = 0;

  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: AccessTokenSource,
    private readonly refresher: TokenRefresher,
    private readonly logoutFlow: LogoutFlow,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (hasMark(config, kSkipTokenInterceptor)) return config;
    config.extra = { ...extraOf(config), [kTokenSessionMark]: this.#session };
    const token = await this.tokens.accessToken();
    if (token) config.headers.set("Authorization", bearer(token));
    return config;
  }

  async onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isClientFailure(failure) || failure.response?.status !== 401 || !failure.config) {
      return { next: failure };
    }
    const config = failure.config;
    if (hasMark(config, kSkipTokenInterceptor) || hasMark(config, kTokenReplayMark)) return { next: failure };

    const sentIn = extraOf(config)[kTokenSessionMark];
    if (sentIn !== this.#session || this.#loggingOut) {
      await this.#loggingOut;
      return { reject: failure };
    }
    const token = await this.#currentOrRefreshedToken(config);
    if (!token) {
      await this.#endSession(sentIn);
      return { reject: failure };
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set("Authorization", bearer(token));
    try {
      const replay = await this.client.request({
        ...config,
        headers,
        extra: { ...extraOf(config), [kTokenReplayMark]: true },
      });
      return { resolve: replay };
    } catch (error) {
      if (!isClientFailure(error)) throw error;
      // Only a fresh token that is refused again means the session is gone; a server error, a lost
      // connection or a cancellation of the replay leaves the user signed in.
      if (error.response?.status === 401) await this.#endSession(sentIn);
      return { reject: error };
    }
  }

  async #currentOrRefreshedToken(config: InternalAxiosRequestConfig): Promise<string | undefined> {
    if (this.#refreshing) return this.#refreshing;
    const sent = config.headers.get("Authorization");
    const stored = (await this.tokens.accessToken()) ?? undefined;
    if (stored && bearer(stored) !== sent) return stored;
    this.#refreshing ??= this.refresher
      .refresh()
      .then(
        (token) => token ?? undefined,
        () => undefined,
      )
      .finally(() => {
        this.#refreshing = undefined;
      });
    return this.#refreshing;
  }

  /** Logs out unless the session the failed request was sent in has already been ended. */
  async #endSession(session: number): Promise<void> {
    if (session !== this.#session) return this.#loggingOut;
    this.#session += 1;
    this.#loggingOut = this.logoutFlow.immediatelyLogout().finally(() => {
      this.#loggingOut = undefined;
    });
    return this.#loggingOut;
  }
}
