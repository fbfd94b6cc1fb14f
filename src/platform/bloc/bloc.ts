import { filter, mergeMap, Observable, Subject, type Subscription } from "rxjs";
import { BlocBase, notifyObserver } from "./bloc_base";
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
  readonly #emitters = new Set<HandlerEmitter<S>>();
  #transitionEvent: { event: E } | undefined;

  /** Hands an event to its handler; after `close` it is dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    if (!this.#kinds.some((accepts) => accepts(event))) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${describe(event)}`));
      return;
    }
    this.onEvent(event);
    this.#events.next(event);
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
    notifyObserver((observer) => observer.onEvent(this, event));
  }

  protected onTransition(transition: Transition<E, S>): void {
    notifyObserver((observer) => observer.onTransition(this, transition));
  }

  protected override onChange(change: Change<S>): void {
    if (this.#transitionEvent) this.onTransition({ ...change, event: this.#transitionEvent.event });
    super.onChange(change);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.#events.complete();
    for (const emitter of this.#emitters) emitter.cancel();
    for (const subscription of this.#handlerSubscriptions) subscription.unsubscribe();
    await super.close();
  }

  #run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = new HandlerEmitter<S>(
        (state) => {
          this.#transitionEvent = { event };
          try {
            this.emit(state);
          } finally {
            this.#transitionEvent = undefined;
          }
        },
        (error) => this.addError(error),
      );
      this.#emitters.add(emitter);
      const finish = (error?: { cause: unknown }) => {
        if (error && !emitter.isDone) this.addError(error.cause);
        emitter.complete();
        this.#emitters.delete(emitter);
        subscriber.complete();
      };
      try {
        const result = handler(event, emitter.emit);
        if (isThenable(result))
          result.then(
            () => finish(),
            (cause) => finish({ cause }),
          );
        else finish();
      } catch (cause) {
        finish({ cause });
      }
      return () => {
        emitter.cancel();
        this.#emitters.delete(emitter);
      };
    });
  }
}

class HandlerEmitter<S> {
  #done = false;
  #cancelled = false;
  readonly #streams = new Set<{ stop(): void }>();
  readonly emit: Emitter<S>;

  constructor(
    private readonly deliver: (state: S) => void,
    private readonly report: (error: unknown) => void,
  ) {
    const emit = ((state: S) => this.#emit(state)) as Emitter<S> & { isDone: boolean };
    Object.defineProperty(emit, "isDone", { get: () => this.#done });
    emit.forEach = (stream, onData, onError) =>
      this.#follow(stream, (value) => this.#emit(onData(value)), onError && ((e) => this.#emit(onError(e))));
    emit.onEach = (stream, onData, onError) => this.#follow(stream, onData, onError);
    this.emit = emit;
  }

  get isDone(): boolean {
    return this.#done;
  }

  complete(): void {
    this.#finish();
  }

  cancel(): void {
    if (this.#done) return;
    this.#cancelled = true;
    this.#finish();
  }

  #finish(): void {
    this.#done = true;
    for (const stream of this.#streams) stream.stop();
    this.#streams.clear();
  }

  #emit(state: S): void {
    if (!this.#done) {
      this.deliver(state);
    } else if (!this.#cancelled) {
      // A handler that finished and still emits forgot to await something: say so instead of
      // silently changing the state behind its back.
      this.report(new Error("emit was called after the event handler had completed"));
    }
  }

  #follow<T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    if (this.#done) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      const entry = {
        stop: () => {
          subscription?.unsubscribe();
          resolve();
        },
      };
      this.#streams.add(entry);
      const end = () => {
        this.#streams.delete(entry);
        resolve();
      };
      subscription = stream.subscribe({
        next: (value) => {
          if (this.#done) return;
          try {
            onData(value);
          } catch (error) {
            this.#streams.delete(entry);
            subscription?.unsubscribe();
            reject(error);
          }
        },
        error: (error) => {
          this.#streams.delete(entry);
          if (!onError) return reject(error);
          if (!this.#done) onError(error);
          resolve();
        },
        complete: end,
      });
      if (this.#done) subscription.unsubscribe();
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
