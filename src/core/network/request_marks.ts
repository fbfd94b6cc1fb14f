import type { AxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request extras: the marks below and the interceptors' own bookkeeping. */
    extra?: Record<string, unknown>;
  }
}

/** No token is added and no refresh is started for this request. */
export const kSkipTokenInterceptor = "_skip_token_interceptor";
/** The request is never retried. */
export const kSkipRetryInterceptor = "_skip_retry_interceptor";
/** Only a short request line is logged. */
export const kSkipLogInterceptor = "_skip_log_interceptor";
/** The conventional value of a mark; any non-null value counts. */
export const kSkip = "skip";

export function extraOf(config: AxiosRequestConfig | undefined): Record<string, unknown> {
  return config?.extra ?? {};
}

export function hasMark(config: AxiosRequestConfig | undefined, mark: string): boolean {
  const value = extraOf(config)[mark];
  return value !== undefined && value !== null;
}
