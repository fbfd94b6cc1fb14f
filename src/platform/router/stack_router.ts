import type { NavigatorObserver } from "./navigator_observer";
import { PageRouteInfo } from "./page_route_info";
import { prepareMatch } from "./prepare_match";
import type { RouteEntry } from "./route_entry";
import { NavigationResolver } from "./route_guard";
import type { PageBuilder, RouteMatch } from "./route_match";
import { routeForPath } from "./route_path";
import { RouteNotFoundError } from "./router_errors";
import { findChain, type NavigationKind, RoutingController, wrapInParents } from "./routing_controller";
import { TabsRouter } from "./tabs_router";

type Verdict = boolean | Promise<boolean>;

function then<T>(verdict: Verdict, next: (proceed: boolean) => T | Promise<T>): Promise<T> {
  return typeof verdict === "boolean" ? Promise.resolve().then(() => next(verdict)) : verdict.then(next);
}

/** A router whose pages form a stack: the root router, and the nested stacks of parent entries. */
export class StackRouter extends RoutingController {
  #stack: RouteMatch[] = [];
  #snapshot: readonly RouteMatch[] = Object.freeze([]);
  /** Initial children, placed once the host has been placed (and their guards have continued). */
  #waiting: RouteMatch[];

  constructor(
    entries: readonly RouteEntry[],
    hostMatch: RouteMatch | undefined,
    initial: readonly PageRouteInfo[] = [],
  ) {
    super(entries, hostMatch);
    this.#waiting = initial.map((info) => this.prepare(info));
  }

  get root(): RootStackRouter {
    if (!this.hostMatch) throw new Error("A stack router without a host must be the root");
    return this.hostMatch.router.root;
  }

  /** The matches from bottom to top; a new array after every change. */
  get stack(): readonly RouteMatch[] {
    return this.#snapshot;
  }

  get topMatch(): RouteMatch | undefined {
    return this.#snapshot.at(-1);
  }

  get currentMatch(): RouteMatch | undefined {
    return this.topMatch;
  }

  allMatches(): readonly RouteMatch[] {
    return [...this.#stack, ...this.#waiting];
  }

  hasRoute(name: string): boolean {
    return this.#stack.some((m) => m.name === name);
  }

  /** @internal Matches `info` (or its parents, for a deeper entry) on this router. */
  prepare(info: PageRouteInfo, options?: { withChildren?: boolean }): RouteMatch {
    const chain = findChain(this.entries, info.name);
    if (!chain) throw new RouteNotFoundError(info.name);
    return prepareMatch(this, chain[0], chain.length > 1 ? wrapInParents(chain, info) : info, options);
  }

  apply(kind: NavigationKind, chain: readonly RouteEntry[], route: PageRouteInfo): Promise<unknown> {
    const head = chain[0];
    if (kind === "navigate") {
      const existing = this.#stack.findLast((m) => m.name === head.name);
      if (existing) return this.#reuse(existing, chain, route);
    } else if (chain.length > 1) {
      const top = this.topMatch;
      if (top?.name === head.name && top.childRouter)
        return top.childRouter.apply(kind, chain.slice(1), route);
    }
    const info = chain.length > 1 ? wrapInParents(chain, route) : route;
    const place =
      kind === "replace" ? (m: RouteMatch) => this.#replaceTop(m) : (m: RouteMatch) => this.#pushTop(m);
    return this.#open(info, place, route).then((m) => m?.result);
  }

  /** Puts `routes` in place of the whole stack once their guards have continued. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    if (routes.length === 0) throw new Error("replaceAll needs at least one route");
    const { router } = this.locate(routes[0].name);
    if (router !== this) {
      if (router instanceof StackRouter) return router.replaceAll(routes);
      throw new Error(`${routes[0].name} is not on a stack`);
    }
    const prepared = routes.map((r) => this.prepare(r));
    const placed: RouteMatch[] = [];
    for (const match of prepared) {
      const verdict = this.runGuards(match);
      if (verdict === true || (verdict !== false && (await verdict))) placed.push(match);
      else match.finish(undefined);
    }
    if (placed.length === 0 || !this.isAttached) {
      for (const m of placed) m.finish(undefined);
      return;
    }
    const old = this.#stack;
    this.#stack = [...placed];
    for (const m of placed) m.activate();
    this.#commit();
    placed.forEach((m, i) => {
      this.notifyPush(m, placed[i - 1]);
      m.childRouter?.attach();
    });
    for (const m of [...old].reverse()) {
      m.finish(undefined);
      this.notify((o) => o.didRemove?.(m, undefined));
    }
  }

  /** Pushes `route` and then removes the routes below it until `keep` holds for one. */
  pushAndPopUntil<R>(
    route: PageRouteInfo<unknown, R>,
    keep: (match: RouteMatch) => boolean,
  ): Promise<R | undefined> {
    try {
      const { router, chain } = this.locate(route.name);
      if (router !== this) {
        if (router instanceof StackRouter) return router.pushAndPopUntil(route, keep);
        throw new Error(`${route.name} is not on a stack`);
      }
      const info = chain.length > 1 ? wrapInParents(chain, route) : route;
      return this.#open(info, (m) => this.#pushRemovingBelow(m, keep), route).then(
        (m) => m?.result as R | undefined,
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Pops the top route with `result`. A router left with one route hands the pop to its parent,
   * which then pops the route that hosts this one; the result reaches both openers.
   */
  pop(result?: unknown): boolean {
    const passedThrough: RouteMatch[] = [];
    let router: RoutingController = this;
    for (;;) {
      if (router instanceof StackRouter && router.#stack.length > 1) {
        for (const m of passedThrough) m.complete(result);
        router.#popTop(result);
        return true;
      }
      const host = router.hostMatch;
      if (!host || host.router.currentMatch !== host) return false;
      const top = router.currentMatch;
      if (top && router instanceof StackRouter) passedThrough.push(top);
      router = host.router;
    }
  }

  /**
   * The back button: starting with the deepest visible route, pops the first route that can be
   * popped, unless a visible route refuses. Resolves true when the request was handled (popped or
   * refused) and false when there was nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const levels: { router: RoutingController; match: RouteMatch }[] = [];
    for (
      let router: RoutingController | undefined = this;
      router;
      router = router.currentMatch?.childRouter
    ) {
      const match: RouteMatch | undefined = router.currentMatch;
      if (!match) break;
      levels.push({ router, match });
    }
    for (let i = levels.length - 1; i >= 0; i -= 1) {
      const { router, match } = levels[i];
      if (!(await match.willPop())) return true;
      if (router instanceof StackRouter && router.#stack.length > 1) {
        if (router.topMatch === match) router.#popTop(result);
        return true;
      }
    }
    return false;
  }

  /** Pops `match` if it is still the visible route of its router and does not refuse. */
  async maybePopRoute(match: RouteMatch, result?: unknown): Promise<boolean> {
    if (match.router.currentMatch !== match) return false;
    if (!(await match.willPop())) return true;
    return match.router.currentMatch === match && match.router.pop(result);
  }

  /** True when the back button has something to do: a route to pop or a route that may refuse. */
  get canGoBack(): boolean {
    let router: RoutingController | undefined = this;
    while (router) {
      const match: RouteMatch | undefined = router.currentMatch;
      if (!match) return false;
      if (match.hasWillPop) return true;
      if (router instanceof StackRouter && router.#stack.length > 1) return true;
      router = match.childRouter;
    }
    return false;
  }

  popAndPush<R>(route: PageRouteInfo<unknown, R>, result?: unknown): Promise<R | undefined> {
    this.pop(result);
    return this.push(route);
  }

  /** Pops routes from the top until `predicate` holds for the top one; never pops the last. */
  popUntil(predicate: (match: RouteMatch) => boolean): void {
    while (this.#stack.length > 1 && !predicate(this.#stack[this.#stack.length - 1])) this.#popTop(undefined);
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((m) => m.name === name);
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Removes every route of this stack (nested stacks are not searched) for which `predicate` holds. */
  removeWhere(predicate: (match: RouteMatch) => boolean): boolean {
    const verdicts = this.#stack.map((m) => predicate(m));
    if (!verdicts.includes(true)) return false;
    const old = this.#stack;
    this.#stack = old.filter((_, i) => !verdicts[i]);
    this.#commit();
    for (let i = old.length - 1; i >= 0; i -= 1) {
      if (!verdicts[i]) continue;
      const survivor = old.slice(0, i).findLast((_, j) => !verdicts[j]);
      old[i].finish(undefined);
      this.notify((o) => o.didRemove?.(old[i], survivor));
    }
    return true;
  }

  removeLast(): boolean {
    const top = this.topMatch;
    return top ? this.removeWhere((m) => m === top) : false;
  }

  attach(): void {
    let chain: Promise<void> | undefined;
    for (const match of [...this.#waiting]) {
      if (!chain) {
        const verdict = this.runGuards(match);
        if (verdict === true) {
          this.#placeWaiting(match, true);
          continue;
        }
        chain = then(verdict, (ok) => this.#placeWaiting(match, ok));
      } else {
        chain = chain.then(() => then(this.runGuards(match), (ok) => this.#placeWaiting(match, ok)));
      }
    }
    chain?.catch((error) => {
      for (const m of this.#waiting.splice(0)) m.finish(undefined);
      this.root.reportError(error);
    });
  }

  dispose(): void {
    const old = [...this.#stack, ...this.#waiting].reverse();
    this.#stack = [];
    this.#waiting = [];
    this.#commit();
    for (const m of old) m.finish(undefined);
  }

  /** @internal Runs the entry's guards in order; true when all of them continued. */
  runGuards(match: RouteMatch): Verdict {
    const guards = match.entry.guards;
    if (guards.length === 0) return true;
    return (async () => {
      for (const guard of guards) {
        const resolver = new NavigationResolver(match, this);
        let outcome: Promise<void> | undefined;
        try {
          outcome = guard.onNavigation(resolver, this) ?? undefined;
        } catch (error) {
          if (!resolver.isResolved) throw error;
        }
        // A guard may settle the resolver after its own promise has finished; it fails the
        // navigation only when it throws before settling.
        const settledOrFailed = Promise.resolve(outcome).then(
          () => resolver.decision,
          (error) => {
            if (resolver.isResolved) return resolver.decision;
            throw error;
          },
        );
        if (!(await Promise.race([resolver.decision, settledOrFailed]))) return false;
      }
      return true;
    })();
  }

  protected open(
    info: PageRouteInfo,
    onPrepared?: (match: RouteMatch) => void,
  ): Promise<RouteMatch | undefined> {
    return this.#open(info, (m) => this.#pushTop(m), info, onPrepared);
  }

  /**
   * Matches and guards `info`, then places it; resolves with the match made from `target` (the
   * route asked for, which may sit inside `info`), found when it is placed.
   */
  #open(
    info: PageRouteInfo,
    place: (match: RouteMatch) => void,
    target: PageRouteInfo,
    onPrepared?: (match: RouteMatch) => void,
  ): Promise<RouteMatch | undefined> {
    let match: RouteMatch;
    try {
      match = this.prepare(info);
    } catch (error) {
      return Promise.reject(error);
    }
    onPrepared?.(match);
    const verdict = this.runGuards(match);
    const finish = (proceed: boolean) => {
      if (!proceed || !this.isAttached) {
        match.finish(undefined);
        return undefined;
      }
      const wanted = match.find(target) ?? match;
      place(match);
      return wanted;
    };
    if (verdict === true) {
      try {
        return Promise.resolve(finish(true));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return then(verdict, finish);
  }

  #reuse(existing: RouteMatch, chain: readonly RouteEntry[], route: PageRouteInfo): Promise<unknown> {
    let verdict: Verdict = true;
    if (existing.entry.guards.length > 0) {
      const info = chain.length > 1 ? new PageRouteInfo(existing.name) : route;
      verdict = this.runGuards(this.prepare(info, { withChildren: false }));
    }
    return then(verdict, (proceed) => {
      if (!proceed || !existing.isActive) return undefined;
      while (this.#stack.at(-1) !== existing) this.#popTop(undefined);
      if (chain.length > 1 && existing.childRouter) {
        return existing.childRouter.apply("navigate", chain.slice(1), route);
      }
      if (existing.update(route, this.root.pageBuilderFor(existing.name))) this.#commit();
      for (const child of route.initialChildren ?? []) void existing.childRouter?.navigate(child);
      return existing.result;
    });
  }

  #placeWaiting(match: RouteMatch, proceed: boolean): void {
    const index = this.#waiting.indexOf(match);
    if (index >= 0) this.#waiting.splice(index, 1);
    if (proceed && this.isAttached) this.#pushTop(match);
    else match.finish(undefined);
  }

  #commit(): void {
    this.#snapshot = Object.freeze([...this.#stack]);
    this.changed();
  }

  #pushTop(match: RouteMatch): void {
    const previous = this.topMatch;
    this.#stack.push(match);
    match.activate();
    this.#commit();
    this.notifyPush(match, previous);
    match.childRouter?.attach();
  }

  #replaceTop(match: RouteMatch): void {
    const old = this.#stack.pop();
    this.#stack.push(match);
    match.activate();
    this.#commit();
    old?.finish(undefined);
    if (old) this.notify((o) => o.didReplace?.(match, old));
    else this.notifyPush(match, undefined);
    match.childRouter?.attach();
  }

  #pushRemovingBelow(match: RouteMatch, keep: (m: RouteMatch) => boolean): void {
    const below = [...this.#stack];
    let kept = below.length;
    while (kept > 0 && !keep(below[kept - 1])) kept -= 1;
    const removed = below.slice(kept);
    const survivor = below[kept - 1];
    this.#stack = [...below.slice(0, kept), match];
    match.activate();
    this.#commit();
    this.notifyPush(match, survivor);
    match.childRouter?.attach();
    for (const m of removed.reverse()) {
      m.finish(undefined);
      this.notify((o) => o.didRemove?.(m, survivor));
    }
  }

  #popTop(result: unknown): void {
    const popped = this.#stack.pop();
    if (!popped) return;
    this.#commit();
    popped.finish(result);
    this.notify((o) => o.didPop?.(popped, this.topMatch));
  }
}

export interface RootStackRouterOptions {
  routes: readonly RouteEntry[];
  pageBuilders: Readonly<Record<string, PageBuilder>>;
  /** Called once; every router of the tree reports to the observers it returns. */
  observers?: () => readonly NavigatorObserver[];
  /** Where failures that no caller waits for go (a guard of an initial child, an observer). */
  onError?: (error: unknown) => void;
}

/** The one router at the root of the tree. */
export class RootStackRouter extends StackRouter {
  readonly pageBuilders: Readonly<Record<string, PageBuilder>>;
  #observers: readonly NavigatorObserver[];
  readonly #onError: (error: unknown) => void;
  readonly #treeListeners = new Set<() => void>();
  #pendingInitial: RouteMatch | undefined;
  #started = false;

  constructor(options: RootStackRouterOptions) {
    super(options.routes, undefined);
    this.pageBuilders = options.pageBuilders;
    this.#observers = Object.freeze([...(options.observers?.() ?? [])]);
    this.#onError =
      options.onError ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
  }

  override get root(): RootStackRouter {
    return this;
  }

  override get observers(): readonly NavigatorObserver[] {
    return this.#observers;
  }

  /** Replaces the observers (the app installs them once, before it starts the router). */
  setObservers(factory: () => readonly NavigatorObserver[]): void {
    this.#observers = Object.freeze([...factory()]);
  }

  /** The router nested under `match`: made here, so matching a route needs no router class itself. */
  nestedRouter(
    kind: "tabs" | "stack",
    entries: readonly RouteEntry[],
    match: RouteMatch,
    initial: readonly PageRouteInfo[],
  ): RoutingController {
    return kind === "tabs"
      ? new TabsRouter(entries, match, initial)
      : new StackRouter(entries, match, initial);
  }

  pageBuilderFor(name: string): PageBuilder {
    const builder = this.pageBuilders[name];
    if (!builder) throw new Error(`No page builder for ${name}`);
    return builder;
  }

  reportError(error: unknown): void {
    this.#onError(error);
  }

  /** While the first route waits for its guards, its page stands in for the empty stack. */
  get pendingInitial(): RouteMatch | undefined {
    return this.#pendingInitial;
  }

  /** Any change anywhere in the tree. */
  subscribeTree(listener: () => void): () => void {
    this.#treeListeners.add(listener);
    return () => this.#treeListeners.delete(listener);
  }

  /** @internal */
  treeChanged(): void {
    for (const listener of [...this.#treeListeners]) listener();
  }

  override changed(): void {
    super.changed();
    this.treeChanged();
  }

  /** The route object that opening `path` stands for, or undefined when no entry matches. */
  routeForPath(path: string): PageRouteInfo | undefined {
    return routeForPath(this.entries, path);
  }

  pushPath(path: string): Promise<unknown> {
    const route = this.routeForPath(path);
    return route ? this.push(route) : Promise.reject(new RouteNotFoundError(path));
  }

  navigatePath(path: string): Promise<unknown> {
    const route = this.routeForPath(path);
    return route ? this.navigate(route) : Promise.reject(new RouteNotFoundError(path));
  }

  /**
   * Opens the route that `initialPath` stands for; the initial entry when there is no path, the
   * path matches nothing or its page cannot be built from the path alone. Resolves once a first
   * route is shown (or its guard has settled otherwise).
   */
  async start(initialPath?: string): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const fromPath = initialPath ? this.routeForPath(initialPath) : undefined;
    if (fromPath) {
      try {
        await this.#openFirst(fromPath);
        return;
      } catch (error) {
        this.reportError(error);
      }
    }
    const initial = this.entries.find((e) => e.initial) ?? this.entries[0];
    if (initial) await this.#openFirst(new PageRouteInfo(initial.name));
  }

  async #openFirst(route: PageRouteInfo): Promise<void> {
    try {
      await this.open(route, (match) => {
        if (this.stack.length === 0) {
          this.#pendingInitial = match;
          this.changed();
        }
      });
    } finally {
      if (this.#pendingInitial) {
        this.#pendingInitial = undefined;
        this.changed();
      }
    }
  }
}
