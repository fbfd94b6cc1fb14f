import fc from "fast-check";
import { expect, it } from "vitest";
import type { JsonValue, RecordValue } from "./fields";
import { propertyRuns } from "./property_runs";
import { RecordReadError } from "./record_read_error";

/** What the properties need of a record class. */
export interface ReadableRecord {
  readonly typeName: string;
  fromJson(json: unknown): RecordValue;
  fromStoredJson(json: unknown): RecordValue;
}

type Path = readonly (string | number)[];

/** One change to a fixture: at `path`, drop the value, put another there, or nest it deep. */
export type Mutation =
  | { readonly path: Path; readonly op: "drop" }
  | { readonly path: Path; readonly op: "set"; readonly value: JsonValue }
  | { readonly path: Path; readonly op: "nest"; readonly depth: number };

/** How far the deep-nesting mutations go: far past any reader's limit and any stack. */
const kDeepNesting = 3000;

const oddTexts = [
  "",
  "\u0000",
  "\ud800",
  "x\udfff",
  "\ufeffBOM",
  "Caf\u00c3\u0083\u00c2\u00a9",
  "Caf\u00c3\u00a9",
  "\u00e9",
  "e\u0301\u0301\u0301",
  "\u202eolleh",
  "👩‍👩‍👧‍👦🇵🇹",
  "x".repeat(10_000),
];
const impossibleDates = [
  "2024-02-30T10:00:00.000Z",
  "2024-13-01",
  "2024-06-01T25:61:00",
  "2024-06-01T10:00:00+99:99",
  "+275760-09-13T00:00:00.001Z",
  "-271821-04-19T23:59:59.999Z",
  "+999999-01-01",
  "0000-00-00",
  "2024-06-01T10:00:00.1234567Z",
];
const oddNumbers = [
  0.5,
  -2.9,
  2.9,
  -0,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  2 ** 53 + 2,
  -(2 ** 63),
  Number.MAX_SAFE_INTEGER,
];

/** A value of any JSON type at all, the odd ones favoured. */
const oddValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.constantFrom<JsonValue>(true, false, 0, 1, -1, "", "x", {}, [], [null], { a: 1 }),
  fc.constantFrom(...oddNumbers),
  fc.double(),
  fc.constantFrom(...impossibleDates),
  fc.constantFrom(...oddTexts),
  fc.string({ unit: "binary", maxLength: 8 }),
);

function pathsOf(value: JsonValue, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) pathsOf(value[i], [...prefix, i], out);
  } else if (value !== null && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) pathsOf(inner, [...prefix, key], out);
  }
  return out;
}

/**
 * `depth` levels of the value itself: an array of objects becomes a chain in which each first
 * element holds the next level under the array's own key (a category's tags of tags of tags...),
 * anything else is wrapped in arrays.
 */
function nested(value: JsonValue, key: string | number | undefined, depth: number): JsonValue {
  const first = Array.isArray(value) ? value[0] : undefined;
  if (typeof key === "string" && first !== null && typeof first === "object" && !Array.isArray(first)) {
    let chain: JsonValue = [];
    for (let i = 0; i < depth; i++) chain = [{ ...first, [key]: chain }];
    return chain;
  }
  let wrapped = value;
  for (let i = 0; i < depth; i++) wrapped = [wrapped];
  return wrapped;
}

export function applyMutation(fixture: JsonValue, mutation: Mutation): JsonValue {
  const { path } = mutation;
  const replace = (current: JsonValue): JsonValue | undefined => {
    if (mutation.op === "drop") return undefined;
    if (mutation.op === "set") return mutation.value;
    return nested(current, path[path.length - 1], mutation.depth);
  };
  if (path.length === 0) return replace(fixture) ?? null;
  const root = structuredClone(fixture);
  let parent = root as { [key: string | number]: JsonValue };
  for (const step of path.slice(0, -1)) parent = parent[step] as typeof parent;
  const last = path[path.length - 1];
  const next = replace(parent[last]);
  if (next !== undefined) parent[last] = next;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return root;
}

/** Every change the properties try on `fixture`. */
export function mutationsOf(fixture: JsonValue): fc.Arbitrary<Mutation> {
  const path = fc.constantFrom(...pathsOf(fixture));
  return fc.oneof(
    path.map((p): Mutation => ({ path: p, op: "drop" })),
    fc.tuple(path, oddValue).map(([p, value]): Mutation => ({ path: p, op: "set", value })),
    path.map((p): Mutation => ({ path: p, op: "nest", depth: kDeepNesting })),
  );
}

/** `json` stored as text and read back, as the device store does. */
function readStored(cls: ReadableRecord, json: JsonValue): RecordValue {
  return cls.fromStoredJson(JSON.parse(JSON.stringify(json)));
}

function expectSameRecord(cls: ReadableRecord, again: RecordValue, first: RecordValue, what: string): void {
  expect(again.equals(first), `${cls.typeName} ${what}:\n${again}\nfirst read:\n${first}`).toBe(true);
  expect(again.hashCode).toBe(first.hashCode);
}

/** A record read, stored as its JSON text and read back is the same record, written the same way. */
export function expectStoredCopyEqual(cls: ReadableRecord, read: RecordValue): void {
  const written = read.toJson();
  const again = readStored(cls, written);
  expectSameRecord(cls, again, read, "stored copy");
  expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
}

/**
 * The stored form of a record is stable: its stored copy writes the same JSON again, and reads
 * back equal from then on. (A writer may put what it read in a normal form, such as opening
 * hours with all seven weekdays, so the first read itself may differ from its stored copy.)
 */
export function expectStoredFormStable(cls: ReadableRecord, read: RecordValue): void {
  const written = read.toJson();
  const stored = readStored(cls, written);
  // Compared as the stored texts: -0 and 0, say, are one JSON number.
  expect(JSON.stringify(stored.toJson()), `${cls.typeName} stored copy written again`).toBe(
    JSON.stringify(written),
  );
  expectSameRecord(cls, readStored(cls, stored.toJson()), stored, "copy of the stored copy");
}

/**
 * The reading properties of one record type, declared as one test:
 * - the fixture (a realistic record from the backend) reads, and a stored copy of what was read
 *   reads back equal and writes the same JSON;
 * - any one change to the fixture (a field dropped, a wrong JSON type, null, a huge or fractional
 *   number, an impossible date, deep nesting, odd unicode) either reads, with a stable stored
 *   form, or fails with `RecordReadError`: never another error, never a hang.
 *
 *     describeRecordProperties(CategoryModel, { name: "Food", key: "food", tags: [...] });
 */
export function describeRecordProperties(cls: ReadableRecord, fixture: unknown, numRuns = 150): void {
  it(`${cls.typeName}: round-trips, and any change to its JSON reads or fails with the read error`, () => {
    const json = fixture as JsonValue;
    expectStoredCopyEqual(cls, cls.fromJson(json));
    fc.assert(
      fc.property(mutationsOf(json), (mutation) => {
        let read: RecordValue;
        try {
          read = cls.fromJson(applyMutation(json, mutation));
        } catch (error) {
          if (error instanceof RecordReadError) return;
          throw error;
        }
        expectStoredFormStable(cls, read);
      }),
      propertyRuns(numRuns),
    );
  });
}
