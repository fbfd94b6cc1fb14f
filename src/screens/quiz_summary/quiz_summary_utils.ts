import { format } from "date-fns";
import { DateOnlyCompare } from "../../core/utils/date_only_compare";
import type { RangeModel } from "../../models/range_model";

/** The trip's dates: the first start to the last end, "MMM d"; one date when they fall on one day. */
export function formatRanges(ranges: readonly RangeModel[]): string {
  if (ranges.length === 0) return "";
  const start = ranges[0].start;
  const end = ranges[ranges.length - 1].end;
  const first = format(start.toDate(), "MMM d");
  if (!end || DateOnlyCompare.isSameDate(start, end)) return first;
  return `${first} - ${format(end.toDate(), "MMM d")}`;
}
