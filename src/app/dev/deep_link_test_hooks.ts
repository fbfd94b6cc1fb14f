import type { AppEnvironment } from "../../core/config/app_environment";
import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { appUrlOpens, deepLinkSdk } from "../../core/deep_links/deep_link_sources";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { getIt } from "../../platform/di/get_it";
import type { LinkParameters } from "../../platform/sdk/deep_link_sdk";
import { RecordingSdk } from "../../platform/sdk/recording_sdk";

/**
 * End-to-end handles on deep links: open an app-scheme link the way the platform would, start a
 * link-service session, send the app's queued analytics events to the backend, and read what
 * reached crash reports (the crash service's recorded errors and the dispatcher's parameters).
 */
export function installDeepLinkTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    deepLinks: {
      open: (url: string) => appUrlOpens.open(url),
      session: (parameters: LinkParameters) => deepLinkSdk.emit(parameters),
      flushAnalytics: () => getIt.get(Tokens.analyticsService).sendData(),
      crashReports: () => {
        const crashlytics = getIt.isRegistered(Tokens.analyticsSdks)
          ? getIt.get(Tokens.analyticsSdks).crashlytics
          : null;
        const errors = crashlytics instanceof RecordingSdk ? crashlytics.callsOf("recordError") : [];
        return {
          customParameters: Object.fromEntries(
            Object.entries(CrashDispatcher.current?.customParameters ?? {}).map(([k, v]) => [k, String(v)]),
          ),
          reports: errors.map(([error]) => String(error)),
        };
      },
    },
  });
}
