/*
 * Checks that a transformer yields the same log whether its handlers run directly or through a
 * stream. A `Job` carries a `Plan` that tells the handler of `JobBloc` what to emit, await, throw
 * or close, and `play` runs one script against a new bloc. Starts, states and errors all go into
 * one array, so their relative order is compared as well. `BlocBase.observer` is shared by all
 * blocs, so `play` sets its own and a hook restores the former one. The last block pins exact
 * logs, because two logs that are equally wrong would still match each other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc, concurrent, type Emitter, type EventTransformer } from "./bloc";
import { BlocBase } from "./bloc_base";
import { type AnyBloc, BlocObserver } from "./bloc_observer";
import { distinct, restartable } from "./bloc_transformer";

// The built-in transformers that run handlers by direct calls must behave exactly as their own
// operator streams do. Each script below is played twice, once through the transformer as given and
// once through a plain wrapper of it (which the bloc can only run as a stream), and the logs compare.

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}

/**
 * The promise constructor calls its function at once, so `resolve` already holds the real one when
 * the object is returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** What the handler of a job does, in this order. */
interface Plan {
  before?: string[];
  /** A job the handler adds to its own bloc from inside its call. */
  adds?: Job;
  /**
   * Takes effect after `before` and `adds` but ahead of `throws`, so one plan can close the bloc
   * and then fail.
   */
  closes?: boolean;
  throws?: boolean;
  /** Makes the handler asynchronous: it awaits this, then emits `after` (and rejects when `rejects`). */
  waits?: Deferred;
  after?: string[];
  /**
   * Read only in the asynchronous part, so it has no effect without `waits`.
   */
  rejects?: boolean;
  /** Keeps the emit for a later call from outside. */
  keeps?: boolean;
}

class Job {
  constructor(
    readonly id: string,
    readonly plan: Plan = {},
    readonly brokenEquals = false,
  ) {}
  equals(other: unknown) {
    // Lets a script make the comparison itself fail. The id in the message tells which of the two
    // compared jobs was asked.
    if (this.brokenEquals) throw new Error(`equals of ${this.id} broke`);
    return other instanceof Job && other.id === this.id;
  }
}

class ErrorLog extends BlocObserver {
  readonly log: string[] = [];
  override onError(_bloc: AnyBloc, error: unknown) {
    this.log.push(`error ${(error as Error).message}`);
  }
}

class JobBloc extends Bloc<Job, string> {
  kept: Emitter<string> | undefined;

  constructor(
    readonly log: string[],
    transformer: EventTransformer<Job>,
  ) {
    super("idle");
    // Subscribed before any job can be added, so no state is missed. The expected logs further
    // down hold no "state idle" line: the initial state does not come through the stream.
    this.stream.subscribe((state) => log.push(`state ${state}`));
    this.on(Job, (job, emit) => this.#handle(job, emit), transformer);
  }

  /**
   * Deliberately not an `async` function: a plan without `waits` then finishes inside the call,
   * and `throws` leaves as a real exception instead of a rejected promise. Marking it `async`
   * would turn the synchronous scripts into asynchronous ones and lose those cases.
   */
  #handle(job: Job, emit: Emitter<string>): void | Promise<void> {
    const { plan } = job;
    this.log.push(`start ${job.id}`);
    if (plan.keeps) this.kept = emit;
    for (const state of plan.before ?? []) emit(state);
    if (plan.adds) this.add(plan.adds);
    // Not awaited, so the handler goes on while the close is under way and can still emit, throw
    // or wait.
    if (plan.closes) void this.close();
    if (plan.throws) throw new Error(`${job.id} threw`);
    const { waits } = plan;
    if (!waits) {
      for (const state of plan.after ?? []) emit(state);
      return;
    }
    // Only this part is asynchronous; everything above has already happened by the time the
    // promise is returned.
    return (async () => {
      await waits.promise;
      for (const state of plan.after ?? []) emit(state);
      if (plan.rejects) throw new Error(`${job.id} rejected`);
    })();
  }
}

type Script = (bloc: JobBloc) => Promise<void>;

/**
 * Gives pending promise callbacks five microtask turns. It uses no timer, so it suits only work
 * that waits on promises, as these handlers do.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Plays `script` (built afresh, so its promises are new) and returns everything that happened. */
async function play(transformer: EventTransformer<Job>, makeScript: () => Script): Promise<string[]> {
  const observer = new ErrorLog();
  BlocBase.observer = observer;
  const log = observer.log;
  const bloc = new JobBloc(log, transformer);
  await makeScript()(bloc);
  await settle();
  // Logged before the `close` below, so it tells whether the script itself closed the bloc.
  log.push(`closed ${bloc.isClosed}`);
  await bloc.close();
  return log;
}

const scripts: Array<{ name: string; script: () => Script }> = [
  {
    name: "synchronous handlers, equal and different jobs",
    // `distinct` drops the second "a" and runs three jobs; the last "a" follows "b" and so runs
    // again. The other two transformers run all four.
    script: () => async (bloc) => {
      for (const id of ["a", "a", "b", "a"]) bloc.add(new Job(id, { before: [`${id}1`], after: [`${id}2`] }));
    },
  },
  {
    name: "an asynchronous run overtaken by a newer one",
    // The deferreds are made inside this outer function, so each play gets unresolved ones. Shared
    // ones would already be resolved in the second play, and the two logs would differ for that
    // reason alone.
    script: () => {
      const slow = deferred();
      const fast = deferred();
      return async (bloc) => {
        bloc.add(new Job("slow", { before: ["slow started"], waits: slow, after: ["slow done"] }));
        bloc.add(new Job("fast", { before: ["fast started"], waits: fast, after: ["fast done"] }));
        // The newer run finishes first and the older one only after a pause. Under `concurrent`
        // "slow done" comes after "fast done"; under `restartable` the older run was overtaken
        // long before it wakes.
        fast.resolve();
        await settle();
        slow.resolve();
      };
    },
  },
  {
    name: "failures: thrown, rejected, and rejected after being overtaken",
    script: () => {
      const first = deferred();
      return async (bloc) => {
        bloc.add(new Job("thrower", { before: ["t"], throws: true }));
        bloc.add(new Job("rejecter", { waits: first, after: ["r"], rejects: true }));
        bloc.add(new Job("last", { after: ["l"] }));
        first.resolve();
        await settle();
        // `first` is already resolved, so this job rejects soon after it starts, with no newer job
        // to overtake it. That sets it apart from "rejecter", which "last" has overtaken.
        bloc.add(new Job("late", { waits: first, rejects: true }));
      };
    },
  },
  {
    name: "a handler adds a job of its own kind and emits after it",
    script: () => {
      const wait = deferred();
      return async (bloc) => {
        // This job is added while the handler of "outer" is still on the call stack, so "outer 2"
        // is emitted after a newer job has been handed over.
        const inner = new Job("inner", { before: ["inner"] });
        bloc.add(new Job("outer", { before: ["outer 1"], adds: inner, after: ["outer 2"] }));
        bloc.add(
          new Job("outer async", { adds: new Job("inner 2"), waits: wait, after: ["outer async done"] }),
        );
        wait.resolve();
      };
    },
  },
  {
    name: "a handler closes its bloc, then emits, throws or goes on",
    script: () => {
      const wait = deferred();
      return async (bloc) => {
        // Still waiting when "closer" closes the bloc, so its late state comes from a run begun
        // before the close, while "after" is a job added after it.
        bloc.add(new Job("running", { waits: wait, after: ["never"] }));
        bloc.add(new Job("closer", { before: ["before close"], closes: true, after: ["after close"] }));
        bloc.add(new Job("after"));
        wait.resolve();
      };
    },
  },
  {
    name: "a handler closes its bloc and throws",
    script: () => async (bloc) => {
      bloc.add(new Job("closer", { closes: true, throws: true }));
    },
  },
  {
    name: "a handler closes its bloc and rejects later",
    script: () => {
      const wait = deferred();
      return async (bloc) => {
        bloc.add(new Job("closer", { closes: true, waits: wait, after: ["after close"], rejects: true }));
        wait.resolve();
      };
    },
  },
  {
    name: "an emit kept after its handler finished",
    script: () => async (bloc) => {
      bloc.add(new Job("keeper", { keeps: true }));
      bloc.kept?.("late");
      bloc.log.push(`kept done ${bloc.kept?.isDone}`);
    },
  },
  {
    name: "an event whose equality check throws",
    script: () => async (bloc) => {
      bloc.add(new Job("a", { after: ["a"] }));
      // Both "b" and "c" have a broken check, so the script does not depend on which side of the
      // pair is asked. Only `distinct` compares jobs; the other two have no reason to call
      // `equals`.
      bloc.add(new Job("b", { after: ["b"] }, true));
      bloc.add(new Job("c", { after: ["c"] }, true));
      bloc.add(new Job("d", { after: ["d"] }));
    },
  },
];

const transformers = [
  { kind: "concurrent", make: concurrent<Job> },
  { kind: "restartable", make: restartable<Job> },
  { kind: "distinct", make: distinct<Job> },
];

/**
 * Read while the module loads, before a hook or a play replaces the observer.
 */
const previous = BlocBase.observer;
beforeEach(() => {
  BlocBase.observer = new BlocObserver();
});
afterEach(() => {
  BlocBase.observer = previous;
});

describe.each(transformers)("$kind runs handlers as its stream would", ({ make }) => {
  it.each(scripts)("$name", async ({ script }) => {
    const given = make();
    // A new function object around the same transformer: it behaves alike when called but does not
    // carry what `runsDirectly` attached to `given`.
    const asStream: EventTransformer<Job> = (events, mapper) => given(events, mapper);
    const direct = await play(given, script);
    const streamed = await play(asStream, script);
    expect(direct).toEqual(streamed);
  });
});

describe("what the direct runs give", () => {
  it("restartable drops the states and the failure of an overtaken run, concurrent keeps them", async () => {
    const script = () => {
      const slow = deferred();
      return async (bloc: JobBloc) => {
        bloc.add(new Job("slow", { waits: slow, after: ["slow done"], rejects: true }));
        bloc.add(new Job("fast", { after: ["fast done"] }));
        slow.resolve();
      };
    };
    expect(await play(restartable(), script)).toEqual([
      "start slow",
      "start fast",
      "state fast done",
      "closed false",
    ]);
    // The handler emits its `after` states before it rejects, so "slow done" precedes the error.
    expect(await play(concurrent(), script)).toEqual([
      "start slow",
      "start fast",
      "state fast done",
      "state slow done",
      "error slow rejected",
      "closed false",
    ]);
  });

  it("distinct runs a job equal to the one before it once", async () => {
    const log = await play(distinct(), () => async (bloc) => {
      for (const id of ["a", "a", "b", "a"]) bloc.add(new Job(id));
    });
    expect(log.filter((line) => line.startsWith("start"))).toEqual(["start a", "start b", "start a"]);
  });

  it("an equality check that throws is reported and stops that kind of events", async () => {
    const log = await play(distinct(), () => async (bloc) => {
      bloc.add(new Job("a"));
      bloc.add(new Job("b", {}, true));
      bloc.add(new Job("c"));
      bloc.add(new Job("d"));
    });
    // "a" is asked about "b" without trouble; then "b" is asked about "c" and throws. Neither "c"
    // nor "d" starts, yet the bloc itself stays open.
    expect(log).toEqual(["start a", "start b", "error equals of b broke", "closed false"]);
  });
});
