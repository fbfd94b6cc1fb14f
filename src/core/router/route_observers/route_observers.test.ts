/*
 * Runs the route observers against a real `AppRouter` and checks what reaches the recording
 * analytics and the log lines. `setup` builds a fresh router, recorder and line list for each test
 * that navigates; one test calls an observer by hand with routes no router made. Expected tags are
 * the full list since the start or since the array was last emptied, so an extra report fails a
 * test as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import { testTripEntity } from "../../../feature/trips/domain/trip_entity_test_kit";
import type { TabsRouter } from "../../../platform/router/tabs_router";
import { AppRouter } from "../app_router";
import { AuthRoute, CreatingTripRoute, FlightsRoute, SignInRoute, TripRoute } from "../app_routes";
import { DeeplinkGuard } from "../guards/deeplink_guard";
import { kContinueGuard } from "../guards/guard_dependencies";
import { InMemoryTripOverviewStorage, kNoDeeplinks } from "../guards/guard_test_kit";
import { TripOverviewGuard } from "../guards/trip_overview_guard";
import { RecordingRouteAnalytics } from "../route_analytics_test_kit";
import { appNavigatorObservers } from "./app_navigator_observers";
import { TagRouteObserver } from "./tag_route_observer";

function setup() {
  const analytics = new RecordingRouteAnalytics();
  const lines: string[] = [];
  // The type is written out because the initializer refers to `router` itself. The lookups are
  // closures for the same reason: the constant is unassigned until the constructor returns, and
  // reading it earlier would throw.
  const router: AppRouter = new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(() => kNoDeeplinks),
    new TripOverviewGuard({ state: { tripOverviewShow: false } }, new InMemoryTripOverviewStorage()),
    {
      observers: () =>
        appNavigatorObservers({
          analytics: () => analytics,
          router: () => router,
          log: (line) => lines.push(line),
        }),
    },
  );
  return { router, analytics, lines };
}

const trip = new TripRoute({ trip: testTripEntity("t1") });
/**
 * A zero timer fires only after the queued promise callbacks have run, which lets a push that is
 * not awaited reach the stack.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("route observers", () => {
  it("report the tab inside /main, then each tab change, and nothing for re-selecting a tab", async () => {
    const { router, analytics } = setup();
    await router.start("/main");
    expect(analytics.tags).toEqual(["trips"]);
    // Segment 0 is the main stack and segment 1 the page with the tabs, whose child router
    // switches between them.
    const tabs = router.currentSegments[1].childRouter as TabsRouter;
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(1);
    expect(analytics.tags).toEqual(["trips", "more"]);
    expect(analytics.shows).toEqual(["trips_show", "more_show"]);
  });

  it("closing the trip-creation loader over the trip reports nothing; elsewhere it reports the visible route", async () => {
    const { router, analytics } = setup();
    await router.start("/main");
    // The promise of a push settles when the pushed page closes, so awaiting it here would block
    // the test before `pop`.
    void router.push(new CreatingTripRoute({}));
    router.pop();
    // After the pop the last segment is the trips tab, not `TripRoute`, so the loader exception in
    // `didPop` does not apply and "trips" is sent again.
    expect(analytics.tags).toEqual(["trips", "trip_builder_loader", "trips"]);

    void router.push(trip);
    await flush();
    void router.push(new CreatingTripRoute({}));
    // Emptying the array in place keeps the one the recorder writes to, and leaves only what the
    // pop reports.
    analytics.tags.length = 0;
    router.pop();
    expect(analytics.tags).toEqual([]);
  });

  it("popping back into a nested stack reports the deepest visible route", async () => {
    const { router, analytics } = setup();
    await router.start("/main");
    void router.push(trip);
    await flush();
    void router.push(new FlightsRoute());
    analytics.tags.length = 0;
    router.pop();
    expect(analytics.tags).toEqual(["trip"]);
  });

  it("the auth shell alone sends no tag; the sign-in page inside it does", async () => {
    const { router, analytics } = setup();
    await router.start();
    expect(analytics.tags).toEqual([]);
    void router.push(new AuthRoute());
    expect(analytics.tags).toEqual([]);
    void router.push(new SignInRoute({}));
    expect(analytics.tags).toEqual(["sign_in"]);
  });

  it("a route not made by the router is reported under its settings' name, or not at all", () => {
    const analytics = new RecordingRouteAnalytics();
    const observer = new TagRouteObserver(
      () => analytics,
      () => undefined,
    );
    // The observer passes on "/custom_sheet" unchanged and an empty name for `{}`; the missing
    // slash and the missing second tag come from the analytics side. The removal reports the route
    // below, not the one removed.
    observer.didPush({ settings: { name: "/custom_sheet" } });
    observer.didPush({ settings: {} });
    observer.didRemove({ settings: {} }, { settings: { name: "below" } });
    expect(analytics.tags).toEqual(["custom_sheet", "below"]);
  });

  it("the debug observer writes one coloured line per change", async () => {
    const { router, lines } = setup();
    await router.start();
    void router.push(new FlightsRoute());
    router.pop();
    expect(lines).toEqual([
      "route: \u001b[37mdidPush: null (null) => AppStartupRoute (/)\u001b[0m",
      "route: \u001b[37mdidPush: AppStartupRoute (/) => FlightsRoute (/book_tickets)\u001b[0m",
      "route: \u001b[37mdidPop: FlightsRoute (/book_tickets) => AppStartupRoute (/)\u001b[0m",
    ]);
  });
});
