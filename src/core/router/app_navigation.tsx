import { useEffect, useState } from "react";
import { BrowserHistorySync } from "../../platform/router/browser_history";
import { RouterView } from "../../platform/router/router_view";
import type { AppEnvironment } from "../config/app_environment";
import { appDeeplinkStandIn, deeplinkRecordings } from "../deep_links/app_deeplink_stand_ins";
import { deepLinkSdk } from "../deep_links/deep_link_sources";
import { installTestHooks } from "../test_hooks";
import { AppRouter, type DevelopmentRoute } from "./app_router";
import { kAppRouteClasses } from "./app_routes";
import { AppStartupGuard } from "./guards/app_startup_guard";
import { DeeplinkGuard } from "./guards/deeplink_guard";
import { InMemoryTripOverviewStorage, kTripOverviewSettingsStandIn } from "./guards/guard_dependencies";
import { TripOverviewGuard } from "./guards/trip_overview_guard";
import { RecordingRouteAnalytics } from "./route_analytics";
import { appNavigatorObservers } from "./route_observers/app_navigator_observers";

/**
 * Builds the router with its observers and guards. Until the start-up scope and the container
 * build these, the guards' neighbours and the analytics facade are stand-ins.
 */
export function createAppRouter(
  environment: AppEnvironment,
  developmentRoutes: readonly DevelopmentRoute[] = [],
) {
  const analytics = new RecordingRouteAnalytics();
  const overviewStorage = new InMemoryTripOverviewStorage();
  const deeplink = appDeeplinkStandIn({
    environment,
    router: () => router,
    sdk: deepLinkSdk,
    overviewStorage,
    recordings: deeplinkRecordings,
  });
  const router: AppRouter = new AppRouter(
    new AppStartupGuard(),
    new DeeplinkGuard(deeplink),
    new TripOverviewGuard(kTripOverviewSettingsStandIn, overviewStorage),
    {
      environmentName: environment.name,
      developmentRoutes,
      observers: () => appNavigatorObservers({ analytics: () => analytics, router: () => router }),
    },
  );
  installTestHooks(environment, {
    router: {
      pushPath: (path: string) => void router.pushPath(path),
      /** Pushes a route by name, its record built from plain fields. */
      push: (name: string, fields: Record<string, unknown> = {}) => {
        const RouteClass = kAppRouteClasses[name] as unknown as new (
          f: object,
        ) => Parameters<AppRouter["push"]>[0];
        return router.push(new RouteClass(fields));
      },
      pop: (result?: unknown) => router.pop(result),
      segments: () => router.currentSegments.map((m) => m.name),
      stack: () => router.stack.map((m) => m.name),
      tags: () => [...analytics.tags],
      shows: () => [...analytics.shows],
    },
  });
  return router;
}

/** The routed content of the app: the router's screens, the browser's history mirrored. */
export function AppNavigation({
  environment,
  developmentRoutes,
}: {
  environment: AppEnvironment;
  developmentRoutes?: readonly DevelopmentRoute[];
}) {
  const [router] = useState(() => createAppRouter(environment, developmentRoutes));
  const [history] = useState(() => new BrowserHistorySync(router));
  useEffect(() => {
    void history.start();
    return () => history.stop();
  }, [history]);
  return <RouterView router={router} />;
}
