import { Analytics } from "../core/analytics/analytics";
import { AnalyticsAppsFlyer } from "../core/analytics/analytics_apps_flyer";
import type { AnalyticsSdks } from "../core/analytics/analytics_sdks";
import { AnalyticsUXCam } from "../core/analytics/analytics_uxcam";
import { OstrelFirebase } from "../core/analytics/ostrel_firebase";
import type { AppScopeServices, MapRendererPlugin } from "../core/app_scope/app_scope";
import type { CrashReportContext } from "../core/contracts/crash_report_context";
import type { AppPlatform } from "../core/di/app_platform";
import { openHiveDatabase } from "../domain/data_providers/hive_database";
import { registerHiveAdapters } from "../domain/data_providers/register_hive_adapters";
import { HiveMigrations } from "../domain/repositories/hive_migrations";
import { IndexedDbPersistedStorage, installPersistedStorage } from "../platform/bloc/persisted_storage";
import { BoxDatabase } from "../platform/box/box_database";
import { getIt } from "../platform/di/get_it";
import { configureDependencies } from "./di/configure_dependencies";

/**
 * Maps are drawn by the web view's own engine on every platform; there is no native map view whose
 * renderer start-up could choose.
 */
export const kWebViewMaps: MapRendererPlugin = {
  isAndroid: false,
  setUseAndroidViewSurface: () => {},
  initializeWithRenderer: async () => undefined,
};

/** Where a name of the on-device databases goes: beside the others in `directory`, if one is given. */
function inDirectory(directory: string, name: string): string {
  return directory ? `${directory}/${name}` : name;
}

/**
 * The real steps of start-up: Firebase through its SDK, the box database and the persisted bloc
 * state in IndexedDB (the browser's storage is the app's documents directory), the container, and
 * the analytics pieces the container built.
 */
export function appScopeServices(options: {
  sdks: AnalyticsSdks;
  crashReports: CrashReportContext;
  platform: (hive: BoxDatabase) => AppPlatform;
  documentsDirectory?: string;
}): AppScopeServices {
  const { sdks, crashReports } = options;
  return {
    initializeFirebase: () => OstrelFirebase.initializeApp(sdks.firebaseApp),
    documentsDirectory: async () => options.documentsDirectory ?? "",
    async configureHive(directory) {
      const hive = openHiveDatabase({
        name: inDirectory(directory, BoxDatabase.defaultName),
        reporter: crashReports,
      });
      registerHiveAdapters(hive);
      return hive;
    },
    async hydratedInit(directory) {
      const storage = await IndexedDbPersistedStorage.open(
        inDirectory(directory, IndexedDbPersistedStorage.defaultDatabaseName),
      );
      installPersistedStorage(storage);
    },
    migrationHive: (hive) => HiveMigrations.migration(hive),
    configureDependencies: (environment, hive) => configureDependencies(environment, options.platform(hive)),
    analytics() {
      const analytics = getIt.get(Analytics);
      return {
        startSessionRecording: () => getIt.get(AnalyticsUXCam).init(),
        initInstallAttribution: () => getIt.get(AnalyticsAppsFlyer).init(),
        // The link SDK of every build has no start-up call: its sessions flow once it is listened to.
        initDeepLinkSdk: async () => {},
        setSessionId: () => analytics.setSessionId(),
        tagScreenName: (name) => analytics.tagScreenName(name),
        logEvent: (name, parameters) => analytics.logEvent(name, parameters ? { parameters } : {}),
        installDate: () => Promise.reject(new Error("The platform does not tell when the app was installed")),
        setFirebaseAppInstanceId: () =>
          OstrelFirebase.setFirebaseAppInstanceId(sdks.firebaseAnalytics, crashReports),
      };
    },
    mapRenderer: kWebViewMaps,
    loadTimeZones() {
      // The zone rules come with the platform's date library; listing the zones loads them now.
      const intl = Intl as { supportedValuesOf?: (key: string) => string[] };
      intl.supportedValuesOf?.("timeZone");
    },
    reporter: crashReports,
  };
}
