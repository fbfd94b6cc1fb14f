import { AxiosHeaders, type AxiosRequestConfig, type AxiosResponse } from "axios";
import type { LoggedCall } from "../logging/logged_call";
import { requestUrl, serializeQuery } from "./request_url";

function isFormData(value: unknown): boolean {
  return typeof FormData !== "undefined" && value instanceof FormData;
}

/** The body as it was given: the client has turned a JSON body into its text by now. */
function decodedRequestBody(config: AxiosRequestConfig): unknown {
  const data = config.data;
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The full URI of a request, with its query. */
export function requestUri(config: AxiosRequestConfig): string {
  const url = requestUrl(config.baseURL, config.url);
  const query = serializeQuery(config.params);
  if (!query) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** The path below the base URL, without its query. */
export function requestPath(config: AxiosRequestConfig): string {
  const url = requestUrl(config.baseURL, config.url).split(/[?#]/)[0];
  const base = config.baseURL ? requestUrl(undefined, config.baseURL) : "";
  if (base && url.startsWith(base)) return url.slice(base.length);
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

export function loggedCallOf(config: AxiosRequestConfig, response?: AxiosResponse): LoggedCall {
  return {
    method: (config.method ?? "GET").toUpperCase(),
    uri: requestUri(config),
    path: requestPath(config),
    status: response?.status,
    requestHeaders: AxiosHeaders.from(config.headers as never).toJSON(),
    requestBody: decodedRequestBody(config),
    multipart: isFormData(config.data),
    responseBody: response?.data,
  };
}
