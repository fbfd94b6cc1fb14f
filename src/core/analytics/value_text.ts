/**
 * The text form of an event parameter value where a service takes texts only: absent is "null",
 * lists and maps are written out item by item.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** Every value as its text form, keys in their order. */
export function textValues(map: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) out[key] = valueText(value);
  return out;
}

/** The attribution map for a log line: the installation token is a credential and stays out. */
export function withoutInstallationToken(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { firebaseAppInstallationToken: _, ...rest } = map;
  return rest;
}
