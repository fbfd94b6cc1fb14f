import type { AppMetaMap } from "./app_meta";

/**
 * The two calls of the analytics facade that the route observers make. Both skip an empty name
 * and read the route's meta themselves, so the observers pass every route through.
 */
export interface RouteAnalytics {
  tagScreenName(name: string, options?: { meta?: AppMetaMap }): void;
  logShow(path: string, meta: AppMetaMap): void;
}
