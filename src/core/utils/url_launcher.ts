import { Browser } from "@capacitor/browser";

/** The schemes the app opens: web pages, mail and calls. Any other address is refused. */
const openableSchemes = new Set(["https:", "mailto:", "tel:"]);

/** An address the app is willing to open, parsed; none for anything else. */
export function openableUrl(address: string | null | undefined): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return openableSchemes.has(url.protocol) ? url : null;
}

/** Opens pages for the kit's links: the in-app web view on a device, a new tab in a browser. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launchInAppWebView(url: URL): Promise<void>;
  /**
   * Hands the address to whatever the system opens it with (partner pages, mail): a new window on
   * the web; on a device the WebView passes addresses outside the app to the system's handler.
   */
  launchExternal(url: URL): Promise<void>;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return openableSchemes.has(url.protocol);
  },
  launchInAppWebView: (url) => Browser.open({ url: url.toString() }),
  async launchExternal(url) {
    if (!openableSchemes.has(url.protocol)) return;
    // Mail and calls go to their handler without leaving a blank window behind.
    if (url.protocol === "https:") window.open(url.toString(), "_blank", "noopener,noreferrer");
    else window.location.assign(url.toString());
  },
};

let current: UrlLauncher = capacitorUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Swaps the opener (tests, or a build with another web view). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
