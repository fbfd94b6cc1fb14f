import { format } from "date-fns";
import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { devLog } from "../../core/logging/dev_log";
import { OpenHoursTime, type OpenHoursTimeRange } from "../../models/open_hours";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { DateTime } from "../../platform/record/date_time";

/*
 * The timeline's scale: one minute is 2 units, a unit being one design pixel (1rem), so offset 0
 * is the start of the first slot and every slot is as tall as it is long.
 */

/** Units per minute of timeline. */
export const kMinuteHeight = 2;
/** Space above the first slot in the minute column, the slot list and the drag overlay. */
export const kEditModePaddingTop = 16;
/** Space below the last slot; the drag overlay adds it to its content height. */
export const kEditModePaddingBottom = 120;
/** Gap left empty at the bottom of each slot's box. */
export const kMarginBottom = 2;

const minuteMs = 60_000;

/** Whole minutes from `start` to `time`, truncated toward zero. */
function wholeMinutes(start: DateTime, time: DateTime): number {
  return Math.trunc(time.difference(start) / minuteMs);
}

export function convertToPosition(start: DateTime, time: DateTime): number {
  return wholeMinutes(start, time) * kMinuteHeight;
}

export function getMinutesSlot(slot: SlotModel): number {
  return wholeMinutes(slot.startDateTime, slot.endDateTime);
}

export function getHeightSlot(slot: SlotModel): number {
  return getMinutesSlot(slot) * kMinuteHeight;
}

/** The date-time at `offset`; with no start, the current local time. */
export function convertToDateTime(start: DateTime | null | undefined, offset: number): DateTime {
  if (!start) return DateTime.now();
  return start.add({ minutes: Math.trunc(offset / kMinuteHeight) });
}

/** The 5-minute clock time at `offset` in "hh:mm"; with no start, the offset itself. */
export function convertToTime(start: DateTime | null | undefined, offset: number): string {
  if (!start) return String(offset);
  return format(nearest5m(convertToDateTime(start, offset)).toDate(), "hh:mm");
}

/** The local time of the same hour with the minute rounded to 5 (halves up); seconds dropped. */
export function nearest5m(time: DateTime): DateTime {
  const minute = Math.round(time.minute / 5) * 5;
  return DateTime.local(time.year, time.month, time.day, time.hour).add({ minutes: minute });
}

/** An opening period placed on a date; one closing after midnight ends the next day. */
export interface OpenHoursSpan {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The period on `date`, or null without a period. */
export function getOpenHours(
  range: OpenHoursTimeRange | null | undefined,
  date: DateTime,
): OpenHoursSpan | null {
  if (!range) return null;
  const times = readRange(range);
  if (!times) return null;
  const at = (time: OpenHoursTime, dayShift = 0) =>
    DateTime.local(date.year, date.month, date.day + dayShift, time.hour, time.minute);
  const start = at(times.start);
  let end = at(times.end);
  if (end.isBefore(start)) end = at(times.end, 1);
  return { start, end };
}

/**
 * The day's periods worth telling the user: the first and the last that start from 01:00 and end
 * from 04:00 on, so a place open around the clock lists nothing.
 */
export function getPlaceOpenHours(place: PlaceModel, date: DateTime): OpenHoursSpan[] {
  const day = place.openHours.weekday.find((d) => d.index === date.weekday);
  if (!day) return [];
  const listed = (p: OpenHoursTimeRange) => {
    const times = readRange(p);
    return times !== null && times.start.hour >= 1 && times.end.hour >= 4;
  };
  const first = day.periods.find(listed);
  const last = day.periods.findLast(listed);
  const out: OpenHoursSpan[] = [];
  const a = getOpenHours(first, date);
  if (a) out.push(a);
  const b = getOpenHours(last, date);
  if (b && last && !(first && last.start === first.start && last.end === first.end)) out.push(b);
  return out;
}

const endOfDay = "23:59:00";

/** 1 = Monday ... 7 = Sunday, on the date's own clock (a zoned date reads its zone's weekday). */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function timeOfDay(date: Date): OpenHoursTime {
  return new OpenHoursTime(date.getHours(), date.getMinutes());
}

/** -1, 0 or 1; a time before 05:00 counts as later than one from 05:00 on (closing after midnight). */
export function compareTime(lhs: OpenHoursTime, rhs: OpenHoursTime): number {
  if (lhs.hour === rhs.hour && lhs.minute === rhs.minute) return 0;
  if (rhs.hour >= 5 && lhs.hour <= 4) return 1;
  return lhs.hour < rhs.hour || (lhs.hour === rhs.hour && lhs.minute < rhs.minute) ? -1 : 1;
}

// A period is read when it is checked; one whose times do not read is reported once and left out.
const unreadable = new WeakSet<OpenHoursTimeRange>();

function readRange(range: OpenHoursTimeRange): { start: OpenHoursTime; end: OpenHoursTime } | null {
  try {
    return {
      start: OpenHoursTime.fromString(range.start),
      end: OpenHoursTime.fromString(range.end ?? endOfDay),
    };
  } catch (error) {
    if (!unreadable.has(range)) {
      unreadable.add(range);
      CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
    return null;
  }
}

/** Whether one opening period covers the interval from start to end. */
export function checkOpenHours(
  range: OpenHoursTimeRange | null | undefined,
  start: Date,
  end: Date,
): boolean {
  return coversClock(range, timeOfDay(start), timeOfDay(end));
}

/**
 * An end at midnight of the day after the start (what 23:58 snaps to) stands for the end of the
 * start's day: the interval runs to the day's end and does not cross into the next weekday.
 */
function endsAtNextMidnight(start: Date, end: Date): boolean {
  if (end.getHours() !== 0 || end.getMinutes() !== 0) return false;
  const span = end.getTime() - start.getTime();
  return span > 0 && span <= 24 * 60 * 60_000 && weekdayOf(end) === (weekdayOf(start) % 7) + 1;
}

function coversClock(
  range: OpenHoursTimeRange | null | undefined,
  start: OpenHoursTime,
  end: OpenHoursTime,
): boolean {
  if (!range) return false;
  const times = readRange(range);
  if (times === null) return false;
  if (times.start.hour === 0 && times.end.hour === 23 && times.end.minute === 59) return true;
  return compareTime(times.start, start) <= 0 && compareTime(times.end, end) >= 0;
}

/** Whether the place's opening hours of the start's weekday cover the whole interval. */
export function checkPlaceOpenHours(place: PlaceModel, start: Date, end: Date): boolean {
  const toDayEnd = endsAtNextMidnight(start, end);
  if (!toDayEnd && weekdayOf(start) !== weekdayOf(end)) {
    devLog("start weekday != end weekday", { name: "timeline" });
    return false;
  }
  const day = place.openHours.weekday.find((d) => d.index === weekdayOf(start));
  if (!day) return false;
  const first = day.periods[0];
  const lateEnding = day.periods.filter((p) => {
    const times = readRange(p);
    return times !== null && times.end.hour >= 3;
  });
  const last = lateEnding[lateEnding.length - 1];
  const from = timeOfDay(start);
  const to = toDayEnd ? new OpenHoursTime(23, 59) : timeOfDay(end);
  return coversClock(first, from, to) || coversClock(last, from, to);
}
