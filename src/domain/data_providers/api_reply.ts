/**
 * A decoded REST reply that is not of the shape asked for. The repositories turn it into a
 * silent failure; the text says what was wrong for the developer log.
 */
export class ReplyShapeError extends Error {
  override readonly name = "ReplyShapeError";
}

// Names the JSON type only: a reply's values (tokens, personal data) never enter the error text.
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a truth value";
    case "object":
      return "an object of another kind (such as a 204 answer)";
    default:
      return typeof value;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The reply as a JSON object. A 204 answer arrives as an `ApiResponse` instance, not as parsed
 * JSON, so only plain objects pass.
 */
export function replyObject(reply: unknown, what: string): Record<string, unknown> {
  if (!isPlainObject(reply))
    throw new ReplyShapeError(`${what}: expected a JSON object, got ${describe(reply)}`);
  return reply;
}

/** A text that must be there. */
export function replyText(reply: unknown, key: string, what: string): string {
  const value = replyObject(reply, what)[key];
  if (typeof value !== "string") {
    throw new ReplyShapeError(`${what}: "${key}" must be a text, got ${describe(value ?? null)}`);
  }
  return value;
}

/** A text that may be missing or null. */
export function replyOptionalText(reply: unknown, key: string, what: string): string | null {
  const value = replyObject(reply, what)[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string")
    throw new ReplyShapeError(`${what}: "${key}" must be a text, got ${describe(value)}`);
  return value;
}

/** A JSON array, each element read by `read`. */
export function replyList<T>(reply: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(reply))
    throw new ReplyShapeError(`${what}: expected a JSON array, got ${describe(reply)}`);
  return reply.map(read);
}
