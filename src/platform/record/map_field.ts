import { type Field, type JsonObject, t } from "./fields";
import { hashString, mix } from "./hash";
import { kInvalid } from "./reader";

/**
 * A JSON object read as a map from text to values of `value`, in the object's key order; held as a
 * `ReadonlyMap`. A nullable `value` (`t.text().optional()`) lets entries be null.
 */
export function mapOf<V>(value: Field<V, boolean>): Field<ReadonlyMap<string, V>> {
  const kind = value.spec.kind;
  const entryEquals = (a: V, b: V) =>
    a === b || (a !== null && b !== null && kind.equals(a as NonNullable<V>, b as NonNullable<V>));
  const entryHash = (v: V) => (v === null ? 0 : kind.hash(v as NonNullable<V>));
  return t.custom<ReadonlyMap<string, V>>({
    read: (self) => {
      const entry = value.readSchema(self);
      const nullable = value.spec.nullable;
      return {
        expected: "record",
        read: (input, ctx) => {
          if (typeof input !== "object" || input === null || Array.isArray(input)) {
            return ctx.invalidType("record", input);
          }
          const before = ctx.issueCount;
          const map = new Map<string, V>();
          const path = ctx.path;
          const last = path.push("") - 1;
          for (const key of Object.keys(input)) {
            const v = (input as { readonly [key: string]: unknown })[key];
            path[last] = key;
            map.set(key, (nullable && v === null ? null : entry.read(v, ctx)) as V);
          }
          path.pop();
          return ctx.issueCount === before ? (map as ReadonlyMap<string, V>) : kInvalid;
        },
      };
    },
    write: (map) => {
      const out: JsonObject = {};
      for (const [key, v] of map) out[key] = value.writeValue(v);
      return out;
    },
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      for (const [key, v] of a) if (!b.has(key) || !entryEquals(v, b.get(key) as V)) return false;
      return true;
    },
    // Entry order does not count for equality, so it must not count for the hash either.
    hash: (map) => {
      let sum = 0;
      for (const [key, v] of map) sum = (sum + mix(hashString(key), entryHash(v))) | 0;
      return mix(sum, map.size);
    },
    show: (map) =>
      `{${[...map].map(([key, v]) => `${key}: ${v === null ? "null" : kind.show(v as NonNullable<V>)}`).join(", ")}}`,
  });
}
