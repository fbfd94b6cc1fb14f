import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import type { DateTime } from "../../platform/record/date_time";

const dayMs = 24 * 60 * 60 * 1000;

// A calendar day as a day number, so that a day lost or gained to a clock change still counts once.
function dayNumber(date: DateTime): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / dayMs);
}

/**
 * A date-time as date-fns reads it: a UTC value keeps its UTC fields, a local one the device's.
 * Without this a UTC time would be formatted in the device's zone.
 */
export function asFormattable(date: DateTime): Date {
  return date.isUtc ? new TZDate(date.millisecondsSinceEpoch, "UTC") : date.toDate();
}

/** Date-only comparisons and the time text of a date-time, each date in its own zone. */
export const DateOnlyCompare = {
  isSameDate(date: DateTime, other: DateTime | null | undefined): boolean {
    if (!other) return false;
    return date.year === other.year && date.month === other.month && date.day === other.day;
  },

  /**
   * Days from `other`'s date to `date`'s, counting both ends: the same day gives 1, two days later 3,
   * a day earlier 0. Calendar days, not 24-hour blocks, so the night a clock changes is one day too.
   */
  differenceInDays(date: DateTime, other: DateTime): number {
    return dayNumber(date) - dayNumber(other) + 1;
  },

  /** "HH:mm", 24-hour. */
  toTime(date: DateTime): string {
    return format(asFormattable(date), "HH:mm");
  },
} as const;
