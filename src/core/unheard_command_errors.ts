import { Command } from "../platform/command/command";
import type { CheckedErrorReporter } from "./contracts/checked_error_reporter";

/**
 * A command whose failure no screen listens to (a background reload of a trip's places, say) is
 * reported as a bloc's failure is, instead of ending in the console where nobody reads it. The screen
 * that caused it says the failure to the person itself (the like that rolled back, the list's error).
 */
export function reportUnheardCommandErrors(reporter: CheckedErrorReporter): void {
  Command.onUnheardError = (error) =>
    reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
}
