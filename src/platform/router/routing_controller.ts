import type { NavigatorObserver, NavRoute } from "./navigator_observer";
import { PageRouteInfo } from "./page_route_info";
import type { RouteEntry } from "./route_entry";
import type { RouteMatch } from "./route_match";
import { RouteNotFoundError } from "./router_errors";
import type { RootStackRouter } from "./stack_router";

type Listener = () => void;

/** What a navigation does once it has found the router that holds the route's entry. */
export type NavigationKind = "push" | "navigate" | "replace";

/** Base of the stack and tabs routers: the table entries it serves and its place in the tree. */
export abstract class RoutingController {
  readonly entries: readonly RouteEntry[];
  /** The match whose page hosts this router; absent for the root. */
  readonly hostMatch: RouteMatch | undefined;
  readonly #listeners = new Set<Listener>();

  constructor(entries: readonly RouteEntry[], hostMatch: RouteMatch | undefined) {
    this.entries = entries;
    this.hostMatch = hostMatch;
  }

  get parent(): RoutingController | undefined {
    return this.hostMatch?.router;
  }

  abstract get root(): RootStackRouter;

  /** The visible match of this router: the top of a stack, the active tab. */
  abstract get currentMatch(): RouteMatch | undefined;

  /** Every match this router holds (stack or tabs, and children waiting to be placed). */
  abstract allMatches(): readonly RouteMatch[];

  /** @internal Carries out a navigation whose entry `chain[0]` belongs to this router. */
  abstract apply(kind: NavigationKind, chain: readonly RouteEntry[], route: PageRouteInfo): Promise<unknown>;

  /** @internal Called once, when the host match has been placed. */
  abstract attach(): void;

  /** @internal Closes every match without telling the observers (the host went away). */
  abstract dispose(): void;

  abstract pop(result?: unknown): boolean;

  /** True when this router is part of what is shown (the root, or hosted by an active match). */
  get isAttached(): boolean {
    return this.hostMatch ? this.hostMatch.isActive && this.hostMatch.router.isAttached : true;
  }

  /** The chain of visible matches from this router down through the nested routers. */
  get currentSegments(): readonly RouteMatch[] {
    const segments: RouteMatch[] = [];
    let match = this.currentMatch;
    while (match) {
      segments.push(match);
      match = match.childRouter?.currentMatch;
    }
    return segments;
  }

  /** Observers are the root's: nested routers inherit them. */
  get observers(): readonly NavigatorObserver[] {
    return this.root.observers;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal */
  changed(): void {
    for (const listener of [...this.#listeners]) listener();
    if (this.root !== (this as unknown)) this.root.treeChanged();
  }

  entryNamed(name: string): RouteEntry | undefined {
    return this.entries.find((e) => e.name === name);
  }

  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.#run("push", route) as Promise<R | undefined>;
  }

  /** Shows the route, reusing a route of the same name on the stack rather than pushing a new one. */
  navigate<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.#run("navigate", route) as Promise<R | undefined>;
  }

  /** Puts the route in place of the top route. */
  replace<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.#run("replace", route) as Promise<R | undefined>;
  }

  #run(kind: NavigationKind, route: PageRouteInfo): Promise<unknown> {
    try {
      const { router, chain } = this.locate(route.name);
      return router.apply(kind, chain, route);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The router (this one or an ancestor) whose entries lead to `name`, and the entries on the way. */
  locate(name: string): { router: RoutingController; chain: readonly RouteEntry[] } {
    for (let router: RoutingController | undefined = this; router; router = router.parent) {
      const chain = findChain(router.entries, name);
      if (chain) return { router, chain };
    }
    throw new RouteNotFoundError(name);
  }

  protected notify(each: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        each(observer);
      } catch (error) {
        this.root.reportError(error);
      }
    }
  }

  protected notifyPush(route: NavRoute, previous: NavRoute | undefined): void {
    this.notify((o) => o.didPush?.(route, previous));
  }
}

/** Entries from `entries` down to the one named `name`, depth first in table order. */
export function findChain(entries: readonly RouteEntry[], name: string): RouteEntry[] | undefined {
  for (const entry of entries) {
    if (entry.name === name) return [entry];
    const below = findChain(entry.children, name);
    if (below) return [entry, ...below];
  }
  return undefined;
}

/** The default child of a stack entry: the first child whose path is "". */
export function defaultChild(entry: RouteEntry): RouteEntry | undefined {
  return entry.nested === "stack" ? entry.children.find((c) => c.path === "") : undefined;
}

/**
 * Wraps `route` in route objects for the parents on `chain`, so that opening the outermost one
 * opens the route inside; a stack parent keeps its default child below the route.
 */
export function wrapInParents(chain: readonly RouteEntry[], route: PageRouteInfo): PageRouteInfo {
  let info = route;
  for (let i = chain.length - 2; i >= 0; i -= 1) {
    info = new PageRouteInfo(chain[i].name, { children: withDefaultChild(chain[i], info) });
  }
  return info;
}

export function withDefaultChild(parent: RouteEntry, child: PageRouteInfo): PageRouteInfo[] {
  const fallback = defaultChild(parent);
  return fallback && fallback.name !== child.name ? [new PageRouteInfo(fallback.name), child] : [child];
}
