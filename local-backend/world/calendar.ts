/**
 * Day arithmetic of the demo world. Every date of the world is written as a number of days from
 * the backend's "today", so that trips, events and offers are never in the past.
 */

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day, "yyyy-MM-dd", checked to be a real date. */
export function checkedDay(text: string): string {
  if (!dayPattern.test(text)) throw new Error(`"${text}" is not a yyyy-MM-dd day`);
  const date = new Date(`${text}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) {
    throw new Error(`"${text}" is not a calendar day`);
  }
  return text;
}

/** The machine's local calendar day. */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** The local date-time text of the trip records: "2025-06-10T09:30:00.000". */
export function localDateTime(day: string, time = "00:00"): string {
  return `${day}T${time}:00.000`;
}

/** An instant in UTC: "2025-06-10T09:30:00.000Z". */
export function utcDateTime(day: string, time = "00:00"): string {
  return `${day}T${time}:00.000Z`;
}

/** "09:30" plus minutes, within one day. */
export function addMinutes(time: string, minutes: number): string {
  const [h, m] = time.split(":").map(Number);
  const total = Math.min(h * 60 + m + minutes, 23 * 60 + 59);
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

/** Minutes as an ISO 8601 duration: 90 gives "PT1H30M", 45 "PT45M", 120 "PT2H". */
export function isoDuration(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `PT${h > 0 ? `${h}H` : ""}${m > 0 || h === 0 ? `${m}M` : ""}`;
}

const weekdays = ["SUNDAY", "MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY"] as const;

export type Weekday = (typeof weekdays)[number];

export function weekdayOf(day: string): Weekday {
  return weekdays[new Date(`${day}T00:00:00Z`).getUTCDay()];
}
