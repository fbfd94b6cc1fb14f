/*
 * Decides whether a failed request is sent again, waits a random time, and resends it with one
 * retry fewer stored in its extras. The resend passes through this interceptor too, so the
 * attempts nest and the stored count ends them.
 */
import type { AxiosInstance } from "axios";
import type { ErrorOutcome, RestInterceptor } from "./interceptor_chain";
import { isClientFailure } from "./request_failure";
import { hasMark, kSkipRetryInterceptor } from "./request_marks";
import { defaultRetryEvaluator, RetryOptions } from "./retry_options";

/** A whole number drawn uniformly from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;

/** A small seeded generator; the retry waits only need to spread clients apart. */
export function seededRandomInt(seed: number): RandomInt {
  let state = seed >>> 0;
  return (bound) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the unit below 1, so a bound of 5 gives 0 to 4, never 5.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * bound);
  };
}

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RetryInterceptorOptions {
  random?: RandomInt;
  sleep?: Sleep;
}

/** Sends a failed request again, through the whole chain, up to three times. */
export class RetryInterceptor implements RestInterceptor {
  readonly #client: AxiosInstance;
  readonly #defaults = new RetryOptions();
  readonly #random: RandomInt;
  readonly #sleep: Sleep;

  constructor(client: AxiosInstance, options: RetryInterceptorOptions = {}) {
    this.#client = client;
    this.#random = options.random ?? seededRandomInt(new Date().getMilliseconds());
    this.#sleep = options.sleep ?? realSleep;
  }

  async onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isClientFailure(failure) || !failure.config) return { next: failure };
    const config = failure.config;
    if (hasMark(config, kSkipRetryInterceptor)) return { next: failure };
    const options = RetryOptions.fromExtra(config.extra) ?? this.#defaults;
    if (options.retries < 1 || !defaultRetryEvaluator(failure)) return { next: failure };
    // With the default 1000 ms interval the wait is 0, 1, 2, 3 or 4 seconds; 0 resends without a
    // pause.
    await this.#sleep(options.retryInterval * this.#random(5));
    // The count must travel with the request: starting at 3, the resends carry 2, 1 and 0, and a
    // failure carrying 0 is passed on.
    const extra = { ...config.extra, ...options.copyWith({ retries: options.retries - 1 }).toExtra() };
    try {
      return { resolve: await this.#client.request({ ...config, extra }) };
    } catch (error) {
      // This error comes from the nested attempt, which has already used up its own retries.
      if (isClientFailure(error)) return { next: error };
      throw error;
    }
  }
}
