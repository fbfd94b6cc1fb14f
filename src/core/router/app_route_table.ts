/*
 * Builds the tree of route entries that AppRouter freezes, registers with its base router and
 * searches by path. Small helpers turn a name, a path and optional meta into an entry for a plain
 * page, a dialog or a bottom sheet; entries that need guards, children or a custom transition call
 * `routeEntry` directly. An entry's meta decides what the analytics observers report when it is
 * pushed, so leaving it out is a choice too.
 */
import { type CustomPresentation, type RouteEntry, routeEntry } from "../../platform/router/route_entry";
import type { RouteGuard } from "../../platform/router/route_guard";
import { AppMeta } from "./app_meta";
import {
  bottomSheetRoundlessRouteBuilder,
  bottomSheetRouteBulder,
  bottomSheetRouteBulderNotDismissible,
} from "./custom_routes/bottom_sheet_builders";
import { BottomSheetCustomRoute } from "./custom_routes/bottom_sheet_custom_route";
import { DialogCustomRoute } from "./custom_routes/dialog_custom_route";

/**
 * `appStartupGuard` goes on the initial entry and `tripOverviewGuard` on TripRoute. The one
 * `deeplinkGuard` goes on both AppMainStackRoute and QuizStackRoute, so state held in it is shared
 * by the two stacks.
 */
export interface AppRouteGuards {
  appStartupGuard: RouteGuard;
  deeplinkGuard: RouteGuard;
  tripOverviewGuard: RouteGuard;
}

/**
 * Settings are spread last, so they win over the defaults; a key passed as an explicit undefined
 * would win as well. `kind` is left out of the parameter type to keep it fixed. The durations have
 * no default: omitting them leaves the keys absent, which QuizRoute relies on to get the router's
 * own duration.
 */
function custom(settings: Partial<Omit<CustomPresentation, "kind">>): CustomPresentation {
  // Frozen because `noTransition` is one object used by several entries, where a write through one
  // would change the others.
  return Object.freeze({
    kind: "custom",
    transition: "none",
    fullscreenDialog: false,
    opaque: true,
    barrierDismissible: false,
    ...settings,
  });
}

const noTransition = custom({ transition: "none", durationMs: 0, reverseDurationMs: 0 });
/**
 * Runs for the same time in both directions. `fadeIn(200)` gives 200 ms in and 200 ms back with
 * `fullscreenDialog` true, and keeps `opaque` true and `barrierDismissible` false from `custom`.
 */
const fadeIn = (ms: number) =>
  custom({ transition: "fadeIn", durationMs: ms, reverseDurationMs: ms, fullscreenDialog: true });

/**
 * No presentation is passed, so `routeEntry` picks its default, which the table's test expects to
 * be of kind `page`. Top-level paths start with a slash; paths of children do not.
 */
const page = (name: string, path: string, meta?: Record<string, unknown>) => routeEntry({ name, path, meta });
/**
 * `barrierColor` comes after `meta`, so PhotoGalleryRoute has to pass undefined as its meta to set
 * a colour. Without a colour DialogCustomRoute decides. The parameter `page` is the route's name
 * and hides the helper above.
 */
const dialog = (page: string, path: string, meta?: Record<string, unknown>, barrierColor?: number) =>
  new DialogCustomRoute({ page, path, meta, barrierColor });
/**
 * The builder's type is taken from BottomSheetCustomRoute, so a change of signature there shows up
 * in this table at compile time.
 */
const sheet = (
  page: string,
  path: string,
  builder: BottomSheetCustomRoute["presentation"]["builder"],
  meta?: Record<string, unknown>,
) => new BottomSheetCustomRoute({ page, path, builder, meta });

/** The application's route table: the top-level entries in order, with their children. */
export function appRouteTable({
  appStartupGuard,
  deeplinkGuard,
  tripOverviewGuard,
}: AppRouteGuards): RouteEntry[] {
  // Switches off both the screen tag and the show event. It covers one entry and not the ones
  // below it: AuthRoute reports nothing, yet its child SignInRoute sends the tag `sign_in` and the
  // event `sign_in_show`.
  const all = AppMeta.ignore;
  // Drops the show event and keeps the tag, despite the short name: TripPlanRoute at `/map` sends
  // the tag `map` but no `map_show`.
  const show = AppMeta.ignoreShow;
  // A new entry needs a unique name, a class in `kAppRouteClasses` and a page builder, as the
  // table's test compares the three sets of names. That test also fixes the counts, the single
  // initial entry and which routes stay silent.
  return [
    routeEntry({
      name: "AppStartupRoute",
      path: "/",
      presentation: noTransition,
      initial: true,
      guards: [appStartupGuard],
    }),
    routeEntry({
      name: "AppMainStackRoute",
      path: "/main",
      guards: [deeplinkGuard],
      meta: all,
      nested: "stack",
      children: [
        routeEntry({
          name: "AppMainRoute",
          path: "",
          nested: "tabs",
          children: [page("TripsRoute", "trips"), page("MoreRoute", "more")],
        }),
        routeEntry({ name: "TripRoute", path: "trip", guards: [tripOverviewGuard] }),
        routeEntry({ name: "TripOverviewRoute", path: "highlights", presentation: fadeIn(200), meta: show }),
      ],
    }),
    page("TripPlanRoute", "/map", show),
    routeEntry({ name: "AppOutdatedRoute", path: "/notification_app_outdated", presentation: noTransition }),
    routeEntry({ name: "NoInternetRoute", path: "/notification_no_internet", presentation: noTransition }),
    routeEntry({
      name: "AuthRoute",
      path: "/auth",
      meta: all,
      nested: "stack",
      children: [
        page("SignInRoute", "sign_in"),
        page("SignUpRoute", "create_account"),
        page("RestorePasswordRoute", "forgot_password"),
      ],
    }),
    page("ChangePasswordRoute", "/change_password"),
    page("FeedbackRoute", "/sent_feedback"),
    page("SupportRoute", "/support"),
    routeEntry({
      name: "QuizStackRoute",
      path: "/quiz",
      guards: [deeplinkGuard],
      meta: all,
      nested: "stack",
      children: [
        // No duration of its own: the router's default.
        routeEntry({ name: "QuizRoute", path: "", presentation: custom({ transition: "none" }), meta: all }),
        page("SearchTopPlacesRoute", "quiz_must_visit_search_places"),
      ],
    }),
    sheet(
      "QuizDateChoiceCalendarRoute",
      "/quiz_date_choice_bottom_sheet",
      bottomSheetRoundlessRouteBuilder,
      all,
    ),
    page("QuizSummaryRoute", "/quiz_summary", all),
    page("BudgetRoute", "/budget", all),
    page("DepartureLocationChoiceRoute", "/departure_location_choice", all),
    page("QuizDateChoiceRoute", "/date_choice", all),
    page("QuizTravelersChoiceRoute", "/travelers_count", all),
    page("QuizSimpleChoiceRoute", "/simple_choice", all),
    page("QuizCategoryChoiceRoute", "/interests", all),
    page("SearchHotelsRoute", "/search_hotels", all),
    page("BagsChoiceRoute", "/bags_choice", all),
    page("PreferredClassChoiceRoute", "/preferred_class_choice", all),
    page("NumberOfStopsChoiceRoute", "/number_of_stops_choice", all),
    page("PriceRangeChoiceRoute", "/price_range_choice", all),
    page("RecommendedPlacesRoute", "/recommended_places", show),
    page("SearchPlacesRoute", "/search_places", all),
    page("PlaceRoute", "/place_details", show),
    page("EventRoute", "/event_details", show),
    page("EventAddRoute", "/edit_event", show),
    page("FlightsRoute", "/book_tickets"),
    page("FlightsFilterRoute", "/tickets_settings"),
    page("FlightsDetailsRoute", "/book_tickets_detail"),
    routeEntry({
      name: "HotelsRoute",
      path: "/hotels",
      meta: all,
      nested: "tabs",
      children: [page("HotelsListRoute", "book_hotel_list"), page("HotelsMapRoute", "book_hotel_map")],
    }),
    page("HotelDetailsRoute", "/book_hotel_detail", show),
    page("HotelOptionsRoute", "/book_hotel_options"),
    routeEntry({
      name: "EventsRoute",
      path: "/events",
      meta: all,
      nested: "tabs",
      children: [page("EventsAllRoute", "events"), page("EventsMyRoute", "events_my")],
    }),
    page("ProfileRoute", "/profile"),
    routeEntry({
      name: "TripEditRoute",
      path: "/itinerary_em",
      presentation: custom({
        transition: "none",
        fullscreenDialog: true,
        opaque: false,
        barrierColor: 0x00000000,
        barrierDismissible: false,
      }),
      nested: "stack",
      children: [
        page("TripEditAddEventRoute", "itinerary_em_add_event", all),
        page("TripEditAddFavoritesRoute", "itinerary_em_add_favorites", all),
        page("TripEditAddPlaceRoute", "itinerary_em_add_place", all),
        page("TripEditAddHotelRoute", "itinerary_em_add_hotel", all),
        page("TripEditPlaceAddToStayRoute", "itinerary_em_add_place_to_stay", all),
        page("TripEditAdjustTimeRoute", "itinerary_em_adjust_time", all),
        page("TripEditRemoveEventRoute", "itinerary_em_remove_event", all),
        page("TripEditRemovePlaceRoute", "itinerary_em_remove_place", all),
        page("TimelineRoute", "em", show),
      ],
    }),
    routeEntry({ name: "ItineraryScheduleRoute", path: "/calendar", presentation: fadeIn(100) }),
    dialog("PhotoGalleryRoute", "/photo_gallery", undefined, 0xdd000000),
    sheet("SlotModalRoute", "/slot", bottomSheetRouteBulder, all),
    sheet("SlotRemoveModalRoute", "/slot_remove", bottomSheetRouteBulder, show),
    sheet("EventMenuModalRoute", "/event_menu", bottomSheetRouteBulder, all),
    dialog("CreatingTripRoute", "/trip_builder_loader", show),
    dialog("DeleteAccountRoute", "/delete_account", all),
    dialog("OverlayLoadingRoute", "/overlay", all),
    dialog("OverlayKelpoLoadingRoute", "/overlay_kelpo", all),
    dialog("DialogMessageRoute", "/dialog_message", all),
    dialog("DialogMapAttributionRoute", "/map_attribution_menu", all),
    dialog("DialogMenuRoute", "/dialog_menu", all),
    sheet("RateRoute", "/rate", bottomSheetRouteBulderNotDismissible, all),
    sheet("AddPlaceModalRoute", "/add_place", bottomSheetRouteBulder, all),
    sheet("GetThereRoute", "/get_there", bottomSheetRouteBulder, all),
  ];
}
