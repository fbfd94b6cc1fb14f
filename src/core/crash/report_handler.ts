import type { CrashReport } from "./crash_report";

/**
 * One destination of crash reports. `handle` answers whether the report got through; it should not
 * throw, but the dispatcher survives a handler that does (or that never answers).
 */
export interface ReportHandler {
  /** For the log lines about the handler; the class name when absent. */
  readonly name?: string;
  handle(report: CrashReport): Promise<boolean>;
}
