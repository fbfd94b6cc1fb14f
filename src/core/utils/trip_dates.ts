import { format } from "date-fns";
import { DateTime } from "../../platform/record/date_time";
import { asFormattable } from "./date_only_compare";

/** What the trips list knows of a trip's dates: ISO-8601 texts. */
export interface TripDatesSource {
  readonly startDate: string;
  readonly endDate: string;
}

/** A date as "Mar 5". */
export function formatMonthDay(date: DateTime): string {
  return format(asFormattable(date), "MMM d");
}

/**
 * "Mar 5 - Mar 9"; a trip that starts and ends at one instant shows one date. A date the backend sent
 * unreadable is left out rather than failing the card that shows the label.
 */
export function getTripDates(trip: TripDatesSource): string {
  const start = DateTime.tryParse(trip.startDate);
  const end = DateTime.tryParse(trip.endDate);
  const dates = [start];
  if (!(start && end?.isAtSameMomentAs(start))) dates.push(end);
  return dates
    .filter((date): date is DateTime => date !== null)
    .map(formatMonthDay)
    .join(" - ");
}
