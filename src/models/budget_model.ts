import type { DateTime } from "../platform/record/date_time";
import type { CityModel } from "./city_model";
import type { PassengersModel } from "./passengers_model";
import type { RangeModel } from "./range_model";

export interface BudgetModelInit {
  dinnerAnswerFromQuiz: string;
  cities: CityModel[];
  originCity: CityModel;
  passengers: PassengersModel;
  isBreakfastIncluded: boolean;
  isHaveUnsupportedCities: boolean;
  ranges: RangeModel[];
  tripName?: string | null;
  restaurantFastType: boolean;
  restaurantCasualType: boolean;
  restaurantFineType: boolean;
  drinksPerDay?: number;
  includeFlights: boolean;
  includeHotels: boolean;
  includeFood: boolean;
  includeEntertainment: boolean;
  includeMoving: boolean;
  regionGroupId?: string | null;
  regionIds?: string[] | null;
}

const dayMs = 86_400_000;

// The wall-clock reading of a date-time as if it were UTC, so that a day is always 24 hours long:
// elapsed time would count the night of a clock change as 23 or 25 hours.
function wallClockMs(value: DateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  date.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  return date.getTime();
}

/** Whole days from `start` to `end` on the calendar, a part of a day dropped. */
export function wholeDaysBetween(start: DateTime, end: DateTime): number {
  return Math.trunc((wallClockMs(end) - wallClockMs(start)) / dayMs);
}

/**
 * The budget screen's input and choices for one trip. The screen changes the choices in place;
 * `ranges[i]` is the stay in `cities[i]`.
 */
export class BudgetModel {
  dinnerAnswerFromQuiz: string;
  cities: CityModel[];
  originCity: CityModel;
  passengers: PassengersModel;
  isBreakfastIncluded: boolean;
  isHaveUnsupportedCities: boolean;
  ranges: RangeModel[];
  tripName: string | null;
  restaurantFastType: boolean;
  restaurantCasualType: boolean;
  restaurantFineType: boolean;
  drinksPerDay: number;
  includeFlights: boolean;
  includeHotels: boolean;
  includeFood: boolean;
  includeEntertainment: boolean;
  includeMoving: boolean;
  regionGroupId: string | null;
  regionIds: string[] | null;

  constructor(init: BudgetModelInit) {
    this.dinnerAnswerFromQuiz = init.dinnerAnswerFromQuiz;
    this.cities = init.cities;
    this.originCity = init.originCity;
    this.passengers = init.passengers;
    this.isBreakfastIncluded = init.isBreakfastIncluded;
    this.isHaveUnsupportedCities = init.isHaveUnsupportedCities;
    this.ranges = init.ranges;
    this.tripName = init.tripName ?? null;
    this.restaurantFastType = init.restaurantFastType;
    this.restaurantCasualType = init.restaurantCasualType;
    this.restaurantFineType = init.restaurantFineType;
    this.drinksPerDay = init.drinksPerDay ?? 0;
    this.includeFlights = init.includeFlights;
    this.includeHotels = init.includeHotels;
    this.includeFood = init.includeFood;
    this.includeEntertainment = init.includeEntertainment;
    this.includeMoving = init.includeMoving;
    this.regionGroupId = init.regionGroupId ?? null;
    this.regionIds = init.regionIds ?? null;
  }

  /**
   * The trip days spent in supported cities, both ends of each stay included, each calendar day
   * once: where one stay ends on the day the next begins, that move day belongs to both; where the
   * next stay begins the day after, no day is shared. Counting the days covered serves both.
   */
  get supportedDays(): number {
    if (!this.cities.some((c) => c.isSupported)) return 1;
    const days = new Set<number>();
    this.ranges.forEach((range, i) => {
      if (this.cities[i]?.isSupported !== true) return;
      if (range.end === null) throw new Error(`BudgetModel: the stay in a supported city ${i} has no end`);
      const first = Math.floor(wallClockMs(range.start) / dayMs);
      const length = wholeDaysBetween(range.start, range.end) + 1;
      for (let day = 0; day < length; day++) days.add(first + day);
    });
    return days.size;
  }

  toString(): string {
    return (
      `BudgetModel{dinnerAnswerFromQuiz: ${this.dinnerAnswerFromQuiz}, cities: [${this.cities.join(", ")}], ` +
      `originCity: ${this.originCity}, passengers: ${this.passengers}, ` +
      `isBreakfastIncluded: ${this.isBreakfastIncluded}, isHaveUnsupportedCities: ${this.isHaveUnsupportedCities}, ` +
      `ranges: [${this.ranges.join(", ")}]}`
    );
  }
}
