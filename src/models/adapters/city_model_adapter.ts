/*
 * Describes the stored form of a city as a table of numbered fields, and rebuilds the city from
 * the values read. A rule ties a field number to a name, a kind, a getter that takes the value
 * from a city, and a setting for reading. `build` picks values up by those same names, so renaming
 * a rule means changing its key there too. The city's map centre is a nested record, whose kind
 * points at CenterModelAdapter's type id.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import type { CenterModel } from "../center_model";
import { CityModel } from "../city_model";

/** A city read back has no time zone: it has no field number. */
export class CityModelAdapter extends RecordAdapter<CityModel> {
  readonly typeId = 2;
  // Field 12 was added last and is written last.
  protected readonly fields: readonly FieldRule<CityModel>[] = [
    { number: 0, name: "id", kind: "text", reading: "required", get: (c) => c.id },
    { number: 1, name: "name", kind: "text", reading: "required", get: (c) => c.name },
    { number: 2, name: "countryLong", kind: "text", reading: "required", get: (c) => c.countryLong },
    { number: 3, name: "key", kind: "text", reading: "required", get: (c) => c.key },
    { number: 4, name: "mapViewCenter", kind: { record: 3 }, reading: "absent", get: (c) => c.mapViewCenter },
    { number: 5, name: "iata", kind: "text", reading: "absent", get: (c) => c.iata },
    { number: 6, name: "recommendedDays", kind: "text", reading: "absent", get: (c) => c.recommendedDays },
    { number: 7, name: "icon", kind: "text", reading: "required", get: (c) => c.icon },
    { number: 8, name: "isSupported", kind: "bool", reading: "required", get: (c) => c.isSupported },
    {
      number: 9,
      name: "isInternalResult",
      kind: "bool",
      reading: "required",
      get: (c) => c.isInternalResult,
    },
    { number: 10, name: "nearestIata", kind: "text", reading: "absent", get: (c) => c.nearestIata },
    { number: 11, name: "isPopular", kind: "bool", reading: "required", get: (c) => c.isPopular },
    {
      number: 13,
      name: "recommendedDayCount",
      kind: "int",
      reading: { default: () => 3 },
      // The default gives `build` a plain number when the field has no value, which is why the
      // cast there leaves out undefined.
      get: (c) => c.recommendedDayCount,
    },
    { number: 14, name: "countryEmoji", kind: "text", reading: "absent", get: (c) => c.countryEmoji },
    {
      number: 15,
      name: "popularScore",
      kind: "float",
      reading: { default: () => 0 },
      get: (c) => c.popularScore,
    },
    {
      number: 12,
      name: "images",
      kind: { list: "text" },
      reading: { default: () => [] },
      // A factory rather than a shared constant: each call makes a new array, so one city's
      // default list is not the same object as another's.
      get: (c) => c.images,
    },
  ];

  protected build(v: Readonly<Record<string, unknown>>): CityModel {
    // The casts check nothing at run time; they restate the kind and reading of the rule with the
    // same name. `iata`, read as "absent", has to allow undefined, while `popularScore` has a
    // default and does not. Changing a rule's reading therefore means changing its cast as well.
    return new CityModel({
      id: v.id as string,
      name: v.name as string,
      countryLong: v.countryLong as string,
      key: v.key as string,
      mapViewCenter: v.mapViewCenter as CenterModel | undefined,
      iata: v.iata as string | undefined,
      recommendedDays: v.recommendedDays as string | undefined,
      icon: v.icon as string,
      isSupported: v.isSupported as boolean,
      isInternalResult: v.isInternalResult as boolean,
      nearestIata: v.nearestIata as string | undefined,
      isPopular: v.isPopular as boolean,
      images: v.images as string[],
      recommendedDayCount: v.recommendedDayCount as number,
      countryEmoji: v.countryEmoji as string | undefined,
      popularScore: v.popularScore as number,
    });
  }
}
