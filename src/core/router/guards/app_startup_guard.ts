import type { NavigationResolver, RouteGuard } from "../../../platform/router/route_guard";

/** The guard of "/". Until the start-up decision lands, the start route simply opens. */
export class AppStartupGuard implements RouteGuard {
  onNavigation(resolver: NavigationResolver): void {
    resolver.next();
  }
}
