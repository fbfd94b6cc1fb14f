/**
 * Value equality for states and events: records compare through their own `equals`, plain data
 * (arrays, plain objects, maps, sets, dates) compares by content, everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, and 0 different from -0: that pair goes on to the next line,
  // where two numbers that are not identical give false.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const own = (a as { equals?: unknown }).equals;
  // The answer of `a` is final, and an `equals` on `b` alone is not consulted here.
  if (typeof own === "function") return Boolean((own as (other: unknown) => unknown).call(a, b));
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` comes first because `get` gives undefined both for an absent key and for one that
      // holds undefined. Keys match by identity, while their values compare by content.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Members match by identity, so two sets that each hold their own `[1]` are different.
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  // With equal counts, finding each key of `a` in `b` is enough; `b` cannot have an extra one.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
