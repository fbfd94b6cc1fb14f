/*
 * Forwards every report of the base observer to `tagScreenName`, wrapping the meta in an options
 * object. A route without a path arrives as an empty name and is passed on as such.
 */
import type { AppMetaMap } from "../app_meta";
import type { RouteAnalytics } from "../route_analytics";
import { BaseRouteObserver, type RootRouterLookup } from "./base_route_observer";

/** Tags the shown screen for the analytics services and session recording. */
export class TagRouteObserver extends BaseRouteObserver {
  readonly #analytics: () => RouteAnalytics;

  constructor(analytics: () => RouteAnalytics, rootRouter?: RootRouterLookup) {
    super(rootRouter);
    this.#analytics = analytics;
  }

  reportScreen(name: string, meta: AppMetaMap): void {
    this.#analytics().tagScreenName(name, { meta });
  }
}
