import type { NavigatorObserver } from "../../../platform/router/navigator_observer";
import type { RouteAnalytics } from "../route_analytics";
import { AnalyticsRouteObserver } from "./analytics_route_observer";
import type { RootRouterLookup } from "./base_route_observer";
import { DebugObserver } from "./debug_observer";
import { TagRouteObserver } from "./tag_route_observer";

/**
 * The app's route observers, in their order: the developer log, the screen tag, the show event.
 * The shipped build writes no developer log (see core/logging/dev_log.ts), so it has no log
 * observer, and the observer's code stays out of it.
 */
export function appNavigatorObservers({
  analytics,
  router,
  log,
}: {
  analytics: () => RouteAnalytics;
  router: RootRouterLookup;
  log?: (message: string) => void;
}): NavigatorObserver[] {
  return [
    ...(import.meta.env.MODE === "prod" ? [] : [new DebugObserver(log)]),
    new TagRouteObserver(analytics, router),
    new AnalyticsRouteObserver(analytics, router),
  ];
}
