/**
 * The value a table holds under a key a request named, or none. A plain object also answers the
 * names every object inherits ("constructor", "toString", "__proto__"), and a request that names
 * one must find nothing, as it finds nothing under any other unknown key.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
