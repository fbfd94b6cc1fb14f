import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** What the adapter needs of the platform's app plugin. */
export interface AppUrlPlugin {
  /** Whether the app runs on a device, where the plugin reports URL opens. */
  readonly isNative: boolean;
  onUrlOpen(handler: (url: string) => void): Promise<{ remove(): Promise<void> }>;
  /** The URL the app was started with, if any. */
  launchUrl(): Promise<string | undefined>;
}

export const capacitorAppUrlPlugin: AppUrlPlugin = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  onUrlOpen: (handler) => App.addListener("appUrlOpen", (event) => handler(event.url)),
  launchUrl: async () => (await App.getLaunchUrl())?.url,
};

/**
 * Links that open the app in its own scheme. On a device they come from the app plugin (the
 * start URL once, then every later open); in a browser nothing opens the app by URL, so `open`
 * feeds the same handlers, which is how the end-to-end tests deliver links. URLs that arrive
 * before anyone listens are kept for the first listener.
 */
export class AppUrlOpens {
  readonly #plugin: AppUrlPlugin;
  readonly #handlers = new Set<(url: string) => void>();
  #waiting: string[] = [];
  #attached = false;
  #launchUrl: string | undefined;

  constructor(plugin: AppUrlPlugin = capacitorAppUrlPlugin) {
    this.#plugin = plugin;
  }

  /** Starts the platform listener; the app calls this once at start so that no open is missed. */
  attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    if (!this.#plugin.isNative) return;
    void this.#plugin
      .launchUrl()
      .then((url) => {
        if (url === undefined) return;
        this.#launchUrl = url;
        this.open(url);
      })
      .catch(() => {});
    void this.#plugin
      .onUrlOpen((url) => {
        // Some devices also report the start URL as an open; it is handled once.
        if (url === this.#launchUrl) {
          this.#launchUrl = undefined;
          return;
        }
        this.open(url);
      })
      .catch(() => {});
  }

  listen(handler: (url: string) => void): () => void {
    this.attach();
    this.#handlers.add(handler);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const url of waiting) handler(url);
    return () => this.#handlers.delete(handler);
  }

  open(url: string): void {
    if (this.#handlers.size === 0) {
      this.#waiting.push(url);
      return;
    }
    for (const handler of [...this.#handlers]) handler(url);
  }
}
