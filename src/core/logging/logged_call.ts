import { maskBodyText, maskHeaders, maskJson, maskUri } from "./secret_mask";

/**
 * What the logs and reports see of one REST call, taken from the HTTP client's request and answer.
 * The values are as sent and received; every writer below masks the secrets.
 */
export interface LoggedCall {
  /** Upper case. */
  method: string;
  /** The full request URI with its query. */
  uri: string;
  /**
   * The path below the REST base URL ("auth/login"): the call logs choose by its segments, which
   * must not depend on whether the base URL has a path of its own.
   */
  path: string;
  status?: number;
  requestHeaders: Record<string, unknown>;
  /** The decoded request body; absent when none was sent. */
  requestBody?: unknown;
  /** A multipart form body is never written out. */
  multipart: boolean;
  responseBody?: unknown;
}

/** A value written as JSON, secrets masked; a text holding JSON is masked inside. */
export function jsonText(value: unknown): string {
  if (value === undefined) return "null";
  if (typeof value === "string") return JSON.stringify(maskBodyText(value));
  return JSON.stringify(maskJson(value)) ?? "null";
}

/** A body's own text form: texts as they are (masked inside when JSON), anything else as JSON. */
export function bodyText(value: unknown): string {
  if (typeof value === "string") return maskBodyText(value);
  return jsonText(value);
}

export function headersText(headers: Record<string, unknown>): string {
  return JSON.stringify(maskHeaders(headers));
}

export function uriText(uri: string): string {
  return maskUri(uri);
}

/** The request body as JSON: the empty text for a multipart form, `absent` when there is none. */
export function requestBodyJson(call: LoggedCall, absent: string): string {
  if (call.multipart) return "";
  if (call.requestBody === undefined) return absent;
  return jsonText(call.requestBody);
}

/** The non-empty path segments of a URI or a relative path, in lower case. */
export function pathSegments(uriOrPath: string): string[] {
  let path: string;
  try {
    path = new URL(uriOrPath).pathname;
  } catch {
    path = uriOrPath.split(/[?#]/)[0];
  }
  return path
    .split("/")
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s).toLowerCase();
      } catch {
        return s.toLowerCase();
      }
    });
}
