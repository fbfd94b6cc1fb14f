import { Analytics } from "../../core/analytics/analytics";
import type { AppEnvironment } from "../../core/config/app_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { getIt } from "../../platform/di/get_it";
import { RecordingSdk } from "../../platform/sdk/recording_sdk";
import { appRegistered } from "./app_container_ready";

/** The app's recording stand-in of one outside service, once start-up has registered them. */
function recordedSdk(name: "firebaseAnalytics" | "crashlytics"): RecordingSdk | null {
  if (!getIt.isRegistered(Tokens.analyticsSdks)) return null;
  const sdk = getIt.get(Tokens.analyticsSdks)[name];
  return sdk instanceof RecordingSdk ? sdk : null;
}

/**
 * End-to-end handles on the app's own analytics pipeline: its facade, its analytics service (whose
 * worker uploads to the local backend's sink) and what reached its crash service. Events logged
 * here travel with the app's own, under the app's session and the device's backend user id.
 */
export function installAnalyticsTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const service = () => getIt.get(Tokens.analyticsService);
  const analytics = () => getIt.get(Analytics);

  installTestHooks(environment, {
    analytics: {
      /** Resolves once start-up has built the pipeline and its worker listens. */
      start: async () => {
        await appRegistered(Tokens.analyticsService, Analytics);
        return (service() as { ready?: Promise<boolean> }).ready ?? true;
      },
      logEvent: (name: string, parameters: Record<string, unknown> = {}) =>
        analytics().logEvent(name, { parameters }),
      tagScreenName: (path: string) => analytics().tagScreenName(path),
      flush: () => service().sendData(),
      sessionId: () => service().sessionId,
      /** The errors the app handed to its crash service, as text. */
      reportedErrors: () =>
        (recordedSdk("crashlytics")?.callsOf("recordError") ?? []).map(([e]) => String(e)),
      /** The events the app's own facade handed to the Firebase stand-in, as [name, parameters]. */
      firebaseEvents: (): unknown[][] => recordedSdk("firebaseAnalytics")?.callsOf("logEvent") ?? [],
    },
  });
}
