import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { devLog } from "../../core/logging/dev_log";
import { BoxDatabase } from "../../platform/box/box_database";

/**
 * The app's box database. A stored record that no longer reads is logged and reported, and then
 * counts as missing; the rest of its box stays readable.
 */
export function openHiveDatabase(
  options: { name?: string; reporter?: CheckedErrorReporter } = {},
): BoxDatabase {
  return new BoxDatabase(options.name, {
    onReadError: (error) => {
      devLog(error.message, { name: "Hive" });
      options.reporter?.reportCheckedError(error);
    },
  });
}
