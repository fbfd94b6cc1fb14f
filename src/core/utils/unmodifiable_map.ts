/** A map view that has no way to change it: `set`, `delete` and `clear` do not exist. */
export class UnmodifiableMap<K, V> implements ReadonlyMap<K, V> {
  /**
   * A `#` field is private at run time too, so a cast cannot reach the inner map.
   */
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    // Copies the entries, so a later `set` on a map passed in does not show here; of a repeated
    // key the last value stays.
    this.#entries = new Map(entries);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    // Hands the callback this view, not the inner map, which would bring `set` and `delete` back.
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries.entries();
  }
}
