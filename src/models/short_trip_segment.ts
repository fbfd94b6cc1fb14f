import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** One city stay of a trip-list entry; the dates are texts as the list gives them. */
export class ShortTripSegment extends record("ShortTripSegment", {
  cityId: t.text(),
  cityName: t.text(),
  startDate: t.text(),
  endDate: t.text(),
}) {}
