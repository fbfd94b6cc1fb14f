/** A token that does not read as a JSON Web Token. */
export class JwtFormatException extends Error {
  constructor(message: "Invalid token" | "Invalid payload") {
    super(message);
    this.name = "JwtFormatException";
  }
}

function base64UrlDecode(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new JwtFormatException("Invalid payload");
  const padded = part
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(part.length / 4) * 4, "=");
  let binary: string;
  try {
    binary = atob(padded);
  } catch {
    throw new JwtFormatException("Invalid payload");
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new JwtFormatException("Invalid payload");
  }
}

/** The claims of a JSON Web Token; the signature is not checked (the backend does that). */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split(".");
  if (parts.length !== 3) throw new JwtFormatException("Invalid token");
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlDecode(parts[1]));
  } catch (error) {
    if (error instanceof JwtFormatException) throw error;
    throw new JwtFormatException("Invalid payload");
  }
  if (payload === null || typeof payload !== "object" || Array.isArray(payload)) {
    throw new JwtFormatException("Invalid payload");
  }
  return payload as Record<string, unknown>;
}

/**
 * Whether the token's "exp" claim (seconds since the epoch) lies before `now`. A token without
 * the claim never expires.
 */
export function isJwtExpired(token: string, now: Date = new Date()): boolean {
  const exp = decodeJwtPayload(token).exp;
  if (exp === undefined) return false;
  if (typeof exp !== "number" || !Number.isFinite(exp)) throw new JwtFormatException("Invalid payload");
  return exp * 1000 < now.getTime();
}
