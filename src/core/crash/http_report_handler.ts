import type { ConnectivityCheck } from "../contracts/connectivity_check";
import { devLog } from "../logging/dev_log";
import type { CrashReport } from "./crash_report";
import type { ReportHandler } from "./report_handler";

export interface HttpReportHandlerOptions {
  /** The report endpoint: the REST base followed by "reportLogs". */
  url: string;
  connectivity: ConnectivityCheck;
  /** Time to get the answer's head, and again to read its body. */
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * Posts each report as JSON to the backend with its device and application parameters and stack
 * trace; custom parameters stay out. Without a connection it gives up at once. It uses its own plain
 * request, not the REST client, so a fault of the REST road cannot loop back into a report.
 */
export class HttpReportHandler implements ReportHandler {
  readonly name = "HttpReportHandler";
  readonly #options: Required<Omit<HttpReportHandlerOptions, "fetch">> & { fetch: typeof fetch };

  constructor(options: HttpReportHandlerOptions) {
    this.#options = {
      sendTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      ...options,
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    };
  }

  async handle(report: CrashReport): Promise<boolean> {
    const { url, connectivity, sendTimeoutMs, receiveTimeoutMs, fetch } = this.#options;
    if (!(await connectivity.isInternetReachable())) {
      devLog("No Internet: the crash report is not sent", { name: "crash" });
      return false;
    }
    const body = JSON.stringify(
      report.toJson({
        deviceParameters: true,
        applicationParameters: true,
        stackTrace: true,
        customParameters: false,
      }),
    );
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), sendTimeoutMs);
    try {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
        signal: abort.signal,
      });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), receiveTimeoutMs);
      await response.text();
      if (!response.ok) {
        devLog(`The crash report was refused with status ${response.status}`, { name: "crash" });
        return false;
      }
      return true;
    } catch (error) {
      devLog("The crash report could not be sent", { name: "crash", error });
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
