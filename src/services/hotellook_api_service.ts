import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import type { CheckedErrorReporter } from "../core/contracts/checked_error_reporter";
import { type ConnectivityCheck, navigatorConnectivityCheck } from "../core/contracts/connectivity_check";
import { ServerException } from "../core/errors/server_exception";
import { devLog } from "../core/logging/dev_log";
import { bodyText, headersText, requestBodyJson, uriText } from "../core/logging/logged_call";
import { maskSecretText, maskUri } from "../core/logging/secret_mask";
import { installInterceptors } from "../core/network/interceptor_chain";
import { LogRequestInterceptor } from "../core/network/log_request_interceptor";
import { loggedCallOf } from "../core/network/logged_call_of";
import { serializeQuery } from "../core/network/request_url";
import { realSleep, type Sleep } from "../core/network/retry_interceptor";
import { ApiResponse } from "../models/api_response";
import { awaitRequest, errorTextOf, kOopsText, kUnknownServerErrorText } from "./api_service";

export interface HotellookApiServiceDependencies {
  /** Scheme and host of the service's API. */
  engineUrl: string;
  crashReporter: CheckedErrorReporter;
  connectivity?: ConnectivityCheck;
  sleep?: Sleep;
  now?: () => number;
  /** Replaces the client the service builds (tests hand one over a fake transport). */
  client?: AxiosInstance;
}

const kSearchNotFinishedCode = 4;

/** The hotel-price service's own client: no backend headers, token, refresh or retry. */
export function hotellookClient(base?: AxiosInstance): AxiosInstance {
  const client = base ?? axios.create();
  client.defaults.headers.common["Content-Type"] = "application/json; charset=UTF-8";
  // The same encoding as the logs' request addresses, so what is logged is what was sent.
  client.defaults.paramsSerializer = { serialize: (params) => serializeQuery(params) };
  installInterceptors(client, [new LogRequestInterceptor()]);
  return client;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Starts hotel searches and long-polls their results at the outside hotel-price service. */
export class HotellookApiService {
  readonly #client: AxiosInstance;
  readonly #engineUrl: string;
  readonly #reporter: CheckedErrorReporter;
  readonly #connectivity: ConnectivityCheck;
  readonly #sleep: Sleep;
  readonly #now: () => number;

  constructor(deps: HotellookApiServiceDependencies) {
    this.#client = hotellookClient(deps.client);
    this.#engineUrl = deps.engineUrl;
    this.#reporter = deps.crashReporter;
    this.#connectivity = deps.connectivity ?? navigatorConnectivityCheck;
    this.#sleep = deps.sleep ?? realSleep;
    this.#now = deps.now ?? (() => performance.now());
  }

  /** The search start, with the given map as query parameters. */
  async get(queryParameters: Record<string, unknown>): Promise<unknown> {
    const response = await this._request(
      this.#client.request({
        method: "GET",
        url: `${this.#engineUrl}/api/v2/search/start.json`,
        params: queryParameters,
        headers: {},
        extra: {},
      }),
    );
    return this._responseDecode(response);
  }

  /**
   * GETs the URL again, one second apart, while the service answers "search not finished". The
   * signal ends the poll: once it fires no further request goes out.
   */
  async longpolling(url: string, options: { signal?: AbortSignal } = {}): Promise<unknown> {
    const signal = options.signal;
    devLog(`[start]--> ${maskUri(url)}`, { name: "longpolling" });
    const started = this.#now();
    let attempt = 0;
    let response: AxiosResponse;
    for (;;) {
      if (signal?.aborted) throw new ServerException(undefined, undefined, false);
      response = await this._request(
        this.#client.request({
          method: "GET",
          url,
          signal,
          validateStatus: (status) => status === 200 || status === 409,
          extra: {},
        }),
      );
      attempt += 1;
      devLog(`[attempt ${attempt}]--> ${response.status}: GET`, { name: "longpolling" });
      const body: unknown = response.data;
      if (!isMap(body)) throw new TypeError(`The poll answer is not a map: ${typeof body}`);
      if (response.status !== 409 || body.errorCode !== kSearchNotFinishedCode) break;
      await this.#sleep(1000);
    }
    const elapsed = Math.trunc(this.#now() - started);
    devLog(`[${elapsed}ms]--> ${response.status}: GET`, { name: "longpolling" });
    return this._responseDecode(response);
  }

  private _request(pending: Promise<AxiosResponse>): Promise<AxiosResponse> {
    // The error object carries the request with its signed query: only its masked text is logged.
    return awaitRequest(pending, this.#connectivity, (message, _error, stackTrace) =>
      devLog(maskSecretText(maskUri(message)), { stackTrace }),
    );
  }

  private _responseDecode(response: AxiosResponse): unknown {
    const status = response.status;
    if (status === 200) {
      return typeof response.data === "string" && response.data.length === 0 ? {} : response.data;
    }
    if (status === 204)
      return new ApiResponse<string>({ success: true, data: "No Content", showMessage: false });
    if (status === 409)
      return new ApiResponse<string>({ success: true, data: "Search is not finished", showMessage: false });
    let errorText: string;
    try {
      errorText = errorTextOf(response.data);
      this._reportCheckedError(this.#reportText(response, errorText), new Error().stack);
    } catch (error) {
      this._reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      throw new ServerException(kUnknownServerErrorText, undefined, true);
    }
    throw new ServerException(kOopsText, errorText, true);
  }

  /** The report of a failed call; the token and the signatures in its query are masked. */
  #reportText(response: AxiosResponse, errorText: string): string {
    const call = loggedCallOf(response.config, response);
    const uri = uriText(call.uri);
    return [
      `Request ${uri} failed with status: ${response.status}.\n${maskSecretText(errorText)}`,
      headersText(call.requestHeaders),
      "",
      call.method,
      uri,
      requestBodyJson(call, ""),
      "",
      bodyText(response.data),
      "",
    ]
      .map((line) => `${line}\n`)
      .join("");
  }

  private _reportCheckedError(error: unknown, stackTrace: string | undefined): void {
    try {
      this.#reporter.reportCheckedError(error, stackTrace);
    } catch (reportFailure) {
      devLog(String(reportFailure));
      devLog(String(error));
      devLog(String(stackTrace));
    }
  }
}
