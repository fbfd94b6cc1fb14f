import type { DateTime } from "../record/date_time";
import { hashNumber } from "../record/hash";
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { BoxTypeError } from "./box_errors";
import type { TypeAdapter } from "./type_adapter";
import { type TaggedValue, untag } from "./value_kind";

/** The kind a field is written as: a scalar, a list of one kind, or a record of one type id. */
export type FieldKind =
  "text" | "int" | "float" | "bool" | "dateTime" | { readonly list: FieldKind } | { readonly record: number };

/**
 * What reading does when the field number is missing or holds null: fail, leave the field out
 * (`undefined`, so the record's own default applies), or take a default.
 */
export type FieldReading = "required" | "absent" | { readonly default: () => unknown };

export interface FieldRule<R> {
  readonly number: number;
  readonly name: string;
  readonly kind: FieldKind;
  readonly reading: FieldReading;
  readonly get: (record: R) => unknown;
}

function describe(kind: FieldKind): string {
  if (typeof kind === "string") return kind;
  if ("list" in kind) return `list of ${describe(kind.list)}`;
  return `record of type ${kind.record}`;
}

function matches(kind: FieldKind, value: TaggedValue): boolean {
  if (typeof kind === "string") return value.kind === kind;
  if ("list" in kind) return value.kind === "list" && value.value.every((item) => matches(kind.list, item));
  return value.kind === "record" && value.typeId === kind.record;
}

function writeValue(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  if (value === null || value === undefined) writer.writeNull();
  else if (typeof kind !== "string") {
    if ("list" in kind) {
      writer.writeList(value as readonly unknown[], (item) => writeValue(writer, kind.list, item));
    } else writer.writeRecord(value as object);
  } else if (kind === "text") writer.writeString(value as string);
  else if (kind === "int") writer.writeInt(value as number);
  else if (kind === "float") writer.writeDouble(value as number);
  else if (kind === "bool") writer.writeBool(value as boolean);
  else writer.writeDateTime(value as DateTime);
}

/**
 * An adapter described by its field table. A stored record is a field-count byte, then for each
 * field its number byte and its tagged value. Every field is written, null ones as null, so the
 * count is fixed; on reading, numbers the table does not know are read past and ignored, and a
 * repeated number keeps its later value.
 */
export abstract class RecordAdapter<R> implements TypeAdapter<R> {
  abstract readonly typeId: number;
  /** In write order. */
  protected abstract readonly fields: readonly FieldRule<R>[];
  protected abstract build(values: Readonly<Record<string, unknown>>): R;

  read(reader: BinaryReader): R {
    const count = reader.readByte();
    const stored = new Map<number, TaggedValue>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      stored.set(number, reader.readTagged());
    }
    const values: Record<string, unknown> = {};
    for (const rule of this.fields) values[rule.name] = this.#take(rule, stored.get(rule.number));
    return this.build(values);
  }

  #take(rule: FieldRule<R>, value: TaggedValue | undefined): unknown {
    const where = `${this.constructor.name}: field ${rule.number} (${rule.name})`;
    if (value === undefined || value.kind === "null") {
      if (rule.reading === "required") throw new BoxTypeError(`${where} is required`);
      if (rule.reading === "absent") return undefined;
      return rule.reading.default();
    }
    if (!matches(rule.kind, value)) {
      throw new BoxTypeError(`${where} holds ${value.kind}, expected ${describe(rule.kind)}`);
    }
    // The stored double holds infinities and NaN as well; a record's float is a number.
    if (value.kind === "float" && !Number.isFinite(value.value)) {
      throw new BoxTypeError(`${where} holds a float out of range`);
    }
    return untag(value);
  }

  write(writer: BinaryWriter, value: R): void {
    writer.writeByte(this.fields.length);
    for (const rule of this.fields) {
      writer.writeByte(rule.number);
      writeValue(writer, rule.kind, rule.get(value));
    }
  }

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return hashNumber(this.typeId);
  }
}
