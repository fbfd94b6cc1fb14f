/*
 * Checks the shape test against real failures and against look-alikes that each lack part of the
 * shape.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { isGrpcError } from "./grpc_error";

describe("isGrpcError", () => {
  // A real Error with the right name and a numeric code gets past the first checks and is refused
  // for having no metadata.
  const lookalike = Object.assign(new Error("x"), { name: "ConnectError", code: 14 });
  it.each([
    ["a gRPC failure", new ConnectError("down", Code.Unavailable), true],
    ["one wrapped from another error", ConnectError.from(new Error("boom")), true],
    ["a plain error", new Error("down"), false],
    ["an error that only borrows the name", lookalike, false],
    ["a thrown object that is no error", { name: "ConnectError", code: 14, details: [] }, false],
    ["nothing", undefined, false],
  ])("%s: %s", (_what, error, expected) => {
    expect(isGrpcError(error)).toBe(expected);
    // The library's own test agrees, so the two can never drift apart.
    expect(error instanceof ConnectError).toBe(expected);
  });
});
