import { DateTime } from "../record/date_time";
import type { AdapterRegistry } from "./adapter_registry";
import { BoxTypeError, isBoxFormatError, kMaxBoxNesting, notEnoughBytes } from "./box_errors";
import { type TaggedValue, untag, ValueTag } from "./value_kind";

const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * Reads what `BinaryWriter` wrote; any read past the end fails with "Not enough bytes available.",
 * anything else it cannot read with a `BoxTypeError`, never with an error of the platform's.
 */
export class BinaryReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;
  #depth = 0;

  constructor(
    bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.#bytes.length - this.#offset;
  }

  #take(count: number): number {
    if (count > this.availableBytes) throw notEnoughBytes();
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

  #int64(): number {
    const value = this.#view.getBigInt64(this.#take(8));
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new BoxTypeError(`${value} does not fit in a safe integer`);
    }
    return Number(value);
  }

  /** One value with the kind it was written as. */
  readTagged(): TaggedValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return { kind: "null", value: null };
      case ValueTag.int:
        return { kind: "int", value: this.#int64() };
      case ValueTag.float:
        return { kind: "float", value: this.#view.getFloat64(this.#take(8)) };
      case ValueTag.bool:
        return { kind: "bool", value: this.readByte() !== 0 };
      case ValueTag.text:
        return { kind: "text", value: this.#text() };
      case ValueTag.dateTime:
        return { kind: "dateTime", value: this.#dateTime() };
      case ValueTag.list: {
        const count = this.#uint32();
        // Each element takes at least its tag byte, so a count beyond the data is caught before any work.
        if (count > this.availableBytes) throw notEnoughBytes();
        this.#enter();
        try {
          const items: TaggedValue[] = [];
          for (let i = 0; i < count; i++) items.push(this.readTagged());
          return { kind: "list", value: items };
        } finally {
          this.#depth -= 1;
        }
      }
      case ValueTag.record: {
        const typeId = this.readByte();
        const adapter = this.registry.forTypeId(typeId);
        this.#enter();
        try {
          return { kind: "record", typeId, value: adapter.read(this) as object };
        } catch (error) {
          if (isBoxFormatError(error)) throw error;
          // An adapter's own checks (a record's constructor, a value's parser) fail in their own
          // words; the box sees them as a record it cannot read.
          throw new BoxTypeError(`Cannot read a record of type id ${typeId}: ${String(error)}`, {
            cause: error,
          });
        } finally {
          this.#depth -= 1;
        }
      }
      default:
        throw new BoxTypeError(`Cannot read, unknown value tag ${tag}`);
    }
  }

  #enter(): void {
    if (this.#depth >= kMaxBoxNesting) {
      throw new BoxTypeError(`Cannot read, lists and records nest deeper than ${kMaxBoxNesting} levels`);
    }
    this.#depth += 1;
  }

  #text(): string {
    const length = this.#uint32();
    const at = this.#take(length);
    try {
      return decoder.decode(this.#bytes.subarray(at, at + length));
    } catch {
      throw new BoxTypeError("Cannot read, a text is not valid UTF-8");
    }
  }

  #dateTime(): DateTime {
    const ms = this.#int64();
    const isUtc = this.readByte() !== 0;
    try {
      return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc });
    } catch {
      throw new BoxTypeError(`Cannot read, the date-time ${ms} ms from the epoch is out of range`);
    }
  }

  read(): unknown {
    return untag(this.readTagged());
  }
}
