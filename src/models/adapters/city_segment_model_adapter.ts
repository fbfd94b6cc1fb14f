/*
 * Describes the stored form of one city segment and rebuilds it from the values read. The start
 * and end dates are required, whereas the schedule date, the previous schedule date and the time
 * zone may be missing and are then handed to the model as undefined.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import type { DateTime } from "../../platform/record/date_time";
import { CitySegmentModel } from "../city_segment_model";

export class CitySegmentModelAdapter extends RecordAdapter<CitySegmentModel> {
  readonly typeId = 14;
  protected readonly fields: readonly FieldRule<CitySegmentModel>[] = [
    { number: 0, name: "id", kind: "text", reading: "required", get: (s) => s.id },
    { number: 1, name: "segmentId", kind: "text", reading: "required", get: (s) => s.segmentId },
    { number: 2, name: "name", kind: "text", reading: "required", get: (s) => s.name },
    { number: 3, name: "startDate", kind: "dateTime", reading: "required", get: (s) => s.startDate },
    { number: 4, name: "endDate", kind: "dateTime", reading: "required", get: (s) => s.endDate },
    { number: 5, name: "scheduleDate", kind: "dateTime", reading: "absent", get: (s) => s.scheduleDate },
    { number: 6, name: "isSupported", kind: "bool", reading: "required", get: (s) => s.isSupported },
    {
      number: 7,
      name: "previousScheduleDate",
      kind: "dateTime",
      reading: "absent",
      get: (s) => s.previousScheduleDate,
    },
    { number: 8, name: "timezone", kind: "text", reading: "absent", get: (s) => s.timezone },
  ];

  protected build(v: Readonly<Record<string, unknown>>): CitySegmentModel {
    // Dates are cast, not parsed: the "dateTime" kind in the table is what makes them DateTime
    // values by the time they arrive here. ShortTripSegmentAdapter differs, as it declares its
    // dates as "text" and passes strings on.
    return new CitySegmentModel({
      id: v.id as string,
      segmentId: v.segmentId as string,
      name: v.name as string,
      startDate: v.startDate as DateTime,
      endDate: v.endDate as DateTime,
      scheduleDate: v.scheduleDate as DateTime | undefined,
      isSupported: v.isSupported as boolean,
      previousScheduleDate: v.previousScheduleDate as DateTime | undefined,
      timezone: v.timezone as string | undefined,
    });
  }
}
