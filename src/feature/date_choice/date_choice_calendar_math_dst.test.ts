// The day limit across a spring clock change: 10 calendar days hold only 239 hours there.
import { expect, it } from "vitest";
import { pinTimeZone } from "../../platform/record/pin_time_zone";

pinTimeZone("Europe/Berlin");

const { DateTime } = await import("../../platform/record/date_time");
const { calendarTap, isDateInPast, numberOfDays } = await import("./date_choice_calendar_math");

it("counts calendar days over the night the clocks go forward", () => {
  expect(new Date(2025, 2, 29).getTimezoneOffset()).toBe(-60);
  const start = { start: DateTime.local(2025, 3, 25), end: null };
  // 25 March to 4 April is 10 days apart in the calendar but 239 hours on the clock.
  expect(calendarTap(start, DateTime.local(2025, 4, 4)).refused).toBe(true);
  const accepted = calendarTap(start, DateTime.local(2025, 4, 3));
  expect(accepted.refused).toBe(false);
  if (!accepted.refused) expect(numberOfDays(accepted.pair)).toBe(10);
  expect(isDateInPast(DateTime.local(2025, 3, 30), DateTime.local(2025, 3, 31, 0, 30))).toBe(true);
});
