import { setting } from "../../core/config/settings";
import { openableUrl, urlLauncher } from "../../core/utils/url_launcher";
import { emailValidator } from "../../core/utils/validators";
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

/** The backend's address when it is one, else the build's. */
export function mailAddress(given: string | null | undefined, fallback: string): string {
  return given && emailValidator(given.trim()) ? given.trim() : fallback;
}

/** "mailto:" with the address and the percent-encoded subject. */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** Opens the mail when the platform can; otherwise nothing happens. */
export async function launchMail(address: string, subject: string): Promise<void> {
  const url = openableUrl(mailLink(address, subject));
  const launcher = urlLauncher();
  if (!url || !(await launcher.canLaunch(url))) return;
  await launcher.launchExternal(url);
}
