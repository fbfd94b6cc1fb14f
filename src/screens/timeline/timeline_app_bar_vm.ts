import { format } from "date-fns";
import { map, type Observable } from "rxjs";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { TimelineTripStore } from "./timeline_vm";

/** The timeline app bar's city and date. */
export class TimelineAppBarVM {
  readonly tripStore: TimelineTripStore;

  constructor(tripStore: TimelineTripStore) {
    this.tripStore = tripStore;
  }

  /** The current stay's city name, "" without a stay. */
  get tripCity(): Observable<string> {
    return this.tripStore.cityCommand.results.pipe(map((city) => city?.name ?? ""));
  }

  /** The city and the day in view, "" without a stay. */
  get tripCityDate(): string {
    const city: CitySegmentModel | null | undefined = this.tripStore.cityCommand.lastResult;
    if (!city) return "";
    const date = city.scheduleDate ?? city.previousScheduleDate ?? city.startDate;
    return `${city.name}, ${format(date.toDate(), "MMMM d")}`;
  }
}
