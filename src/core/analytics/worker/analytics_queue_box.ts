import { deleteDB, type IDBPDatabase, openDB } from "idb";
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { type QueueAdapters, QueueFormatError, QueueReader, QueueWriter } from "./queue_codec";

export const analyticsQueueBoxName = "vandoro_analytics";

/** The worker's queue of events: auto-increment integer keys, so key order is arrival order. */
export interface AnalyticsQueueBox {
  add(event: AnalyticsEventEntity): Promise<number>;
  keys(): Promise<number[]>;
  /** In key order. */
  values(): Promise<AnalyticsEventEntity[]>;
  deleteAll(keys: readonly number[]): Promise<void>;
}

export interface QueueBoxOptions {
  /**
   * Told about a stored value that cannot be read back or is not an event; it is left out of
   * `values`, so it is cleaned with the entries uploaded.
   */
  onReadError?: (key: number, error: unknown) => void;
}

/**
 * The queue box on IndexedDB, in a database of its own so that wiping it touches no other box.
 * Each value is the bytes of its adapter.
 */
export class IndexedDbQueueBox implements AnalyticsQueueBox {
  #db: Promise<IDBPDatabase> | null = null;

  private constructor(
    private readonly databaseName: string,
    private readonly adapters: QueueAdapters,
    private readonly options: QueueBoxOptions,
  ) {}

  /** Deletes the box with everything in it, then opens it again, empty. */
  static async openFresh(
    databaseName: string,
    adapters: QueueAdapters,
    options: QueueBoxOptions = {},
  ): Promise<IndexedDbQueueBox> {
    await deleteDB(databaseName);
    const box = new IndexedDbQueueBox(databaseName, adapters, options);
    await box.#connection();
    return box;
  }

  #connection(): Promise<IDBPDatabase> {
    if (!this.#db) {
      const opening = openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(analyticsQueueBoxName, { autoIncrement: true });
        },
        // Another start of the worker (a second tab) wipes the box: step aside, reopen on next use.
        blocking: (_current, _next, event) => {
          (event.target as IDBDatabase).close();
          if (this.#db === opening) this.#db = null;
        },
        terminated: () => {
          if (this.#db === opening) this.#db = null;
        },
      });
      this.#db = opening;
      opening.catch(() => {
        if (this.#db === opening) this.#db = null;
      });
    }
    return this.#db;
  }

  async add(event: AnalyticsEventEntity): Promise<number> {
    const writer = new QueueWriter(this.adapters);
    writer.writeRecord(event);
    const db = await this.#connection();
    return (await db.add(analyticsQueueBoxName, writer.toBytes())) as number;
  }

  async keys(): Promise<number[]> {
    const db = await this.#connection();
    return (await db.getAllKeys(analyticsQueueBoxName)) as number[];
  }

  async values(): Promise<AnalyticsEventEntity[]> {
    const db = await this.#connection();
    const tx = db.transaction(analyticsQueueBoxName, "readonly");
    const [keys, stored] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const events: AnalyticsEventEntity[] = [];
    stored.forEach((bytes, i) => {
      try {
        const value = new QueueReader(toBytes(bytes), this.adapters).read();
        if (!(value instanceof AnalyticsEventEntity)) throw new QueueFormatError("not an analytics event");
        events.push(value);
      } catch (error) {
        this.options.onReadError?.(keys[i] as number, error);
      }
    });
    return events;
  }

  async deleteAll(keys: readonly number[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.#connection();
    const tx = db.transaction(analyticsQueueBoxName, "readwrite");
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }
}

function toBytes(stored: unknown): Uint8Array {
  if (stored instanceof Uint8Array) return stored;
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  throw new QueueFormatError("not a stored record");
}
