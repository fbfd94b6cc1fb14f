/*
 * Pins down the binary format that `BinaryWriter` and `BinaryReader` share, with a small `Pin`
 * record standing for adapter-written classes. Most cases encode a value or build bytes by hand,
 * pass them through a fresh reader and check the value, its kind or the error. Hand-built bytes
 * reach states that the writer refuses to produce, such as nesting past the limit or a wrong field
 * count. One registry holding the pin adapter serves most tests; those that need a conflicting or
 * failing adapter make their own, so the shared one never changes after set-up.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../record/date_time";
import { propertyRuns } from "../record/property_runs";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { BoxTypeError, notEnoughBytesMessage } from "./box_errors";
import { boxCodec, describeStoredValue, expectReadOrFormatError } from "./box_test_kit";
import { type FieldRule, RecordAdapter } from "./record_adapter";

class Pin {
  constructor(
    readonly x: number,
    readonly label: string | null,
    readonly tags: readonly string[],
  ) {}
}

/**
 * The three fields cover three ways to treat a missing one: `x` fails, `label` stays absent and
 * `tags` takes its default.
 */
class PinAdapter extends RecordAdapter<Pin> {
  readonly typeId = 9;
  protected readonly fields: readonly FieldRule<Pin>[] = [
    { number: 0, name: "x", kind: "int", reading: "required", get: (p) => p.x },
    { number: 1, name: "label", kind: "text", reading: "absent", get: (p) => p.label },
    {
      number: 2,
      name: "tags",
      kind: { list: "text" },
      reading: { default: () => ["none"] },
      get: (p) => p.tags,
    },
  ];
  protected build(v: Readonly<Record<string, unknown>>): Pin {
    // An absent label arrives as undefined and becomes null, so a pin stored without the field
    // looks the same as one stored with null.
    return new Pin(v.x as number, (v.label as string | undefined) ?? null, v.tags as string[]);
  }
}

/**
 * Filled once for the whole file, since registering the same type id or class again throws.
 */
const registry = new AdapterRegistry();
registry.register(new PinAdapter(), Pin);

function encode(write: (w: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(registry);
  write(writer);
  return writer.toBytes();
}

const read = (bytes: Uint8Array) => new BinaryReader(bytes, registry).read();

/** A pin whose unknown field 9 holds a pin, `depth` times over: readers must still walk it. */
function nestedPins(depth: number): Uint8Array {
  const writer = new BinaryWriter(registry);
  // Each level writes its field count, field 0 with the levels left, and then field 9 opening the
  // next pin. For depth 1 the bytes are 7 9, 2 0 (int 1) 9, 7 9, 1 0 (int 0): two records, one
  // more than the depth.
  const open = (left: number) => {
    writer.writeByte(left === 0 ? 1 : 2);
    writer.writeByte(0);
    writer.writeInt(left);
    if (left === 0) return;
    writer.writeByte(9);
    // Written by hand: the writer itself refuses to go this deep.
    writer.writeByte(7);
    writer.writeByte(9);
    open(left - 1);
  };
  writer.writeByte(7);
  writer.writeByte(9);
  open(depth);
  return writer.toBytes();
}

describe("value encoding", () => {
  // The last row outgrows the writer's 64-byte buffer more than once: the long text brings the
  // length to 1,010 bytes, and 300 integers of 9 bytes each then force it to double twice. Its
  // integers also go past 32 bits.
  it.each([
    ["null", null],
    ["a negative integer", -42],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER],
    ["a float", 0.1],
    ["a boolean", false],
    ["text beyond ASCII", "Zürich 東京 🚆"],
    ["the empty text", ""],
    ["a nested list", [1, ["a", true], []]],
    [
      "a value larger than the first buffer",
      ["x".repeat(1000), Array.from({ length: 300 }, (_, i) => i * 1e9)],
    ],
  ])("%s reads back as written", (_name, value) => {
    expect(read(encode((w) => w.write(value)))).toEqual(value);
  });

  it("keeps an integer and a float of the same value apart", () => {
    // `writeDouble` is called directly because `write(3)` would pick the integer form.
    // `readTagged` is needed too, as `read` gives the bare number without its kind.
    const asFloat = new BinaryReader(
      encode((w) => w.writeDouble(3)),
      registry,
    ).readTagged();
    const asInt = new BinaryReader(
      encode((w) => w.writeInt(3)),
      registry,
    ).readTagged();
    expect([asFloat.kind, asInt.kind]).toEqual(["float", "int"]);
  });

  it("keeps a date-time's instant to the millisecond and its UTC flag, not its microseconds", () => {
    const utc = DateTime.utc(2024, 5, 1, 10, 0, 0, 123, 456);
    const local = DateTime.local(2024, 12, 31, 23, 59, 59, 999);
    const [utcBack, localBack] = read(encode((w) => w.write([utc, local]))) as DateTime[];
    // The expected value is built without the 456 microseconds, which the millisecond count in the
    // stored form cannot carry.
    expect(utcBack.equals(DateTime.utc(2024, 5, 1, 10, 0, 0, 123))).toBe(true);
    expect(localBack.equals(local)).toBe(true);
    expect(localBack.isUtc).toBe(false);
  });

  it("writes a record as its type id and its fields, and reads it back", () => {
    const pin = read(encode((w) => w.write(new Pin(7, null, ["a", "b"])))) as Pin;
    expect(pin).toBeInstanceOf(Pin);
    expect([pin.x, pin.label, pin.tags]).toEqual([7, null, ["a", "b"]]);
  });

  it("fails on a value with no adapter, an unknown tag and an unknown type id", () => {
    // A platform Date is not a `DateTime`, so `write` treats it as a record and finds no adapter
    // for its class.
    expect(() => encode((w) => w.write(new Date()))).toThrow(BoxTypeError);
    expect(() => read(Uint8Array.of(99))).toThrow(/unknown value tag 99/);
    // The type id is looked up before the record's body is read, so the trailing 0 is never
    // reached.
    expect(() => read(Uint8Array.of(7, 200, 0))).toThrow(/unknown type id 200/);
  });

  // Hand-built stored values: a tag byte, then its payload.
  const nestedLists = (depth: number) => {
    // Each list takes 5 bytes: its tag and a four-byte count, high byte first. The innermost is
    // empty, so `depth` 1 gives 6 0 0 0 1 6 0 0 0 0, which is two lists.
    const bytes = new Uint8Array(depth * 5 + 5);
    for (let i = 0; i < depth; i++) bytes.set([6, 0, 0, 0, 1], i * 5);
    bytes.set([6, 0, 0, 0, 0], depth * 5);
    return bytes;
  };
  const int64 = (value: bigint) => {
    const bytes = new Uint8Array(8);
    // DataView writes the high byte first by default, which matches how the reader takes its
    // integers.
    new DataView(bytes.buffer).setBigInt64(0, value);
    return [...bytes];
  };
  // In the first row 0xc3 calls for a continuation byte and 0x28 is not one. The date-time's
  // 9,000,000,000,000,000 ms still fits in a safe integer, so it passes the integer check and
  // fails on the date range of 8.64e15 ms instead.
  it.each([
    ["a text that is not UTF-8", Uint8Array.of(4, 0, 0, 0, 2, 0xc3, 0x28), /not valid UTF-8/],
    ["a lone surrogate encoded in UTF-8", Uint8Array.of(4, 0, 0, 0, 3, 0xed, 0xa0, 0x80), /not valid UTF-8/],
    [
      "a date-time past the supported range",
      Uint8Array.of(5, ...int64(9_000_000_000_000_000n), 1),
      /out of range/,
    ],
    ["lists nested 3,000 deep", nestedLists(3000), /deeper than 64 levels/],
    ["a record nested in itself too deep", nestedPins(70), /deeper than 64 levels/],
  ])("fails with the format's own error on %s", (_name, bytes, message) => {
    expect(() => read(bytes)).toThrow(BoxTypeError);
    expect(() => read(bytes)).toThrow(message);
  });

  it("reads and writes nesting up to the limit, and refuses to write deeper", () => {
    // 63 wrappers and the empty list inside make 64 levels, exactly the limit. Wrapping the result
    // once more makes 65, which the writer refuses.
    const deepest = read(nestedLists(63));
    expect(encode((w) => w.write(deepest))).toEqual(nestedLists(63));
    expect(() => encode((w) => w.write([deepest]))).toThrow(
      /Cannot write, lists and records nest deeper than 64 levels/,
    );
  });

  it("turns an adapter's own failure into the format's error", () => {
    const failing = new AdapterRegistry();
    // The assigned `build` is an own property and hides the class's method. The bytes come from
    // the shared registry, so the failure can arise only while reading.
    failing.register(Object.assign(new PinAdapter(), { build: () => JSON.parse("{") }), Pin);
    const bytes = encode((w) => w.write(new Pin(1, null, [])));
    expect(() => new BinaryReader(bytes, failing).read()).toThrow(
      /Cannot read a record of type id 9: SyntaxError/,
    );
  });

  it("refuses a fractional integer rather than storing something else", () => {
    expect(() => encode((w) => w.writeInt(1.5))).toThrow(BoxTypeError);
  });
});

describe("record layout", () => {
  // A hand-built record: count byte, then number byte and tagged value per field.
  function record(fields: [number, (w: BinaryWriter) => void][], count = fields.length): Uint8Array {
    // No tag or type id goes in front, because `readPin` calls the adapter directly. A `count`
    // that differs from the fields given makes a record that misstates its length.
    return encode((w) => {
      w.writeByte(count);
      for (const [number, value] of fields) {
        w.writeByte(number);
        value(w);
      }
    });
  }
  const readPin = (bytes: Uint8Array) => registry.forTypeId(9).read(new BinaryReader(bytes, registry)) as Pin;

  it("writes every field, a null one as null, so the count is fixed", () => {
    const bytes = encode((w) => new PinAdapter().write(w, new Pin(1, null, [])));
    expect(bytes[0]).toBe(3);
    const reader = new BinaryReader(bytes, registry);
    // Steps over the count byte, so that the loop starts at the first field number.
    reader.readByte();
    const numbers: number[] = [];
    const kinds: string[] = [];
    for (let i = 0; i < 3; i++) {
      numbers.push(reader.readByte());
      kinds.push(reader.readTagged().kind);
    }
    expect(numbers).toEqual([0, 1, 2]);
    expect(kinds).toEqual(["int", "null", "list"]);
    // Nothing left over shows that the three number and value pairs are the whole record.
    expect(reader.availableBytes).toBe(0);
  });

  // An unknown field's value must still be decoded, since no length is stored that would let a
  // reader jump to the next number. Here field 40 is passed over, the second field 0 replaces 1
  // with 2, and label and tags fall back to null and ["none"].
  it("gives defaults for missing fields, ignores unknown numbers and keeps the later of a repeated one", () => {
    const pin = readPin(
      record([
        [0, (w) => w.writeInt(1)],
        [40, (w) => w.write(["ignored", 1.5])],
        [0, (w) => w.writeInt(2)],
      ]),
    );
    expect([pin.x, pin.label, pin.tags]).toEqual([2, null, ["none"]]);
  });

  // `writeDouble(1)` stores a float although the number is whole, and `write(["a", 2])` stores 2
  // as an integer inside the list, so both are mismatches of kind rather than of value.
  it.each([
    ["a required field is missing", record([[1, (w) => w.writeString("x")]]), /field 0 \(x\) is required/],
    ["a required field holds null", record([[0, (w) => w.writeNull()]]), /is required/],
    ["a field holds another kind", record([[0, (w) => w.writeDouble(1)]]), /holds float, expected int/],
    [
      "a list holds an element of another kind",
      record([
        [0, (w) => w.writeInt(1)],
        [2, (w) => w.write(["a", 2])],
      ]),
      /holds list, expected list of text/,
    ],
  ])("fails with a type error when %s", (_name, bytes, message) => {
    expect(() => readPin(bytes)).toThrow(TypeError);
    expect(() => readPin(bytes)).toThrow(message);
  });

  it("fails with a range error at every point where the data ends too soon", () => {
    const whole = encode((w) => w.write(new Pin(5, "label", ["a"])));
    expect(() => read(whole)).not.toThrow();
    // Cuts the record at each length from 0 to one byte short of the whole. The message is checked
    // as well as the class, because a DataView read past its end also throws a RangeError, with
    // different words.
    for (let length = 0; length < whole.length; length++) {
      const cut = whole.subarray(0, length);
      expect(() => read(cut), `cut at ${length}`).toThrow(RangeError);
      expect(() => read(cut), `cut at ${length}`).toThrow(notEnoughBytesMessage);
    }
  });

  it("fails when the count byte promises more fields than there are", () => {
    // After the one real field the reader expects a second field number and finds no byte.
    const bytes = record([[0, (w) => w.writeInt(1)]], 2);
    expect(() => readPin(bytes)).toThrow(new RangeError("Not enough bytes available."));
  });
});

describe("adapters", () => {
  it("are equal to adapters of their own type only and hash by type id", () => {
    class OtherAdapter extends PinAdapter {}
    expect(new PinAdapter().equals(new PinAdapter())).toBe(true);
    expect(new PinAdapter().equals(new OtherAdapter())).toBe(false);
    // The subclass inherits type id 9, so unequal adapters may share a hash.
    expect(new PinAdapter().hashCode).toBe(new OtherAdapter().hashCode);
  });

  it("cannot be registered twice under one type id or for one class", () => {
    const fresh = new AdapterRegistry();
    fresh.register(new PinAdapter(), Pin);
    // The class is new, so the type id alone causes this failure. The next case changes the id to
    // 10, which is free, leaving the class as the conflict.
    expect(() => fresh.register(new PinAdapter(), class Other {})).toThrow(/type id 9/);
    expect(() => fresh.register(Object.assign(new PinAdapter(), { typeId: 10 }), Pin)).toThrow(/Pin/);
  });
});

describe("properties", () => {
  // The small depth size keeps generated lists shallow, well within the nesting limit that would
  // make the writer throw.
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.constant(null),
      fc.maxSafeInteger(),
      fc.double(),
      fc.boolean(),
      fc.string({ unit: "binary", maxLength: 12 }),
      fc
        .tuple(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.boolean())
        .map(([ms, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc })),
      fc
        .tuple(fc.maxSafeInteger(), fc.option(fc.string()), fc.array(fc.string(), { maxLength: 3 }))
        .map(([x, label, tags]) => new Pin(x, label, tags)),
      fc.array(tie("value"), { maxLength: 4 }),
    ),
  }));

  it("every value reads back and writes again byte for byte", () => {
    fc.assert(
      fc.property(value, (v) => {
        const bytes = encode((w) => w.write(v));
        // Bytes are compared rather than values because `write` does not keep each number exactly:
        // -0 counts as a safe integer, is stored as integer 0 and reads back as 0, yet both
        // encodings are the same.
        expect(encode((w) => w.write(read(bytes)))).toEqual(bytes);
      }),
      propertyRuns(),
    );
  });

  // The small range includes 9, the pin's type id, so some inputs can get as far as the record
  // adapter.
  it("any bytes at all read as a writable value or fail with the format's error", () => {
    fc.assert(
      fc.property(
        // Mostly tags and small numbers, so that many inputs get past the first byte or two.
        fc.array(fc.oneof(fc.nat(9), fc.nat(255)), { maxLength: 48 }).map((b) => Uint8Array.from(b)),
        (bytes) => expectReadOrFormatError(boxCodec(registry), bytes),
      ),
      propertyRuns(300),
    );
  });

  // The samples start with three different tags: a record, a date-time and, as 0.5 is not an
  // integer, a float.
  describeStoredValue(boxCodec(registry), "a pin", [
    new Pin(-3, "Zürich 🚆", ["a", ""]),
    DateTime.utc(2024, 2, 29),
    0.5,
  ]);
});
