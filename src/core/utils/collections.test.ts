/*
 * Pins the edge cases of the sequence, set, map and lap helpers. Pure results are held in tables,
 * while lazy generators are stepped by hand so that the moment an element is read, or the list
 * changes under the reader, can be observed. The lap tests drive a stopwatch from a variable
 * instead of real time, which makes their texts exact.
 */
import { describe, expect, it } from "vitest";
import { ConcurrentModificationError, IterableExtension as I } from "./iterable_extension";
import { MapExtension } from "./map_extension";
import { SetExtension } from "./set_extension";
import { Stopwatch } from "./stopwatch";
import { StopwatchExtension } from "./stopwatch_extension";

const even = (n: number) => n % 2 === 0;

describe("sequences", () => {
  // For [1, 3, 4, 6] the first even element is 4, returned with its predecessor 3; the later 6 is
  // never reached.
  it.each([
    [[], []],
    [[2], []],
    [
      [2, 4],
      [2, 4],
    ],
    [
      [1, 3, 4, 6],
      [3, 4],
    ],
    [[1, 3, 5], []],
  ])("beforeOf(%j) is %j", (items, expected) => {
    expect(I.beforeOf(items, even)).toEqual(expected);
  });

  it("keeps the first element of each key, lazily", () => {
    const seen: string[] = [];
    const words = (function* () {
      for (const w of ["apple", "avocado", "banana", "blueberry", "cherry"]) {
        seen.push(w);
        yield w;
      }
    })();
    const distinct = I.distinctBy(words, (w) => w[0]);
    // Calling a generator runs none of its body, so no word has been pulled yet; an eager version
    // would already have filled the list.
    expect(seen).toEqual([]);
    expect(distinct.next().value).toBe("apple");
    // The spread resumes after "apple": "avocado" repeats the key "a" and "blueberry" the key "b",
    // so both are dropped.
    expect([...distinct]).toEqual(["banana", "cherry"]);
  });

  // The start itself is tested: from 3, index 3 holds 4 and matches. Starts 4 and 9 lie past the
  // end, so the loop never runs.
  it.each([
    [0, 1],
    [2, 3],
    [3, 3],
    [4, -1],
    [9, -1],
  ])("indexWhereAfterOf from %d is %d", (start, expected) => {
    expect(I.indexWhereAfterOf([1, 2, 3, 4], even, start)).toBe(expected);
  });

  it("refuses a negative start and a list that changes while it runs", () => {
    expect(() => I.indexWhereAfterOf([1], even, -1)).toThrow(/start/);
    const list = [1, 3, 5];
    expect(() =>
      I.indexWhereAfterOf(
        list,
        () => {
          // The list grows during the first test, and the length check right after that call
          // throws before a second element is read.
          list.push(7);
          return false;
        },
        0,
      ),
    ).toThrow(ConcurrentModificationError);
  });

  it("finds day headers that no slot follows", () => {
    const items = ["header A", "slot", "header B", "header C", "slot", "header D"];
    expect([...I.neighboursBy(items, (i) => i.startsWith("header"))]).toEqual(["header B", "header D"]);
    expect([...I.neighboursBy(["header"], () => true)]).toEqual([]);
  });

  it("fails when the list changes while its neighbours are read", () => {
    const items = ["h", "h", "h"];
    const reading = I.neighboursBy(items, (i) => i === "h");
    // The generator is now paused at its first yield, so the pop falls between two reads; on
    // resuming it finds length 2 instead of 3.
    reading.next();
    items.pop();
    expect(() => reading.next()).toThrow(ConcurrentModificationError);
  });

  it("puts the separator between elements only", () => {
    expect([...I.separated(["a", "b", "c"], "s")]).toEqual(["a", "s", "b", "s", "c"]);
    expect([...I.separated([], "s")]).toEqual([]);
  });
});

describe("sets and maps", () => {
  // Against {1, 2}, the contained {2} is taken out, but {2, 3} brings a new member and is merged
  // whole, keeping the 2.
  it.each([
    [[2], [1]],
    [[3], [1, 2, 3]],
    [
      [2, 3],
      [1, 2, 3],
    ],
    [[], [1, 2]],
  ])("{1, 2} updateWith %j is %j", (other, expected) => {
    expect([...SetExtension.updateWith(new Set([1, 2]), new Set(other))].sort()).toEqual(expected);
  });

  it("keeps the places in exactly one of the two sets", () => {
    expect([...SetExtension.joinUpdate(new Set(["a", "b"]), new Set(["b", "c"]))].sort()).toEqual(["a", "c"]);
  });

  it("adds only values that say something", () => {
    const params: Record<string, unknown> = { a: "1" };
    MapExtension.tryAdd(params, "a", "2");
    MapExtension.tryAdd(params, "b", "");
    MapExtension.tryAdd(params, "c", null);
    const map = new Map<string, unknown>();
    MapExtension.tryAdd(map, "d", "x");
    expect(params).toEqual({ a: "2" });
    expect([...map]).toEqual([["d", "x"]]);
  });
});

describe("lap", () => {
  it.each([
    [2500, "2ms"],
    [532, "0.532ms"],
    [53, "0.053ms"],
    [1000, "1ms"],
  ])("after %d µs reads %s and starts again", (micros, text) => {
    // The clock counts microseconds: 532 reads as a fraction of a millisecond, while 2500 has
    // reached whole milliseconds and drops the rest.
    let now = 10_000;
    const stopwatch = new Stopwatch(() => now);
    stopwatch.start();
    now += micros;
    expect(StopwatchExtension.lap(stopwatch, { step: "dependencies" })).toEqual({
      t: text,
      step: "dependencies",
    });
    expect(stopwatch.isRunning).toBe(true);
    // Just the 7 µs since the previous lap may show; without a restart the first lap's time would
    // be added.
    now += 7;
    expect(StopwatchExtension.lap(stopwatch)).toEqual({ t: "0.007ms" });
  });

  it("lets an extra t replace the lap time", () => {
    expect(StopwatchExtension.lap(new Stopwatch(() => 0), { t: "own" })).toEqual({ t: "own" });
  });
});
