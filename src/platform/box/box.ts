import type { BoxDatabase } from "./box_database";

export type BoxKey = string | number;

/**
 * One named box: a persistent map from keys to values of one type. Reads go to the database each
 * time, so a worker that writes the same box is seen at once. A value that cannot be read back
 * counts as missing: `get` gives nothing and `values` leaves it out.
 */
export class Box<T> {
  #closed = false;

  constructor(
    private readonly database: BoxDatabase,
    readonly name: string,
  ) {}

  get isOpen(): boolean {
    return !this.#closed;
  }

  /** After a deletion or the database's close; the box must be opened again. */
  markClosed(): void {
    this.#closed = true;
  }

  #check(): void {
    if (this.#closed) throw new Error(`Box "${this.name}" has already been closed`);
  }

  async get(key: BoxKey): Promise<T | null> {
    this.#check();
    const stored = await this.database.transact(this.name, "readonly", (store) => store.get(key));
    if (stored === undefined) return null;
    return (this.database.decode(this.name, key, stored) ?? null) as T | null;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.#check();
    const bytes = this.database.encode(value);
    await this.database.transact(this.name, "readwrite", (store) => store.put(bytes, key));
  }

  async delete(key: BoxKey): Promise<void> {
    this.#check();
    await this.database.transact(this.name, "readwrite", (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    this.#check();
    await this.database.transact(this.name, "readwrite", (store) => store.clear());
  }

  async count(): Promise<number> {
    this.#check();
    return this.database.transact(this.name, "readonly", (store) => store.count());
  }

  /** Keys in ascending order (numbers before texts). */
  async keys(): Promise<BoxKey[]> {
    this.#check();
    return (await this.database.transact(this.name, "readonly", (store) => store.getAllKeys())) as BoxKey[];
  }

  /** Values in the order of their keys; those that cannot be read are left out. */
  async values(): Promise<T[]> {
    this.#check();
    const [keys, stored] = await this.database.transact(this.name, "readonly", (store) =>
      Promise.all([store.getAllKeys(), store.getAll()]),
    );
    const values: T[] = [];
    stored.forEach((value, i) => {
      const decoded = this.database.decode(this.name, keys[i], value);
      if (decoded !== undefined) values.push(decoded as T);
    });
    return values;
  }
}
