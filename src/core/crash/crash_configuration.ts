import type { AppEnvironment } from "../config/app_environment";
import type { ConnectivityCheck } from "../contracts/connectivity_check";
import { ConsoleReportHandler } from "./console_report_handler";
import { CrashDispatcher, type CrashDispatcherOptions, type ReportEnvironment } from "./crash_dispatcher";
import { HttpReportHandler } from "./http_report_handler";
import { reportFilter } from "./report_filter";
import type { ReportHandler } from "./report_handler";

export const kHandlerTimeoutMs = 5000;
export const kReportOccurrenceTimeoutMs = 3000;

export interface CrashConfigurationOptions {
  customParameters: Record<string, unknown>;
  connectivity: ConnectivityCheck;
  environmentFacts?: ReportEnvironment;
  /** The vendor's crash handler, which comes first among the release handlers. */
  vendorHandler?: ReportHandler;
  /** Release builds report to the backend; a development server only writes to the log. */
  isRelease?: boolean;
}

/**
 * The two configurations of crash capture: the debug one writes a framed block to the developer log;
 * the release one hands each report to the vendor's crash service and posts it to the backend.
 * Reports by e-mail are not made: a web app cannot open a mail connection, and the mailbox password
 * would ship inside the app.
 */
export function createCrashDispatcher(
  environment: AppEnvironment,
  options: CrashConfigurationOptions,
): CrashDispatcher {
  const common = {
    handlerTimeoutMs: kHandlerTimeoutMs,
    customParameters: options.customParameters,
    filter: reportFilter,
    reportOccurrenceTimeoutMs: kReportOccurrenceTimeoutMs,
  } satisfies Omit<CrashDispatcherOptions, "handlers">;
  const release: ReportHandler[] = [];
  if (options.vendorHandler) release.push(options.vendorHandler);
  release.push(
    new HttpReportHandler({
      url: environment.config().reportLogsUrl,
      connectivity: options.connectivity,
      sendTimeoutMs: kHandlerTimeoutMs,
      receiveTimeoutMs: kHandlerTimeoutMs,
    }),
  );
  return new CrashDispatcher({
    debug: { ...common, handlers: [new ConsoleReportHandler()] },
    release: { ...common, handlers: release },
    isRelease: options.isRelease ?? !import.meta.env.DEV,
    environment: options.environmentFacts,
  });
}
