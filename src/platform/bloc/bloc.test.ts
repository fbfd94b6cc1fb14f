/*
 * Drives the bloc and cubit base classes through small subclasses and checks which states get out,
 * in what order hooks run, where errors go and what closing stops. A recording observer is
 * installed before each test and the earlier one is put back afterwards, because the observer is
 * shared by all blocs. Handlers may be asynchronous, so several tests wait a few microtasks, by
 * awaiting resolved promises, before they look at the outcome.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc, type Emitter } from "./bloc";
import { BlocBase } from "./bloc_base";
import { type AnyBloc, BlocObserver, type Change, type Transition } from "./bloc_observer";
import { Cubit } from "./cubit";

/**
 * Keeps errors apart from the text log, with their bloc and stack, so tests can compare the error
 * objects themselves. The order between an error and a logged step is therefore not recorded.
 */
class RecordingObserver extends BlocObserver {
  readonly log: string[] = [];
  readonly errors: Array<{ bloc: AnyBloc; error: unknown; stack: string | undefined }> = [];
  override onCreate(bloc: AnyBloc) {
    this.log.push(`create ${bloc.constructor.name}`);
  }
  override onEvent(_bloc: AnyBloc, event: unknown) {
    this.log.push(`event ${String(event)}`);
  }
  override onTransition(_bloc: AnyBloc, t: Transition<unknown, unknown>) {
    this.log.push(`transition ${String(t.event)} ${t.currentState}->${t.nextState}`);
  }
  override onChange(_bloc: AnyBloc, c: Change<unknown>) {
    this.log.push(`change ${c.currentState}->${c.nextState}`);
  }
  override onError(bloc: AnyBloc, error: unknown, stack: string | undefined) {
    this.errors.push({ bloc, error, stack });
  }
  override onClose(bloc: AnyBloc) {
    this.log.push(`close ${bloc.constructor.name}`);
  }
}

/**
 * Stands in for a record: it brings its own equals, which the state comparison is expected to use.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * Opens emit to the tests, which cannot call it from outside the class.
 */
class ValueCubit<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

class Tick {
  constructor(readonly n: number) {}
  toString() {
    return `tick${this.n}`;
  }
}
class Fail {
  constructor(readonly async: boolean) {}
  toString() {
    return "fail";
  }
}
class Unhandled {}
type CounterEvent = Tick | Fail | Unhandled;

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on(Tick, (event, emit) => emit(this.state + event.n));
    // Being an async function, this handler rejects its promise in both cases and does not throw
    // into add. The flag just decides whether the failure comes at once or one microtask later.
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error("handler broke");
    });
  }
}

let observer: RecordingObserver;
const previous = BlocBase.observer;
beforeEach(() => {
  observer = new RecordingObserver();
  // Set through Bloc but needed by cubits as well: the addError test below uses a plain cubit and
  // expects its errors here.
  Bloc.observer = observer;
});
afterEach(() => {
  BlocBase.observer = previous;
});

/**
 * Completion is returned as a function, since a plain boolean would be copied now and stay false.
 * The initial state does not appear in the collected list.
 */
function collect<S>(bloc: BlocBase<S>) {
  const states: S[] = [];
  let completed = false;
  bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
  return { states, completed: () => completed };
}

describe("emitting states", () => {
  // A new state is compared with the current one, not with all earlier ones: 1, 1, 2, 1 gives 1,
  // 2, 1, so a value may return after a different one.
  it.each([
    { name: "numbers", emits: [1, 1, 2, 1], expected: [1, 2, 1] },
    {
      name: "plain objects by content",
      emits: [{ a: [1] }, { a: [1] }, { a: [2] }],
      expected: [{ a: [1] }, { a: [2] }],
    },
    {
      name: "records by their equals",
      emits: [new Point(1, 2), new Point(1, 2)],
      expected: [new Point(1, 2)],
    },
    {
      name: "maps by content",
      emits: [new Map([["k", 1]]), new Map([["k", 1]])],
      expected: [new Map([["k", 1]])],
    },
  ])("does not re-emit an equal state ($name)", ({ emits, expected }) => {
    const cubit = new ValueCubit<unknown>(undefined);
    const { states } = collect(cubit);
    for (const state of emits) cubit.set(state);
    expect(states).toEqual(expected);
    expect(cubit.state).toEqual(expected.at(-1));
  });

  // The exception to the rule above: the first 0 goes out although the state is already 0, and the
  // second is dropped.
  it("lets the first emit through even when it equals the initial state", () => {
    const cubit = new ValueCubit(0);
    const { states } = collect(cubit);
    cubit.set(0);
    cubit.set(0);
    expect(states).toEqual([0]);
  });

  it("reports create, event, transition, change and close to the observer in order", async () => {
    const bloc = new CounterBloc();
    bloc.add(new Tick(2));
    await bloc.close();
    // For one event the transition, which knows the event, is reported before the plain change.
    // Both carry the old and the new state, here 0 and 0 + 2.
    expect(observer.log).toEqual([
      "create CounterBloc",
      "event tick2",
      "transition tick2 0->2",
      "change 0->2",
      "close CounterBloc",
    ]);
  });

  it("a subclass's own transition or change hook hears every change while the observer listens to none", async () => {
    // This observer overrides no hook. Changes must still be built and passed to a subclass's own
    // hook, so having no listener on the observer is not reason enough to skip them.
    Bloc.observer = new BlocObserver();
    const heard: string[] = [];
    class Transitions extends CounterBloc {
      protected override onTransition(t: Transition<CounterEvent, number>) {
        heard.push(`transition ${String(t.event)} ${t.currentState}->${t.nextState}`);
      }
    }
    class Changes extends CounterBloc {
      protected override onChange(c: Change<number>) {
        super.onChange(c);
        heard.push(`bloc change ${c.currentState}->${c.nextState}`);
      }
    }
    class CubitChanges extends ValueCubit<number> {
      protected override onChange(c: Change<number>) {
        heard.push(`cubit change ${c.currentState}->${c.nextState}`);
      }
    }
    for (const bloc of [new Transitions(), new Changes()]) {
      bloc.add(new Tick(1));
      bloc.add(new Tick(2));
      await bloc.close();
    }
    new CubitChanges(0).set(4);
    expect(heard).toEqual([
      "transition tick1 0->1",
      "transition tick2 1->3",
      "bloc change 0->1",
      "bloc change 1->3",
      "cubit change 0->4",
    ]);
  });

  it("keeps working when the observer itself throws", () => {
    Bloc.observer = new (class extends BlocObserver {
      override onChange() {
        throw new Error("observer broke");
      }
    })();
    const original = console.error;
    // Muted for this test; the finally block restores it even when the assertion fails, so later
    // tests keep their error output.
    console.error = () => {};
    try {
      const cubit = new ValueCubit(0);
      cubit.set(5);
      expect(cubit.state).toBe(5);
    } finally {
      console.error = original;
    }
  });
});

describe("errors", () => {
  it("addError reaches the observer with the bloc and a stack trace; the state stays", () => {
    const cubit = new ValueCubit(3);
    const error = new Error("boom");
    cubit.addError(error);
    // Without a stack argument the error's own stack is reported, as above. A plain text has none,
    // so the given one is passed along.
    cubit.addError("plain text", "given stack");
    expect(observer.errors).toEqual([
      { bloc: cubit, error, stack: error.stack },
      { bloc: cubit, error: "plain text", stack: "given stack" },
    ]);
    expect(cubit.state).toBe(3);
  });

  it.each([false, true])(
    "an error thrown inside a handler reaches the observer (async: %s)",
    async (async) => {
      const bloc = new CounterBloc();
      bloc.add(new Fail(async));
      // Two turns let the asynchronous handler get past its own await and its rejection reach the
      // observer.
      await Promise.resolve();
      await Promise.resolve();
      expect(observer.errors.map((e) => (e.error as Error).message)).toEqual(["handler broke"]);
      // A failed handler must leave the bloc usable, so the next event is still handled.
      bloc.add(new Tick(1));
      expect(bloc.state).toBe(1);
    },
  );

  it("reports an event that has no handler instead of throwing", () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    expect(String(observer.errors[0].error)).toContain("no handler for Unhandled");
  });

  it("reports an emit made after the handler finished", async () => {
    let late: Emitter<number> | undefined;
    class Leaky extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, (_e, emit) => {
          // Lets the emitter escape. The handler is synchronous, so it has finished by the time
          // add returns, and the later call with 9 must be reported and leave the state at 0.
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Tick(1));
    late?.(9);
    expect(bloc.state).toBe(0);
    expect(late?.isDone).toBe(true);
    expect(String(observer.errors[0].error)).toContain("after the event handler had completed");
  });
});

describe("closing", () => {
  it("drops later events and emits, cancels running handlers and completes the stream", async () => {
    const answer = new Subject<number>();
    class Waiting extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, async (_e, emit) => {
          // The subject does not complete, so this handler is still waiting when close is called,
          // and closing has to cancel it.
          await emit.forEach(answer, (n) => n);
          emit(-1);
        });
      }
      poke(n: number) {
        this.emit(n);
      }
    }
    const bloc = new Waiting();
    const { states, completed } = collect(bloc);
    bloc.add(new Tick(1));
    answer.next(5);
    await bloc.close();
    // After closing, the subject's 6, a new event and a direct emit of 7 all have to vanish, and
    // the handler's -1 must not appear either. That leaves the 5 from before.
    answer.next(6);
    bloc.add(new Tick(1));
    bloc.poke(7);
    await Promise.resolve();
    expect(states).toEqual([5]);
    expect(completed()).toBe(true);
    expect(bloc.isClosed).toBe(true);
    // Closing must also drop the subscription, or the source would keep feeding a closed bloc.
    expect(answer.observed).toBe(false);
    // What arrives after closing is dropped silently, unlike a late emit on an open bloc, which is
    // reported.
    expect(observer.errors).toEqual([]);
  });
});

describe("emit.forEach and emit.onEach", () => {
  class Follow {}

  // With onError the failure becomes a state. Without it the last state, n2, stays and the error
  // goes to the observer.
  it.each([
    { withOnError: true, state: "failed lost", reported: [] },
    { withOnError: false, state: "n2", reported: ["lost"] },
  ])(
    "follow streams in turn; a failing stream (onError given: $withOnError)",
    async ({ withOnError, state, reported }) => {
      const each = new Subject<number>();
      const mapped = new Subject<number>();
      const seen: number[] = [];
      class Following extends Bloc<Follow, string> {
        constructor() {
          super("");
          this.on(Follow, async (_e, emit) => {
            // Awaiting the first stream delays the second subscription until the first completes.
            // A Subject does not replay, so the 99 sent meanwhile is lost.
            await emit.onEach(each, (n) => seen.push(n));
            await emit.forEach(
              mapped,
              (n) => `n${n}`,
              withOnError ? (error) => `failed ${(error as Error).message}` : undefined,
            );
          });
        }
      }
      const bloc = new Following();
      bloc.add(new Follow());
      each.next(1);
      mapped.next(99); // not followed yet
      each.complete();
      // Gives the handler a turn to move on and subscribe to the second stream; a 2 sent earlier
      // would be missed too.
      await Promise.resolve();
      mapped.next(2);
      expect(seen).toEqual([1]);
      expect(bloc.state).toBe("n2");
      mapped.error(new Error("lost"));
      await Promise.resolve();
      await Promise.resolve();
      expect(bloc.state).toBe(state);
      expect(observer.errors.map((e) => (e.error as Error).message)).toEqual(reported);
    },
  );
});
