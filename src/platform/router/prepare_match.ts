import { PageRouteInfo } from "./page_route_info";
import type { RouteEntry } from "./route_entry";
import { RouteMatch } from "./route_match";
import { defaultChild, type RoutingController } from "./routing_controller";

/**
 * Matches `info` to `entry` on `router`: builds its page and, for an entry with children, the
 * nested router with the routes it opens with (the given children, else the default child).
 * Every page of the tree is built here, so a missing argument fails before anything is shown.
 */
export function prepareMatch(
  router: RoutingController,
  entry: RouteEntry,
  info: PageRouteInfo,
  options: { withChildren?: boolean } = {},
): RouteMatch {
  const match = new RouteMatch(entry, info, router);
  match.build(router.root.pageBuilderFor(entry.name));
  if (options.withChildren === false || !entry.nested) return match;
  const given = info.initialChildren ?? [];
  if (entry.nested === "tabs") {
    match.childRouter = router.root.nestedRouter("tabs", entry.children, match, given);
  } else {
    const fallback = defaultChild(entry);
    const initial = given.length > 0 ? given : fallback ? [new PageRouteInfo(fallback.name)] : [];
    match.childRouter = router.root.nestedRouter("stack", entry.children, match, initial);
  }
  return match;
}
