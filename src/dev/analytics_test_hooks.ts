/*
 * Registers handles under `analytics` through which a test drives an analytics pipeline whose SDKs
 * are recording objects. Nothing is built at installation: the first handle called runs `start`,
 * which wires a crash recorder, a service and a facade, and keeps them in a closure variable.
 * Later calls therefore act on the same instances. Events and screen names enter through the
 * facade, `flush` sends through the service, and errors are read back from the shared crash
 * recorder. In the `prod` environment the function returns before registering anything.
 */
import { version } from "../../package.json";
import { Analytics } from "../core/analytics/analytics";
import { AnalyticsAppsFlyer } from "../core/analytics/analytics_apps_flyer";
import type { AnalyticsStorage } from "../core/analytics/analytics_dependencies";
import { flushAnalyticsOnLifecycle } from "../core/analytics/analytics_lifecycle_flush";
import { AnalyticsService } from "../core/analytics/analytics_service";
import { AnalyticsSettings } from "../core/analytics/analytics_settings";
import { AnalyticsUXCam } from "../core/analytics/analytics_uxcam";
import { webAnalyticsWorkerSpawner } from "../core/analytics/web_analytics_worker_spawner";
import type { AppEnvironment } from "../core/config/app_environment";
import { RecordingCrashReportContext } from "../core/contracts/crash_report_context";
import { installTestHooks } from "../core/test_hooks";
import { capacitorDeviceFacts, capacitorDeviceId, DeviceInfoService } from "../platform/device/device_info";
import { RecordingAdvertisingId } from "../platform/sdk/advertising_id";
import { RecordingAppsFlyer } from "../platform/sdk/apps_flyer";
import { RecordingFacebookAppEvents } from "../platform/sdk/facebook_app_events";
import { RecordingFirebaseAnalytics } from "../platform/sdk/firebase_analytics";
import { RecordingFirebaseCrashlytics } from "../platform/sdk/firebase_crashlytics";
import { RecordingFirebaseInstallations } from "../platform/sdk/firebase_installations";
import { RecordingPlayInstallReferrer } from "../platform/sdk/play_install_referrer";
import { RecordingReteno } from "../platform/sdk/reteno";
import { RecordingUxcam } from "../platform/sdk/uxcam";

/**
 * End-to-end handles on the analytics pipeline: the facade over recording stand-ins of the outside
 * services, and the real worker uploading to the local backend's sink. Started on first use, with
 * a fixed device user, until the start-up scope builds the real one.
 */
export function installAnalyticsTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  // Null until a handle is first called. `start` assigns it only after the wiring is complete, so
  // a throw on the way leaves it null and the next call builds everything again.
  let started: {
    analytics: Analytics;
    service: AnalyticsService;
    crashReports: RecordingCrashReportContext;
  } | null = null;

  // Must stay synchronous: with an await before `started` is set, two handles called in a row
  // could each build a pipeline.
  const start = () => {
    if (started) return started;
    const crashReports = new RecordingCrashReportContext();
    // Held in a variable because the service's attribution sources and the facade both take it, as
    // with `firebaseAnalytics` below, so both record into one object.
    const facebook = new RecordingFacebookAppEvents();
    const firebaseAnalytics = new RecordingFirebaseAnalytics();
    // Errors from the device service go to the same recorder that `reportedErrors` reads.
    const deviceInfo = new DeviceInfoService(capacitorDeviceId, (e) => crashReports.reportCheckedError(e), {
      facts: capacitorDeviceFacts({ appId: "app.ostrel.travel", version }),
    });
    // The answers are fixed and writes are discarded: after `setQuizSessionId("a")`,
    // `getQuizSessionId` still resolves to null, and `reset` changes nothing.
    const storageRepository: AnalyticsStorage = {
      userId: async () => "device-user-e2e",
      getQuizSessionId: async () => null,
      setQuizSessionId: async () => undefined,
      _isFirstTimeViewResult: async () => false,
      isMapFirstResult: async () => false,
      reset: async () => undefined,
    };
    const service = new AnalyticsService({
      environment,
      tripRepository: { getCurrentTripId: async () => null },
      authRepository: { isAnonymous: async () => true },
      storageRepository,
      deviceInfoService: deviceInfo,
      attributionSources: {
        advertisingId: new RecordingAdvertisingId(),
        installReferrer: new RecordingPlayInstallReferrer(),
        facebook,
        firebaseAnalytics,
        installations: new RecordingFirebaseInstallations(),
      },
      reporter: crashReports,
      spawnWorker: webAnalyticsWorkerSpawner,
    });
    const uxcam = new AnalyticsUXCam(
      environment,
      new RecordingUxcam(),
      "",
      new RecordingFirebaseCrashlytics(),
      crashReports,
    );
    // Not awaited, so `start` can return its result at once; a handle may run before this promise
    // has settled.
    void uxcam.init();
    const appsFlyer = new AnalyticsAppsFlyer(
      (options) => new RecordingAppsFlyer(options),
      AnalyticsSettings.appsFlyerDevKey(),
      crashReports,
    );
    const analytics = new Analytics({
      filthRepository: { event: async () => undefined, tag: async () => undefined },
      appsFlyer,
      uxcam,
      environment,
      analyticsService: service,
      storageRepository,
      // Hands out the instance the service already holds instead of creating a second one, which
      // would split the recorded calls.
      createFacebookAppEvents: () => facebook,
      firebaseAnalytics,
      reteno: new RecordingReteno(),
      crashReports,
    });
    // Reached only when a pipeline is built, so repeated handle calls do not hook the service up
    // again.
    flushAnalyticsOnLifecycle(service);
    started = { analytics, service, crashReports };
    return started;
  };

  installTestHooks(environment, {
    analytics: {
      /** Resolves once the worker listens. */
      start: () => start().service.ready,
      // Calling this first is allowed: it builds the pipeline but does not wait for `ready`, which
      // only the `start` handle returns.
      logEvent: (name: string, parameters: Record<string, unknown> = {}) =>
        start().analytics.logEvent(name, { parameters }),
      tagScreenName: (path: string) => start().analytics.tagScreenName(path),
      flush: () => start().service.sendData(),
      sessionId: () => start().service.sessionId,
      // Errors become strings, so `new Error("x")` reads as "Error: x". The array is a new one on
      // each call.
      reportedErrors: () => start().crashReports.checkedErrors.map((e) => String(e.error)),
    },
  });
}
