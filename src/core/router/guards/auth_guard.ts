import type { NavigationResolver, RouteGuard } from "../../../platform/router/route_guard";
import { SignInRoute } from "../app_routes";
import type { AuthState } from "./guard_dependencies";

/** Lets a signed-in user through; anyone else signs in first and goes on only when that worked. */
export class AuthGuard implements RouteGuard {
  readonly #authStore: AuthState;

  constructor(authStore: AuthState) {
    this.#authStore = authStore;
  }

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    if (this.#authStore.isAuthenticated || resolver.route.name === "AuthRoute") {
      resolver.next();
      return;
    }
    const signedIn = await resolver.redirect(new SignInRoute({}));
    resolver.next(signedIn === true);
  }
}
