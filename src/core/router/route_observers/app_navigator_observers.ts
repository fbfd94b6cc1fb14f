import type { NavigatorObserver } from "../../../platform/router/navigator_observer";
import type { RouteAnalytics } from "../route_analytics";
import { AnalyticsRouteObserver } from "./analytics_route_observer";
import type { RootRouterLookup } from "./base_route_observer";
import { DebugObserver } from "./debug_observer";
import { TagRouteObserver } from "./tag_route_observer";

/** The app's route observers, in their order: the developer log, the screen tag, the show event. */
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
    new DebugObserver(log),
    new TagRouteObserver(analytics, router),
    new AnalyticsRouteObserver(analytics, router),
  ];
}
