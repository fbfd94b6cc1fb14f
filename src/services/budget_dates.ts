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
