import { type IDBPDatabase, openDB } from "idb";

/** Thrown when persisted state is used before the storage has been set up at start-up. */
export class PersistedStorageNotFound extends Error {
  constructor() {
    super("The persisted bloc-state storage has not been set up");
    this.name = "PersistedStorageNotFound";
  }
}

/**
 * Where persisted blocs keep their states: JSON text under a fixed key per bloc. Reads are
 * synchronous (from what was loaded at start-up) so that a bloc can restore in its constructor.
 */
export interface PersistedStorage {
  read(key: string): string | undefined;
  write(key: string, json: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every persisted state. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

const storeName = "states";

/** Persisted states in an IndexedDB database of their own, mirrored in memory. */
export class IndexedDbPersistedStorage implements PersistedStorage {
  static readonly defaultDatabaseName = "ostrel_bloc_state";

  /** Opens (creating on first use) the database and loads every stored state. */
  static async open(databaseName = IndexedDbPersistedStorage.defaultDatabaseName) {
    const db = await openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(storeName);
      },
    });
    const cache = new Map<string, string>();
    const tx = db.transaction(storeName);
    for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
      // Anything that is not text was not written by us; leaving it out makes its bloc start fresh.
      if (typeof cursor.key === "string" && typeof cursor.value === "string")
        cache.set(cursor.key, cursor.value);
    }
    await tx.done;
    return new IndexedDbPersistedStorage(db, cache);
  }

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly cache: Map<string, string>,
  ) {}

  read(key: string): string | undefined {
    return this.cache.get(key);
  }

  // IndexedDB runs transactions on one store in the order they were made, so the last write wins.
  async write(key: string, json: string): Promise<void> {
    this.cache.set(key, json);
    await this.db.put(storeName, json, key);
  }

  async delete(key: string): Promise<void> {
    this.cache.delete(key);
    await this.db.delete(storeName, key);
  }

  async clear(): Promise<void> {
    this.cache.clear();
    await this.db.clear(storeName);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

let installed: PersistedStorage | undefined;

/** Makes `storage` the storage of every persisted bloc created from now on (none to take it away). */
export function installPersistedStorage(storage: PersistedStorage | undefined): void {
  installed = storage;
}

/** The installed storage; throws `PersistedStorageNotFound` when start-up has not set one up. */
export function persistedStorage(): PersistedStorage {
  if (!installed) throw new PersistedStorageNotFound();
  return installed;
}

/** Removes every persisted bloc state; fails with `PersistedStorageNotFound` when none was set up. */
export async function clearPersistedStorage(): Promise<void> {
  await persistedStorage().clear();
}
