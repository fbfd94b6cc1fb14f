import { DateTime } from "../../../../platform/record/date_time";

/** Row height of the picker's wheels in design pixels; three rows are visible. */
export const kItemExtent = 60;
export const kHourCount = 12;
export const kMinuteCount = 60;
/** Empty, "AM", "PM", empty: the selection sits on 1 or 2. */
export const kPeriodRows = ["", "AM", "PM", ""];

export interface WheelIndices {
  hour: number;
  minute: number;
  second: number;
  /** 1 is AM, 2 is PM. */
  period: number;
}

/** Selections in the middle copy of each looping wheel. */
export function startIndices(time: DateTime): WheelIndices {
  return {
    hour: (time.hour % kHourCount) + kHourCount,
    minute: time.minute + kMinuteCount,
    second: time.second + 60,
    period: time.hour >= 12 ? 2 : 1,
  };
}

/** A wheel's first offset: its selected row in the middle of the three visible. */
export const startOffset = (index: number) => (index - 1) * kItemExtent;

/** The label of row `i` of a looping wheel: two digits, 0 on the hour wheel written as 12. */
export function rowText(i: number, count: number): string {
  const value = i % count;
  return String(count === kHourCount && value === 0 ? 12 : value).padStart(2, "0");
}

/** The time the wheels show, on the start's day (local). 12 on the hour wheel is 0 with AM. */
export function pickedTime(start: DateTime, i: WheelIndices): DateTime {
  const hour = i.period === 2 ? i.hour : i.hour - kHourCount;
  return DateTime.local(start.year, start.month, start.day, hour, i.minute - kMinuteCount, i.second - 60);
}
