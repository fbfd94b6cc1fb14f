/*
 * Describes the stored form of a short trip segment as four required texts, dates included, and
 * rebuilds the segment from them.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import { ShortTripSegment } from "../short_trip_segment";

export class ShortTripSegmentAdapter extends RecordAdapter<ShortTripSegment> {
  /**
   * TripListItemAdapter refers to this number in the kind of its `segments` rule, `{ list: {
   * record: 18 } }`, so a change here has to be made there too.
   */
  readonly typeId = 18;
  protected readonly fields: readonly FieldRule<ShortTripSegment>[] = [
    { number: 0, name: "cityId", kind: "text", reading: "required", get: (s) => s.cityId },
    { number: 1, name: "cityName", kind: "text", reading: "required", get: (s) => s.cityName },
    { number: 2, name: "startDate", kind: "text", reading: "required", get: (s) => s.startDate },
    { number: 3, name: "endDate", kind: "text", reading: "required", get: (s) => s.endDate },
  ];

  protected build(v: Readonly<Record<string, unknown>>): ShortTripSegment {
    return new ShortTripSegment({
      cityId: v.cityId as string,
      cityName: v.cityName as string,
      startDate: v.startDate as string,
      endDate: v.endDate as string,
    });
  }
}
