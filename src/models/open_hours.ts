import type { DateTime } from "../platform/record/date_time";
import { type JsonObject, lazyRecordReader, listReader, t } from "../platform/record/fields";
import { kInvalid, type Reader } from "../platform/record/reader";
import { record } from "../platform/record/record";

/** The weekday names in week order; a day's `index` is its position here plus one. */
export const weekdayNames = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
] as const;

const sundayIndex = 7;

export class OpenHoursFormatError extends Error {
  override readonly name = "OpenHoursFormatError";
}

function decimal(text: string, whole: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new OpenHoursFormatError(`not a clock time: "${whole}"`);
  return Number.parseInt(trimmed, 10);
}

/** A clock time of a period, hours and minutes only. */
export class OpenHoursTime {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    this.hour = hour;
    this.minute = minute;
  }

  /** "HH:mm" or "HH:mm:ss"; the seconds are ignored, and a text without a colon is midnight. */
  static fromString(text: string): OpenHoursTime {
    if (text === "") return new OpenHoursTime(0, 0);
    const parts = text.split(":");
    if (parts.length < 2) return new OpenHoursTime(0, 0);
    return new OpenHoursTime(decimal(parts[0], text), decimal(parts[1], text));
  }

  static fromTime(time: DateTime): OpenHoursTime {
    return new OpenHoursTime(time.hour, time.minute);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OpenHoursTime &&
      other.constructor === this.constructor &&
      other.hour === this.hour &&
      other.minute === this.minute
    );
  }

  get hashCode(): number {
    return this.hour ^ this.minute;
  }

  toString(): string {
    return `${this.hour}:${String(this.minute).padStart(2, "0")}`;
  }
}

const endOfDay = "23:59:00";
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** One opening period (or start time) of a day; an absent end means the end of the day. */
export class OpenHoursTimeRange extends record("OpenHoursTimeRange", {
  start: t.text(),
  end: t.text().optional(),
}) {
  get startTime(): OpenHoursTime {
    return OpenHoursTime.fromString(this.start);
  }

  get endTime(): OpenHoursTime {
    return OpenHoursTime.fromString(this.end ?? endOfDay);
  }

  /** Milliseconds from midnight to the start. */
  get startDuration(): number {
    const time = this.startTime;
    return time.hour * hourMs + time.minute * minuteMs;
  }

  /**
   * Milliseconds from midnight to the end. Only the explicit text "23:59:00" stands for the whole
   * day (24 hours); an absent end gives 23:59 like any other time.
   */
  get endDuration(): number {
    if (this.end === endOfDay) return 24 * hourMs;
    const time = this.endTime;
    return time.hour * hourMs + time.minute * minuteMs;
  }
}

/** One weekday with its periods; `name` "" and `index` 0 for a key that names no weekday. */
export class OpenHoursDay extends record("OpenHoursDay", {
  name: t.text(),
  index: t.int(),
  periods: t.list(t.record(() => OpenHoursTimeRange)),
}) {
  static aroundTheClock(index: number, name: string): OpenHoursDay {
    return new OpenHoursDay({
      name,
      index,
      periods: [new OpenHoursTimeRange({ start: "00:00:00", end: endOfDay })],
    });
  }

  static placeholder(): OpenHoursDay {
    return new OpenHoursDay({ name: "", index: 0, periods: [] });
  }
}

/** The weekly hours of a place or an event. */
export class OpenHours extends record("OpenHours", {
  weekday: t.list(t.record(() => OpenHoursDay)),
}) {
  static empty(): OpenHours {
    return new OpenHours({ weekday: [] });
  }

  /** Open all day on every day of the week. */
  static aroundTheClock(): OpenHours {
    return new OpenHours({
      weekday: weekdayNames.map((name, i) => OpenHoursDay.aroundTheClock(i + 1, name)),
    });
  }

  /** Some day has at least one period. */
  get hasSchedule(): boolean {
    return this.weekday.some((day) => day.periods.length > 0);
  }
}

/**
 * Ascending by index and stable, except that a sunday stays where it came and nothing crosses it:
 * the backend may list sunday first to mean a week that starts on sunday.
 */
function orderDays(days: readonly OpenHoursDay[]): OpenHoursDay[] {
  const out: OpenHoursDay[] = [];
  let run: OpenHoursDay[] = [];
  const flush = () => {
    // Array.prototype.sort is stable.
    out.push(...run.sort((a, b) => a.index - b.index));
    run = [];
  };
  for (const day of days) {
    if (day.index === sundayIndex) {
      flush();
      out.push(day);
    } else {
      run.push(day);
    }
  }
  flush();
  return out;
}

const periodsReader = listReader(lazyRecordReader<OpenHoursTimeRange>(() => OpenHoursTimeRange));

/**
 * The reader of the backend's weekday object ({"MONDAY": [{"start", "end"}], ...}), so that a bad
 * period fails the enclosing record's read with the path of the period. It keeps only what the
 * writer can write back: a key that names no weekday, and a weekday named again in another case,
 * are checked and then left out, so the hours read back equal after a write.
 */
export const openHoursSchema: Reader<OpenHours> = {
  expected: "record",
  read(value, ctx) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      return ctx.invalidType("record", value);
    }
    const days: OpenHoursDay[] = [];
    const seen = new Set<string>();
    let fits = true;
    const path = ctx.path;
    const last = path.push("") - 1;
    for (const [key, periods] of Object.entries(value)) {
      const name = key.toLowerCase();
      const index = (weekdayNames as readonly string[]).indexOf(name) + 1;
      if (index === 0) continue;
      path[last] = key;
      const read = periods === null ? [] : periodsReader.read(periods, ctx);
      if (read === kInvalid) {
        fits = false;
        continue;
      }
      if (seen.has(name)) continue;
      seen.add(name);
      days.push(new OpenHoursDay({ name, index, periods: read }));
    }
    path.pop();
    return fits ? new OpenHours({ weekday: orderDays(days) }) : kInvalid;
  },
};

/** Reads the backend's weekday object; null or absent gives hours without days. */
export function deserializeOpenHours(json: unknown): OpenHours {
  return OpenHoursHolder.fromJson({ openHours: json ?? null }).openHours;
}

/** The periods of the first day named `name`, as the backend writes them. */
export function serializeOpenHoursWeekday(name: string, days: readonly OpenHoursDay[]): JsonObject[] {
  const day = days.find((d) => d.name === name);
  return day ? day.periods.map((p) => ({ start: p.start, end: p.end })) : [];
}

/**
 * Writes the days held, by upper-case weekday name, in their order: a full week read from
 * MONDAY to SUNDAY goes out as those seven keys, and one that starts on sunday keeps sunday first,
 * as the reader needs to read it back the same. A day missing from the hours is not made up as a
 * closed one, and a day without a weekday name (never read, only built) is left out.
 */
export function serializeOpenHours(hours: OpenHours): JsonObject {
  const out: JsonObject = {};
  for (const day of hours.weekday) {
    const key = day.name.toUpperCase();
    if (!(weekdayNames as readonly string[]).includes(day.name) || key in out) continue;
    out[key] = serializeOpenHoursWeekday(day.name, hours.weekday);
  }
  return out;
}

/**
 * An "openHours" field in the backend's form: missing or null gives hours without days, and it
 * is written with the seven weekday keys. Hours without any day are unknown hours and go out as
 * null: seven empty weekdays would read back as a place closed all week.
 */
export function openHoursField() {
  return t
    .record(() => OpenHours)
    .orDefault(OpenHours.empty)
    .json({ read: () => openHoursSchema, write: writeOpenHoursField });
}

function writeOpenHoursField(hours: OpenHours): JsonObject | null {
  return hours.weekday.length === 0 ? null : serializeOpenHours(hours);
}

// Gives deserializeOpenHours the same error reports as a record that holds the hours.
class OpenHoursHolder extends record("OpenHours", { openHours: openHoursField() }) {}
