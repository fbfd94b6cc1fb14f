import { version as buildVersion } from "../../../package.json";
import type { AppEnvironment } from "../../core/config/app_environment";
import type { ConnectivityCheck } from "../../core/contracts/connectivity_check";
import type { AppDeeplink } from "../../core/deep_links/app_deeplink";
import type {
  DeeplinkAnalytics,
  DeeplinkAuthFlow,
  DeeplinkAuthStore,
  DeeplinkCrashReports,
  DeeplinkStorageRepository,
  DeeplinkTripStore,
} from "../../core/deep_links/deeplink_dependencies";
import { LinkTripRequests } from "../../core/deep_links/deeplink_rest_repositories";
import { readAppVersion } from "../../core/grpc/app_version";
import { devLog } from "../../core/logging/dev_log";
import { RestApiModule } from "../../core/network/rest_api_module";
import type { StackRouter } from "../../platform/router/stack_router";
import type { DeepLinkSdk } from "../../platform/sdk/deep_link_sdk";
import { ApiService } from "../../services/api_service";
import type { TripStore } from "../../store/trip_store";

/*
 * Until the account, the trip store, analytics and crash reporting land, links run against these
 * stand-ins: a device user without an account, a current trip kept in memory, and recordings of
 * what would have gone to analytics and crash reports. The REST calls are the real ones.
 */

/** What links handed to analytics and crash reporting, for the end-to-end tests. */
export class DeeplinkRecordings implements DeeplinkAnalytics, DeeplinkCrashReports {
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> }[] = [];
  readonly customParameters: Record<string, string> = {};
  readonly reports: string[] = [];

  logDeeplink(name: string, parameters: Readonly<Record<string, unknown>>): void {
    this.events.push({ name, parameters: { ...parameters } });
  }

  reportCheckedError(error: unknown): void {
    this.reports.push(String(error));
    devLog("Deep link error reported", { error });
  }

  setCustomParameter(key: string, value: string): void {
    this.customParameters[key] = value;
  }
}

export const kStandInUserId = "device-user";

/** A device user without an account, over the app's trip store. */
class GuestWithCurrentTrip implements DeeplinkAuthStore, DeeplinkAuthFlow, DeeplinkTripStore {
  readonly isAuthenticated = false;

  constructor(private readonly tripStore: () => Pick<TripStore, "myTrips" | "updateTripCommand">) {}

  async getUserId(): Promise<string> {
    return kStandInUserId;
  }

  // A guest may start a trip only while holding none; asking to sign in needs the account screens.
  async canCreateTrip(): Promise<boolean> {
    return (this.tripStore().myTrips.lastResult ?? []).length === 0;
  }

  get hasTrips(): boolean {
    return (this.tripStore().myTrips.lastResult ?? []).length > 0;
  }

  updateTripCommand(tripId: string): void {
    this.tripStore().updateTripCommand.execute(tripId);
  }
}

export interface AppDeeplinkStandInOptions {
  environment: AppEnvironment;
  router: () => StackRouter;
  sdk: DeepLinkSdk;
  /** The trip-overview guard's record, so that a trip opened from a link skips its overview. */
  overviewStorage: Pick<DeeplinkStorageRepository, "isShowTripOverview">;
  recordings: DeeplinkRecordings;
  /** The process's connectivity: a request without an answer says "no Internet" only when it is down. */
  connectivity?: ConnectivityCheck;
  tripStore: () => Pick<TripStore, "myTrips" | "updateTripCommand">;
}

async function buildAppDeeplink(options: AppDeeplinkStandInOptions): Promise<AppDeeplink> {
  const { recordings } = options;
  // Link handling starts beside the first screen, not before it: its code comes then.
  const [{ AppDeeplink }, { AppRouterDeeplinkNavigator }] = await Promise.all([
    import("../../core/deep_links/app_deeplink"),
    import("./app_router_deeplink_navigator"),
  ]);
  const appVersion = await readAppVersion().catch(() => buildVersion);
  const client = new RestApiModule().getDio(options.environment, appVersion, {
    tokens: { accessToken: async () => null },
    refresher: { refresh: async () => null },
    logoutFlow: { immediatelyLogout: async () => {} },
  });
  const requests = new LinkTripRequests(
    new ApiService(client, { crashReporter: recordings, connectivity: options.connectivity }),
  );
  const guest = new GuestWithCurrentTrip(options.tripStore);
  return new AppDeeplink({
    sdk: options.sdk,
    authStore: guest,
    authFlow: guest,
    tripStore: guest,
    tripRepository: {
      getTrip: (tripId) => requests.getTrip(tripId),
      hasTrips: async () => guest.hasTrips,
    },
    tripSharingRepository: requests,
    storageRepository: {
      getUserId: () => guest.getUserId(),
      isShowTripOverview: (tripId) => options.overviewStorage.isShowTripOverview(tripId),
    },
    analytics: recordings,
    crashReports: recordings,
    navigator: new AppRouterDeeplinkNavigator(options.router),
    splash: { remove: () => {} },
  });
}

/** The deep-link handler for the deep-link guard: built on first use, one per process. */
export function appDeeplinkStandIn(options: AppDeeplinkStandInOptions): () => { init(): Promise<void> } {
  let built: Promise<AppDeeplink> | undefined;
  const starter = {
    init: async () => {
      built ??= buildAppDeeplink(options);
      await (await built).init();
    },
  };
  return () => starter;
}
export const deeplinkRecordings = new DeeplinkRecordings();
