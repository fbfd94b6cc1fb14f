/*
 * Checks opening hours on their way from the backend's weekday object to records and back. Reading
 * drops unknown and repeated weekdays and sorts the days around any sunday; writing puts out the
 * days held, so that a second read gives equal hours. Fixed examples cover order, error paths and
 * clock arithmetic, and a property test runs the round trip over generated input, both directly
 * and inside a place.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import { propertyRuns } from "../platform/record/property_runs";
import { RecordReadError } from "../platform/record/record_read_error";
import {
  deserializeOpenHours,
  OpenHours,
  OpenHoursFormatError,
  OpenHoursTime,
  OpenHoursTimeRange,
  serializeOpenHours,
} from "./open_hours";
import { PlaceModel } from "./place_model";

const nine = [{ start: "09:00:00", end: "17:00:00" }];
/**
 * The other fields a place needs, so that a failed read can be put down to openHours alone.
 */
const placeJson = {
  id: "p",
  isGoogle: false,
  title: "t",
  position: {},
  categories: [],
  images: [],
  rating: 1,
  hashtags: [],
};
/**
 * Shows the days in list order as name and number, which makes both the sorting and the numbering
 * visible.
 */
const names = (json: unknown) => deserializeOpenHours(json).weekday.map((d) => `${d.name}:${d.index}`);

describe("deserializeOpenHours", () => {
  // A sunday splits the list into runs that are sorted separately: friday, monday, sunday,
  // wednesday, tuesday gives 1, 5, 7, 2, 3.
  it.each([
    ["ascending by index", { TUESDAY: nine, MONDAY: [] }, ["monday:1", "tuesday:2"]],
    [
      "sunday first stays first",
      { SUNDAY: [], MONDAY: [], SATURDAY: [] },
      ["sunday:7", "monday:1", "saturday:6"],
    ],
    [
      "nothing crosses a sunday",
      { MONDAY: [], SUNDAY: [], TUESDAY: [] },
      ["monday:1", "sunday:7", "tuesday:2"],
    ],
    [
      "each side of a sunday sorted",
      { FRIDAY: [], MONDAY: [], SUNDAY: [], WEDNESDAY: [], TUESDAY: [] },
      ["monday:1", "friday:5", "sunday:7", "tuesday:2", "wednesday:3"],
    ],
    [
      "sunday last is plain order",
      { SATURDAY: [], MONDAY: [], SUNDAY: [] },
      ["monday:1", "saturday:6", "sunday:7"],
    ],
    ["an unknown key is left out", { MONDAY: [], Holiday: "anything" }, ["monday:1"]],
    [
      "a weekday named again keeps its first",
      { FRIDAY: [], Monday: nine, friday: nine },
      ["monday:1", "friday:5"],
    ],
    ["keys in any case", { monday: [], Tuesday: [] }, ["monday:1", "tuesday:2"]],
    ["null is no days", null, []],
  ])("orders the days: %s", (_, json, expected) => {
    expect(names(json)).toEqual(expected);
  });

  it("keeps the periods of a day in the backend's order, and a null day has none", () => {
    const hours = deserializeOpenHours({
      TUESDAY: [
        { start: "14:00:00", end: null },
        { start: "09:00:00", end: "12:00:00" },
      ],
      MONDAY: null,
    });
    // MONDAY came second in the input but has index 1, so it is first here. Its null was read as
    // an empty list of periods.
    expect(hours.weekday[0].periods).toEqual([]);
    expect(hours.weekday[1].periods.map((p) => [p.start, p.end])).toEqual([
      ["14:00:00", null],
      ["09:00:00", "12:00:00"],
    ]);
    expect(hours.hasSchedule).toBe(true);
  });

  it.each([
    ["a period without start", { MONDAY: [{ end: "10:00:00" }] }, "openHours.MONDAY[0].start"],
    ["a start that is a number", { FRIDAY: [{ start: 9 }] }, "openHours.FRIDAY[0].start"],
    ["a day that is a text", { MONDAY: "09-17" }, "openHours.MONDAY"],
    ["a period that is not an object", { MONDAY: ["09:00"] }, "openHours.MONDAY[0]"],
  ])("fails the holding record's read on %s, naming the path", (_, openHours, path) => {
    // The error is kept so that its path and field can be checked apart: the path leads to the bad
    // period, while the field is the one on the enclosing record.
    let error: unknown;
    try {
      PlaceModel.fromJson({ ...placeJson, openHours });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
    expect((error as RecordReadError).field).toBe("PlaceModel.openHours");
  });
});

describe("serializeOpenHours", () => {
  const week = ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"];

  it("writes a full week as its seven keys from MONDAY to SUNDAY, each with its periods", () => {
    const json = Object.fromEntries(week.map((key, i) => [key, i === 6 ? [] : nine]));
    // Holiday is added to show that a key naming no weekday does not come out again.
    const written = serializeOpenHours(deserializeOpenHours({ ...json, Holiday: [] }));
    expect(Object.keys(written)).toEqual(week);
    expect(written.MONDAY).toEqual(nine);
    expect(written.SUNDAY).toEqual([]);
  });

  it("writes only the days it holds, so five weekdays read back as five", () => {
    const five = {
      MONDAY: nine,
      TUESDAY: [],
      WEDNESDAY: nine,
      THURSDAY: nine,
      FRIDAY: [{ start: "10:00:00" }],
    };
    const hours = deserializeOpenHours(five);
    const written = serializeOpenHours(hours);
    expect(Object.keys(written)).toEqual(week.slice(0, 5));
    // A missing end is written as an explicit null, so the output differs from the input here
    // while the hours stay equal.
    expect(written.FRIDAY).toEqual([{ start: "10:00:00", end: null }]);
    expect(deserializeOpenHours(written).equals(hours)).toBe(true);
  });

  it("reads back equal whatever the reader accepted: keys in any case and order, repeats, unknown keys, null days", () => {
    const period = fc.record(
      {
        start: fc.constantFrom("09:00:00", "7:5", "", "23:59:00"),
        end: fc.constantFrom("17:00:00", null, undefined),
      },
      { requiredKeys: ["start"] },
    );
    // Mixes three spellings of each weekday with keys that name none, so a generated list can name
    // the same day twice in different case.
    const key = fc.oneof(
      fc
        .constantFrom(...week)
        .chain((day) => fc.constantFrom(day, day.toLowerCase(), day[0] + day.slice(1).toLowerCase())),
      fc.constantFrom("Holiday", "", "weekend"),
    );
    // fc.option yields null for some days, which the reader takes as a day without periods.
    const entries = fc.array(fc.tuple(key, fc.option(fc.array(period, { maxLength: 3 }))), { maxLength: 10 });
    fc.assert(
      fc.property(entries, (list) => {
        const json: Record<string, unknown> = {};
        // An identical key overwrites the earlier value but keeps its place; "MONDAY" and "monday"
        // stay two keys, and the reader keeps the first.
        for (const [k, v] of list) json[k] = v;
        const hours = deserializeOpenHours(json);
        const written = serializeOpenHours(hours);
        // Equality covers the order of the days, so a sunday that moved during the round trip
        // would fail here.
        expect(deserializeOpenHours(written).equals(hours)).toBe(true);
        expect(serializeOpenHours(deserializeOpenHours(written))).toEqual(written);
        // A place holding them, through the field's own writer and the stored copy's reader.
        const place = PlaceModel.fromJson({ ...placeJson, openHours: json });
        expect(PlaceModel.fromStoredJson(place.toJson()).equals(place)).toBe(true);
      }),
      propertyRuns(),
    );
  });

  it("keeps the records' own form apart from the backend's", () => {
    const hours = deserializeOpenHours({ MONDAY: nine });
    // The record's own toJson gives a `weekday` list with names and numbers, unlike the upper-case
    // keys that serializeOpenHours writes.
    expect(hours.toJson()).toEqual({
      weekday: [{ name: "monday", index: 1, periods: [{ start: "09:00:00", end: "17:00:00" }] }],
    });
  });
});

describe("OpenHoursTimeRange times", () => {
  // Seconds are dropped, and a text without a colon counts as midnight, so "7" gives 0:00 and not
  // 7:00.
  it.each([
    ["7:5", 7, 5],
    ["08:30:45", 8, 30],
    ["", 0, 0],
    ["7", 0, 0],
  ])("fromString(%j) is %i:%i", (text, hour, minute) => {
    expect(OpenHoursTime.fromString(text).equals(new OpenHoursTime(hour, minute))).toBe(true);
  });

  it("fails on a part that is not a number", () => {
    expect(() => OpenHoursTime.fromString("ab:30")).toThrow(OpenHoursFormatError);
    // parseInt alone would read "3x" as 3; the whole part has to be digits, with an optional sign.
    expect(() => OpenHoursTime.fromString("10:3x")).toThrow(OpenHoursFormatError);
  });

  it("compares times by value and takes a date-time's clock", () => {
    const time = OpenHoursTime.fromTime(DateTime.parse("2025-06-01T18:45:10"));
    expect(time.equals(new OpenHoursTime(18, 45))).toBe(true);
    // Equal times must hash alike: both give 18 ^ 45, which is 63.
    expect(time.hashCode).toBe(new OpenHoursTime(18, 45).hashCode);
    expect(time.equals(new OpenHoursTime(18, 46))).toBe(false);
  });

  it("counts only the text 23:59:00 as the whole day", () => {
    const open = new OpenHoursTimeRange({ start: "09:30:00" });
    const full = new OpenHoursTimeRange({ start: "00:00:00", end: "23:59:00" });
    expect(open.startDuration).toBe((9 * 60 + 30) * 60_000);
    expect(open.endTime.equals(new OpenHoursTime(23, 59))).toBe(true);
    // An absent end reads as 23:59, or 86,340,000 ms, one minute less than the 86,400,000 that the
    // explicit text gives below.
    expect(open.endDuration).toBe((23 * 60 + 59) * 60_000);
    expect(full.endDuration).toBe(24 * 3_600_000);
    // Both starts mean nine o'clock, but a range compares its texts, not the times read from them.
    expect(
      new OpenHoursTimeRange({ start: "9:00:00" }).equals(new OpenHoursTimeRange({ start: "09:00:00" })),
    ).toBe(false);
  });
});

describe("OpenHours.aroundTheClock", () => {
  it("has the seven days numbered as the reader numbers them, each open all day", () => {
    const hours = OpenHours.aroundTheClock();
    // Writing and reading the hours again gives the reader's own numbering, so the two ways of
    // building a week are held to the same indexes.
    expect(hours.weekday.map((d) => `${d.name}:${d.index}`)).toEqual(names(serializeOpenHours(hours)));
    expect(hours.weekday[6].index).toBe(7);
    for (const day of hours.weekday) {
      // The end must be the explicit text: with a null end the duration would fall one minute
      // short of 24 hours.
      expect(day.periods.map((p) => [p.start, p.end, p.endDuration])).toEqual([
        ["00:00:00", "23:59:00", 86_400_000],
      ]);
    }
    expect(deserializeOpenHours(serializeOpenHours(hours)).equals(hours)).toBe(true);
  });
});
