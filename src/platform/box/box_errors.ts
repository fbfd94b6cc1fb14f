/** The one message of every read past the end of a stored record. */
export const notEnoughBytesMessage = "Not enough bytes available.";

export function notEnoughBytes(): RangeError {
  return new RangeError(notEnoughBytesMessage);
}

/** A stored value of another kind than its reader expects, or one this database cannot read at all. */
export class BoxTypeError extends TypeError {
  override readonly name = "BoxTypeError";
}

/**
 * How deep lists and records may nest in one stored value, well above any record of the app; the
 * reader refuses deeper data and the writer never writes it, so neither runs out of stack.
 */
export const kMaxBoxNesting = 64;

/** The format's own failures: data cut short, or data of a kind or shape it cannot read. */
export function isBoxFormatError(error: unknown): boolean {
  return (
    error instanceof BoxTypeError || (error instanceof RangeError && error.message === notEnoughBytesMessage)
  );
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
