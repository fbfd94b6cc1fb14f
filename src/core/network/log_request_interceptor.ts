/*
 * Writes a line before a call goes out and a group of lines when it ends, with the time in
 * between. onRequest stores an id in the config's extra and a start time under that id in a map;
 * onResponse and onError hand the same config to #stop, which turns them into the elapsed time.
 * Requests, answers and failures are passed on as they came, and the checks that silence an answer
 * do not silence a failure.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { Ansi } from "../logging/ansi";
import { devLog } from "../logging/dev_log";
import { bodyText, headersText, jsonText, requestBodyJson, uriText } from "../logging/logged_call";
import type { ErrorOutcome, RestInterceptor } from "./interceptor_chain";
import { loggedCallOf } from "./logged_call_of";
import { isClientFailure } from "./request_failure";
import { hasMark, kSkipLogInterceptor } from "./request_marks";

export const kStopwatchRequestId = "stopwatch_requestId";

// Answers of the hotel-price service, which shares this interceptor, are too large to log.
const kQuietPort = "10000";

const { green: G, white: W, red: R, reset: X } = Ansi;

/** Coloured developer log lines for each request, answer and failure, with the time each call took. */
export class LogRequestInterceptor implements RestInterceptor {
  readonly #stopwatches = new Map<number, number>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Ids are drawn from 100 values and may collide; only the times in the log lines suffer.
    const id = Math.floor(Math.random() * 100);
    // Spreading into a new object keeps the marks already set and leaves an extra object that the
    // caller shares between calls unchanged.
    config.extra = { ...config.extra, [kStopwatchRequestId]: id };
    this.#stopwatches.set(id, performance.now());
    const call = loggedCallOf(config);
    const uri = uriText(call.uri);
    if (hasMark(config, kSkipLogInterceptor)) {
      devLog(`${R}${call.method} ${uri}${X}`, { name: "request" });
    } else {
      const body = call.multipart ? "" : jsonText(call.requestBody);
      devLog(
        `${G}${call.method}${X} ${W}${uri}${X}...${G}${headersText(call.requestHeaders)}${X}\n${R}${body}${X}`,
        {
          name: "request",
        },
      );
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    // Stops the clock before the checks for quiet calls, so the map entry is removed even when no
    // line is written.
    const elapsed = this.#stop(response.config);
    if (hasMark(response.config, kSkipLogInterceptor) || portOf(response.config) === kQuietPort)
      return response;
    const call = loggedCallOf(response.config, response);
    devLog(
      `${G}${call.method}${X} ${W}${uriText(call.uri)}${X} ${G}${call.status}${X} ${G}${elapsed}ms${X} ${requestBodyJson(call, '""')}`,
      { name: "response" },
    );
    devLog(`${G}${headersText(call.requestHeaders)}${X}`, { name: "response" });
    devLog("\n", { name: "response" });
    return response;
  }

  onError(failure: unknown): ErrorOutcome {
    if (!isClientFailure(failure) || !failure.config) return { next: failure };
    const elapsed = this.#stop(failure.config);
    const call = loggedCallOf(failure.config, failure.response);
    const status = failure.response ? String(failure.response.status) : "null";
    devLog(
      `${R}${call.method} ${uriText(call.uri)} ${status} ${elapsed}ms ${requestBodyJson(call, '""')}${X}`,
      {
        name: "error",
      },
    );
    devLog(`${R}${headersText(call.requestHeaders)}${X}`, { name: "error" });
    devLog(
      failure.response
        ? `${R}${failure.response.status} ${bodyText(failure.response.data)}${X}`
        : `${R}${failure.message}${X}`,
      { name: "error" },
    );
    devLog("\n", { name: "error" });
    return { next: failure };
  }

  /**
   * Gives whole milliseconds, cut and not rounded: 242.7 becomes "242". If two open calls drew the
   * same id, the later start replaces the earlier one; the first call to end uses and deletes it,
   * and the other prints "null".
   */
  #stop(config: InternalAxiosRequestConfig): string {
    const id = config.extra?.[kStopwatchRequestId];
    if (typeof id !== "number") return "null";
    const started = this.#stopwatches.get(id);
    this.#stopwatches.delete(id);
    return started === undefined ? "null" : String(Math.trunc(performance.now() - started));
  }
}

/**
 * Text that URL cannot parse gives "", and so does a scheme's default port such as 443 for https;
 * neither equals the quiet port, so those answers are logged.
 */
function portOf(config: InternalAxiosRequestConfig): string {
  try {
    return new URL(loggedCallOf(config).uri).port;
  } catch {
    return "";
  }
}
