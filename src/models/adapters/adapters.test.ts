/*
 * Pins the binary form of the stored models, which has to stay readable for data written earlier.
 * One database object holds the registered adapters, and encode, decode and the hand-built records
 * all go through them. Some tests write a model and inspect its field layout or read it back.
 * Others assemble bytes by hand to imitate records with fewer, more, missing or wrongly typed
 * fields.
 */
import { describe, expect, it } from "vitest";
import { registerHiveAdapters } from "../../domain/data_providers/register_hive_adapters";
import { BinaryReader } from "../../platform/box/binary_reader";
import { BinaryWriter } from "../../platform/box/binary_writer";
import { BoxDatabase } from "../../platform/box/box_database";
import { boxCodec, describeStoredValue } from "../../platform/box/box_test_kit";
import { DateTime } from "../../platform/record/date_time";
import { CenterModel } from "../center_model";
import { CityModel } from "../city_model";
import { CitySegmentModel } from "../city_segment_model";
import { PassengersModel } from "../passengers_model";
import { RangeModel } from "../range_model";
import { ShortTripSegment } from "../short_trip_segment";
import { TripListItem } from "../trip_list_item";
import { CenterModelAdapter } from "./center_model_adapter";
import { CityModelAdapter } from "./city_model_adapter";

// No value is ever stored here: the instance only holds the registered adapters.
const hive = new BoxDatabase("adapters_unused");
// Runs once while the module loads, before any helper is called. A second registration on the same
// database throws, as a test below shows.
registerHiveAdapters(hive);

const encode = (value: unknown) => hive.encode(value);
const decode = (bytes: Uint8Array) => new BinaryReader(bytes, hive.adapters).read();

/**
 * Gives exactly the bytes that the callback writes, with no record header added. Tests use it to
 * build records that the adapters themselves would not write.
 */
function bytesOf(write: (w: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(hive.adapters);
  write(writer);
  return writer.toBytes();
}

/** The field numbers and value kinds of a stored record, after its tag and type id. */
function layout(bytes: Uint8Array): { count: number; fields: [number, string][] } {
  const reader = new BinaryReader(bytes.subarray(2), hive.adapters);
  const count = reader.readByte();
  const fields: [number, string][] = [];
  // Array elements are evaluated from left to right, so the number byte is read before its value.
  // Reading the value also moves the reader on to the next field's number.
  for (let i = 0; i < count; i++) fields.push([reader.readByte(), reader.readTagged().kind]);
  return { count, fields };
}

/**
 * Every field stored has a value of its own, so one that is dropped or swapped on the way shows up
 * in the comparison.
 */
const city = new CityModel({
  id: "c-rom",
  name: "Rome",
  countryLong: "Italy",
  key: "rome",
  mapViewCenter: new CenterModel({ lat: 41.9028, lon: 12.4964 }),
  iata: "ROM",
  recommendedDays: "3-4",
  icon: "rome.svg",
  isSupported: true,
  isInternalResult: false,
  nearestIata: "FCO",
  isPopular: true,
  images: ["a.jpg", "b.jpg"],
  recommendedDayCount: 4,
  countryEmoji: "🇮🇹",
  popularScore: 0.75,
  timezone: "Europe/Rome",
});

/**
 * The start is in UTC with milliseconds and the end is local, so the round trip shows whether both
 * details survive. The scheduleDate is left out on purpose and is stored as null.
 */
const stay = new CitySegmentModel({
  id: "c-rom",
  segmentId: "seg-1",
  name: "Rome",
  startDate: DateTime.utc(2024, 5, 1, 10, 0, 0, 250),
  endDate: DateTime.local(2024, 5, 3, 18, 30),
  isSupported: true,
  previousScheduleDate: DateTime.local(2024, 5, 2),
  timezone: "Europe/Rome",
});

const item = new TripListItem({
  id: "t1",
  name: "Rome",
  image: "rome.svg",
  segments: [
    new ShortTripSegment({
      cityId: "c-rom",
      cityName: "Rome",
      startDate: "2024-05-01",
      endDate: "2024-05-03",
    }),
  ],
  status: "READY",
  createDate: "2024-04-01 10:00:00.000Z",
  updateDate: "2024-04-02 10:00:00.000Z",
});

describe("registerHiveAdapters", () => {
  it("registers the seven adapters in their order, once per database", () => {
    // The type id is the second byte of a stored record and selects the adapter that reads it.
    // Changing one would cut off the records already written under the old id.
    expect(hive.adapters.adapters.map((a) => a.typeId)).toEqual([2, 3, 4, 5, 14, 18, 17]);
    expect(() => registerHiveAdapters(hive)).toThrow(/type id 2/);
  });
});

describe("stored city", () => {
  it("writes 16 fields with 12 last and keeps every field but the time zone", () => {
    const bytes = encode(city);
    // The numbers are in the order of writing, which is not ascending: 12 comes after 15.
    expect(layout(bytes).fields.map(([n]) => n)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 12,
    ]);
    const back = decode(bytes) as CityModel;
    // The record has no field for the time zone, so the expected value is the city with that one
    // field cleared. Comparing with the city itself would fail.
    expect(back.toJson()).toEqual(city.copyWith({ timezone: null }).toJson());
    expect(back.timezone).toBeNull();
  });

  it("reads a record without fields 12, 13 and 15 with their defaults", () => {
    const full = layout(encode(city.copyWith({ mapViewCenter: null, countryEmoji: null })));
    const old = bytesOf((w) => {
      // Thirteen fields follow: 0 to 11 from the loop and then 14. The count has to match them, as
      // the reader relies on it to know where the record ends.
      w.writeByte(13);
      for (let n = 0; n <= 11; n++) {
        w.writeByte(n);
        // The list is indexed by field number, so its order is the layout: 4 is the map centre, 6
        // the recommended days and 10 the nearest airport code, all null here.
        w.write(
          [city.id, city.name, city.countryLong, city.key, null, "ROM", null, "i", true, false, null, true][
            n
          ],
        );
      }
      w.writeByte(14);
      w.writeNull();
    });
    expect(full.count).toBe(16);
    // These bytes begin at the field count, without a record tag and type id, so they go straight
    // to the adapter and not through decode.
    const back = new CityModelAdapter().read(new BinaryReader(old, hive.adapters));
    // Absent fields get defaults: no images for 12, a day count of 3 for 13 and a score of 0 for
    // 15.
    expect([back.images, back.recommendedDayCount, back.popularScore]).toEqual([[], 3, 0]);
    // A field that is present but null is treated by its type: the centre and the emoji stay null,
    // while the recommended days become an empty text.
    expect([back.mapViewCenter, back.countryEmoji, back.recommendedDays]).toEqual([null, null, ""]);
  });
  it.each([
    [
      "an infinite map centre",
      { mapViewCenter: new CenterModel({ lat: Number.NEGATIVE_INFINITY, lon: 12.5 }) },
    ],
    ["a NaN popularity", { popularScore: Number.NaN }],
  ])("refuses %s as a damaged value", (_, changes) => {
    // Encoding stays outside the expectation: such a number is written without complaint and
    // refused only on reading.
    const bytes = encode(city.copyWith(changes));
    // One pattern serves both cases. The infinite latitude is reported as field 0 of the nested
    // centre, the NaN as field 15 of the city.
    expect(() => decode(bytes)).toThrow(/field (0 \(lat\)|15 \(popularScore\)) holds a float out of range/);
  });
});

describe("stored city stay", () => {
  it("writes nine fields with a null scheduleDate and reads back the same stay", () => {
    const bytes = encode(stay);
    expect(layout(bytes)).toEqual({
      count: 9,
      fields: [
        [0, "text"],
        [1, "text"],
        [2, "text"],
        [3, "dateTime"],
        [4, "dateTime"],
        [5, "null"],
        [6, "bool"],
        [7, "dateTime"],
        [8, "text"],
      ],
    });
    const back = decode(bytes) as CitySegmentModel;
    expect(back.equals(stay)).toBe(true);
    expect([back.startDate.isUtc, back.endDate.isUtc, back.startDate.millisecond]).toEqual([
      true,
      false,
      250,
    ]);
  });

  it('fails with "Not enough bytes available." when the count promises a field that is not there', () => {
    const bytes = encode(stay.copyWith({ timezone: null }));
    // The time zone was set to null so that the last field is exactly two bytes long. The cut then
    // falls between two fields and leaves no half-read value.
    const cut = bytes.subarray(0, bytes.length - 2); // field 8 (number byte, null tag) gone
    // Confirms that the header still promises nine fields although eight are left, which is what
    // makes the reader run past the end.
    expect(cut[2]).toBe(9); // after the record tag and the type id
    expect(() => decode(cut)).toThrow(new RangeError("Not enough bytes available."));
  });
});

describe("stored trip-list entry", () => {
  it("reads back with its nested segments, and as if a field 20 were not there", () => {
    expect((decode(encode(item)) as TripListItem).equals(item)).toBe(true);
    const bytes = encode(item);
    const extended = bytesOf((w) => {
      w.writeByte(bytes[0]);
      w.writeByte(bytes[1]);
      // The count is raised by one for the extra field, while the tag and type id are copied from
      // the real record.
      w.writeByte(bytes[2] + 1);
      w.writeByte(20);
      w.write(["from a later version", 1]);
    });
    // The original's first three bytes are skipped because the new header replaces them. The
    // unknown field now stands first, so the reader must consume its whole value, a list, to find
    // the number of the next field.
    const joined = new Uint8Array([...extended, ...bytes.subarray(3)]);
    expect((decode(joined) as TripListItem).equals(item)).toBe(true);
  });

  it.each([
    ["its segments are missing", { segments: null }, /field 3 \(segments\) is required/],
    [
      "a segment is another record type",
      { segments: [new CenterModel({ lat: 1, lon: 2 })] },
      /expected list of record of type 18/,
    ],
  ])("fails with a type error when %s", (_name, fields, message) => {
    const bytes = bytesOf((w) => {
      // This 7 is the record tag and 17 the type id. The 7 written further down is the field
      // count, which happens to be the same number.
      w.writeByte(7);
      w.writeByte(17);
      const values: unknown[] = [
        item.id,
        item.name,
        item.image,
        fields.segments,
        item.status,
        item.createDate,
        item.updateDate,
      ];
      w.writeByte(7);
      // The position in the list is the field number, which puts the segments at 3, the number
      // named in the first expected message.
      values.forEach((v, n) => {
        w.writeByte(n);
        w.write(v);
      });
    });
    // The error's class and its message are checked in separate calls, so the record is decoded
    // twice, each time with a new reader.
    expect(() => decode(bytes)).toThrow(TypeError);
    expect(() => decode(bytes)).toThrow(message);
  });
});

describe("stored passengers and ranges", () => {
  it("read back as written", () => {
    const passengers = decode(encode(new PassengersModel(2, 1))) as PassengersModel;
    expect([passengers.adult, passengers.child]).toEqual([2, 1]);
    // A range may have no end. It has to come back without one and still be equal.
    const open = new RangeModel(DateTime.utc(2024, 5, 1));
    expect((decode(encode(open)) as RangeModel).equals(open)).toBe(true);
    const closed = new RangeModel(DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 9));
    expect((decode(encode(closed)) as RangeModel).equals(closed)).toBe(true);
  });
});

describe("adapter equality", () => {
  it("holds between adapters of one type only", () => {
    expect(new CityModelAdapter().equals(new CityModelAdapter())).toBe(true);
    expect(new CityModelAdapter().equals(new CenterModelAdapter())).toBe(false);
    // Two separate instances are compared, so the hash code cannot depend on object identity. This
    // matches equals, under which adapters of one type are the same.
    expect(new CityModelAdapter().hashCode).toBe(new CityModelAdapter().hashCode);
    expect(new CityModelAdapter().hashCode).not.toBe(new CenterModelAdapter().hashCode);
  });
});

describe("stored values, damaged or whole", () => {
  // The codec uses the same registered adapters as the tests above, so each value below is handled
  // in the form checked there.
  const stored = boxCodec(hive.adapters);
  describeStoredValue(stored, "a city", city);
  describeStoredValue(stored, "a city stay", stay);
  describeStoredValue(stored, "a trip-list entry", item);
  describeStoredValue(stored, "passengers", new PassengersModel(2, 1));
  // This range pairs a local start with a UTC end, a mix that the ranges above do not have.
  describeStoredValue(
    stored,
    "a range",
    new RangeModel(DateTime.local(2024, 5, 1), DateTime.utc(2024, 5, 9)),
  );
});
