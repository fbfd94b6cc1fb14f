import type { NavigationResolver, RouteGuard } from "../../platform/router/route_guard";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AppStartupResolverInterface } from "./app_startup_resolver";

/**
 * The guard of "/": asks the resolver for the first real route and puts it in place of the start
 * page, then shows the dialog that may be due over it.
 */
export class AppStartupGuard implements RouteGuard {
  constructor(readonly resolver: AppStartupResolverInterface) {}

  async onNavigation(navigation: NavigationResolver, router: StackRouter): Promise<void> {
    const route = await this.resolver.resolveRoute();
    if (navigation.route.name === route.name) {
      navigation.next();
    } else {
      // The start page stays until the first route is placed, so nothing blank shows in between.
      try {
        await router.replaceAll([route]);
      } finally {
        navigation.next(false);
      }
    }
    await this.resolver.resolveDialog(router);
  }
}
