/*
 * Wires the analytics pieces together for the container: device information, the upload service,
 * the two SDK wrappers and the facade over them. Each getter makes a new object on every call and
 * caches nothing, so keeping one instance is up to the caller. The service and the wrappers have
 * to exist before the facade, which takes them ready-made. Both the service and the facade draw on
 * the SDK bundle, so they share SDK objects only when given the same one.
 */
import { version } from "../../../package.json";
import {
  capacitorDeviceFacts,
  capacitorDeviceId,
  DeviceInfoService,
} from "../../platform/device/device_info";
import type { AppEnvironment } from "../config/app_environment";
import type { CrashReportContext } from "../contracts/crash_report_context";
import { Ansi } from "../logging/ansi";
import { devLog } from "../logging/dev_log";
import { Analytics } from "./analytics";
import { AnalyticsAppsFlyer } from "./analytics_apps_flyer";
import type {
  AnalyticsAuth,
  AnalyticsDebugMirror,
  AnalyticsStorage,
  AnalyticsTrips,
} from "./analytics_dependencies";
import type { AnalyticsSdks } from "./analytics_sdks";
import { AnalyticsService, type AnalyticsWorkerSpawner } from "./analytics_service";
import type { AnalyticsServiceInterface } from "./analytics_service_interface";
import { AnalyticsSettings } from "./analytics_settings";
import { AnalyticsUXCam } from "./analytics_uxcam";
import { webAnalyticsWorkerSpawner } from "./web_analytics_worker_spawner";

/** The package name where the platform has no package information (a browser). */
export const webAppId = "app.ostrel.travel";

/** How the container builds the device-information service. */
export const DeviceInfoModule = {
  getAnalyticsDeviceService(crashReports: CrashReportContext): DeviceInfoService {
    // The arrow function calls reportCheckedError on its object; passing the method itself would
    // lose that binding.
    return new DeviceInfoService(capacitorDeviceId, (error) => crashReports.reportCheckedError(error), {
      facts: capacitorDeviceFacts({ appId: webAppId, version }),
      log: (text) => devLog(`${Ansi.red}${text}${Ansi.reset}`, { name: "analytics device info" }),
    });
  },
};

/** How the container builds the analytics pieces; the start-up scope starts the wrappers. */
export const AnalyticsModule = {
  getAnalyticsService(
    environment: AppEnvironment,
    tripRepository: AnalyticsTrips,
    authRepository: AnalyticsAuth,
    storageRepository: AnalyticsStorage,
    deviceInfoService: DeviceInfoService,
    {
      sdks,
      crashReports,
      spawnWorker = webAnalyticsWorkerSpawner,
      hivePath,
    }: {
      sdks: AnalyticsSdks;
      crashReports: CrashReportContext;
      /**
       * Replaceable, so that a test can run the worker in the page's own thread.
       */
      spawnWorker?: AnalyticsWorkerSpawner;
      /** The worker's queue database; the app's own unless given. */
      hivePath?: string;
    },
  ): AnalyticsService {
    // Only the SDKs that attribution is read from are handed on, not the whole bundle. A hivePath
    // left out goes through as undefined, and choosing the default is left to the service.
    return new AnalyticsService({
      environment,
      tripRepository,
      authRepository,
      storageRepository,
      deviceInfoService,
      attributionSources: {
        advertisingId: sdks.advertisingId,
        installReferrer: sdks.installReferrer,
        facebook: sdks.facebook,
        firebaseAnalytics: sdks.firebaseAnalytics,
        installations: sdks.installations,
      },
      reporter: crashReports,
      spawnWorker,
      hivePath,
    });
  },

  getAppsFlyer(sdks: AnalyticsSdks, crashReports: CrashReportContext): AnalyticsAppsFlyer {
    // This SDK needs its options at creation, so what is passed on is the factory, not a finished
    // SDK object.
    return new AnalyticsAppsFlyer(sdks.createAppsFlyer, AnalyticsSettings.appsFlyerDevKey(), crashReports);
  },

  getUXCam(
    environment: AppEnvironment,
    sdks: AnalyticsSdks,
    crashReports: CrashReportContext,
  ): AnalyticsUXCam {
    return new AnalyticsUXCam(
      environment,
      sdks.uxcam,
      AnalyticsSettings.uxcamAppKey(),
      sdks.crashlytics,
      crashReports,
    );
  },

  getAnalytics(parts: {
    environment: AppEnvironment;
    sdks: AnalyticsSdks;
    crashReports: CrashReportContext;
    analyticsService: AnalyticsServiceInterface;
    storageRepository: AnalyticsStorage;
    filthRepository: AnalyticsDebugMirror;
    appsFlyer: AnalyticsAppsFlyer;
    uxcam: AnalyticsUXCam;
  }): Analytics {
    return new Analytics({
      ...parts,
      // The facade asks for a factory, but the shared instance is given back each time, so its
      // events go to the same Facebook object the service reads attribution from.
      createFacebookAppEvents: () => parts.sdks.facebook,
      firebaseAnalytics: parts.sdks.firebaseAnalytics,
      reteno: parts.sdks.reteno,
    });
  },
};
