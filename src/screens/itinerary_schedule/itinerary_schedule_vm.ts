import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import { CitySegmentModel } from "../../models/city_segment_model";
import type { ScheduleModel, SegmentModel } from "../../models/segment_model";
import type { TripStore } from "../../store/trip_store";
import { ItineraryScheduleModel } from "./itinerary_schedule_model";

/** The date picker's view model: the trip's cities and stays, and the pick that sets the store's stay. */
export class ItineraryScheduleVM {
  readonly includePeriod = new BehaviorSubject(false);
  readonly tripCities: Observable<ItineraryScheduleModel>;

  constructor(readonly tripStore: Pick<TripStore, "tripCommand" | "cityCommand">) {
    this.tripCities = combineLatest([
      tripStore.cityCommand.results,
      tripStore.tripCommand.results,
      this.includePeriod,
    ]).pipe(map(([city, trip, includePeriod]) => ItineraryScheduleModel.of(city, trip, includePeriod)));
  }

  /** Makes the stay (and the day, or the whole stay without one) the store's current one. */
  dispatchSegmentSchedule(segment: SegmentModel, schedule: ScheduleModel | null): void {
    const trip = this.tripStore.tripCommand.lastResult;
    const city = trip?.cities.find((c) => c.id === segment.cityId);
    if (!city) return;
    const day = schedule?.date ?? null;
    const current = this.tripStore.cityCommand.lastResult;
    this.tripStore.cityCommand.execute(
      current
        ? current.mergeCityAndSegment(city, day, segment)
        : CitySegmentModel.fromCityAndSegment(city, day, segment),
    );
  }
}
