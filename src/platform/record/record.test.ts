/*
 * Exercises the classes that `record()` builds, from reading JSON through writing, comparing and
 * printing to construction and copying. Small record classes declared at the top serve as
 * fixtures, with `Sample` mixing most field kinds and modifiers. Reader tests take a fresh object
 * from `sampleJson`, change one or more keys, then check either a field of the result or the error
 * caught by `readError`. Equality and `copyWith` tests instead start from one frozen `base` record
 * and derive variants from it.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { t } from "./fields";
import { record } from "./record";
import { RecordReadError } from "./record_read_error";
import { utf8decode } from "./utf8_decode";

class Point extends record("Point", { lat: t.float(), lon: t.float() }) {}
/**
 * Same field names and kinds as `Departure`, so only the class can tell equal-looking instances
 * apart.
 */
class Arrival extends record("Arrival", { city: t.text(), code: t.text() }) {}
class Departure extends record("Departure", { city: t.text(), code: t.text() }) {}

/**
 * Mixes required, optional, defaulted, renamed (`code` is `iataCode` in JSON), repaired (`title`)
 * and local (`picked`) fields. Declaration order matters: the tests of issue order, written keys
 * and text form rely on it.
 */
class Sample extends record("Sample", {
  id: t.text(),
  note: t.text().optional(),
  count: t.int(),
  ratio: t.float(),
  done: t.bool(),
  late: t.bool().orDefault(false),
  at: t.dateTime(),
  until: t.dateTime().optional(),
  where: t.record(() => Point),
  from: t.record(() => Point).optional(),
  stops: t.list(t.record(() => Point)),
  tags: t.list(t.text()),
  extra: t.list(t.text()).optional(),
  code: t.text().orDefault("").key("iataCode"),
  title: t.text().afterRead(utf8decode),
  mode: t.oneOf(["WALKING", "SHIP"]),
  picked: t.bool().orDefault(false).local(),
}) {
  get stopCount(): number {
    return this.stops.length;
  }
}

class Tree extends record("Tree", { name: t.text(), children: t.list(t.self()).orDefault([]) }) {
  /**
   * `declare` narrows the type to `Tree` without creating an instance field. A real field would be
   * set up after the base constructor had frozen the instance, and that throws.
   */
  declare readonly children: readonly Tree[];
  get size(): number {
    return 1 + this.children.reduce((n, c) => n + c.size, 0);
  }
}

/**
 * Only `id` takes part in equality and hash; `name` is still read, written and shown.
 */
class City extends record("City", { id: t.text(), name: t.text() }, { equalBy: ["id"] }) {}
/**
 * Puts a list around `Sample`, so an error path can run through two lists.
 */
class Holder extends record("Holder", { samples: t.list(t.record(() => Sample)) }) {}

/**
 * A function rather than a constant, since tests change the object they get. `extra` and `picked`
 * are left out on purpose to cover missing keys, and `unknown` is a key no field declares.
 */
const sampleJson = (): Record<string, unknown> => ({
  id: "s1",
  note: "hello",
  count: 3,
  ratio: 0.5,
  done: true,
  late: true,
  at: "2025-03-05T10:00:00Z",
  until: "2025-03-05",
  where: { lat: 1, lon: 2.5 },
  from: null,
  stops: [{ lat: 3, lon: 4 }],
  tags: ["a", "b"],
  iataCode: "PAR",
  title: "Caf\u00c3\u00a9",
  mode: "SHIP",
  unknown: { anything: [1, 2] },
});

/**
 * Hands back the read error so a test can look at its path, field and issues. Another kind of
 * error is thrown on unchanged, and a read that succeeds fails the test instead of passing
 * unnoticed.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error("the read did not fail");
}

describe("record reader", () => {
  it("reads every field kind and ignores unknown keys", () => {
    const s = Sample.fromJson(sampleJson());
    expect(s).toBeInstanceOf(Sample);
    expect(s.stopCount).toBe(1);
    expect(s.where).toBeInstanceOf(Point);
    expect(s.at.equals(DateTime.utc(2025, 3, 5, 10))).toBe(true);
    // A text with a date alone is read as local time, unlike `at`, whose `Z` makes it UTC.
    expect(s.until?.isUtc).toBe(false);
    // `from` is an explicit null in the JSON while `extra` has no key at all; both end up as null.
    expect(s.from).toBeNull();
    expect(s.extra).toBeNull();
    expect(s.code).toBe("PAR");
    expect(s.title).toBe("Caf\u00e9");
    expect(s.picked).toBe(false);
    expect("unknown" in s).toBe(false);
  });

  // Test title, change to the fresh JSON, value to pick from the record, expected value.
  type Case = [string, (json: Record<string, unknown>) => void, (s: Sample) => unknown, unknown];
  it.each<Case>([
    ["optional null reads absent", (j) => (j.note = null), (s) => s.note, null],
    ["optional missing reads absent", (j) => delete j.note, (s) => s.note, null],
    ["default when missing", (j) => delete j.late, (s) => s.late, false],
    ["default when null", (j) => (j.iataCode = null), (s) => s.code, ""],
    ["integer drops a positive fraction", (j) => (j.count = 2.9), (s) => s.count, 2],
    ["integer drops a negative fraction toward zero", (j) => (j.count = -2.9), (s) => s.count, -2],
    ["float takes an integral number", (j) => (j.ratio = 3), (s) => s.ratio, 3],
    ["empty list stays empty", (j) => (j.extra = []), (s) => s.extra, []],
    ["a local key in the JSON is not read", (j) => (j.picked = true), (s) => s.picked, false],
  ])("%s", (_, change, pick, expected) => {
    const json = sampleJson();
    change(json);
    expect(pick(Sample.fromJson(json))).toEqual(expected);
  });

  // The third entry is the expected path, built from JSON keys: the renamed field fails at
  // `iataCode`, not at `code`.
  it.each<[string, (json: Record<string, unknown>) => void, string, RegExp]>([
    ["required text missing", (j) => delete j.id, "id", /missing/],
    ["required text null", (j) => (j.id = null), "id", /expected a string, got null/],
    ["required number given a text", (j) => (j.count = "3"), "count", /expected a number, got string/],
    ["float given a boolean", (j) => (j.ratio = true), "ratio", /expected a number, got boolean/],
    ["boolean given a number", (j) => (j.done = 1), "done", /expected a boolean, got number$/],
    ["optional given the wrong type", (j) => (j.note = 5), "note", /expected a string, got number$/],
    ["date-time that does not parse", (j) => (j.at = "soon"), "at", /ISO 8601/],
    ["nested record given an array", (j) => (j.where = []), "where", /expected an object, got array/],
    ["nested record with a bad field", (j) => (j.where = { lat: "x", lon: 1 }), "where.lat", /number/],
    ["list given an object", (j) => (j.tags = {}), "tags", /expected an array/],
    ["list element not an object", (j) => (j.stops = [{ lat: 1, lon: 1 }, 7]), "stops[1]", /object/],
    ["text list with a null element", (j) => (j.tags = ["a", null]), "tags[1]", /null/],
    ["renamed key with the wrong type", (j) => (j.iataCode = 1), "iataCode", /string/],
    ["unknown enumeration text", (j) => (j.mode = "ship"), "mode", /supported values are WALKING, SHIP$/],
  ])("fails on %s, naming the path", (_, change, path, message) => {
    const json = sampleJson();
    change(json);
    const error = readError(() => Sample.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.issues[0].message).toMatch(message);
  });

  it("names the path and the declared field of a failure deep in lists", () => {
    const bad = sampleJson();
    bad.stops = [{ lat: 1, lon: 2 }, { lat: 1 }];
    const error = readError(() => Holder.fromJson({ samples: [sampleJson(), bad] }));
    expect(error.path).toBe("samples[1].stops[1].lon");
    // `field` names the record type that declares the failing field, not the one the read started
    // from.
    expect(error.field).toBe("Point.lon");
    expect(error.message).toBe(
      "Holder.fromJson failed at samples[1].stops[1].lon (Point.lon): required key is missing (expected a number)",
    );
  });

  it("reports every misfit it finds, in the order of the fields and elements", () => {
    const json = sampleJson();
    Object.assign(json, { count: "3", stops: [{ lat: "x", lon: 1 }, { lat: 1 }], mode: "ship" });
    delete json.id;
    const error = readError(() => Sample.fromJson(json));
    // Issues follow the declaration order of `Sample`, not the key order of the JSON. One bad list
    // element does not stop the next from being read, so `stops` adds two of the five; the message
    // spells out the first and counts the other four.
    expect(error.issues.map((i) => i.path)).toEqual(["id", "count", "stops[0].lat", "stops[1].lon", "mode"]);
    expect(error.message).toMatch(/at id \(Sample\.id\): required key is missing .*\(and 4 more\)$/);
  });

  it("fails on a value that is not an object at all", () => {
    expect(readError(() => Point.fromJson([1, 2])).message).toMatch(
      /at \(root\).*expected an object, got array/,
    );
  });

  it("reads recursive records as the declared class", () => {
    const tree = Tree.fromJson({
      name: "root",
      children: [{ name: "a", children: [{ name: "b" }] }, { name: "c" }],
    });
    // Root, a, b and c: 1 + (1 + 1) + 1 = 4.
    expect(tree.size).toBe(4);
    expect(tree.children[0]).toBeInstanceOf(Tree);
    // The innermost `{}` gives a single issue, for `name`; its missing `children` falls back to an
    // empty list.
    const error = readError(() => Tree.fromJson({ name: "root", children: [{ name: "a", children: [{}] }] }));
    expect(error.path).toBe("children[0].children[0].name");
    expect(error.field).toBe("Tree.name");
  });
});

describe("record writer", () => {
  // `picked` is not among the keys because a local field is never written, and `code` appears
  // under its JSON key.
  it("writes every JSON field in declaration order, absent ones as null", () => {
    const json = Sample.fromJson({ ...sampleJson(), note: null }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "note",
      "count",
      "ratio",
      "done",
      "late",
      "at",
      "until",
      "where",
      "from",
      "stops",
      "tags",
      "extra",
      "iataCode",
      "title",
      "mode",
    ]);
    expect(json).toMatchObject({ note: null, from: null, extra: null, at: "2025-03-05T10:00:00.000Z" });
    // Local time is written without a zone suffix, so it reads back as local again.
    expect(json.until).toBe("2025-03-05T00:00:00.000");
    expect(json.where).toEqual({ lat: 1, lon: 2.5 });
    const s = Sample.fromJson(sampleJson());
    expect(JSON.stringify(s)).toBe(JSON.stringify(s.toJson()));
  });

  it("reads back what it wrote as an equal record", () => {
    // `picked` counts for equality but is not in the JSON, so it must hold its default, false, for
    // the round trip to match. `fromJson` also applies `utf8decode` a second time, so the already
    // repaired title has to come through unchanged.
    const s = Sample.fromJson(sampleJson()).copyWith({ picked: false });
    const again = Sample.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect(again.equals(s)).toBe(true);
    expect(again.hashCode).toBe(s.hashCode);
  });
});

describe("record equality, hash and text form", () => {
  // Built while tests are collected, because the case table below needs it at once.
  const base = Sample.fromJson(sampleJson());
  it.each<[string, boolean, Sample]>([
    ["a copy", true, base.copyWith()],
    ["lists in another order", false, base.copyWith({ tags: ["b", "a"] })],
    ["an empty list against an absent one", false, base.copyWith({ extra: [] })],
    ["a local field that differs", false, base.copyWith({ picked: true })],
    ["the same instant in local time", false, base.copyWith({ at: base.at.toLocal() })],
    [
      "the same instant written with an offset",
      true,
      base.copyWith({ at: DateTime.parse("2025-03-05T12:00:00+02:00") }),
    ],
    ["a nested record that differs", false, base.copyWith({ where: new Point({ lat: 1, lon: 2.6 }) })],
  ])("against %s gives %s", (_, equal, other) => {
    expect(base.equals(other)).toBe(equal);
    // Hashes are kept once worked out; equality stays the same with them at hand.
    const [a, b] = [base.hashCode, other.hashCode];
    // Both hashes are now kept, so `equals` can reject on differing hashes before it walks the
    // fields; the answer must match the one from the walk above.
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
    // Checked one way only, since unequal records may share a hash.
    if (equal) expect(a).toBe(b);
  });

  it("never equals a record of another type with the same fields", () => {
    expect(
      new Arrival({ city: "Rome", code: "FCO" }).equals(new Departure({ city: "Rome", code: "FCO" })),
    ).toBe(false);
  });

  it("compares by the chosen fields alone when told to", () => {
    const a = new City({ id: "1", name: "Paris" });
    expect(a.equals(new City({ id: "1", name: "Lyon" }))).toBe(true);
    // Equal records must hash alike, so the hash has to leave out `name` as well.
    expect(a.hashCode).toBe(new City({ id: "1", name: "Lyon" }).hashCode);
    expect(a.equals(new City({ id: "2", name: "Paris" }))).toBe(false);
  });

  it("shows the type name and every field", () => {
    const s = new Tree({ name: "root", children: [new Tree({ name: "leaf" })] });
    expect(s.toString()).toBe("Tree(name: root, children: [Tree(name: leaf, children: [])])");
    // A float shows its decimal part even when integral, whereas the integer `count` below shows
    // as plain 3.
    expect(new Point({ lat: 2, lon: 0.5 }).toString()).toBe("Point(lat: 2.0, lon: 0.5)");
    expect(base.toString()).toMatch(
      /^Sample\(id: s1, note: hello, count: 3, .*, from: null, .*picked: false\)$/,
    );
  });
});

describe("record construction and copyWith", () => {
  const base = Sample.fromJson(sampleJson());

  it("tells an optional field left out from one set to absent", () => {
    expect(base.copyWith({ id: "s2" }).note).toBe("hello");
    expect(base.copyWith({ note: null }).note).toBeNull();
    // An explicit `undefined` counts as left out; only null clears an optional field.
    expect(base.copyWith({ note: undefined }).note).toBe("hello");
    expect(base.copyWith({ id: "s2" }).id).toBe("s2");
    expect(base.copyWith({ id: "s2" })).toBeInstanceOf(Sample);
  });

  it("refuses to make a required field absent", () => {
    // The casts get past the compiler, which would refuse both calls, to reach the constructor's
    // own check.
    expect(() => base.copyWith({ id: null as unknown as string })).toThrow(/id is required/);
    expect(() => new Point({ lat: 1 } as unknown as { lat: number; lon: number })).toThrow(/lon is required/);
  });

  it("is frozen and hands out lists nobody can change", () => {
    const tags = ["x"];
    const s = base.copyWith({ tags });
    // The constructor froze a copy, so the caller's array can still grow and the record does not
    // see it.
    tags.push("y");
    expect(s.tags).toEqual(["x"]);
    expect(() => (s.tags as string[]).push("z")).toThrow(TypeError);
    // `base` came from the reader, whose values skip the constructor's copy and freeze, so this
    // covers lists frozen on the reading path.
    expect(() => (base.stops as Point[]).push(new Point({ lat: 0, lon: 0 }))).toThrow(TypeError);
    expect(() => Object.assign(s, { id: "other" })).toThrow(TypeError);
  });

  it("takes defaults for fields the constructor is not given", () => {
    const tree = new Tree({ name: "x" });
    expect(tree.children).toEqual([]);
    // Two defaulted lists compare by content, so the records are equal whether or not they share
    // one array.
    expect(new Tree({ name: "x" }).equals(tree)).toBe(true);
  });
});
