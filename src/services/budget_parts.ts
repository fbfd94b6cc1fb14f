import { S } from "../generated/l10n";
import type { HotelCacheModel } from "../models/hotel_cache_model";
import type { BreakfastModel } from "../models/trip_model";

// The state of each of the five budget parts. These models are changed in place by the budget's
// change operations.

export const EatSize = { none: "none", light: "light", regular: "regular", heavy: "heavy" } as const;
export type EatSize = (typeof EatSize)[keyof typeof EatSize];

export const entertainmentTypes = { cheap: "cheap", midRange: "midRange", luxury: "luxury" } as const;
export type entertainmentTypes = (typeof entertainmentTypes)[keyof typeof entertainmentTypes];

export const FlightsSliderPositions = { economy: "economy", business: "business" } as const;
export type FlightsSliderPositions = (typeof FlightsSliderPositions)[keyof typeof FlightsSliderPositions];

export class EatCategory {
  constructor(public size: EatSize) {}
}

export class FoodModel {
  breakfast: EatCategory;
  lunch = new EatCategory(EatSize.regular);
  dinner = new EatCategory(EatSize.regular);
  restaurantFastType: boolean;
  restaurantCasualType: boolean;
  restaurantFineType: boolean;
  isBreakfastIncluded: boolean;
  isDisabled = false;
  /** Alcoholic drinks a day per adult. */
  drinksCount = 0;

  constructor(
    init: {
      breakfast?: EatCategory;
      isBreakfastIncluded?: boolean;
      restaurantFastType?: boolean;
      restaurantCasualType?: boolean;
      restaurantFineType?: boolean;
    } = {},
  ) {
    this.breakfast = init.breakfast ?? new EatCategory(EatSize.regular);
    this.isBreakfastIncluded = init.isBreakfastIncluded ?? false;
    this.restaurantFastType = init.restaurantFastType ?? false;
    this.restaurantCasualType = init.restaurantCasualType ?? false;
    this.restaurantFineType = init.restaurantFineType ?? false;
  }

  /** Resets this model in place to a part that cannot be estimated. */
  disabled(): this {
    this.restaurantFastType = false;
    this.restaurantCasualType = false;
    this.restaurantFineType = false;
    this.isBreakfastIncluded = false;
    this.drinksCount = 0;
    this.breakfast = new EatCategory(EatSize.none);
    this.lunch = new EatCategory(EatSize.none);
    this.dinner = new EatCategory(EatSize.none);
    this.isDisabled = true;
    return this;
  }
}

export class FlightsModel {
  constructor(
    public economyTicketPrice: number,
    /** The business price. */
    public luxuryTicketPrice: number,
    public isAviasalesAvailable: boolean,
    public isFlightsAvailable: boolean,
    public isIncluded: boolean,
    public isDisabled: boolean,
    public position: FlightsSliderPositions,
  ) {}

  static disabled(): FlightsModel {
    return new FlightsModel(0, 0, false, false, false, true, FlightsSliderPositions.economy);
  }

  toString(): string {
    return (
      `FlightsModel{economyTicketPrice: ${this.economyTicketPrice}, luxuryTicketPrice: ${this.luxuryTicketPrice}, ` +
      `isIncluded: ${this.isIncluded}, isDisabled: ${this.isDisabled}, position: FlightsSliderPositions.${this.position}, ` +
      `isAviasalesAvailable: ${this.isAviasalesAvailable}, isFlightsAvailable: ${this.isFlightsAvailable}}`
    );
  }
}

export class HotelsModel {
  constructor(
    /** City name → one entry per room request → the hotel rows found for that room. */
    public prices: Map<string, HotelCacheModel[][]>,
    public isAvailable: boolean,
    public hasResults: boolean,
    public isDisabled: boolean,
    public stars: number,
  ) {}

  static disabled(): HotelsModel {
    return new HotelsModel(new Map(), false, false, true, 1).disabled();
  }

  /** Resets this model in place. */
  disabled(): this {
    this.prices = new Map();
    this.isAvailable = false;
    this.hasResults = false;
    this.isDisabled = true;
    this.stars = 1;
    return this;
  }
}

export class EntertainmentModel {
  constructor(public isDisabled: boolean) {}
}

export class TransportModel {
  constructor(
    /** The moving-around slider, 0 (economy price) to 100 (luxury price). */
    public value: number,
    public isDisabled: boolean,
  ) {}
}

/** A breakfast option's key as a meal size. */
export function eatSizeFromString(text: string): EatSize {
  switch (text.toLowerCase()) {
    case "in_hotel":
      return EatSize.none;
    case "full":
      return EatSize.heavy;
    case "coffee":
      return EatSize.light;
    default:
      return EatSize.regular;
  }
}

/** A stored meal of a trip's budget as a size; a size it does not know is light. */
export function eatCategory(meal: BreakfastModel): EatCategory {
  const size = meal.size.toLowerCase();
  return new EatCategory(size === "none" || size === "regular" || size === "heavy" ? size : EatSize.light);
}

export function flightPositionFromString(text: string | null | undefined): FlightsSliderPositions {
  return text?.toLowerCase() === "business"
    ? FlightsSliderPositions.business
    : FlightsSliderPositions.economy;
}

export function getCountDrinksText(count: number): string {
  return count === 1 ? S.current.drink : S.current.drinks;
}
