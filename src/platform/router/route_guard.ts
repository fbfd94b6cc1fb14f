import type { PageRouteInfo } from "./page_route_info";
import type { RouteMatch } from "./route_match";
import type { StackRouter } from "./stack_router";

/**
 * Runs before the router shows a guarded route. It must settle the resolver: `next()` shows the
 * route, `next(false)` aborts the navigation, and `redirect` opens another route first (the guard
 * usually waits for it to close and then calls `next`).
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}

/** The pending navigation handed to a guard. */
export class NavigationResolver {
  /** The route about to be shown, with its arguments; not on any stack yet. */
  readonly route: RouteMatch;
  readonly #router: StackRouter;
  #resolved = false;
  #settle!: (proceed: boolean) => void;
  readonly decision: Promise<boolean>;

  constructor(route: RouteMatch, router: StackRouter) {
    this.route = route;
    this.#router = router;
    this.decision = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get isResolved(): boolean {
    return this.#resolved;
  }

  /** Continue (true) or abort (false) the pending navigation; later calls change nothing. */
  next(continueNavigation = true): void {
    if (this.#resolved) return;
    this.#resolved = true;
    this.#settle(continueNavigation);
  }

  /** Pushes another route while this navigation waits; resolves with what that route pops. */
  redirect<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.#router.push(route);
  }
}
