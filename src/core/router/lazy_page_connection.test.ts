/*
 * Checks when a wait for the connection fires, by feeding words by hand into the stream that the
 * connection module follows. Each row places its words before the mark, between mark and wait, or
 * after the wait.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isOffline, lazyPagesFollow, markConnection, whenBackOnline } from "./lazy_page_connection";

describe("whenBackOnline", () => {
  const connected = new Subject<boolean>();
  let stop = lazyPagesFollow(connected);
  // Stopping forgets the last word, but the count of losses runs on from case to case; a mark
  // compares only with the count it took itself.
  afterEach(() => {
    stop();
    stop = lazyPagesFollow(connected);
  });

  it.each([
    // [the service's words before the mark, between the mark and the wait, after the wait, runs]
    ["lost at the mark, back after the wait", [false], [], [true], 1],
    ["lost at the mark, back before the wait began", [false], [true], [], 1],
    ["lost and back between the mark and the wait", [true], [false, true], [], 1],
    ["online at the mark, lost and back after it", [true], [], [false, true], 1],
    ["online at the mark and since", [true], [], [true], 0],
    ["lost at the mark and still lost", [false], [], [], 0],
  ])("%s", (_, before, between, after, runs) => {
    for (const word of before) connected.next(word);
    const mark = markConnection();
    for (const word of between) connected.next(word);
    const run = vi.fn();
    // With true before the mark and false, true after it, the count is one past the mark's and the
    // device is online, so `run` is called before this returns.
    const stopWaiting = whenBackOnline(mark, run);
    for (const word of after) connected.next(word);
    expect(run).toHaveBeenCalledTimes(runs);
    stopWaiting();
  });

  it("runs once: a later return online changes nothing", () => {
    connected.next(false);
    const run = vi.fn();
    whenBackOnline(markConnection(), run);
    for (const word of [true, false, true]) connected.next(word);
    expect(run).toHaveBeenCalledOnce();
  });

  it("counts the device online until the service has said otherwise", () => {
    stop();
    expect(isOffline()).toBe(false);
  });
});
