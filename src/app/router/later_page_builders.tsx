/*
 * Maps route names to functions that turn a matched route into its page, for the routes a start
 * does not open. The constants wrap dynamic imports, so loading this module fetches no screen code
 * by itself. `app_page_builders.tsx` imports the module on demand and calls `laterPageBuilders`,
 * whose result it searches by the names in its own route list. A builder reads the route's record,
 * fills in fixed or fallback values and passes the result to a lazily loaded page. Names and
 * required records must therefore agree in both places.
 */
import { Tokens } from "../../core/di/tokens";
import {
  AddPlaceModalRouteArgs,
  BagsChoiceRouteArgs,
  BudgetRouteArgs,
  CreatingTripRouteArgs,
  DepartureLocationChoiceRouteArgs,
  DialogMapAttributionRouteArgs,
  DialogMenuRouteArgs,
  EventAddRouteArgs,
  EventMenuModalRouteArgs,
  EventRouteArgs,
  FlightsDetailsRouteArgs,
  FlightsFilterRouteArgs,
  GetThereRouteArgs,
  HotelDetailsRouteArgs,
  HotelOptionsRouteArgs,
  ItineraryScheduleRouteArgs,
  NumberOfStopsChoiceRouteArgs,
  PhotoGalleryRouteArgs,
  PlaceRouteArgs,
  PreferredClassChoiceRouteArgs,
  PriceRangeChoiceRouteArgs,
  QuizCategoryChoiceRouteArgs,
  QuizDateChoiceCalendarRouteArgs,
  QuizDateChoiceRouteArgs,
  QuizSimpleChoiceRouteArgs,
  QuizSummaryRouteArgs,
  QuizTravelersChoiceRouteArgs,
  RateRouteArgs,
  RecommendedPlacesRouteArgs,
  SearchHotelsRouteArgs,
  SearchPlacesRouteArgs,
  SearchTopPlacesRouteArgs,
  SignInRouteArgs,
  SignUpRouteArgs,
  SlotModalRouteArgs,
  SlotRemoveModalRouteArgs,
  TimelineRouteArgs,
  TripEditAddEventRouteArgs,
  TripEditAddFavoritesRouteArgs,
  TripEditAddHotelRouteArgs,
  TripEditAddPlaceRouteArgs,
  TripEditAdjustTimeRouteArgs,
  TripEditPlaceAddToStayRouteArgs,
  TripEditRemoveEventRouteArgs,
  TripEditRemovePlaceRouteArgs,
  TripOverviewRouteArgs,
  TripPlanRouteArgs,
  TripRouteArgs,
} from "../../core/router/app_routes";
import { lazyPage } from "../../core/router/lazy_page";
import type { FlightsFilter } from "../../core/router/route_arg_types";
import type { DatePair } from "../../feature/date_choice/date_choice_calendar_math";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { RangeModel } from "../../models/range_model";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import type { PageBuilder } from "../../platform/router/route_match";
import { wrappedRoute } from "../../platform/router/wrapped_route";

import { onDemand, page, read } from "./page_builder_kit";

/*
 * The builders of every route that start-up does not open: the screens reached from the first
 * screen on, and the flows, sheets and dialogs that follow. They are fetched on demand (see
 * app_page_builders.tsx), so that the reading of their records and the loaders of their screens
 * stay out of the first load; each screen's own code is then loaded as before, through `lazyPage`.
 */

const TripPage = lazyPage(() => import("../../feature/trip/presentation/trip_screen"), "TripScreen");
/**
 * The string is the name of the export to take from the imported module, so renaming a screen
 * means changing it here too. The path stays a literal inside `import()`, because bundlers need
 * that to split the screen into its own chunk.
 */
const BudgetPage = lazyPage(() => import("../../screens/budget/budget_screen"), "BudgetScreen");
const TripOverviewPage = lazyPage(
  () => import("../../feature/trip_overview/presentation/trip_overview_screen"),
  "TripOverviewScreen",
);
/**
 * This import goes through a loader: `loadTripPlanScreen()` is called once the module has arrived,
 * and its result, not the module itself, is where "TripPlanScreen" is looked up. If the loader
 * returns a promise, the `then` chain waits for it as well.
 */
const TripPlanPage = lazyPage(
  () => import("../../feature/trip_plan/trip_plan_page").then((m) => m.loadTripPlanScreen()),
  "TripPlanScreen",
);
const CreatingTripPage = lazyPage(
  () => import("../../feature/app_dialog/creating_trip_screen"),
  "CreatingTripScreen",
);
const OverlayLoadingPage = lazyPage(
  () => import("../../core/widgets/overlay_loading"),
  "OverlayLoadingScreen",
);
/**
 * Shares its module with `OverlayLoadingPage`. A module is evaluated once however often it is
 * imported, so after one overlay has loaded, the other only picks a different export.
 */
const OverlayKelpoLoadingPage = lazyPage(
  () => import("../../core/widgets/overlay_loading"),
  "OverlayKelpoLoadingScreen",
);

const TravelersPage = lazyPage(
  () => import("../../feature/travelers_choice/quiz_travelers_choice_screen"),
  "QuizTravelersChoiceScreen",
);
const BagsPage = lazyPage(() => import("../../feature/bags_choice/bags_choice_screen"), "BagsChoiceScreen");
const PreferredClassPage = lazyPage(
  () => import("../../feature/preferred_class_choice/preferred_class_choice_screen"),
  "PreferredClassChoiceScreen",
);
const NumberOfStopsPage = lazyPage(
  () => import("../../feature/number_of_stops_choice/number_of_stops_choice_screen"),
  "NumberOfStopsChoiceScreen",
);
const PriceRangePage = lazyPage(
  () => import("../../feature/price_range_choice/price_range_choice_screen"),
  "PriceRangeChoiceScreen",
);

const DepartureLocationChoicePage = lazyPage(
  () => import("../../feature/city_choice/presentation/departure_location/departure_location_choice_screen"),
  "DepartureLocationChoiceScreen",
);
const QuizDateChoicePage = lazyPage(
  () => import("../../feature/date_choice/quiz_date_choice_screen"),
  "QuizDateChoiceScreen",
);
/**
 * Both date pickers live in the same feature folder but in separate modules, so opening the
 * calendar does not by itself import the `QuizDateChoiceScreen` module, and they take their dates
 * in different shapes: a pair here, a `RangeModel` there.
 */
const QuizDateChoiceCalendarSheet = lazyPage(
  () => import("../../feature/date_choice/quiz_date_choice_calendar_page"),
  "QuizDateChoiceCalendarSheetPage",
);

/** Today's local midnight, where a picker is opened without dates. */
function localToday(): DateTime {
  // The clock is read once and its parts are reused, so year, month and day belong to the same
  // moment; separate reads around midnight could mix two days.
  const now = DateTime.now();
  // Only the calendar parts are passed on, which drops the time of day: 17:45 on the 14th becomes
  // 00:00 on the 14th, in the device's own time zone.
  return DateTime.local(now.year, now.month, now.day);
}
const PlacePage = lazyPage(() => import("../../feature/details/place_screen"), "PlacePage");
const EventsPage = lazyPage(
  () => import("../../feature/events/presentation/screens/events_screen"),
  "EventsScreen",
);
const EventsAllPage = lazyPage(
  () => import("../../feature/events/presentation/screens/events_all_view"),
  "EventsAllView",
);
const EventsMyPage = lazyPage(
  () => import("../../feature/events/presentation/screens/events_my_view"),
  "EventsMyView",
);
const TripEditPage = lazyPage(() => import("../../screens/trip_edit/trip_edit_view"), "TripEditView");
/**
 * The trip edit pages are separate exports of one module, `trip_edit_view`. Opening any of them
 * brings in the code of all of them, and the later ones reuse the loaded module.
 */
const TripEditAddPlacePage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditAddPlaceView",
);
const TripEditAddEventPage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditAddEventView",
);
const TripEditAdjustTimePage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditAdjustTimeView",
);
const TripEditRemoveEventPage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditRemoveEventView",
);
const TripEditAddFavoritesPage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditAddFavoritesView",
);
const TripEditAddHotelPage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditAddHotelView",
);
const TripEditPlaceAddToStayPage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditPlaceAddToStayView",
);
const TripEditRemovePlacePage = lazyPage(
  () => import("../../screens/trip_edit/trip_edit_view"),
  "TripEditRemovePlaceView",
);
/**
 * The three edit menu sheets come from one module in the same way, so the first sheet opened pays
 * for the other two.
 */
const SlotModalPage = lazyPage(() => import("../../feature/app_dialog/edit_menu_sheets"), "SlotModalScreen");
const SlotRemoveModalPage = lazyPage(
  () => import("../../feature/app_dialog/edit_menu_sheets"),
  "SlotRemoveModalScreen",
);
const EventMenuModalPage = lazyPage(
  () => import("../../feature/app_dialog/edit_menu_sheets"),
  "EventMenuModalScreen",
);
const AddPlaceModalPage = lazyPage(
  () => import("../../feature/app_dialog/add_place_modal_screen"),
  "AddPlaceModalScreen",
);
const GetTherePage = lazyPage(() => import("../../feature/app_dialog/get_there_screen"), "GetThereScreen");
const EventAddPage = lazyPage(() => import("../../screens/event_add/event_add_view"), "EventAddScreen");
const ItinerarySchedulePage = lazyPage(
  () => import("../../screens/itinerary_schedule/itinerary_schedule_screen"),
  "ItineraryScheduleScreen",
);
const SearchTopPlacesPage = lazyPage(
  () => import("../../feature/search_places/presentation/search_top_places_screen"),
  "SearchTopPlacesScreen",
);
/**
 * Takes the callback's type from the page's own first parameter, so the cast in
 * `SearchTopPlacesRoute` follows the screen if its signature changes. It is a type only and does
 * not load the screen.
 */
type SearchTopPlacesFavorite = Parameters<typeof SearchTopPlacesPage>[0]["onFavorite"];
const RecommendedPlacesPage = lazyPage(
  () => import("../../screens/recommended_places/recommended_places_view"),
  "RecommendedPlacesView",
);
const SearchPlacesPage = lazyPage(
  () => import("../../screens/search_places/search_places_screen"),
  "SearchPlacesScreen",
);
const EventPage = lazyPage(() => import("../../feature/details/event_screen"), "EventPage");
const PhotoGalleryPage = lazyPage(
  () => import("../../screens/photo_gallery/photo_gallery_view"),
  "PhotoGalleryView",
);
const TimelinePage = lazyPage(() => import("../../screens/timeline/timeline_screen"), "TimelineScreen");

const FlightsPage = lazyPage(
  () => import("../../feature/flights/presentation/flights_screen"),
  "FlightsScreen",
);
const FlightsFilterPage = lazyPage(
  () => import("../../feature/flights/presentation/flights_filter_screen"),
  "FlightsFilterScreen",
);
const FlightsDetailsPage = lazyPage(
  () => import("../../feature/flights/presentation/flights_details_screen"),
  "FlightsDetailsScreen",
);

const SupportPage = lazyPage(() => import("../../screens/support/support_screen"), "SupportScreen");
const FeedbackPage = lazyPage(() => import("../../screens/feedback/feedback_screen"), "FeedbackScreen");
const ProfilePage = lazyPage(() => import("../../feature/profile/profile_screen"), "ProfileScreen");
const DeleteAccountPage = lazyPage(
  () => import("../../feature/app_dialog/delete_account_screen"),
  "DeleteAccountScreen",
);
const RatePage = lazyPage(() => import("../../feature/rate/presentation/rate_screen"), "RateScreen");
const SearchHotelsPage = lazyPage(
  () => import("../../feature/search_hotels/search_hotels_screen"),
  "SearchHotelsScreen",
);
const HotelsPage = lazyPage(() => import("../../feature/hotels/hotels_screen"), "HotelsScreen");
const HotelsListPage = lazyPage(
  () => import("../../feature/hotels/legacy/list/hotels_list_view"),
  "HotelsListView",
);
const HotelsMapPage = lazyPage(
  () => import("../../feature/hotels/legacy/map/hotels_map_view"),
  "HotelsMapView",
);
const HotelDetailsPage = lazyPage(
  () => import("../../feature/hotels/legacy/details/hotel_details_screen"),
  "HotelDetailsScreen",
);
const HotelOptionsPage = lazyPage(
  () => import("../../feature/hotels/legacy/details/hotel_options_view"),
  "HotelOptionsView",
);

/**
 * Values are `unknown`, so what `pick` returns is not checked against the parameters a screen
 * declares; a field left out of the list shows up only at run time.
 */
type Params = Record<string, unknown>;

/** The named fields of a record, for the screen's parameters. */
function pick<T extends object, F extends keyof T & string>(record: T, ...fields: F[]): Params {
  // Makes a new plain object with just the listed fields, so anything else in the record stays
  // behind. From a record with key null, isSkippable false and one more field, picking "key" and
  // "isSkippable" gives those two alone. A listed field that is undefined is still copied, as
  // undefined. A misspelled name fails type checking, since the names must be keys of the record.
  return Object.fromEntries(fields.map((f) => [f, record[f]]));
}

// A dialog's code that could not be fetched is fetched again as a screen's is (React's own lazy
// keeps its first failure for good).
const DialogMapAttributionPage = onDemand("DialogMapAttributionScreen", () =>
  import("../../feature/app_dialog/dialog_map_attribution_screen").then((m) => m.default),
);
/**
 * The loader resolves to the component itself, here the module's default export, while `lazyPage`
 * is given the module and finds the export by name.
 */
const DialogMenuPage = onDemand("DialogMenuScreen", () =>
  import("../../feature/app_dialog/dialog_menu_screen").then((m) => m.default),
);

/**
 * The account pages also go through `onDemand`, and their builders call the result directly with
 * the parameters, without `page` or `wrappedRoute`. Their loaders must therefore resolve to the
 * screen component and not to the module.
 */
const AuthPage = onDemand("AuthScreen", () =>
  import("../../feature/auth/auth_screen").then((m) => m.AuthScreen),
);
const SignInPage = onDemand("SignInScreen", () =>
  import("../../feature/sign_in/sign_in_screen").then((m) => m.SignInScreen),
);
const SignUpPage = onDemand("SignUpScreen", () =>
  import("../../feature/sign_up/sign_up_screen").then((m) => m.SignUpScreen),
);
const RestorePasswordPage = onDemand("RestorePasswordScreen", () =>
  import("../../feature/restore_password/restore_password_screen").then((m) => m.RestorePasswordScreen),
);

const QuizSummaryPage = lazyPage(
  () => import("../../screens/quiz_summary/quiz_summary_view"),
  "QuizSummaryView",
);
const QuizSimpleChoicePage = lazyPage(
  () => import("../../feature/quiz/presentation/options/quiz_simple_choice_screen"),
  "QuizSimpleChoiceScreen",
);
const QuizCategoryChoicePage = lazyPage(
  () => import("../../feature/quiz/presentation/interests/quiz_category_choice_screen"),
  "QuizCategoryChoiceScreen",
);
const ChangePasswordPage = onDemand("ChangePasswordScreen", () =>
  import("../../screens/change_password/change_password_screen").then((m) => m.ChangePasswordScreen),
);

/**
 * What follows a sign-in or sign-up on an account page opened by its address: what follows the
 * questionnaire's Log In (the account's trips, or the questionnaire as the only screen), not a
 * pop back to whatever the start put beneath it.
 */
function afterAccountPage() {
  // A function rather than a value, so the container is asked for the auth flow when a callback
  // runs and not when the page is built. Building the page thus does not need `Tokens.authFlow` to
  // be resolved.
  const flow = () => getIt.get(Tokens.authFlow);
  // The arrows call the methods on the flow object, which keeps `this` bound to it; handing over
  // the bare methods would lose it.
  return { signInCallback: () => flow().signInCallback(), signUpCallback: () => flow().signUpCallback() };
}

/**
 * Has the same shape as `AppPageBuilderOptions`, whose value is passed straight in. A field
 * required here must be added there too, or that call stops type checking.
 */
export interface LaterPageBuilderOptions {
  environmentName: string;
}

/**
 * Creates the map without building or fetching any page: each function runs when its route is
 * opened. A builder that calls `read` with a default factory can open without a record, and its
 * route is listed in `app_page_builders.tsx` by name alone; one without a factory needs its
 * record, and its class is listed beside the name. The casts on callbacks narrow types for the
 * compiler and check nothing at run time.
 */
export function laterPageBuilders(_options: LaterPageBuilderOptions): Record<string, PageBuilder> {
  return {
    TripRoute: (d) => {
      const a = read(d, TripRouteArgs);
      return page(TripPage, a.key, { trip: a.trip });
    },
    TripOverviewRoute: (d) => {
      const a = read(d, TripOverviewRouteArgs);
      // `hasClose` is fixed here and not read from the record, so the caller of this route cannot
      // turn it on.
      return TripOverviewPage({ trip: a.trip, hasClose: false });
    },
    TripPlanRoute: (d) => {
      // Passes on the trip's id, unlike `TripRoute` and `TripOverviewRoute`, which hand their
      // screens the trip object itself.
      const { key, tripId, isShrinkedSize } = read(d, TripPlanRouteArgs);
      return page(TripPlanPage, key, { tripId, isShrinkedSize });
    },
    AuthRoute: () => AuthPage({}),
    // A caller's record brings its own callbacks. The default record, for a page opened without
    // one, cannot be skipped and takes both callbacks from `afterAccountPage`; the spread works
    // because that function's field names are those of `SignInRouteArgs`.
    SignInRoute: (d) =>
      SignInPage(
        pick(
          read(d, SignInRouteArgs, () => new SignInRouteArgs({ isSkippable: false, ...afterAccountPage() })),
          "key",
          "signInCallback",
          "signUpCallback",
          "isSkippable",
        ),
      ),
    SignUpRoute: (d) =>
      SignUpPage(
        pick(
          read(d, SignUpRouteArgs, () => {
            // `SignUpRouteArgs` names its callbacks differently, so they are mapped by hand and
            // not spread as for sign-in. Signing in with a social account from this page follows
            // the sign-in path, while a new account follows the sign-up path.
            const { signInCallback, signUpCallback } = afterAccountPage();
            return new SignUpRouteArgs({
              isSkippable: false,
              afterSignUp: signUpCallback,
              afterSocialSignIn: signInCallback,
            });
          }),
          "key",
          "afterSignUp",
          "afterSocialSignIn",
          "isSkippable",
        ),
      ),
    RestorePasswordRoute: () => RestorePasswordPage({}),
    ChangePasswordRoute: () => ChangePasswordPage({}),
    FeedbackRoute: () => wrappedRoute(FeedbackPage, {}),
    // The one builder in this map that uses the options; the name is read when the route is
    // opened.
    SupportRoute: () => wrappedRoute(SupportPage, { environmentName: _options.environmentName }),
    SearchTopPlacesRoute: (d) => {
      const a = read(d, SearchTopPlacesRouteArgs);
      return page(SearchTopPlacesPage, a.key, {
        title: a.title,
        subtitle: a.subtitle,
        answers: a.answers,
        city: a.city,
        favorites: a.favorites,
        onFavorite: a.onFavorite as SearchTopPlacesFavorite,
      });
    },
    QuizDateChoiceCalendarRoute: (d) => {
      const a = read(d, QuizDateChoiceCalendarRouteArgs);
      const today = localToday();
      // Without dates, the same midnight fills both ends of the pair, so the calendar starts on a
      // single day. The fallback covers null and undefined alike. The source is a constant, so it
      // stays "fromQuiz" whoever opens the sheet.
      return page(QuizDateChoiceCalendarSheet, a.key, {
        initialDates: a.initialDates ?? [today, today],
        onMainButtonPressed: a.onMainButtonPressed as (pair: DatePair) => void,
        header: a.header,
        source: "fromQuiz",
      });
    },
    QuizSummaryRoute: (d) => {
      // Opened without a record, the summary is not in update mode and has no budget model. The
      // next line turns a missing `budgetVM` into null, so the screen gets one form of absence.
      const a = read(d, QuizSummaryRouteArgs, () => new QuizSummaryRouteArgs({ isUpdateMode: false }));
      return page(QuizSummaryPage, a.key, { isUpdateMode: a.isUpdateMode, budgetVM: a.budgetVM ?? null });
    },
    BudgetRoute: (d) => {
      const a = read(d, BudgetRouteArgs);
      return page(BudgetPage, a.key, { vm: a.vm, isFromTrip: a.isFromTrip });
    },
    DepartureLocationChoiceRoute: (d) => {
      const a = read(d, DepartureLocationChoiceRouteArgs);
      return page(DepartureLocationChoicePage, a.key, {
        title: a.title,
        description: a.description,
        currentChoice: a.currentChoice ?? null,
        source: a.source,
      });
    },
    // A missing range opens on today as a one-day range.
    QuizDateChoiceRoute: (d) => {
      const a = read(d, QuizDateChoiceRouteArgs);
      const today = localToday();
      // The fallback range is built afresh for each opening, and only when the record has none; a
      // given range is passed on as the same object.
      return page(QuizDateChoicePage, a.key, {
        title: a.title,
        description: a.description,
        subtitle: a.subtitle,
        initialRange: a.initialRange ?? new RangeModel(today, today),
        analyticsSource: a.analyticsSource,
      });
    },
    QuizTravelersChoiceRoute: (d) => {
      const a = read(d, QuizTravelersChoiceRouteArgs);
      return page(TravelersPage, a.key, {
        title: a.title,
        description: a.description,
        adults: a.adults,
        kids: a.kids,
        source: a.source,
      });
    },
    QuizSimpleChoiceRoute: (d) => {
      const a = read(d, QuizSimpleChoiceRouteArgs);
      return page(QuizSimpleChoicePage, a.key, {
        title: a.title,
        selectedKey: a.selectedKey,
        questionEntity: a.questionEntity,
        source: a.source,
        onSave: a.onSave as (key: string) => void,
      });
    },
    QuizCategoryChoiceRoute: (d) => {
      const a = read(d, QuizCategoryChoiceRouteArgs);
      return page(QuizCategoryChoicePage, a.key, { categories: a.categories, source: a.source });
    },
    SearchHotelsRoute: (d) => {
      const a = read(d, SearchHotelsRouteArgs);
      // `wrappedRoute` has no separate key argument as `page` does, so the key travels among the
      // parameters. A null key becomes undefined, which React treats as no key at all.
      return wrappedRoute(SearchHotelsPage, {
        key: a.key ?? undefined,
        title: a.title,
        city: a.city,
        chosenPlace: a.chosenPlace ?? null,
        onSubmit: a.onSubmit as (place: PlaceListItemModel | null) => void,
        onBack: a.onBack as () => void,
        source: a.source,
      });
    },
    BagsChoiceRoute: (d) => {
      const a = read(d, BagsChoiceRouteArgs);
      // The source is a constant in this and the next three builders, bags, class, stops and price
      // range, while the quiz choices above pass on the source their record carries. Reusing one
      // of these sheets outside flights would still hand over "fromFlights".
      return page(BagsPage, a.key, {
        title: "",
        description: a.description,
        cabinBaggage: a.cabinBaggage,
        checkedBaggage: a.checkedBaggage,
        cabinBaggageMax: a.cabinBaggageMax,
        checkedBaggageMax: a.checkedBaggageMax,
        source: "fromFlights",
      });
    },
    PreferredClassChoiceRoute: (d) => {
      const a = read(d, PreferredClassChoiceRouteArgs);
      return page(PreferredClassPage, a.key, {
        title: "",
        description: a.description,
        travelClass: a.travelClass,
        source: "fromFlights",
      });
    },
    NumberOfStopsChoiceRoute: (d) => {
      const a = read(d, NumberOfStopsChoiceRouteArgs);
      return page(NumberOfStopsPage, a.key, {
        title: "",
        description: a.description,
        stops: a.stops,
        source: "fromFlights",
      });
    },
    PriceRangeChoiceRoute: (d) => {
      const a = read(d, PriceRangeChoiceRouteArgs);
      // The limits of the range are set here, 0 to 3000, and are not part of the record. `from`
      // and `to` are passed as they come, without clamping: a record with 200 and 900 gives a
      // selection of 200 to 900 within 0 to 3000.
      return page(PriceRangePage, a.key, {
        title: "",
        description: a.description,
        from: a.from,
        to: a.to,
        min: 0,
        max: 3000,
        source: "fromFlights",
      });
    },
    RecommendedPlacesRoute: (d) => {
      const a = read(d, RecommendedPlacesRouteArgs);
      // The optional fields become null when missing, so the screen need not tell null from
      // undefined.
      return page(RecommendedPlacesPage, a.key, {
        source: a.source,
        place: a.place ?? null,
        fillUpSlotId: a.fillUpSlotId ?? null,
      });
    },
    SearchPlacesRoute: (d) => {
      const a = read(d, SearchPlacesRouteArgs);
      return page(SearchPlacesPage, a.key, {
        onPlacePressed: a.onPlacePressed as (place: PlaceListItemModel) => void,
        source: a.source,
      });
    },
    PlaceRoute: (d) => {
      const a = read(d, PlaceRouteArgs);
      // Optional fields go through unchanged here, with no fallback to null as in
      // `RecommendedPlacesRoute`. That is why the cast of `onFavoriteTap` keeps undefined in its
      // type: the callback may be absent.
      return page(PlacePage, a.key, {
        source: a.source,
        place: a.place,
        placeItem: a.placeItem,
        replacedPlaceId: a.replacedPlaceId,
        slotId: a.slotId,
        slot: a.slot,
        fromSearch: a.fromSearch,
        cityId: a.cityId,
        scorePercent: a.scorePercent,
        isFavorite: a.isFavorite,
        onFavoriteTap: a.onFavoriteTap as ((isFavorite: boolean) => void) | undefined,
      });
    },
    EventRoute: (d) => {
      // The empty default record lets the route open with nothing passed, so the page must cope
      // with having neither an event nor an event item from the caller.
      const a = read(d, EventRouteArgs, () => new EventRouteArgs({}));
      return page(EventPage, a.key, { event: a.event, eventItem: a.eventItem });
    },
    EventAddRoute: (d) => {
      const a = read(d, EventAddRouteArgs);
      // The null test has to come before `String`, because `String(null)` is the text "null" and
      // would act as a real key. A key of 7 becomes "7", and null becomes undefined.
      return wrappedRoute(EventAddPage, { key: a.key === null ? undefined : String(a.key), event: a.event });
    },
    // With no record there is no key to pass on, hence the explicit null; `EventsAllRoute` and
    // `EventsMyRoute` do the same.
    FlightsRoute: () => page(FlightsPage, null, {}),
    FlightsFilterRoute: (d) => {
      const a = read(d, FlightsFilterRouteArgs);
      return wrappedRoute(FlightsFilterPage, {
        key: a.key ?? undefined,
        filter: a.filter,
        onSearch: a.onSearch as (filter: FlightsFilter) => void,
      });
    },
    FlightsDetailsRoute: (d) => {
      const a = read(d, FlightsDetailsRouteArgs);
      return page(FlightsDetailsPage, a.key, {
        flight: a.flight,
        carriers: a.carriers,
        locations: a.locations,
      });
    },
    HotelsRoute: () => wrappedRoute(HotelsPage, {}),
    HotelsListRoute: () => wrappedRoute(HotelsListPage, {}),
    HotelsMapRoute: () => wrappedRoute(HotelsMapPage, {}),
    HotelDetailsRoute: (d) => {
      const a = read(d, HotelDetailsRouteArgs);
      return page(HotelDetailsPage, a.key, { hotel: a.hotel, segment: a.segment });
    },
    HotelOptionsRoute: (d) => {
      const a = read(d, HotelOptionsRouteArgs);
      return page(HotelOptionsPage, a.key, {
        hotel: a.hotel,
        callBack: a.callBack,
      });
    },
    EventsRoute: () => wrappedRoute(EventsPage, {}),
    EventsAllRoute: () => page(EventsAllPage, null, {}),
    EventsMyRoute: () => page(EventsMyPage, null, {}),
    ProfileRoute: () => wrappedRoute(ProfilePage, {}),
    TripEditRoute: () => wrappedRoute(TripEditPage, {}),
    TripEditAddEventRoute: (d) =>
      page(TripEditAddEventPage, read(d, TripEditAddEventRouteArgs).key, {
        event: read(d, TripEditAddEventRouteArgs).event,
      }),
    TripEditAddFavoritesRoute: (d) => {
      const a = read(d, TripEditAddFavoritesRouteArgs);
      return page(TripEditAddFavoritesPage, a.key, { favorites: a.favorites });
    },
    TripEditAddPlaceRoute: (d) => {
      const a = read(d, TripEditAddPlaceRouteArgs);
      // `placeId` and `googlePlace` are passed as they are; a missing replaced place or slot
      // becomes null.
      return page(TripEditAddPlacePage, a.key, {
        placeId: a.placeId,
        googlePlace: a.googlePlace,
        replacedPlaceId: a.replacedPlaceId ?? null,
        slotId: a.slotId ?? null,
      });
    },
    TripEditAddHotelRoute: (d) => {
      const a = read(d, TripEditAddHotelRouteArgs);
      return page(TripEditAddHotelPage, a.key, { hotel: a.hotel, segment: a.segment });
    },
    TripEditPlaceAddToStayRoute: (d) => {
      const a = read(d, TripEditPlaceAddToStayRouteArgs);
      return page(TripEditPlaceAddToStayPage, a.key, { place: a.place, segment: a.segment });
    },
    TripEditAdjustTimeRoute: (d) => {
      const a = read(d, TripEditAdjustTimeRouteArgs);
      return page(TripEditAdjustTimePage, a.key, { slotId: a.slotId });
    },
    TripEditRemoveEventRoute: (d) => {
      const a = read(d, TripEditRemoveEventRouteArgs);
      return page(TripEditRemoveEventPage, a.key, { eventId: a.eventId });
    },
    TripEditRemovePlaceRoute: (d) => {
      const a = read(d, TripEditRemovePlaceRouteArgs);
      return page(TripEditRemovePlacePage, a.key, { placeId: a.placeId });
    },
    TimelineRoute: (d) => {
      // Everything but the key is forwarded, so a field added to `TimelineRouteArgs` reaches the
      // screen without a change here. The rest pattern copies own properties only, so a getter or
      // method on the class would not come along.
      const { key, ...args } = read(d, TimelineRouteArgs);
      // The key is taken out of the record first, so the spread after it cannot put the raw value
      // back over the converted one.
      return wrappedRoute(TimelinePage, { key: key === null ? undefined : String(key), ...args });
    },
    ItineraryScheduleRoute: (d) => {
      // Without a record the schedule opens with the period left out; a caller that wants it must
      // pass a record saying so.
      const a = read(
        d,
        ItineraryScheduleRouteArgs,
        () => new ItineraryScheduleRouteArgs({ isIncludePeriod: false }),
      );
      return wrappedRoute(ItinerarySchedulePage, {
        key: a.key === null ? undefined : String(a.key),
        isIncludePeriod: a.isIncludePeriod,
      });
    },
    PhotoGalleryRoute: (d) => {
      const a = read(d, PhotoGalleryRouteArgs);
      return page(PhotoGalleryPage, a.key, {
        photos: a.photos,
        onPageChanged: a.onPageChanged,
        initialPage: a.initialPage,
      });
    },
    SlotModalRoute: (d) => {
      const a = read(d, SlotModalRouteArgs);
      return page(SlotModalPage, a.key, { slot: a.slot, place: a.place ?? null });
    },
    SlotRemoveModalRoute: (d) => {
      const a = read(d, SlotRemoveModalRouteArgs);
      return page(SlotRemoveModalPage, a.key, { place: a.place });
    },
    EventMenuModalRoute: (d) => {
      const a = read(d, EventMenuModalRouteArgs);
      // A missing slot id is handed over as a string here, not as null as in
      // `TripEditAddPlaceRoute`, so the parameter keeps one type.
      return page(EventMenuModalPage, a.key, { eventId: a.eventId, slotId: a.slotId ?? "" });
    },
    CreatingTripRoute: (d) => {
      const a = read(d, CreatingTripRouteArgs, () => new CreatingTripRouteArgs({}));
      // Null is turned into undefined because a default value in a parameter list applies to
      // undefined but not to null. The default record leaves both fields to the defaults of its
      // class.
      return wrappedRoute(CreatingTripPage, {
        onComplete: a.onComplete ?? undefined,
        isCreating: a.isCreating ?? undefined,
      });
    },
    DeleteAccountRoute: () => wrappedRoute(DeleteAccountPage, {}),
    OverlayLoadingRoute: () => wrappedRoute(OverlayLoadingPage, {}),
    OverlayKelpoLoadingRoute: () => wrappedRoute(OverlayKelpoLoadingPage, {}),
    DialogMapAttributionRoute: (d) => {
      const a = read(d, DialogMapAttributionRouteArgs);
      // `page` takes the components made by `onDemand` as well as those made by `lazyPage`, so the
      // two dialogs receive their key like any other screen.
      return page(DialogMapAttributionPage, a.key, { menu: a.menu });
    },
    DialogMenuRoute: (d) => {
      const a = read(d, DialogMenuRouteArgs);
      return page(DialogMenuPage, a.key, { menu: a.menu });
    },
    RateRoute: (d) => {
      // The fallback values describe an opening with no stated cause; a caller that knows what led
      // to the rating passes its own record, and then neither constant is used.
      const a = read(
        d,
        RateRouteArgs,
        () => new RateRouteArgs({ source: "other", sourceCase: "interactions" }),
      );
      return page(RatePage, a.key, { source: a.source, sourceCase: a.sourceCase });
    },
    AddPlaceModalRoute: (d) => {
      const a = read(d, AddPlaceModalRouteArgs);
      return page(AddPlaceModalPage, a.key, { city: a.city, segment: a.segment, source: a.source });
    },
    GetThereRoute: (d) => {
      // The record class is also listed beside this route's name in `app_page_builders.tsx`.
      // Adding a default here would not be enough to make the record optional, as that list would
      // still require it.
      const a = read(d, GetThereRouteArgs);
      return page(GetTherePage, a.key, {
        destinationTitle: a.destinationTitle,
        location: a.location,
        source: a.source,
      });
    },
  };
}
