// A point in time to the microsecond that remembers whether it is UTC or local time. JS `Date`
// keeps neither: it holds milliseconds only and always means an instant, so a local wall-clock
// text read from the backend would come back as UTC or lose its last three fraction digits.

export class DateTimeFormatError extends Error {
  override readonly name = "DateTimeFormatError";
}

export interface DateTimeParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

// ISO 8601, extended or basic: date alone, or date, "T" or a blank, hours with optional minutes,
// seconds and fraction, then an optional "Z" or numeric offset.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const maxEpochMs = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Date.UTC maps years 0..99 to 1900..1999, so the year is set separately.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function splitMicros(totalMicros: number): [number, number] {
  const ms = Math.floor(totalMicros / 1000);
  return [ms, totalMicros - ms * 1000];
}

export class DateTime {
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
  #fields: Fields | undefined;

  private constructor(millisecondsSinceEpoch: number, microsecond: number, isUtc: boolean) {
    if (!Number.isFinite(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > maxEpochMs) {
      throw new RangeError(`date-time out of range: ${millisecondsSinceEpoch} ms`);
    }
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  static #of(ms: number, micro: number, isUtc: boolean): DateTime {
    const carry = Math.floor(micro / 1000);
    return new DateTime(ms + carry, micro - carry * 1000, isUtc);
  }

  /** A UTC date-time from calendar fields; out-of-range fields roll over as in `Date.UTC`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return DateTime.#of(utcEpoch(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** A local date-time from calendar fields in the device's time zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return DateTime.#of(localEpoch(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(ms);
    return DateTime.#of(whole, Math.round((ms - whole) * 1000), options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const [ms, micro] = splitMicros(Math.trunc(us));
    return new DateTime(ms, micro, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /**
   * Reads an ISO 8601 text. A text with "Z" or an offset gives UTC (converted to UTC), one
   * without gives local time. Fields out of range (month 13, 30 February, 25 o'clock) fail.
   */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new DateTimeFormatError(`not an ISO 8601 date-time: "${text}"`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError(`date-time field out of range: "${text}"`);
    }
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    let epoch: number;
    if (isUtc) {
      epoch = utcEpoch(year, month, day, hour, minute, second, millisecond);
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMinutes > 59) {
          throw new DateTimeFormatError(`time-zone offset out of range: "${text}"`);
        }
        const sign = m[9] === "-" ? -1 : 1;
        epoch -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
      }
    } else {
      epoch = localEpoch(year, month, day, hour, minute, second, millisecond);
    }
    if (!Number.isFinite(epoch) || Math.abs(epoch) > maxEpochMs) {
      throw new DateTimeFormatError(`date-time out of range: "${text}"`);
    }
    return new DateTime(epoch, microsecond, isUtc);
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get #parts(): Fields {
    if (this.#fields === undefined) {
      const d = new Date(this.millisecondsSinceEpoch);
      const weekday = this.isUtc ? d.getUTCDay() : d.getDay();
      this.#fields = this.isUtc
        ? {
            year: d.getUTCFullYear(),
            month: d.getUTCMonth() + 1,
            day: d.getUTCDate(),
            hour: d.getUTCHours(),
            minute: d.getUTCMinutes(),
            second: d.getUTCSeconds(),
            millisecond: d.getUTCMilliseconds(),
            weekday: weekday === 0 ? 7 : weekday,
          }
        : {
            year: d.getFullYear(),
            month: d.getMonth() + 1,
            day: d.getDate(),
            hour: d.getHours(),
            minute: d.getMinutes(),
            second: d.getSeconds(),
            millisecond: d.getMilliseconds(),
            weekday: weekday === 0 ? 7 : weekday,
          };
    }
    return this.#fields;
  }

  get year(): number {
    return this.#parts.year;
  }
  /** 1 = January ... 12 = December. */
  get month(): number {
    return this.#parts.month;
  }
  get day(): number {
    return this.#parts.day;
  }
  get hour(): number {
    return this.#parts.hour;
  }
  get minute(): number {
    return this.#parts.minute;
  }
  get second(): number {
    return this.#parts.second;
  }
  get millisecond(): number {
    return this.#parts.millisecond;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return this.#parts.weekday;
  }
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }
  /** Minutes east of UTC at this instant; 0 for a UTC value. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.millisecondsSinceEpoch).getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The instant as a JS `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Adds an exact length of time (a day is 24 hours, whatever the clocks do). */
  add(parts: DateTimeParts): DateTime {
    const micros =
      (parts.days ?? 0) * 86_400_000_000 +
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1000 +
      (parts.microseconds ?? 0);
    const [ms, micro] = splitMicros(Math.trunc(micros) + this.microsecond);
    return new DateTime(this.millisecondsSinceEpoch + ms, micro, this.isUtc);
  }

  subtract(parts: DateTimeParts): DateTime {
    const negated: DateTimeParts = {};
    for (const [key, value] of Object.entries(parts) as [keyof DateTimeParts, number][])
      negated[key] = -value;
    return this.add(negated);
  }

  /** This instant minus `other`, in milliseconds (microseconds as the fraction). */
  difference(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch -
      other.millisecondsSinceEpoch +
      (this.microsecond - other.microsecond) / 1000
    );
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.difference(other));
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    const high = Math.floor(ms / 0x1_0000_0000);
    let h = Math.imul(ms | 0, 0x9e3779b1) ^ Math.imul(high | 0, 0x85ebca6b);
    h = Math.imul(h ^ this.microsecond, 0xc2b2ae35) ^ (this.isUtc ? 1 : 0);
    return h | 0;
  }

  #format(separator: string): string {
    const p = this.#parts;
    const micros = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${formatYear(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}` +
      (this.isUtc ? "Z" : "")
    );
  }

  /** "2024-05-01T10:00:00.000" for local time, with a closing "Z" for UTC. */
  toIso8601String(): string {
    return this.#format("T");
  }

  /** The standard text form: as the ISO text, with a blank between date and time. */
  toString(): string {
    return this.#format(" ");
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
