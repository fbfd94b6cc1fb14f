import type { AppEnvironment } from "../../core/config/app_environment";
import { appUrlOpens, deepLinkSdk } from "../../core/deep_links/deep_link_sources";
import { installTestHooks } from "../../core/test_hooks";
import type { LinkParameters } from "../../platform/sdk/deep_link_sdk";
import { deeplinkRecordings } from "../deep_links/app_deeplink_stand_ins";

/**
 * End-to-end handles on deep links: open an app-scheme link the way the platform would, start a
 * link-service session, and read what links handed to analytics and crash reports.
 */
export function installDeepLinkTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    deepLinks: {
      open: (url: string) => appUrlOpens.open(url),
      session: (parameters: LinkParameters) => deepLinkSdk.emit(parameters),
      recorded: () => ({
        events: deeplinkRecordings.events.map((e) => ({ ...e })),
        customParameters: { ...deeplinkRecordings.customParameters },
        reports: [...deeplinkRecordings.reports],
      }),
    },
  });
}
