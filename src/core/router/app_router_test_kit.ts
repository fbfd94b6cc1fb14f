import type { RouteGuard } from "../../platform/router/route_guard";
import { AppRouter } from "./app_router";
import { DeeplinkGuard } from "./guards/deeplink_guard";
import { kContinueGuard } from "./guards/guard_dependencies";
import { InMemoryTripOverviewStorage } from "./guards/guard_test_kit";
import { TripOverviewGuard } from "./guards/trip_overview_guard";

/** The app's router for tests: no start-up decision unless given, no deep links, no overview. */
export function testAppRouter(
  startupGuard: RouteGuard = kContinueGuard,
  onError?: (error: unknown) => void,
): AppRouter {
  return new AppRouter(
    startupGuard,
    new DeeplinkGuard(() => ({ init: () => {} })),
    new TripOverviewGuard({ state: { tripOverviewShow: false } }, new InMemoryTripOverviewStorage()),
    { onError },
  );
}
