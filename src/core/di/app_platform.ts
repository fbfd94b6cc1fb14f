import type { AxiosAdapter } from "axios";
import type { BoxDatabase } from "../../platform/box/box_database";
import type { NotificationPermission } from "../../platform/device/notification_permission";
import type { PreferencesStore } from "../../platform/device/preferences_store";
import type { SecureStore } from "../../platform/device/secure_store";
import type { AnalyticsSdks } from "../analytics/analytics_sdks";
import type { AnalyticsWorkerSpawner } from "../analytics/analytics_service";
import type { ConnectivityCheck } from "../contracts/connectivity_check";
import type { CrashReportContext } from "../contracts/crash_report_context";
import type { DevelopmentRoute } from "../router/app_router";
import type { DeeplinkStarter } from "../router/guards/guard_dependencies";

/**
 * The process's outside facilities that exist before the container: the box database opened by the
 * start-up scope, crash reporting, connectivity, the SDKs and the device stores. Tests give their own.
 */
export interface AppPlatform {
  readonly hive: BoxDatabase;
  readonly crashReports: CrashReportContext;
  readonly connectivity: ConnectivityCheck;
  readonly sdks: AnalyticsSdks;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly notifications: NotificationPermission;
  readonly splash: { remove(): void };
  /** Starts deep-link handling, once the links' own registrations are in. */
  readonly deeplink: () => DeeplinkStarter;
  readonly spawnAnalyticsWorker?: AnalyticsWorkerSpawner;
  /** Answers every REST request in place of the network (tests). */
  readonly httpAdapter?: AxiosAdapter;
  readonly developmentRoutes?: readonly DevelopmentRoute[];
}
