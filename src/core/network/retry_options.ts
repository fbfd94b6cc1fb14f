import type { AxiosError } from "axios";
import { causeOf, isSocketFailure, isTimeout } from "./request_failure";

export const kRetryOptionsKey = "cache_retry_request";

/** The retry state a request carries in its extras. */
export class RetryOptions {
  constructor(
    /** Retries still allowed. */
    readonly retries: number = 3,
    /** Base wait in milliseconds, always one second. */
    readonly retryInterval: number = 1000,
  ) {}

  static fromExtra(extra: Record<string, unknown> | undefined): RetryOptions | undefined {
    const value = extra?.[kRetryOptionsKey];
    return value instanceof RetryOptions ? value : undefined;
  }

  toExtra(): Record<string, RetryOptions> {
    return { [kRetryOptionsKey]: this };
  }

  copyWith({ retries }: { retries?: number } = {}): RetryOptions {
    return new RetryOptions(retries ?? this.retries);
  }
}

/** Whether a failure is worth another attempt: never a POST; a 500, a lost connection or a time-out. */
export function defaultRetryEvaluator(failure: AxiosError): boolean {
  if (failure.config?.method?.toUpperCase() === "POST") return false;
  if (failure.response?.status === 500) return true;
  if (causeOf(failure) === undefined) return false;
  if (isSocketFailure(failure)) return true;
  if (isTimeout(failure)) return true;
  return false;
}
