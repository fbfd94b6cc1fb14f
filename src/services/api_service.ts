import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from "axios";
import type { CheckedErrorReporter } from "../core/contracts/checked_error_reporter";
import { type ConnectivityCheck, navigatorConnectivityCheck } from "../core/contracts/connectivity_check";
import { ErrorApiResponse } from "../core/errors/error_api_response";
import { ServerException } from "../core/errors/server_exception";
import { devLog } from "../core/logging/dev_log";
import { EditModeLogger } from "../core/logging/edit_mode_logger";
import { bodyText, headersText, requestBodyJson, uriText } from "../core/logging/logged_call";
import { maskSecretText } from "../core/logging/secret_mask";
import { SignInLogger } from "../core/logging/sign_in_logger";
import { loggedCallOf } from "../core/network/logged_call_of";
import { isCancellation, isClientFailure, isSocketFailure, isTimeout } from "../core/network/request_failure";
import { fillPath } from "../core/network/request_url";
import { realSleep, type Sleep } from "../core/network/retry_interceptor";
import { ApiResponse } from "../models/api_response";
import { isGoneStatus, kTripGoneCode, TripGoneWatch } from "./trip_gone_watch";

export const kNoInternetText = "Oops, no Internet. Please check your connection and try again.";
export const kServerTroubleText =
  "Oops, something went wrong on my end. My team is working on it, please try again later.";
export const kConnectionTimeoutText = "Connection timeout";
export const kUnknownServerErrorText = "Unknown server error";
const kConnectionFailureTexts: ReadonlySet<string> = new Set([
  kNoInternetText,
  kServerTroubleText,
  kConnectionTimeoutText,
]);

/**
 * True for a failed result whose request got no answer at all (no connection, refused or cut off,
 * timed out), as opposed to the backend's own answer.
 */
export function isConnectionFailure(result: { success: boolean; message?: string; code?: string }): boolean {
  return (
    !result.success &&
    result.code === undefined &&
    result.message !== undefined &&
    kConnectionFailureTexts.has(result.message)
  );
}

/** The same English text as the catalogue's "oops", fixed here on purpose: it is not looked up. */
export const kOopsText =
  "Oops, having trouble with this action. I've notified my team and we'll fix it quickly.";

/** Reads a file to upload; a failure reaches the caller of the upload unchanged. */
export type FileSource = (filePath: string) => Promise<Blob>;

const fetchFileSource: FileSource = async (filePath) => {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`Cannot read ${filePath}: status ${response.status}`);
  return response.blob();
};

export interface ApiServiceDependencies {
  crashReporter: CheckedErrorReporter;
  connectivity?: ConnectivityCheck;
  readFile?: FileSource;
  sleep?: Sleep;
  /** A monotonic clock in milliseconds, for the long-poll limit. */
  now?: () => number;
  editModeLogger?: EditModeLogger;
  signInLogger?: SignInLogger;
  /** Where a refusal because the trip is gone is reported; the app's one watch by default. */
  tripGone?: TripGoneWatch;
}

/**
 * The trip a REST address is about: "trips/{id}" (its own address) and every address under it;
 * the sharing links and the generation of a trip name none.
 */
export function tripOfPath(path: string | undefined): { tripId: string; own: boolean } | null {
  const match = /^\/?trips\/([^/?#]+)(\/[^?#]*)?/.exec(path ?? "");
  if (!match || match[1] === "sharing" || match[1] === "generate") return null;
  return { tripId: decodeURIComponent(match[1]), own: match[2] === undefined || match[2] === "/" };
}

export type QueryParameters = Record<string, unknown>;
export type RequestExtra = Record<string, unknown>;

/**
 * The one gateway from the REST data providers to the backend: sends through the shared client,
 * decodes the answer by its status, reports unexpected answers, and fails only with a
 * `ServerException`. It keeps no state between calls.
 */
export class ApiService {
  readonly #client: AxiosInstance;
  readonly #reporter: CheckedErrorReporter;
  readonly #connectivity: ConnectivityCheck;
  readonly #readFile: FileSource;
  readonly #sleep: Sleep;
  readonly #now: () => number;
  readonly #editModeLogger: EditModeLogger;
  readonly #signInLogger: SignInLogger;
  readonly #tripGone: TripGoneWatch;

  constructor(client: AxiosInstance, deps: ApiServiceDependencies) {
    this.#client = client;
    this.#reporter = deps.crashReporter;
    this.#connectivity = deps.connectivity ?? navigatorConnectivityCheck;
    this.#readFile = deps.readFile ?? fetchFileSource;
    this.#sleep = deps.sleep ?? realSleep;
    this.#now = deps.now ?? (() => performance.now());
    this.#editModeLogger = deps.editModeLogger ?? EditModeLogger.instance;
    this.#signInLogger = deps.signInLogger ?? SignInLogger.instance;
    this.#tripGone = deps.tripGone ?? TripGoneWatch.instance;
    this.#tripGone.checkWith(async (tripId) => {
      const path = fillPath("trips/{id}", { id: tripId });
      return (await this._request(this.#client.request({ method: "GET", url: path, extra: {} }))).status;
    });
  }

  get(
    path: string,
    options: { queryParameters?: QueryParameters; extra?: RequestExtra } = {},
  ): Promise<unknown> {
    return this.#send({
      method: "GET",
      url: path,
      params: options.queryParameters ?? {},
      extra: options.extra ?? {},
    });
  }

  post(
    path: string,
    options: {
      body?: unknown;
      queryParameters?: QueryParameters;
      headers?: Record<string, string>;
      extra?: RequestExtra;
      cancelToken?: AbortSignal;
    } = {},
  ): Promise<unknown> {
    return this.#send({
      method: "POST",
      url: path,
      data: options.body ?? {},
      params: options.queryParameters ?? {},
      headers: options.headers ?? {},
      extra: options.extra ?? {},
      signal: options.cancelToken,
    });
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.#send({ method: "PUT", url: path, data: body });
  }

  delete(path: string, queryParameters: QueryParameters, options: { body?: unknown } = {}): Promise<unknown> {
    return this.#send({ method: "DELETE", url: path, params: queryParameters, data: options.body });
  }

  /** One form part named "file"; the file is read before anything is sent. */
  async multipartPost(path: string, filePath: string, fileName: string): Promise<unknown> {
    const file = await this.#readFile(filePath);
    const form = new FormData();
    form.append("file", file, fileName);
    return this.#send({
      method: "POST",
      url: path,
      data: form,
      headers: { "Content-Type": "multipart/form-data" },
    });
  }

  /**
   * GET again one second after each 204 until the resource is ready. Without `limitMs` there is no
   * limit of attempts or time; with it, a resource still not ready after that long fails the call.
   * Once `signal` aborts, nothing more is asked and the call fails as a cancelled request does.
   */
  async longpolling(
    path: string,
    options: { limitMs?: number; signal?: AbortSignal } = {},
  ): Promise<unknown> {
    const { signal } = options;
    devLog(`[start]--> ${uriText(path)}`, { name: "longpolling" });
    const started = this.#now();
    let attempt = 0;
    let response: AxiosResponse;
    for (;;) {
      if (signal?.aborted) throw new ServerException(undefined, undefined, false);
      response = await this._request(this.#client.request({ method: "GET", url: path, extra: {}, signal }));
      attempt += 1;
      devLog(`[attempt ${attempt}]--> ${response.status}: ${methodOf(response)}`, { name: "longpolling" });
      if (response.status !== 204) break;
      if (options.limitMs !== undefined && this.#now() - started + 1000 > options.limitMs) {
        devLog(`[gave up after ${attempt} attempts]--> ${uriText(path)}`, { name: "longpolling" });
        throw new ServerException(kConnectionTimeoutText, "longPollingLimit", true);
      }
      await this.#sleep(1000);
    }
    const elapsed = Math.trunc(this.#now() - started);
    devLog(`[${elapsed}ms]--> ${response.status}: ${methodOf(response)}`, { name: "longpolling" });
    await this.#refuseIfTripGone("GET", path, response);
    return this._responseDecode(response);
  }

  async #send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await this._request(this.#client.request(config));
    await this.#refuseIfTripGone(config.method ?? "GET", config.url, response);
    return this._responseDecode(response);
  }

  /**
   * A refusal of a request about a trip the backend no longer holds is not this request's trouble
   * to show (nor to report): it fails silently, and the trip watch hears of the trip, once the
   * trip's own address has said so to a read.
   */
  async #refuseIfTripGone(method: string, path: string | undefined, response: AxiosResponse): Promise<void> {
    if (!isGoneStatus(response.status)) return;
    const about = tripOfPath(path);
    if (about === null) return;
    if (about.own && method.toUpperCase() === "GET") this.#tripGone.announce(about.tripId);
    else if (!(await this.#tripGone.confirm(about.tripId))) return;
    throw new ServerException(undefined, kTripGoneCode, false, response.status);
  }

  /** The answer, or a failure mapped to a `ServerException`; a failed status is handed on for decoding. */
  private _request(pending: Promise<AxiosResponse>): Promise<AxiosResponse> {
    return awaitRequest(pending, this.#connectivity, (message, error, stackTrace) =>
      this._log(message, error, stackTrace),
    );
  }

  private _responseDecode(response: AxiosResponse): unknown {
    const status = response.status;
    if (status === 200) {
      return typeof response.data === "string" && response.data.length === 0 ? {} : response.data;
    }
    if (status === 204)
      return new ApiResponse<string>({ success: true, data: "No Content", showMessage: false });
    try {
      if (status === 409) throw new ServerException("", "409", true, status);
      const errorText = errorTextOf(response.data);
      this._reportCheckedError(this.#reportText(response, errorText), new Error().stack);
      throw new ServerException(kOopsText, errorText, true, status);
    } catch (error) {
      if (error instanceof ServerException) throw error;
      this._reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      throw new ServerException(kUnknownServerErrorText, undefined, true, status);
    }
  }

  #reportText(response: AxiosResponse, errorText: string): string {
    const call = loggedCallOf(response.config, response);
    const uri = uriText(call.uri);
    const lines: string[] = [];
    const callLog = (title: string, entries: readonly string[]) => {
      lines.push(`${title}${entries.map((entry) => `\n${entry}`).join("")}`, "", "");
    };
    if (this.#editModeLogger.shouldLog(call))
      callLog("Edit mode request failed: ", this.#editModeLogger.logs);
    if (this.#signInLogger.shouldLog(call)) callLog("Signin request failed: ", this.#signInLogger.logs);
    // A text body is the error text itself, so it is masked like any other body.
    lines.push(
      "",
      `Request ${uri} failed with status: ${call.status ?? "null"}.\n${maskSecretText(errorText)}`,
    );
    lines.push(headersText(call.requestHeaders), "", call.method, uri);
    if (!call.multipart) lines.push(requestBodyJson(call, "null"));
    lines.push("", bodyText(response.data), "");
    return lines.map((line) => `${line}\n`).join("");
  }

  private _log(message: string, error: unknown, stackTrace: string | undefined): void {
    devLog(message, { error, stackTrace });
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

/**
 * Awaits one HTTP call: a transport failure becomes a `ServerException` with its text, and a
 * failed status hands its answer back for decoding.
 */
export async function awaitRequest(
  pending: Promise<AxiosResponse>,
  connectivity: ConnectivityCheck,
  log: (message: string, error: unknown, stackTrace: string | undefined) => void,
): Promise<AxiosResponse> {
  try {
    return await pending;
  } catch (error) {
    if (isCancellation(error)) throw new ServerException(undefined, undefined, false);
    if (!isClientFailure(error)) {
      log(String(error), error, error instanceof Error ? error.stack : undefined);
      throw new ServerException(kUnknownServerErrorText, undefined, true);
    }
    log(error.message, error, error.stack);
    if (isSocketFailure(error)) {
      const reachable = await connectivity.isInternetReachable().catch(() => true);
      throw new ServerException(reachable ? kServerTroubleText : kNoInternetText, undefined, true);
    }
    if (isTimeout(error)) throw new ServerException(kConnectionTimeoutText, undefined, true);
    if (!error.response) throw new ServerException(kUnknownServerErrorText, undefined, true);
    return error.response;
  }
}

function methodOf(response: AxiosResponse): string {
  return (response.config.method ?? "GET").toUpperCase();
}

/** The server's own error text: a text body, or the "message" of an error object. */
export function errorTextOf(body: unknown): string {
  if (typeof body === "string") return body;
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (message !== undefined && message !== null) return ErrorApiResponse.fromJson(body).message;
  }
  return kUnknownServerErrorText;
}

/**
 * A query string for a map, in its order: "?a=1&b=2"; the empty text for no entries. Values are
 * percent-encoded (some come from outside); digits, hex, dates and codes go out unchanged.
 */
export function bodyToQuery(body: Record<string, unknown>): string {
  return Object.entries(body)
    .map(([key, value], i) => `${i === 0 ? "?" : "&"}${key}=${encodeURIComponent(String(value))}`)
    .join("");
}
