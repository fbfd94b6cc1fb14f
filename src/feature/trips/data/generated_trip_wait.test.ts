/*
 * Checks that lists following the same trip share one wait, and that closing a list gives up only
 * the waits it alone was following. The backend helper records each request and leaves its promise
 * open, so a test decides when and how a wait ends.
 */
import { describe, expect, it } from "vitest";
import { GeneratedTripWait } from "./generated_trip_wait";

/** A wait per asked trip that the test ends by hand, with the signal it was given. */
function backend() {
  const asked: string[] = [];
  const running = new Map<string, { end: (ready: boolean | Error) => void; signal: AbortSignal }>();
  const waits = new GeneratedTripWait(
    (tripId, signal) =>
      new Promise<boolean>((resolve, reject) => {
        asked.push(tripId);
        // A second wait for the same trip replaces the first entry, so the map gives access to the
        // newest one only.
        running.set(tripId, {
          signal,
          end: (ready) => (ready instanceof Error ? reject(ready) : resolve(ready)),
        });
      }),
  );
  const list = () => {
    const told: string[] = [];
    return { told, waits: waits.forList((tripId) => told.push(tripId)) };
  };
  // A zero timeout fires after the pending promise callbacks, so the lists have been told by the
  // time it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, running, list, flush };
}

describe("waiting for trips being generated", () => {
  it("waits once per trip however many lists follow it, tells each list once, and waits anew for a trip not served ready", async () => {
    const { asked, running, list, flush } = backend();
    const [a, b] = [list(), list()];
    a.waits.follow("ready");
    a.waits.follow("ready");
    b.waits.follow("ready");
    a.waits.follow("late");
    a.waits.follow("thrown");
    // Five calls to follow led to three waits, as the trip already being waited for was not asked
    // for again.
    expect(asked).toEqual(["ready", "late", "thrown"]);

    running.get("ready")!.end(true);
    running.get("late")!.end(false);
    running.get("thrown")!.end(new Error("no connection"));
    await flush();
    expect([a.told, b.told]).toEqual([["ready"], ["ready"]]);

    // A wait that ended with false or an error is forgotten, so following the trip again asks
    // again.
    a.waits.follow("late");
    a.waits.follow("thrown");
    expect(asked.slice(3)).toEqual(["late", "thrown"]);
  });

  it("closing a list cancels the waits no other list follows, and tells it nothing more", async () => {
    const { asked, running, list, flush } = backend();
    const [a, b] = [list(), list()];
    a.waits.follow("shared");
    b.waits.follow("shared");
    a.waits.follow("own");

    a.waits.close();
    expect(running.get("own")!.signal.aborted).toBe(true);
    expect(running.get("shared")!.signal.aborted).toBe(false);
    // A closed list starts nothing, so the requests stay at two.
    a.waits.follow("other");
    expect(asked).toEqual(["shared", "own"]);

    running.get("shared")!.end(true);
    await flush();
    expect([a.told, b.told]).toEqual([[], ["shared"]]);

    // A list opened after the last follower closed starts its own wait.
    b.waits.follow("own");
    b.waits.close();
    expect(running.get("own")!.signal.aborted).toBe(true);
    const c = list();
    c.waits.follow("own");
    // The three waits for "own" belong to a, b and c in turn, each begun after the one before was
    // cancelled.
    expect(asked).toEqual(["shared", "own", "own", "own"]);
    expect(running.get("own")!.signal.aborted).toBe(false);
  });
});
