import { flushAnalyticsOnLifecycle } from "../../core/analytics/analytics_lifecycle_flush";
import { AnalyticsModule, DeviceInfoModule } from "../../core/analytics/analytics_module";
import { recordingAnalyticsSdks } from "../../core/analytics/analytics_sdks";
import type { AppEnvironment } from "../../core/config/app_environment";
import { RecordingCrashReportContext } from "../../core/contracts/crash_report_context";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { getIt } from "../../platform/di/get_it";
import { RecordingSdk } from "../../platform/sdk/recording_sdk";

/**
 * End-to-end handles on the analytics pipeline: the facade over the recording stand-ins of the
 * outside services, and the real worker uploading to the local backend's sink. Started on first
 * use, with a fixed device user and no mirror, until the start-up scope builds the real pieces.
 */
export function installAnalyticsTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  let started: ReturnType<typeof build> | null = null;

  function build() {
    const crashReports = new RecordingCrashReportContext();
    const sdks = recordingAnalyticsSdks();
    const storageRepository = {
      userId: Promise.resolve("device-user-e2e"),
      getQuizSessionId: async () => null,
      setQuizSessionId: async () => undefined,
      isFirstResult: Promise.resolve(false),
      isMapFirstResult: async () => false,
      reset: async () => undefined,
    };
    const service = AnalyticsModule.getAnalyticsService(
      environment,
      { getCurrentTripId: async () => null },
      { isAnonymous: Promise.resolve(true) },
      storageRepository,
      DeviceInfoModule.getAnalyticsDeviceService(crashReports),
      // A queue of its own: the app's pipeline runs beside this one.
      { sdks, crashReports, hivePath: "ostrel_analytics_e2e" },
    );
    const uxcam = AnalyticsModule.getUXCam(environment, sdks, crashReports);
    void uxcam.init();
    const analytics = AnalyticsModule.getAnalytics({
      environment,
      sdks,
      crashReports,
      analyticsService: service,
      storageRepository,
      filthRepository: { event: async () => undefined, tag: async () => undefined },
      appsFlyer: AnalyticsModule.getAppsFlyer(sdks, crashReports),
      uxcam,
    });
    flushAnalyticsOnLifecycle(service);
    return { analytics, service, crashReports };
  }
  const start = () => {
    started ??= build();
    return started;
  };

  installTestHooks(environment, {
    analytics: {
      /** Resolves once the worker listens. */
      start: () => start().service.ready,
      logEvent: (name: string, parameters: Record<string, unknown> = {}) =>
        start().analytics.logEvent(name, { parameters }),
      tagScreenName: (path: string) => start().analytics.tagScreenName(path),
      flush: () => start().service.sendData(),
      sessionId: () => start().service.sessionId,
      reportedErrors: () => start().crashReports.checkedErrors.map((e) => String(e.error)),
      /** The events the app's own facade handed to the Firebase stand-in, as [name, parameters]. */
      firebaseEvents: (): unknown[][] => {
        if (!getIt.isRegistered(Tokens.analyticsSdks)) return [];
        const firebase = getIt.get(Tokens.analyticsSdks).firebaseAnalytics;
        return firebase instanceof RecordingSdk ? firebase.callsOf("logEvent") : [];
      },
    },
  });
}
