import { RangeModel } from "../models/range_model";
import type { DateTime } from "../platform/record/date_time";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyy-MM-dd" of the date-time's own calendar day. */
export function ymd(value: DateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** A range without an end is a one-day stay. */
export function closedRange(range: RangeModel): RangeModel {
  return range.end === null ? new RangeModel(range.start, range.start) : range;
}

export function rangeEnd(range: RangeModel): DateTime {
  return range.end ?? range.start;
}

/** "yyyy-MM-dd" of the calendar day after the date-time's own day, whatever the clocks do. */
export function dayAfter(value: DateTime): string {
  const next = new Date(Date.UTC(value.year, value.month - 1, value.day + 1));
  return `${pad(next.getUTCFullYear(), 4)}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/**
 * The check-out day of the stay at `index` of a trip's stays, "yyyy-MM-dd", so that each night of
 * the trip is priced once: a stay that shares its last day with the next one (the move day) checks
 * out that day; one followed by a stay that starts later sleeps its last night there and checks out
 * the next morning. The last stay checks out on its last day.
 */
export function checkOutOf(ranges: readonly RangeModel[], index: number): string {
  const stay = closedRange(ranges[index]);
  const last = ymd(rangeEnd(stay));
  const next = ranges[index + 1];
  if (!next || ymd(next.start) <= last) return last;
  // Days after a gap belong to no stay: the stay is left the morning after its last night.
  return [ymd(next.start), dayAfter(rangeEnd(stay))].sort()[0];
}
