/** One call that a stand-in received: the method's name and its arguments. */
export interface SdkCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

// A stand-in lives as long as the process in the dev and stage builds: keep the recent calls only.
const keptCalls = 2000;

/**
 * The base of the recording stand-ins of the outside SDKs: every call is kept in order, and a test
 * can make a method fail to see that the caller survives it.
 */
export abstract class RecordingSdk {
  readonly #calls: SdkCall[] = [];
  readonly #failures = new Map<string, unknown>();

  get calls(): readonly SdkCall[] {
    return this.#calls;
  }

  /** The arguments of every call of `method`, in order. */
  callsOf(method: string): unknown[][] {
    return this.#calls.filter((c) => c.method === method).map((c) => [...c.args]);
  }

  /** From now on `method` fails with `error` (after being recorded) until `succeed`. */
  failWith(method: string, error: unknown = new Error(`${method} failed`)): void {
    this.#failures.set(method, error);
  }

  succeed(method: string): void {
    this.#failures.delete(method);
  }

  clearCalls(): void {
    this.#calls.length = 0;
  }

  /** Records the call, then throws the failure set for the method, if any. */
  protected record(method: string, ...args: unknown[]): void {
    this.#calls.push({ method, args });
    if (this.#calls.length > keptCalls) this.#calls.splice(0, this.#calls.length - keptCalls);
    if (this.#failures.has(method)) throw this.#failures.get(method);
  }
}
