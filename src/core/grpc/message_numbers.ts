/** A backend message with a field that holds what no reader of it may take. */
export class MessageReadError extends Error {
  override readonly name = "MessageReadError";

  constructor(
    /** The message and field, e.g. `City.popularityScore`. */
    readonly field: string,
    reason: string,
  ) {
    super(`${field}: ${reason}`);
  }
}

/**
 * A double read off the wire where a position or a score is meant. The wire carries infinities
 * and NaN as well as numbers; none of them is a place on the map or a rank, so they are refused
 * as any other malformed field is, rather than reaching the map or a sort.
 */
export function finiteNumber(value: number, field: string): number {
  if (Number.isFinite(value)) return value;
  throw new MessageReadError(field, "expected a finite number, got a number out of range");
}
