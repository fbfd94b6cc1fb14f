import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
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
const names = (json: unknown) => deserializeOpenHours(json).weekday.map((d) => `${d.name}:${d.index}`);

describe("deserializeOpenHours", () => {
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
    [
      "an unknown key is a placeholder before monday",
      { MONDAY: [], Holiday: "anything" },
      [":0", "monday:1"],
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
    const place = {
      id: "p",
      isGoogle: false,
      title: "t",
      position: {},
      categories: [],
      images: [],
      rating: 1,
      hashtags: [],
    };
    let error: unknown;
    try {
      PlaceModel.fromJson({ ...place, openHours });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
    expect((error as RecordReadError).field).toBe("PlaceModel.openHours");
  });
});

describe("serializeOpenHours", () => {
  it("writes all seven keys in week order, one day's periods, and drops placeholders and repeats", () => {
    const hours = deserializeOpenHours({
      Holiday: [],
      FRIDAY: [{ start: "10:00:00" }],
      friday: [{ start: "11:00:00", end: "12:00:00" }],
    });
    const json = serializeOpenHours(hours);
    expect(Object.keys(json)).toEqual([
      "MONDAY",
      "TUESDAY",
      "WEDNESDAY",
      "THURSDAY",
      "FRIDAY",
      "SATURDAY",
      "SUNDAY",
    ]);
    expect(json.FRIDAY).toEqual([{ start: "10:00:00", end: null }]);
    expect(json.MONDAY).toEqual([]);
    expect(serializeOpenHours(OpenHours.empty())).toEqual(serializeOpenHours(deserializeOpenHours({})));
  });

  it("keeps the records' own form apart from the backend's", () => {
    const hours = deserializeOpenHours({ MONDAY: nine });
    expect(hours.toJson()).toEqual({
      weekday: [{ name: "monday", index: 1, periods: [{ start: "09:00:00", end: "17:00:00" }] }],
    });
  });
});

describe("OpenHoursTimeRange times", () => {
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
    expect(() => OpenHoursTime.fromString("10:3x")).toThrow(OpenHoursFormatError);
  });

  it("compares times by value and takes a date-time's clock", () => {
    const time = OpenHoursTime.fromTime(DateTime.parse("2025-06-01T18:45:10"));
    expect(time.equals(new OpenHoursTime(18, 45))).toBe(true);
    expect(time.hashCode).toBe(new OpenHoursTime(18, 45).hashCode);
    expect(time.equals(new OpenHoursTime(18, 46))).toBe(false);
  });

  it("counts only the text 23:59:00 as the whole day", () => {
    const open = new OpenHoursTimeRange({ start: "09:30:00" });
    const full = new OpenHoursTimeRange({ start: "00:00:00", end: "23:59:00" });
    expect(open.startDuration).toBe((9 * 60 + 30) * 60_000);
    expect(open.endTime.equals(new OpenHoursTime(23, 59))).toBe(true);
    expect(open.endDuration).toBe((23 * 60 + 59) * 60_000);
    expect(full.endDuration).toBe(24 * 3_600_000);
    expect(
      new OpenHoursTimeRange({ start: "9:00:00" }).equals(new OpenHoursTimeRange({ start: "09:00:00" })),
    ).toBe(false);
  });
});

describe("OpenHours.aroundTheClock", () => {
  it("has the seven days numbered as the reader numbers them, each open all day", () => {
    const hours = OpenHours.aroundTheClock();
    expect(hours.weekday.map((d) => `${d.name}:${d.index}`)).toEqual(names(serializeOpenHours(hours)));
    expect(hours.weekday[6].index).toBe(7);
    for (const day of hours.weekday) {
      expect(day.periods.map((p) => [p.start, p.end, p.endDuration])).toEqual([
        ["00:00:00", "23:59:00", 86_400_000],
      ]);
    }
    expect(deserializeOpenHours(serializeOpenHours(hours)).equals(hours)).toBe(true);
  });
});
