/*
 * Pairs each screen's route name with the parameters it accepts, then gathers the classes into a
 * frozen lookup from name to class. `routeArgs` is given the fields twice, as a type and as a list
 * of names, because types are erased at run time, so a new field goes in both. `argsRoute` ties
 * that record to its route, and its third argument holds values for fields an opener may leave
 * out. A new route must also join the closing list by hand: its cast to `RouteClass[]` bypasses
 * checking of the entries, and a repeated name would keep the later class.
 */
import type { CategoryModel } from "../../models/category_model";
import type { CenterModel } from "../../models/center_model";
import type { CityModel } from "../../models/city_model";
import type { EventModel } from "../../models/event_model";
import type { FavoritePlace } from "../../models/favorite_place";
import type { PlaceModel } from "../../models/place_model";
import type { SegmentModel } from "../../models/segment_model";
import type { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import type {
  AddPlaceModelSource,
  AirlineEntity,
  AnalyticsSource,
  BudgetVM,
  Callback,
  CityEntity,
  DatePair,
  DialogItem,
  EventItemModel,
  FlightLocationEntity,
  FlightsFilter,
  FlightTicketsItemEntity,
  HotelModel,
  HotelRoomModel,
  LocationEntity,
  NumberOfStopsType,
  PlaceListItemModel,
  QuizAnswerEntity,
  RangeModel,
  SimpleChoiceQuestionEntity,
  TravelClassType,
  TravelersEntity,
  TripEntity,
  ViewSlot,
} from "./route_arg_types";
import { routeArgs, type ScreenKey } from "./route_args";
import { argsRoute, plainRoute, type RouteClass } from "./route_class";

/*
 * One route class per entry of the route table, and one argument record per screen that takes
 * parameters (the route's name with "Args" behind it). Screens open one another only through
 * these classes.
 */

type K = { key?: ScreenKey };

// Routes without screen parameters.

export class AppStartupRoute extends plainRoute("AppStartupRoute") {}
/** Built with initial children (the tabs screen and what goes over it). */
export class AppMainStackRoute extends plainRoute("AppMainStackRoute") {}
/**
 * The name is spelled out as a string rather than taken from the class's own identifier, which a
 * minifier may shorten. Renaming a class therefore leaves its route name as it was until the
 * string is changed too.
 */
export class AppMainRoute extends plainRoute("AppMainRoute") {}
export class TripsRoute extends plainRoute("TripsRoute") {}
export class MoreRoute extends plainRoute("MoreRoute") {}
export class AppOutdatedRoute extends plainRoute("AppOutdatedRoute") {}
export class NoInternetRoute extends plainRoute("NoInternetRoute") {}
export class AuthRoute extends plainRoute("AuthRoute") {}
export class RestorePasswordRoute extends plainRoute("RestorePasswordRoute") {}
export class ChangePasswordRoute extends plainRoute("ChangePasswordRoute") {}
export class FeedbackRoute extends plainRoute("FeedbackRoute") {}
export class SupportRoute extends plainRoute("SupportRoute") {}
export class QuizStackRoute extends plainRoute("QuizStackRoute") {}
export class FlightsRoute extends plainRoute("FlightsRoute") {}
export class HotelsRoute extends plainRoute("HotelsRoute") {}
export class HotelsListRoute extends plainRoute("HotelsListRoute") {}
export class HotelsMapRoute extends plainRoute("HotelsMapRoute") {}
export class EventsRoute extends plainRoute("EventsRoute") {}
export class EventsAllRoute extends plainRoute("EventsAllRoute") {}
export class EventsMyRoute extends plainRoute("EventsMyRoute") {}
export class ProfileRoute extends plainRoute("ProfileRoute") {}
export class TripEditRoute extends plainRoute("TripEditRoute") {}
export class DeleteAccountRoute extends plainRoute("DeleteAccountRoute") {
  /** The reason the user gave. */
  declare readonly __result?: string;
}
export class OverlayLoadingRoute extends plainRoute("OverlayLoadingRoute") {}
export class OverlayKelpoLoadingRoute extends plainRoute("OverlayKelpoLoadingRoute") {}

// Shell and trips.

export class TripRouteArgs extends routeArgs<K & { trip: TripEntity }>("TripRouteArgs", ["key", "trip"]) {}
export class TripRoute extends argsRoute("TripRoute", TripRouteArgs) {}

/**
 * `hasClose` is required in the record although openers may omit it: the route below fills in
 * false, so the screen's code can read a plain boolean without handling undefined.
 */
export class TripOverviewRouteArgs extends routeArgs<K & { trip: TripEntity; hasClose: boolean }>(
  "TripOverviewRouteArgs",
  ["key", "trip", "hasClose"],
) {}
export class TripOverviewRoute extends argsRoute("TripOverviewRoute", TripOverviewRouteArgs, {
  hasClose: false,
}) {}

/**
 * Takes the trip's id, where `TripRouteArgs` and `TripOverviewRouteArgs` take the whole entity.
 * `isShrinkedSize` has no default on the route, so the opener has to choose a size explicitly.
 */
export class TripPlanRouteArgs extends routeArgs<K & { tripId: string; isShrinkedSize: boolean }>(
  "TripPlanRouteArgs",
  ["key", "tripId", "isShrinkedSize"],
) {}
export class TripPlanRoute extends argsRoute("TripPlanRoute", TripPlanRouteArgs) {}

// Account.

export class SignInRouteArgs extends routeArgs<
  K & { signInCallback?: Callback; signUpCallback?: Callback; isSkippable: boolean }
>("SignInRouteArgs", ["key", "signInCallback", "signUpCallback", "isSkippable"]) {}
/**
 * Only `isSkippable` has a default. The two callbacks have none and may be missing, so they need a
 * check before they are called.
 */
export class SignInRoute extends argsRoute("SignInRoute", SignInRouteArgs, { isSkippable: false }) {
  /** True when the user signed in. */
  declare readonly __result?: boolean;
}

export class SignUpRouteArgs extends routeArgs<
  K & { afterSignUp?: Callback; afterSocialSignIn?: Callback; isSkippable: boolean }
>("SignUpRouteArgs", ["key", "afterSignUp", "afterSocialSignIn", "isSkippable"]) {}
export class SignUpRoute extends argsRoute("SignUpRoute", SignUpRouteArgs, { isSkippable: false }) {
  /**
   * `declare` makes this a type without an emitted field. Nothing is stored on the route object,
   * so the answer has to be taken from the navigation call and not read from here.
   */
  declare readonly __result?: boolean;
}

// Questionnaire.

export class QuizRouteArgs extends routeArgs<
  K & { isFromMyTrips: boolean; isFromNoTrip: boolean; canPop: boolean }
>("QuizRouteArgs", ["key", "isFromMyTrips", "isFromNoTrip", "canPop"]) {}
/**
 * Opened with no flags, the screen gets false, false and true: neither origin is assumed, and
 * leaving the screen is allowed. An opener that wants to hold the user in the questionnaire must
 * pass `canPop: false` itself.
 */
export class QuizRoute extends argsRoute("QuizRoute", QuizRouteArgs, {
  isFromMyTrips: false,
  isFromNoTrip: false,
  canPop: true,
}) {}

export class SearchTopPlacesRouteArgs extends routeArgs<
  K & {
    title: string;
    subtitle: string;
    answers: readonly QuizAnswerEntity[];
    city: CityEntity;
    /**
     * A set of strings, so membership goes by value. `ReadonlySet` stops changes through this
     * reference at compile time only; a set the opener keeps can still be altered by the opener.
     */
    favorites: ReadonlySet<string>;
    onFavorite: Callback;
  }
>("SearchTopPlacesRouteArgs", ["key", "title", "subtitle", "answers", "city", "favorites", "onFavorite"]) {}
export class SearchTopPlacesRoute extends argsRoute("SearchTopPlacesRoute", SearchTopPlacesRouteArgs) {}

export class QuizDateChoiceCalendarRouteArgs extends routeArgs<
  K & {
    /**
     * May be absent, so the screen has to cope with having no dates to start from. `header`, by
     * contrast, is required and has no default.
     */
    initialDates?: DatePair;
    onMainButtonPressed: Callback;
    source: AnalyticsSource;
    header: ViewSlot;
    mainButtonLabel?: string;
  }
>("QuizDateChoiceCalendarRouteArgs", [
  "key",
  "initialDates",
  "onMainButtonPressed",
  "source",
  "header",
  "mainButtonLabel",
]) {}
/**
 * `source` alone is defaulted, to "fromQuiz"; an opener outside the questionnaire should pass its
 * own, or its use is recorded under the questionnaire's value. The header and the button callback
 * must still be supplied.
 */
export class QuizDateChoiceCalendarRoute extends argsRoute(
  "QuizDateChoiceCalendarRoute",
  QuizDateChoiceCalendarRouteArgs,
  {
    source: "fromQuiz",
  },
) {}

/**
 * `budgetVM` stays optional with no default, so the summary can be opened without one, whereas
 * `BudgetRouteArgs` insists on its `vm`.
 */
export class QuizSummaryRouteArgs extends routeArgs<K & { isUpdateMode: boolean; budgetVM?: BudgetVM }>(
  "QuizSummaryRouteArgs",
  ["key", "isUpdateMode", "budgetVM"],
) {}
export class QuizSummaryRoute extends argsRoute("QuizSummaryRoute", QuizSummaryRouteArgs, {
  isUpdateMode: false,
}) {}

/**
 * Both `vm` and `isFromTrip` are mandatory, since the route declares no defaults. Forgetting the
 * flag is a compile error instead of a silent false.
 */
export class BudgetRouteArgs extends routeArgs<K & { vm: BudgetVM; isFromTrip: boolean }>("BudgetRouteArgs", [
  "key",
  "vm",
  "isFromTrip",
]) {}
export class BudgetRoute extends argsRoute("BudgetRoute", BudgetRouteArgs) {}

// Pickers: each pops its answer to the opener.

export class DepartureLocationChoiceRouteArgs extends routeArgs<
  K & { currentChoice?: LocationEntity; title: string; description: string; source: AnalyticsSource }
>("DepartureLocationChoiceRouteArgs", ["key", "currentChoice", "title", "description", "source"]) {}
/**
 * Both halves of the result are strings, so swapping code and name would still compile. Code that
 * pops or reads the pair has to keep the order by itself.
 */
export class DepartureLocationChoiceRoute extends argsRoute(
  "DepartureLocationChoiceRoute",
  DepartureLocationChoiceRouteArgs,
) {
  /** The location's code, then its name. */
  declare readonly __result?: readonly [string, string];
}

export class QuizDateChoiceRouteArgs extends routeArgs<
  K & {
    title: string;
    description: string;
    subtitle: string;
    /**
     * The input is a `RangeModel` while the answer comes back as a `DatePair`. An opener that
     * reopens the picker with the previous answer has to convert it first.
     */
    initialRange?: RangeModel;
    /**
     * Named `analyticsSource` here, though the other pickers call the field of this same type
     * `source`. Copying arguments from one picker to another needs this rename.
     */
    analyticsSource: AnalyticsSource;
  }
>("QuizDateChoiceRouteArgs", [
  "key",
  "title",
  "description",
  "subtitle",
  "initialRange",
  "analyticsSource",
]) {}
export class QuizDateChoiceRoute extends argsRoute("QuizDateChoiceRoute", QuizDateChoiceRouteArgs) {
  /** Start, then end. */
  declare readonly __result?: DatePair;
}

/**
 * The current numbers go in as two separate fields, but the answer is one `TravelersEntity`.
 * Neither number has a default, so a party without children must pass `kids: 0`.
 */
export class QuizTravelersChoiceRouteArgs extends routeArgs<
  K & { title: string; description?: string; adults: number; kids: number; source: AnalyticsSource }
>("QuizTravelersChoiceRouteArgs", ["key", "title", "description", "adults", "kids", "source"]) {}
export class QuizTravelersChoiceRoute extends argsRoute(
  "QuizTravelersChoiceRoute",
  QuizTravelersChoiceRouteArgs,
) {
  declare readonly __result?: TravelersEntity;
}

export class QuizSimpleChoiceRouteArgs extends routeArgs<
  K & {
    title: string;
    /**
     * Absence is how an opener says that no option is selected; null is not accepted by the type.
     */
    selectedKey?: string;
    questionEntity: SimpleChoiceQuestionEntity;
    source: AnalyticsSource;
    /**
     * Required even though the route also declares a popped string. The choice can thus reach the
     * opener by two ways, and an opener should take care not to apply it twice.
     */
    onSave: Callback;
  }
>("QuizSimpleChoiceRouteArgs", ["key", "title", "selectedKey", "questionEntity", "source", "onSave"]) {}
export class QuizSimpleChoiceRoute extends argsRoute("QuizSimpleChoiceRoute", QuizSimpleChoiceRouteArgs) {
  /** The chosen key. */
  declare readonly __result?: string;
}

/**
 * The pops of this picker carry a list of the same element type as `categories`, so whole models
 * come back and not bare keys as in `QuizSimpleChoiceRoute`.
 */
export class QuizCategoryChoiceRouteArgs extends routeArgs<
  K & { categories: readonly CategoryModel[]; source: AnalyticsSource }
>("QuizCategoryChoiceRouteArgs", ["key", "categories", "source"]) {}
export class QuizCategoryChoiceRoute extends argsRoute(
  "QuizCategoryChoiceRoute",
  QuizCategoryChoiceRouteArgs,
) {
  declare readonly __result?: readonly CategoryModel[];
}

export class SearchHotelsRouteArgs extends routeArgs<
  K & {
    title: string;
    /**
     * A `CityModel`, whereas `SearchTopPlacesRouteArgs` holds a `CityEntity`; the two are separate
     * types, so the city of one search screen can't be assumed to fit the other.
     */
    city: CityModel;
    chosenPlace?: PlaceListItemModel;
    onSubmit: Callback;
    query?: string;
    /**
     * Mandatory like `onSubmit`, so the opener decides what going back means and has to supply a
     * handler even if it does nothing.
     */
    onBack: Callback;
    source: AnalyticsSource;
  }
>("SearchHotelsRouteArgs", [
  "key",
  "title",
  "city",
  "chosenPlace",
  "onSubmit",
  "query",
  "onBack",
  "source",
]) {}
export class SearchHotelsRoute extends argsRoute("SearchHotelsRoute", SearchHotelsRouteArgs) {}

export class BagsChoiceRouteArgs extends routeArgs<
  K & {
    title: string;
    description: string;
    cabinBaggage: number;
    checkedBaggage: number;
    /**
     * The limits travel with the current counts and have no defaults, so the opener owns the rule
     * on how many bags are allowed. The types don't tie a count to its limit: `cabinBaggage: 3`
     * with `cabinBaggageMax: 1` would compile.
     */
    cabinBaggageMax: number;
    checkedBaggageMax: number;
    source: AnalyticsSource;
  }
>("BagsChoiceRouteArgs", [
  "key",
  "title",
  "description",
  "cabinBaggage",
  "checkedBaggage",
  "cabinBaggageMax",
  "checkedBaggageMax",
  "source",
]) {}
/**
 * `title` and `source` may be left out, but the description and the four numbers may not. The
 * result is a pair of plain numbers, so [1, 2] means one cabin bag and two checked, and a swapped
 * pair would not be caught by the compiler.
 */
export class BagsChoiceRoute extends argsRoute("BagsChoiceRoute", BagsChoiceRouteArgs, {
  title: "",
  source: "fromFlights",
}) {
  /** Cabin bags, then checked bags. */
  declare readonly __result?: readonly [number, number];
}

export class PreferredClassChoiceRouteArgs extends routeArgs<
  K & { title: string; description: string; travelClass: TravelClassType; source: AnalyticsSource }
>("PreferredClassChoiceRouteArgs", ["key", "title", "description", "travelClass", "source"]) {}
/**
 * The starting `travelClass` has no default and must be passed. It has the same type as the
 * answer, so a popped value can be handed straight back when the picker is opened again.
 */
export class PreferredClassChoiceRoute extends argsRoute(
  "PreferredClassChoiceRoute",
  PreferredClassChoiceRouteArgs,
  {
    title: "",
    source: "fromFlights",
  },
) {
  declare readonly __result?: TravelClassType;
}

export class NumberOfStopsChoiceRouteArgs extends routeArgs<
  K & { title: string; description: string; stops: NumberOfStopsType; source: AnalyticsSource }
>("NumberOfStopsChoiceRouteArgs", ["key", "title", "description", "stops", "source"]) {}
/**
 * Follows the pattern of the class picker: `source` falls back to "fromFlights", while the present
 * `stops` value must come from the opener.
 */
export class NumberOfStopsChoiceRoute extends argsRoute(
  "NumberOfStopsChoiceRoute",
  NumberOfStopsChoiceRouteArgs,
  {
    title: "",
    source: "fromFlights",
  },
) {
  declare readonly __result?: NumberOfStopsType;
}

export class PriceRangeChoiceRouteArgs extends routeArgs<
  K & {
    title: string;
    description: string;
    /**
     * A missing end is undefined on the way in but null in the popped pair. An answer such as
     * [null, 1200] can't be passed back unchanged: the null has to become an omitted `from`, with
     * `to: 1200`.
     */
    from?: number;
    to?: number;
    min: number;
    max: number;
    source: AnalyticsSource;
  }
>("PriceRangeChoiceRouteArgs", ["key", "title", "description", "from", "to", "min", "max", "source"]) {}
/**
 * With `from: 200` and no limits given, the picker works on the range 0 to 3000 with its lower end
 * at 200. Results with higher prices need an explicit `max`, or the upper bound stays at 3000.
 */
export class PriceRangeChoiceRoute extends argsRoute("PriceRangeChoiceRoute", PriceRangeChoiceRouteArgs, {
  title: "",
  min: 0,
  max: 3000,
  source: "fromFlights",
}) {
  /** From, then to; either may be absent. */
  declare readonly __result?: readonly [number | null, number | null];
}

// Places and events.

export class RecommendedPlacesRouteArgs extends routeArgs<
  K & { source: string; place?: PlaceModel; fillUpSlotId?: string }
>("RecommendedPlacesRouteArgs", ["key", "source", "place", "fillUpSlotId"]) {}
export class RecommendedPlacesRoute extends argsRoute("RecommendedPlacesRoute", RecommendedPlacesRouteArgs) {}

export class SearchPlacesRouteArgs extends routeArgs<
  K & { onPlacePressed: Callback; onSearch?: Callback; query?: string; source: string }
>("SearchPlacesRouteArgs", ["key", "onPlacePressed", "onSearch", "query", "source"]) {}
/**
 * `source` is a free string here and in the place screens around it, not the `AnalyticsSource` of
 * the pickers, so a mistyped value is not noticed by the compiler.
 */
export class SearchPlacesRoute extends argsRoute("SearchPlacesRoute", SearchPlacesRouteArgs) {}

/**
 * Only `source` and `fromSearch` are required by the type. `place` and `placeItem` are both
 * optional, so the compiler accepts an opener that passes neither, and code reading them has to
 * allow for that.
 */
export class PlaceRouteArgs extends routeArgs<
  K & {
    source: string;
    place?: PlaceModel;
    placeItem?: PlaceListItemModel;
    replacedPlaceId?: string;
    slotId?: string;
    slot?: SlotModel;
    fromSearch: boolean;
    cityId?: string;
    /**
     * Zero is a legal score and differs from an absent one, so test for undefined; a truthiness
     * check would treat 0 as missing.
     */
    scorePercent?: number;
    isFavorite?: boolean;
    onFavoriteTap?: Callback;
    /**
     * These optional flags have three states, because the route gives none of them a default:
     * true, false, and undefined when the opener didn't say. Collapsing undefined to false loses
     * that difference.
     */
    isReservable?: boolean;
    isAdded?: boolean;
    isBooked?: boolean;
    isForReplacement?: boolean;
  }
>("PlaceRouteArgs", [
  "key",
  "source",
  "place",
  "placeItem",
  "replacedPlaceId",
  "slotId",
  "slot",
  "fromSearch",
  "cityId",
  "scorePercent",
  "isFavorite",
  "onFavoriteTap",
  "isReservable",
  "isAdded",
  "isBooked",
  "isForReplacement",
]) {}
/**
 * Just `fromSearch` is defaulted, so a search screen has to pass true to be recognised as the
 * origin.
 */
export class PlaceRoute extends argsRoute("PlaceRoute", PlaceRouteArgs, { fromSearch: false }) {}

/**
 * Either form of the event can be given, and the type also admits both or neither.
 * `EventAddRouteArgs` is stricter and demands the full `EventModel`.
 */
export class EventRouteArgs extends routeArgs<K & { event?: EventModel; eventItem?: EventItemModel }>(
  "EventRouteArgs",
  ["key", "event", "eventItem"],
) {}
export class EventRoute extends argsRoute("EventRoute", EventRouteArgs) {}

export class EventAddRouteArgs extends routeArgs<K & { event: EventModel }>("EventAddRouteArgs", [
  "event",
  "key",
]) {}
/** The form pops an `EventAddResult`, read untyped by edit mode. */
export class EventAddRoute extends argsRoute("EventAddRoute", EventAddRouteArgs) {}

// Flights and hotels.

export class FlightsFilterRouteArgs extends routeArgs<K & { filter: FlightsFilter; onSearch: Callback }>(
  "FlightsFilterRouteArgs",
  ["key", "filter", "onSearch"],
) {}
export class FlightsFilterRoute extends argsRoute("FlightsFilterRoute", FlightsFilterRouteArgs) {}

/**
 * The carriers and locations are passed in as lists next to the flight, so the opener must have
 * them at hand before it opens the details.
 */
export class FlightsDetailsRouteArgs extends routeArgs<
  K & {
    flight: FlightTicketsItemEntity;
    filter: FlightsFilter;
    carriers: readonly AirlineEntity[];
    locations: readonly FlightLocationEntity[];
  }
>("FlightsDetailsRouteArgs", ["key", "flight", "filter", "carriers", "locations"]) {}
export class FlightsDetailsRoute extends argsRoute("FlightsDetailsRoute", FlightsDetailsRouteArgs) {}

export class HotelDetailsRouteArgs extends routeArgs<K & { hotel: HotelModel; segment: SegmentModel }>(
  "HotelDetailsRouteArgs",
  ["hotel", "segment", "key"],
) {}
export class HotelDetailsRoute extends argsRoute("HotelDetailsRoute", HotelDetailsRouteArgs) {}

/**
 * `callBack` is typed with its room parameter, unlike the `Callback` fields elsewhere, so a
 * handler expecting some other argument is rejected at compile time. The chosen room goes through
 * it, as the route declares no popped result.
 */
export class HotelOptionsRouteArgs extends routeArgs<
  K & { hotel: HotelModel; callBack: (room: HotelRoomModel) => void }
>("HotelOptionsRouteArgs", ["key", "hotel", "callBack"]) {}
export class HotelOptionsRoute extends argsRoute("HotelOptionsRoute", HotelOptionsRouteArgs) {}

// Edit mode.

export class TripEditAddEventRouteArgs extends routeArgs<K & { event: EventModel }>(
  "TripEditAddEventRouteArgs",
  ["key", "event"],
) {}
export class TripEditAddEventRoute extends argsRoute("TripEditAddEventRoute", TripEditAddEventRouteArgs) {}

/**
 * This set holds objects, so membership goes by identity: two separately built `FavoritePlace`
 * objects with equal contents count as two entries. The favourites of `SearchTopPlacesRouteArgs`
 * are strings and don't behave this way.
 */
export class TripEditAddFavoritesRouteArgs extends routeArgs<K & { favorites: ReadonlySet<FavoritePlace> }>(
  "TripEditAddFavoritesRouteArgs",
  ["key", "favorites"],
) {}
export class TripEditAddFavoritesRoute extends argsRoute(
  "TripEditAddFavoritesRoute",
  TripEditAddFavoritesRouteArgs,
) {}

export class TripEditAddPlaceRouteArgs extends routeArgs<
  K & {
    placeId: string;
    /** Given only for a place of the outside place service, but always passed. */
    googlePlace: PlaceModel | null;
    /**
     * Optional, in contrast to `googlePlace` above: this may simply be left out, while a missing
     * `googlePlace` must be written as null, which keeps an opener from forgetting it by accident.
     */
    replacedPlaceId?: string;
    slotId?: string;
    dateTime?: Date;
  }
>("TripEditAddPlaceRouteArgs", ["key", "placeId", "googlePlace", "replacedPlaceId", "slotId", "dateTime"]) {}
export class TripEditAddPlaceRoute extends argsRoute("TripEditAddPlaceRoute", TripEditAddPlaceRouteArgs) {}

/**
 * Declares the same `hotel` and `segment` as `HotelDetailsRouteArgs`, but is a separate record
 * class belonging to another route; changing the fields of one leaves the other as it is.
 */
export class TripEditAddHotelRouteArgs extends routeArgs<K & { hotel: HotelModel; segment: SegmentModel }>(
  "TripEditAddHotelRouteArgs",
  ["key", "hotel", "segment"],
) {}
export class TripEditAddHotelRoute extends argsRoute("TripEditAddHotelRoute", TripEditAddHotelRouteArgs) {}

export class TripEditPlaceAddToStayRouteArgs extends routeArgs<
  K & { place: PlaceModel; segment: SegmentModel }
>("TripEditPlaceAddToStayRouteArgs", ["key", "place", "segment"]) {}
export class TripEditPlaceAddToStayRoute extends argsRoute(
  "TripEditPlaceAddToStayRoute",
  TripEditPlaceAddToStayRouteArgs,
) {}

/**
 * Carries only the slot's id and no time, so the current time has to be looked up from the id by
 * whatever handles the route.
 */
export class TripEditAdjustTimeRouteArgs extends routeArgs<K & { slotId: string }>(
  "TripEditAdjustTimeRouteArgs",
  ["key", "slotId"],
) {}
export class TripEditAdjustTimeRoute extends argsRoute(
  "TripEditAdjustTimeRoute",
  TripEditAdjustTimeRouteArgs,
) {}

export class TripEditRemoveEventRouteArgs extends routeArgs<K & { eventId: string }>(
  "TripEditRemoveEventRouteArgs",
  ["key", "eventId"],
) {}
export class TripEditRemoveEventRoute extends argsRoute(
  "TripEditRemoveEventRoute",
  TripEditRemoveEventRouteArgs,
) {}

/**
 * Removal in edit mode is by id, while `SlotRemoveModalRouteArgs` further down takes the whole
 * `PlaceModel`. An opener holding only an id can use this one directly.
 */
export class TripEditRemovePlaceRouteArgs extends routeArgs<K & { placeId: string }>(
  "TripEditRemovePlaceRouteArgs",
  ["key", "placeId"],
) {}
export class TripEditRemovePlaceRoute extends argsRoute(
  "TripEditRemovePlaceRoute",
  TripEditRemovePlaceRouteArgs,
) {}

export class TimelineRouteArgs extends routeArgs<
  K & {
    trip: TripResponseModel;
    /**
     * Null has to be passed explicitly when there is no slot to start at; leaving the field out is
     * a compile error. The two replacement ids below are the opposite: omitted, not null.
     */
    initialSlotId: string | null;
    replaceSlotId?: string;
    replacePlaceId?: string;
    isAdjustTime: boolean;
    isEditingSlot: boolean;
    /**
     * The route's default is an empty array written once in its class definition, not once per
     * opening. The readonly type matters for that reason: adding to such a shared array could
     * carry warnings over to a later timeline.
     */
    warnings: readonly string[];
  }
>("TimelineRouteArgs", [
  "trip",
  "initialSlotId",
  "replaceSlotId",
  "replacePlaceId",
  "isAdjustTime",
  "isEditingSlot",
  "warnings",
  "key",
]) {}
/** The timeline pops an `UpdateItineraryResult`, read untyped by edit mode. */
export class TimelineRoute extends argsRoute("TimelineRoute", TimelineRouteArgs, {
  isAdjustTime: false,
  isEditingSlot: false,
  warnings: [],
}) {}

export class ItineraryScheduleRouteArgs extends routeArgs<K & { isIncludePeriod: boolean }>(
  "ItineraryScheduleRouteArgs",
  ["key", "isIncludePeriod"],
) {}
/**
 * Without an argument the period is left out, so an opener that wants it included must pass true.
 */
export class ItineraryScheduleRoute extends argsRoute("ItineraryScheduleRoute", ItineraryScheduleRouteArgs, {
  isIncludePeriod: false,
}) {}

/**
 * `initialPage` has no default, so even opening at the first photo must be stated. An empty
 * `photos` array passes the type, and nothing here checks that the page lies within the list.
 */
export class PhotoGalleryRouteArgs extends routeArgs<
  K & { photos: readonly string[]; onPageChanged: (index: number) => void; initialPage: number }
>("PhotoGalleryRouteArgs", ["key", "photos", "onPageChanged", "initialPage"]) {}
export class PhotoGalleryRoute extends argsRoute("PhotoGalleryRoute", PhotoGalleryRouteArgs) {}

// Sheets and dialogs.

export class SlotModalRouteArgs extends routeArgs<
  K & { slot: SlotModel; place?: PlaceModel; event?: EventModel; analyticsSource: string }
>("SlotModalRouteArgs", ["key", "slot", "place", "event", "analyticsSource"]) {}
/**
 * `analyticsSource` falls back to "place_details", so a sheet opened from elsewhere should name
 * its own source. `place` and `event` are both optional and the type doesn't force exactly one of
 * them.
 */
export class SlotModalRoute extends argsRoute("SlotModalRoute", SlotModalRouteArgs, {
  analyticsSource: "place_details",
}) {}

export class SlotRemoveModalRouteArgs extends routeArgs<K & { place: PlaceModel }>(
  "SlotRemoveModalRouteArgs",
  ["key", "place"],
) {}
export class SlotRemoveModalRoute extends argsRoute("SlotRemoveModalRoute", SlotRemoveModalRouteArgs) {}

/**
 * The event is required by id, but the slot may be missing, so menu actions that need a slot have
 * to check for it first.
 */
export class EventMenuModalRouteArgs extends routeArgs<K & { eventId: string; slotId?: string }>(
  "EventMenuModalRouteArgs",
  ["key", "eventId", "slotId"],
) {}
export class EventMenuModalRoute extends argsRoute("EventMenuModalRoute", EventMenuModalRouteArgs) {}

/**
 * `isCreating` is a function and not a boolean, so the screen can ask for the state at the moment
 * it needs it. A plain boolean would stay at the value it had when the route was built.
 */
export class CreatingTripRouteArgs extends routeArgs<
  K & { onComplete?: Callback; isCreating?: () => boolean }
>("CreatingTripRouteArgs", ["key", "onComplete", "isCreating"]) {}
export class CreatingTripRoute extends argsRoute("CreatingTripRoute", CreatingTripRouteArgs) {}

export class DialogMessageRouteArgs extends routeArgs<
  K & {
    title?: string;
    text?: string;
    icon?: ViewSlot;
    richText?: ViewSlot;
    confirmText?: string;
    cancelText?: string;
    /**
     * Required, while `onCancel` is optional: a dialog always has something to do on confirmation,
     * but cancelling may need no handler of its own. `text` and `richText` are independent, and
     * the type allows both or neither.
     */
    onConfirm: Callback;
    isDanger: boolean;
    onCancel?: Callback;
  }
>("DialogMessageRouteArgs", [
  "key",
  "title",
  "text",
  "icon",
  "richText",
  "confirmText",
  "cancelText",
  "onConfirm",
  "isDanger",
  "onCancel",
]) {}
/**
 * Dialogs are ordinary unless told otherwise; a destructive confirmation must pass `isDanger:
 * true` itself.
 */
export class DialogMessageRoute extends argsRoute("DialogMessageRoute", DialogMessageRouteArgs, {
  isDanger: false,
}) {}

/**
 * A map keeps insertion order but holds one value per key, so two entries under the same key
 * collapse to the later value. `DialogMenuRouteArgs` uses an array, where repeated entries
 * survive.
 */
export class DialogMapAttributionRouteArgs extends routeArgs<K & { menu: ReadonlyMap<string, string> }>(
  "DialogMapAttributionRouteArgs",
  ["key", "menu"],
) {}
export class DialogMapAttributionRoute extends argsRoute(
  "DialogMapAttributionRoute",
  DialogMapAttributionRouteArgs,
) {}

export class DialogMenuRouteArgs extends routeArgs<K & { menu: readonly DialogItem[] }>(
  "DialogMenuRouteArgs",
  ["key", "menu"],
) {}
export class DialogMenuRoute extends argsRoute("DialogMenuRoute", DialogMenuRouteArgs) {}

/**
 * Both fields are plain strings, so exchanging `source` and `sourceCase` would compile; pass them
 * by name with care.
 */
export class RateRouteArgs extends routeArgs<K & { source: string; sourceCase: string }>("RateRouteArgs", [
  "key",
  "source",
  "sourceCase",
]) {}
export class RateRoute extends argsRoute("RateRoute", RateRouteArgs) {}

/**
 * `city` may be null but not omitted, so the opener has to say outright that it has no city. The
 * segment, on the other hand, must always be there.
 */
export class AddPlaceModalRouteArgs extends routeArgs<
  K & { city: CityModel | null; segment: SegmentModel; source: AddPlaceModelSource }
>("AddPlaceModalRouteArgs", ["key", "city", "segment", "source"]) {}
export class AddPlaceModalRoute extends argsRoute("AddPlaceModalRoute", AddPlaceModalRouteArgs) {}

/**
 * The title is passed separately from the `CenterModel`, so the opener has to supply the wording
 * for the destination along with its position.
 */
export class GetThereRouteArgs extends routeArgs<
  K & { destinationTitle: string; location: CenterModel; source: string }
>("GetThereRouteArgs", ["key", "destinationTitle", "location", "source"]) {}
export class GetThereRoute extends argsRoute("GetThereRoute", GetThereRouteArgs) {}

/** Every route class by its route name. */
export const kAppRouteClasses: Readonly<Record<string, RouteClass>> = Object.freeze(
  Object.fromEntries(
    (
      [
        AppStartupRoute,
        AppMainStackRoute,
        AppMainRoute,
        TripsRoute,
        MoreRoute,
        TripRoute,
        TripOverviewRoute,
        TripPlanRoute,
        AppOutdatedRoute,
        NoInternetRoute,
        AuthRoute,
        SignInRoute,
        SignUpRoute,
        RestorePasswordRoute,
        ChangePasswordRoute,
        FeedbackRoute,
        SupportRoute,
        QuizStackRoute,
        QuizRoute,
        SearchTopPlacesRoute,
        QuizDateChoiceCalendarRoute,
        QuizSummaryRoute,
        BudgetRoute,
        DepartureLocationChoiceRoute,
        QuizDateChoiceRoute,
        QuizTravelersChoiceRoute,
        QuizSimpleChoiceRoute,
        QuizCategoryChoiceRoute,
        SearchHotelsRoute,
        BagsChoiceRoute,
        PreferredClassChoiceRoute,
        NumberOfStopsChoiceRoute,
        PriceRangeChoiceRoute,
        RecommendedPlacesRoute,
        SearchPlacesRoute,
        PlaceRoute,
        EventRoute,
        EventAddRoute,
        FlightsRoute,
        FlightsFilterRoute,
        FlightsDetailsRoute,
        HotelsRoute,
        HotelsListRoute,
        HotelsMapRoute,
        HotelDetailsRoute,
        HotelOptionsRoute,
        EventsRoute,
        EventsAllRoute,
        EventsMyRoute,
        ProfileRoute,
        TripEditRoute,
        TripEditAddEventRoute,
        TripEditAddFavoritesRoute,
        TripEditAddPlaceRoute,
        TripEditAddHotelRoute,
        TripEditPlaceAddToStayRoute,
        TripEditAdjustTimeRoute,
        TripEditRemoveEventRoute,
        TripEditRemovePlaceRoute,
        TimelineRoute,
        ItineraryScheduleRoute,
        PhotoGalleryRoute,
        SlotModalRoute,
        SlotRemoveModalRoute,
        EventMenuModalRoute,
        CreatingTripRoute,
        DeleteAccountRoute,
        OverlayLoadingRoute,
        OverlayKelpoLoadingRoute,
        DialogMessageRoute,
        DialogMapAttributionRoute,
        DialogMenuRoute,
        RateRoute,
        AddPlaceModalRoute,
        GetThereRoute,
      ] as unknown as RouteClass[]
    ).map((c) => [c.routeName, c]),
  ),
);
