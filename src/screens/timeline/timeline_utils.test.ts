import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { samplePlace } from "../../dev/gallery/place_card_samples";
import { OpenHours, OpenHoursDay, OpenHoursTimeRange } from "../../models/open_hours";
import { checkPlaceOpenHours } from "./timeline_utils";

// Wall-clock times of Wednesday 2026-07-01 in Lisbon.
const lisbon = (hour: number, minute = 0) => new TZDate(2026, 6, 1, hour, minute, "Europe/Lisbon");

function placeOpen(periods: OpenHoursTimeRange[]) {
  // 2026-07-01 is a Wednesday.
  return samplePlace.copyWith({
    openHours: new OpenHours({ weekday: [new OpenHoursDay({ name: "wednesday", index: 3, periods })] }),
  });
}

describe("checkPlaceOpenHours", () => {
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
