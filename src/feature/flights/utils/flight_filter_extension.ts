/*
 * Turns filter values and dates into the texts shown to the user. Every date goes through
 * formatCalendarDate, and class names through travelClassName, which the flight widgets use too.
 * The extension object keeps no state: each method reads the filter it is given, and title is
 * built from datesValue and passengersTitle. Localized words come from S.current at call time, so
 * a locale must be loaded before those methods run.
 */
import { format } from "date-fns";
import type { TravelClassType } from "../../../core/grpc/travel_class_mapping";
import { adultsQuantityMessage, childrenQuantityMessage } from "../../../core/plurals";
import { IntExtension } from "../../../core/utils/currency";
import { S } from "../../../generated/l10n";
import type { DateTime } from "../../../platform/record/date_time";
import { NumberOfStopsType } from "../../number_of_stops_choice/number_of_stops_type";
import type { FlightFilter } from "../domain/entities/flight_filter";

/** A date by its own calendar fields, so a UTC date shows its own day in every zone. */
export function formatCalendarDate(date: DateTime, pattern: string): string {
  // The fields are copied into a local Date because date-fns formats in the local zone. JavaScript
  // months count from 0, hence the − 1. Seconds are not carried over, so a pattern that asks for
  // them prints zero.
  return format(new Date(date.year, date.month - 1, date.day, date.hour, date.minute), pattern);
}

/**
 * There is no default branch, so under strict type checking a class added to TravelClassType fails
 * to compile until it gets a name here.
 */
export function travelClassName(travelClass: TravelClassType): string {
  switch (travelClass) {
    case "economy":
      return S.current.economy;
    case "premiumEconomy":
      return S.current.premiumEconomy;
    case "business":
      return S.current.business;
    case "first":
      return S.current.firstClass;
  }
}

/** The summary lines of a flight filter. */
export const FlightFilterExtension = {
  title(filter: FlightFilter): string {
    return `${FlightFilterExtension.datesValue(filter)}, ${FlightFilterExtension.passengersTitle(filter)}`;
  },

  passengersTitle(filter: FlightFilter): string {
    const count = filter.adults + filter.children;
    // Counts 0 and 1 both take the singular word, so an empty filter reads "0 passenger".
    return `${count} ${count < 2 ? S.current.passenger : S.current.passengers}`;
  },

  datesValue(filter: FlightFilter): string {
    const { fromDate, toDate } = filter;
    // A range needs both ends; with either one missing the text is empty.
    if (!fromDate || !toDate) return "";
    const from = formatCalendarDate(fromDate, "MMM d");
    return toDate.equals(fromDate) ? from : `${from} - ${formatCalendarDate(toDate, "MMM d")}`;
  },

  // A missing minimum reads as 0 and a missing maximum as the word for any: only a maximum of 500
  // gives "$0 - $500", only a minimum of 100 gives "$100 - Any".
  pricesRangeValue(filter: FlightFilter): string {
    const { minPrice, maxPrice } = filter;
    if (minPrice === null && maxPrice === null) return S.current.any;
    if (maxPrice === null) return `${IntExtension.toCurrency(minPrice ?? 0)} - ${S.current.any}`;
    return `${IntExtension.toCurrency(minPrice ?? 0)} - ${IntExtension.toCurrency(maxPrice)}`;
  },

  stopsValue(filter: FlightFilter): string {
    return NumberOfStopsType.label(filter.stops);
  },

  preferredClassValue(filter: FlightFilter): string {
    return travelClassName(filter.travelClass);
  },

  // Kinds with a count of 0 are left out, and the word for any appears only when both are 0.
  bagsValue(filter: FlightFilter): string {
    const parts: string[] = [];
    if (filter.cabinBags > 0) parts.push(S.current.cabinBaggage(filter.cabinBags));
    if (filter.checkedBags > 0) parts.push(S.current.checkedBaggage(filter.checkedBags));
    return parts.length === 0 ? S.current.any : parts.join(", ");
  },

  passengersValue(filter: FlightFilter): string {
    const parts: string[] = [];
    if (filter.adults > 0) parts.push(adultsQuantityMessage(filter.adults));
    if (filter.children > 0) parts.push(childrenQuantityMessage(filter.children));
    return parts.join(", ");
  },

  // Allows two checked bags per traveller, children included: two adults and one child give 6.
  checkedBagsMax(filter: FlightFilter): number {
    return 2 * (filter.adults + filter.children);
  },
} as const;
