import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import type { ClipboardAdapter } from "./clipboard";

/**
 * How a share ended: handed to a share sheet, put on the clipboard instead (the caller tells the
 * user so), or closed by the user, which is not a failure.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled";

/** The system share sheet and the app's package name, which the backend's share links name. */
export interface ShareAdapter {
  appBundleId(): Promise<string>;
  /** Opens the share sheet with the text; ends when the sheet closes, fails when it cannot share at all. */
  share(text: string): Promise<ShareOutcome>;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === "AbortError";

/** The native plugin's share sheet. */
export function capacitorShare(): ShareAdapter {
  return {
    async appBundleId() {
      return (await App.getInfo()).id;
    },
    async share(text) {
      try {
        await Share.share({ text });
        return "shared";
      } catch (error) {
        if (isAbort(error) || (error instanceof Error && /cancel/i.test(error.message))) return "cancelled";
        throw error;
      }
    },
  };
}

/** The part of the browser's navigator the web share uses. */
export interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
}

/**
 * The browser's share sheet where it has one; where it has none, or refuses it (no user gesture
 * left, a policy), the link goes to the clipboard, so a share always leaves the user with the link.
 * On the web the build's own app id stands for the package name.
 */
export function webShare(
  webAppId: string,
  clipboard: ClipboardAdapter,
  nav: WebShareNavigator,
): ShareAdapter {
  return {
    async appBundleId() {
      return webAppId;
    },
    async share(text) {
      const data = { text };
      if (typeof nav.share === "function" && nav.canShare?.(data) !== false) {
        try {
          await nav.share(data);
          return "shared";
        } catch (error) {
          if (isAbort(error)) return "cancelled";
          if (!(error instanceof Error && error.name === "NotAllowedError")) throw error;
        }
      }
      await clipboard.writeText(text);
      return "copied";
    },
  };
}

/** The share of the platform the app runs on. */
export function platformShare(webAppId: string, clipboard: ClipboardAdapter): ShareAdapter {
  if (Capacitor.isNativePlatform()) return capacitorShare();
  return webShare(webAppId, clipboard, globalThis.navigator as WebShareNavigator);
}

/**
 * Keeps every text it is handed, then passes it on to the given share (the end-to-end hooks read
 * what was shared); without one it stands in for the sheet and every share counts as shared.
 */
export class RecordingShare implements ShareAdapter {
  readonly shared: string[] = [];
  /** The next share fails with this error, once. */
  failNext: Error | null = null;

  constructor(
    private readonly bundleId: string,
    private readonly inner: ShareAdapter | null = null,
  ) {}

  async appBundleId(): Promise<string> {
    return this.inner ? this.inner.appBundleId() : this.bundleId;
  }

  async share(text: string): Promise<ShareOutcome> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.shared.push(text);
    return this.inner ? this.inner.share(text) : "shared";
  }
}
