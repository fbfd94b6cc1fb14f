/**
 * The typed value encoding of the analytics queue: a tag byte, then the value. Nested records go
 * through the adapter registered for their class, named by its type id.
 */

export const notEnoughBytesMessage = "Not enough bytes available.";

/** How deep lists, maps and records may nest in one queued value, far above any event. */
export const kMaxQueueNesting = 64;

/** A queued value of a kind or shape the queue cannot read; data cut short is a `RangeError`. */
export class QueueFormatError extends TypeError {
  override readonly name = "QueueFormatError";
}

/** The codec's own failures, as opposed to a fault of the platform or of the code. */
export function isQueueFormatError(error: unknown): boolean {
  return (
    error instanceof QueueFormatError ||
    (error instanceof RangeError && error.message === notEnoughBytesMessage)
  );
}

const Tag = { null: 0, int: 1, float: 2, bool: 3, text: 4, list: 6, record: 7, map: 8 } as const;

/** Reads and writes one record type of the queue. */
export interface QueueAdapter<T> {
  readonly typeId: number;
  read(reader: QueueReader): T;
  write(writer: QueueWriter, value: T): void;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export class QueueAdapters {
  readonly #byId = new Map<number, QueueAdapter<unknown>>();
  readonly #byClass = new Map<unknown, QueueAdapter<unknown>>();

  /** `type` is the class whose instances the adapter writes; an enum's adapter has none. */
  register<T>(adapter: QueueAdapter<T>, type?: abstract new (...args: never) => T): void {
    if (this.#byId.has(adapter.typeId))
      throw new Error(`There is already an adapter for type id ${adapter.typeId}`);
    this.#byId.set(adapter.typeId, adapter as QueueAdapter<unknown>);
    if (type) this.#byClass.set(type, adapter as QueueAdapter<unknown>);
  }

  forTypeId(typeId: number): QueueAdapter<unknown> {
    const adapter = this.#byId.get(typeId);
    if (!adapter) throw new QueueFormatError(`Cannot read, unknown type id ${typeId}`);
    return adapter;
  }

  forValue(value: object): QueueAdapter<unknown> {
    const adapter = this.#byClass.get(value.constructor);
    if (!adapter) throw new TypeError(`Cannot write, no adapter for ${value.constructor.name}`);
    return adapter;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class QueueWriter {
  #bytes = new Uint8Array(128);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;
  #depth = 0;

  constructor(private readonly adapters: QueueAdapters) {}

  // What the reader would refuse is never written.
  #nested(write: () => void): void {
    if (this.#depth >= kMaxQueueNesting) {
      throw new TypeError(`Cannot write, values nest deeper than ${kMaxQueueNesting} levels`);
    }
    this.#depth += 1;
    try {
      write();
    } finally {
      this.#depth -= 1;
    }
  }

  #reserve(count: number): number {
    const at = this.#length;
    if (at + count > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(at + count, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = at + count;
    return at;
  }

  // Reserve first: growing replaces the buffer, so it is read only after.
  #uint32(value: number): void {
    const at = this.#reserve(4);
    this.#view.setUint32(at, value);
  }

  /** One raw byte without a tag: a field count, a field number or an enum index. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255)
      throw new RangeError(`${value} does not fit in one byte`);
    const at = this.#reserve(1);
    this.#bytes[at] = value;
  }

  writeNull(): void {
    this.writeByte(Tag.null);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not a 64-bit integer`);
    this.writeByte(Tag.int);
    const at = this.#reserve(8);
    this.#view.setBigInt64(at, BigInt(value));
  }

  writeDouble(value: number): void {
    this.writeByte(Tag.float);
    const at = this.#reserve(8);
    this.#view.setFloat64(at, value);
  }

  writeBool(value: boolean): void {
    this.writeByte(Tag.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string): void {
    const utf8 = encoder.encode(value);
    this.writeByte(Tag.text);
    this.#uint32(utf8.length);
    const at = this.#reserve(utf8.length);
    this.#bytes.set(utf8, at);
  }

  writeList(items: readonly unknown[]): void {
    this.writeByte(Tag.list);
    this.#uint32(items.length);
    this.#nested(() => {
      for (const item of items) this.write(item);
    });
  }

  /** A map with text keys, entries in their order. */
  writeMap(map: Readonly<Record<string, unknown>>): void {
    const entries = Object.entries(map);
    this.writeByte(Tag.map);
    this.#uint32(entries.length);
    this.#nested(() => {
      for (const [key, value] of entries) {
        this.writeString(key);
        this.write(value);
      }
    });
  }

  writeRecord(value: object): void {
    this.writeWith(this.adapters.forValue(value), value);
  }

  /** A nested value through a given adapter, for values without a class of their own (enums). */
  writeWith<T>(adapter: QueueAdapter<T>, value: T): void {
    this.writeByte(Tag.record);
    this.writeByte(adapter.typeId);
    this.#nested(() => adapter.write(this, value));
  }

  /** Any value, its kind taken from the value (a whole number is an integer). */
  write(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === "string") this.writeString(value);
    else if (typeof value === "boolean") this.writeBool(value);
    else if (typeof value === "number") {
      if (Number.isSafeInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else if (Array.isArray(value)) this.writeList(value);
    else if (typeof value === "object" && isPlainMap(value)) this.writeMap(value);
    else if (typeof value === "object") this.writeRecord(value);
    else throw new TypeError(`Cannot write a value of type ${typeof value}`);
  }

  toBytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}

export class QueueReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;
  #depth = 0;

  constructor(
    bytes: Uint8Array,
    private readonly adapters: QueueAdapters,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  #take(count: number): number {
    if (count > this.#bytes.length - this.#offset) throw new RangeError(notEnoughBytesMessage);
    const at = this.#offset;
    this.#offset += count;
    return at;
  }

  readByte(): number {
    return this.#bytes[this.#take(1)];
  }

  #uint32(): number {
    return this.#view.getUint32(this.#take(4));
  }

  #count(): number {
    const count = this.#uint32();
    // Every item takes at least one byte, so a count beyond the data fails before any work.
    if (count > this.#bytes.length - this.#offset) throw new RangeError(notEnoughBytesMessage);
    return count;
  }

  #text(): string {
    const length = this.#uint32();
    const at = this.#take(length);
    try {
      return decoder.decode(this.#bytes.subarray(at, at + length));
    } catch {
      throw new QueueFormatError("Cannot read, a text is not valid UTF-8");
    }
  }

  #nested<T>(read: () => T): T {
    if (this.#depth >= kMaxQueueNesting) {
      throw new QueueFormatError(`Cannot read, values nest deeper than ${kMaxQueueNesting} levels`);
    }
    this.#depth += 1;
    try {
      return read();
    } finally {
      this.#depth -= 1;
    }
  }

  #record(): unknown {
    const typeId = this.readByte();
    const adapter = this.adapters.forTypeId(typeId);
    return this.#nested(() => {
      try {
        return adapter.read(this);
      } catch (error) {
        if (isQueueFormatError(error)) throw error;
        throw new QueueFormatError(`Cannot read a record of type id ${typeId}: ${String(error)}`, {
          cause: error,
        });
      }
    });
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int: {
        const value = this.#view.getBigInt64(this.#take(8));
        if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
          throw new QueueFormatError(`${value} does not fit in a safe integer`);
        }
        return Number(value);
      }
      case Tag.float:
        return this.#view.getFloat64(this.#take(8));
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.text:
        return this.#text();
      case Tag.list: {
        const count = this.#count();
        return this.#nested(() => {
          const items: unknown[] = [];
          for (let i = 0; i < count; i++) items.push(this.read());
          return items;
        });
      }
      case Tag.map: {
        const count = this.#count();
        return this.#nested(() => {
          const entries: [string, unknown][] = [];
          for (let i = 0; i < count; i++) {
            const key = String(this.read());
            entries.push([key, this.read()]);
          }
          // Built from entries so that a key such as "__proto__" stays a plain entry.
          return Object.fromEntries(entries);
        });
      }
      case Tag.record:
        return this.#record();
      default:
        throw new QueueFormatError(`Cannot read, unknown value tag ${tag}`);
    }
  }
}

/** Reads an object record's fields into a table by field number; unknown numbers are kept, unused. */
export function readFields(reader: QueueReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

export function requiredText(value: unknown, field: string): string {
  if (typeof value !== "string") throw new QueueFormatError(`${field} is not a text`);
  return value;
}

export function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new QueueFormatError("a value is not a text");
  return value;
}

export function requiredInt(value: unknown, field: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new QueueFormatError(`${field} is not an integer`);
  return value;
}

export function textMap(value: unknown, field: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Object.getPrototypeOf(value) !== Object.prototype) {
    throw new QueueFormatError(`${field} is not a map`);
  }
  return value as Record<string, unknown>;
}
