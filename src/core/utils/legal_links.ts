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

async function openLegalPage(address: string): Promise<void> {
  const url = openableUrl(address);
  const launcher = urlLauncher();
  if (!url || !(await launcher.canLaunch(url))) return;
  await launcher.launchInAppWebView(url);
}

/** Opens the terms page of the backend settings, or the built-in one, in the in-app web view. */
export function goTermsAndConditions(): Promise<void> {
  return openLegalPage(currentSettings()?.termsAndConditionsUrl || defaultTermsUrl());
}

/** Opens the privacy page of the backend settings, or the built-in one, in the in-app web view. */
export function goPrivacyPolicy(): Promise<void> {
  return openLegalPage(currentSettings()?.privacyPolicyUrl || defaultPrivacyUrl());
}
