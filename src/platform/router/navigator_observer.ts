import type { PageRouteInfo } from "./page_route_info";
import type { RouteMatch } from "./route_match";

/** What an observer can learn about any route: router pages carry their route data as well. */
export interface RouteSettings {
  readonly name?: string;
}

export interface NavRoute {
  readonly settings: RouteSettings;
}

/** A tab of a tabs router, as observers see it. */
export interface TabPageRoute {
  readonly name: string;
  readonly path: string;
  readonly index: number;
  readonly routeInfo: PageRouteInfo;
  readonly match: RouteMatch;
}

/**
 * Notified after each change of any stack or tabs router below the root; at the time of the call
 * the routers already show the new state.
 */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  /** previousRoute: the nearest route below the removed one that stays. */
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didReplace?(newRoute: NavRoute | undefined, oldRoute: NavRoute | undefined): void;
  didInitTabRoute?(route: TabPageRoute, previousRoute: TabPageRoute | undefined): void;
  didChangeTabRoute?(route: TabPageRoute, previousRoute: TabPageRoute): void;
}
