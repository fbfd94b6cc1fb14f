import { devLog } from "../logging/dev_log";
import type { CrashReport } from "./crash_report";
import type { ReportHandler } from "./report_handler";

const rule = "============================== CRASH REPORT ==============================";

/** The debug build's handler: a framed block in the developer log with the time, error and stack. */
export class ConsoleReportHandler implements ReportHandler {
  readonly name = "ConsoleReportHandler";

  constructor(private readonly write: (text: string) => void = (text) => devLog(text, { name: "crash" })) {}

  async handle(report: CrashReport): Promise<boolean> {
    const lines = [
      rule,
      `Crash occurred on ${report.dateTime.toISOString()}`,
      "",
      report.errorText,
      "",
      "---------- STACK TRACE ----------",
      report.stackTrace ?? "(none)",
      rule,
    ];
    this.write(lines.join("\n"));
    return true;
  }
}
