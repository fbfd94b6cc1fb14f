import { Code } from "@connectrpc/connect";
import { isGrpcError } from "../grpc/grpc_error";
import type { CrashReport } from "./crash_report";

/** The gRPC status name of a code, as the wire protocol spells it ("NOT_FOUND"). */
export function grpcStatusName(code: Code): string {
  return (Code[code] ?? String(code)).replace(/([a-z])([A-Z])/g, "$1_$2").toUpperCase();
}

/**
 * Keeps every report but those of a gRPC "not found" status: a missing record is an answer the
 * callers handle, not a crash.
 */
export function reportFilter(report: CrashReport): boolean {
  const error = report.error;
  return !(isGrpcError(error) && grpcStatusName(error.code) === "NOT_FOUND");
}
