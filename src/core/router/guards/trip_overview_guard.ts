import type { NavigationResolver, RouteGuard } from "../../../platform/router/route_guard";
import { TripOverviewRoute, TripRouteArgs } from "../app_routes";
import type { TripOverviewSettings, TripOverviewStorage } from "./guard_dependencies";

/** On `TripRoute`: shows a trip's overview the first time the trip is opened, then the trip. */
export class TripOverviewGuard implements RouteGuard {
  readonly #settings: TripOverviewSettings;
  readonly #storage: TripOverviewStorage;
  readonly #onError: (error: unknown) => void;

  constructor(
    settings: TripOverviewSettings,
    storage: TripOverviewStorage,
    onError: (error: unknown) => void = () => {},
  ) {
    this.#settings = settings;
    this.#storage = storage;
    this.#onError = onError;
  }

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const { trip } = resolver.route.argsAs(TripRouteArgs);
    try {
      if (this.#settings.state.tripOverviewShow && (await this.#storage.isShowTripOverview(trip.id))) {
        await resolver.redirect(new TripOverviewRoute({ trip, hasClose: false }));
      }
    } catch (error) {
      // The store could not say: the trip opens without its overview.
      this.#onError(error);
    }
    resolver.next();
  }
}
