import fc from "fast-check";
import { expect, it } from "vitest";
import { propertyRuns } from "../record/property_runs";
import type { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { isBoxFormatError } from "./box_errors";

export function encodeWith(registry: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

export function decodeWith(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).read();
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
export function expectReadOrFormatError(registry: AdapterRegistry, bytes: Uint8Array): void {
  let value: unknown;
  try {
    value = decodeWith(registry, bytes);
  } catch (error) {
    if (!isBoxFormatError(error)) throw error;
    return;
  }
  encodeWith(registry, value);
}

/**
 * The stored-value properties of a sample value (a record with its adapters registered): it
 * reads back and writes again byte for byte, every truncation fails with the format's error,
 * and every single-byte change reads as something writable or fails with the format's error.
 *
 *     describeStoredValue(hive.adapters, "a city", city);
 */
export function describeStoredValue(registry: AdapterRegistry, name: string, sample: unknown): void {
  it(`${name}: reads back and writes again byte for byte; damaged copies fail with the format's error`, () => {
    const bytes = encodeWith(registry, sample);
    expect(encodeWith(registry, decodeWith(registry, bytes))).toEqual(bytes);
    for (let length = 0; length < bytes.length; length++) {
      expect(
        failureOf(() => decodeWith(registry, bytes.subarray(0, length))),
        `cut at ${length}`,
      ).toSatisfy(isBoxFormatError);
    }
    fc.assert(
      fc.property(fc.nat(bytes.length - 1), fc.integer({ min: 1, max: 255 }), (at, mask) => {
        const flipped = bytes.slice();
        flipped[at] ^= mask;
        expectReadOrFormatError(registry, flipped);
      }),
      propertyRuns(200),
    );
  });
}
