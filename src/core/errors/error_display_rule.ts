/** The application-version-outdated code of a failed REST result. */
export const kAppOutdatedCode = "409";

export type ErrorDisplay = { kind: "none" } | { kind: "appOutdated" } | { kind: "alert"; message: string };

/**
 * What the shared error display does with a failed result (an `ApiResponse` or an `AuthException`):
 * nothing unless it is to be shown and has a text; the outdated-version screen in place of the
 * whole stack for "409"; else an alert with the text.
 */
export function errorDisplayFor(result: {
  message?: string;
  code?: string;
  showMessage: boolean;
}): ErrorDisplay {
  if (!result.showMessage || result.message === undefined || result.message === null) return { kind: "none" };
  if (result.code === kAppOutdatedCode) return { kind: "appOutdated" };
  return { kind: "alert", message: result.message };
}
