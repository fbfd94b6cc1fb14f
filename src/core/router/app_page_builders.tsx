/*
 * Maps route names to functions that turn a route match into a React node. A typical builder reads
 * its typed record through read, picks the fields the screen takes, and passes them to plain or
 * own, which differ in whether the screen goes through wrappedRoute. The builders share no mutable
 * state; the environment name is the one value they close over, and the start page alone uses it.
 * Adding a route means choosing between plain and own, and deciding whether the route can open
 * without a record.
 */
import type { ReactNode } from "react";
import type { PageBuilder, RouteMatch } from "../../platform/router/route_match";
import { wrappedRoute } from "../../platform/router/wrapped_route";
import { PlaceholderScreen } from "../../screens/placeholder/placeholder_screen";
import { StartScreen } from "../../screens/start/start_screen";
import {
  AddPlaceModalRouteArgs,
  BagsChoiceRouteArgs,
  BudgetRouteArgs,
  CreatingTripRouteArgs,
  DepartureLocationChoiceRouteArgs,
  DialogMapAttributionRouteArgs,
  DialogMenuRouteArgs,
  DialogMessageRouteArgs,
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
  QuizRouteArgs,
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
} from "./app_routes";

/*
 * One builder per route: it reads the route's record (its default record where it has one, else
 * the record is required), hands the screen its parameters in order, with constants where the
 * screen always gets the same value, and wraps the screens that bring their own state holders.
 * Screens that are not built yet are placeholders named after their route.
 */

type Params = Record<string, unknown>;

/** A screen used as it is. The record's screen key, when set, is the screen's identity. */
function plain(screen: string, { key, ...params }: Params = {}): ReactNode {
  // The key is split off because React keeps it for itself and does not hand it to the component
  // as a prop. When it changes between renders, React discards the old screen with its state and
  // mounts a new one. A null key in the record means the element gets none.
  return <PlaceholderScreen key={key === null ? undefined : String(key)} screen={screen} params={params} />;
}

/** A screen inside its own providers. */
function own(screen: string, { key, ...params }: Params = {}): ReactNode {
  // Converts the key as plain does, but passes the component and its props to wrappedRoute instead
  // of creating the element here, so the wrapping is decided there.
  return wrappedRoute(PlaceholderScreen, { key: key === null ? undefined : String(key), screen, params });
}

/**
 * Stands apart from plain and own: it renders a real screen, takes no record, and receives the
 * environment name from the enclosing table.
 */
function startPage(environmentName: string): ReactNode {
  return <StartScreen environmentName={environmentName} />;
}

/**
 * The class serves both as the runtime token for the lookup and as the source of the result type,
 * so the fields read from the record are type-checked. The never[] parameter list lets a class
 * with any constructor signature match. The comma in the type parameter list is needed in a .tsx
 * file, where a bare <T> would be parsed as a JSX tag.
 */
const read = <T,>(data: RouteMatch, type: abstract new (...args: never[]) => T, orElse?: () => T) =>
  data.argsAs(type, { orElse });

export interface AppPageBuilderOptions {
  /** Shown on the start page outside production. */
  environmentName: string;
}

/**
 * Builds a new table on each call, with the environment name fixed for as long as that table is
 * used.
 */
export function appPageBuilders({ environmentName }: AppPageBuilderOptions): Record<string, PageBuilder> {
  // The keys are plain strings, so the compiler does not notice a misspelt or forgotten route
  // name. A renamed route has to be changed here by hand as well.
  return {
    // This name is also the start route constant in app_navigation.tsx, which keeps the start from
    // being requested again as a page address. The two must stay equal.
    AppStartupRoute: () => startPage(environmentName),
    AppMainStackRoute: () => own("AppMainStackScreen"),
    AppMainRoute: () => plain("AppMainScreen"),
    TripsRoute: () => own("TripsScreen"),
    MoreRoute: () => plain("MoreScreen"),
    TripRoute: (d) => {
      // No fallback is given, so whoever opens this route has to supply the record with the trip.
      const a = read(d, TripRouteArgs);
      return own("TripScreen", { key: a.key, trip: a.trip });
    },
    TripOverviewRoute: (d) => {
      const a = read(d, TripOverviewRouteArgs);
      // The record has no say over hasClose: a trip overview opened through this route gets false
      // every time.
      return plain("TripOverviewScreen", { key: a.key, trip: a.trip, hasClose: false });
    },
    TripPlanRoute: (d) => {
      const a = read(d, TripPlanRouteArgs);
      // The screen receives the trip's id here, where TripRoute and TripOverviewRoute hand over
      // the trip itself.
      return own("TripPlanScreen", { key: a.key, tripId: a.tripId, isShrinkedSize: a.isShrinkedSize });
    },
    AppOutdatedRoute: () => plain("AppOutdatedScreen"),
    NoInternetRoute: () => plain("NoInternetScreen"),
    AuthRoute: () => plain("AuthScreen"),
    SignInRoute: (d) => {
      // The fallback is a function, so the default record is created when the lookup calls for it
      // and not on every build. Opened without a record, the sign-in screen gets isSkippable
      // false; a caller that wants it skippable must say so.
      const a = read(d, SignInRouteArgs, () => new SignInRouteArgs({ isSkippable: false }));
      return own("SignInScreen", {
        key: a.key,
        signInCallback: a.signInCallback,
        signUpCallback: a.signUpCallback,
        isSkippable: a.isSkippable,
      });
    },
    SignUpRoute: (d) => {
      // Follows the same default as sign-in, so both screens agree on isSkippable when they are
      // opened bare. Change the two together.
      const a = read(d, SignUpRouteArgs, () => new SignUpRouteArgs({ isSkippable: false }));
      return own("SignUpScreen", {
        key: a.key,
        afterSignUp: a.afterSignUp,
        afterSocialSignIn: a.afterSocialSignIn,
        isSkippable: a.isSkippable,
      });
    },
    RestorePasswordRoute: () => own("RestorePasswordScreen"),
    ChangePasswordRoute: () => own("ChangePasswordScreen"),
    FeedbackRoute: () => own("FeedbackScreen"),
    SupportRoute: () => own("SupportScreen"),
    QuizStackRoute: () => own("QuizStackScreen"),
    QuizRoute: (d) => {
      // A quiz opened without a record counts as coming from neither My Trips nor the no-trip
      // state, and may be popped. A caller that wants to forbid leaving must pass canPop false in
      // its own record.
      const a = read(
        d,
        QuizRouteArgs,
        () => new QuizRouteArgs({ isFromMyTrips: false, isFromNoTrip: false, canPop: true }),
      );
      return plain("QuizScreen", {
        key: a.key,
        isFromMyTrips: a.isFromMyTrips,
        isFromNoTrip: a.isFromNoTrip,
        canPop: a.canPop,
      });
    },
    SearchTopPlacesRoute: (d) => {
      // The record carries the onFavorite callback. A function cannot be written into an address,
      // so such a record has to come from running code.
      const a = read(d, SearchTopPlacesRouteArgs);
      return own("SearchTopPlacesScreen", {
        key: a.key,
        title: a.title,
        subtitle: a.subtitle,
        answers: a.answers,
        city: a.city,
        favorites: a.favorites,
        onFavorite: a.onFavorite,
      });
    },
    QuizDateChoiceCalendarRoute: (d) => {
      const a = read(d, QuizDateChoiceCalendarRouteArgs);
      // The source is fixed to "fromQuiz" whoever opens the calendar; reusing this route from
      // another place would still report the quiz.
      return plain("QuizDateChoiceCalendarPage", {
        key: a.key,
        initialDates: a.initialDates,
        onMainButtonPressed: a.onMainButtonPressed,
        source: "fromQuiz",
        header: a.header,
      });
    },
    QuizSummaryRoute: (d) => {
      // The default is a summary that is not in update mode; the budget view model is passed along
      // as the record holds it.
      const a = read(d, QuizSummaryRouteArgs, () => new QuizSummaryRouteArgs({ isUpdateMode: false }));
      return own("QuizSummaryView", { key: a.key, isUpdateMode: a.isUpdateMode, budgetVM: a.budgetVM });
    },
    BudgetRoute: (d) => {
      const a = read(d, BudgetRouteArgs);
      return own("BudgetScreen", { key: a.key, vm: a.vm, isFromTrip: a.isFromTrip });
    },
    DepartureLocationChoiceRoute: (d) => {
      const a = read(d, DepartureLocationChoiceRouteArgs);
      return own("DepartureLocationChoiceScreen", {
        key: a.key,
        title: a.title,
        description: a.description,
        currentChoice: a.currentChoice,
        source: a.source,
      });
    },
    QuizDateChoiceRoute: (d) => {
      const a = read(d, QuizDateChoiceRouteArgs);
      // This screen names its origin analyticsSource, while the travellers, simple and category
      // choices call it source. The param names belong to each screen, so they cannot be unified
      // here alone.
      return plain("QuizDateChoiceScreen", {
        key: a.key,
        title: a.title,
        description: a.description,
        subtitle: a.subtitle,
        initialRange: a.initialRange,
        analyticsSource: a.analyticsSource,
      });
    },
    QuizTravelersChoiceRoute: (d) => {
      const a = read(d, QuizTravelersChoiceRouteArgs);
      return plain("QuizTravelersChoiceScreen", {
        key: a.key,
        title: a.title,
        description: a.description,
        adults: a.adults,
        kids: a.kids,
        source: a.source,
      });
    },
    QuizSimpleChoiceRoute: (d) => {
      const a = read(d, QuizSimpleChoiceRouteArgs);
      return plain("QuizSimpleChoiceScreen", {
        key: a.key,
        title: a.title,
        selectedKey: a.selectedKey,
        questionEntity: a.questionEntity,
        source: a.source,
        onSave: a.onSave,
      });
    },
    QuizCategoryChoiceRoute: (d) => {
      const a = read(d, QuizCategoryChoiceRouteArgs);
      return plain("QuizCategoryChoiceScreen", { key: a.key, categories: a.categories, source: a.source });
    },
    SearchHotelsRoute: (d) => {
      const a = read(d, SearchHotelsRouteArgs);
      return own("SearchHotelsScreen", {
        key: a.key,
        title: a.title,
        city: a.city,
        chosenPlace: a.chosenPlace,
        onSubmit: a.onSubmit,
        onBack: a.onBack,
        source: a.source,
      });
    },
    BagsChoiceRoute: (d) => {
      const a = read(d, BagsChoiceRouteArgs);
      // The four choice screens for bags, class, stops and price get their title and source from
      // constants here. Their records supply the description and the current values, and
      // "fromFlights" is reported regardless of the caller.
      return plain("BagsChoiceScreen", {
        key: a.key,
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
      return plain("PreferredClassChoiceScreen", {
        key: a.key,
        title: "",
        description: a.description,
        travelClass: a.travelClass,
        source: "fromFlights",
      });
    },
    NumberOfStopsChoiceRoute: (d) => {
      const a = read(d, NumberOfStopsChoiceRouteArgs);
      return plain("NumberOfStopsChoiceScreen", {
        key: a.key,
        title: "",
        description: a.description,
        stops: a.stops,
        source: "fromFlights",
      });
    },
    PriceRangeChoiceRoute: (d) => {
      const a = read(d, PriceRangeChoiceRouteArgs);
      // The range limits 0 and 3000 are set here, while from and to are the record's current
      // selection. A record with from 200 and to 900 therefore yields a selection of 200 to 900 on
      // a scale of 0 to 3000.
      return plain("PriceRangeChoiceScreen", {
        key: a.key,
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
      return own("RecommendedPlacesView", {
        key: a.key,
        source: a.source,
        place: a.place,
        fillUpSlotId: a.fillUpSlotId,
      });
    },
    SearchPlacesRoute: (d) => {
      const a = read(d, SearchPlacesRouteArgs);
      return own("SearchPlacesScreen", { key: a.key, onPlacePressed: a.onPlacePressed, source: a.source });
    },
    PlaceRoute: (d) => {
      const a = read(d, PlaceRouteArgs);
      // The slot and slotId fields are handed over independently, as are place and placeItem;
      // nothing here derives one from the other, so the caller is responsible for their agreement.
      return own("PlaceScreen", {
        key: a.key,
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
        onFavoriteTap: a.onFavoriteTap,
      });
    },
    EventRoute: (d) => {
      // Unlike EventAddRoute below, this route may open without a record: the fallback is built
      // from an empty options object, so it names neither an event nor an event item.
      const a = read(d, EventRouteArgs, () => new EventRouteArgs({}));
      return own("EventScreen", { key: a.key, event: a.event, eventItem: a.eventItem });
    },
    EventAddRoute: (d) => {
      const a = read(d, EventAddRouteArgs);
      return own("EventAddScreen", { key: a.key, event: a.event });
    },
    FlightsRoute: () => plain("FlightsScreen"),
    FlightsFilterRoute: (d) => {
      const a = read(d, FlightsFilterRouteArgs);
      // The filter goes in as a value and the result comes back through onSearch; the builder
      // itself takes no part in the search.
      return own("FlightsFilterScreen", { key: a.key, filter: a.filter, onSearch: a.onSearch });
    },
    FlightsDetailsRoute: (d) => {
      const a = read(d, FlightsDetailsRouteArgs);
      return plain("FlightsDetailsScreen", {
        key: a.key,
        flight: a.flight,
        carriers: a.carriers,
        locations: a.locations,
      });
    },
    HotelsRoute: () => own("HotelsScreen"),
    HotelsListRoute: () => own("HotelsListView"),
    HotelsMapRoute: () => own("HotelsMapView"),
    HotelDetailsRoute: (d) => {
      const a = read(d, HotelDetailsRouteArgs);
      return own("HotelDetailsScreen", { key: a.key, hotel: a.hotel, segment: a.segment });
    },
    HotelOptionsRoute: (d) => {
      const a = read(d, HotelOptionsRouteArgs);
      // The capital B in callBack is part of the param's name and must match on both sides.
      return plain("HotelOptionsView", { key: a.key, hotel: a.hotel, callBack: a.callBack });
    },
    EventsRoute: () => own("EventsScreen"),
    EventsAllRoute: () => plain("EventsAllView"),
    EventsMyRoute: () => plain("EventsMyView"),
    ProfileRoute: () => own("ProfileScreen"),
    // The parent edit view is the one TripEdit route that goes through own; the views for the
    // individual edits below use plain.
    TripEditRoute: () => own("TripEditView"),
    TripEditAddEventRoute: (d) => {
      const a = read(d, TripEditAddEventRouteArgs);
      return plain("TripEditAddEventView", { key: a.key, event: a.event });
    },
    TripEditAddFavoritesRoute: (d) => {
      const a = read(d, TripEditAddFavoritesRouteArgs);
      return plain("TripEditAddFavoritesView", { key: a.key, favorites: a.favorites });
    },
    TripEditAddPlaceRoute: (d) => {
      const a = read(d, TripEditAddPlaceRouteArgs);
      // Several ids travel together here: placeId and googlePlace describe what is added,
      // replacedPlaceId and slotId what it relates to. They are forwarded without a check on which
      // are set.
      return plain("TripEditAddPlaceView", {
        key: a.key,
        placeId: a.placeId,
        googlePlace: a.googlePlace,
        replacedPlaceId: a.replacedPlaceId,
        slotId: a.slotId,
      });
    },
    TripEditAddHotelRoute: (d) => {
      const a = read(d, TripEditAddHotelRouteArgs);
      return plain("TripEditAddHotelView", { key: a.key, hotel: a.hotel, segment: a.segment });
    },
    TripEditPlaceAddToStayRoute: (d) => {
      const a = read(d, TripEditPlaceAddToStayRouteArgs);
      return plain("TripEditPlaceAddToStayView", { key: a.key, place: a.place, segment: a.segment });
    },
    TripEditAdjustTimeRoute: (d) => {
      const a = read(d, TripEditAdjustTimeRouteArgs);
      return plain("TripEditAdjustTimeView", { key: a.key, slotId: a.slotId });
    },
    TripEditRemoveEventRoute: (d) => {
      const a = read(d, TripEditRemoveEventRouteArgs);
      return plain("TripEditRemoveEventView", { key: a.key, eventId: a.eventId });
    },
    TripEditRemovePlaceRoute: (d) => {
      const a = read(d, TripEditRemovePlaceRouteArgs);
      return plain("TripEditRemovePlaceView", { key: a.key, placeId: a.placeId });
    },
    TimelineRoute: (d) => {
      const a = read(d, TimelineRouteArgs);
      // The replace and edit fields are forwarded side by side without choosing a mode, so a
      // combination of them reaches the screen exactly as the caller set it.
      return own("TimelineScreen", {
        key: a.key,
        trip: a.trip,
        initialSlotId: a.initialSlotId,
        replaceSlotId: a.replaceSlotId,
        replacePlaceId: a.replacePlaceId,
        isAdjustTime: a.isAdjustTime,
        isEditingSlot: a.isEditingSlot,
        warnings: a.warnings,
      });
    },
    ItineraryScheduleRoute: (d) => {
      // Without a record the schedule opens with isIncludePeriod false, so the period has to be
      // asked for explicitly.
      const a = read(
        d,
        ItineraryScheduleRouteArgs,
        () => new ItineraryScheduleRouteArgs({ isIncludePeriod: false }),
      );
      return own("ItineraryScheduleScreen", { key: a.key, isIncludePeriod: a.isIncludePeriod });
    },
    PhotoGalleryRoute: (d) => {
      const a = read(d, PhotoGalleryRouteArgs);
      return plain("PhotoGalleryView", {
        key: a.key,
        photos: a.photos,
        onPageChanged: a.onPageChanged,
        initialPage: a.initialPage,
      });
    },
    SlotModalRoute: (d) => {
      const a = read(d, SlotModalRouteArgs);
      // The analytics source is constant, so slot dialogs opened from elsewhere would be counted
      // under "place_details" too.
      return plain("SlotModalScreen", {
        key: a.key,
        slot: a.slot,
        place: a.place,
        analyticsSource: "place_details",
      });
    },
    SlotRemoveModalRoute: (d) => {
      const a = read(d, SlotRemoveModalRouteArgs);
      return plain("SlotRemoveModalScreen", { key: a.key, place: a.place });
    },
    EventMenuModalRoute: (d) => {
      const a = read(d, EventMenuModalRouteArgs);
      return plain("EventMenuModalScreen", { key: a.key, eventId: a.eventId, slotId: a.slotId });
    },
    CreatingTripRoute: (d) => {
      // The fallback sets no onComplete, so a caller that needs to know when the trip is finished
      // must pass a record.
      const a = read(d, CreatingTripRouteArgs, () => new CreatingTripRouteArgs({}));
      return plain("CreatingTripScreen", { key: a.key, onComplete: a.onComplete });
    },
    DeleteAccountRoute: () => plain("DeleteAccountScreen"),
    OverlayLoadingRoute: () => plain("OverlayLoadingScreen"),
    OverlayKelpoLoadingRoute: () => plain("OverlayKelpoLoadingScreen"),
    DialogMessageRoute: (d) => {
      const a = read(d, DialogMessageRouteArgs);
      // The screen does not take isDanger: a dangerous dialog looks like any other.
      return plain("DialogMessageScreen", {
        key: a.key,
        title: a.title,
        text: a.text,
        icon: a.icon,
        richText: a.richText,
        confirmText: a.confirmText,
        cancelText: a.cancelText,
        onConfirm: a.onConfirm,
        onCancel: a.onCancel,
      });
    },
    DialogMapAttributionRoute: (d) => {
      const a = read(d, DialogMapAttributionRouteArgs);
      return plain("DialogMapAttributionScreen", { key: a.key, menu: a.menu });
    },
    DialogMenuRoute: (d) => {
      const a = read(d, DialogMenuRouteArgs);
      return plain("DialogMenuScreen", { key: a.key, menu: a.menu });
    },
    RateRoute: (d) => {
      // Opened bare, the rating screen gets source "other" and sourceCase "interactions". A caller
      // with a record supplies both itself, since the fallback replaces the whole record and does
      // not fill in single fields.
      const a = read(
        d,
        RateRouteArgs,
        () => new RateRouteArgs({ source: "other", sourceCase: "interactions" }),
      );
      return own("RateScreen", { key: a.key, source: a.source, sourceCase: a.sourceCase });
    },
    AddPlaceModalRoute: (d) => {
      const a = read(d, AddPlaceModalRouteArgs);
      return plain("AddPlaceModalScreen", { key: a.key, city: a.city, segment: a.segment, source: a.source });
    },
    GetThereRoute: (d) => {
      const a = read(d, GetThereRouteArgs);
      // The destination's title and location are separate fields, so the title shown is not looked
      // up from the location here.
      return plain("GetThereScreen", {
        key: a.key,
        destinationTitle: a.destinationTitle,
        location: a.location,
        source: a.source,
      });
    },
  };
}
