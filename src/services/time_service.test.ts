/*
 * Checks the texts, dates and error reports that `TimeServiceImp` produces. Cases build periods
 * with `range`, take a new service from `service()`, then compare the result and, where failures
 * matter, what reached the reporter. The English strings must be loaded first, and cases that
 * depend on the present moment freeze the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { OpenHoursTimeRange } from "../models/open_hours";
import { Locale } from "../platform/intl/locale";
import { TimeServiceImp } from "./time_service";

const range = (start: string, end?: string) => new OpenHoursTimeRange({ start, end });

function service() {
  const reports: unknown[] = [];
  return { reports, time: new TimeServiceImp({ reportCheckedError: (e) => reports.push(e) }) };
}

beforeAll(() => S.load(new Locale("en")));

describe("TimeService.formatPeriod", () => {
  // An end of 23:59:00 counts as the next midnight, minute 1440, which wraps to 12:00 am; a
  // missing end stays at minute 1439 and prints 11:59 pm. Only a lone period starting at 00:00 can
  // read as open all day.
  it.each([
    ["no period", [], "Closed"],
    ["00:00 to 00:00", [range("00:00:00", "00:00:00")], "Closed"],
    ["00:00 with no end", [range("00:00:00")], "Open 24 hrs"],
    ["00:00 to 23:59", [range("00:00:00", "23:59:00")], "Open 24 hrs"],
    [
      "two periods",
      [range("00:00:00", "02:00:00"), range("18:00:00", "23:59:00")],
      "12:00 am - 02:00 am\n06:00 pm - 12:00 am",
    ],
    ["one day period", [range("09:00:00", "17:30:00")], "09:00 am - 05:30 pm"],
    // A lunch break around the clock is still open in the morning and afternoon.
    [
      "split day",
      [range("00:00", "12:00"), range("13:00", "00:00")],
      "12:00 am - 12:00 pm\n01:00 pm - 12:00 am",
    ],
    ["00:30 to 23:00", [range("00:30:00", "23:00:00")], "12:30 am - 11:00 pm"],
    ["a missing end elsewhere", [range("20:00")], "08:00 pm - 11:59 pm"],
  ])("%s", (_name, periods, expected) => {
    expect(service().time.formatPeriod(periods)).toBe(expected);
  });

  it("leaves out a period that does not read, reporting it once", () => {
    const { time, reports } = service();
    // The calls below must share this object, since reports are deduplicated by object identity,
    // not by equal times.
    const bad = range("9h:00", "17:00");
    const periods = [bad, range("18:00", "20:00")];
    expect(time.formatPeriod(periods)).toBe("06:00 pm - 08:00 pm");
    time.formatPeriod(periods);
    expect(reports).toHaveLength(1);
    // With no readable period left, `every` on the empty list is true, hence closed.
    expect(time.formatPeriod([bad])).toBe("Closed");
  });
});

describe("TimeService.isoDurationToDisplay", () => {
  // Only hours and minutes are printed, so P1D gives nothing; a day is also too long for the
  // under-a-minute rule that turns PT0S and PT59S into 1m.
  it.each([
    ["PT1H30M", "1h 30m"],
    ["PT45M", "45m"],
    ["PT0S", "1m"],
    ["PT59S", "1m"],
    ["P1D", ""],
    ["PT2H", "2h"],
    ["PT1H0M20S", "1h"],
    [null, ""],
    ["", ""],
  ])("%s gives %j", (text, expected) => {
    const { time, reports } = service();
    expect(time.isoDurationToDisplay(text)).toBe(expected);
    expect(reports).toEqual([]);
  });

  it("reports a text that does not read and shows nothing", () => {
    const { time, reports } = service();
    expect(time.isoDurationToDisplay("01:00")).toBe("");
    expect(reports).toHaveLength(1);
  });
});

describe("TimeService.getLocalDateTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-07-01T10:15:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  // An absent zone returns before any lookup; an unknown one makes `Intl.DateTimeFormat` throw,
  // which is reported.
  it.each([
    ["", 0],
    [null, 0],
    ["Mars/Olympus", 1],
  ])("gives none for %j (%i reports)", (zone, count) => {
    const { time, reports } = service();
    expect(time.getLocalDateTime(zone)).toBeNull();
    expect(reports).toHaveLength(count);
  });

  it("reads the city's wall clock in Europe/Lisbon", () => {
    const now = service().time.getLocalDateTime("Europe/Lisbon");
    expect(now?.getTime()).toBe(Date.parse("2026-07-01T10:15:00Z"));
    // Summer time in Lisbon is UTC+1, whatever the device's zone.
    expect([now?.getHours(), now?.getMinutes(), now?.getDay()]).toEqual([11, 15, 3]);
  });
});

describe("TimeService.periodToOpenTime on a daylight-saving day", () => {
  // The device itself sits in the zone whose clocks change.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "America/New_York";
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  // Clocks go forward on the first day and back on the second. Adding 180 elapsed minutes to
  // midnight would print 04:00 or 02:00 in place of 03:00.
  it.each([["2026-03-08T12:00:00-04:00"], ["2026-11-01T12:00:00-05:00"]])(
    "keeps the period's own times on %s in America/New_York",
    (today) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(today));
      const { time } = service();
      expect(time.periodToOpenTime(range("01:30:00", "23:59:00"))).toBe("01:30 AM - 12:00 AM");
      expect(time.periodToOpenTime(range("03:00:00"))).toBe("03:00 AM - 11:59 PM");
    },
  );
});
