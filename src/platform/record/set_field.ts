import { type Field, listReader, stringReader, t } from "./fields";
import { hashString, mix } from "./hash";
import { mapReader } from "./reader";

/**
 * A JSON array of texts held as a `ReadonlySet` in the array's order. Two sets are equal when they
 * hold the same texts, whatever the order.
 */
export function setOfText(): Field<ReadonlySet<string>> {
  return t.custom<ReadonlySet<string>>({
    read: () => mapReader(listReader(stringReader), (items) => new Set(items) as ReadonlySet<string>),
    write: (set) => [...set],
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      for (const item of a) if (!b.has(item)) return false;
      return true;
    },
    // Order does not count for equality, so it must not count for the hash either.
    hash: (set) => {
      let sum = 0;
      for (const item of set) sum = (sum + hashString(item)) | 0;
      return mix(sum, set.size);
    },
    show: (set) => `{${[...set].join(", ")}}`,
  });
}
