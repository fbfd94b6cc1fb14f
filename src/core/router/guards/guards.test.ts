import { describe, expect, it, vi } from "vitest";
import { testTripEntity } from "../../../feature/trips/domain/trip_entity_test_kit";
import { PageRouteInfo } from "../../../platform/router/page_route_info";
import { routeEntry } from "../../../platform/router/route_entry";
import { RootStackRouter, type StackRouter } from "../../../platform/router/stack_router";
import { AppRouter } from "../app_router";
import { AppMainStackRoute, TripOverviewRouteArgs, TripRoute } from "../app_routes";
import { AuthGuard } from "./auth_guard";
import { DeeplinkGuard } from "./deeplink_guard";
import { type DeeplinkStarter, kContinueGuard, type TripOverviewStorage } from "./guard_dependencies";
import { InMemoryTripOverviewStorage } from "./guard_test_kit";
import { TripOverviewGuard } from "./trip_overview_guard";

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained awaits in a guard
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both guards report into the same `errors` array, which a test passes in to read afterwards.
 */
function appRouter({
  show = true,
  storage = new InMemoryTripOverviewStorage() as TripOverviewStorage,
  deeplink = { init: () => {} } as DeeplinkStarter,
  errors = [] as unknown[],
} = {}) {
  return new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(
      () => deeplink,
      (e) => errors.push(e),
    ),
    new TripOverviewGuard({ state: { tripOverviewShow: show } }, storage, (e) => errors.push(e)),
  );
}

const mainStack = (router: AppRouter) => router.stack[0].childRouter as StackRouter;
const names = (stack: StackRouter) => stack.stack.map((m) => m.name);
/**
 * Not awaited: on a first opening the guard waits for the overview to close, which the test itself
 * does later.
 */
const openTrip = (router: AppRouter, id: string) =>
  void router.push(new TripRoute({ trip: testTripEntity(id) }));

describe("TripOverviewGuard", () => {
  it("shows a trip's overview the first time only, and the trip once the overview has closed", async () => {
    const router = appRouter();
    await router.start("/main");
    const main = mainStack(router);
    openTrip(router, "t1");
    await flush();
    expect(names(main)).toEqual(["AppMainRoute", "TripOverviewRoute"]);
    expect(main.topMatch?.args).toEqual(
      new TripOverviewRouteArgs({ trip: testTripEntity("t1"), hasClose: false }),
    );
    // Closing the overview settles the `redirect` the guard is waiting on; only then does it call
    // `resolver.next()` and let the trip in.
    main.pop();
    await flush();
    expect(names(main)).toEqual(["AppMainRoute", "TripRoute"]);

    // The id was recorded when the overview was first asked for, so `t1` now opens directly, while
    // the new id `t2` below gets its overview.
    main.pop();
    openTrip(router, "t1");
    await flush();
    expect(names(main)).toEqual(["AppMainRoute", "TripRoute"]);

    main.pop();
    openTrip(router, "t2");
    await flush();
    expect(names(main)).toEqual(["AppMainRoute", "TripOverviewRoute"]);
  });

  it("with the overview switched off, opens the trip at once and records nothing", async () => {
    // Would answer true if asked, so the trip opening directly shows that the setting is read
    // first and cuts the question short.
    const storage = { isShowTripOverview: vi.fn(async () => true) };
    const router = appRouter({ show: false, storage });
    await router.start("/main");
    openTrip(router, "t1");
    await flush();
    expect(names(mainStack(router))).toEqual(["AppMainRoute", "TripRoute"]);
    expect(storage.isShowTripOverview).not.toHaveBeenCalled();
  });

  it("opens the trip without its overview when the store cannot answer", async () => {
    const errors: unknown[] = [];
    // The rejection goes to the guard's `catch`, which reports it and still continues to the trip.
    const storage = { isShowTripOverview: async () => Promise.reject(new Error("prefs down")) };
    const router = appRouter({ storage, errors });
    await router.start("/main");
    openTrip(router, "t1");
    await flush();
    expect(names(mainStack(router))).toEqual(["AppMainRoute", "TripRoute"]);
    expect(errors).toEqual([new Error("prefs down")]);
  });
});

describe("DeeplinkGuard", () => {
  it("starts deep links on every entry into /main or /quiz without waiting for them", async () => {
    // This promise never settles: a guard that awaited it would hang `router.start` below.
    const init = vi.fn(() => new Promise<void>(() => {}));
    const router = appRouter({ deeplink: { init } });
    await router.start("/main");
    void router.navigate(new AppMainStackRoute());
    await flush();
    void router.navigatePath("/quiz");
    await flush();
    // One call for the start on `/main`, one for navigating to the main stack again, one for
    // `/quiz`.
    expect(init).toHaveBeenCalledTimes(3);
    expect(router.currentSegments.map((m) => m.name)).toEqual(["QuizStackRoute", "QuizRoute"]);
  });

  it("lets the navigation through when starting deep links fails", async () => {
    const errors: unknown[] = [];
    const router = appRouter({
      errors,
      deeplink: {
        // Throws before any promise exists, so it is the guard's `try` block that has to deal with
        // it, not the `catch` on the promise.
        init: () => {
          throw new Error("no link service");
        },
      },
    });
    await router.start("/main");
    expect(router.currentSegments.map((m) => m.name)).toEqual([
      "AppMainStackRoute",
      "AppMainRoute",
      "TripsRoute",
    ]);
    expect(errors).toEqual([new Error("no link service")]);
  });
});

describe("AuthGuard", () => {
  // The guard sits on `AuthRoute` as well, which its redirect to `SignInRoute` passes through; the
  // guard lets that name pass, or signing in would redirect to itself. `isAuthenticated` stays
  // fixed, so after a redirect only the sign-in's answer decides.
  function authRouter(isAuthenticated: boolean) {
    const guard = new AuthGuard({ isAuthenticated });
    return new RootStackRouter({
      routes: [
        routeEntry({ name: "AppStartupRoute", path: "/", initial: true }),
        routeEntry({
          name: "AuthRoute",
          path: "/auth",
          guards: [guard],
          nested: "stack",
          children: [routeEntry({ name: "SignInRoute", path: "sign_in" })],
        }),
        routeEntry({ name: "ProfileRoute", path: "/profile", guards: [guard] }),
      ],
      pageBuilders: {
        AppStartupRoute: () => null,
        AuthRoute: () => null,
        SignInRoute: () => null,
        ProfileRoute: () => null,
      },
    });
  }
  const top = (router: RootStackRouter) => router.currentSegments.map((m) => m.name);

  // Only an answer of exactly `true` opens the profile; `undefined`, a sign-in closed without an
  // answer, counts as a refusal. The first row never uses its answer, because no sign-in is shown.
  it.each([
    [true, true, ["ProfileRoute"]],
    [false, true, ["ProfileRoute"]],
    [false, false, ["AppStartupRoute"]],
    [false, undefined, ["AppStartupRoute"]],
  ])("signed in %s, sign-in answers %s: shows %o", async (signedIn, answer, expected) => {
    const router = authRouter(signedIn);
    await router.start();
    void router.push(new PageRouteInfo("ProfileRoute"));
    await flush();
    if (!signedIn) {
      expect(top(router)).toEqual(["AuthRoute", "SignInRoute"]);
      // The value given to `pop` on the nested stack is what the guard's awaited `redirect`
      // resolves to.
      (router.topMatch!.childRouter as StackRouter).pop(answer);
      await flush();
    }
    expect(top(router).slice(-1)).toEqual(expected);
  });
});
