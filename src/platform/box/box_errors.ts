/** The one message of every read past the end of a stored record. */
export const notEnoughBytesMessage = "Not enough bytes available.";

export function notEnoughBytes(): RangeError {
  return new RangeError(notEnoughBytesMessage);
}

/** A stored value of another kind than its reader expects, or one this database cannot read at all. */
export class BoxTypeError extends TypeError {
  override readonly name = "BoxTypeError";
}

/** A stored value that could not be read back; the box treats it as missing and keeps it. */
export class BoxReadError extends Error {
  override readonly name = "BoxReadError";

  constructor(
    readonly boxName: string,
    readonly key: IDBValidKey,
    override readonly cause: unknown,
  ) {
    super(`Box "${boxName}": the value under ${JSON.stringify(key)} cannot be read: ${String(cause)}`);
  }
}
