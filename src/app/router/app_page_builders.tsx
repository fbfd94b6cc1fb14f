import type { ReactNode } from "react";
import {
  AddPlaceModalRouteArgs,
  BagsChoiceRouteArgs,
  BudgetRouteArgs,
  DepartureLocationChoiceRouteArgs,
  DialogMapAttributionRouteArgs,
  DialogMenuRouteArgs,
  DialogMessageRouteArgs,
  EventAddRouteArgs,
  EventMenuModalRouteArgs,
  FlightsDetailsRouteArgs,
  FlightsFilterRouteArgs,
  GetThereRouteArgs,
  HotelDetailsRouteArgs,
  HotelOptionsRouteArgs,
  NumberOfStopsChoiceRouteArgs,
  PhotoGalleryRouteArgs,
  PlaceRouteArgs,
  PreferredClassChoiceRouteArgs,
  PriceRangeChoiceRouteArgs,
  QuizCategoryChoiceRouteArgs,
  QuizDateChoiceCalendarRouteArgs,
  QuizDateChoiceRouteArgs,
  QuizRouteArgs,
  QuizSimpleChoiceRouteArgs,
  QuizTravelersChoiceRouteArgs,
  RecommendedPlacesRouteArgs,
  SearchHotelsRouteArgs,
  SearchPlacesRouteArgs,
  SearchTopPlacesRouteArgs,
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
import { AppStartupScreen } from "../../core/startup/app_startup_screen";
import { DialogMessageScreen } from "../../core/widgets/dialogs";
import { registeredMainStackRating } from "../../feature/rate/presentation/main_stack_rating";
import { S } from "../../generated/l10n";
import { nativeSplash } from "../../platform/device/splash";
import type { PageBuilder } from "../../platform/router/route_match";
import { wrappedRoute } from "../../platform/router/wrapped_route";
import { AppOutdatedScreen } from "../../screens/app_outdated/app_outdated_screen";
import { NoInternetScreen } from "../../screens/no_internet/no_internet_screen";

import { laterPageBuilders, onDemand, page, type RequiredArgs, read } from "./page_builder_kit";

/*
 * One builder per route: it reads the route's record (its default record where it has one, else
 * the record is required), hands the screen its parameters in order, with constants where the
 * screen always gets the same value, and wraps the screens that bring their own state holders.
 *
 * Every screen is loaded on demand through `lazyPage`, so that its code (and the libraries only it
 * uses) stays out of the first load; the main screen too, as the questionnaire, the other screen
 * a start can open. Only the start-up path is eager: the start page, and what start-up shows
 * without a connection (the outdated-version and no-Internet screens, and the alert dialog).
 *
 * Only the builders of the routes a start can open are here: the start page, the main screen with
 * its tabs, the questionnaire, and what start-up shows. Every other route's builder is fetched on
 * demand with `later_page_builders.tsx` (ahead of need once the first screen is shown): only its
 * name and the record it requires are part of the first load.
 *
 *     const TripsPage = lazyPage(() => import("../../feature/trips/presentation/trips_screen"), "TripsScreen");
 *     TripsRoute: () => wrappedRoute(TripsPage, {}),
 *
 * A feature's container entries (its gRPC clients, repositories, blocs) come with its code: its
 * module calls `registerFeature` (core/di/feature_registrations.ts), and the screen imports it.
 */

const AppMainTabsPage = lazyPage(
  () => import("../../screens/main/app_main_stack_screen"),
  "AppMainTabsScreen",
);
// The tabs screen shares the main stack's module, and it opens on the Trips tab: both are ready by
// the time the stack draws them.
const AppMainStackPage = lazyPage(
  () =>
    import("../../screens/main/app_main_stack_screen").then(async (module) => {
      await Promise.all([AppMainTabsPage.preload(), TripsPage.preload()]);
      return module;
    }),
  "AppMainStackScreen",
);
const TripsPage = lazyPage(() => import("../../feature/trips/presentation/trips_screen"), "TripsScreen");
const MorePage = lazyPage(() => import("../../feature/more/more_screen"), "MoreScreen");
// The questionnaire's stack draws its loader at once; it opens on the questionnaire once the code
// of its blocs and of the questionnaire's page is there.
const QuizStackPage = onDemand("QuizStackScreen", () =>
  import("../../feature/quiz/presentation/shell/quiz_stack_screen").then((m) =>
    m.quizStackScreen(async () => {
      const [stack] = await Promise.all([
        import("../../feature/quiz/presentation/shell/quiz_stack"),
        QuizPage.preload(),
      ]);
      return stack.QuizStack;
    }),
  ),
);
const QuizPage = lazyPage(() => import("../../feature/quiz/presentation/shell/quiz_screen"), "QuizScreen");

// The builders of the routes start-up does not open, with the loaders of their screens.
const laterCode = () => import("./later_page_builders");

/** Fetches the later routes' builders ahead of the first of them (once the first screen is shown). */
export function preloadLaterPageBuilders(): Promise<unknown> {
  return laterCode().catch(() => undefined);
}

export interface AppPageBuilderOptions {
  environmentName: string;
}

export function appPageBuilders(options: AppPageBuilderOptions): Record<string, PageBuilder> {
  const later = laterPageBuilders(() => laterCode().then((m) => m.laterPageBuilders(options)));
  return {
    AppStartupRoute: () => wrappedRoute(AppStartupScreen, {}),
    AppMainStackRoute: () => wrappedRoute(AppMainStackPage, { rating: registeredMainStackRating() }),
    AppMainRoute: () => wrappedRoute(AppMainTabsPage, { removeSplash: () => nativeSplash.remove() }),
    TripsRoute: () => wrappedRoute(TripsPage, {}),
    MoreRoute: () => wrappedRoute(MorePage, { environmentName: options.environmentName }),
    AppOutdatedRoute: () => wrappedRoute(AppOutdatedScreen, {}),
    NoInternetRoute: () => wrappedRoute(NoInternetScreen, {}),
    QuizStackRoute: () => QuizStackPage({}),
    QuizRoute: (d) => {
      const a = read(
        d,
        QuizRouteArgs,
        () => new QuizRouteArgs({ isFromMyTrips: false, isFromNoTrip: false, canPop: true }),
      );
      return page(QuizPage, a.key, {
        isFromMyTrips: a.isFromMyTrips,
        isFromNoTrip: a.isFromNoTrip,
        canPop: a.canPop,
      });
    },
    // The screen does not take isDanger: a dangerous dialog looks like any other. A cancel label
    // brings the second button, which closes the dialog unless the record says otherwise.
    DialogMessageRoute: (d) => {
      const a = read(d, DialogMessageRouteArgs);
      const s = S.current;
      return wrappedRoute(DialogMessageScreen, {
        key: a.key === null ? undefined : String(a.key),
        title: a.title ?? undefined,
        text: a.text ?? undefined,
        icon: a.icon as ReactNode,
        richText: a.richText as ReactNode,
        confirmText: a.confirmText ?? s.ok,
        cancelText: a.cancelText ?? s.cancel,
        onConfirm: () => void a.onConfirm(),
        onCancel: a.cancelText === null ? undefined : () => void (a.onCancel ?? (() => d.router.pop()))(),
      });
    },
    ...Object.fromEntries(laterRoutes.map(([name, args]) => [name, later.builderOf(name, args)])),
  };
}

/**
 * The routes whose builders are fetched on demand, with the record each requires: a route opened
 * without it fails at once, as it did when its builder was part of the first load.
 */
const laterRoutes: readonly (readonly [string, RequiredArgs?])[] = [
  ["TripRoute", TripRouteArgs],
  ["TripOverviewRoute", TripOverviewRouteArgs],
  ["TripPlanRoute", TripPlanRouteArgs],
  ["AuthRoute"],
  ["SignInRoute"],
  ["SignUpRoute"],
  ["RestorePasswordRoute"],
  ["ChangePasswordRoute"],
  ["FeedbackRoute"],
  ["SupportRoute"],
  ["SearchTopPlacesRoute", SearchTopPlacesRouteArgs],
  ["QuizDateChoiceCalendarRoute", QuizDateChoiceCalendarRouteArgs],
  ["QuizSummaryRoute"],
  ["BudgetRoute", BudgetRouteArgs],
  ["DepartureLocationChoiceRoute", DepartureLocationChoiceRouteArgs],
  ["QuizDateChoiceRoute", QuizDateChoiceRouteArgs],
  ["QuizTravelersChoiceRoute", QuizTravelersChoiceRouteArgs],
  ["QuizSimpleChoiceRoute", QuizSimpleChoiceRouteArgs],
  ["QuizCategoryChoiceRoute", QuizCategoryChoiceRouteArgs],
  ["SearchHotelsRoute", SearchHotelsRouteArgs],
  ["BagsChoiceRoute", BagsChoiceRouteArgs],
  ["PreferredClassChoiceRoute", PreferredClassChoiceRouteArgs],
  ["NumberOfStopsChoiceRoute", NumberOfStopsChoiceRouteArgs],
  ["PriceRangeChoiceRoute", PriceRangeChoiceRouteArgs],
  ["RecommendedPlacesRoute", RecommendedPlacesRouteArgs],
  ["SearchPlacesRoute", SearchPlacesRouteArgs],
  ["PlaceRoute", PlaceRouteArgs],
  ["EventRoute"],
  ["EventAddRoute", EventAddRouteArgs],
  ["FlightsRoute"],
  ["FlightsFilterRoute", FlightsFilterRouteArgs],
  ["FlightsDetailsRoute", FlightsDetailsRouteArgs],
  ["HotelsRoute"],
  ["HotelsListRoute"],
  ["HotelsMapRoute"],
  ["HotelDetailsRoute", HotelDetailsRouteArgs],
  ["HotelOptionsRoute", HotelOptionsRouteArgs],
  ["EventsRoute"],
  ["EventsAllRoute"],
  ["EventsMyRoute"],
  ["ProfileRoute"],
  ["TripEditRoute"],
  ["TripEditAddEventRoute", TripEditAddEventRouteArgs],
  ["TripEditAddFavoritesRoute", TripEditAddFavoritesRouteArgs],
  ["TripEditAddPlaceRoute", TripEditAddPlaceRouteArgs],
  ["TripEditAddHotelRoute", TripEditAddHotelRouteArgs],
  ["TripEditPlaceAddToStayRoute", TripEditPlaceAddToStayRouteArgs],
  ["TripEditAdjustTimeRoute", TripEditAdjustTimeRouteArgs],
  ["TripEditRemoveEventRoute", TripEditRemoveEventRouteArgs],
  ["TripEditRemovePlaceRoute", TripEditRemovePlaceRouteArgs],
  ["TimelineRoute", TimelineRouteArgs],
  ["ItineraryScheduleRoute"],
  ["PhotoGalleryRoute", PhotoGalleryRouteArgs],
  ["SlotModalRoute", SlotModalRouteArgs],
  ["SlotRemoveModalRoute", SlotRemoveModalRouteArgs],
  ["EventMenuModalRoute", EventMenuModalRouteArgs],
  ["CreatingTripRoute"],
  ["DeleteAccountRoute"],
  ["OverlayLoadingRoute"],
  ["OverlayKelpoLoadingRoute"],
  ["DialogMapAttributionRoute", DialogMapAttributionRouteArgs],
  ["DialogMenuRoute", DialogMenuRouteArgs],
  ["RateRoute"],
  ["AddPlaceModalRoute", AddPlaceModalRouteArgs],
  ["GetThereRoute", GetThereRouteArgs],
];
