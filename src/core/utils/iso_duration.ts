/** The hours and minutes of an ISO 8601 duration such as "PT1H30M"; days and seconds are left aside. */
export interface HoursMinutes {
  readonly hours: number;
  readonly minutes: number;
}

/** Every component of an ISO 8601 duration, as written (PT90M keeps 90 minutes). */
export interface IsoDuration {
  readonly years: number;
  readonly months: number;
  readonly weeks: number;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const n = String.raw`(\d+(?:[.,]\d+)?)`;
const pattern = new RegExp(`^P(?:${n}Y)?(?:${n}M)?(?:${n}W)?(?:${n}D)?(?:T(?:${n}H)?(?:${n}M)?(?:${n}S)?)?$`);

/** The components of a duration text, or null for a text that is not an ISO 8601 duration. */
export function parseIsoDuration(text: string): IsoDuration | null {
  const trimmed = text.trim();
  const match = pattern.exec(trimmed);
  if (match === null || trimmed === "P" || trimmed.endsWith("T")) return null;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part.replace(",", ".")));
  return {
    years: num(match[1]),
    months: num(match[2]),
    weeks: num(match[3]),
    days: num(match[4]),
    hours: num(match[5]),
    minutes: num(match[6]),
    seconds: num(match[7]),
  };
}

/** Weeks, days, hours, minutes and seconds in seconds; years and months have no fixed length. */
export function isoDurationSeconds(d: IsoDuration): number {
  return (d.weeks * 7 + d.days) * 86_400 + d.hours * 3_600 + d.minutes * 60 + d.seconds;
}

/**
 * Whole hours and minutes of a duration text, or null for a text that is not an ISO 8601 duration
 * of days, hours, minutes and seconds.
 */
export function parseIsoDurationHoursMinutes(text: string): HoursMinutes | null {
  const d = parseIsoDuration(text);
  // Years, months and weeks are no part of a leg or a stay.
  if (d === null || /[YMW]/.test(text.trim().split("T")[0])) return null;
  return { hours: Math.trunc(d.hours), minutes: Math.trunc(d.minutes) };
}
