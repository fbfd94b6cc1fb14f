import { DateTime } from "../../../../platform/record/date_time";
import type { DatePair } from "../../../date_choice/date_choice_calendar_math";
import type { DestinationAdjustmentDetailsEntity } from "../../domain/entity/destination_adjustment_details_entity";

/** The stored dates of an answer; none unless both are there and both read as dates. */
export function answerDates(from: string | null | undefined, to: string | null | undefined): DatePair | null {
  if (from == null || to == null) return null;
  const start = DateTime.tryParse(from);
  const end = DateTime.tryParse(to);
  return start && end ? [start, end] : null;
}

/**
 * The range the date pages suggest: from the UTC day `startOffsetDays` ahead, `durationDays` long
 * (30 and 3 without an adjustment). A reply without a length gives a one-day range.
 */
export function suggestedRange(
  adjustment: DestinationAdjustmentDetailsEntity | null | undefined,
  now: DateTime = DateTime.now(),
): DatePair {
  const offset = adjustment ? adjustment.dates.startOffsetDays : 30;
  const duration = Math.max(1, adjustment ? adjustment.dates.durationDays : 3);
  const day = now.toUtc().add({ days: offset });
  const start = DateTime.local(day.year, day.month, day.day);
  return [start, DateTime.local(start.year, start.month, start.day + duration - 1)];
}

/** The pair as the answer keeps it, in the record kit's ISO form (never `Date.toISOString`). */
export function isoPair([start, end]: DatePair): { from: string; to: string } {
  return { from: start.toIso8601String(), to: end.toIso8601String() };
}
