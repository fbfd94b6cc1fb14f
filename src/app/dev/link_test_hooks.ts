import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { setUrlLauncher, type UrlLauncher, urlLauncher } from "../../core/utils/url_launcher";

/** One address the app asked the platform to open. */
export interface RecordedLaunch {
  readonly kind: "inAppWebView" | "external";
  readonly url: string;
}

/**
 * End-to-end handles on outgoing links: every launch is recorded with its kind and address, and
 * once a test calls `hold()` launches stop reaching the platform (no window opens), so a test can
 * tap partner, legal and mail links and read where they went.
 */
export function installLinkTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const inner: UrlLauncher = urlLauncher();
  const launches: RecordedLaunch[] = [];
  let held = false;
  const launch = (kind: RecordedLaunch["kind"], open: (url: URL) => Promise<void>) => async (url: URL) => {
    launches.push({ kind, url: url.toString() });
    if (!held) await open(url);
  };
  setUrlLauncher({
    canLaunch: (url) => inner.canLaunch(url),
    launchInAppWebView: launch("inAppWebView", (url) => inner.launchInAppWebView(url)),
    launchExternal: launch("external", (url) => inner.launchExternal(url)),
  });
  installTestHooks(environment, {
    links: {
      hold: () => {
        held = true;
      },
      launches: () => launches.map((l) => ({ ...l })),
      clear: () => {
        launches.length = 0;
      },
    },
  });
}
