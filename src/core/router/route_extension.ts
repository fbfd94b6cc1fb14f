import type { NavRoute } from "../../platform/router/navigator_observer";
import { isRouterPage } from "../../platform/router/route_match";
import type { AppMetaMap } from "./app_meta";

/**
 * The table path of a route the router made (its settings are a router page), else the name in
 * its settings; absent when neither is there.
 */
export function routePath(route: NavRoute | undefined): string | undefined {
  if (!route) return undefined;
  const settings = route.settings;
  return isRouterPage(settings) ? settings.routeData.path : settings.name;
}

/** The meta of the route's table entry; empty for a route the router did not make. */
export function routeMeta(route: NavRoute | undefined): AppMetaMap {
  const settings = route?.settings;
  return isRouterPage(settings) ? settings.routeData.meta : {};
}

/** The table entry's name of a route the router made. */
export function routeEntryName(route: NavRoute | undefined): string | undefined {
  const settings = route?.settings;
  return isRouterPage(settings) ? settings.routeData.name : undefined;
}
