/*
 * Drives the time scale and the opening-hours checks through tables of cases whose expected values
 * can be worked out by hand. Zoned dates in Lisbon show that the weekday and hour are read on the
 * zone's own clock; the other inputs come from `at`, where `at(1, …)` is Monday the 2nd and `at(2,
 * …)` the Tuesday after. The places built here have hours for a single weekday, so a date on
 * another day covers the missing entry.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { samplePlace } from "../../app/dev/gallery/place_card_samples";
import { OpenHours, OpenHoursDay, OpenHoursTime, OpenHoursTimeRange } from "../../models/open_hours";
import { DateTime } from "../../platform/record/date_time";
import { at, placeWithHours } from "./timeline_test_kit";
import {
  checkOpenHours,
  checkPlaceOpenHours,
  compareTime,
  convertToDateTime,
  convertToPosition,
  convertToTime,
  getOpenHours,
  getPlaceOpenHours,
  nearest5m,
} from "./timeline_utils";

// Wall-clock times of Wednesday 2026-07-01 in Lisbon.
const lisbon = (hour: number, minute = 0) => new TZDate(2026, 6, 1, hour, minute, "Europe/Lisbon");

function placeOpen(periods: OpenHoursTimeRange[]) {
  // 2026-07-01 is a Wednesday.
  return samplePlace.copyWith({
    openHours: new OpenHours({ weekday: [new OpenHoursDay({ name: "wednesday", index: 3, periods })] }),
  });
}

describe("checkPlaceOpenHours", () => {
  // Each row asks about one instant, passed as both start and end. The 18:00 to 02:00 row passes
  // through the day's first period: its closing hour is under 3, which keeps it out of the
  // late-ending periods that the second attempt picks from.
  it.each([
    ["inside the day", [["09:00", "17:00"]], [12, 0], true],
    ["before opening", [["09:00", "17:00"]], [7, 30], false],
    [
      "in the second period",
      [
        ["09:00", "12:00"],
        ["18:00", "23:00"],
      ],
      [19, 0],
      true,
    ],
    ["closing after midnight", [["18:00", "02:00"]], [23, 30], true],
    ["open all day", [["00:00", undefined]], [4, 0], true],
    ["a period that does not read", [["nine:00", "17:00"]], [12, 0], false],
  ] as const)("%s", (_name, periods, time, open) => {
    const place = placeOpen(periods.map(([start, end]) => new OpenHoursTimeRange({ start, end })));
    const at = lisbon(time[0], time[1]);
    expect(checkPlaceOpenHours(place, at, at)).toBe(open);
  });

  it("reads the weekday on the zone's clock and is closed on a day without entry", () => {
    const place = placeOpen([new OpenHoursTimeRange({ start: "00:00", end: "23:59" })]);
    // 23:30 UTC on Tuesday is already Wednesday in Lisbon.
    const at = new TZDate(Date.parse("2026-06-30T23:30:00Z"), "Europe/Lisbon");
    expect(checkPlaceOpenHours(place, at, at)).toBe(true);
    const thursday = new TZDate(Date.parse("2026-07-02T12:00:00Z"), "Europe/Lisbon");
    expect(checkPlaceOpenHours(place, thursday, thursday)).toBe(false);
  });
});

const hm = (t: DateTime) =>
  `${t.day} ${String(t.hour).padStart(2, "0")}:${String(t.minute).padStart(2, "0")}`;

describe("the time scale", () => {
  it("puts two units per whole minute, truncating toward zero both ways", () => {
    // 90 min 59 s counts as 90 minutes, so 180 units; minus 1 min 30 s truncates to -1 minute, so
    // -2, where flooring would give -4. `convertToTime` also rounds to 5 minutes (10:58 becomes
    // 11:00) and prints a 12-hour clock, so 14:03 reads 02:05.
    const start = at(1, "10:00");
    expect(convertToPosition(start, start.add({ minutes: 90, seconds: 59 }))).toBe(180);
    expect(convertToPosition(start, start.subtract({ minutes: 1, seconds: 30 }))).toBe(-2);
    expect(hm(convertToDateTime(start, 181))).toBe("2 11:30");
    expect(convertToTime(start, 2 * 58)).toBe("11:00");
    expect(convertToTime(start, 2 * (60 * 4 + 3))).toBe("02:05");
    expect(convertToTime(null, 12.5)).toBe("12.5");
  });

  // Rounding looks at the minute alone: in 10:57:59.5, 57 / 5 = 11.4 rounds to 11, giving 10:55.
  // Minute 58 rounds to 60, which is added to the full hour and so carries into the next hour or
  // day.
  it.each([
    ["10:02:00", "2 10:00"],
    ["10:03:00", "2 10:05"],
    ["10:58:00", "2 11:00"],
    ["23:58:00", "3 00:00"],
    ["10:57:59", "2 10:55"],
  ])("nearest5m of %s is %s", (clock, expected) => {
    const [h, m, s] = clock.split(":").map(Number);
    expect(hm(nearest5m(DateTime.local(2025, 6, 2, h, m, s, 500)))).toBe(expected);
  });
});

describe("opening hours", () => {
  const time = (text: string) => OpenHoursTime.fromString(text);

  it.each([
    ["02:00", "23:00", 1],
    ["22:00", "01:00", 1],
    ["10:30", "10:45", -1],
    ["10:45", "10:45", 0],
  ])("compareTime(%s, %s) is %i", (lhs, rhs, expected) => {
    expect(compareTime(time(lhs), time(rhs))).toBe(expected);
  });

  const range = (start: string, end?: string) => new OpenHoursTimeRange({ start, end: end ?? null });

  // The row from 05:00 rests on the all-day shortcut: for `compareTime` an opening at 00:00 ranks
  // after 05:00, and the period would be refused.
  it.each([
    ["all day", range("00:00:00", "23:59:00"), "00:10", "23:50", true],
    ["from midnight without an end", range("00:00:00"), "05:00", "23:30", true],
    ["past midnight", range("18:00:00", "02:00:00"), "22:00", "23:30", true],
    ["past midnight, started too early", range("18:00:00", "02:00:00"), "17:30", "19:00", false],
    ["a missing end is 23:59", range("09:00:00"), "20:00", "23:59", true],
    ["day hours, ends too late", range("09:00:00", "17:00:00"), "16:00", "17:30", false],
    ["no period", null, "10:00", "11:00", false],
    ["an unreadable period", range("nine", "17:00:00"), "10:00", "11:00", false],
  ])("checkOpenHours: %s", (_, period, from, to, expected) => {
    expect(checkOpenHours(period, at(1, from).toDate(), at(1, to).toDate())).toBe(expected);
  });

  const museum = placeWithHours("museum", {
    MONDAY: [
      { start: "09:00:00", end: "12:00:00" },
      { start: "13:00:00", end: "17:00:00" },
    ],
  });
  const bar = placeWithHours("bar", { MONDAY: [{ start: "18:00:00", end: "02:00:00" }] });
  const allDay = placeWithHours("all-day", { MONDAY: [{ start: "00:00:00", end: "23:59:00" }] });

  // The last row shows why a closing midnight is turned into 23:59: taken as 00:00 it would rank
  // before the 17:00 closing, and the museum would pass. The row over two weekdays is refused
  // before its hours are read.
  it.each([
    ["either period of the day", museum, at(1, "14:00"), at(1, "16:00"), true],
    ["past closing", museum, at(1, "16:00"), at(1, "17:30"), false],
    ["a day without hours", museum, at(2, "10:00"), at(2, "11:00"), false],
    ["open past midnight", bar, at(1, "22:00"), at(1, "23:30"), true],
    ["two weekdays", allDay, at(1, "22:00"), at(2, "01:00"), false],
    // 23:58 snaps to the next midnight, which stands for the end of the same day.
    ["to midnight after snapping", allDay, at(1, "22:00"), nearest5m(at(1, "23:58")), true],
    ["to midnight, closing earlier", museum, at(1, "16:00"), at(2, "00:00"), false],
  ])("checkPlaceOpenHours: %s", (_, place, from, to, expected) => {
    expect(checkPlaceOpenHours(place, from.toDate(), to.toDate())).toBe(expected);
  });

  it("places periods on the date, one closing after midnight on the next day", () => {
    const span = getOpenHours(range("18:00:00", "02:00:00"), at(1, "10:00"));
    expect(span && [hm(span.start), hm(span.end)]).toEqual(["2 18:00", "3 02:00"]);
    expect(getOpenHours(null, at(1, "10:00"))).toBeNull();
  });

  // The bar drops out by its closing hour 2, the all-day place by its opening hour 0. With a
  // single period the first and the last listed are the same one, and it is given once.
  it.each([
    ["both periods", museum, ["2 09:00-2 12:00", "2 13:00-2 17:00"]],
    ["not one closing before 04:00", bar, []],
    ["not one around the clock", allDay, []],
    ["one period once", placeWithHours("one", { MONDAY: [{ start: "10:00:00" }] }), ["2 10:00-2 23:59"]],
  ])("getPlaceOpenHours lists %s", (_, place, expected) => {
    expect(getPlaceOpenHours(place, at(1, "08:00")).map((s) => `${hm(s.start)}-${hm(s.end)}`)).toEqual(
      expected,
    );
  });
});
