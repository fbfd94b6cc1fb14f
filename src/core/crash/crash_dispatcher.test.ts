/*
 * Feeds errors to CrashDispatcher through report, run, window events and the static
 * reportCheckedError, and reads the outcome from recording handlers. Most tests use
 * releaseDispatcher, which supplies a hand-moved clock and a private event target, so the repeat
 * window and the listeners stay under the test's control. Since run registers a process-wide
 * current dispatcher, the teardown stops it before the next test starts.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevLogSink } from "../logging/dev_log";
import { CrashDispatcher, type CrashDispatcherOptions } from "./crash_dispatcher";
import type { CrashReport } from "./crash_report";
import { reportFilter } from "./report_filter";
import type { ReportHandler } from "./report_handler";

/**
 * Stores the report before answering, so a handler that hangs or rejects still shows that it was
 * called.
 */
class RecordingHandler implements ReportHandler {
  readonly reports: CrashReport[] = [];
  constructor(
    readonly name: string,
    private readonly answer: (report: CrashReport) => Promise<boolean> = async () => true,
  ) {}
  handle(report: CrashReport): Promise<boolean> {
    this.reports.push(report);
    return this.answer(report);
  }
}

/**
 * The limits are written out rather than taken from crash_configuration.ts, so changing the
 * constants there does not move the times these tests expect.
 */
function options(handlers: ReportHandler[], customParameters: Record<string, unknown> = {}) {
  return {
    handlers,
    handlerTimeoutMs: 5000,
    customParameters,
    filter: reportFilter,
    reportOccurrenceTimeoutMs: 3000,
  } satisfies CrashDispatcherOptions;
}

describe("CrashDispatcher", () => {
  let clock = 0;
  let restoreLog: ReturnType<typeof setDevLogSink>;
  beforeEach(() => {
    clock = 1_000_000;
    restoreLog = setDevLogSink(() => {});
  });
  afterEach(() => {
    // Only a test that called run can leave a current dispatcher behind; for the others this does
    // nothing.
    CrashDispatcher.current?.stop();
    setDevLogSink(restoreLog);
    vi.useRealTimers();
  });

  function releaseDispatcher(handlers: ReportHandler[], custom: Record<string, unknown> = {}) {
    return new CrashDispatcher({
      debug: options([new RecordingHandler("debug")], custom),
      release: options(handlers, custom),
      isRelease: true,
      // Read anew for each report, so adding to clock moves the dispatcher's time without any real
      // waiting.
      now: () => clock,
      target: new EventTarget() as never,
      environment: {
        deviceParameters: async () => ({ model: "Pixel 8" }),
        applicationParameters: async () => ({ version: "2.7.1" }),
      },
    });
  }

  // The last two rows pin that wording alone drops nothing: a plain Error saying "not found" and
  // the string "NOT_FOUND" pass, while a ConnectError with Code.NotFound is refused.
  it.each([
    { error: new ConnectError("no such trip", Code.NotFound), reaches: false },
    { error: new ConnectError("down", Code.Unavailable), reaches: true },
    { error: new ConnectError("denied", Code.PermissionDenied), reaches: true },
    { error: new Error("not found"), reaches: true },
    { error: "NOT_FOUND", reaches: true },
  ])("a report of $error reaches the handlers: $reaches", async ({ error, reaches }) => {
    const a = new RecordingHandler("a");
    const b = new RecordingHandler("b");
    // report resolves after the handlers have answered, so the counts can be checked straight
    // away.
    await releaseDispatcher([a, b]).report(error);
    expect(a.reports.length).toBe(reaches ? 1 : 0);
    expect(b.reports.length).toBe(reaches ? 1 : 0);
  });

  it("reports one error text once within 3000 ms and again after it", async () => {
    const handler = new RecordingHandler("a");
    const dispatcher = releaseDispatcher([handler]);
    await dispatcher.report(new Error("boom"));
    // The clock goes from 1,000,000 to 1,002,999; 2999 is below 3000, so the repeat is dropped and
    // the stored time stays at 1,000,000.
    clock += 2999;
    await dispatcher.report(new Error("boom"));
    await dispatcher.report(new Error("another"));
    expect(handler.reports.map((r) => r.errorText)).toEqual(["Error: boom", "Error: another"]);
    // The window counts from the report that went out, not from the dropped repeat.
    clock += 1;
    // Now 1,003,000 - 1,000,000 = 3000, which is no longer below the limit, so the report goes
    // out. Had the dropped repeat renewed the stored time, the difference would be 1.
    await dispatcher.report(new Error("boom"));
    expect(handler.reports.map((r) => r.errorText)).toEqual(["Error: boom", "Error: another", "Error: boom"]);
  });

  // The dispatcher stores a text's time only after the filter has accepted the report, so a
  // refused one opens no repeat window.
  it("a dropped NOT_FOUND does not hold back the same text afterwards", async () => {
    const handler = new RecordingHandler("a");
    const dispatcher = releaseDispatcher([handler]);
    const notFound = new ConnectError("x", Code.NotFound);
    await dispatcher.report(notFound);
    await dispatcher.report(new Error(notFound.message));
    expect(handler.reports).toHaveLength(1);
  });

  it("gives each handler 5000 ms: a hanging or failing handler holds up no other", async () => {
    // Must come before the report, so that the dispatcher's handler timeout is set on the fake
    // timers.
    vi.useFakeTimers();
    const fast = new RecordingHandler("fast");
    const hanging = new RecordingHandler("hanging", () => new Promise(() => {}));
    const failing = new RecordingHandler("failing", async () => {
      throw new Error("SMTP refused");
    });
    const throwing: ReportHandler = {
      name: "throwing",
      // Throws before any promise exists. The dispatcher calls handle inside a then callback,
      // which turns this into a rejection; a direct call would break off the loop that starts the
      // handlers.
      handle: () => {
        throw new Error("sync");
      },
    };
    let done = false;
    // Not awaited: the hanging handler keeps the report open until the fake time is moved on
    // below.
    void releaseDispatcher([hanging, failing, throwing, fast])
      .report(new Error("boom"))
      .then(() => {
        done = true;
      });
    // Advancing by 0 lets pending promise steps run without reaching the 5000 ms timeout, so the
    // last handler in the list is served while the first still hangs.
    await vi.advanceTimersByTimeAsync(0);
    expect(fast.reports).toHaveLength(1);
    expect(failing.reports).toHaveLength(1);
    // At 4999 ms the report still waits for the hanging handler; one more millisecond fires its
    // timeout, which counts as an answer of false.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("catches uncaught errors and rejections of the window, and the failure of the run step", async () => {
    const handler = new RecordingHandler("a");
    const target = new EventTarget();
    const dispatcher = new CrashDispatcher({
      debug: options([]),
      release: options([handler]),
      isRelease: true,
      // Successive reads lie 10,000 ms apart, well outside the 3000 ms window.
      now: () => clock++ * 10_000,
      target: target as never,
    });
    // run waits for the report of the failed step and does not rethrow, so this report comes first
    // in the order checked below.
    await dispatcher.run(() => {
      throw new TypeError("in run");
    });
    // Plain events are enough, because the dispatcher reads just the error, message and reason
    // fields.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new RangeError("uncaught") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("rejected") }));
    // The window listeners start reports without waiting for them, so the handler is reached only
    // some promise steps later.
    await vi.waitFor(() => expect(handler.reports).toHaveLength(3));
    expect(handler.reports.map((r) => r.errorText)).toEqual([
      "TypeError: in run",
      "RangeError: uncaught",
      "Error: rejected",
    ]);
    // A failed step does not unregister the dispatcher; it stays current until stop.
    expect(CrashDispatcher.current).toBe(dispatcher);
    dispatcher.stop();
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("after stop") }));
    await Promise.resolve();
    expect(handler.reports).toHaveLength(3);
  });

  it("carries the device, application and custom parameters of the moment of the report", async () => {
    const handler = new RecordingHandler("a");
    const custom: Record<string, unknown> = {
      platform: "android",
      platform_version: "14",
      environment: "prod",
    };
    const dispatcher = releaseDispatcher([handler], custom);
    await dispatcher.report(new Error("first"));
    dispatcher.setCustomParameter("userId", "u-1");
    await dispatcher.report(new Error("second"));
    const [first, second] = handler.reports;
    // Each report gets its own copy of the custom parameters. With a shared object, the userId set
    // later would show up in this first report too.
    expect(first.customParameters).toEqual({
      platform: "android",
      platform_version: "14",
      environment: "prod",
    });
    // Comparing the key list also pins the order: a key added at run time follows the initial
    // ones.
    expect(Object.keys(second.customParameters)).toEqual([
      "platform",
      "platform_version",
      "environment",
      "userId",
    ]);
    expect(second.deviceParameters).toEqual({ model: "Pixel 8" });
    expect(second.applicationParameters).toEqual({ version: "2.7.1" });
    // No stack was passed to report, so this one comes from the error itself.
    expect(second.stackTrace).toContain("crash_dispatcher.test");
  });

  it("uses the debug handlers in a debug build", async () => {
    const debug = new RecordingHandler("debug");
    const release = new RecordingHandler("release");
    const dispatcher = new CrashDispatcher({
      debug: options([debug]),
      release: options([release]),
      isRelease: false,
      target: new EventTarget() as never,
    });
    await dispatcher.report(new Error("x"));
    expect([debug.reports.length, release.reports.length]).toEqual([1, 0]);
  });

  it("reportCheckedError goes to the running dispatcher and returns at once", async () => {
    const handler = new RecordingHandler("a");
    const dispatcher = releaseDispatcher([handler]);
    // An empty step is enough to make this the current dispatcher; otherwise the static call would
    // only write to the developer log.
    await dispatcher.run(() => {});
    CrashDispatcher.reportCheckedError(new Error("checked"));
    // report waits for the device and application facts before it calls a handler, so nothing can
    // have arrived yet.
    expect(handler.reports).toHaveLength(0);
    await vi.waitFor(() => expect(handler.reports).toHaveLength(1));
    expect(handler.reports[0].stackTrace).toBeTruthy();
  });
});
