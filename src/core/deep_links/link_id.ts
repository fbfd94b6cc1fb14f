const kLinkIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

/** An id from a link that does not look like one of the backend's ids. */
export class InvalidLinkIdError extends Error {
  override readonly name = "InvalidLinkIdError";
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`Deep link "${key}" is not a valid id: ${JSON.stringify(value)?.slice(0, 80) ?? String(value)}`);
  }
}

/**
 * The id under `key` of a link's parameters, checked before it goes anywhere near a request:
 * absent gives null, a backend-shaped id (letters, digits, "_" and "-", at most 128) is kept, and
 * anything else fails, so a link can never steer a request to another path. The REST layer still
 * percent-encodes every path value on top of this.
 */
export function linkId(parameters: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = parameters[key];
  if (value === undefined || value === null) return null;
  const text = typeof value === "number" && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== "string" || !kLinkIdPattern.test(text)) throw new InvalidLinkIdError(key, value);
  return text;
}
