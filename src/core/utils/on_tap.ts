import { getIt } from "../../platform/di/get_it";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import { Tokens } from "../di/tokens";
import { type UrlLauncher, urlLauncher } from "./url_launcher";

/** What the link openers need: the platform's opener and the report of a refused link. */
export interface LinkOpenerDependencies {
  readonly launcher: UrlLauncher;
  readonly reporter: CheckedErrorReporter;
}

function fromContainer(): LinkOpenerDependencies {
  return { launcher: urlLauncher(), reporter: getIt.get(Tokens.crashReports) };
}

/** A web page from outside data, parsed; none unless it is an https address. */
export function webUrl(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * A mail or call link whose path is the whole address: encoded first, so nothing in it (a "?",
 * a "#", another scheme) can add a query or change what is opened.
 */
export function contactUrl(scheme: "mailto" | "tel", address: string | null | undefined): URL | null {
  const value = address?.trim();
  if (!value) return null;
  const url = new URL(`${scheme}:${encodeURIComponent(value)}`);
  return url.protocol === `${scheme}:` && decodeURIComponent(url.pathname) === value ? url : null;
}

/** Whether a link was opened; a refused one is reported as "Could not launch " and the address. */
async function open(url: URL | null, shown: string, deps: () => LinkOpenerDependencies): Promise<boolean> {
  const { launcher, reporter } = deps();
  if (url === null || !(await launcher.canLaunch(url))) {
    const error = new Error(`Could not launch ${shown}`);
    reporter.reportCheckedError(error, error.stack);
    return false;
  }
  await launcher.launchExternal(url);
  return true;
}

/** Opens a web page in the app that handles it; only https pages open. */
export function onUrlTap(url: string, deps: () => LinkOpenerDependencies = fromContainer): Promise<boolean> {
  return open(webUrl(url), url, deps);
}

/** Opens the mail program on a new message to the address. */
export function onEmailTap(
  email: string,
  deps: () => LinkOpenerDependencies = fromContainer,
): Promise<boolean> {
  return open(contactUrl("mailto", email), email, deps);
}

/** Offers to call the number. */
export function onPhoneTap(
  phone: string,
  deps: () => LinkOpenerDependencies = fromContainer,
): Promise<boolean> {
  return open(contactUrl("tel", phone), phone, deps);
}

/** The host of an address, whatever its scheme; nothing when it does not read. */
export function hostOf(address: string | null | undefined): string {
  if (!address) return "";
  try {
    return new URL(address.trim()).host;
  } catch {
    return "";
  }
}
