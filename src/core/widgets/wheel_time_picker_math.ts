import { roundHalfAwayFromZero } from "./round_half_away";

/** Height of one wheel row in design pixels; three rows are visible. */
export const rowHeight = 36;
export const hourCount = 12;
export const minuteCount = 4;
export const minuteStep = 15;

/** Where the three wheels start for a time: selected rows and scroll offsets (middle copy). */
export interface WheelStart {
  hourIndex: number;
  hourOffset: number;
  minuteIndex: number;
  minuteOffset: number;
  secondIndex: number;
  /** 1 = AM, 2 = PM. */
  periodIndex: number;
  periodOffset: number;
}

export function wheelStart(time: Date): WheelStart {
  const h12 = time.getHours() % 12;
  const q = Math.floor(time.getMinutes() / minuteStep);
  const pm = time.getHours() >= 12;
  return {
    hourIndex: h12 + hourCount,
    hourOffset: (h12 + hourCount - 1) * rowHeight,
    minuteIndex: minuteCount + q,
    minuteOffset: (minuteCount + q - 1) * rowHeight,
    secondIndex: 60 + time.getSeconds(),
    periodIndex: pm ? 2 : 1,
    periodOffset: pm ? rowHeight : 0,
  };
}

/** The row in the middle of the three visible ones. */
export function selectedRow(offset: number, itemExtent = rowHeight): number {
  return roundHalfAwayFromZero(offset / itemExtent) + 1;
}

/** Two-digit label of row `i` of a wheel of `count` values; the hour wheel writes 0 as "12". */
export function rowLabel(i: number, count: number, step: number, isHour: boolean): string {
  const value = (i % count) * step;
  return String(isHour && value === 0 ? 12 : value).padStart(2, "0");
}

/**
 * A wheel at rest in its first or last copy of the values moves to the same value in the middle copy:
 * the new selected row and the jump in pixels.
 */
export function recentre(
  selected: number,
  count: number,
  itemExtent = rowHeight,
): { selected: number; jumpBy: number } {
  const copy = Math.floor(selected / count);
  if (copy === 0) return { selected: selected + count, jumpBy: count * itemExtent };
  if (copy >= 2) return { selected: selected - count, jumpBy: -count * itemExtent };
  return { selected, jumpBy: 0 };
}

/**
 * The time the wheels show, on the date of `base`. Rows are read by their value, so a wheel still in an
 * outer copy gives the same hour as in the middle one (never a negative hour that would roll the date).
 */
export function pickedTime(
  base: Date,
  hourIndex: number,
  minuteIndex: number,
  secondIndex: number,
  periodIndex: number,
): Date {
  const hour = (((hourIndex % hourCount) + hourCount) % hourCount) + (periodIndex === 2 ? 12 : 0);
  const minute = (((minuteIndex % minuteCount) + minuteCount) % minuteCount) * minuteStep;
  const second = secondIndex - 60;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, second);
}

/**
 * Where a released wheel settles: the nearest row, or `flingItems` rows on from the release point when
 * it was flung. Not clamped: the wheel's own bounds stop it at its ends.
 */
export function itemScrollTarget(
  offset: number,
  velocity: number,
  maxScrollExtent: number,
  toleranceVelocity: number,
  itemExtent = rowHeight,
  flingItems = 3,
): number {
  let item = Math.min(Math.max(offset / itemExtent, 0), Math.floor(maxScrollExtent / itemExtent));
  if (velocity < -toleranceVelocity) item -= flingItems;
  else if (velocity > toleranceVelocity) item += flingItems;
  return roundHalfAwayFromZero(item) * itemExtent;
}
