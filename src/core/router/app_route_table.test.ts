/*
 * Checks the route table as a router exposes it, then what two observers report for its routes.
 * The first block flattens the tree once and compares names, nesting, guards, presentations and
 * sheet settings with literal expectations. The second block pushes a match per entry through both
 * observers while the suite is being collected, because `it.each` needs its rows before a test
 * runs, and then compares the recorded tags and show events. The tests navigate nowhere
 * themselves; guards are compared as objects.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { PageRouteInfo } from "../../platform/router/page_route_info";
import type { RouteEntry } from "../../platform/router/route_entry";
import { RouteMatch } from "../../platform/router/route_match";
import { AppRouter } from "./app_router";
import { kAppRouteClasses } from "./app_routes";
import { DeeplinkGuard } from "./guards/deeplink_guard";
import { kContinueGuard } from "./guards/guard_dependencies";
import { InMemoryTripOverviewStorage, kNoDeeplinks } from "./guards/guard_test_kit";
import { TripOverviewGuard } from "./guards/trip_overview_guard";
import { RecordingRouteAnalytics } from "./route_analytics_test_kit";
import { AnalyticsRouteObserver } from "./route_observers/analytics_route_observer";
import { TagRouteObserver } from "./route_observers/tag_route_observer";

/**
 * Passes no options, so the router has no development routes and its `pageBuilders` come from
 * `provideAppPageBuilders` alone. The constructor reads that provider, so it has to be registered
 * before the describe bodies below call this function.
 */
function makeRouter() {
  return new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(() => kNoDeeplinks),
    new TripOverviewGuard({ state: { tripOverviewShow: false } }, new InMemoryTripOverviewStorage()),
  );
}

/**
 * Depth first, a parent before its children: AppMainStackRoute is followed by AppMainRoute,
 * TripsRoute, MoreRoute, TripRoute and TripOverviewRoute. The guard expectations below depend on
 * this order.
 */
function flatten(entries: readonly RouteEntry[]): RouteEntry[] {
  return entries.flatMap((e) => [e, ...flatten(e.children)]);
}

describe("the route table", () => {
  const router = makeRouter();
  const all = flatten(router.routes);
  const byName = new Map(all.map((e) => [e.name, e]));

  it("holds 75 routes, 52 at the top, each with a route class and a page builder", () => {
    expect(router.routes).toHaveLength(52);
    // 52 top-level entries plus 23 below them: 5 under AppMainStackRoute, 3 under AuthRoute, 2
    // each under QuizStackRoute, HotelsRoute and EventsRoute, and 9 under TripEditRoute.
    expect(all).toHaveLength(75);
    expect(new Set(all.map((e) => e.name)).size).toBe(75);
    expect(Object.keys(kAppRouteClasses).sort()).toEqual(all.map((e) => e.name).sort());
    expect(Object.keys(router.pageBuilders).sort()).toEqual(all.map((e) => e.name).sort());
    expect(all.filter((e) => e.initial).map((e) => e.name)).toEqual(["AppStartupRoute"]);
    // Looks at the top level alone, which is why AppMainRoute, a tabs entry inside
    // AppMainStackRoute, is not in the list.
    expect(router.routes.filter((e) => e.children.length > 0).map((e) => [e.name, e.nested])).toEqual([
      ["AppMainStackRoute", "stack"],
      ["AuthRoute", "stack"],
      ["QuizStackRoute", "stack"],
      ["HotelsRoute", "tabs"],
      ["EventsRoute", "tabs"],
      ["TripEditRoute", "stack"],
    ]);
  });

  it("gives the guards to the start, the two stacks deep links start from and the trip", () => {
    const guarded = all.filter((e) => e.guards.length > 0).map((e) => [e.name, e.guards[0]]);
    expect(guarded).toEqual([
      ["AppStartupRoute", router.appStartupGuard],
      ["AppMainStackRoute", router.deeplinkGuard],
      ["TripRoute", router.tripOverviewGuard],
      ["QuizStackRoute", router.deeplinkGuard],
    ]);
  });

  it.each([
    ["AppStartupRoute", { kind: "custom", transition: "none", durationMs: 0, opaque: true }],
    [
      "TripOverviewRoute",
      { transition: "fadeIn", durationMs: 200, reverseDurationMs: 200, fullscreenDialog: true },
    ],
    ["ItineraryScheduleRoute", { transition: "fadeIn", durationMs: 100, reverseDurationMs: 100 }],
    ["QuizRoute", { kind: "custom", transition: "none", opaque: true }],
    [
      "TripEditRoute",
      {
        transition: "none",
        opaque: false,
        fullscreenDialog: true,
        barrierColor: 0,
        barrierDismissible: false,
      },
    ],
    [
      "DialogMessageRoute",
      {
        transition: "fadeIn",
        durationMs: 100,
        opaque: false,
        barrierColor: 0x8a000000,
        barrierDismissible: false,
      },
    ],
    ["PhotoGalleryRoute", { barrierColor: 0xdd000000, barrierDismissible: false }],
    ["FlightsRoute", { kind: "page" }],
  ])("presents %s as the table says", (name, expected) => {
    // `toMatchObject` checks the listed keys and ignores others, so a row names just what matters
    // for its route. DialogMessageRoute gives the table no barrier colour; its 0x8a000000 comes
    // from DialogCustomRoute, while PhotoGalleryRoute passes 0xdd000000 itself.
    expect(byName.get(name)?.presentation).toMatchObject(expected);
  });

  it("leaves the questionnaire's duration to the router's default", () => {
    // The key has to be absent altogether: a 0, as in `noTransition`, would be a duration of its
    // own.
    expect(byName.get("QuizRoute")?.presentation).not.toHaveProperty("durationMs");
  });

  it("shows the sheets with their builders: dismissible menus, the rating sheet and the plain calendar", () => {
    // One built match serves the sheets below, as their settings are what is compared. Its page
    // builder returns null, the value the calendar's content is checked for at the end.
    const page = new RouteMatch(byName.get("SlotModalRoute")!, new PageRouteInfo("SlotModalRoute"), router);
    page.build(() => null);
    const sheetOf = (name: string) => {
      const p = byName.get(name)?.presentation;
      if (p?.kind !== "sheet") throw new Error(`${name} is no sheet`);
      return p.builder({ screenHeight: 1000 }, null, page.page);
    };
    for (const name of [
      "SlotModalRoute",
      "SlotRemoveModalRoute",
      "EventMenuModalRoute",
      "AddPlaceModalRoute",
      "GetThereRoute",
    ]) {
      expect(sheetOf(name)).toMatchObject({
        isDismissible: true,
        enableDrag: true,
        constraints: { minHeight: 176 },
        shape: { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 },
      });
    }
    expect(sheetOf("RateRoute")).toMatchObject({
      isDismissible: false,
      enableDrag: true,
      constraints: { minHeight: 176 },
    });
    const calendar = sheetOf("QuizDateChoiceCalendarRoute");
    // `toEqual` also rules out the `minHeight` of 176 that the other sheets have; 780 is the cap
    // for the screen height of 1000 passed in `sheetOf`.
    expect(calendar.constraints).toEqual({ maxHeight: 780 });
    expect(calendar.shape).toBeUndefined();
    // The page's content as it is, inside the scope that holds the keyboard's focus and draws no box.
    expect((calendar.content as ReactElement<{ children: unknown }>).props.children).toBeNull();
  });
});

describe("screen tags and show events per route", () => {
  // The routes whose meta switches off both reports, and those that send the tag only.
  const neither = [
    "AppMainStackRoute",
    "AuthRoute",
    "QuizStackRoute",
    "HotelsRoute",
    "EventsRoute",
    "QuizRoute",
    "DepartureLocationChoiceRoute",
    "QuizDateChoiceRoute",
    "QuizTravelersChoiceRoute",
    "QuizSimpleChoiceRoute",
    "QuizCategoryChoiceRoute",
    "BagsChoiceRoute",
    "PreferredClassChoiceRoute",
    "NumberOfStopsChoiceRoute",
    "PriceRangeChoiceRoute",
    "QuizDateChoiceCalendarRoute",
    "QuizSummaryRoute",
    "BudgetRoute",
    "SearchHotelsRoute",
    "SearchPlacesRoute",
    "TripEditAddEventRoute",
    "TripEditAddFavoritesRoute",
    "TripEditAddPlaceRoute",
    "TripEditAddHotelRoute",
    "TripEditPlaceAddToStayRoute",
    "TripEditAdjustTimeRoute",
    "TripEditRemoveEventRoute",
    "TripEditRemovePlaceRoute",
    "SlotModalRoute",
    "EventMenuModalRoute",
    "AddPlaceModalRoute",
    "GetThereRoute",
    "RateRoute",
    "DeleteAccountRoute",
    "OverlayLoadingRoute",
    "OverlayKelpoLoadingRoute",
    "DialogMessageRoute",
    "DialogMapAttributionRoute",
    "DialogMenuRoute",
    // The empty path gives nothing to report.
    "AppMainRoute",
  ];
  // These are the entries whose meta is `AppMeta.ignoreShow`. SlotRemoveModalRoute is the one
  // sheet among them; the other sheets are in `neither`.
  const tagOnly = [
    "TripOverviewRoute",
    "TripPlanRoute",
    "RecommendedPlacesRoute",
    "PlaceRoute",
    "EventRoute",
    "EventAddRoute",
    "HotelDetailsRoute",
    "TimelineRoute",
    "SlotRemoveModalRoute",
    "CreatingTripRoute",
  ];

  const router = makeRouter();
  const cases = flatten(router.routes).map((entry) => {
    const analytics = new RecordingRouteAnalytics();
    const match = new RouteMatch(entry, new PageRouteInfo(entry.name), router);
    match.build(() => null);
    new TagRouteObserver(() => analytics).didPush(match);
    new AnalyticsRouteObserver(() => analytics).didPush(match);
    return { name: entry.name, path: entry.path, tags: analytics.tags, shows: analytics.shows };
  });

  it.each(cases)("$name ($path)", ({ name, path, tags, shows }) => {
    // A string pattern replaces the first match alone: `/book_tickets` gives `book_tickets`, and a
    // child path such as `trips` stays as it is.
    const tag = path.replace("/", "");
    // Has to come before the last branch, which would expect an empty tag to be sent for this
    // route.
    if (name === "AppStartupRoute") {
      // "/" leaves an empty tag, which is not sent; its show event still is.
      expect({ tags, shows }).toEqual({ tags: [], shows: ["_show"] });
    } else if (neither.includes(name)) {
      expect({ tags, shows }).toEqual({ tags: [], shows: [] });
    } else if (tagOnly.includes(name)) {
      expect({ tags, shows }).toEqual({ tags: [tag], shows: [] });
    } else {
      expect({ tags, shows }).toEqual({ tags: [tag], shows: [`${tag}_show`] });
    }
  });

  it("tags the other routes by their path without the first slash", () => {
    const tagOf = (n: string) => cases.find((c) => c.name === n)?.tags;
    expect([
      tagOf("FlightsRoute"),
      tagOf("TripsRoute"),
      tagOf("SignInRoute"),
      tagOf("TripEditRoute"),
    ]).toEqual([["book_tickets"], ["trips"], ["sign_in"], ["itinerary_em"]]);
    // Catches a name in `neither` that is listed twice or matches no route, which `includes` above
    // would pass over.
    expect(cases.filter((c) => c.tags.length === 0 && c.shows.length === 0)).toHaveLength(neither.length);
  });
});
