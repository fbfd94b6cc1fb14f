import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";

/**
 * Runs one call into an outside service: a failure, thrown at once or later, is reported as a
 * checked error and goes no further. The result settles when the call has.
 */
export function guarded(reporter: CheckedErrorReporter, run: () => unknown): Promise<void> {
  const report = (error: unknown) =>
    reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  try {
    return Promise.resolve(run()).then(() => undefined, report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}
