import type { CityModel } from "../../models/city_model";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { ScheduleModel, SegmentModel } from "../../models/segment_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import type { DateTime } from "../../platform/record/date_time";

/** What the date picker shows: the trip's cities and stays, and the city and day chosen. */
export class ItineraryScheduleModel {
  constructor(
    readonly tripId: string,
    readonly cityId: string | null,
    /** The day shown as chosen; null for the whole stay. */
    readonly scheduleDate: DateTime | null,
    /** The cities that have a stay, in the order of their first stay. */
    readonly cities: readonly CityModel[],
    readonly segments: readonly SegmentModel[],
  ) {}

  static of(city: CitySegmentModel | null, trip: TripResponseModel, includePeriod: boolean) {
    const segments = trip.trip.segments;
    const firstStay = (c: CityModel) => segments.findIndex((s) => s.cityId === c.id);
    const cities = trip.cities
      .filter((c) => firstStay(c) >= 0)
      .toSorted((a, b) => firstStay(a) - firstStay(b));
    // Without the whole-stay entry, the day last chosen stands for the whole stay.
    const scheduleDate =
      city?.scheduleDate ?? (city && !includePeriod ? (city.previousScheduleDate ?? null) : null);
    return new ItineraryScheduleModel(trip.trip.id, city?.id ?? null, scheduleDate, cities, segments);
  }

  equals(other: ItineraryScheduleModel): boolean {
    const sameDate =
      this.scheduleDate === null || other.scheduleDate === null
        ? this.scheduleDate === other.scheduleDate
        : this.scheduleDate.equals(other.scheduleDate);
    return (
      this.tripId === other.tripId &&
      this.cityId === other.cityId &&
      sameDate &&
      sameList(this.cities, other.cities) &&
      sameList(this.segments, other.segments)
    );
  }

  /** The page the stay pager opens on: the first stay in the chosen city, else the first. */
  get initialSegmentIndex(): number {
    return Math.max(
      0,
      this.segments.findIndex((s) => s.cityId === this.cityId),
    );
  }

  /** The carousel's city of a stay page (0 when its city is not listed). */
  cityIndexOfSegment(segmentIndex: number): number {
    const cityId = this.segments[segmentIndex]?.cityId;
    return Math.max(
      0,
      this.cities.findIndex((c) => c.id === cityId),
    );
  }

  /** The stay page of a carousel city: that city's first stay. */
  segmentIndexOfCity(cityIndex: number): number {
    const cityId = this.cities[cityIndex]?.id;
    return Math.max(
      0,
      this.segments.findIndex((s) => s.cityId === cityId),
    );
  }
}

function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

/** The days a stay offers: its last day is left out when it holds nothing but the stay. */
export function offeredDays(segment: SegmentModel): ScheduleModel[] {
  const days = [...segment.schedule];
  const last = days.at(-1);
  if (last && !last.slots.some((slot) => slot.type !== "accommodation")) days.pop();
  return days;
}
