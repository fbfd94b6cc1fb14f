import axios, { type AxiosError } from "axios";

// Codes of a failed connection as the platform's network stack reports them; a browser reports
// every one of them as a network error without a cause.
const socketCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "ECONNABORTED",
]);

function codeOf(value: unknown): string | undefined {
  const code = (value as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

export function isClientFailure(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

export function isCancellation(error: unknown): boolean {
  return axios.isCancel(error);
}

export function isTimeout(error: AxiosError): boolean {
  return error.code === "ETIMEDOUT" || (error.code === "ECONNABORTED" && /timeout/i.test(error.message));
}

/** The error underneath a client failure; a browser's network error counts as its own cause. */
export function causeOf(error: AxiosError): unknown {
  if (error.cause !== undefined) return error.cause;
  return error.code === "ERR_NETWORK" ? error : undefined;
}

/** The failure's cause is a socket error: the connection could not be made or was lost. */
export function isSocketFailure(error: AxiosError): boolean {
  if (isTimeout(error)) return false;
  const cause = causeOf(error);
  return cause !== undefined && (socketCodes.has(codeOf(cause) ?? "") || socketCodes.has(error.code ?? ""));
}
