import { setting } from "../config/settings";
import { openableUrl, urlLauncher } from "./url_launcher";

/** The legal page addresses of the backend settings; either may be missing. */
export interface LegalLinkSettings {
  readonly termsAndConditionsUrl?: string | null;
  readonly privacyPolicyUrl?: string | null;
}

let currentSettings: () => LegalLinkSettings | null | undefined = () => null;

/** Where the links read the backend settings from; the app settings wire this at start-up. */
export function setLegalLinkSettingsSource(source: () => LegalLinkSettings | null | undefined): void {
  currentSettings = source;
}

export function defaultTermsUrl(): string {
  return setting("VITE_TERMS_URL", "https://ostrel.app/terms");
}

export function defaultPrivacyUrl(): string {
  return setting("VITE_PRIVACY_URL", "https://ostrel.app/privacy");
}

/** What the person is told when a page's address cannot be opened. */
export function couldNotLaunchText(address: string): string {
  return `Could not launch ${address}`;
}

/** Told about an address that could not be opened, so a tap never ends in silence. */
export type OnLinkRefused = (address: string) => void;

async function openLegalPage(address: string, onRefused?: OnLinkRefused): Promise<boolean> {
  const url = openableUrl(address);
  const launcher = urlLauncher();
  try {
    if (url && (await launcher.canLaunch(url))) {
      await launcher.launchInAppWebView(url);
      return true;
    }
  } catch {
    // The web view's own code comes on its first use: offline it cannot, and the page is not opened.
  }
  onRefused?.(address);
  return false;
}

/**
 * Opens the terms page of the backend settings, or the built-in one, in the in-app web view; true
 * when it was opened.
 */
export function goTermsAndConditions(onRefused?: OnLinkRefused): Promise<boolean> {
  return openLegalPage(currentSettings()?.termsAndConditionsUrl || defaultTermsUrl(), onRefused);
}

/** Opens the privacy page of the backend settings, or the built-in one, as the terms page is. */
export function goPrivacyPolicy(onRefused?: OnLinkRefused): Promise<boolean> {
  return openLegalPage(currentSettings()?.privacyPolicyUrl || defaultPrivacyUrl(), onRefused);
}
