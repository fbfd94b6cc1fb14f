/*
 * Keeps one match per child entry for the router's whole life and moves an index between them, so
 * switching tabs creates and removes no matches. The constructor prepares every tab up front, and
 * attach later activates them and starts their nested routers. Navigation arrives through apply,
 * which updates or selects a tab and hands deeper targets to that tab's child router.
 */
import type { TabPageRoute } from "./navigator_observer";
import { PageRouteInfo } from "./page_route_info";
import { prepareMatch } from "./prepare_match";
import type { RouteEntry } from "./route_entry";
import type { RouteMatch } from "./route_match";
import { findChain, type NavigationKind, RoutingController, wrapInParents } from "./routing_controller";
import type { RootStackRouter } from "./stack_router";

/** The router of a tab screen: one match per child entry, one of them active. */
export class TabsRouter extends RoutingController {
  readonly tabs: readonly RouteMatch[];
  #active: number;

  constructor(entries: readonly RouteEntry[], hostMatch: RouteMatch, initial: readonly PageRouteInfo[] = []) {
    super(entries, hostMatch);
    let active = 0;
    const chosen = new Map<number, PageRouteInfo>();
    // The last matching route wins: with entries A, B, C and initial routes A, then a child of B,
    // both are stored but B (index 1) starts active. Unknown names are skipped.
    for (const info of initial) {
      const index = entries.findIndex((e) => e.name === info.name || findChain(e.children, info.name));
      if (index < 0) continue;
      const chain = findChain([entries[index]], info.name) ?? [entries[index]];
      chosen.set(index, chain.length > 1 ? wrapInParents(chain, info) : info);
      active = index;
    }
    this.tabs = Object.freeze(
      entries.map((entry, i) => prepareMatch(this, entry, chosen.get(i) ?? new PageRouteInfo(entry.name))),
    );
    this.#active = active;
  }

  get root(): RootStackRouter {
    return this.hostMatch!.router.root;
  }

  get activeIndex(): number {
    return this.#active;
  }

  get currentMatch(): RouteMatch | undefined {
    return this.tabs[this.#active];
  }

  allMatches(): readonly RouteMatch[] {
    return this.tabs;
  }

  tabRoute(index: number): TabPageRoute {
    const match = this.tabs[index];
    return { name: match.name, path: match.path, index, routeInfo: match.routeInfo, match };
  }

  setActiveIndex(index: number): void {
    if (index === this.#active || index < 0 || index >= this.tabs.length) return;
    const previous = this.tabRoute(this.#active);
    this.#active = index;
    this.changed();
    const current = this.tabRoute(index);
    this.notify((o) => o.didChangeTabRoute?.(current, previous));
  }

  /**
   * The first chain entry must be one of this router's own entries. The kind does not affect the
   * tab itself; it matters only to the nested router.
   */
  apply(kind: NavigationKind, chain: readonly RouteEntry[], route: PageRouteInfo): Promise<unknown> {
    const index = this.entries.indexOf(chain[0]);
    const tab = this.tabs[index];
    try {
      // Runs before the switch, so a missing page builder rejects while the old tab stays active.
      if (chain.length === 1 && tab.update(route, this.root.pageBuilderFor(tab.name))) this.changed();
    } catch (error) {
      return Promise.reject(error);
    }
    this.setActiveIndex(index);
    if (chain.length > 1 && tab.childRouter) return tab.childRouter.apply(kind, chain.slice(1), route);
    for (const child of route.initialChildren ?? []) void tab.childRouter?.navigate(child);
    return tab.result;
  }

  /** Tabs cannot be popped: the pop goes to the route that hosts them. */
  pop(result?: unknown): boolean {
    const host = this.hostMatch;
    // The host's router pops its own top, so without this check a route covering the tabs would be
    // popped instead.
    if (!host || host.router.currentMatch !== host) return false;
    return host.router.pop(result);
  }

  attach(): void {
    // Two passes, so each tab is activated before any nested router places its waiting children.
    for (const tab of this.tabs) tab.activate();
    for (const tab of this.tabs) tab.childRouter?.attach();
    const route = this.tabRoute(this.#active);
    this.notify((o) => o.didInitTabRoute?.(route, undefined));
  }

  dispose(): void {
    for (const tab of this.tabs) tab.finish(undefined);
  }
}
