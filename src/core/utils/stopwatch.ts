/** Microseconds from a steady clock. */
export type MicrosecondClock = () => number;

/**
 * performance.now() gives fractional milliseconds; rounding makes whole microseconds, so 1.2344
 * becomes 1234.
 */
const performanceClock: MicrosecondClock = () => Math.round(performance.now() * 1000);

/** A stopwatch that can be stopped, reset and started again; it starts stopped. */
export class Stopwatch {
  readonly #clock: MicrosecondClock;
  /**
   * Null means stopped. A clock may read 0 at the start, so running is tested against null, not by
   * truthiness.
   */
  #startedAt: number | null = null;
  #banked = 0;

  constructor(clock: MicrosecondClock = performanceClock) {
    this.#clock = clock;
  }

  get isRunning(): boolean {
    return this.#startedAt !== null;
  }

  get elapsedMicroseconds(): number {
    return this.#banked + (this.#startedAt === null ? 0 : this.#clock() - this.#startedAt);
  }

  get elapsedMilliseconds(): number {
    return Math.trunc(this.elapsedMicroseconds / 1000);
  }

  start(): void {
    if (this.#startedAt === null) this.#startedAt = this.#clock();
  }

  stop(): void {
    if (this.#startedAt === null) return;
    // Adds this run to the earlier ones: runs of 300 and 200 leave 500 banked.
    this.#banked += this.#clock() - this.#startedAt;
    this.#startedAt = null;
  }

  reset(): void {
    this.#banked = 0;
    // A running stopwatch keeps running, counted from this moment.
    if (this.#startedAt !== null) this.#startedAt = this.#clock();
  }
}
