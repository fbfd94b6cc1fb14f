import { Analytics } from "../../core/analytics/analytics";
import type { AppDeeplink } from "../../core/deep_links/app_deeplink";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { DeeplinkStarter } from "../../core/router/guards/guard_dependencies";
import type { Container } from "../../platform/di/container";
import type { DeepLinkSdk } from "../../platform/sdk/deep_link_sdk";

export interface AppDeeplinkStarterOptions {
  /** The process's container, read when the first link handling starts. */
  container: () => Container;
  sdk: DeepLinkSdk;
  splash: { remove(): void };
}

/**
 * Builds the deep-link handler over the app's own account store, repositories, trip store,
 * analytics facade, crash reports and router, once, on the first pass through the deep-link guard.
 */
async function buildAppDeeplink(options: AppDeeplinkStarterOptions): Promise<AppDeeplink> {
  // Link handling starts beside the first screen, not before it: its code comes then.
  const [{ AppDeeplink }, { AppRouterDeeplinkNavigator }] = await Promise.all([
    import("../../core/deep_links/app_deeplink"),
    import("./app_router_deeplink_navigator"),
  ]);
  const c = options.container();
  const tripStore = c.get(Tokens.tripStore);
  return new AppDeeplink({
    sdk: options.sdk,
    authStore: c.get(Tokens.authStore),
    authFlow: c.get(Tokens.authFlow),
    tripRepository: c.get(Tokens.tripRepository),
    tripSharingRepository: c.get(Tokens.tripSharingRepository),
    storageRepository: c.get(Tokens.storageRepository),
    tripStore: { updateTripCommand: (tripId) => tripStore.updateTripCommand.execute(tripId) },
    analytics: c.get(Analytics),
    crashReports: c.get(Tokens.crashReports),
    navigator: new AppRouterDeeplinkNavigator(() => c.get(AppRouter)),
    splash: options.splash,
  });
}

/** The deep-link handler for the deep-link guard: built on first use, one per process. */
export function appDeeplinkStarter(options: AppDeeplinkStarterOptions): () => DeeplinkStarter {
  let built: Promise<AppDeeplink> | undefined;
  const starter: DeeplinkStarter = {
    init: async () => {
      built ??= buildAppDeeplink(options).catch((error: unknown) => {
        // A handler that could not be built is tried again on the next pass.
        built = undefined;
        throw error;
      });
      await (await built).init();
    },
  };
  return () => starter;
}
