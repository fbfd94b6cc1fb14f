import { mergeMap, Observable, Subject, type Subscriber, type Subscription } from "rxjs";
import {
  BlocBase,
  notifyObserver,
  observerHearsChanges,
  observerHearsEvents,
  observerHearsTransitions,
} from "./bloc_base";
import type { Change, Transition } from "./bloc_observer";
import { valueEquals } from "./value_equals";

/**
 * The `emit` a handler receives. It stops working (`isDone`) once the handler has finished or
 * has been cancelled by its transformer, so late results of an abandoned handler never land.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits `onData` of every value until the stream ends; errors go to `onError` or fail the handler. */
  forEach<T>(stream: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Runs `onData` for every value until the stream ends; errors go to `onError` or fail the handler. */
  onEach<T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Runs the handler of one event; the returned stream ends with the handler and cancels it on unsubscribe. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the events of one kind reach their handler (all at once, latest only, spaced out ...). */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<never>;

/**
 * How a bloc may run the handler of a built-in transformer by direct calls, in the same order and
 * with the same cancelling as the transformer's stream: every run beside the others (`all`), or
 * only the latest (`latest`), optionally after dropping an event equal to the one passed before.
 */
export interface DirectRuns {
  readonly runs: "all" | "latest";
  readonly distinct: boolean;
}

const direct = Symbol("direct runs");

/** Marks `transformer` as one a bloc may run by direct calls as `runs` describes. */
export function runsDirectly<E>(transformer: EventTransformer<E>, runs: DirectRuns): EventTransformer<E> {
  return Object.assign(transformer, { [direct]: runs });
}

/** Every event starts its handler at once, beside any that still run. */
export function concurrent<E>(): EventTransformer<E> {
  return runsDirectly<E>((events, mapper) => events.pipe(mergeMap(mapper)), { runs: "all", distinct: false });
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of event classes are arbitrary
type EventClass<T> = abstract new (...args: any[]) => T;

/** The handler of one kind of events: which events it takes, and how an event reaches it. */
interface Route<E> {
  readonly accepts: (event: E) => boolean;
  deliver(event: E): void;
  stop(): void;
}

/**
 * An event-driven state holder: events go in through `add`, each kind handled by the handler
 * registered with `on`; states come out through `emit` of the handler.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #routes: Route<E>[] = [];
  #transitioning = false;
  #transitionEvent: E | undefined;
  readonly #host: EmitterHost<S> = {
    deliver: (state, event) => {
      this.#transitioning = true;
      this.#transitionEvent = event as E;
      try {
        this.emit(state);
      } finally {
        this.#transitioning = false;
        this.#transitionEvent = undefined;
      }
    },
    report: (error) => this.addError(error),
  };

  /** Hands an event to its handler; after `close` it is dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    const routes = this.#routes;
    // The routes registered when the event arrives, each in the order of registration.
    const count = routes.length;
    let first = 0;
    while (first < count && !routes[first].accepts(event)) first++;
    if (first === count) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${describe(event)}`));
      return;
    }
    this.onEvent(event);
    routes[first].deliver(event);
    for (let i = first + 1; i < count; i++) if (routes[i].accepts(event)) routes[i].deliver(event);
  }

  /** Registers the handler of the events that are instances of `type`. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    this.onWhere((event): event is T => event instanceof type, handler, transformer);
  }

  /** Registers the handler of the events that `accepts` picks out (for events that are not classes). */
  protected onWhere<T extends E>(
    accepts: (event: E) => event is T,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    const runs = (transformer as { [direct]?: DirectRuns })[direct];
    const route: Route<T> = runs
      ? new DirectRoute<T, S>(accepts, handler, runs, this.#host)
      : new StreamRoute<T, S>(accepts, handler, transformer, this.#host);
    this.#routes.push(route as unknown as Route<E>);
  }

  protected onEvent(event: E): void {
    if (observerHearsEvents()) notifyObserver((observer) => observer.onEvent(this, event));
  }

  protected onTransition(transition: Transition<E, S>): void {
    if (observerHearsTransitions()) notifyObserver((observer) => observer.onTransition(this, transition));
  }

  // What this class's `onChange` does: the transition within a handler, then the observer's change.
  protected override hearsChanges(): boolean {
    return (
      this.onChange !== blocOnChange ||
      (this.#transitioning && (this.onTransition !== quietOnTransition || observerHearsTransitions())) ||
      observerHearsChanges()
    );
  }

  protected override onChange(change: Change<S>): void {
    if (this.#transitioning && (this.onTransition !== quietOnTransition || observerHearsTransitions())) {
      this.onTransition({
        currentState: change.currentState,
        nextState: change.nextState,
        event: this.#transitionEvent as E,
      });
    }
    super.onChange(change);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Stopping the routes cancels every handler still running. It comes before their event
    // streams complete, or a debounce would flush its waiting event into a handler on the way out.
    for (const route of this.#routes) route.stop();
    await super.close();
  }
}

// The hooks as this class defines them: the transition hook only tells the observer, the change
// hook only adds the transition to what the base class does.
const quietOnTransition = (Bloc.prototype as unknown as { onTransition: unknown }).onTransition;
const blocOnChange = (Bloc.prototype as unknown as { onChange: unknown }).onChange;

interface EmitterHost<S> {
  deliver(state: S, event: unknown): void;
  report(error: unknown): void;
}

/** Events of one kind through a transformer's stream, each run as an inner stream of it. */
class StreamRoute<E, S> implements Route<E> {
  readonly #events = new Subject<E>();
  readonly #subscription: Subscription;

  constructor(
    readonly accepts: (event: E) => boolean,
    handler: EventHandler<E, S>,
    transformer: EventTransformer<E>,
    host: EmitterHost<S>,
  ) {
    const mapper = (event: E) =>
      new Observable<never>((subscriber) => {
        const run = new HandlerEmitter<S>(host, event, subscriber);
        run.start(handler, event);
        // Unsubscribing (a newer event under `restartable`, or closing the bloc) cancels the run.
        return run;
      });
    this.#subscription = transformer(this.#events.asObservable(), mapper).subscribe({
      error: (error) => host.report(error),
    });
  }

  deliver(event: E): void {
    this.#events.next(event);
  }

  stop(): void {
    this.#subscription.unsubscribe();
    this.#events.complete();
  }
}

/**
 * Events of one kind run by direct calls, as `mergeMap` (every run) or `switchMap` (the latest
 * run, after `distinctUntilChanged` when distinct) would run them: a run that ends within the
 * handler call leaves nothing to keep track of.
 */
class DirectRoute<E, S> implements Route<E> {
  #stopped = false;
  /** Runs still going (every run). */
  #running: Set<HandlerEmitter<S>> | undefined;
  /** The run still going (latest only). */
  #latest: HandlerEmitter<S> | undefined;
  #passed = false;
  #previous: E | undefined;

  constructor(
    readonly accepts: (event: E) => boolean,
    private readonly handler: EventHandler<E, S>,
    private readonly runs: DirectRuns,
    private readonly host: EmitterHost<S>,
  ) {}

  deliver(event: E): void {
    if (this.#stopped) return;
    try {
      if (this.runs.distinct) {
        if (this.#passed && valueEquals(this.#previous, event)) return;
        this.#passed = true;
        this.#previous = event;
      }
      if (this.runs.runs === "all") this.#runBeside(event);
      else this.#runLatest(event);
    } catch (error) {
      // What would have failed the transformer's stream: this kind of events stops, as it would.
      this.stop();
      this.host.report(error);
    }
  }

  #runBeside(event: E): void {
    const run = new HandlerEmitter<S>(this.host, event, undefined);
    if (!run.start(this.handler, event)) return;
    if (this.#stopped) {
      run.unsubscribe();
      return;
    }
    run.route = this;
    this.#running ??= new Set();
    this.#running.add(run);
  }

  #runLatest(event: E): void {
    this.#latest?.unsubscribe();
    const run = new HandlerEmitter<S>(this.host, event, undefined);
    // Known before the handler runs, so that an event it adds itself cancels it, as a newer one would.
    this.#latest = run;
    if (run.start(this.handler, event)) {
      if (this.#stopped) run.unsubscribe();
      else if (this.#latest === run) run.route = this;
    } else if (this.#latest === run) {
      this.#latest = undefined;
    }
  }

  ended(run: HandlerEmitter<S>): void {
    if (this.#latest === run) this.#latest = undefined;
    this.#running?.delete(run);
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    const latest = this.#latest;
    this.#latest = undefined;
    latest?.unsubscribe();
    const running = this.#running;
    this.#running = undefined;
    if (running) for (const run of running) run.unsubscribe();
  }
}

type OwnedEmitter<S> = Emitter<S> & { isDone: boolean; [owner]: HandlerEmitter<S> };

const owner = Symbol("handler emitter");

// Shared by every emitter, so a handler run costs one closure and not three.
function forEachOf<S, T>(
  this: OwnedEmitter<S>,
  stream: Observable<T>,
  onData: (value: T) => S,
  onError?: (error: unknown) => S,
): Promise<void> {
  const emitter = this[owner];
  return emitter.follow(
    stream,
    (value) => emitter.push(onData(value)),
    onError && ((error) => emitter.push(onError(error))),
  );
}

function onEachOf<S, T>(
  this: OwnedEmitter<S>,
  stream: Observable<T>,
  onData: (value: T) => void,
  onError?: (error: unknown) => void,
): Promise<void> {
  return this[owner].follow(stream, onData, onError);
}

/** One run of a handler: its `emit`, and the streams it follows, all ended with the run. */
class HandlerEmitter<S> {
  #cancelled = false;
  /** Within the handler's own call: a cancel then waits until the call returns. */
  #calling = false;
  #cancelOnReturn = false;
  #streams: Set<{ stop(): void }> | undefined;
  readonly emit: OwnedEmitter<S>;
  /** The direct route told when a run that outlived its handler call ends. */
  route: { ended(run: HandlerEmitter<S>): void } | undefined;

  constructor(
    private readonly host: EmitterHost<S>,
    private readonly event: unknown,
    private readonly subscriber: Subscriber<never> | undefined,
  ) {
    this.emit = Object.assign((state: S) => this.push(state), {
      isDone: false,
      forEach: forEachOf,
      onEach: onEachOf,
      [owner]: this,
    }) as OwnedEmitter<S>;
  }

  get isDone(): boolean {
    return this.emit.isDone;
  }

  /** Calls the handler; true when it goes on after the call (it returned a promise). */
  start<E>(handler: EventHandler<E, S>, event: E): boolean {
    this.#calling = true;
    try {
      const result = handler(event, this.emit);
      this.#calling = false;
      if (result !== undefined && isThenable(result)) {
        result.then(
          () => this.finish(),
          (cause) => this.fail(cause),
        );
        if (this.#cancelOnReturn) this.unsubscribe();
        return !this.emit.isDone;
      }
      this.finish();
    } catch (cause) {
      this.#calling = false;
      this.fail(cause);
    }
    return false;
  }

  finish(): void {
    this.#end();
    if (this.subscriber) this.subscriber.complete();
    else this.route?.ended(this);
  }

  fail(cause: unknown): void {
    // A cancelled run's failure is as stale as its states.
    if (!this.emit.isDone) this.host.report(cause);
    this.finish();
  }

  unsubscribe(): void {
    if (this.emit.isDone) return;
    if (this.#calling) {
      // As a stream's teardown, which only exists once the handler call has returned.
      this.#cancelOnReturn = true;
      return;
    }
    this.#cancelled = true;
    this.#end();
  }

  #end(): void {
    this.emit.isDone = true;
    if (!this.#streams) return;
    for (const stream of this.#streams) stream.stop();
    this.#streams.clear();
  }

  push(state: S): void {
    if (!this.emit.isDone) {
      this.host.deliver(state, this.event);
    } else if (!this.#cancelled) {
      // A handler that finished and still emits forgot to await something: say so instead of
      // silently changing the state behind its back.
      this.host.report(new Error("emit was called after the event handler had completed"));
    }
  }

  follow<T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    if (this.emit.isDone) return Promise.resolve();
    this.#streams ??= new Set();
    const streams = this.#streams;
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      const entry = {
        stop: () => {
          subscription?.unsubscribe();
          resolve();
        },
      };
      streams.add(entry);
      subscription = stream.subscribe({
        next: (value) => {
          if (this.emit.isDone) return;
          try {
            onData(value);
          } catch (error) {
            streams.delete(entry);
            subscription?.unsubscribe();
            reject(error);
          }
        },
        error: (error) => {
          streams.delete(entry);
          if (!onError) return reject(error);
          if (!this.emit.isDone) onError(error);
          resolve();
        },
        complete: () => {
          streams.delete(entry);
          resolve();
        },
      });
      if (this.emit.isDone) subscription.unsubscribe();
    });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === "function";
}

function describe(event: unknown): string {
  if (typeof event === "object" && event !== null) return event.constructor?.name ?? "an event";
  return String(event);
}
