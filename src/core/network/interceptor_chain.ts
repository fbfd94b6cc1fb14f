import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** What an error hook does with a failure. */
export type ErrorOutcome =
  /** Hand the failure (maybe another one) to the next interceptor. */
  | { next: unknown }
  /** End the call with this answer; later interceptors never see it. */
  | { resolve: AxiosResponse }
  /** End the call with this failure; later interceptors never see it. */
  | { reject: unknown };

export interface RestInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

// Outcomes that an interceptor settled travel past the later ones untouched; the mark is taken
// off at the end of the chain, so a settled failure of a resent request is an ordinary failure
// again for the interceptor that resent it.
const settled = new WeakSet<object>();

function settle<T>(value: T): T {
  if (typeof value === "object" && value !== null) settled.add(value);
  return value;
}

function isSettled(value: unknown): boolean {
  return typeof value === "object" && value !== null && settled.has(value);
}

/**
 * Installs interceptors so that every hook runs in the order given, for requests, answers and
 * failures alike. The HTTP client runs request hooks last-added-first, so those go in reversed.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly RestInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) client.interceptors.request.use((config) => interceptor.onRequest!(config));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      async (response) => {
        if (isSettled(response) || !interceptor.onResponse) return response;
        try {
          return await interceptor.onResponse(response);
        } catch (error) {
          throw settle(error);
        }
      },
      async (failure: unknown) => {
        if (isSettled(failure) || !interceptor.onError) throw failure;
        let outcome: ErrorOutcome;
        try {
          outcome = await interceptor.onError(failure);
        } catch (error) {
          // A programming error inside a hook reaches the caller unchanged.
          throw settle(error);
        }
        if ("resolve" in outcome) return settle(outcome.resolve);
        if ("reject" in outcome) throw settle(outcome.reject);
        throw outcome.next;
      },
    );
  }
  client.interceptors.response.use(
    (response) => {
      settled.delete(response);
      return response;
    },
    (failure: unknown) => {
      if (typeof failure === "object" && failure !== null) settled.delete(failure);
      throw failure;
    },
  );
}
