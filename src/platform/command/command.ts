import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  ReplaySubject,
  Subject,
  type Subscription,
} from "rxjs";

/** A failure of a command's effect, with the argument of the call that failed. */
export interface CommandError<P> {
  readonly param: P;
  readonly error: unknown;
}

export interface CommandOptions<R, P = unknown> {
  /** The last result before the first run; readable through `lastResult`, never published. */
  initialValue?: R;
  /** Give each new listener of `results` the last published result at once. */
  replay?: boolean;
  /**
   * Which calls made during a run are kept instead of ignored: the latest kept call runs once the
   * running one ends. Every other call made during a run is ignored.
   */
  keepWhileRunning?: (param: P, running: P) => boolean;
}

type Effect<P, R> =
  | { kind: "sync"; run: (param: P) => R }
  | { kind: "async"; run: (param: P) => Promise<R> }
  | { kind: "stream"; run: (param: P) => Observable<R> };

/**
 * A reactive command: calling it runs its effect and publishes the result, which stays readable
 * as `lastResult`. A call made while an earlier run is still going is ignored, so a store can
 * rely on one run at a time instead of locking. A failing run publishes nothing; its error goes
 * to `errors`.
 */
export class Command<P, R> {
  /** Where a failure goes when nothing listens to a command's `errors`. */
  static onUnheardError: (error: unknown) => void = (error) => {
    console.error("A command failed and nothing listens to its errors", error);
  };

  /** A command whose effect finishes synchronously. */
  static fromSync<P, R>(run: (param: P) => R, options?: CommandOptions<R, P>): Command<P, R> {
    return new Command<P, R>({ kind: "sync", run }, options);
  }

  /** A command whose effect is asynchronous; `isExecuting` is true until it settles. */
  static fromAsync<P, R>(run: (param: P) => Promise<R>, options?: CommandOptions<R, P>): Command<P, R> {
    return new Command<P, R>({ kind: "async", run }, options);
  }

  /** A command that follows the stream its effect builds, publishing each value until it ends. */
  static fromStream<P, R>(run: (param: P) => Observable<R>, options?: CommandOptions<R, P>): Command<P, R> {
    return new Command<P, R>({ kind: "stream", run }, options);
  }

  /** A settable value with a stream: the identity, run synchronously. */
  static value<T>(initialValue: T, options?: Omit<CommandOptions<T, T>, "initialValue">): Command<T, T> {
    return Command.fromSync((value: T) => value, { ...options, initialValue });
  }

  readonly #effect: Effect<P, R>;
  readonly #results: Subject<R>;
  readonly #executing = new BehaviorSubject(false);
  readonly #errors = new Subject<CommandError<P>>();
  #lastResult: R | undefined;
  #running: Subscription | undefined;
  #disposed = false;
  readonly #keep: ((param: P, running: P) => boolean) | undefined;
  #runningParam: { value: P } | undefined;
  #kept: { value: P } | undefined;

  private constructor(effect: Effect<P, R>, options: CommandOptions<R, P> = {}) {
    this.#effect = effect;
    this.#keep = options.keepWhileRunning;
    this.#results = options.replay ? new ReplaySubject<R>(1) : new Subject<R>();
    this.#lastResult = options.initialValue;
  }

  /** The last published result, or the initial value before the first one. */
  get lastResult(): R | undefined {
    return this.#lastResult;
  }

  /** Every published result (and, for a replaying command, the last one at once). */
  get results(): Observable<R> {
    return this.#results.asObservable();
  }

  get executing(): boolean {
    return this.#executing.value;
  }

  /** Whether a run is going; gives the current value at once, then each change. */
  get isExecuting(): Observable<boolean> {
    return this.#executing.pipe(distinctUntilChanged());
  }

  /** Whether a call would run now; gives the current value at once, then each change. */
  get canExecute(): Observable<boolean> {
    return this.isExecuting.pipe(map((executing) => !executing && !this.#disposed));
  }

  get errors(): Observable<CommandError<P>> {
    return this.#errors.asObservable();
  }

  /** Runs the effect with `param` unless a run is going; the caller does not wait for it. */
  execute(param: P): void {
    if (this.#disposed) return;
    if (this.#executing.value) {
      const running = this.#runningParam;
      if (running && this.#keep?.(param, running.value)) this.#kept = { value: param };
      return;
    }
    const effect = this.#effect;
    if (effect.kind === "sync") {
      try {
        this.#publish(effect.run(param));
      } catch (error) {
        this.#fail(param, error);
      }
      return;
    }
    this.#executing.next(true);
    this.#runningParam = { value: param };
    if (effect.kind === "async") {
      let pending: Promise<R>;
      try {
        pending = effect.run(param);
      } catch (error) {
        this.#finish(() => this.#fail(param, error));
        return;
      }
      pending.then(
        (result) => this.#finish(() => this.#publish(result)),
        (error) => this.#finish(() => this.#fail(param, error)),
      );
      return;
    }
    try {
      this.#running = effect.run(param).subscribe({
        next: (result) => this.#publish(result),
        error: (error) => this.#finish(() => this.#fail(param, error)),
        complete: () => this.#finish(() => {}),
      });
    } catch (error) {
      this.#finish(() => this.#fail(param, error));
    }
  }

  /** Stops a running stream, completes every stream of the command and ignores later calls. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#running?.unsubscribe();
    this.#kept = undefined;
    this.#results.complete();
    this.#executing.complete();
    this.#errors.complete();
  }

  #publish(result: R): void {
    if (this.#disposed) return;
    this.#lastResult = result;
    this.#results.next(result);
  }

  #fail(param: P, error: unknown): void {
    if (this.#disposed) return;
    if (this.#errors.observed) this.#errors.next({ param, error });
    else Command.onUnheardError(error);
  }

  // The result goes out after the run is marked as ended, so a listener may call the command again.
  #finish(report: () => void): void {
    this.#running = undefined;
    this.#runningParam = undefined;
    if (this.#disposed) return;
    this.#executing.next(false);
    report();
    const kept = this.#kept;
    this.#kept = undefined;
    if (kept) this.execute(kept.value);
  }
}
