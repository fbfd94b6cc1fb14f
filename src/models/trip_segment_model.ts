import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** One destination with its dates, for the budget estimates; the dates are "yyyy-MM-dd" texts. */
export class TripSegmentModel extends record(
  "TripSegmentModel",
  {
    country: t.text().optional(),
    city: t.text().optional(),
    cityId: t.text().optional(),
    startDate: t.text(),
    endDate: t.text(),
    regionGroup: t.text().optional(),
    regions: t.list(t.text()),
  },
  { readable: false },
) {}
