import type { Observable } from "rxjs";
import type { TravelClassType } from "../../core/grpc/travel_class_mapping";
import type { SnackbarHostState } from "../../core/widgets/snackbar";
import type { LocationEntity } from "../../feature/city_choice/domain/location_entity";
import type { BudgetModel } from "../../models/budget_model";
import type { CityModel } from "../../models/city_model";
import type { DinnerBudgetModel } from "../../models/dinner_budget_model";
import type { FavoritePlace } from "../../models/favorite_place";
import type { PassengersModel } from "../../models/passengers_model";
import type { RangeModel } from "../../models/range_model";
import { Token } from "../../platform/di/container";
import type { PreferencesDataModel } from "./models/preferences_data_model";
import type { SavedBudgetTotals } from "./saved_budget_totals";

// What the budget view model uses of the questionnaire's preferences, the flight search, the rating
// counters, the sign-in rules and analytics: each as the narrow interface it calls.

/** The questionnaire's answers as the trip preferences hold them. */
export interface QuizAnswersForPreferencesModel {
  cities: CityModel[];
  originCity: CityModel | null;
  passengers: PassengersModel;
  /** The budget's flight slider writes economy or business into it. */
  travelClass: TravelClassType | null;
  /** One per city. */
  ranges: RangeModel[];
  dinnerBudget: DinnerBudgetModel;
  /** The dinner price answered in the questionnaire. */
  dinnerPriceNumberValue: number;
  favorites: FavoritePlace[];
  locationEntity: LocationEntity | null;
  regionGroupId: string | null;
  regionIds: string[] | null;
}

/** The shared trip-preferences view model. */
export interface BudgetPreferences {
  quizAnswers: QuizAnswersForPreferencesModel;
  /** One per destination city, in the order of the answers' cities. */
  preferencesData: PreferencesDataModel[];
  tripName: string;
  getBudget(): Promise<BudgetModel>;
  /** Fails when the ranges could not be fetched (the error has been shown). */
  getDataForDinnerBudget(): Promise<DinnerBudgetModel>;
  getAnswers(): Promise<PreferencesDataModel[]>;
  setData(
    answers: QuizAnswersForPreferencesModel,
    preferences: PreferencesDataModel[],
    tripName: string | null,
    options?: { isUpdateMode?: boolean },
  ): Promise<void>;
  notifyListeners(): void;
}

export interface FlightBudgetItemEntity {
  travelClass: TravelClassType;
  total: number;
}

export interface FlightsState {
  isBudgetSearching: boolean;
  flightsBudget: { items: readonly FlightBudgetItemEntity[] };
}

export interface FlightLocation {
  id: string;
  code: string;
  name: string;
}

export interface FlightFilter {
  origin: FlightLocation | null;
  destination: FlightLocation | null;
  fromDate: RangeModel["start"] | null;
  toDate: RangeModel["start"] | null;
  adults: number;
  children: number;
  infants: number;
  travelClass: TravelClassType;
  cabinBags: number;
  checkedBags: number;
  minPrice: number | null;
  maxPrice: number | null;
  stops: "any" | "direct" | "one" | "two";
}

export interface BudgetFlightsEvent {
  readonly kind: "budgetSearched";
  readonly filter: FlightFilter;
}

export const FlightsEvent = {
  ofBudgetSearched: (filter: FlightFilter): BudgetFlightsEvent => ({ kind: "budgetSearched", filter }),
} as const;

export const FlightLocationOf = {
  fromCity: (city: CityModel): FlightLocation => ({
    id: city.id,
    code: city.getIata ?? "",
    name: city.fullName,
  }),
  fromLocationEntity: (location: LocationEntity): FlightLocation => ({
    id: location.id,
    code: location.id,
    name: location.label,
  }),
} as const;

/** The app-wide flight tickets bloc, as far as the budget uses it. */
export interface BudgetFlightsBloc {
  readonly state: FlightsState;
  readonly stream: Observable<FlightsState>;
  add(event: BudgetFlightsEvent): void;
}

export interface RateCounterReset {
  reset(options?: { force?: boolean }): void;
}

export interface TripEditAuth {
  canEditTrip(options?: { source?: string }): Promise<boolean>;
  checkEditTrip(): boolean;
}

export interface BudgetAnalytics {
  logEvent(name: string): void;
  tagScreenName(name: string): void;
}

export interface BudgetAnalyticsService {
  e(name: string, params?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The favourite place ids of a trip in the app's favourites state; null when the trip has no entry. */
export type TripFavoritesLookup = (tripId: string) => ReadonlySet<string> | null;

/**
 * What the view model reaches through the service locator when it needs it, and what the view that
 * owns it hands over from its own context (the favourites state and the snack bar host).
 */
export interface BudgetVMLinks {
  preferences(): BudgetPreferences;
  auth(): TripEditAuth;
  analytics(): BudgetAnalytics;
  analyticsService(): BudgetAnalyticsService;
  favorites?: TripFavoritesLookup;
  snackbar?: SnackbarHostState | null;
  /** Where accepted updates are told to the other view models of the same trip. */
  savedTotals?: SavedBudgetTotals;
}

/** Registered by the features that own them. */
export const BudgetTokens = {
  preferencesVM: new Token<BudgetPreferences>("PreferencesVM"),
  flightsBloc: new Token<BudgetFlightsBloc>("FlightsBloc"),
  rateCounterCubit: new Token<RateCounterReset>("RateCounterCubit"),
} as const;
