/*
 * Runs the navigator on a real `AppRouter`, with real guards and a real deep-link handler over
 * stubbed data. `appWithLinks` ties them in a circle: the router's guard asks for the handler, the
 * handler holds the navigator, and the navigator reaches back to the router. The tests start the
 * router at "/", trigger navigation through a link or a direct navigator call, let it settle with
 * `flush`, and then read the route names or the arguments of the page on top.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppDeeplink } from "../../core/deep_links/app_deeplink";
import { AppRouter } from "../../core/router/app_router";
import {
  type DialogMessageRouteArgs,
  QuizRouteArgs,
  RateRouteArgs,
  TripPlanRouteArgs,
} from "../../core/router/app_routes";
import { DeeplinkGuard } from "../../core/router/guards/deeplink_guard";
import { kContinueGuard } from "../../core/router/guards/guard_dependencies";
import { InMemoryTripOverviewStorage } from "../../core/router/guards/guard_test_kit";
import { TripOverviewGuard } from "../../core/router/guards/trip_overview_guard";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { TripModel } from "../../models/trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { DeepLinkSdkStandIn } from "../../platform/sdk/deep_link_sdk_stand_in";
import { AppRouterDeeplinkNavigator } from "./app_router_deeplink_navigator";

/**
 * Navigation started by `sdk.emit` or by an unawaited navigator call goes on after the call
 * returns. Five zero-delay timer rounds give it time to settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Lists this one stack from bottom to top, without descending into nested routers.
 */
const names = (stack: StackRouter) => stack.stack.map((m) => m.name);
/** The page on top, inside nested stacks too. */
function topArgs(router: StackRouter): unknown {
  // Goes down one level for as long as the current page has a child router with a page of its own.
  // An empty child router ends the walk, so the page that holds it is the one reported.
  let match = router.topMatch;
  while (match?.childRouter && (match.childRouter as StackRouter).topMatch) {
    match = (match.childRouter as StackRouter).topMatch;
  }
  return match?.args;
}

beforeAll(async () => {
  await S.load(new Locale("en"));
});

/** The app's router with the overview guard on, and a deep-link handler that shares its overview record. */
function appWithLinks() {
  const sdk = new DeepLinkSdkStandIn();
  // One record serves both the handler and the overview guard. With two separate records, what the
  // handler notes for a trip would never reach the guard, and the overview could appear in front
  // of the map.
  const overviews = new InMemoryTripOverviewStorage();
  const ok = <T>(data: T) => new ApiResponse({ success: true, data, showMessage: false });
  // `router` is declared further down, which works because the arrow function reads it when a
  // navigation runs. Passing the router itself here would fail, as the constant has no value yet.
  const navigator = new AppRouterDeeplinkNavigator(() => router);
  const deeplink = new AppDeeplink({
    sdk,
    navigator,
    authStore: { isAuthenticated: true, getUserId: async () => "u1" },
    authFlow: { canCreateTrip: async () => true },
    tripRepository: {
      // The trip carries whatever id was asked for and belongs to "u1", the same user the auth
      // store reports.
      getTrip: async (id) =>
        ok(
          new TripResponseModel({
            trip: TripModel.empty(id).copyWith({ userId: "u1" }),
            places: [],
            events: [],
            cities: [],
          }),
        ),
      hasTrips: async () => true,
    },
    tripSharingRepository: { checkShareId: async () => ok(null), sharingCopy: async () => ok("c1") },
    storageRepository: {
      getUserId: async () => "u1",
      isShowTripOverview: (id) => overviews.isShowTripOverview(id),
    },
    tripStore: { updateTripCommand: () => {} },
    analytics: { logDeeplink: () => {} },
    crashReports: { reportCheckedError: () => {}, setCustomParameter: () => {} },
    splash: { remove: () => {} },
  });
  // The explicit type is needed because `router` and `navigator` refer to each other, which would
  // leave inference going round in a circle.
  const router: AppRouter = new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(() => deeplink),
    new TripOverviewGuard({ state: { tripOverviewShow: true } }, overviews),
  );
  return { router, sdk, navigator };
}

describe("AppRouterDeeplinkNavigator", () => {
  it("opens a trip's map from a link once the main screen is reached: main stack with the trip, the map on top, no overview", async () => {
    const { router, sdk } = appWithLinks();
    await router.start("/");
    sdk.emit({ "+non_branch_link": "ostrel://open?tripId=t7&route=map" });
    await flush();
    // The link has arrived but the app is still on its startup page, so nothing may have moved
    // yet.
    expect(names(router)).toEqual(["AppStartupRoute"]);

    await router.pushPath("/main");
    await flush();
    expect(names(router)).toEqual(["AppMainStackRoute", "TripPlanRoute"]);
    // The trip page lies over the main page inside the nested stack, so leaving the map and then
    // the trip leads back to the main screen.
    expect(names(router.stack[0].childRouter as StackRouter)).toEqual(["AppMainRoute", "TripRoute"]);
    expect(router.topMatch?.args).toEqual(new TripPlanRouteArgs({ tripId: "t7", isShrinkedSize: true }));
  });

  it("opens the questionnaire and the rating sheet with the link's flags", async () => {
    const { router, navigator } = appWithLinks();
    await router.start("/");
    // Left unawaited on purpose: the test looks at the page while it is open, so it waits with
    // `flush` instead of on the navigator's promise.
    void navigator.goToQuiz({ isFromMyTrips: true, canPop: false });
    await flush();
    expect(topArgs(router)).toEqual(
      new QuizRouteArgs({ isFromMyTrips: true, isFromNoTrip: false, canPop: false }),
    );
    void navigator.showRateModal({ source: "other", sourceCase: "interactions" });
    await flush();
    expect(topArgs(router)).toEqual(new RateRouteArgs({ source: "other", sourceCase: "interactions" }));
  });

  it("closes a dialog before a button's action runs, and completes once it is closed", async () => {
    const { router, navigator } = appWithLinks();
    await router.start("/");
    // Each entry stores the stack's names at the moment the action runs. An action that ran before
    // the dialog closed would record the dialog's route after "AppStartupRoute".
    const seen: string[][] = [];
    let closed = false;
    void navigator
      .showDialog("Sign in?", {
        confirm: "Confirm",
        cancel: "Cancel",
        onConfirm: () => seen.push(["confirm", ...names(router)]),
        onCancel: () => seen.push(["cancel", ...names(router)]),
      })
      .then(() => {
        closed = true;
      });
    await flush();
    const args = router.topMatch?.args as DialogMessageRouteArgs;
    expect([args.text, args.confirmText, args.cancelText]).toEqual(["Sign in?", "Confirm", "Cancel"]);
    // Calls the handler the dialog received, as its cancel button would. Awaiting it covers both
    // the closing and the action.
    await (args.onCancel as () => Promise<void>)();
    await flush();
    expect(seen).toEqual([["cancel", "AppStartupRoute"]]);
    expect(closed).toBe(true);
  });
});
