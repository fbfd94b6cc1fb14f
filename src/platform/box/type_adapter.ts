import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";

/** Reads and writes one record type; known to the database by its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
  /** True for another adapter of the same adapter type. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
}
