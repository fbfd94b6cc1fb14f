import type { ConnectError } from "@connectrpc/connect";

/**
 * Whether `error` is a gRPC failure. The same shape test the client library applies to errors of
 * another copy of itself, so the start-up path can tell one without loading the gRPC runtime.
 */
export function isGrpcError(error: unknown): error is ConnectError {
  if (!(error instanceof Error) || error.name !== "ConnectError") return false;
  const e = error as Error & Record<string, unknown>;
  return (
    typeof e.code === "number" &&
    "metadata" in e &&
    Array.isArray(e.details) &&
    typeof e.rawMessage === "string" &&
    "cause" in e
  );
}
