/*
 * Runs the box database against an in-memory IndexedDB, which this import installs globally before
 * a connection is opened. `database` builds an instance that can store `Tag` records and notes it
 * in `opened`, so the hook after each test can close it. Tests work through boxes and turn to a
 * raw connection on the same database name where they need damaged data. Two instances under one
 * name act as two contexts that close each other's connections by changing the schema.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { BoxDatabase } from "./box_database";
import type { BoxReadError } from "./box_errors";
import { type FieldRule, RecordAdapter } from "./record_adapter";

class Tag {
  constructor(readonly name: string) {}
}

class TagAdapter extends RecordAdapter<Tag> {
  readonly typeId = 1;
  protected readonly fields: readonly FieldRule<Tag>[] = [
    { number: 0, name: "name", kind: "text", reading: "required", get: (t) => t.name },
  ];
  protected build(v: Readonly<Record<string, unknown>>): Tag {
    // The cast holds because the field is required text: a missing, null or differently typed name
    // has already thrown before `build` runs.
    return new Tag(v.name as string);
  }
}

/**
 * Closing a database does not delete its data, so a fresh name per test keeps one test's boxes out
 * of the next.
 */
let counter = 0;
const opened: BoxDatabase[] = [];

/**
 * Passing `undefined` as the name also takes the generated one, which lets a test hand over only
 * its own error list.
 */
function database(name = `boxes_${++counter}`, errors: BoxReadError[] = []): BoxDatabase {
  const db = new BoxDatabase(name, { onReadError: (e) => errors.push(e) });
  db.registerAdapter(new TagAdapter(), Tag);
  opened.push(db);
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over. An instance the test already closed may be
  // closed again, since `close` then finds no connection and no open box.
  for (const db of opened.splice(0)) await db.close();
});

// The raw object store, as another program (or a damaged disk) would leave it.
async function raw(dbName: string) {
  // Without a version idb opens the database at its current one, so no upgrade runs and the stores
  // stay as they are.
  return openDB(dbName);
}

describe("BoxDatabase", () => {
  it("keeps values by key and gives them back in ascending key order", async () => {
    const db = database();
    const box = await db.openBox<Tag>("tags");
    await box.put("b", new Tag("second"));
    await box.put("a", new Tag("first"));
    await box.put("b", new Tag("second again"));
    expect((await box.get("a"))?.name).toBe("first");
    expect(await box.get("missing")).toBeNull();
    expect((await box.values()).map((t) => t.name)).toEqual(["first", "second again"]);
    expect(await box.keys()).toEqual(["a", "b"]);
    await box.delete("a");
    expect(await box.count()).toBe(1);
    await box.clear();
    expect(await box.values()).toEqual([]);
  });

  it("outlives the connection: a new instance reads what the last one wrote", async () => {
    const name = `boxes_${++counter}`;
    const first = database(name);
    await (await first.openBox<string>("texts")).put("k", "kept");
    await first.close();
    const second = database(name);
    expect(await (await second.openBox<string>("texts")).get("k")).toBe("kept");
  });

  it("treats a value that no longer reads as missing, reports it and keeps it and the rest", async () => {
    const errors: BoxReadError[] = [];
    const db = database(undefined, errors);
    const box = await db.openBox<Tag>("tags");
    await box.put("a", new Tag("first"));
    await box.put("c", new Tag("third"));
    // Byte by byte: 7 is the record tag, 1 the type id, 1 the field count, 0 the field number and
    // 4 the text tag. The two bytes left are too few for the text.
    const damaged = Uint8Array.of(7, 1, 1, 0, 4, 0, 0); // a record cut off inside its text
    const store = await raw(db.name);
    await store.put("tags", damaged, "b");
    // This one fails earlier than the cut record: `decode` refuses anything that is not a
    // `Uint8Array` before a reader is made.
    await store.put("tags", "not bytes", "d");
    store.close();

    expect(await box.get("b")).toBeNull();
    expect((await box.values()).map((t) => t.name)).toEqual(["first", "third"]);
    // Three reports from two bad values: `get` meets "b" once, then `values` meets "b" and "d". A
    // failure is reported on each read, not once per key.
    expect(errors.map((e) => [e.boxName, e.key])).toEqual([
      ["tags", "b"],
      ["tags", "b"],
      ["tags", "d"],
    ]);
    expect(String(errors[0].cause)).toContain("Not enough bytes available.");
    const again = await raw(db.name);
    expect(await again.get("tags", "b")).toEqual(damaged);
    again.close();
  });

  it("deletes a box from disk and closes it; a later open starts empty", async () => {
    const db = database();
    const box = await db.openBox<string>("gone");
    await box.put("k", "v");
    expect(await db.boxExists("gone")).toBe(true);
    await db.deleteBoxFromDisk("gone");
    // With no such store the schema check finds nothing to change, so no version upgrade runs and
    // the call simply resolves.
    await db.deleteBoxFromDisk("never-there");
    expect(await db.boxExists("gone")).toBe(false);
    expect(db.isBoxOpen("gone")).toBe(false);
    // The old box object stays closed for good; opening the name again makes a new one.
    await expect(box.get("k")).rejects.toThrow(/closed/);
    expect(await (await db.openBox<string>("gone")).get("k")).toBeNull();
  });

  it("opens many boxes at once", async () => {
    const db = database();
    const names = ["a", "b", "c", "d"];
    // The opens start together, but their schema changes queue up inside the database, each store
    // being added in its own version upgrade.
    const boxes = await Promise.all(names.map((n) => db.openBox<string>(n)));
    await Promise.all(boxes.map((box) => box.put("k", box.name)));
    for (const n of names) expect(await db.boxExists(n)).toBe(true);
    expect(await Promise.all(boxes.map((box) => box.get("k")))).toEqual(names);
  });

  it("shares the database with another context that changes the schema under it", async () => {
    const name = `boxes_${++counter}`;
    const main = database(name);
    const worker = database(name);
    const mine = await main.openBox<string>("main");
    await mine.put("k", "from main");
    const theirs = await worker.openBox<string>("worker");
    await theirs.put("k", "from worker");
    // Making the "worker" store closed main's connection, so this read works only because main
    // reopens on its next use.
    expect(await mine.get("k")).toBe("from main");
    // The store is already there, so this open needs no upgrade and leaves the worker's connection
    // alone.
    expect(await (await main.openBox<string>("worker")).get("k")).toBe("from worker");

    // The main side drops the worker's box; the worker's next write makes it again.
    await main.deleteBoxFromDisk("worker");
    // The worker's box object was never closed, only its store dropped, so the write finds the
    // store missing and makes it before the transaction starts.
    await theirs.put("k", "again");
    expect(await theirs.get("k")).toBe("again");
    expect(await main.boxExists("worker")).toBe(true);
  });

  it("refuses to store a value of a class without an adapter", async () => {
    const db = database();
    const box = await db.openBox<object>("tags");
    // The type argument is gone at run time, so opening the box succeeds and the refusal comes
    // only when the value is encoded.
    await expect(box.put("k", new (class Unknown {})())).rejects.toThrow(/no type adapter for Unknown/);
  });
});
