import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import type { RouteMatch } from "./route_match";
import type { RoutingController } from "./routing_controller";
import { type RootStackRouter, StackRouter } from "./stack_router";
import { TabsRouter } from "./tabs_router";

export const RootRouterContext = createContext<RootStackRouter | undefined>(undefined);
export const RouteDataContext = createContext<RouteMatch | undefined>(undefined);

export function useRootRouter(): RootStackRouter {
  const root = useContext(RootRouterContext);
  if (!root) throw new Error("useRootRouter needs a RouterView above it");
  return root;
}

/** The route data of the page being built. */
export function useRouteData(): RouteMatch {
  const match = useContext(RouteDataContext);
  if (!match) throw new Error("useRouteData is for pages shown by a router");
  return match;
}

/** The router that holds the page being built (the root outside any page). */
export function useRouter(): RoutingController {
  const match = useContext(RouteDataContext);
  const root = useContext(RootRouterContext);
  const router = match?.router ?? root;
  if (!router) throw new Error("useRouter needs a RouterView above it");
  return router;
}

/** The nearest stack router: the page's own, or the stack that hosts its tabs. */
export function useStackRouter(): StackRouter {
  let router: RoutingController | undefined = useRouter();
  while (router && !(router instanceof StackRouter)) router = router.parent;
  if (!router) throw new Error("No stack router above this page");
  return router;
}

/** The tabs router hosted by the page being built, following its active index. */
export function useTabsRouter(): TabsRouter {
  const router = useRouteData().childRouter;
  if (!(router instanceof TabsRouter)) throw new Error("This page hosts no tabs");
  useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.activeIndex,
  );
  return router;
}

/**
 * While `canPop` is false the back button and a barrier tap leave the page where it is; `onRefused`
 * hears about each refused pop. Popping from code still works.
 */
export function usePopScope(canPop: boolean, onRefused?: () => void): void {
  const match = useContext(RouteDataContext);
  useEffect(() => {
    if (canPop || !match) return;
    return match.addWillPop(() => {
      onRefused?.();
      return false;
    });
  }, [canPop, match, onRefused]);
}
