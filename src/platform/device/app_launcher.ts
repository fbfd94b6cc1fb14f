import { AppLauncher as CapacitorAppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Opens other applications by their own link schemes, as far as the app uses them. */
export interface AppLauncher {
  /** Whether the system has an application for the link. */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

/** The plugin on a device; in a browser only web pages can be opened, in a new window. */
export const capacitorAppLauncher: AppLauncher = {
  async canOpenUrl(url) {
    if (Capacitor.isNativePlatform()) return (await CapacitorAppLauncher.canOpenUrl({ url })).value;
    return url.startsWith("https:");
  },
  async openUrl(url) {
    if (Capacitor.isNativePlatform()) {
      await CapacitorAppLauncher.openUrl({ url });
      return;
    }
    if (url.startsWith("https:")) window.open(url, "_blank", "noopener,noreferrer");
  },
};

let current: AppLauncher = capacitorAppLauncher;

export function appLauncher(): AppLauncher {
  return current;
}

/** Swaps the launcher (tests, and the recording stand-in of the development builds). */
export function setAppLauncher(launcher: AppLauncher): void {
  current = launcher;
}
