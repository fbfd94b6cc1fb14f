/**
 * The crash-report dispatcher's report of a checked error: hands the error to the configured report
 * handlers as a non-fatal error and returns at once; the caller goes on.
 */
export interface CheckedErrorReporter {
  reportCheckedError(error: unknown, stackTrace?: string): void;
}
