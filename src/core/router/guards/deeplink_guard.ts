import type { NavigationResolver, RouteGuard } from "../../../platform/router/route_guard";
import type { DeeplinkStarter } from "./guard_dependencies";

/** On "/main" and "/quiz": starts deep-link handling (without waiting for it) and continues. */
export class DeeplinkGuard implements RouteGuard {
  readonly #deeplink: () => DeeplinkStarter;
  readonly #onError: (error: unknown) => void;

  constructor(deeplink: () => DeeplinkStarter, onError: (error: unknown) => void = () => {}) {
    this.#deeplink = deeplink;
    this.#onError = onError;
  }

  onNavigation(resolver: NavigationResolver): void {
    // A failing deep-link set-up must not keep the user from the screen.
    try {
      Promise.resolve(this.#deeplink().init()).catch(this.#onError);
    } catch (error) {
      this.#onError(error);
    }
    resolver.next();
  }
}
