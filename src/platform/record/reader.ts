/** What a reader gives back for a value that does not fit; the reason is in the context's issues. */
export const kInvalid: unique symbol = Symbol("invalid");

/** Reads one JSON value, reporting what does not fit to the context. */
export interface Reader<T> {
  /** The JSON type it takes ("string", "number", "object", ...), for the missing-key message. */
  readonly expected: string;
  read(value: unknown, ctx: ReadContext): T | typeof kInvalid;
}

/** One misfit: where in the JSON (keys and indexes) and why. */
export interface RawReadIssue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function article(expected: string): string {
  return expected === "array" ? "an array" : expected === "object" ? "an object" : `a ${expected}`;
}

/** How deep records may nest inside one another in one read, far above any real record. */
export const kMaxRecordNesting = 64;

/**
 * The state of one read: the path of the value being read (kept on one array that readers push
 * to and pop from, copied only when an issue is reported) and every issue found so far.
 */
export class ReadContext {
  readonly path: PropertyKey[] = [];
  readonly issues: RawReadIssue[] = [];
  /** How many records the value being read sits in. */
  depth = 0;

  /**
   * `stored`: the JSON is a copy the app wrote itself, whose texts were already repaired when
   * first read; the repairs are not applied again.
   */
  constructor(readonly stored = false) {}

  get issueCount(): number {
    return this.issues.length;
  }

  /** Reports `message` at the current path. */
  fail(message: string): typeof kInvalid {
    this.issues.push({ path: this.path.slice(), message });
    return kInvalid;
  }

  /** Reports a value of the wrong JSON type, or a missing one. */
  invalidType(expected: string, input: unknown): typeof kInvalid {
    const wanted = article(expected);
    if (input === undefined) return this.fail(`required key is missing (expected ${wanted})`);
    const got =
      typeof input === "number" && expected === "number" ? "a number out of range" : jsonTypeOf(input);
    return this.fail(`expected ${wanted}, got ${got}`);
  }
}

/** The reader of a kind that is never read from JSON (values built in code only): every value fails. */
export const unreadable: Reader<never> = {
  expected: "never",
  read: (value, ctx) => ctx.invalidType("never", value),
};

/** `reader`, then `convert` of what it read. */
export function mapReader<T, U>(reader: Reader<T>, convert: (value: T) => U): Reader<U> {
  return {
    expected: reader.expected,
    read: (value, ctx) => {
      const read = reader.read(value, ctx);
      return read === kInvalid ? kInvalid : convert(read);
    },
  };
}
