import { setting } from "../config/settings";
import { openableUrl } from "./url_launcher";

/** The app's page in the platform's store; a setting of the build. */
export function appStorePageUrl(): string {
  return setting("VITE_APP_STORE_URL", "https://play.google.com/store/apps/details?id=app.ostrel.travel");
}

/**
 * Opens the store page outside the app: the web view hands an address it does not show itself to
 * the platform, which opens the store (a browser opens a new tab).
 */
export async function openAppStorePage(
  open: (url: string) => unknown = (url) => globalThis.open?.(url, "_blank", "noopener"),
): Promise<void> {
  const url = openableUrl(appStorePageUrl());
  if (!url) throw new Error("The store page address is not one the app opens");
  open(url.toString());
}
