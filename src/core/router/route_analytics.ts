import { devLog } from "../logging/dev_log";
import { AppMeta, type AppMetaMap } from "./app_meta";

/**
 * The two calls of the analytics facade that the route observers make. Both skip an empty name
 * and read the route's meta themselves, so the observers pass every route through.
 */
export interface RouteAnalytics {
  tagScreenName(name: string, options?: { meta?: AppMetaMap }): void;
  logShow(path: string, meta: AppMetaMap): void;
}

/**
 * Stands in for the analytics facade until it lands: applies the facade's filtering rules to
 * what the observers report and keeps the resulting screen tags and show-event names.
 */
export class RecordingRouteAnalytics implements RouteAnalytics {
  readonly tags: string[] = [];
  readonly shows: string[] = [];

  tagScreenName(name: string, { meta = {} }: { meta?: AppMetaMap } = {}): void {
    if (!name || AppMeta.isIgnoreTag(meta)) return;
    const tag = AppMeta.screenTag(name, meta);
    if (!tag) return;
    this.tags.push(tag);
    devLog(`tag: ${tag}`, { name: "tag" });
  }

  logShow(path: string, meta: AppMetaMap): void {
    if (!path || AppMeta.isIgnoreShow(meta)) return;
    this.shows.push(`${path.replace("/", "")}_show`);
  }
}
