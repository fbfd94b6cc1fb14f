import type { DateTime } from "../platform/record/date_time";
import type { JsonObject } from "../platform/record/fields";

// What a missing end adds to the hash, so that open ranges hash alike.
const missingHash = 2011;

/** A date range; without an end it is open. */
export class RangeModel {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime | null = null,
  ) {}

  toJson(): JsonObject {
    return { start: this.start.toIso8601String(), end: this.end?.toIso8601String() ?? null };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RangeModel) || !other.start.equals(this.start)) return false;
    return this.end === null ? other.end === null : this.end.equals(other.end);
  }

  get hashCode(): number {
    return this.start.hashCode ^ (this.end?.hashCode ?? missingHash);
  }

  toString(): string {
    return `RangeModel{start: ${this.start.toString()}, end: ${this.end?.toString() ?? "null"}}`;
  }
}
