import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { Box } from "./box";
import { BoxReadError, BoxTypeError } from "./box_errors";
import type { TypeAdapter } from "./type_adapter";

export interface BoxDatabaseOptions {
  /**
   * Told about every stored value that cannot be read back. Such a value reads as missing and is
   * left in place: a later version of the app may read it, and nothing else of its box is lost.
   */
  onReadError?: (error: BoxReadError) => void;
}

type Store = IDBPObjectStore<unknown, ArrayLike<string>, string, "readwrite">;

// Retries of an operation whose connection was closed under it by a schema change.
const maxAttempts = 5;

/**
 * Named boxes in one IndexedDB database, one object store per box, each value stored as the
 * bytes of `BinaryWriter`. A box's store is made on first open and dropped by
 * `deleteBoxFromDisk`; both are schema changes, which IndexedDB only allows in a version upgrade,
 * so they run one at a time and every other connection (a worker's, another tab's) closes when
 * asked and reopens on its next use.
 */
export class BoxDatabase {
  static readonly defaultName = "ostrel_boxes";

  readonly adapters = new AdapterRegistry();
  readonly #open = new Map<string, Box<unknown>>();
  readonly #onReadError: (error: BoxReadError) => void;
  #db: Promise<IDBPDatabase> | null = null;
  #schema: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string = BoxDatabase.defaultName,
    options: BoxDatabaseOptions = {},
  ) {
    this.#onReadError = options.onReadError ?? ((error) => console.warn(error.message));
  }

  registerAdapter<T extends object>(adapter: TypeAdapter<T>, type: abstract new (...args: never) => T): void {
    this.adapters.register(adapter, type);
  }

  isBoxOpen(name: string): boolean {
    return this.#open.has(name);
  }

  /** An open box; opening is `openBox`. */
  box<T>(name: string): Box<T> {
    const box = this.#open.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /** The box of that name, made on disk if it is not there yet; an open box is given as it is. */
  async openBox<T>(name: string): Promise<Box<T>> {
    const open = this.#open.get(name);
    if (open) return open as Box<T>;
    const box = new Box<T>(this, name);
    this.#open.set(name, box as Box<unknown>);
    try {
      await this.#ensureStore(name);
    } catch (error) {
      this.#open.delete(name);
      box.markClosed();
      throw error;
    }
    return box;
  }

  async boxExists(name: string): Promise<boolean> {
    return (await this.#connection()).objectStoreNames.contains(name);
  }

  /** Closes the box if it is open and removes it with everything in it; a missing box is no fault. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.#open.get(name)?.markClosed();
    this.#open.delete(name);
    await this.#changeSchema(
      (db) => db.objectStoreNames.contains(name),
      (db) => db.deleteObjectStore(name),
    );
  }

  async close(): Promise<void> {
    for (const box of this.#open.values()) box.markClosed();
    this.#open.clear();
    const db = this.#db;
    this.#db = null;
    if (db) (await db.catch(() => null))?.close();
  }

  /** Runs `work` in one transaction on the box's store (made again if another context dropped it). */
  async transact<R>(
    boxName: string,
    mode: IDBTransactionMode,
    work: (store: Store) => Promise<R>,
  ): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      const db = await this.#connection();
      if (!db.objectStoreNames.contains(boxName)) {
        await this.#ensureStore(boxName);
        continue;
      }
      let tx: { objectStore(name: string): unknown; done: Promise<void> };
      try {
        tx = db.transaction(boxName, mode);
      } catch (error) {
        if (attempt < maxAttempts && (error as Error).name === "InvalidStateError") continue;
        throw error;
      }
      const [result] = await Promise.all([work(tx.objectStore(boxName) as Store), tx.done]);
      return result;
    }
  }

  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this.adapters);
    writer.write(value);
    return writer.toBytes();
  }

  /** The stored value, or `undefined` when it cannot be read (reported, left in place). */
  decode(boxName: string, key: IDBValidKey, stored: unknown): unknown {
    try {
      if (!(stored instanceof Uint8Array)) throw new BoxTypeError("not a stored record");
      return new BinaryReader(stored, this.adapters).read();
    } catch (error) {
      this.#onReadError(new BoxReadError(boxName, key, error));
      return undefined;
    }
  }

  #connect(version?: number, upgrade?: (db: IDBPDatabase) => void): Promise<IDBPDatabase> {
    const opening: Promise<IDBPDatabase> = openDB(this.name, version, {
      upgrade: (db) => upgrade?.(db),
      // Another context wants to change the schema: step aside and reopen on the next use.
      blocking: (_current, _next, event) => {
        (event.target as IDBDatabase).close();
        if (this.#db === opening) this.#db = null;
      },
      terminated: () => {
        if (this.#db === opening) this.#db = null;
      },
    });
    return opening;
  }

  #current(): Promise<IDBPDatabase> {
    if (!this.#db) {
      const opening = this.#connect();
      this.#db = opening;
      opening.catch(() => {
        if (this.#db === opening) this.#db = null;
      });
    }
    return this.#db;
  }

  async #connection(): Promise<IDBPDatabase> {
    await this.#schema;
    return this.#current();
  }

  #ensureStore(name: string): Promise<void> {
    return this.#changeSchema(
      (db) => !db.objectStoreNames.contains(name),
      (db) => db.createObjectStore(name),
    );
  }

  #changeSchema(needed: (db: IDBPDatabase) => boolean, change: (db: IDBPDatabase) => void): Promise<void> {
    const run = this.#schema.then(async () => {
      for (;;) {
        const db = await this.#current();
        if (!needed(db)) return;
        db.close();
        const next = this.#connect(db.version + 1, (upgrading) => {
          if (needed(upgrading)) change(upgrading);
        });
        this.#db = next;
        try {
          await next;
          return;
        } catch (error) {
          if (this.#db === next) this.#db = null;
          // Another context upgraded first: look again at what it left.
          if ((error as Error).name !== "VersionError") throw error;
        }
      }
    });
    this.#schema = run.catch(() => undefined);
    return run;
  }
}
