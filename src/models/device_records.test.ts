/*
 * Checks the records that screens and lists build from a trip: the city stay in view, the trip
 * list entry and the date range. One fixture trip with stays in Paris and Lyon is parsed once and
 * shared; the cases vary it through copyWith, which returns a changed copy, so they don't depend
 * on the order they run in. Builders are checked for the city, day and text they pick and for the
 * failures they raise when the trip lacks a needed part.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import type { CityModel } from "./city_model";
import { CitySegmentModel } from "./city_segment_model";
import fixture from "./fixtures/trip_two_stays.json";
import { RangeModel } from "./range_model";
import type { SegmentModel } from "./segment_model";
import { TripListItem } from "./trip_list_item";
import { TripResponseModel } from "./trip_response_model";

const trip = TripResponseModel.fromJson(fixture);
/**
 * Time zone and support are set here so that the cases can check both being carried into a stay
 * without leaning on the fixture's own values.
 */
const paris = trip.cities[0].copyWith({ timezone: "Europe/Paris", isSupported: true });
const lyon = trip.cities[1];
const [parisStay, lyonStay] = trip.trip.segments;
/**
 * Months count from 1, so day(2) is local midnight on 2 June 2025.
 */
const day = (d: number) => DateTime.local(2025, 6, d);

/**
 * The optional fields are left out, so a case that does not set scheduleDate, previousScheduleDate
 * or timezone gets null for them. The changes are spread last and win over the Paris values.
 */
function stay(changes: Partial<ConstructorParameters<typeof CitySegmentModel>[0]> = {}) {
  return new CitySegmentModel({
    id: "c-par",
    segmentId: "seg-par",
    name: "Paris",
    startDate: parisStay.startDate,
    endDate: parisStay.endDate,
    isSupported: true,
    ...changes,
  });
}

describe("CitySegmentModel", () => {
  it("of a placeholder trip is the placeholder stay", () => {
    const placeholder = CitySegmentModel.fromTrip(TripResponseModel.loading());
    // Start and end are not compared: the placeholder takes both from the current time, so they
    // differ from run to run.
    expect([placeholder.id, placeholder.segmentId, placeholder.name, placeholder.isSupported]).toEqual([
      "empty",
      "empty",
      "empty",
      false,
    ]);
    expect([placeholder.scheduleDate, placeholder.previousScheduleDate, placeholder.timezone]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("of a ready trip is its first stay, with the stay's first day in view", () => {
    // The cities are put in reverse order on purpose. The stay must be found by the first
    // segment's cityId; taking the first city of the response would give Lyon.
    const first = CitySegmentModel.fromTrip(trip.copyWith({ cities: [lyon, paris] }));
    expect(first).toEqual(
      stay({ scheduleDate: parisStay.startDate, timezone: "Europe/Paris", previousScheduleDate: null }),
    );
    // Here previousScheduleDate is left out, where the check above passes null: both must mean the
    // same to equals.
    expect(first.equals(stay({ scheduleDate: parisStay.startDate, timezone: "Europe/Paris" }))).toBe(true);
  });

  // Neither case falls back to the placeholder stay: that is kept for empty, loading and error
  // responses, and a ready trip with a part missing throws.
  it.each([
    ["the trip has no stay", trip.copyWith({ trip: trip.trip.copyWith({ segments: [] }) }), /no city stay/],
    ["the first stay's city is not in the response", trip.copyWith({ cities: [lyon] }), /c-par/],
  ])("of a trip fails when %s", (_name, response, message) => {
    expect(() => CitySegmentModel.fromTrip(response)).toThrow(message);
  });

  it("of a city and a segment remembers the segment's start as the day last in view", () => {
    const made = CitySegmentModel.fromCityAndSegment(lyon, null, lyonStay);
    expect([made.id, made.segmentId, made.name, made.scheduleDate]).toEqual([
      "c-lys",
      "seg-lys",
      "Lyon",
      null,
    ]);
    // With no day given, the day in view stays null while the segment's start is still remembered.
    expect(made.previousScheduleDate).toBe(lyonStay.startDate);
    expect(CitySegmentModel.fromCityAndSegment(lyon, day(3), lyonStay).scheduleDate).toEqual(day(3));
  });

  describe("mergeCityAndSegment", () => {
    // The two days differ, 2 June in view and 1 June last in view, so the result tells which field
    // it came from.
    const inView = stay({ scheduleDate: day(2), previousScheduleDate: day(1) });
    // Within the same city the remembered day is the first one present of the given day, the old
    // day in view and the old day last in view. In another city the old days mean nothing, so the
    // new segment's start stands in for a missing day.
    it.each([
      ["same city, no day: the old day in view", inView, paris, null, parisStay, null, day(2)],
      [
        "same city, no day, none in view: the old day last in view",
        inView.copyWith({ scheduleDate: null }),
        paris,
        null,
        parisStay,
        null,
        day(1),
      ],
      ["same city, a day: that day", inView, paris, day(1), parisStay, day(1), day(1)],
      [
        "another city, no day: the new segment's start",
        inView,
        lyon,
        null,
        lyonStay,
        null,
        lyonStay.startDate,
      ],
      ["another city, a day: that day", inView, lyon, day(3), lyonStay, day(3), day(3)],
    ])("%s", (_name, from, city: CityModel, given, segment: SegmentModel, schedule, previous) => {
      // The merge first builds a fresh stay, which remembers the segment's start, and then
      // replaces that day. Without the second step the first case would remember 1 June instead of
      // 2 June.
      const merged = from.mergeCityAndSegment(city, given, segment);
      expect(merged.id).toBe(city.id);
      expect(merged.scheduleDate).toEqual(schedule);
      expect(merged.previousScheduleDate).toEqual(previous);
    });
  });

  it("merge takes all of the other stay and sets both days to the one given", () => {
    const other = CitySegmentModel.fromCityAndSegment(lyon, day(3), lyonStay);
    expect(stay().merge(other, day(4))).toEqual(
      other.copyWith({ scheduleDate: day(4), previousScheduleDate: day(4) }),
    );
    // Leaving the day out clears both fields, even though the other stay had 3 June in view and
    // its start remembered.
    const noDay = stay().merge(other);
    expect([noDay.scheduleDate, noDay.previousScheduleDate]).toEqual([null, null]);
  });

  it("writes its nine keys in order, dates as ISO text and absent ones as null", () => {
    // The start is in UTC and the other dates are local, so the output shows both forms: with a
    // closing Z and without.
    const json = stay({ startDate: DateTime.utc(2025, 6, 1), scheduleDate: day(2) }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "segmentId",
      "name",
      "startDate",
      "endDate",
      "scheduleDate",
      "isSupported",
      "previousScheduleDate",
      "timezone",
    ]);
    expect(json).toMatchObject({
      startDate: "2025-06-01T00:00:00.000Z",
      endDate: "2025-06-02T00:00:00.000",
      scheduleDate: "2025-06-02T00:00:00.000",
      previousScheduleDate: null,
      timezone: null,
    });
  });
});

describe("TripListItem", () => {
  it("of a full trip takes the first destination's icon, the stays' city names and standard date texts", () => {
    // Each city gets its own icon, so the expected image proves which city was taken.
    const withIcons = trip.copyWith({
      cities: [paris.copyWith({ icon: "paris.svg" }), lyon.copyWith({ icon: "lyon.svg" })],
      trip: trip.trip.copyWith({ createDate: DateTime.utc(2024, 5, 1, 10) }),
    });
    const item = TripListItem.fromTripResponseModel(withIcons);
    // The list entry holds its dates as text with a space between day and time, unlike the T in
    // the JSON of a stay; UTC dates keep their Z.
    expect(item.toJson()).toEqual({
      id: "trip-1",
      name: "Paris and Lyon",
      image: "paris.svg",
      segments: [
        {
          cityId: "c-par",
          cityName: "Paris",
          startDate: "2025-06-01 00:00:00.000",
          endDate: "2025-06-02 00:00:00.000",
        },
        {
          cityId: "c-lys",
          cityName: "Lyon",
          startDate: "2025-06-03 00:00:00.000",
          endDate: "2025-06-03 00:00:00.000",
        },
      ],
      status: "READY",
      createDate: "2024-05-01 10:00:00.000Z",
      updateDate: "2025-05-21 06:00:00.000Z",
    });
  });

  // Keeping just the first logistic city counts as having no destination, so that entry is not
  // taken for one. In the second case Paris is found, and the missing Lyon alone makes the whole
  // entry fail.
  it.each([
    [
      "the trip has no destination city",
      trip.copyWith({
        trip: trip.trip.copyWith({
          logistic: trip.trip.logistic.copyWith({ cities: trip.trip.logistic.cities.slice(0, 1) }),
        }),
      }),
      /no destination city/,
    ],
    ["a stay's city is not in the response", trip.copyWith({ cities: [paris] }), /c-lys/],
  ])("of a full trip fails when %s", (_name, response, message) => {
    expect(() => TripListItem.fromTripResponseModel(response)).toThrow(message);
  });

  // These date texts are in other forms than the ones built from a full trip. They must come back
  // unchanged, which holds because they are kept as text and not parsed.
  const segment = { cityId: "c-rom", cityName: "Rome", startDate: "2024-05-01", endDate: "2024-05-03" };
  const known = {
    id: "t1",
    name: "Rome",
    image: "rome.svg",
    segments: [segment],
    status: "READY",
    createDate: "2024-04-01T10:00:00Z",
    updateDate: "2024-04-02T10:00:00Z",
  };
  // Unknown keys are placed both at the top and inside a segment, as both levels must drop them.
  const listed = { ...known, segments: [{ ...segment, extra: 1 }], unknown: true };

  it("reads the backend's list entry, ignoring keys it does not know, and writes it back", () => {
    const item = TripListItem.fromJson(listed);
    expect(item.toJson()).toEqual(known);
    expect(TripListItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  // Nothing is converted or defaulted here: a number is not turned into a text, and an undefined
  // status counts as missing.
  it.each([
    ["a missing key", { ...listed, status: undefined }],
    ["a number for a text", { ...listed, createDate: 1 }],
    ["segments not an array", { ...listed, segments: {} }],
    ["a segment not an object", { ...listed, segments: ["Rome"] }],
  ])("refuses an entry with %s", (_name, json) => {
    expect(() => TripListItem.fromJson(json)).toThrow();
  });
});

describe("RangeModel", () => {
  const start = DateTime.utc(2024, 5, 1, 10);

  it("writes an open range's end as null, and open ranges with one start are equal", () => {
    expect(new RangeModel(start).toJson()).toEqual({ start: "2024-05-01T10:00:00.000Z", end: null });
    // The two starts are separate objects, so equality and hash must go by the moment and not by
    // identity.
    expect(new RangeModel(start).equals(new RangeModel(DateTime.utc(2024, 5, 1, 10)))).toBe(true);
    expect(new RangeModel(start).hashCode).toBe(new RangeModel(DateTime.utc(2024, 5, 1, 10)).hashCode);
    expect(new RangeModel(start).equals(new RangeModel(start, start))).toBe(false);
    // Both directions are checked, since an open end must differ from a set one whichever range
    // does the comparing.
    expect(new RangeModel(start, start).equals(new RangeModel(start))).toBe(false);
  });

  it("shows its dates in the standard text form", () => {
    expect(new RangeModel(start, DateTime.local(2024, 5, 3)).toString()).toBe(
      "RangeModel{start: 2024-05-01 10:00:00.000Z, end: 2024-05-03 00:00:00.000}",
    );
    expect(new RangeModel(start).toString()).toBe("RangeModel{start: 2024-05-01 10:00:00.000Z, end: null}");
  });
});
