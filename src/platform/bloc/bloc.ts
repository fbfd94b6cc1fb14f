import { filter, mergeMap, Observable, Subject, type Subscriber, type Subscription } from "rxjs";
import { BlocBase, notifyObserver, observerListens } from "./bloc_base";
import type { Change, Transition } from "./bloc_observer";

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

/** Every event starts its handler at once, beside any that still run. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of event classes are arbitrary
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * An event-driven state holder: events go in through `add`, each kind handled by the handler
 * registered with `on`; states come out through `emit` of the handler.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #events = new Subject<E>();
  readonly #kinds: Array<(event: E) => boolean> = [];
  readonly #handlerSubscriptions: Subscription[] = [];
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
    if (!this.#accepts(event)) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${describe(event)}`));
      return;
    }
    this.onEvent(event);
    this.#events.next(event);
  }

  #accepts(event: E): boolean {
    for (const accepts of this.#kinds) if (accepts(event)) return true;
    return false;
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
    this.#kinds.push(accepts);
    const events = this.#events.pipe(filter(accepts));
    const subscription = transformer(events, (event) => this.#run(event, handler)).subscribe({
      error: (error) => this.addError(error),
    });
    this.#handlerSubscriptions.push(subscription);
  }

  protected onEvent(event: E): void {
    if (observerListens("onEvent")) notifyObserver((observer) => observer.onEvent(this, event));
  }

  protected onTransition(transition: Transition<E, S>): void {
    if (observerListens("onTransition"))
      notifyObserver((observer) => observer.onTransition(this, transition));
  }

  protected override onChange(change: Change<S>): void {
    if (this.#transitioning && (this.onTransition !== quietOnTransition || observerListens("onTransition"))) {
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
    // Ending the subscriptions cancels every handler still running. It comes before completing
    // the events, or a debounce would flush its waiting event into a handler on the way out.
    for (const subscription of this.#handlerSubscriptions) subscription.unsubscribe();
    this.#events.complete();
    await super.close();
  }

  #run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = new HandlerEmitter<S>(this.#host, event, subscriber);
      try {
        const result = handler(event, emitter.emit);
        if (isThenable(result)) {
          result.then(
            () => emitter.finish(),
            (cause) => emitter.fail(cause),
          );
        } else {
          emitter.finish();
        }
      } catch (cause) {
        emitter.fail(cause);
      }
      // Unsubscribing (a newer event under `restartable`, or closing the bloc) cancels the run.
      return emitter;
    });
  }
}

// The transition hook as this class defines it: it only tells the observer.
const quietOnTransition = (Bloc.prototype as unknown as { onTransition: unknown }).onTransition;

interface EmitterHost<S> {
  deliver(state: S, event: unknown): void;
  report(error: unknown): void;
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
  #streams: Set<{ stop(): void }> | undefined;
  readonly emit: OwnedEmitter<S>;

  constructor(
    private readonly host: EmitterHost<S>,
    private readonly event: unknown,
    private readonly subscriber: Subscriber<never>,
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

  finish(): void {
    this.#end();
    this.subscriber.complete();
  }

  fail(cause: unknown): void {
    // A cancelled run's failure is as stale as its states.
    if (!this.emit.isDone) this.host.report(cause);
    this.finish();
  }

  unsubscribe(): void {
    if (this.emit.isDone) return;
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
