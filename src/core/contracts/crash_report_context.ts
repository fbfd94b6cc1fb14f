import type { CheckedErrorReporter } from "./checked_error_reporter";

/**
 * What the analytics side needs of the crash-report dispatcher: reporting checked errors, and the
 * custom parameters that go with every later report (a later value of a key replaces the earlier).
 */
export interface CrashReportContext extends CheckedErrorReporter {
  setCustomParameter(key: string, value: unknown): void;
}

/** Keeps what it is given, for tests and for builds that run before the dispatcher is set up. */
export class RecordingCrashReportContext implements CrashReportContext {
  readonly checkedErrors: { error: unknown; stackTrace?: string }[] = [];
  readonly customParameters = new Map<string, unknown>();

  reportCheckedError(error: unknown, stackTrace?: string): void {
    this.checkedErrors.push({ error, stackTrace });
  }

  setCustomParameter(key: string, value: unknown): void {
    this.customParameters.set(key, value);
  }
}
