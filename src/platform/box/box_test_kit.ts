import fc from "fast-check";
import { expect, it } from "vitest";
import { propertyRuns } from "../record/property_runs";
import type { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { isBoxFormatError } from "./box_errors";

/** A binary encoding of stored values: how to write and read one, and which failures are its own. */
export interface StoredCodec {
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
  isFormatError(error: unknown): boolean;
}

/** The box format with the adapters of `registry`. */
export function boxCodec(registry: AdapterRegistry): StoredCodec {
  return {
    encode(value) {
      const writer = new BinaryWriter(registry);
      writer.write(value);
      return writer.toBytes();
    },
    decode: (bytes) => new BinaryReader(bytes, registry).read(),
    isFormatError: isBoxFormatError,
  };
}

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return "no failure";
}

/**
 * Damaged bytes either read as a value that can be written again, or fail with the format's own
 * error; anything else (a platform error, a value the writer refuses) fails the test.
 */
export function expectReadOrFormatError(codec: StoredCodec, bytes: Uint8Array): void {
  let value: unknown;
  try {
    value = codec.decode(bytes);
  } catch (error) {
    if (!codec.isFormatError(error)) throw error;
    return;
  }
  codec.encode(value);
}

/**
 * The stored-value properties of a sample value (a record whose adapters the codec knows): it
 * reads back and writes again byte for byte, every truncation fails with the format's error, and
 * every change of one byte reads as something writable or fails with the format's error.
 *
 *     describeStoredValue(boxCodec(hive.adapters), "a city", city);
 */
export function describeStoredValue(codec: StoredCodec, name: string, sample: unknown): void {
  it(`${name}: reads back and writes again byte for byte; damaged copies fail with the format's error`, () => {
    const bytes = codec.encode(sample);
    expect(codec.encode(codec.decode(bytes))).toEqual(bytes);
    for (let length = 0; length < bytes.length; length++) {
      expect(
        failureOf(() => codec.decode(bytes.subarray(0, length))),
        `cut at ${length}`,
      ).toSatisfy(codec.isFormatError);
    }
    fc.assert(
      fc.property(fc.nat(bytes.length - 1), fc.integer({ min: 1, max: 255 }), (at, mask) => {
        const flipped = bytes.slice();
        flipped[at] ^= mask;
        expectReadOrFormatError(codec, flipped);
      }),
      propertyRuns(200),
    );
  });
}
