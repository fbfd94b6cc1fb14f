import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { AuthException } from "../../core/errors/auth_exception";
import { ErrorApiResponse } from "../../core/errors/error_api_response";
import { type ErrorDisplay, errorDisplayFor } from "../../core/errors/error_display_rule";
import { ServerException } from "../../core/errors/server_exception";
import { UnsuccessfulResponseException } from "../../core/errors/unsuccessful_response_exception";
import { type DevLogEntry, setDevLogSink } from "../../core/logging/dev_log";
import { kSecretMask } from "../../core/logging/secret_mask";
import { ApiResponse, type ApiResponseFields } from "../../models/api_response";
import { RecordReadError } from "../../platform/record/record_read_error";
import { describeRecordProperties } from "../../platform/record/record_test_kit";
import { Repository } from "./repository";

class TestRepository extends Repository {}

const repository = new TestRepository();
const logs: DevLogEntry[] = [];
const previousSink = setDevLogSink((entry) => logs.push(entry));
afterEach(() => {
  logs.length = 0;
});
afterAll(() => setDevLogSink(previousSink));

describe("Repository.executeApiRequest", () => {
  it("gives the value on success and never calls onError; null becomes absent data", async () => {
    const onError = vi.fn();
    const found = await repository.executeApiRequest(async () => ({ id: "t1" }), { onError });
    expect(found).toMatchObject({ success: true, data: { id: "t1" }, showMessage: false });
    expect(found.message).toBeUndefined();
    expect(found.code).toBeUndefined();
    const empty = await repository.executeApiRequest(async () => null, { onError });
    expect(empty.success).toBe(true);
    expect(empty.data).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it("copies a ServerException into the failure, calling onError once before the result", async () => {
    const order: string[] = [];
    const result = await repository.executeApiRequest(
      async () => {
        throw new ServerException("", "409", true);
      },
      { onError: () => order.push("onError") },
    );
    order.push("result");
    expect(result).toEqual(new ApiResponse({ success: false, message: "", code: "409", showMessage: true }));
    expect(order).toEqual(["onError", "result"]);
    expect(logs).toEqual([]);
  });

  it("turns any other failure, such as a record that cannot be read, into a silent failure and one log line", async () => {
    const onError = vi.fn();
    const result = await repository.executeApiRequest(
      async () => ErrorApiResponse.fromJson({ message: 42 }),
      { onError },
    );
    expect(result).toEqual(new ApiResponse({ success: false, showMessage: false }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(logs).toHaveLength(1);
    expect(logs[0].name).toBeUndefined();
    expect(logs[0].message).toMatch(
      /^Request failed RecordReadError: ErrorApiResponse.fromJson failed at message \(ErrorApiResponse.message\): expected a string, got number /,
    );
    expect(logs[0].message).toContain("repository.test.ts");
  });

  it("masks the secrets of a body that a failure's text quotes", async () => {
    await repository.executeApiRequest(async () => {
      throw new Error(`cannot read {"accessToken":"at-9","refreshToken":"rt-9","id":"u1"}`);
    });
    expect(logs[0].message).toContain(
      `{"accessToken":"${kSecretMask}","refreshToken":"${kSecretMask}","id":"u1"}`,
    );
    expect(logs[0].message).not.toMatch(/at-9|rt-9/);
  });

  it("lets a failure inside onError out, as any operation would", async () => {
    const broken = repository.executeApiRequest(
      async () => {
        throw new Error("down");
      },
      {
        onError: () => {
          throw new Error("cache gone");
        },
      },
    );
    await expect(broken).rejects.toThrow("cache gone");
  });
});

describe("error records", () => {
  describeRecordProperties(ErrorApiResponse, { message: "Trip is locked" });

  it("reads, writes, compares and prints ErrorApiResponse", () => {
    const a = ErrorApiResponse.fromJson({ message: "Trip is locked", extra: 1 });
    const b = new ErrorApiResponse({ message: "Trip is locked" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ErrorApiResponse({ message: "other" }))).toBe(false);
    expect(a.toJson()).toEqual({ message: "Trip is locked" });
    expect(String(a)).toBe("ErrorApiResponse(message: Trip is locked)");
    for (const bad of [{}, { message: null }, { message: 0 }, { message: {} }, [], "text", null]) {
      expect(() => ErrorApiResponse.fromJson(bad)).toThrow(RecordReadError);
    }
  });

  it("prints the exceptions", () => {
    expect(String(new ServerException("No route", undefined, true))).toBe("ServerException(No route)");
    expect(String(new ServerException(undefined, undefined, false))).toBe("ServerException(null)");
    expect(String(new AuthException("Wrong password", "401", true))).toBe("AuthException: Wrong password");
    const failed = new ApiResponse<string>({ success: false, message: "Oops", showMessage: true });
    expect(String(new UnsuccessfulResponseException(failed))).toBe("Oops");
    expect(
      new UnsuccessfulResponseException(new ApiResponse({ success: false, showMessage: false })).message,
    ).not.toBe("");
  });

  it.each([
    [{ success: false, message: "", code: "409", showMessage: true }, { kind: "appOutdated" }],
    [
      { success: false, message: "Oops", code: "Trip is locked", showMessage: true },
      { kind: "alert", message: "Oops" },
    ],
    [{ success: false, message: "Oops", showMessage: false }, { kind: "none" }],
    [{ success: false, code: "409", showMessage: true }, { kind: "none" }],
    [{ success: false, showMessage: false }, { kind: "none" }],
  ] as [ApiResponseFields<unknown>, ErrorDisplay][])("the error display of %j", (fields, display) => {
    expect(errorDisplayFor(new ApiResponse(fields))).toEqual(display);
    expect(errorDisplayFor(new AuthException(fields.message, fields.code, fields.showMessage))).toEqual(
      display,
    );
  });
});
