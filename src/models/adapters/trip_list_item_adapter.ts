/*
 * Describes the stored form of one entry in a trip list and rebuilds it from the values read. Its
 * segments are a list of nested records that use ShortTripSegmentAdapter's type id, and the
 * remaining fields are plain texts, the create and update dates among them.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import type { ShortTripSegment } from "../short_trip_segment";
import { TripListItem } from "../trip_list_item";

export class TripListItemAdapter extends RecordAdapter<TripListItem> {
  readonly typeId = 17;
  protected readonly fields: readonly FieldRule<TripListItem>[] = [
    { number: 0, name: "id", kind: "text", reading: "required", get: (i) => i.id },
    { number: 1, name: "name", kind: "text", reading: "required", get: (i) => i.name },
    { number: 2, name: "image", kind: "text", reading: "required", get: (i) => i.image },
    {
      number: 3,
      name: "segments",
      kind: { list: { record: 18 } },
      reading: "required",
      // The list is required and has no default, unlike `images` in CityModelAdapter, so an entry
      // without segments has to carry an empty list.
      get: (i) => i.segments,
    },
    { number: 4, name: "status", kind: "text", reading: "required", get: (i) => i.status },
    { number: 5, name: "createDate", kind: "text", reading: "required", get: (i) => i.createDate },
    { number: 6, name: "updateDate", kind: "text", reading: "required", get: (i) => i.updateDate },
  ];

  protected build(v: Readonly<Record<string, unknown>>): TripListItem {
    return new TripListItem({
      id: v.id as string,
      name: v.name as string,
      image: v.image as string,
      segments: v.segments as ShortTripSegment[],
      status: v.status as string,
      createDate: v.createDate as string,
      updateDate: v.updateDate as string,
    });
  }
}
