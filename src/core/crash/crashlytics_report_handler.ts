import type { FirebaseCrashlytics } from "../../platform/sdk/firebase_crashlytics";
import { devLog } from "../logging/dev_log";

/** One report as the crash-report dispatcher hands it to its handlers. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly deviceParameters: Readonly<Record<string, unknown>>;
  readonly applicationParameters: Readonly<Record<string, unknown>>;
  readonly customParameters: Readonly<Record<string, unknown>>;
  /** Present for errors caught by the user-interface framework (the error boundary's details). */
  readonly errorDetails?: unknown;
}

/** A handler of the dispatcher: true when the report reached its destination. */
export interface CrashReportHandler {
  handle(report: CrashReport): Promise<boolean>;
}

function parameters(map: Readonly<Record<string, unknown>>): string {
  return Object.entries(map)
    .map(([key, value]) => `${key}: ${value} `)
    .join("");
}

/** Forwards each report to Crashlytics; it never throws to the dispatcher. */
export class CrashlyticsHandler implements CrashReportHandler {
  constructor(private readonly crashlytics: FirebaseCrashlytics) {}

  async handle(report: CrashReport): Promise<boolean> {
    try {
      void this.crashlytics.setCrashlyticsCollectionEnabled(true).catch(() => undefined);
      void this.crashlytics.log(CrashlyticsHandler.getLogMessage(report)).catch(() => undefined);
      if (report.errorDetails !== undefined && report.errorDetails !== null) {
        await this.crashlytics.recordFrameworkError(report.errorDetails);
      } else {
        await this.crashlytics.recordError(report.error, report.stackTrace, { fatal: false });
      }
      devLog("Crashlytics report sent", { name: "crashlytics_handler" });
      return true;
    } catch (error) {
      devLog(`Failed to send crashlytics report: ${error}`, { name: "crashlytics_handler" });
      return false;
    }
  }

  /** The report's parameter maps on one line, in their order. */
  static getLogMessage(report: CrashReport): string {
    return (
      `||| Device parameters ||| ${parameters(report.deviceParameters)}` +
      `||| Application parameters ||| ${parameters(report.applicationParameters)}` +
      `||| Custom parameters ||| ${parameters(report.customParameters)}`
    );
  }
}
