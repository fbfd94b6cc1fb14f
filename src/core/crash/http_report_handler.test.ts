/*
 * Sends one fixed report over HTTP to a local backend and checks what arrives there and what the
 * handler answers. One server serves the whole group and is reset before each test, which the
 * expectation of an empty request log relies on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../../../local-backend/server";
import { CrashReport } from "./crash_report";
import { HttpReportHandler } from "./http_report_handler";

const report = new CrashReport(
  new Error("boom"),
  "Error: boom\n    at trip_store.ts:12",
  new Date("2024-07-01T10:00:00.000Z"),
  { model: "Pixel 8", osVersion: "14" },
  { version: "2.7.1", environment: "prod" },
  { userId: "u-1", sessionId: "s-1" },
);

describe("HttpReportHandler", () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.ctx.reset());

  // A function rather than a shared instance: `backend.url` exists only after `beforeAll` has run,
  // so the handler has to be built inside a test.
  const handler = (online = true, timeoutMs = 5000) =>
    new HttpReportHandler({
      url: `${backend.url}/api/reportLogs`,
      connectivity: { isInternetReachable: async () => online },
      sendTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    });

  const posted = () => backend.ctx.log.filter((r) => r.path === "/api/reportLogs");

  it("posts the report as JSON with device and application parameters and the stack, not the custom ones", async () => {
    expect(await handler().handle(report)).toBe(true);
    const [request] = posted();
    expect(request.method).toBe("POST");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.authorization).toBeUndefined();
    // The whole body is compared, so a `customParameters` key holding "u-1" would fail the test.
    expect(request.body).toEqual({
      error: "Error: boom",
      dateTime: "2024-07-01T10:00:00.000Z",
      stackTrace: "Error: boom\n    at trip_store.ts:12",
      deviceParameters: { model: "Pixel 8", osVersion: "14" },
      applicationParameters: { version: "2.7.1", environment: "prod" },
    });
  });

  // The connectivity answer is read before the request is built, so not even an attempt reaches
  // the server.
  it("sends nothing without a connection", async () => {
    expect(await handler(false).handle(report)).toBe(false);
    expect(posted()).toHaveLength(0);
  });

  it.each([
    { rule: { path: "reportLogs$", status: 500, body: { message: "down" } }, why: "a refusal" },
    { rule: { path: "reportLogs$", delayMs: 400 }, why: "a slow answer" },
    { rule: { path: "reportLogs$", hangUp: true }, why: "a dropped connection" },
  ])("answers false on $why", async ({ rule }) => {
    backend.ctx.control.addRule(rule);
    // With 100 ms limits the 400 ms delay outlasts the handler's timer, which aborts the request.
    // The 500 answer arrives in time and fails on its status; the dropped connection makes the
    // request itself throw.
    expect(await handler(true, 100).handle(report)).toBe(false);
  });
});
