import type { DateTime } from "./date_time";

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * Writes a date-time as its calendar date "yyyy-MM-dd", in the time base the value carries:
 * a local value gives its local date, a UTC value its UTC date, with no conversion between them.
 */
export const DateConverter = {
  toJson(value: DateTime): string {
    return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
  },
} as const;
