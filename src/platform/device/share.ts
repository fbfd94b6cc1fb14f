import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

/** The system share sheet and the app's package name, which the backend's share links name. */
export interface ShareAdapter {
  appBundleId(): Promise<string>;
  /** Opens the share sheet with the text; ends when the sheet closes, fails when it cannot open. */
  share(text: string): Promise<void>;
}

/** The plugin's share sheet; on the web the build's own app id stands for the package name. */
export function capacitorShare(webAppId: string): ShareAdapter {
  return {
    async appBundleId() {
      if (!Capacitor.isNativePlatform()) return webAppId;
      return (await App.getInfo()).id;
    },
    async share(text) {
      await Share.share({ text });
    },
  };
}

/** For builds without a share sheet (headless browsers): keeps every text it is handed. */
export class RecordingShare implements ShareAdapter {
  readonly shared: string[] = [];
  /** The next share fails with this error, once. */
  failNext: Error | null = null;

  constructor(private readonly bundleId: string) {}

  async appBundleId(): Promise<string> {
    return this.bundleId;
  }

  async share(text: string): Promise<void> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.shared.push(text);
  }
}
