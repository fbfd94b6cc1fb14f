import { distinctUntilChanged, type Observable, ReplaySubject } from "rxjs";
import type { NetworkAdapter } from "./network";

/** Proves that the Internet answers: true when a request got any answer at all. */
export type ReachabilityProbe = () => Promise<boolean>;

/**
 * A request that only needs an answer, whatever its status; it may not read it (an opaque answer
 * from another origin counts too).
 */
export function httpReachabilityProbe(
  url: string,
  {
    timeoutMs = 5000,
    fetch = globalThis.fetch.bind(globalThis),
  }: { timeoutMs?: number; fetch?: typeof globalThis.fetch } = {},
): ReachabilityProbe {
  return async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal: abort.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

export interface ConnectivityServiceOptions {
  /** While the link is up but the probe fails, the probe is tried again after this long. */
  retryMs?: number;
}

/**
 * Whether the Internet can be reached, as a stream that replays its latest value: the link's changes
 * start a check, and a link that is up counts only once the probe has got an answer.
 */
export class ConnectivityService {
  readonly #network: NetworkAdapter;
  readonly #probe: ReachabilityProbe;
  readonly #retryMs: number;
  readonly #connected = new ReplaySubject<boolean>(1);
  readonly connected: Observable<boolean> = this.#connected.pipe(distinctUntilChanged());
  #stopListening: (() => void) | undefined;
  #retry: ReturnType<typeof setTimeout> | undefined;
  #generation = 0;

  constructor(network: NetworkAdapter, probe: ReachabilityProbe, options: ConnectivityServiceOptions = {}) {
    this.#network = network;
    this.#probe = probe;
    this.#retryMs = options.retryMs ?? 5000;
  }

  /** Starts following the link; later calls change nothing. */
  start(): void {
    if (this.#stopListening) return;
    this.#stopListening = this.#network.onChange((connected) => void this.#check(connected));
    void this.#check();
  }

  stop(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    clearTimeout(this.#retry);
    this.#generation += 1;
  }

  /** Asks now, without waiting for a change: is the Internet reachable. */
  async isInternetReachable(): Promise<boolean> {
    try {
      return (await this.#network.isConnected()) && (await this.#probe());
    } catch {
      return false;
    }
  }

  async #check(linkUp?: boolean): Promise<void> {
    const generation = ++this.#generation;
    clearTimeout(this.#retry);
    let reachable: boolean;
    try {
      const up = linkUp ?? (await this.#network.isConnected());
      reachable = up && (await this.#probe());
      if (up && !reachable && generation === this.#generation) {
        this.#retry = setTimeout(() => void this.#check(), this.#retryMs);
      }
    } catch {
      reachable = false;
    }
    // A later change has started its own check; this answer is out of date.
    if (generation === this.#generation) this.#connected.next(reachable);
  }
}
