// Day counts across the nights the clocks change: a day of 23 or 25 hours is still one day.
import { expect, it } from "vitest";
import { pinTimeZone } from "../../platform/record/pin_time_zone";

// Runs before the date modules are loaded, which is why they are imported dynamically below:
// static imports would be evaluated ahead of this call.
pinTimeZone("Europe/Berlin");

const { DateTime } = await import("../../platform/record/date_time");
const { DateOnlyCompare } = await import("./date_only_compare");

// Noon on 30 March to midnight on the 31st is 12 hours, yet touches 2 calendar days.
it.each([
  ["spring forward", [2024, 3, 30, 12], [2024, 3, 31, 0], 2],
  ["to just after the spring change", [2024, 3, 30, 0], [2024, 4, 1, 0], 3],
  ["fall back", [2024, 10, 26, 0], [2024, 10, 28, 0], 3],
  ["a week over the spring change", [2024, 3, 28, 0], [2024, 4, 4, 0], 8],
])("counts calendar days over %s", (_, from, to, expected) => {
  const [fy, fm, fd, fh] = from;
  const [ty, tm, td, th] = to;
  const other = DateTime.local(fy, fm, fd, fh);
  const date = DateTime.local(ty, tm, td, th);
  // Berlin's winter time is one hour ahead of UTC, so -60 proves the pinned zone is in force.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(DateOnlyCompare.differenceInDays(date, other)).toBe(expected);
});
