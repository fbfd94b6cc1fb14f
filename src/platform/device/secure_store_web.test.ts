/*
 * Exercises WebCryptoSecureStore on an in-memory IndexedDB that the first import installs
 * globally. Databases outlive the store objects, so a second store on the same name stands for a
 * restart or another context. Each test takes a fresh database name from the counter, and some
 * open the database directly to inspect or tamper with the sealed records.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { SecureStoreError } from "./secure_store";
import { WebCryptoSecureStore } from "./secure_store_web";

let counter = 0;
const stores: WebCryptoSecureStore[] = [];

function store(name: string) {
  const s = new WebCryptoSecureStore(name);
  stores.push(s);
  return s;
}

afterEach(async () => {
  // Splicing empties the list while handing out its stores, so the next test does not close them
  // again.
  for (const s of stores.splice(0)) await s.close();
});

const token = "eyJhbGciOiJIUzI1NiJ9.payload.signature";

/**
 * Finds the needle as a contiguous run of bytes; a mismatch moves on to the next start position.
 * With 5 bytes and a needle of 3, the starts tried are 0 to 2.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("WebCryptoSecureStore", () => {
  it("reads back what it wrote, also after a restart, and forgets what it deleted", async () => {
    const name = `secure_${++counter}`;
    await store(name).write("jwt_1", token);
    const restarted = store(name);
    expect(await restarted.read("jwt_1")).toBe(token);
    expect(await restarted.read("rft_1")).toBeNull();
    await restarted.delete("jwt_1");
    expect(await store(name).read("jwt_1")).toBeNull();
  });

  it("keeps only sealed bytes and a key whose bytes cannot be taken out", async () => {
    const name = `secure_${++counter}`;
    await store(name).write("jwt_1", token);
    const db = await openDB(name);
    const sealed = await db.get("values", "jwt_1");
    const key: CryptoKey = await db.get("keys", "master");
    db.close();
    expect(Object.keys(sealed).sort()).toEqual(["data", "iv"]);
    expect(contains(sealed.data, new TextEncoder().encode(token))).toBe(false);
    expect(JSON.stringify(sealed)).not.toContain(token);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("refuses a sealed value that was altered or moved under another name, and keeps it", async () => {
    const name = `secure_${++counter}`;
    const s = store(name);
    await s.write("jwt_1", token);
    const db = await openDB(name);
    const sealed = await db.get("values", "jwt_1");
    // The key name is authenticated along with the data, so these intact bytes fail to open under
    // another name.
    await db.put("values", sealed, "rft_1");
    const altered = { iv: sealed.iv, data: sealed.data.slice() };
    // Flipping a single bit is enough to fail the AES-GCM tag check.
    altered.data[0] ^= 1;
    await db.put("values", altered, "jwt_1");
    await db.put("values", "plain text", "other");
    db.close();
    for (const key of ["jwt_1", "rft_1", "other"]) {
      // The rejection becomes a value here; a read that succeeded would yield a string or null and
      // fail the next check.
      const failure = await s.read(key).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SecureStoreError);
      expect(String(failure)).not.toContain(token);
    }
    const after = await openDB(name);
    expect(await after.get("values", "jwt_1")).toEqual(altered);
    after.close();
  });

  it("settles on one key when two contexts start at once", async () => {
    const name = `secure_${++counter}`;
    // Both stores may find no master key and make one. The reader can open both values only if the
    // two writers ended up using the same stored key.
    await Promise.all([store(name).write("a", "first"), store(name).write("b", "second")]);
    const reader = store(name);
    expect([await reader.read("a"), await reader.read("b")]).toEqual(["first", "second"]);
  });
});
