/** Set operations of favourites and the interests answer. */
export const SetExtension = {
  /** The elements in exactly one of the two sets: a place in both is toggled off. */
  joinUpdate<T>(set: ReadonlySet<T>, other: ReadonlySet<T>): Set<T> {
    const result = new Set<T>();
    for (const item of other) if (!set.has(item)) result.add(item);
    for (const item of set) if (!other.has(item)) result.add(item);
    return result;
  },

  /** A single element toggles (added when absent, removed when present); more are added. */
  updateWith<T>(set: ReadonlySet<T>, other: ReadonlySet<T>): Set<T> {
    if (other.size === 1) return SetExtension.joinUpdate(set, other);
    return new Set([...set, ...other]);
  },
} as const;
