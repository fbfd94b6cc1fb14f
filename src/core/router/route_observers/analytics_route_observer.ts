/*
 * Forwards every report of the base observer to `logShow` with the screen's name and meta. The
 * getter runs once per report, so the analytics object need not exist when the observer is built.
 */
import type { AppMetaMap } from "../app_meta";
import type { RouteAnalytics } from "../route_analytics";
import { BaseRouteObserver, type RootRouterLookup } from "./base_route_observer";

/** Sends the show event of the shown screen. */
export class AnalyticsRouteObserver extends BaseRouteObserver {
  readonly #analytics: () => RouteAnalytics;

  constructor(analytics: () => RouteAnalytics, rootRouter?: RootRouterLookup) {
    super(rootRouter);
    this.#analytics = analytics;
  }

  reportScreen(name: string, meta: AppMetaMap): void {
    this.#analytics().logShow(name, meta);
  }
}
