/** Thrown when a list changes while one of the lazy operations below is reading it. */
export class ConcurrentModificationError extends Error {
  override readonly name = "ConcurrentModificationError";
  constructor() {
    super("Concurrent modification during iteration");
  }
}

function checkUnchanged(list: readonly unknown[], length: number): void {
  if (list.length !== length) throw new ConcurrentModificationError();
}

/** List and sequence operations of the timeline, the trip plan and the menus. */
export const IterableExtension = {
  /**
   * The first element after the first one that passes `test`, with its predecessor, as
   * [previous, element]; empty when none does. The first element is never tested.
   */
  beforeOf<T>(items: Iterable<T>, test: (item: T) => boolean): T[] {
    let first = true;
    let previous: T | undefined;
    for (const item of items) {
      if (!first && test(item)) return [previous as T, item];
      first = false;
      previous = item;
    }
    return [];
  },

  /** The elements whose key was not seen before, in order, read lazily. */
  *distinctBy<T, K>(items: Iterable<T>, key: (item: T) => K): Generator<T> {
    const seen = new Set<K>();
    for (const item of items) {
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      yield item;
    }
  },

  /** The index of the first element at or after `start` that passes `test`, else -1. */
  indexWhereAfterOf<T>(list: readonly T[], test: (item: T) => boolean, start: number): number {
    if (start < 0) throw new RangeError(`Invalid value for start: ${start} (must not be negative)`);
    const length = list.length;
    for (let i = start; i < length; i++) {
      const passes = test(list[i]);
      checkUnchanged(list, length);
      if (passes) return i;
    }
    return -1;
  },

  /**
   * Each element that passes `test` together with its successor, then the last element when it
   * passes; nothing for a list of fewer than two. The timeline's slot merging finds day headers
   * without slots this way.
   */
  *neighboursBy<T>(list: readonly T[], test: (item: T) => boolean): Generator<T> {
    const length = list.length;
    if (length < 2) return;
    for (let i = 0; i < length - 1; i++) {
      const both = test(list[i]) && test(list[i + 1]);
      checkUnchanged(list, length);
      if (both) yield list[i];
      checkUnchanged(list, length);
    }
    if (test(list[length - 1])) yield list[length - 1];
  },

  /** The elements with `separator` between each two, read lazily. */
  *separated<T, S>(items: Iterable<T>, separator: S): Generator<T | S> {
    let first = true;
    for (const item of items) {
      if (!first) yield separator;
      first = false;
      yield item;
    }
  },
} as const;
