import { type IDBPDatabase, openDB } from "idb";
import { type SecureStore, SecureStoreError } from "./secure_store";

const keyStore = "keys";
const valueStore = "values";
const masterKeyId = "master";

interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function isSealed(value: unknown): value is SealedValue {
  const v = value as Partial<SealedValue> | null;
  return typeof v === "object" && v !== null && v.iv instanceof Uint8Array && v.data instanceof Uint8Array;
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto made non-extractable: the key object
 * lives in IndexedDB, but no script can read its bytes, and the store holds only the sealed bytes.
 * Each value is bound to its key name, so a sealed value moved under another name fails to open.
 */
export class WebCryptoSecureStore implements SecureStore {
  static readonly defaultDatabaseName = "ostrel_secure_store";

  #db: Promise<IDBPDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName: string = WebCryptoSecureStore.defaultDatabaseName) {}

  #database(): Promise<IDBPDatabase> {
    if (!this.#db) {
      const opening = openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(keyStore);
          db.createObjectStore(valueStore);
        },
      });
      this.#db = opening;
      // A failed open is tried again on the next use rather than remembered.
      opening.catch(() => {
        if (this.#db === opening) this.#db = undefined;
      });
    }
    return this.#db;
  }

  #masterKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const db = await this.#database();
      const stored: unknown = await db.get(keyStore, masterKeyId);
      if (stored instanceof CryptoKey) return stored;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      try {
        await db.add(keyStore, made, masterKeyId);
        return made;
      } catch (error) {
        // Another context made the key first: use that one.
        if ((error as Error).name !== "ConstraintError") throw error;
        const theirs: unknown = await db.get(keyStore, masterKeyId);
        if (theirs instanceof CryptoKey) return theirs;
        throw error;
      }
    })();
    this.#key.catch(() => {
      this.#key = undefined;
    });
    return this.#key;
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await (await this.#database()).get(valueStore, key);
    if (sealed === undefined) return null;
    if (!isSealed(sealed))
      throw new SecureStoreError(`The secure value under "${key}" is not in a known form`);
    const master = await this.#masterKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        master,
        sealed.data as BufferSource,
      );
      return decoder.decode(plain);
    } catch {
      throw new SecureStoreError(`The secure value under "${key}" cannot be opened`);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const master = await this.#masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        master,
        encoder.encode(value),
      ),
    );
    await (await this.#database()).put(valueStore, { iv, data } satisfies SealedValue, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.#database()).delete(valueStore, key);
  }

  async close(): Promise<void> {
    const db = this.#db;
    this.#db = undefined;
    this.#key = undefined;
    if (db) (await db).close();
  }
}
