/** What a secret value is written as wherever request or answer data is logged or reported. */
export const kSecretMask = "***";

/** Header names, in lower case, whose values are secrets. */
export const kSecretHeaders: readonly string[] = ["authorization", "api-key"];
/** JSON keys (and message fields) whose values are secrets, at any depth. */
export const kSecretJsonKeys: readonly string[] = [
  "password",
  "oldPassword",
  "newPassword",
  "accessToken",
  "refreshToken",
  "providerCode",
];
/** Query keys whose values are secrets (API keys, tokens and signatures of links). */
export const kSecretQueryKeys: readonly string[] = [
  "key",
  "token",
  "access_token",
  "sessionToken",
  "signature",
  "session",
];

const secretHeaders = new Set(kSecretHeaders);
const secretJsonKeys = new Set(kSecretJsonKeys);
const secretQueryKeys = new Set(kSecretQueryKeys);

/** Header names compare without case, as HTTP does. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = secretHeaders.has(name.toLowerCase()) && value != null ? kSecretMask : value;
  }
  return out;
}

/** A copy of a JSON value with the secret keys' values masked at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = secretJsonKeys.has(key) ? kSecretMask : maskJson(inner);
    }
    return out;
  }
  return value;
}

/**
 * A text body is masked as JSON when it is JSON; other texts are written unchanged.
 */
export function maskBodyText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) return text;
  try {
    return JSON.stringify(maskJson(JSON.parse(trimmed)));
  } catch {
    return text;
  }
}

// A secret key's quoted value inside free text, in plain JSON or JSON quoted again inside a text
// (`\"password\":\"...\"`): the value runs to the first closing quote that a JSON separator follows.
const secretPairInText = new RegExp(
  `((\\\\*)"(?:${kSecretJsonKeys.join("|")})\\2"\\s*:\\s*\\2")[\\s\\S]*?(?=\\2"\\s*(?:[,}\\]]|$))`,
  "g",
);

/**
 * Free text that may quote a body, such as an error's message or stack: the secret keys' quoted
 * values are masked wherever they appear.
 */
export function maskSecretText(text: string): string {
  return text.replace(secretPairInText, `$1${kSecretMask}`);
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, " "));
  } catch {
    return part;
  }
}

/** The URI with the values of secret query keys masked; everything else is kept byte for byte. */
export function maskUri(uri: string): string {
  const queryStart = uri.indexOf("?");
  if (queryStart < 0) return uri;
  const hashStart = uri.indexOf("#", queryStart);
  const query = uri.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const rest = hashStart < 0 ? "" : uri.slice(hashStart);
  const masked = query
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      return secretQueryKeys.has(decodeQueryPart(pair.slice(0, eq)))
        ? `${pair.slice(0, eq + 1)}${kSecretMask}`
        : pair;
    })
    .join("&");
  return `${uri.slice(0, queryStart + 1)}${masked}${rest}`;
}

const secretFieldLine = new RegExp(`^(\\s*(?:${kSecretJsonKeys.join("|")})): "(?:[^"\\\\]|\\\\.)*"`, "gm");

/** A message's text form with the values of credential fields replaced by a mask. */
export function maskSecretsInText(text: string): string {
  return text.replace(secretFieldLine, `$1: "${kSecretMask}"`);
}
