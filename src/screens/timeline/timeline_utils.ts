import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { devLog } from "../../core/logging/dev_log";
import { OpenHoursTime, type OpenHoursTimeRange } from "../../models/open_hours";
import type { PlaceModel } from "../../models/place_model";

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
  if (!range) return false;
  const times = readRange(range);
  if (times === null) return false;
  if (times.start.hour === 0 && times.end.hour === 23 && times.end.minute === 59) return true;
  return compareTime(times.start, timeOfDay(start)) <= 0 && compareTime(times.end, timeOfDay(end)) >= 0;
}

/** Whether the place's opening hours of the start's weekday cover the whole interval. */
export function checkPlaceOpenHours(place: PlaceModel, start: Date, end: Date): boolean {
  if (weekdayOf(start) !== weekdayOf(end)) {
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
  return checkOpenHours(first, start, end) || checkOpenHours(last, start, end);
}
