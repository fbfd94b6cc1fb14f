import { filter, firstValueFrom, timeout } from "rxjs";
import { Analytics } from "../../core/analytics/analytics";
import type { CrashReportContext } from "../../core/contracts/crash_report_context";
import { Tokens } from "../../core/di/tokens";
import { devLog } from "../../core/logging/dev_log";
import { QuizDateChoiceRoute, QuizSummaryRoute } from "../../core/router/app_routes";
import { PageRouteExtension, StackRouterExtension } from "../../core/router/stack_router_extension";
import { Stopwatch } from "../../core/utils/stopwatch";
import type { CitiesRepository } from "../../domain/repositories/cities_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { LocationEntity } from "../../feature/city_choice/domain/location_entity";
import type { TripDetailsEntity } from "../../feature/quiz/domain/entity/trip_details_entity";
import type { TripPreferencesEntity } from "../../feature/quiz/domain/entity/trip_preferences_entity";
import { suggestedRange } from "../../feature/quiz/presentation/pages/quiz_page_dates";
import { S } from "../../generated/l10n";
import type { CityModel } from "../../models/city_model";
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import type { FavoritePlace } from "../../models/favorite_place";
import { PassengersModel } from "../../models/passengers_model";
import type { PlaceModel } from "../../models/place_model";
import { RangeModel } from "../../models/range_model";
import { type TripResponseModel, TripResponseStatus } from "../../models/trip_response_model";
import { Token } from "../../platform/di/container";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import type { StackRouter } from "../../platform/router/stack_router";
import type { TripStore } from "../../store/trip_store";
import { type PreferencesVM, parseLocalDay } from "../preferences/preferences_vm";
import { QuizAnswersForPreferencesModel } from "../preferences/quiz_answers_for_preferences_model";

/** What the flow runs of a new budget view model to create a trip. */
export interface SummaryBudgetVM {
  setBudgetData(): Promise<unknown>;
  initDefaultData(): Promise<unknown>;
  createTrip(): Promise<boolean>;
  dispose(): void;
}

/** A new budget view model for each request; the budget screen's code registers it. */
export const kSummaryBudgetVM = new Token<SummaryBudgetVM>("BudgetVM");

/** How long `goPreferences` waits for the trip store to hold the trip. */
export const kTripReadyTimeoutMs = 120_000;

const green = "\u001b[32m";
const reset = "\u001b[0m";

/** A destination city was named but could not be loaded: the trip would have no destination. */
export class DestinationCityUnavailableError extends Error {
  constructor(cityId: string, reason: string | null | undefined) {
    super(`The destination city ${cityId} could not be loaded${reason ? `: ${reason}` : ""}`);
  }
}

/** The user left the dates of a trip whose reply had none unchosen: there is nothing to create. */
class TripDatesNotChosen extends Error {
  constructor() {
    super("The trip has no dates");
  }
}

/** The chosen place to stay was named but could not be loaded: the trip would have no stay. */
export class AccommodationUnavailableError extends Error {
  constructor(placeId: string, reason: string | null | undefined) {
    super(`The place to stay ${placeId} could not be loaded${reason ? `: ${reason}` : ""}`);
  }
}

/**
 * Between a finished questionnaire or an opened trip and the trip preferences: fills
 * `PreferencesVM`, logs the created itinerary and has a budget view model create the trip, or
 * opens the trip summary to edit a trip. One instance for the app.
 */
export class QuizSummaryFlow {
  constructor(
    private readonly preferencesVM: PreferencesVM,
    private readonly tripStore: TripStore,
    private readonly citiesRepository: CitiesRepository,
    private readonly placesRepository: PlacesRepository,
    private readonly router: StackRouter,
  ) {}

  #analytics(): Analytics {
    return getIt.get(Analytics);
  }

  #report(error: unknown): void {
    const crashReports: CrashReportContext = getIt.get(Tokens.crashReports);
    crashReports.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }

  #oops(): void {
    void StackRouterExtension.showAlert(this.router, S.current.oops);
  }

  /** True when the trip was created; on false the questionnaire takes its completion back. */
  async goCreateTrip(
    favorites: readonly FavoritePlace[],
    isCreateFromRegion: boolean,
    isCreateFromSpecial: boolean,
    location: LocationEntity | null,
    source: string,
    tripDetails: TripDetailsEntity,
    tripPreferences: TripPreferencesEntity,
  ): Promise<boolean> {
    try {
      await this._setPreferencesData(favorites, location, tripDetails, tripPreferences);
    } catch (error) {
      if (error instanceof TripDatesNotChosen) return false;
      this.#report(error);
      this.#oops();
      return false;
    }
    const name = isCreateFromSpecial
      ? "quiz_special_create_itinerary_tap"
      : isCreateFromRegion
        ? "quiz_region_create_itinerary_tap"
        : "quiz_create_itinerary_tap";
    const extra = {
      quizSessionId: getIt.get(Tokens.analyticsService).quizSessionId,
      source,
      name_world_part: tripDetails.regionGroupId ?? null,
      region_name: tripDetails.regionIds.join(";"),
    };
    const analytics = this.#analytics();
    analytics.logEvent(name, { parameters: { ...this.preferencesVM.getEventParamaters(), ...extra } });
    analytics._logEventBE(name, {
      ...this.preferencesVM.getEventParamaters({ isIncludeCategories: true }),
      ...extra,
    });
    await analytics.logFirstResult();

    const budgetVM = getIt.get(kSummaryBudgetVM);
    try {
      await budgetVM.setBudgetData();
      await budgetVM.initDefaultData();
      return await budgetVM.createTrip();
    } catch (error) {
      this.#report(error);
      this.#oops();
      return false;
    } finally {
      budgetVM.dispose();
    }
  }

  async _setPreferencesData(
    favorites: readonly FavoritePlace[],
    location: LocationEntity | null,
    tripDetails: TripDetailsEntity,
    tripPreferences: TripPreferencesEntity,
  ): Promise<void> {
    let city: CityModel | null = null;
    const cityId = tripDetails.destinationCityId;
    if (cityId) {
      const response = await this.citiesRepository.getCity(cityId);
      // Without it the trip would be created with no destination and no name.
      if (!response.success || !response.data)
        throw new DestinationCityUnavailableError(cityId, response.message);
      city = response.data;
    }
    let accommodation: PlaceModel | null = null;
    if (tripDetails.accommodationId) {
      const response = await this.placesRepository.getPlace(tripDetails.accommodationId);
      // Going on without it would create the trip with no stay and say nothing: the questionnaire
      // keeps the choice and the user can try again.
      if (!response.success || !response.data)
        throw new AccommodationUnavailableError(tripDetails.accommodationId, response.message);
      accommodation = response.data;
    }
    const range = this.#replyRange(tripDetails) ?? (await this.#askDates());
    const levels = new DinnerBudgetModel({
      fastLightDinner: tripDetails.fastLightDinner,
      fastHeavyDinner: tripDetails.fastHeavyDinner,
      casualHeavyDinner: tripDetails.casualHeavyDinner,
      fineHeavyDinner: tripDetails.fineHeavyDinner,
    });
    const interests = new Map(tripPreferences.interests.map((i) => [i.key, i.tags] as const));
    const entries = await this.preferencesVM.makeAnswers(
      accommodation,
      tripPreferences.breakfastKind,
      city,
      tripDetails.dinnerBudget,
      tripDetails.endTime ?? null,
      interests,
      tripPreferences.movingTempo,
      tripPreferences.pace,
      tripDetails.startTime ?? null,
      tripPreferences.wakeUpPeriod,
    );
    const answers = new QuizAnswersForPreferencesModel({
      dinnerBudget: levels,
      cities: city ? [city] : [],
      dinnerPriceNumberValue: tripDetails.dinnerBudget,
      favorites: [...favorites],
      originCity: null,
      passengers: new PassengersModel(tripDetails.adultsCount, tripDetails.kidsCount),
      ranges: [range],
      travelClass: tripDetails.travelClass,
      locationEntity: location,
      regionGroupId: tripDetails.regionGroupId ?? null,
      regionIds: [...tripDetails.regionIds],
    });
    await this.preferencesVM.setData(answers, entries, city ? S.current.tripNamePattern(city.name) : null);
  }

  /** The reply's first and last day, or null when it does not give both as days. */
  #replyRange(tripDetails: TripDetailsEntity): RangeModel | null {
    try {
      return new RangeModel(parseLocalDay(tripDetails.dateFrom), parseLocalDay(tripDetails.dateTo));
    } catch {
      return null;
    }
  }

  /**
   * A reply without readable dates (a road that asked none, or "No specific dates" the backend did
   * not settle) asks the user for them rather than failing the whole questionnaire.
   */
  async #askDates(): Promise<RangeModel> {
    const [start, end] = suggestedRange(null);
    const picked = await this.router.push(
      new QuizDateChoiceRoute({
        title: S.current.dates,
        description: S.current.tripDatesCapitalize,
        subtitle: "",
        initialRange: new RangeModel(start, end),
        analyticsSource: "fromQuiz",
      }),
    );
    if (!picked) throw new TripDatesNotChosen();
    const [from, to] = picked.map((d: Date | DateTime) => (d instanceof Date ? DateTime.fromDate(d) : d));
    return new RangeModel(from, to);
  }

  /** Opens the trip summary in update mode once the store holds the trip. */
  async goPreferences(tripId: string): Promise<void> {
    const loader = StackRouterExtension.showOverlayLoading(this.router);
    const stopwatch = new Stopwatch();
    stopwatch.start();
    try {
      if (this.tripStore.tripCommand.lastResult?.trip.id !== tripId) await this.#tripReady(tripId);
      const vm = this.preferencesVM;
      const budget = await vm.getBudget();
      const levels = await vm.getDataForDinnerBudget();
      const entries = await vm.getAnswers();
      const dinner = this.tripStore.getDinnerBudget();
      const answers = new QuizAnswersForPreferencesModel({
        dinnerBudget: levels,
        cities: budget.cities,
        originCity: budget.originCity,
        passengers: budget.passengers,
        ranges: budget.ranges,
        dinnerPriceNumberValue: dinner,
        favorites: [],
        locationEntity: this.#departureLocation(budget.originCity),
      });
      await vm.setData(answers, entries, budget.tripName, { isUpdateMode: true });
      stopwatch.stop();
      devLog(`${green}${stopwatch.elapsedMilliseconds}ms${reset} `, { name: "quiz summary" });
      await PageRouteExtension.hide(loader, this.router);
      void this.router.navigate(new QuizSummaryRoute({ isUpdateMode: true }));
    } catch (error) {
      this.#report(error);
      stopwatch.stop();
      await PageRouteExtension.hide(loader, this.router);
      this.#oops();
    }
  }

  /**
   * A trip that departs from a location other than its origin city (an airport code) keeps it:
   * without it an untouched trip would be sent back with the city as its departure.
   */
  #departureLocation(origin: CityModel | null): LocationEntity | null {
    const id = this.tripStore.tripCommand.lastResult?.trip.originLocationId;
    if (!id || !origin || id === origin.id) return null;
    return LocationEntity.fromRecord([id, origin.fullName]);
  }

  #tripReady(tripId: string): Promise<TripResponseModel> {
    return firstValueFrom(
      this.tripStore.tripCommand.results.pipe(
        filter((r) => r.trip.id === tripId && TripResponseStatus.of(r) === TripResponseStatus.ready),
        timeout({ first: kTripReadyTimeoutMs }),
      ),
    );
  }
}
