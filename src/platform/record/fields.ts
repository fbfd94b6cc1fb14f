import { DateTime } from "./date_time";
import { hashNumber, hashString, mix } from "./hash";
import { kInvalid, mapReader, type ReadContext, type Reader } from "./reader";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The reader of a record class, keyed by a symbol so it stays off the public surface. */
export const readerOf: unique symbol = Symbol("record reader");

/** What a field kind needs of a record class: something that can build its reader. */
export interface ReadableClass {
  readonly typeName: string;
  readonly fields: FieldMap;
  [readerOf](): Reader<unknown>;
}

/** The record values a kind handles: whatever `record()` builds. */
export interface RecordValue {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** Stands for "the record being declared" in a recursive field, e.g. a category's sub-categories. */
declare const selfBrand: unique symbol;
export interface Self {
  readonly [selfBrand]: true;
}

/** How one type of value is read, written, compared, hashed and shown. */
export interface Kind<T> {
  /** Reads a present, non-null JSON value; `self` is the record class whose reader is being built. */
  read(self: ReadableClass): Reader<T>;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** For error reports: the record class a value of this kind is, or holds as elements. */
  readonly record?: (self: ReadableClass) => ReadableClass;
  readonly element?: Kind<unknown>;
}

interface FieldSpec<V> {
  readonly kind: Kind<NonNullable<V>>;
  readonly key: string | undefined;
  readonly nullable: boolean;
  readonly fallback: (() => V) | undefined;
  readonly inJson: boolean;
  // Method signatures keep a field of any value type assignable to `AnyField`.
  afterRead?(value: NonNullable<V>): NonNullable<V>;
  reader?(self: ReadableClass): Reader<NonNullable<V>>;
  writer?(value: NonNullable<V>): JsonValue;
}

/**
 * One field of a record: its kind, and how it departs from the plain rule "required, JSON key =
 * field name". `V` is the stored value (with `null` for an absent optional field); `O` tells
 * whether the constructor may leave it out.
 */
export class Field<V, O extends boolean = false> {
  declare readonly __value: V;
  declare readonly __optional: O;
  readonly spec: FieldSpec<V>;

  constructor(spec: FieldSpec<V>) {
    this.spec = spec;
  }

  #with<V2, O2 extends boolean>(changes: Partial<FieldSpec<V2>>): Field<V2, O2> {
    return new Field<V2, O2>({ ...(this.spec as unknown as FieldSpec<V2>), ...changes });
  }

  /** Missing or null reads as absent (`null`); absent writes as null. */
  optional(): Field<V | null, true> {
    return this.#with<V | null, true>({ nullable: true, fallback: () => null });
  }

  /** Missing or null reads as this value; the constructor may leave the field out. */
  orDefault(value: V | (() => V)): Field<V, true> {
    const fallback = typeof value === "function" ? (value as () => V) : () => value;
    return this.#with<V, true>({ fallback });
  }

  /** Read and written under another JSON key than the field name. */
  key(jsonKey: string): Field<V, O> {
    return this.#with<V, O>({ key: jsonKey });
  }

  /** Held in memory only: never read nor written, so it needs a default. */
  local(this: Field<V, true>): Field<V, true> {
    return this.#with<V, true>({ inJson: false });
  }

  /** A repair applied to every value read (not to values given to the constructor). */
  afterRead(fn: (value: NonNullable<V>) => NonNullable<V>): Field<V, O> {
    return this.#with<V, O>({ afterRead: fn });
  }

  /** Reads and/or writes through a converter instead of the kind's own JSON form. */
  json(converter: {
    read?: (self: ReadableClass) => Reader<NonNullable<V>>;
    write?: (value: NonNullable<V>) => JsonValue;
  }): Field<V, O> {
    return this.#with<V, O>({ reader: converter.read, writer: converter.write });
  }

  /** The reader of a present, non-null value, repairs included (but not on a stored copy). */
  readSchema(self: ReadableClass): Reader<NonNullable<V>> {
    const base = this.spec.reader ? this.spec.reader(self) : this.spec.kind.read(self);
    const after = this.spec.afterRead;
    if (!after) return base;
    return {
      expected: base.expected,
      read: (value, ctx) => {
        const read = base.read(value, ctx);
        return read === kInvalid || ctx.stored ? read : after(read);
      },
    };
  }

  writeValue(value: V): JsonValue {
    if (value === null || value === undefined) return null;
    const v = value as NonNullable<V>;
    return this.spec.writer ? this.spec.writer(v) : this.spec.kind.write(v);
  }
}

/** What the record machinery needs of any field, whatever its value type. */
export interface AnyField {
  readonly __value: unknown;
  readonly __optional: boolean;
  readonly spec: {
    readonly kind: Kind<unknown>;
    readonly key: string | undefined;
    readonly nullable: boolean;
    readonly fallback: (() => unknown) | undefined;
    readonly inJson: boolean;
  };
  readSchema(self: ReadableClass): Reader<unknown>;
  writeValue(value: never): JsonValue;
}
export type FieldMap = { readonly [name: string]: AnyField };

function primitive<T extends string | number | boolean>(
  reader: Reader<T>,
  show: (value: T) => string = String,
): Kind<T> {
  return {
    read: () => reader,
    write: (v) => v,
    equals: (a, b) => a === b,
    hash: (v) => (typeof v === "string" ? hashString(v) : typeof v === "number" ? hashNumber(v) : v ? 1 : 2),
    show,
  };
}

/** A JSON string, then `parse` of it: a text given back is the value, a failure's message is the issue. */
export function textReader<T>(parse: (text: string, ctx: ReadContext) => T | typeof kInvalid): Reader<T> {
  return {
    expected: "string",
    read: (value, ctx) => (typeof value === "string" ? parse(value, ctx) : ctx.invalidType("string", value)),
  };
}

export const stringReader: Reader<string> = textReader((text) => text);

/** Any finite JSON number, then `check` of it. */
export function numberReader(
  check: (n: number, ctx: ReadContext) => number | typeof kInvalid = (n) => n,
): Reader<number> {
  return {
    expected: "number",
    read: (value, ctx) =>
      typeof value === "number" && Number.isFinite(value)
        ? check(value, ctx)
        : ctx.invalidType("number", value),
  };
}

/** A JSON number without a fraction; one with a fraction fails rather than being cut. */
export const wholeNumberReader: Reader<number> = numberReader((n, ctx) =>
  Number.isInteger(n) ? n : ctx.fail("expected a whole number"),
);

export const booleanReader: Reader<boolean> = {
  expected: "boolean",
  read: (value, ctx) => (typeof value === "boolean" ? value : ctx.invalidType("boolean", value)),
};

const textKind = primitive(stringReader);
const intKind = primitive(numberReader(Math.trunc));
const floatKind = primitive(numberReader(), (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)));
const boolKind = primitive(booleanReader);

const dateTimeSchema = textReader(
  (text, ctx) => DateTime.tryParse(text) ?? ctx.fail("not an ISO 8601 date-time"),
);

const dateTimeKind: Kind<DateTime> = {
  read: () => dateTimeSchema,
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode,
  show: (v) => v.toString(),
};

/** The reader of a record class, looked up on first use so that declarations may refer in a cycle. */
export function lazyRecordReader<T>(cls: () => ReadableClass): Reader<T> {
  let reader: Reader<unknown> | null = null;
  return {
    expected: "object",
    read: (value, ctx) => {
      reader ??= cls()[readerOf]();
      return reader.read(value, ctx) as T | typeof kInvalid;
    },
  };
}

function recordKind<T extends RecordValue>(record: (self: ReadableClass) => ReadableClass): Kind<T> {
  return {
    read: (self) => lazyRecordReader<T>(() => record(self)),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    show: (v) => v.toString(),
    record,
  };
}

/** A JSON array, every element read by `element`; every bad element is reported. */
export function listReader<E>(element: Reader<E>): Reader<E[]> {
  return {
    expected: "array",
    read: (value, ctx) => {
      if (!Array.isArray(value)) return ctx.invalidType("array", value);
      const before = ctx.issueCount;
      const items: E[] = new Array(value.length);
      const path = ctx.path;
      path.push(0);
      const last = path.length - 1;
      for (let i = 0; i < value.length; i++) {
        path[last] = i;
        items[i] = element.read(value[i], ctx) as E;
      }
      path.pop();
      return ctx.issueCount === before ? items : kInvalid;
    },
  };
}

function listKind<E>(element: Field<E, boolean>): Kind<readonly E[]> {
  const kind = element.spec.kind as Kind<E>;
  return {
    read: (self) =>
      mapReader(listReader(element.readSchema(self)), (items) => Object.freeze(items) as readonly E[]),
    write: (items) => items.map((item) => element.writeValue(item)),
    equals: (a, b) => {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!kind.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (items) => {
      let h = 0x2f0b3c1d;
      for (const item of items) h = mix(h, kind.hash(item));
      return mix(h, items.length);
    },
    show: (items) => `[${items.map((item) => kind.show(item)).join(", ")}]`,
    record: kind.record,
    element: kind as Kind<unknown>,
  };
}

function field<T>(kind: Kind<T>): Field<T, false> {
  return new Field<T, false>({
    kind: kind as Kind<NonNullable<T>>,
    key: undefined,
    nullable: false,
    fallback: undefined,
    inJson: true,
  });
}

/** The field kinds a record declaration is made of. */
export const t = {
  /** A JSON string. */
  text: (): Field<string> => field(textKind),
  /** Any JSON number, the fraction dropped toward zero (2.9 gives 2, -2.9 gives -2). */
  int: (): Field<number> => field(intKind),
  /** Any JSON number (3 reads as 3). */
  float: (): Field<number> => field(floatKind),
  bool: (): Field<boolean> => field(boolKind),
  /** An ISO 8601 text; "Z" or an offset gives UTC, none gives local time. */
  dateTime: (): Field<DateTime> => field(dateTimeKind),
  /** One of fixed texts; any other text fails the read and names the supported values. */
  oneOf: <const V extends string>(values: readonly V[]): Field<V> => {
    const allowed = new Set<string>(values);
    const message = `unknown value, supported values are ${values.join(", ")}`;
    const reader = textReader((text, ctx) => (allowed.has(text) ? (text as V) : ctx.fail(message)));
    return field(primitive(reader));
  },
  /** A nested record, read with its own reader. The class is given lazily, so files may refer in a cycle. */
  record: <C extends ReadableClass & (abstract new (...args: never) => RecordValue)>(
    cls: () => C,
  ): Field<InstanceType<C>> => field(recordKind<InstanceType<C>>(() => cls())),
  /** The record being declared, for recursive records. */
  self: (): Field<Self> => field(recordKind<RecordValue>((self) => self) as unknown as Kind<Self>),
  /** A JSON array whose every element is read by `element`; held as a frozen array. */
  list: <E>(element: Field<E, boolean>): Field<readonly E[]> => field(listKind(element)),
  /** A kind of one's own. */
  custom: <T>(kind: Kind<T>): Field<T> => field(kind),
};
