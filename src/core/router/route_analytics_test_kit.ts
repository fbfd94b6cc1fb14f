import { AppMeta, type AppMetaMap } from "./app_meta";
import type { RouteAnalytics } from "./route_analytics";

/**
 * The route observers' side of the analytics facade for tests: applies the facade's filtering
 * rules to what the observers report and keeps the resulting screen tags and show-event names.
 */
export class RecordingRouteAnalytics implements RouteAnalytics {
  readonly tags: string[] = [];
  readonly shows: string[] = [];

  tagScreenName(name: string, { meta = {} }: { meta?: AppMetaMap } = {}): void {
    if (!name || AppMeta.isIgnoreTag(meta)) return;
    const tag = AppMeta.screenTag(name, meta);
    if (!tag) return;
    this.tags.push(tag);
  }

  logShow(path: string, meta: AppMetaMap): void {
    if (!path || AppMeta.isIgnoreShow(meta)) return;
    this.shows.push(`${path.replace("/", "")}_show`);
  }
}
