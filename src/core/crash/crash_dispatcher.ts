import type { CrashReportContext } from "../contracts/crash_report_context";
import { devLog } from "../logging/dev_log";
import { CrashReport, type FrameworkErrorDetails, type ReportParameters, stackOf } from "./crash_report";
import type { ReportHandler } from "./report_handler";

/** One set of dispatcher options; the debug and release sets differ only in their handlers. */
export interface CrashDispatcherOptions {
  readonly handlers: readonly ReportHandler[];
  /** How long one handler may take over one report. */
  readonly handlerTimeoutMs: number;
  /** Shared by both sets and filled at run time ("userId", "sessionId", ...). */
  readonly customParameters: Record<string, unknown>;
  /** False drops the report. */
  readonly filter?: (report: CrashReport) => boolean;
  /** An error with the same text within this window is reported once. */
  readonly reportOccurrenceTimeoutMs: number;
}

/** The device and application facts of every report, collected once. */
export interface ReportEnvironment {
  deviceParameters(): Promise<ReportParameters>;
  applicationParameters(): Promise<ReportParameters>;
}

/** Where uncaught errors come from: the window's error and unhandled-rejection events. */
export type ErrorEventTarget = Pick<Window, "addEventListener" | "removeEventListener">;

export interface CrashDispatcherSetup {
  debug: CrashDispatcherOptions;
  release: CrashDispatcherOptions;
  /** Which set is active; release builds use the release set. */
  isRelease: boolean;
  environment?: ReportEnvironment;
  now?: () => number;
  target?: ErrorEventTarget;
}

const noFacts: ReportEnvironment = {
  deviceParameters: async () => ({}),
  applicationParameters: async () => ({}),
};

/**
 * Catches every error of the process and hands it to the report handlers, silently: the user sees
 * nothing of it. It drops what the filter refuses and repeats of one error within the occurrence
 * window; each handler gets a bounded time per report and one failing handler holds up no other.
 */
export class CrashDispatcher implements CrashReportContext {
  static #current: CrashDispatcher | undefined;

  /** The running dispatcher, once `run` has started one. */
  static get current(): CrashDispatcher | undefined {
    return CrashDispatcher.#current;
  }

  /**
   * Reports an error the caller caught and handled; returns at once. Before a dispatcher runs the
   * error only reaches the developer log.
   */
  static reportCheckedError(error: unknown, stackTrace?: string): void {
    const current = CrashDispatcher.#current;
    if (current) current.reportCheckedError(error, stackTrace);
    else devLog("Error before crash capture started", { name: "crash", error, stackTrace });
  }

  readonly options: CrashDispatcherOptions;
  readonly #environment: ReportEnvironment;
  readonly #now: () => number;
  readonly #target: ErrorEventTarget | undefined;
  readonly #lastSeen = new Map<string, number>();
  #facts: Promise<[ReportParameters, ReportParameters]> | undefined;
  #listening = false;

  constructor(setup: CrashDispatcherSetup) {
    this.options = setup.isRelease ? setup.release : setup.debug;
    this.#environment = setup.environment ?? noFacts;
    this.#now = setup.now ?? Date.now;
    this.#target = setup.target ?? (typeof window === "undefined" ? undefined : window);
  }

  /** The custom parameters of the active set; keys added here reach the reports made afterwards. */
  get customParameters(): Record<string, unknown> {
    return this.options.customParameters;
  }

  /**
   * Makes this the process's dispatcher, catches every uncaught error from now on and runs `step`;
   * a failure of `step` is reported too.
   */
  async run(step: () => void | Promise<void>): Promise<void> {
    CrashDispatcher.#current = this;
    this.#listen();
    try {
      await step();
    } catch (error) {
      await this.report(error);
    }
  }

  /** Stops catching (tests, and a dispatcher that is replaced). */
  stop(): void {
    if (this.#listening) {
      this.#target?.removeEventListener("error", this.#onError);
      this.#target?.removeEventListener("unhandledrejection", this.#onRejection);
      this.#listening = false;
    }
    if (CrashDispatcher.#current === this) CrashDispatcher.#current = undefined;
  }

  /** A later value of a key replaces the earlier one. */
  setCustomParameter(key: string, value: unknown): void {
    this.options.customParameters[key] = value;
  }

  reportCheckedError(error: unknown, stackTrace?: string): void {
    void this.report(error, stackTrace ?? stackOf(error) ?? new Error().stack);
  }

  /** An error the framework caught while drawing. */
  reportFrameworkError(error: unknown, details: FrameworkErrorDetails): void {
    void this.report(error, stackOf(error), details);
  }

  /** Reports one error; resolves once every handler has answered or run out of time. Never fails. */
  async report(error: unknown, stackTrace?: string, details?: FrameworkErrorDetails): Promise<void> {
    try {
      const at = this.#now();
      const [device, application] = await this.#collectFacts();
      const report = new CrashReport(
        error,
        stackTrace ?? stackOf(error),
        new Date(at),
        device,
        application,
        { ...this.options.customParameters },
        details,
      );
      const text = report.errorText;
      const last = this.#lastSeen.get(text);
      if (last !== undefined && at - last < this.options.reportOccurrenceTimeoutMs) return;
      if (this.options.filter && !this.options.filter(report)) return;
      this.#lastSeen.set(text, at);
      await Promise.all(this.options.handlers.map((handler) => this.#runHandler(handler, report)));
    } catch (failure) {
      // The dispatcher is the last stop: its own failure must not become another report.
      devLog("Crash report could not be dispatched", { name: "crash", error: failure });
    }
  }

  async #runHandler(handler: ReportHandler, report: CrashReport): Promise<boolean> {
    const name = handler.name ?? handler.constructor.name;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        devLog(`${name} ran out of time`, { name: "crash" });
        resolve(false);
      }, this.options.handlerTimeoutMs);
    });
    try {
      const handled = Promise.resolve()
        .then(() => handler.handle(report))
        .catch((error) => {
          devLog(`${name} failed`, { name: "crash", error });
          return false;
        });
      return await Promise.race([handled, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  #collectFacts(): Promise<[ReportParameters, ReportParameters]> {
    this.#facts ??= Promise.all([
      this.#environment.deviceParameters().catch(() => ({})),
      this.#environment.applicationParameters().catch(() => ({})),
    ]);
    return this.#facts;
  }

  #listen(): void {
    if (this.#listening || !this.#target) return;
    this.#target.addEventListener("error", this.#onError);
    this.#target.addEventListener("unhandledrejection", this.#onRejection);
    this.#listening = true;
  }

  readonly #onError = (event: Event): void => {
    const e = event as ErrorEvent;
    void this.report(e.error ?? e.message ?? "Unknown error", stackOf(e.error));
  };

  readonly #onRejection = (event: Event): void => {
    const reason = (event as PromiseRejectionEvent).reason;
    void this.report(reason, stackOf(reason));
  };
}
