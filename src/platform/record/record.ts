import {
  type AnyField,
  type Field,
  type FieldMap,
  type JsonObject,
  type ReadableClass,
  readerOf,
  type Self,
} from "./fields";
import { hashString, mix } from "./hash";
import { kInvalid, kMaxRecordNesting, ReadContext, type Reader } from "./reader";
import { RecordReadError } from "./record_read_error";

type ValueOf<F> = F extends Field<infer V, boolean> ? V : never;
type IsOptional<F> = F extends Field<unknown, infer O> ? O : never;

/** Replaces `Self` (the record being declared) by the record's own instance type. */
type Resolve<V, I> = V extends Self ? I : V extends readonly (infer E)[] ? readonly Resolve<E, I>[] : V;

type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: IsOptional<F[K]> extends true ? never : K;
}[keyof F];
type OptionalKeys<F extends FieldMap> = Exclude<keyof F, RequiredKeys<F>>;

export type RecordFields<F extends FieldMap> = {
  readonly [K in keyof F]: Resolve<ValueOf<F[K]>, RecordInstance<F>>;
};

/** Constructor argument: required fields must be given, optional ones and those with defaults may be left out. */
export type RecordInit<F extends FieldMap> = { [K in RequiredKeys<F>]: RecordFields<F>[K] } & {
  [K in OptionalKeys<F>]?: RecordFields<F>[K];
};

/** `copyWith` argument: a field left out (or `undefined`) keeps its value; `null` makes an optional field absent. */
export type RecordChanges<F extends FieldMap> = { [K in keyof F]?: RecordFields<F>[K] };

export interface RecordMethods<F extends FieldMap> {
  /** Every JSON field in declaration order, absent ones as null. */
  toJson(): JsonObject;
  /** So that `JSON.stringify` of a record gives its JSON form. */
  toJSON(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Type(field: value, ...)". */
  toString(): string;
  copyWith(changes?: RecordChanges<F>): this;
}

export type RecordInstance<F extends FieldMap> = RecordFields<F> & RecordMethods<F>;

interface RecordStatics<F extends FieldMap> {
  /** The public type name, used by the text form and in read errors. */
  readonly typeName: string;
  readonly fields: F;
  [readerOf](): Reader<unknown>;
}

export interface WriteOnlyRecordClass<F extends FieldMap> extends RecordStatics<F> {
  new (init: RecordInit<F>): RecordInstance<F>;
}

export interface RecordClass<F extends FieldMap> extends WriteOnlyRecordClass<F> {
  /**
   * The strict reader: fails with a `RecordReadError` that names the path of the first bad
   * field (`trip.segments[1].schedule[0].slots[3].type`). Unknown keys are ignored.
   */
  fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T;
  /**
   * Reads a copy that `toJson` wrote and the app stored (the device's trip cache): as `fromJson`,
   * but the repairs of backend texts (`afterRead`) are not applied again, so the copy reads back
   * as the record that was stored.
   */
  fromStoredJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T;
}

export interface RecordOptions<F extends FieldMap> {
  /**
   * Fields that alone decide equality and hash (a record that stands for a backend entity), or
   * "identity" for plain reference equality. By default all fields count.
   */
  readonly equalBy?: readonly (keyof F & string)[] | "identity";
  /** A record that is only sent has no reader. */
  readonly readable?: boolean;
}

interface Compiled {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: AnyField;
}

function compile(fields: FieldMap): Compiled[] {
  return Object.entries(fields).map(([name, field]) => ({ name, jsonKey: field.spec.key ?? name, field }));
}

// Set by the reader just before it builds a record from values it has already checked, so the
// constructor can skip its own checks and copies.
let trusted: unknown[] | null = null;

/**
 * Declares a value record: one type with a field per entry of `fields`, in that order, giving
 * the strict reader, the writer, deep equality and hash, the text form and `copyWith`.
 *
 *     export class Passengers extends record("Passengers", { adults: t.int(), children: t.int() }) {}
 *
 * Subclasses add getters and static placeholders only: instances are frozen at construction,
 * so instance fields of a subclass would fail.
 */
export function record<const F extends FieldMap>(
  name: string,
  fields: F,
  options: RecordOptions<F> & { readable: false },
): WriteOnlyRecordClass<F>;
export function record<const F extends FieldMap>(
  name: string,
  fields: F,
  options?: RecordOptions<F>,
): RecordClass<F>;
export function record<const F extends FieldMap>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const all = compile(fields);
  const json = all.filter((c) => c.field.spec.inJson);
  const equalBy = options.equalBy;
  const compared =
    equalBy === undefined || equalBy === "identity" ? all : all.filter((c) => equalBy.includes(c.name));
  const seed = hashString(name);
  const readers = new WeakMap<object, Reader<unknown>>();

  // Prepared once per record class (a subclass reads as itself): one pass over the JSON object
  // reads every field straight into the constructor's values, collecting every issue on the way.
  const readerFor = (cls: ReadableClass): Reader<unknown> => {
    let reader = readers.get(cls);
    if (reader !== undefined) return reader;
    const Ctor = cls as unknown as new (init: object) => unknown;
    const slots = all.map((c) => ({
      key: c.jsonKey,
      reader: c.field.spec.inJson ? c.field.readSchema(cls) : null,
      nullish: c.field.spec.nullable || c.field.spec.fallback !== undefined,
      fallback: c.field.spec.fallback,
    }));
    const count = slots.length;
    reader = {
      expected: "object",
      read(value, ctx) {
        if (typeof value !== "object" || value === null || Array.isArray(value)) {
          return ctx.invalidType("object", value);
        }
        // A limit rather than the stack's: a hostile tree fails with the read error.
        if (ctx.depth >= kMaxRecordNesting)
          return ctx.fail(`nested deeper than ${kMaxRecordNesting} records`);
        ctx.depth += 1;
        const object = value as { readonly [key: string]: unknown };
        const before = ctx.issueCount;
        const values: unknown[] = new Array(count);
        const path = ctx.path;
        const last = path.push("") - 1;
        for (let i = 0; i < count; i++) {
          const slot = slots[i];
          const v = slot.reader === null ? undefined : object[slot.key];
          if (v === undefined || v === null) {
            if (slot.nullish) {
              values[i] = slot.fallback!();
              continue;
            }
          }
          path[last] = slot.key;
          values[i] = slot.reader!.read(v, ctx);
        }
        path.pop();
        ctx.depth -= 1;
        if (ctx.issueCount !== before) return kInvalid;
        trusted = values;
        return new Ctor({});
      },
    };
    readers.set(cls, reader);
    return reader;
  };

  const read = (cls: ReadableClass, input: unknown, stored: boolean): unknown => {
    const ctx = new ReadContext(stored);
    const result = readerFor(cls).read(input, ctx);
    if (result === kInvalid || ctx.issueCount > 0) throw RecordReadError.from(cls, ctx.issues);
    return result;
  };

  class Record {
    static readonly typeName = name;
    static readonly fields = fields;

    static [readerOf](this: ReadableClass & (new (init: object) => Record)): Reader<unknown> {
      // biome-ignore lint/complexity/noThisInStatic: a subclass reads as itself, not as this base
      return readerFor(this);
    }

    static fromJson(this: ReadableClass, input: unknown): unknown {
      // biome-ignore lint/complexity/noThisInStatic: a subclass reads as itself, not as this base
      return read(this, input, false);
    }

    static fromStoredJson(this: ReadableClass, input: unknown): unknown {
      // biome-ignore lint/complexity/noThisInStatic: a subclass reads as itself, not as this base
      return read(this, input, true);
    }

    constructor(init: { readonly [key: string]: unknown }) {
      const values = trusted;
      trusted = null;
      const target = this as unknown as { [key: string]: unknown };
      if (values !== null) {
        for (let i = 0; i < all.length; i++) target[all[i].name] = values[i];
      } else {
        for (const c of all) {
          let v = init[c.name];
          if (v === undefined || v === null) {
            if (!c.field.spec.fallback || (v === null && !c.field.spec.nullable)) {
              throw new TypeError(`${name}: ${c.name} is required`);
            }
            v = c.field.spec.fallback();
          }
          if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze(v.slice());
          target[c.name] = v;
        }
      }
      Object.freeze(this);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as { [key: string]: unknown };
      for (const c of json) out[c.jsonKey] = c.field.writeValue(self[c.name] as never);
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (equalBy === "identity") return false;
      if (other === null || typeof other !== "object" || other.constructor !== this.constructor) return false;
      // Hashes already worked out settle most unequal pairs without a walk over the fields.
      const theirs = (other as Record).#hash;
      if (this.#hash !== undefined && theirs !== undefined && this.#hash !== theirs) return false;
      const a = this as unknown as { [key: string]: unknown };
      const b = other as { [key: string]: unknown };
      for (const c of compared) {
        const x = a[c.name];
        const y = b[c.name];
        if (x === y) continue;
        if (x === null || y === null || !c.field.spec.kind.equals(x as object, y as object)) return false;
      }
      return true;
    }

    // A record never changes, so its hash is worked out once, on first use. Private fields stay
    // writable on a frozen instance.
    #hash: number | undefined;

    get hashCode(): number {
      if (this.#hash !== undefined) return this.#hash;
      if (equalBy === "identity") {
        this.#hash = identityHash();
        return this.#hash;
      }
      const self = this as unknown as { [key: string]: unknown };
      let h = seed;
      for (const c of compared) {
        const v = self[c.name];
        h = mix(h, v === null ? 0 : c.field.spec.kind.hash(v as object));
      }
      this.#hash = h;
      return h;
    }

    toString(): string {
      const self = this as unknown as { [key: string]: unknown };
      const parts = all.map((c) => {
        const v = self[c.name];
        return `${c.name}: ${v === null ? "null" : c.field.spec.kind.show(v as object)}`;
      });
      return `${name}(${parts.join(", ")})`;
    }

    copyWith(changes: { readonly [key: string]: unknown } = {}): this {
      const self = this as unknown as { [key: string]: unknown };
      const init: { [key: string]: unknown } = {};
      for (const c of all) init[c.name] = changes[c.name] === undefined ? self[c.name] : changes[c.name];
      const Ctor = this.constructor as new (init: object) => this;
      return new Ctor(init);
    }
  }

  if (options.readable === false) {
    Object.defineProperty(Record, "fromJson", { value: undefined });
    Object.defineProperty(Record, "fromStoredJson", { value: undefined });
  }
  return Record as unknown as RecordClass<F>;
}

let nextIdentityHash = 1;

function identityHash(): number {
  return mix(0x1234567, nextIdentityHash++);
}
