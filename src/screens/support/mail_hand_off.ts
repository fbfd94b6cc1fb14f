import { setting } from "../../core/config/settings";
import { openableUrl, urlLauncher } from "../../core/utils/url_launcher";
import type { TripResponseModel } from "../../models/trip_response_model";

export interface MailTripStore {
  readonly tripCommand: { readonly lastResult: TripResponseModel | undefined };
}

export interface MailSettings {
  readonly state: {
    readonly backendSettings: {
      readonly supportEmail?: string | null;
      readonly feedbackEmail?: string | null;
    };
  };
}

export const defaultSupportEmail = () => setting("VITE_SUPPORT_EMAIL", "support@ostrel.app");
export const defaultFeedbackEmail = () => setting("VITE_FEEDBACK_EMAIL", "feedback@ostrel.app");

/** The current trip's id, whatever its status; none when the store holds no trip. */
export function currentTripId(store: MailTripStore): string | null {
  return store.tripCommand.lastResult?.trip.id ?? null;
}

// Only what a plain mailbox name needs: no "?", "#", "=", "&", "%", space or control character can
// reach the link and add a recipient, a body or a header to the message.
const mailboxRegex =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether a mailbox from outside data may become a "mailto:" link as it stands. */
export function isPlainMailbox(address: string): boolean {
  return address.length <= 254 && mailboxRegex.test(address);
}

/** The backend's address when it is a plain mailbox, else the build's. */
export function mailAddress(given: string | null | undefined, fallback: string): string {
  const address = given?.trim();
  return address && isPlainMailbox(address) ? address : fallback;
}

/**
 * "mailto:" with the address and the percent-encoded subject; none when the address would not be
 * the link's whole recipient.
 */
export function mailLink(address: string, subject: string): URL | null {
  if (!isPlainMailbox(address)) return null;
  const url = new URL(`mailto:${address}`);
  url.search = `subject=${encodeURIComponent(subject)}`;
  return url.pathname === address ? url : null;
}

/** Opens the mail when the platform can; otherwise nothing happens. */
export async function launchMail(address: string, subject: string): Promise<void> {
  const url = openableUrl(mailLink(address, subject)?.toString());
  const launcher = urlLauncher();
  if (!url || !(await launcher.canLaunch(url))) return;
  await launcher.launchExternal(url);
}
