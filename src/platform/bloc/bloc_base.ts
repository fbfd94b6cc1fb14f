import { type Observable, Subject } from "rxjs";
import { BlocObserver, type Change } from "./bloc_observer";
import { type Persistence, StatePersistence } from "./state_persistence";
import { valueEquals } from "./value_equals";

let currentObserver = new BlocObserver();

const silent = BlocObserver.prototype;

// Whether the observer does anything on a hook: the default observer does nothing, so the hot path
// of a bloc skips building what it would be told. One check per hook keeps each property read
// at its call site of one shape.

export function observerHearsEvents(): boolean {
  return currentObserver.onEvent !== silent.onEvent;
}

export function observerHearsChanges(): boolean {
  return currentObserver.onChange !== silent.onChange;
}

export function observerHearsTransitions(): boolean {
  return currentObserver.onTransition !== silent.onTransition;
}

/** Tells the observer of every bloc; an observer is outside code, so its failure stops nothing. */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  try {
    call(currentObserver);
  } catch (error) {
    console.error("Bloc observer failed", error);
  }
}

/**
 * What blocs and cubits share: the current state, the stream of later states, errors that reach
 * the process-wide observer, and closing.
 */
export abstract class BlocBase<S> {
  /** The observer of every bloc and cubit; assigning through any subclass replaces it for all. */
  static get observer(): BlocObserver {
    return currentObserver;
  }

  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  #state: S;
  #emitted = false;
  #closed = false;
  readonly #states = new Subject<S>();
  readonly #persistence: StatePersistence<S> | undefined;

  /**
   * With `persistence`, the stored state (if any) replaces `initialState` and every new state is
   * stored; a stored state that cannot be read is reported and the initial state stays.
   */
  constructor(initialState: S, persistence?: Persistence<S>) {
    this.#persistence = persistence && new StatePersistence(persistence);
    const restored = this.#persistence?.restore(initialState) ?? { state: initialState };
    this.#state = restored.state;
    notifyObserver((observer) => observer.onCreate(this));
    if ("error" in restored) this.addError(restored.error);
  }

  get state(): S {
    return this.#state;
  }

  /** The states emitted from now on; the current one is not replayed (read `state` for it). */
  get stream(): Observable<S> {
    return this.#states.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Makes `state` the current state and tells the listeners, unless the bloc is closed or the
   * state equals the one already emitted.
   */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    if (this.hearsChanges()) this.onChange({ currentState: this.#state, nextState: state });
    this.#state = state;
    this.#emitted = true;
    this.#persistence?.save(state, (error) => this.addError(error));
    this.#states.next(state);
  }

  /** Reports an error to this bloc's `onError` and to the observer; the state stays. */
  addError(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : new Error().stack);
    this.onError(error, stack);
  }

  /**
   * Whether `onChange` has anything to do for the next change; when not, the change is not built.
   * A subclass whose `onChange` does more than tell the observer answers for its own part.
   */
  protected hearsChanges(): boolean {
    return this.onChange !== quietOnChange || observerHearsChanges();
  }

  /** Called before every state change; subclasses that override it call `super.onChange`. */
  protected onChange(change: Change<S>): void {
    if (observerHearsChanges()) notifyObserver((observer) => observer.onChange(this, change));
  }

  /** Called for every reported error; subclasses that override it call `super.onError`. */
  protected onError(error: unknown, stackTrace: string | undefined): void {
    notifyObserver((observer) => observer.onError(this, error, stackTrace));
  }

  /** Ends the bloc: later emits and events are dropped and the state stream completes. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    notifyObserver((observer) => observer.onClose(this));
    this.#states.complete();
  }
}

// The change hook as this class defines it: it only tells the observer.
const quietOnChange = (BlocBase.prototype as unknown as { onChange: unknown }).onChange;
