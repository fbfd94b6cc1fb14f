/*
 * Turns questionnaire answers or the stored trip into one preferences entry per stay, and applies
 * the picks made on the editor screens to them. `makeAnswers`, `getAnswers` and `getBudget` build
 * and return models without keeping them; the state begins when `setData` receives the answers and
 * the entries, and reading either before that throws. After that the edit methods open a picker,
 * wait for its result, write it into the shared state and inform the listeners and the caller's
 * callback. Two late loads, the default categories and the full details of a chosen place, compare
 * object identity before they write, so entries have to be replaced, not mutated.
 */
import { parse } from "date-fns";
import { Analytics, type AnalyticsParameters } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { devLog } from "../../core/logging/dev_log";
import {
  DepartureLocationChoiceRoute,
  QuizCategoryChoiceRoute,
  QuizDateChoiceRoute,
  QuizSimpleChoiceRoute,
  QuizTravelersChoiceRoute,
  SearchHotelsRoute,
} from "../../core/router/app_routes";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { ShowsError, ShowsErrorMixin } from "../../core/utils/shows_error_mixin";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { QuizRepository } from "../../domain/repositories/dinner_budget_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { LocationEntity } from "../../feature/city_choice/domain/location_entity";
import {
  SimpleChoiceQuestionEntity,
  SimpleChoiceQuestionOption,
} from "../../feature/quiz/domain/entity/question_entity";
import type { TravelersEntity } from "../../feature/travelers_choice/travelers_entity";
import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import { BudgetModel, wholeDaysBetween } from "../../models/budget_model";
import type { CategoryModel } from "../../models/category_model";
import { CityModel } from "../../models/city_model";
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import { PassengersModel } from "../../models/passengers_model";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import { RangeModel } from "../../models/range_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { TripSegmentModel } from "../../models/trip_segment_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import type { TripStore } from "../../store/trip_store";
import { MoveAroundModel } from "../budget/models/move_around_model";
import { PaceModel } from "../budget/models/pace_model";
import { PreferencesBreakfastModel } from "../budget/models/preferences_breakfast_model";
import { PreferencesDataModel } from "../budget/models/preferences_data_model";
import { WakeUpModel } from "../budget/models/wake_up_model";
import { processCategories, staysFollowing, withPreferences, ymd } from "./preferences_utils";
import type { QuizAnswersForPreferencesModel } from "./quiz_answers_for_preferences_model";

/** The id of the one entry of a trip planned by region group. */
export const kRegionGroupSelectedId = "region_group_selected";
/**
 * Marks a placeholder entry, whose categories `#fillEmptyEntries` loads once the entry has been
 * handed to `setData`.
 */
const kEmptyId = "empty";
/**
 * Compared with the upper-cased category key, so a key added here has to be in upper case or it
 * matches nothing.
 */
const kDefaultCategoryKeys = ["FOOD", "SIGHTSEEING", "SIGHTSEEINGS", "MUSEUMS"];
const thirtyDays = { days: 30 };

/** What `validateDestination` asks of the budget view model. */
export interface DestinationBlockOpener {
  /**
   * The result is ignored, and `unknown` lets an implementation return whatever it likes, a
   * promise included.
   */
  expandBlock(): unknown;
}

/** The sign-in check before a change to a trip. */
export interface TripEditCheck {
  /**
   * When this resolves to false, `pushToSubScreen` opens no picker and the trip stays as it is.
   */
  canEditTrip(options?: { source?: string }): Promise<boolean>;
}

/**
 * A function and not a shared constant, so that each fallback gets its own object.
 */
const zeroLevels = () =>
  new DinnerBudgetModel({ fastLightDinner: 0, fastHeavyDinner: 0, casualHeavyDinner: 0, fineHeavyDinner: 0 });

/** The local calendar date `days` after the given one, at midnight. */
function dayAfter(day: DateTime, days: number): DateTime {
  // Works on calendar fields, not on 24-hour steps, so a daylight-saving change in between cannot
  // move the result off midnight. The sum may pass the end of the month and relies on
  // `DateTime.local` carrying it over: 30 January plus 3 is day 33, which means 2 February.
  return DateTime.local(day.year, day.month, day.day + days);
}

/** Today in UTC plus 30 days, as a local midnight. */
function recommendedBaseDay(): DateTime {
  // The calendar day is read in UTC and then relabelled as a local one, so devices in different
  // time zones get the same date. At 23:30 UTC on 1 March the result is 31 March at local
  // midnight.
  const later = DateTime.now().toUtc().add(thirtyDays);
  return DateTime.local(later.year, later.month, later.day);
}

/** Exactly the option of `key` selected; none when no option has that key. */
function selectingBreakfast(key: string | null | undefined): PreferencesBreakfastModel {
  // Builds fresh copies of the default options, leaving the shared list untouched. Since `o.key
  // === key` is evaluated for each option, an earlier selection cannot survive next to the new
  // one.
  return new PreferencesBreakfastModel(
    PreferencesBreakfastModel.defaultOptions.map((o) => o.copyWith(o.key === key)),
  );
}

/**
 * Follows the same rule as `selectingBreakfast`: a null or unknown key leaves the model with no
 * option selected.
 */
function selectingWakeUp(key: string | null | undefined): WakeUpModel {
  return new WakeUpModel(WakeUpModel.defaultOptions.map((o) => o.copyWith(o.key === key)));
}

/** A "yyyy-MM-dd" text as a local date; anything else fails. */
export function parseLocalDay(text: string): DateTime {
  const date = parse(text, "yyyy-MM-dd", new Date(2000, 0, 1));
  // date-fns reports unreadable text, or an impossible day such as 2024-02-30, as an Invalid Date
  // and does not throw. Without this check the NaN would travel on into the ranges.
  if (Number.isNaN(date.getTime())) throw new Error(`Not a date: "${text}"`);
  return DateTime.fromDate(date);
}

/**
 * The trip preferences the summary shows and edits: a finished questionnaire's answers before the
 * trip is created, or an existing trip's settings while it is edited. One instance for the app.
 */
export class PreferencesVM extends ShowsErrorMixin(ChangeNotifier) {
  /**
   * Stays undefined until the answers are handed over; the getter turns an early read into an
   * error with a clear message.
   */
  #quizAnswers: QuizAnswersForPreferencesModel | undefined;
  /**
   * One entry per stay, in the order of the cities. Edits replace elements inside this array,
   * while a new `setData` replaces the array itself, and `#fillEmptyEntries` relies on that
   * difference.
   */
  #preferencesData: PreferencesDataModel[] | undefined;
  tripName = "";
  /**
   * Chooses the analytics prefix and source, and whether the sign-in check is told where the tap
   * came from.
   */
  isUpdateMode = false;
  /**
   * True while the dates are still the recommended ones; `getEventParamaters` then leaves the
   * dates out of its result.
   */
  isDefaultRanges = false;

  constructor(
    private readonly quizRepository: QuizRepository,
    private readonly categoriesRepository: CategoriesRepository,
    private readonly placesRepository: PlacesRepository,
    private readonly tripStore: TripStore,
    private readonly router: StackRouter,
  ) {
    super();
  }

  get quizAnswers(): QuizAnswersForPreferencesModel {
    if (!this.#quizAnswers) throw new Error("PreferencesVM: quizAnswers read before setData");
    return this.#quizAnswers;
  }

  set quizAnswers(value: QuizAnswersForPreferencesModel) {
    this.#quizAnswers = value;
  }

  get preferencesData(): PreferencesDataModel[] {
    if (!this.#preferencesData) throw new Error("PreferencesVM: preferencesData read before setData");
    return this.#preferencesData;
  }

  set preferencesData(value: PreferencesDataModel[]) {
    this.#preferencesData = value;
  }

  /** Whether `setData` has run. */
  get hasData(): boolean {
    return this.#quizAnswers !== undefined && this.#preferencesData !== undefined;
  }

  get isMultiCities(): boolean {
    return this.quizAnswers.cities.length >= 2;
  }

  /**
   * Supplies this view model's own router, so the error is shown on the navigation stack that the
   * pickers use as well.
   */
  override displayResponseErrorIfNeeded(response: ApiResponse<unknown>): Promise<void> {
    return ShowsError.displayResponseErrorIfNeeded(response, this.router);
  }

  // ---- Filling ----

  getRecommendedRangeForCity(city: CityModel): RangeModel {
    // The day count includes the first day, hence the minus one: 3 recommended days from 31 March
    // end on 2 April.
    const start = recommendedBaseDay();
    return new RangeModel(start, dayAfter(start, city.recommendedDayCount - 1));
  }

  /** One range per city from the base day, each starting on the day the one before ends. */
  #recommendedRanges(cities: readonly CityModel[]): RangeModel[] {
    let start = recommendedBaseDay();
    return cities.map((city) => {
      // With stays of 3 and 4 days from the 10th, the first range is 10 to 12 and the second 12 to
      // 15, because the day of travel belongs to both.
      const range = new RangeModel(start, dayAfter(start, city.recommendedDayCount - 1));
      // The cast only satisfies the nullable type of `end`; the range was built with an end one
      // line earlier.
      start = range.end as DateTime;
      return range;
    });
  }

  /**
   * The body contains no await, so it runs to the end before the category load can resume.
   * Listeners are therefore first notified with the placeholders in place, and once more if the
   * defaults are filled in later.
   */
  async setData(
    answers: QuizAnswersForPreferencesModel,
    data: PreferencesDataModel[],
    name: string | null,
    { isUpdateMode = false }: { isUpdateMode?: boolean } = {},
  ): Promise<void> {
    this.quizAnswers = answers;
    this.preferencesData = data;
    // Null means that the caller has no name to give, so the current one is kept.
    if (name !== null) this.tripName = name;
    void this.#fillEmptyEntries(data);
    if (isUpdateMode) {
      this.isUpdateMode = true;
      this.isDefaultRanges = false;
    } else {
      // The ranges count as defaults only if there is one for each city and each equals the
      // recommendation at the same position. The recommendation is worked out again from today's
      // date, so ranges proposed on an earlier UTC day no longer match.
      const recommended = this.#recommendedRanges(answers.cities);
      this.isDefaultRanges =
        answers.ranges.length === recommended.length &&
        answers.ranges.every((r, i) => r.equals(recommended[i]));
    }
    this.notifyListeners();
  }

  // The catalogue arrives after `setData` has returned. Entries changed or replaced meanwhile keep
  // their newer content: only the placeholder entries still in place take the defaults.
  async #fillEmptyEntries(list: PreferencesDataModel[]): Promise<void> {
    // Remembers each placeholder object with its index, because the object itself is needed later
    // to tell whether the slot was changed during the load.
    const empties = list.map((entry, i) => [entry, i] as const).filter(([entry]) => entry.id === kEmptyId);
    if (empties.length === 0) return;
    // Hands over a copy, since the callee writes into the array it receives. Passing `list` itself
    // would overwrite entries edited during the load.
    const filled = await this._fillEmptyPreferencesWithDefaultCategories([...list]);
    // A later `setData` brought another array, so this result belongs to data that is no longer on
    // display.
    if (this.#preferencesData !== list) return;
    let changed = false;
    for (const [entry, i] of empties) {
      // An edit puts a new object into the slot, so a different reference means that the user's
      // content is already there.
      if (list[i] !== entry) continue;
      list[i] = filled[i];
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  async _fillEmptyPreferencesWithDefaultCategories(
    list: PreferencesDataModel[],
  ): Promise<PreferencesDataModel[]> {
    // Returns early so that a list without placeholders costs no request.
    if (!list.some((e) => e.id === kEmptyId)) return list;
    // A default category is selected together with all of its tags; the others pass through as the
    // repository delivered them.
    const catalogue = (await this._getCategories()).map((c) =>
      kDefaultCategoryKeys.includes(c.key.toUpperCase())
        ? c.copyWith({ isSelected: true, tags: c.tags.map((t) => t.copyWith({ isSelected: true })) })
        : c,
    );
    const categories = processCategories(catalogue);
    // Writes into the given array and returns the same one, so a caller that needs its own list
    // unchanged has to pass a copy.
    list.forEach((entry, i) => {
      if (entry.id === kEmptyId) list[i] = entry.copyWith({ categories });
    });
    return list;
  }

  async _getCategories(): Promise<CategoryModel[]> {
    const response = await this.categoriesRepository.getCategoriesSorted();
    // The error is dealt with here, and callers then get an empty list. A failed load thus leaves
    // them with no categories to offer but does not stop them.
    await this.displayResponseErrorIfNeeded(response);
    return response.success && response.data ? response.data : [];
  }

  _getDefaultAnswers(cities: readonly CityModel[]): PreferencesDataModel[] {
    // Without cities the trip is planned by region group, which still needs one entry to hold the
    // preferences. Callers can therefore count on at least one element.
    if (cities.length === 0) {
      return [PreferencesDataModel.empty().copyWith({ id: kRegionGroupSelectedId, dinnerBudget: 1 })];
    }
    // The entries follow the order of `cities`, with neutral starting values: 50 for both levels
    // and 1 for the dinner budget.
    return cities.map(
      (city) =>
        new PreferencesDataModel(
          new PreferencesBreakfastModel(PreferencesBreakfastModel.defaultOptions),
          city.name,
          city.countryLong,
          city.id,
          { pace: new PaceModel(50), moveAround: new MoveAroundModel(50), dinnerBudget: 1 },
        ),
    );
  }

  /**
   * Builds the entries from raw questionnaire values. The keys of `interests` are category keys
   * and its values are the chosen tag keys; a null `city` leads to the single region-group entry.
   */
  async makeAnswers(
    accommodation: PlaceModel | null,
    breakfastKind: string,
    city: CityModel | null,
    dinnerBudget: number,
    endTime: string | null,
    interests: ReadonlyMap<string, readonly string[]>,
    movingTempo: number,
    pace: number,
    startTime: string | null,
    wakeUpPeriod: string,
  ): Promise<PreferencesDataModel[]> {
    const catalogue = await this._getCategories();
    // A category is selected as soon as its key is in the map, even with an empty tag list. With
    // `FOOD` mapped to one tag key, the category and that tag are selected and its other tags are
    // not.
    const categories = catalogue.map((c) =>
      c.copyWith({
        isSelected: interests.has(c.key),
        tags: c.tags.map((t) => t.copyWith({ isSelected: interests.get(c.key)?.includes(t.key) ?? false })),
      }),
    );
    // Only the names and the id are taken from the default entry; the arguments replace its
    // preferences.
    return this._getDefaultAnswers(city ? [city] : []).map(
      (entry) =>
        new PreferencesDataModel(
          selectingBreakfast(breakfastKind),
          entry.cityName,
          entry.countryName,
          entry.id,
          {
            bookingPlace: accommodation,
            categories,
            dinnerBudget,
            startTime,
            endTime,
            wakeUp: selectingWakeUp(wakeUpPeriod),
            pace: new PaceModel(pace),
            moveAround: new MoveAroundModel(movingTempo),
          },
        ),
    );
  }

  // ---- Reading the current trip ----

  #currentTrip(): TripResponseModel {
    // Reads the last result the trip command produced and starts no load, so the trip has to be
    // loaded before any of the methods that use it.
    const trip = this.tripStore.tripCommand.lastResult;
    if (!trip) throw new Error("PreferencesVM: there is no current trip");
    return trip;
  }

  /**
   * Rebuilds the entries from the current trip. The default entries give the order and the names,
   * then each one with a matching segment is replaced by the segment's own settings.
   */
  async getAnswers(): Promise<PreferencesDataModel[]> {
    const response = this.#currentTrip();
    const { trip } = response;
    const logistic = trip.logistic.cities;
    const bookingPlaces: (PlaceModel | null)[] = [];
    const bookings = response.bookings ?? [];
    if (bookings.length > 0) {
      for (const city of logistic) {
        if (city.type === "ORIGIN") continue;
        // The link has two steps: the logistic city names a booking, and the booking names a
        // place. A stay where either is missing gets null, pushed all the same so that later
        // positions do not shift.
        const booking = bookings.find((b) => b.id === city.bookingId);
        bookingPlaces.push(response.places.find((p) => booking && p.id === booking.placeId) ?? null);
      }
    }
    // Goes through the logistic cities so that the trip's order is kept and not the order of
    // `response.cities`. An id without a matching city yields nothing, and `slice` limits the
    // match to the first.
    const destinations = logistic
      .filter((c) => c.type === "TRIP")
      .flatMap((c) => response.cities.filter((city) => city.id === c.cityId).slice(0, 1));
    const entries = this._getDefaultAnswers(destinations);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const segment = trip.segments.find((s) => s.cityId === entry.id);
      // A stay without a segment keeps its default entry.
      if (!segment) continue;
      const catalogue = await this._getCategories();
      const own = segment.categories;
      const categories = catalogue.map((c) => {
        const match = own.find((o) => o.key === c.key);
        const tags = match
          ? c.tags.map((t) => t.copyWith({ isSelected: match.tags.some((o) => o.key === t.key) }))
          : c.tags;
        // When exactly one tag is missing, the whole category is treated as chosen: 4 selected out
        // of 5 become 5, while 3 out of 5 stay as they are. A category with a single unselected
        // tag meets the same condition, as 1 equals 0 + 1.
        const selectedTags = tags.filter((t) => t.isSelected).length;
        return c.copyWith({
          isSelected: match !== undefined,
          tags: tags.length === selectedTags + 1 ? tags.map((t) => t.copyWith({ isSelected: true })) : tags,
        });
      });
      // Breakfast, wake-up time, pace and moving come from the segment, while the dinner budget
      // and the times are carried over from the default entry. The place of the default entry is
      // used only if the trip has no bookings at all.
      entries[i] = new PreferencesDataModel(
        selectingBreakfast(segment.breakfast),
        entry.cityName,
        entry.countryName,
        entry.id,
        {
          bookingPlace: bookingPlaces.length > 0 ? (bookingPlaces[i] ?? null) : entry.bookingPlace,
          categories,
          dinnerBudget: entry.dinnerBudget,
          startTime: entry.startTime,
          endTime: entry.endTime,
          wakeUp: selectingWakeUp(segment.wakeUp),
          pace: new PaceModel(segment.pace ?? null),
          moveAround: new MoveAroundModel(segment.moving ?? null),
        },
      );
    }
    return entries;
  }

  async getBudget(): Promise<BudgetModel> {
    const response = this.#currentTrip();
    const { trip } = response;
    const destinationIds = trip.logistic.cities.filter((c) => c.type === "TRIP").map((c) => c.cityId);
    // `filter` returns a new array, so sorting in place does not reorder the stored trip. The sort
    // puts the cities into the order of the logistic list.
    const cities = response.cities
      .filter((c) => destinationIds.includes(c.id))
      .sort((a, b) => destinationIds.indexOf(a.id) - destinationIds.indexOf(b.id));
    const ranges = trip.segments
      .filter((s) => destinationIds.includes(s.cityId))
      .map((s) => new RangeModel(s.startDate, s.endDate));
    // The location id is tried first, and the city id if the first is absent or matches none of
    // the trip's cities. The loose comparison with null covers undefined as well.
    const origin =
      response.cities.find((c) => trip.originLocationId != null && c.id === trip.originLocationId) ??
      response.cities.find((c) => trip.originCityId != null && c.id === trip.originCityId);
    if (!origin) throw new Error("PreferencesVM: the trip's origin city is not among its cities");
    // Checked before the copy below, which passes the map centre on as a value that is present.
    if (!origin.mapViewCenter) throw new Error("PreferencesVM: the trip's origin city has no map centre");
    // The identifying fields are copied from the trip's city. The popularity values, `nearestIata`
    // and the day count of 3 are fixed here and do not come from the trip.
    const originCity = new CityModel({
      id: origin.id,
      name: origin.name,
      countryLong: origin.countryLong,
      key: origin.key,
      mapViewCenter: origin.mapViewCenter,
      iata: origin.iata,
      recommendedDays: origin.recommendedDays,
      icon: origin.icon,
      isSupported: origin.isSupported,
      isInternalResult: origin.isInternalResult,
      images: origin.images,
      countryEmoji: origin.countryEmoji,
      nearestIata: "",
      isPopular: false,
      recommendedDayCount: 3,
      popularScore: 0,
    });
    // Cities, origin, passengers, ranges and name come from the trip. The restaurant types, drinks
    // and include switches are constants, so they do not reflect earlier budget choices.
    return new BudgetModel({
      dinnerAnswerFromQuiz: "food",
      cities,
      originCity,
      passengers: new PassengersModel(trip.passengers.adults, trip.passengers.children),
      isBreakfastIncluded: false,
      isHaveUnsupportedCities: false,
      ranges,
      tripName: trip.name,
      restaurantFastType: true,
      restaurantCasualType: false,
      restaurantFineType: false,
      drinksPerDay: 0,
      includeFlights: true,
      includeHotels: true,
      includeFood: true,
      includeEntertainment: true,
      includeMoving: true,
    });
  }

  /**
   * Asks for the prices of the whole stored trip, one segment per destination. It throws when
   * there is no data, whereas `_getDataForDinnerBudget` works on the edited answers and falls back
   * to zeros.
   */
  async getDataForDinnerBudget(): Promise<DinnerBudgetModel> {
    const { trip } = this.#currentTrip();
    const segments: TripSegmentModel[] = [];
    for (const city of trip.logistic.cities) {
      if (city.type !== "TRIP") continue;
      const segment = trip.segments.find((s) => s.cityId === city.cityId);
      // A destination without a segment has no dates to send, so it is left out of the request.
      if (!segment) continue;
      segments.push(
        new TripSegmentModel({
          cityId: city.cityId,
          startDate: ymd(segment.startDate),
          endDate: ymd(segment.endDate),
          regions: [],
        }),
      );
    }
    const response = await this.quizRepository.getDinnerBudget(segments);
    await this.displayResponseErrorIfNeeded(response);
    if (!response.data) throw new Error(`PreferencesVM: no dinner prices (${response.message ?? "no data"})`);
    return response.data;
  }

  // ---- Analytics ----

  getEventParamaters({
    isIncludeCategories = false,
  }: {
    isIncludeCategories?: boolean;
  } = {}): AnalyticsParameters {
    const answers = this.quizAnswers;
    // Most keys are set only when a value exists, so an absent key means unknown.
    const params: AnalyticsParameters = {};
    const first = answers.cities[0];
    if (first) {
      params.destination_city_id = first.id;
      params.destination_city_name = first.name;
      params.destination_country_name = first.countryLong;
    }
    params.adult = answers.passengers.adult;
    params.child = answers.passengers.child;
    const origin = answers.originCity;
    // An origin equal to the first destination is not reported as one.
    if (origin && (!first || origin.id !== first.id)) {
      params.origin_city_id = origin.id;
      params.origin_city_name = origin.name;
      params.origin_country_name = origin.countryLong;
    }
    const location = answers.locationEntity;
    // A picked departure location overwrites the origin set above, because it is the user's more
    // specific answer.
    if (location) {
      params.origin_city_id = location.id;
      params.origin_city_name = location.city;
      params.origin_country_name = location.country;
    }
    // Recommended dates that the user has not chosen are not reported.
    if (!this.isDefaultRanges && answers.ranges.length > 0) {
      const start = answers.ranges[0].start;
      params.start_date = ymd(start);
      const end = answers.ranges[answers.ranges.length - 1].end;
      if (end) {
        params.end_date = ymd(end);
        // The difference is increased by one to count both end days: from the 10th to the 12th is
        // 2 days apart and gives 3.
        params.number_of_days = wholeDaysBetween(start, end) + 1;
      }
    }
    const entry = this.preferencesData[0];
    if (entry) {
      if (entry.moveAround.value !== null) params.move_around = String(entry.moveAround.value);
      if (entry.pace.value !== null) params.tempo = String(entry.pace.value);
      const breakfast = entry.breakfast.selectedKey;
      if (breakfast !== null) params.breakfast = breakfast;
      const wakeUp = entry.wakeUp.selectedKey;
      if (wakeUp !== null) params.wakeUp = wakeUp;
      // Each selected tag becomes a `category:tag` pair, joined by commas. `FOOD` with tags `a`
      // and `b` gives `FOOD:a,FOOD:b`.
      if (isIncludeCategories) {
        params.categories = entry.categories
          .filter((c) => c.isSelected)
          .map((c) =>
            c.tags
              .filter((t) => t.isSelected)
              .map((t) => `${c.key}:${t.key}`)
              .join(","),
          )
          .join(",");
      }
    } else if (isIncludeCategories) {
      params.categories = "";
    }
    params.dinner_price_number_value = answers.dinnerPriceNumberValue;
    if (entry?.bookingPlace) params.hotel_place_id = entry.bookingPlace.id;
    return params;
  }

  /**
   * More than a check: without a city it also opens the destination block and notifies, so that
   * the screen shows what is missing.
   */
  validateDestination(budgetVM: DestinationBlockOpener): boolean {
    if (this.quizAnswers.cities.length > 0) return true;
    void budgetVM.expandBlock();
    this.notifyListeners();
    return false;
  }

  onTripNameChanged(name: string): void {
    this.tripName = name;
    this.notifyListeners();
  }

  // ---- Edit actions ----

  get #source(): AnalyticsSource {
    // Has to agree with `#prefix`, as both tell analytics which of the two flows opened an editor.
    return this.isUpdateMode ? "fromPreferences" : "fromTripSummary";
  }

  get #prefix(): string {
    return this.isUpdateMode ? "preferences_" : "quiz_s_";
  }

  #analytics(): Analytics {
    // Looked up at the time of each call, so creating the view model does not require the service
    // to be registered yet.
    return getIt.get(Analytics);
  }

  #sessionId(): string {
    return getIt.get(Tokens.analyticsService).quizSessionId;
  }

  #editCheck(): TripEditCheck {
    return getIt.get(Tokens.authFlow);
  }

  /** Opens a picker once the sign-in check allows changing the trip; its result, or none. */
  async pushToSubScreen<T>(route: PageRouteInfo<unknown, T>): Promise<T | undefined> {
    const allowed = await this.#editCheck().canEditTrip(
      this.isUpdateMode ? { source: "preferences_update_trip_tap" } : {},
    );
    // A refusal gives the same undefined as a picker that returns no result, so callers need a
    // single test to leave the trip unchanged.
    if (!allowed) return undefined;
    return this.router.push(route);
  }

  #entry(): PreferencesDataModel {
    // The first stay stands for the whole trip in the summary. Callers need a list with at least
    // one entry.
    return this.preferencesData[0];
  }

  #setEntry(entry: PreferencesDataModel): void {
    // Replaces the element and keeps the array, which lets a pending category load notice the
    // edit. Listeners are not told; the caller does that.
    this.preferencesData[0] = entry;
  }

  /**
   * A preference of the summary is the whole trip's (the summary shows the first stay's as the
   * trip's): every stay takes the change, not the first alone.
   */
  #setEveryStay(change: (entry: PreferencesDataModel) => PreferencesDataModel): void {
    // Only the element at the current index is replaced, so the length stays the same and the loop
    // visits each stay once.
    for (const [i, entry] of this.preferencesData.entries()) this.preferencesData[i] = change(entry);
  }

  /**
   * Opens the place-to-stay search and completes at once, before a choice is made; `onChanged` runs
   * once a choice (a place, or none) has been submitted, so that the budget can follow the stay.
   */
  async pushToHotelScreen(onChanged?: () => void): Promise<void> {
    const city = this.quizAnswers.cities[0];
    if (!city) return;
    const booked = this.#entry().bookingPlace;
    // Not awaited, since the choice comes back through `onSubmit` and not as the result of the
    // navigation.
    void this.router.navigate(
      new SearchHotelsRoute({
        title: S.current.details,
        city,
        chosenPlace: booked ? PlaceListItemModel.fromPlace(booked) : undefined,
        // Undefined and null both mean that no place was chosen, so they are merged into null
        // here.
        onSubmit: (place?: PlaceListItemModel | null) =>
          this.#onHotelSubmitted(city, place ?? null, onChanged),
        onBack: () => this.router.pop(),
        source: this.#source,
      }),
    );
  }

  async #onHotelSubmitted(
    city: CityModel,
    place: PlaceListItemModel | null,
    onChanged?: () => void,
  ): Promise<void> {
    // Submitting without a place removes the stay from the first entry.
    if (!place) {
      this.#setEntry(withPreferences(this.#entry(), { bookingPlace: null }));
      this.notifyListeners();
      this.router.pop();
      onChanged?.();
      return;
    }
    // The list item already holds enough to show, so it is stored, announced and the screen closed
    // before the full details are requested. The user does not wait for the network.
    const chosen = withPreferences(this.#entry(), { bookingPlace: place.toPlace() });
    this.#setEntry(chosen);
    this.notifyListeners();
    this.router.pop();
    onChanged?.();
    // The item's origin decides which lookup understands its id; the Google one needs the city as
    // well. If the lookup fails, the version built from the list item stays.
    const full = place.isGoogle
      ? await this.placesRepository.getGooglePlace(city.id, place.id)
      : await this.placesRepository.getPlace(place.id);
    // A later choice made while this one loaded wins.
    if (full.success && full.data && this.#preferencesData?.[0] === chosen) {
      this.#setEntry(withPreferences(chosen, { bookingPlace: full.data }));
    }
  }

  async pushToPeopleEditScreen(onChanged: () => void): Promise<void> {
    const { passengers } = this.quizAnswers;
    const result: TravelersEntity | undefined = await this.pushToSubScreen(
      new QuizTravelersChoiceRoute({
        adults: passengers.adult,
        kids: passengers.child,
        source: this.#source,
        title: S.current.details,
      }),
    );
    if (!result) return;
    // The answers are read again after the wait, so the change goes to the object that is current
    // now, not to one replaced while the picker was open.
    this.quizAnswers.passengers = new PassengersModel(result.adults, result.kids);
    this.notifyListeners();
    onChanged();
  }

  async pushToLocationScreen(onChanged: () => void): Promise<void> {
    const prefix = this.isUpdateMode ? "preferences_" : "quiz_s_";
    // Logged before the sign-in check inside `pushToSubScreen`, so the events are sent even if the
    // picker does not open.
    this.#analytics().tagScreenName(`${prefix}city_of_origin`);
    this.#analytics().logEvent(`${prefix}city_of_origin_show`, {
      parameters: { quizSessionId: this.#sessionId() },
    });
    const { locationEntity, originCity } = this.quizAnswers;
    // An earlier pick wins over the origin city of the questionnaire. The latter is converted from
    // its id and full name, and with neither the picker starts without a choice.
    const currentChoice =
      locationEntity ??
      (originCity ? LocationEntity.fromRecord([originCity.id, originCity.fullName]) : undefined);
    const result = await this.pushToSubScreen(
      new DepartureLocationChoiceRoute({
        currentChoice,
        title: S.current.details,
        description: S.current.toLookUpFlightsWhatsYourOriginCity,
        source: this.#source,
      }),
    );
    if (!result) return;
    // `originCity` is left alone: wherever both are read here, the picked location takes
    // precedence.
    this.quizAnswers.locationEntity = LocationEntity.fromRecord(result);
    onChanged();
    this.notifyListeners();
  }

  async pushToDatesEditScreen(onChanged: () => void, isUpdate: boolean): Promise<void> {
    const city = this.quizAnswers.cities[0];
    // Without a city there is no recommended length to suggest, so the picker is not opened.
    if (!city) {
      devLog("error");
      return;
    }
    // Starts from the first stay's range, or from the recommendation if no range has been set.
    const initialRange = this.quizAnswers.ranges[0] ?? this.getRecommendedRangeForCity(city);
    const result = await this.pushToSubScreen(
      new QuizDateChoiceRoute({
        title: S.current.details,
        description: S.current.tripDatesCapitalize,
        subtitle: S.current.weRecommendDaysFor(city.recommendedDayCount, city.name),
        initialRange,
        analyticsSource: isUpdate ? "fromPreferences" : "fromTripSummary",
      }),
    );
    if (!result) return;
    // The picker may deliver native dates or `DateTime` values; both are brought to `DateTime`
    // before the range is built.
    const [start, end] = result.map((d: Date | DateTime) => (d instanceof Date ? DateTime.fromDate(d) : d));
    // Cleared even if the user confirms the recommended dates, because from now on they count as a
    // choice and are reported.
    this.isDefaultRanges = false;
    // The dates chosen are the first stay's; the stays after it move with it.
    this.quizAnswers.ranges = staysFollowing(new RangeModel(start, end), this.quizAnswers.ranges);
    this.notifyListeners();
    // The listeners already show the new dates at this point. `onChanged` waits for the dinner
    // prices, so a budget computed in the callback uses those of the new dates.
    await this._getDataForDinnerBudget();
    onChanged();
  }

  async _getDataForDinnerBudget(): Promise<void> {
    // Held across the request, so the prices are written to the answers they were requested for,
    // even if others have been set meanwhile.
    const answers = this.quizAnswers;
    if (this.preferencesData.length === 0) {
      answers.dinnerBudget = zeroLevels();
      return;
    }
    const range = answers.ranges[0];
    // The optional chaining makes one check cover both a missing range and a range without an end.
    if (!range?.end) throw new Error("PreferencesVM: the first stay has no end");
    // Only the first stay is priced, in contrast to `getDataForDinnerBudget`, which sends each
    // destination.
    const response = await this.quizRepository.getDinnerBudget([
      new TripSegmentModel({
        cityId: answers.cities[0]?.id,
        startDate: ymd(range.start),
        endDate: ymd(range.end),
        regions: [],
      }),
    ]);
    await this.displayResponseErrorIfNeeded(response);
    // After the error has been dealt with, missing prices count as zero, so the date change still
    // goes through.
    const levels = response.data ?? zeroLevels();
    answers.dinnerBudget = levels;
    // The midpoint of two of the levels, cut to a whole number: 15 and 60 give 37.5, stored as 37.
    answers.dinnerPriceNumberValue = Math.trunc((levels.fastLightDinner + levels.fineHeavyDinner) / 2);
  }

  #logShown(name: string): void {
    const analytics = this.#analytics();
    analytics.tagScreenName(`${this.#prefix}${name}`);
    // The quiz session id is sent only in the summary flow. For `wake_up` the event there is
    // `quiz_s_wake_up_show`.
    if (this.isUpdateMode) analytics.logEvent(`${this.#prefix}${name}_show`);
    else
      analytics.logEvent(`${this.#prefix}${name}_show`, { parameters: { quizSessionId: this.#sessionId() } });
  }

  /**
   * The shared steps of the four simple-choice editors: the screen events, the local question,
   * the chosen event from the editor's save, and the chosen key written into entry 0.
   */
  async #editSimpleChoice(
    name: string,
    title: string,
    options: SimpleChoiceQuestionOption[],
    selectedKey: string | null,
    chosenOption: (key: string) => string,
    apply: (entry: PreferencesDataModel, key: string) => PreferencesDataModel,
    onChanged: () => void,
  ): Promise<void> {
    // Comes before the sign-in check, so a refused edit has still been logged as shown.
    this.#logShown(name);
    const question = new SimpleChoiceQuestionEntity({ id: name, title, options, isHiddenInQuiz: false });
    // Taken before the wait, so the chosen event carries the same prefix as the shown event even
    // if the mode changes while the editor is open.
    const prefix = this.#prefix;
    const key = await this.pushToSubScreen(
      new QuizSimpleChoiceRoute({
        title: question.title,
        selectedKey: selectedKey ?? undefined,
        questionEntity: question,
        source: this.#source,
        // Runs when the editor saves and only logs; the entries change further down, from the key
        // that the route returns.
        onSave: (chosen: string) =>
          this.#analytics().logEvent(`${prefix}${question.id.toLowerCase()}_chosen_tap`, {
            parameters: { option: chosenOption(chosen), quizSessionId: this.#sessionId() },
          }),
      }),
    );
    if (key === undefined) return;
    // `apply` is called once per stay with that stay's own entry, so its other preferences are
    // kept.
    this.#setEveryStay((entry) => apply(entry, key));
    onChanged();
    this.notifyListeners();
  }

  /**
   * The key from the editor goes through `fromEntity` twice, once for the logged option and once
   * for the entries, so both describe the same selection.
   */
  pushToWakeUpScreen(onChanged: () => void): Promise<void> {
    const M = WakeUpModel;
    return this.#editSimpleChoice(
      "wake_up",
      S.current.quizQuestionWakeUp,
      [M.wakeUpEarly, M.wakeUpMidMorning, M.wakeUpLater].map((o) =>
        SimpleChoiceQuestionOption.fromWakeUpOption(o),
      ),
      this.#entry().wakeUp.selectedKey,
      (key) => M.fromEntity(key).selectedKey ?? "",
      (entry, key) => withPreferences(entry, { wakeUp: M.fromEntity(key) }),
      onChanged,
    );
  }

  /**
   * The option is logged by its key, as for the wake-up time, while the two level editors log a
   * title.
   */
  pushToBreakFastEditScreen(onChanged: () => void): Promise<void> {
    const M = PreferencesBreakfastModel;
    return this.#editSimpleChoice(
      "breakfast",
      S.current.quizQuestionBreakfast,
      [M.breakfastCoffee, M.breakfastQuick, M.breakfastFull, M.breakfastNoNeed].map((o) =>
        SimpleChoiceQuestionOption.fromBreakfastOption(o),
      ),
      this.#entry().breakfast.selectedKey,
      (key) => M.fromEntity(key).selectedKey ?? "",
      (entry, key) => withPreferences(entry, { breakfast: M.fromEntity(key) }),
      onChanged,
    );
  }

  /**
   * The level is stored as a number but options are found by text, so `levelKey` converts it
   * first. The picked key is turned back into a model by `fromEntity`.
   */
  pushToMoveAroundEditScreen(onChanged: () => void): Promise<void> {
    const M = MoveAroundModel;
    return this.#editSimpleChoice(
      "move_around",
      S.current.quizQuestionMoveAround,
      [M.walkWheneverICan, M.walkAboutEqualWalkRide, M.walkRideWheneverICan].map((o) =>
        SimpleChoiceQuestionOption.fromMoveAroundOption(o),
      ),
      levelKey(this.#entry().moveAround.value),
      (key) => M.fromEntity(key).getTitle(),
      (entry, key) => withPreferences(entry, { moveAround: M.fromEntity(key) }),
      onChanged,
    );
  }

  /**
   * Pace is a level like moving around, so its options go through the same converter.
   */
  pushToEditPaceScreen(onChanged: () => void): Promise<void> {
    const M = PaceModel;
    return this.#editSimpleChoice(
      "tempo",
      S.current.quizQuestionPace,
      [M.paceTakeItEasy, M.paceKindMiddlePace, M.paceseeAllICan].map((o) =>
        SimpleChoiceQuestionOption.fromMoveAroundOption(o),
      ),
      levelKey(this.#entry().pace.value),
      (key) => M.fromEntity(key).getTitle(),
      (entry, key) => withPreferences(entry, { pace: M.fromEntity(key) }),
      onChanged,
    );
  }

  async pushToEditCategoriesScreen(onChanged: () => void): Promise<void> {
    this.#logShown("interests");
    // The picker starts from the first stay's categories, even if later stays differ; confirming
    // brings them into line.
    const result = await this.pushToSubScreen(
      new QuizCategoryChoiceRoute({ categories: this.#entry().categories, source: this.#source }),
    );
    if (!result) return;
    const categories = processCategories(result);
    // The list is processed once and the same array is passed to each stay, so it has to be
    // replaced as a whole and not edited in place.
    this.#setEveryStay((entry) => withPreferences(entry, { categories }));
    onChanged();
    this.notifyListeners();
  }
}

/** The key of a level option: its value as decimal text; an unset value matches none. */
function levelKey(value: number | null): string | null {
  // Tested against null and not for truthiness, so a level of 0 becomes "0" and can still match an
  // option.
  return value === null ? null : String(value);
}
