import type { NavigatorObserver, NavRoute, TabPageRoute } from "../../../platform/router/navigator_observer";
import { isRouterPage, type RouteMatch } from "../../../platform/router/route_match";
import type { RoutingController } from "../../../platform/router/routing_controller";
import type { AppMetaMap } from "../app_meta";
import { routeMeta, routePath } from "../route_extension";

/** Gives the root router when an observer needs its current segments. */
export type RootRouterLookup = () => RoutingController | undefined;

/**
 * Turns every navigation change into one report of the screen now shown: its table path and
 * meta. Subclasses decide what a report does.
 */
export abstract class BaseRouteObserver implements NavigatorObserver {
  readonly #rootRouter: RootRouterLookup | undefined;

  /** Without a lookup, the root is taken from the routes themselves. */
  constructor(rootRouter?: RootRouterLookup) {
    this.#rootRouter = rootRouter;
  }

  abstract reportScreen(name: string, meta: AppMetaMap): void;

  didPush(route: NavRoute): void {
    this.#report(route);
  }

  didReplace(newRoute: NavRoute | undefined): void {
    this.#report(newRoute);
  }

  didRemove(_route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.#report(previousRoute);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    const segments = this.#segments(route);
    if (segments.length < 2) {
      this.#report(previousRoute);
      return;
    }
    const last = segments[segments.length - 1];
    // Closing the trip-creation loader over the new trip's screen is not a new screen view.
    if (route.settings.name === "CreatingTripRoute" && last.name === "TripRoute") return;
    this.reportScreen(last.path, last.meta);
  }

  didInitTabRoute(route: TabPageRoute, previousRoute: TabPageRoute | undefined): void {
    if (previousRoute && previousRoute.name === route.name) return;
    const segments = this.#segments(route.match);
    if (segments.length > 1 && segments[segments.length - 1] !== route.match) return;
    this.reportScreen(route.path, route.match.meta);
  }

  didChangeTabRoute(route: TabPageRoute, previousRoute: TabPageRoute): void {
    if (previousRoute.name === route.name) return;
    this.reportScreen(route.path, route.match.meta);
  }

  #report(route: NavRoute | undefined): void {
    this.reportScreen(routePath(route) ?? "", routeMeta(route));
  }

  #segments(route: NavRoute): readonly RouteMatch[] {
    const fromRoute = isRouterPage(route.settings) ? route.settings.routeData.router.root : undefined;
    return (this.#rootRouter?.() ?? fromRoute)?.currentSegments ?? [];
  }
}
