import { DateTime } from "../record/date_time";
import type { AdapterRegistry } from "./adapter_registry";
import { BoxTypeError, kMaxBoxNesting } from "./box_errors";
import { ValueTag } from "./value_kind";

const encoder = new TextEncoder();

/**
 * Builds one stored value: a tag byte, then the value. Integers and floats are told apart by the
 * method that writes them; `write` guesses from the number, so adapters call the typed methods.
 */
export class BinaryWriter {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;
  #depth = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  #reserve(count: number): number {
    const at = this.#length;
    const needed = at + count;
    if (needed > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = needed;
    return at;
  }

  // The offset is taken before the buffer is touched: reserving may replace the buffer.
  #byte(value: number): void {
    const at = this.#reserve(1);
    this.#bytes[at] = value;
  }

  #tag(tag: number): void {
    this.#byte(tag);
  }

  #uint32(value: number): void {
    const at = this.#reserve(4);
    this.#view.setUint32(at, value);
  }

  #int64(value: number): void {
    const at = this.#reserve(8);
    this.#view.setBigInt64(at, BigInt(value));
  }

  /** One raw byte without a tag: a field count or a field number. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`${value} does not fit in one byte`);
    }
    this.#byte(value);
  }

  writeNull(): void {
    this.#tag(ValueTag.null);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new BoxTypeError(`${value} is not a 64-bit integer`);
    this.#tag(ValueTag.int);
    this.#int64(value);
  }

  writeDouble(value: number): void {
    this.#tag(ValueTag.float);
    const at = this.#reserve(8);
    this.#view.setFloat64(at, value);
  }

  writeBool(value: boolean): void {
    this.#tag(ValueTag.bool);
    this.#byte(value ? 1 : 0);
  }

  writeString(value: string): void {
    const utf8 = encoder.encode(value);
    this.#tag(ValueTag.text);
    this.#uint32(utf8.length);
    const at = this.#reserve(utf8.length);
    this.#bytes.set(utf8, at);
  }

  /** The instant to the millisecond and whether it is UTC; microseconds are not kept. */
  writeDateTime(value: DateTime): void {
    this.#tag(ValueTag.dateTime);
    this.#int64(value.millisecondsSinceEpoch);
    this.#byte(value.isUtc ? 1 : 0);
  }

  writeList<E>(items: readonly E[], writeItem: (item: E) => void = (item) => this.write(item)): void {
    this.#tag(ValueTag.list);
    this.#uint32(items.length);
    this.#nested(() => {
      for (const item of items) writeItem(item);
    });
  }

  /** A nested record through the adapter registered for its class. */
  writeRecord(value: object): void {
    const adapter = this.registry.forValue(value);
    this.#tag(ValueTag.record);
    this.writeByte(adapter.typeId);
    this.#nested(() => adapter.write(this, value));
  }

  // What the reader would refuse is never written.
  #nested(write: () => void): void {
    if (this.#depth >= kMaxBoxNesting) {
      throw new BoxTypeError(`Cannot write, lists and records nest deeper than ${kMaxBoxNesting} levels`);
    }
    this.#depth += 1;
    try {
      write();
    } finally {
      this.#depth -= 1;
    }
  }

  write(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === "string") this.writeString(value);
    else if (typeof value === "boolean") this.writeBool(value);
    else if (typeof value === "number") {
      if (Number.isSafeInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else if (value instanceof DateTime) this.writeDateTime(value);
    else if (Array.isArray(value)) this.writeList(value);
    else if (typeof value === "object") this.writeRecord(value);
    else throw new BoxTypeError(`Cannot write a value of type ${typeof value}`);
  }

  toBytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}
