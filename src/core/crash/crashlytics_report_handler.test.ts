/*
 * Runs the Crashlytics handler against a recording Crashlytics object and checks both ends of a
 * report: the calls made to Crashlytics and the lines written to the development log. The log sink
 * is swapped once when the module loads, and its entries gather in one shared array. That array is
 * emptied after each test, so every test can compare the whole list.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { RecordingFirebaseCrashlytics } from "../../platform/sdk/firebase_crashlytics";
import { type DevLogEntry, setDevLogSink } from "../logging/dev_log";
import { CrashlyticsHandler, type CrashReport } from "./crashlytics_report_handler";

const lines: DevLogEntry[] = [];
const previous = setDevLogSink((entry) => lines.push(entry));
afterEach(() => {
  // Emptied in place, because the sink's closure keeps pushing into this same array.
  lines.length = 0;
});
// Restored for any later file of the same worker.
afterAll(() => setDevLogSink(previous));

const error = new Error("boom");
const report = (extra: Partial<CrashReport> = {}): CrashReport => ({
  error,
  stackTrace: "at somewhere",
  deviceParameters: { model: "Pixel 8", sdk: 34 },
  applicationParameters: { version: "1.4.0" },
  customParameters: { userId: "u-1", sessionId: "s-1" },
  ...extra,
});

describe("the Crashlytics report handler", () => {
  it("logs the parameters on one line and records a plain error as non-fatal", async () => {
    const crashlytics = new RecordingFirebaseCrashlytics();
    expect(await new CrashlyticsHandler(crashlytics).handle(report())).toBe(true);
    // The handler does not await the first two calls, but it starts them before the record, so
    // this order is stable.
    expect(crashlytics.calls.map((c) => c.method)).toEqual([
      "setCrashlyticsCollectionEnabled",
      "log",
      "recordError",
    ]);
    expect(crashlytics.callsOf("log")).toEqual([
      [
        "||| Device parameters ||| model: Pixel 8 sdk: 34 ||| Application parameters ||| version: 1.4.0 " +
          "||| Custom parameters ||| userId: u-1 sessionId: s-1 ",
      ],
    ]);
    expect(crashlytics.callsOf("recordError")).toEqual([[error, "at somewhere", { fatal: false }]]);
    expect(lines.map((l) => [l.name, l.message])).toEqual([
      ["crashlytics_handler", "Crashlytics report sent"],
    ]);
  });

  // Each heading carries its own trailing space, so an empty map adds nothing between one heading
  // and the next.
  it("writes empty maps as their headings only", () => {
    expect(
      CrashlyticsHandler.getLogMessage(
        report({ deviceParameters: {}, applicationParameters: {}, customParameters: {} }),
      ),
    ).toBe("||| Device parameters ||| ||| Application parameters ||| ||| Custom parameters ||| ");
  });

  // Any details that are neither undefined nor null choose the framework call, which receives the
  // details alone, without the error or its stack.
  it("records an error caught by the user-interface framework as a framework error", async () => {
    const crashlytics = new RecordingFirebaseCrashlytics();
    const details = { componentStack: "in TripScreen" };
    expect(await new CrashlyticsHandler(crashlytics).handle(report({ errorDetails: details }))).toBe(true);
    expect(crashlytics.callsOf("recordFrameworkError")).toEqual([[details]]);
    expect(crashlytics.callsOf("recordError")).toEqual([]);
  });

  it("answers false and names the failure when Crashlytics rejects the record", async () => {
    const crashlytics = new RecordingFirebaseCrashlytics();
    crashlytics.failWith("recordError", new Error("quota exceeded"));
    // The failing log call must not matter: its rejection is swallowed, and the awaited record
    // alone decides the answer and the logged message.
    crashlytics.failWith("log");
    expect(await new CrashlyticsHandler(crashlytics).handle(report())).toBe(false);
    expect(lines.map((l) => l.message)).toEqual(["Failed to send crashlytics report: Error: quota exceeded"]);
  });
});
