/** The hours and minutes of an ISO 8601 duration such as "PT1H30M"; days and seconds are left aside. */
export interface HoursMinutes {
  readonly hours: number;
  readonly minutes: number;
}

const pattern =
  /^P(?:(\d+(?:[.,]\d+)?)D)?(?:T(?:(\d+(?:[.,]\d+)?)H)?(?:(\d+(?:[.,]\d+)?)M)?(?:(\d+(?:[.,]\d+)?)S)?)?$/;

/**
 * Whole hours and minutes of a duration text, or null for a text that is not an ISO 8601 duration
 * of days, hours, minutes and seconds.
 */
export function parseIsoDurationHoursMinutes(text: string): HoursMinutes | null {
  const match = pattern.exec(text.trim());
  if (match === null || text.trim() === "P" || text.trim().endsWith("T")) return null;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part.replace(",", ".")));
  return { hours: Math.trunc(num(match[2])), minutes: Math.trunc(num(match[3])) };
}
