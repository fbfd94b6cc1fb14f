/*
 * Pins down how a command runs its effect, whether that is an async function, a sync function, a
 * stream or a plain value. `record` gathers what the command's four streams emit, `deferred` lets
 * a test choose when an effect settles, and `flush` lets promise callbacks finish before the
 * assertions. The recorded sequences show which calls ran, which were ignored or kept for later,
 * and where failures went.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Command, type CommandError } from "./command";

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before they
 * are returned and the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Call it before `execute`. `isExecuting` and `canExecute` emit their current value on
 * subscribing, so their lists start with an entry, while `results` starts empty.
 */
function record<P, T>(command: Command<P, T>) {
  const results: T[] = [];
  const executing: boolean[] = [];
  const canExecute: boolean[] = [];
  const errors: CommandError<P>[] = [];
  command.results.subscribe((r) => results.push(r));
  command.isExecuting.subscribe((e) => executing.push(e));
  command.canExecute.subscribe((c) => canExecute.push(c));
  command.errors.subscribe((e) => errors.push(e));
  return { results, executing, canExecute, errors };
}

/**
 * A timer fires only after the queued microtasks have drained, so one flush covers a chain of
 * promise callbacks, however long.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("async command", () => {
  it("runs without the caller waiting, publishes the result and ignores calls while it runs", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const calls: string[] = [];
    const command = Command.fromAsync((id: string) => {
      calls.push(id);
      // The index counts calls that really ran: "t2" is ignored and takes no answer, so "t3" gets
      // `answers[1]`.
      return answers[calls.length - 1].promise;
    });
    const seen = record(command);
    expect(command.execute("t1")).toBeUndefined();
    command.execute("t2");
    expect(calls).toEqual(["t1"]);
    expect(command.executing).toBe(true);
    answers[0].resolve("trip 1");
    await flush();
    expect(command.lastResult).toBe("trip 1");
    command.execute("t3");
    answers[1].resolve("trip 3");
    await flush();
    expect(calls).toEqual(["t1", "t3"]);
    expect(seen.results).toEqual(["trip 1", "trip 3"]);
    // The leading false is the state on subscribing; the two runs then add true and false each.
    // `canExecute` is the exact inverse.
    expect(seen.executing).toEqual([false, true, false, true, false]);
    expect(seen.canExecute).toEqual([true, false, true, false, true]);
  });

  it.each([
    { name: "a rejected promise", effect: () => Promise.reject(new Error("offline")) },
    {
      name: "a synchronous throw",
      // Throws before any promise exists, so a handler on the returned promise alone would not
      // catch it.
      effect: (): Promise<string> => {
        throw new Error("offline");
      },
    },
  ])("a failing effect ($name) publishes nothing and goes to the error stream", async ({ effect }) => {
    const command = Command.fromAsync(effect, { initialValue: "before" });
    const seen = record(command);
    command.execute("t1");
    await flush();
    // The initial value shows up in `lastResult` but is not published as a result, and the failure
    // leaves it in place.
    expect(seen.results).toEqual([]);
    expect(command.lastResult).toBe("before");
    expect(seen.errors).toEqual([{ param: "t1", error: new Error("offline") }]);
    expect(command.executing).toBe(false);
  });

  it("lets a listener call the command again from the result it hears", async () => {
    let runs = 0;
    const command = Command.fromAsync(async (n: number) => {
      runs++;
      return n;
    });
    command.results.subscribe((n) => {
      // Each result starts the next run, 1 to 2 to 3. A command still counting as busy while it
      // publishes would ignore the nested call and stop at one run.
      if (n < 3) command.execute(n + 1);
    });
    command.execute(1);
    await flush();
    expect(runs).toBe(3);
    expect(command.lastResult).toBe(3);
  });

  it("hands an error nothing listens to to the unheard-error handler", async () => {
    const unheard: unknown[] = [];
    // The handler is static and so shared by all commands; it is restored in `finally` to keep
    // later tests unaffected.
    const previous = Command.onUnheardError;
    Command.onUnheardError = (error) => unheard.push(error);
    try {
      // Nothing subscribes to `errors` here, which is what sends the failure to the handler.
      Command.fromAsync(() => Promise.reject(new Error("lost"))).execute(undefined);
      await flush();
    } finally {
      Command.onUnheardError = previous;
    }
    expect(unheard).toEqual([new Error("lost")]);
  });
});

describe("calls kept while running", () => {
  it("runs the latest kept call after the running one and still ignores the others", async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const calls: string[] = [];
    const command = Command.fromAsync(
      (id: string) => {
        calls.push(id);
        const answer = deferred<string>();
        answers.set(id, answer);
        return answer.promise;
      },
      { keepWhileRunning: (id, running) => id !== running },
    );
    const seen = record(command);
    command.execute("a");
    // The same parameter as the running call, so `keepWhileRunning` answers false and the call is
    // dropped.
    command.execute("a");
    command.execute("b");
    // There is room for one kept call: "c" replaces "b", which is why "b" never runs.
    command.execute("c");
    expect(calls).toEqual(["a"]);
    answers.get("a")?.resolve("a");
    await flush();
    expect(calls).toEqual(["a", "c"]);
    // The kept call has already started, so the command is busy again until "c" is answered.
    expect(command.executing).toBe(true);
    answers.get("c")?.resolve("c");
    await flush();
    expect(seen.results).toEqual(["a", "c"]);
    expect(command.executing).toBe(false);
  });

  it("a failing run still hands over to the kept call; dispose drops it", async () => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const command = Command.fromAsync(
      (_id: string) => {
        answers.push(deferred<string>());
        return answers[answers.length - 1].promise;
      },
      { keepWhileRunning: () => true },
    );
    const seen = record(command);
    command.execute("a");
    command.execute("b");
    answers[0].reject(new Error("down"));
    await flush();
    expect(seen.errors.map((e) => e.param)).toEqual(["a"]);
    // The second deferred exists only because "b" started after "a" failed.
    expect(answers).toHaveLength(2);
    // "c" is kept behind the running "b", and disposing then has both a running and a kept call to
    // drop.
    command.execute("c");
    command.dispose();
    answers[1].resolve("b");
    await flush();
    // Answering "b" after the dispose publishes nothing and does not start "c", so the count stays
    // at two.
    expect(answers).toHaveLength(2);
    expect(seen.results).toEqual([]);
  });
});

describe("replay", () => {
  it.each([
    { replay: true, late: ["b"] },
    { replay: false, late: [] },
  ])("a listener that comes later gets $late (replay: $replay)", ({ replay, late }) => {
    const command = Command.value("start", { replay });
    const early: string[] = [];
    command.results.subscribe((v) => early.push(v));
    // Even with replay on, the initial value is not sent to a new listener; it can only be read
    // from `lastResult`.
    expect(early).toEqual([]);
    expect(command.lastResult).toBe("start");
    command.execute("a");
    command.execute("b");
    const after: string[] = [];
    command.results.subscribe((v) => after.push(v));
    expect(early).toEqual(["a", "b"]);
    // Replay hands over the latest result alone: "b", without the "a" before it.
    expect(after).toEqual(late);
  });
});

describe("value and sync commands", () => {
  it("a value command sets and publishes synchronously, never counting as executing", () => {
    const command = Command.value<string[]>([]);
    const seen = record(command);
    command.execute(["x"]);
    expect(command.lastResult).toEqual(["x"]);
    expect(seen.results).toEqual([["x"]]);
    // The single false is the state on subscribing; setting a value adds no true and false pair.
    expect(seen.executing).toEqual([false]);
  });

  it("a failing sync effect goes to the error stream", () => {
    const command = Command.fromSync((n: number) => {
      if (n < 0) throw new RangeError("negative");
      return n * 2;
    });
    const seen = record(command);
    command.execute(-1);
    command.execute(2);
    // No flush is needed, since sync effects publish before `execute` returns. The failed -1
    // leaves no result and does not stop 2 from giving 4.
    expect(seen.results).toEqual([4]);
    expect(seen.errors.map((e) => e.param)).toEqual([-1]);
  });
});

describe("stream command", () => {
  it("publishes each value of its stream, counts as executing until it ends and ignores calls meanwhile", () => {
    const sources: Subject<number>[] = [];
    const command = Command.fromStream(() => {
      const source = new Subject<number>();
      sources.push(source);
      return source;
    });
    const seen = record(command);
    command.execute(undefined);
    sources[0].next(1);
    // The first source is still open, so this call makes no new one; with the call after
    // `complete` there are two sources in all.
    command.execute(undefined);
    sources[0].next(2);
    sources[0].complete();
    command.execute(undefined);
    // An error ends the run just as completion does, which gives the last false in `executing`.
    sources[1].error(new Error("cut"));
    expect(sources).toHaveLength(2);
    expect(seen.results).toEqual([1, 2]);
    expect(seen.executing).toEqual([false, true, false, true, false]);
    expect(seen.errors.map((e) => (e.error as Error).message)).toEqual(["cut"]);
  });

  it("dispose stops the running stream and ignores later calls", () => {
    const source = new Subject<number>();
    const command = Command.fromStream(() => source);
    command.execute(undefined);
    command.dispose();
    // `observed` turns false once the command has unsubscribed from the source.
    expect(source.observed).toBe(false);
    command.execute(undefined);
    // The effect returns this same subject, so running it again would have made it observed.
    expect(source.observed).toBe(false);
  });
});
