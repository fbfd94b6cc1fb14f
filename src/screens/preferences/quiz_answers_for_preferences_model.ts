import type { TravelClassType } from "../../core/grpc/travel_class_mapping";
import type { LocationEntity } from "../../feature/city_choice/domain/location_entity";
import type { CityModel } from "../../models/city_model";
import type { DinnerBudgetModel } from "../../models/dinner_budget_model";
import type { FavoritePlace } from "../../models/favorite_place";
import type { PassengersModel } from "../../models/passengers_model";
import type { RangeModel } from "../../models/range_model";

export interface QuizAnswersForPreferencesInit {
  cities: CityModel[];
  originCity: CityModel | null;
  passengers: PassengersModel;
  ranges: RangeModel[];
  dinnerBudget: DinnerBudgetModel;
  dinnerPriceNumberValue: number;
  favorites: FavoritePlace[];
  locationEntity?: LocationEntity | null;
  regionGroupId?: string | null;
  regionIds?: string[] | null;
  travelClass?: TravelClassType | null;
}

/**
 * The questionnaire's answers of the trip being planned or edited. The summary's edit actions
 * replace its fields in place.
 */
export class QuizAnswersForPreferencesModel {
  /** The destination cities; empty for a trip planned by region group. */
  cities: CityModel[];
  /** The origin city of an existing trip. */
  originCity: CityModel | null;
  passengers: PassengersModel;
  /** One per city. */
  ranges: RangeModel[];
  dinnerBudget: DinnerBudgetModel;
  dinnerPriceNumberValue: number;
  favorites: FavoritePlace[];
  locationEntity: LocationEntity | null;
  regionGroupId: string | null;
  regionIds: string[] | null;
  travelClass: TravelClassType | null;

  constructor(init: QuizAnswersForPreferencesInit) {
    this.cities = init.cities;
    this.originCity = init.originCity;
    this.passengers = init.passengers;
    this.ranges = init.ranges;
    this.dinnerBudget = init.dinnerBudget;
    this.dinnerPriceNumberValue = init.dinnerPriceNumberValue;
    this.favorites = init.favorites;
    this.locationEntity = init.locationEntity ?? null;
    this.regionGroupId = init.regionGroupId ?? null;
    this.regionIds = init.regionIds ?? null;
    this.travelClass = init.travelClass ?? null;
  }
}
