import { PageRouteInfo } from "./page_route_info";
import type { RouteEntry } from "./route_entry";
import { withDefaultChild } from "./routing_controller";

function segmentsOf(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

/**
 * The route object that opening `path` stands for: "/main" gives the main entry (which opens its
 * default child), "/main/more" walks through the default child to the tab, and a stack parent
 * keeps its default child below a deeper child. Query and fragment are ignored.
 */
export function routeForPath(entries: readonly RouteEntry[], path: string): PageRouteInfo | undefined {
  const bare = path.split(/[?#]/)[0];
  return matchSegments(entries, segmentsOf(decodeURI(bare)));
}

function matchSegments(
  entries: readonly RouteEntry[],
  segments: readonly string[],
): PageRouteInfo | undefined {
  for (const entry of entries) {
    const own = segmentsOf(entry.path);
    if (own.length === 0 || own.length > segments.length) continue;
    if (!own.every((s, i) => s === segments[i])) continue;
    const rest = segments.slice(own.length);
    if (rest.length === 0) return new PageRouteInfo(entry.name);
    const child = matchSegments(entry.children, rest);
    if (child) return new PageRouteInfo(entry.name, { children: withDefaultChild(entry, child) });
  }
  // Entries with an empty path ("/" at the top, "" below) match without taking a segment.
  for (const entry of entries) {
    if (segmentsOf(entry.path).length > 0) continue;
    if (segments.length === 0) return new PageRouteInfo(entry.name);
    const child = matchSegments(entry.children, segments);
    if (child) return new PageRouteInfo(entry.name, { children: [child] });
  }
  return undefined;
}
