/*
 * Checks when each transformer lets an event through, on a fake clock so that windows of 300 ms
 * pass at once and times are exact. `play` adds queries to a `SearchBloc` at set offsets, and the
 * bloc notes the time at which each handler run starts. The tests compare those offsets, or the
 * emitted states where cancelling matters. The clock must be faked before a bloc gets its first
 * event, which the `beforeEach` hook ensures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, type EventTransformer } from "./bloc";
import { debounce, debounceDistinct, distinct, restartable, throttle } from "./bloc_transformer";

class Query {
  constructor(
    readonly text: string,
    readonly workMs = 0,
  ) {}
  /**
   * Ignores `workMs`, so two queries with the same text are equal however long they work.
   */
  equals(other: unknown) {
    return other instanceof Query && other.text === this.text;
  }
}

/** Records when each handler run starts and emits "<text> done" after the event's work time. */
class SearchBloc extends Bloc<Query, string> {
  readonly runs: Array<{ text: string; at: number }> = [];

  constructor(transformer: EventTransformer<Query>) {
    super("idle");
    this.on(
      Query,
      async (event, emit) => {
        // The fake timers also replace `Date`, so this is fake time, and `play` turns it into an
        // offset from `start`.
        this.runs.push({ text: event.text, at: Date.now() });
        emit(`${event.text} started`);
        if (event.workMs > 0) await new Promise((resolve) => setTimeout(resolve, event.workMs));
        emit(`${event.text} done`);
      },
      transformer,
    );
  }
}

let start = 0;
beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake clock is in place, so that later differences are purely fake time.
  start = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Adds each event at its time (ms from the start), then lets `tailMs` more pass. */
async function play(bloc: SearchBloc, timeline: Array<[number, Query]>, tailMs = 1000) {
  for (const [at, event] of timeline) {
    // Advances only by the gap to the next event: offsets 0, 100 and 250 give steps of 0, 100 and
    // 150. The timeline must therefore be in ascending order.
    await vi.advanceTimersByTimeAsync(start + at - Date.now());
    bloc.add(event);
  }
  await vi.advanceTimersByTimeAsync(tailMs);
  return bloc.runs.map((run) => ({ text: run.text, at: run.at - start }));
}

describe("debounce", () => {
  it("events at 0, 100 and 250 ms give one run, for the third, at 550 ms", async () => {
    const bloc = new SearchBloc(debounce());
    const runs = await play(bloc, [
      [0, new Query("a")],
      [100, new Query("b")],
      [250, new Query("c")],
    ]);
    // Each newer event restarts the wait, so only the third passes, at 250 + 300 = 550.
    expect(runs).toEqual([{ text: "c", at: 550 }]);
    expect(bloc.state).toBe("c done");
  });

  it("runs nothing for an event still waiting when the bloc closes", async () => {
    const bloc = new SearchBloc(debounce());
    bloc.add(new Query("pending"));
    // 100 ms is inside the window, so the event is still held back when the bloc closes. The 1000
    // ms afterwards would reveal a late run.
    await vi.advanceTimersByTimeAsync(100);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.runs).toEqual([]);
    expect(bloc.state).toBe("idle");
  });
});

describe("debounceDistinct", () => {
  // "a" passes at 300. "b" at 1000 is replaced at 1100, so only the ending passes the debounce, at
  // 1400, and it is compared with "a", not with "b". Ending in "a" therefore adds no run.
  it.each([
    { ending: "a", runs: ["a"] },
    { ending: "c", runs: ["a", "c"] },
  ])("after 'a' has passed, a burst ending in '$ending' gives runs $runs", async ({ ending, runs }) => {
    const bloc = new SearchBloc(debounceDistinct());
    const played = await play(bloc, [
      [0, new Query("a")],
      [1000, new Query("b")],
      [1100, new Query(ending)],
    ]);
    expect(played.map((run) => run.text)).toEqual(runs);
    expect(played[0].at).toBe(300);
  });
});

describe("throttle", () => {
  // The window closes at 300 in both cases, so at 350 only the handler's own work decides: done at
  // 200 it lets "third" in, running until 400 it drops it.
  it.each([
    { firstWorkMs: 200, runs: [0, 350], why: "the first handler finished before 350 ms" },
    { firstWorkMs: 400, runs: [0], why: "the first handler still runs at 350 ms" },
  ])("events at 0, 100 and 350 ms run at $runs: $why", async ({ firstWorkMs, runs }) => {
    const bloc = new SearchBloc(throttle());
    const played = await play(bloc, [
      [0, new Query("first", firstWorkMs)],
      [100, new Query("second")],
      [350, new Query("third")],
    ]);
    expect(played.map((run) => run.at)).toEqual(runs);
    expect(played.map((run) => run.text)).not.toContain("second");
  });

  it("passes no trailing event at the end of the window", async () => {
    const bloc = new SearchBloc(throttle());
    const played = await play(bloc, [
      [0, new Query("a")],
      [299, new Query("b")],
    ]);
    expect(played).toEqual([{ text: "a", at: 0 }]);
  });
});

describe("restartable", () => {
  it("a second event cancels the first handler, whose late states are never emitted", async () => {
    const bloc = new SearchBloc(restartable());
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // "slow" would finish at 500, well within the tail, so its handler does wake and call `emit`;
    // the expected states show that this has no effect.
    await play(bloc, [
      [0, new Query("slow", 500)],
      [100, new Query("fast", 50)],
    ]);
    expect(bloc.runs.map((run) => run.text)).toEqual(["slow", "fast"]);
    expect(states).toEqual(["slow started", "fast started", "fast done"]);
    expect(bloc.state).toBe("fast done");
  });
});

describe("distinct", () => {
  it.each([
    { texts: ["a", "a"], runs: 1 },
    { texts: ["a", "b", "a"], runs: 3 },
  ])("events $texts run the handler $runs time(s)", async ({ texts, runs }) => {
    const bloc = new SearchBloc(distinct());
    await play(
      bloc,
      texts.map((text, i) => [i * 10, new Query(text)]),
    );
    // Only the event just before counts, so the second "a" in a, b, a runs again.
    expect(bloc.runs).toHaveLength(runs);
  });
});
