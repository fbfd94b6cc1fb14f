import { DateTime } from "../platform/record/date_time";
import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import type { CityModel } from "./city_model";
import type { SegmentModel } from "./segment_model";
import type { TripResponseModel } from "./trip_response_model";

/**
 * The city stay the trip screens show, with the day in view (`scheduleDate`) and the day last in
 * view (`previousScheduleDate`), which survives moves that name no day.
 */
export class CitySegmentModel extends record(
  "CitySegmentModel",
  {
    id: t.text(),
    segmentId: t.text(),
    name: t.text(),
    startDate: t.dateTime(),
    endDate: t.dateTime(),
    scheduleDate: t.dateTime().optional(),
    isSupported: t.bool(),
    previousScheduleDate: t.dateTime().optional(),
    timezone: t.text().optional(),
  },
  { readable: false },
) {
  /** The placeholder stay. */
  static empty(): CitySegmentModel {
    return new CitySegmentModel({
      id: "empty",
      segmentId: "empty",
      name: "empty",
      startDate: DateTime.now(),
      endDate: DateTime.now(),
      isSupported: false,
    });
  }

  /**
   * The stay to show first: the trip's first segment in its city. A placeholder trip gives the
   * placeholder stay; a trip without segments, or whose first city is not in the response, fails.
   */
  static fromTrip(response: TripResponseModel): CitySegmentModel {
    if (response.isEmpty || response.isLoading || response.isError) return CitySegmentModel.empty();
    const segment = response.trip.segments[0];
    if (!segment) throw new Error(`Trip ${response.trip.id} has no city stay`);
    const city = response.cities.find((c) => c.id === segment.cityId);
    if (!city)
      throw new Error(`Trip ${response.trip.id}: city ${segment.cityId} is not among the trip's cities`);
    return new CitySegmentModel({
      id: segment.cityId,
      segmentId: segment.id,
      name: city.name,
      startDate: segment.startDate,
      endDate: segment.endDate,
      scheduleDate: segment.startDate,
      isSupported: city.isSupported,
      timezone: city.timezone,
    });
  }

  static fromCityAndSegment(
    city: CityModel,
    day: DateTime | null | undefined,
    segment: SegmentModel,
  ): CitySegmentModel {
    return new CitySegmentModel({
      id: city.id,
      segmentId: segment.id,
      name: city.name,
      startDate: segment.startDate,
      endDate: segment.endDate,
      scheduleDate: day,
      isSupported: city.isSupported,
      previousScheduleDate: segment.startDate,
      timezone: city.timezone,
    });
  }

  /** As `fromCityAndSegment`, but the day last in view carries over within the same city. */
  mergeCityAndSegment(
    city: CityModel,
    day: DateTime | null | undefined,
    segment: SegmentModel,
  ): CitySegmentModel {
    const previous =
      city.id !== this.id
        ? (day ?? segment.startDate)
        : (day ?? this.scheduleDate ?? this.previousScheduleDate);
    return CitySegmentModel.fromCityAndSegment(city, day, segment).copyWith({
      previousScheduleDate: previous ?? null,
    });
  }

  /** The other stay with both day fields set to `day`; this stay contributes nothing. */
  merge(other: CitySegmentModel, day?: DateTime | null): CitySegmentModel {
    return other.copyWith({ scheduleDate: day ?? null, previousScheduleDate: day ?? null });
  }
}
