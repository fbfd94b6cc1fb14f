/**
 * Text of one value in an argument record's text form: absent as null, lists as "[a, b]", sets
 * and maps in braces, functions as "Closure" (never their source), records by their own text.
 */
export function argText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "function") return "Closure";
  if (Array.isArray(value)) return `[${value.map(argText).join(", ")}]`;
  if (value instanceof Set) return `{${[...value].map(argText).join(", ")}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${argText(k)}: ${argText(v)}`).join(", ")}}`;
  }
  if (
    typeof value === "object" &&
    Object.getPrototypeOf(value) === Object.prototype &&
    value.toString === Object.prototype.toString
  ) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${argText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** Base of the argument records: immutable, equal field by field, with the record's text form. */
export abstract class RouteArgs {
  /** The record's name and its fields in text-form order; set by `routeArgs`. */
  declare readonly argsName: string;
  declare readonly fieldOrder: readonly string[];

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    return `${this.argsName}{${this.fieldOrder.map((f) => `${f}: ${argText(self[f])}`).join(", ")}}`;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return this.fieldOrder.every((f) => a[f] === b[f]);
  }
}

/** The identity of the screen to build; no opener sets it. */
export type ScreenKey = string;

/** The fields as a record holds them: an absent optional field is null. */
export type ArgsFields<F> = {
  readonly [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> | null : F[K];
};

/**
 * Declares an argument record: `name` and the order of its fields (the key first, unless the
 * record puts it last). The constructor takes the fields; absent optional fields stay null.
 */
export function routeArgs<F extends object>(name: string, order: readonly (keyof F & string)[]) {
  const fieldOrder = Object.freeze([...order]);
  class Args extends RouteArgs {
    override readonly argsName = name;
    override readonly fieldOrder = fieldOrder;
    constructor(fields: F) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const f of fieldOrder) self[f] = (fields as Record<string, unknown>)[f] ?? null;
      Object.freeze(this);
    }
  }
  Object.defineProperty(Args, "name", { value: name });
  return Args as unknown as new (
    fields: F,
  ) => RouteArgs & ArgsFields<F>;
}
