import { format } from "date-fns";

/** The chip's date text, for example "Mon, Jan 05". */
export function scheduleDateText(date: Date): string {
  return format(date, "EEE, MMM dd");
}

/**
 * The value the flip animates towards: whole days since 1970 on the local calendar, so that moving
 * one day on, also from the 31st to the 1st, flips the same way.
 */
export function dayValue(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/**
 * The two texts of the flip at animated value `v` (target `target`) and how far (design pixels) each
 * sits above the bottom of its 16-pixel box.
 */
export function flipFrame(
  v: number,
  target: number,
  texts: { previous: string; current: string; next: string },
): { a: { text: string; lift: number }; b: { text: string; lift: number }; f: number } {
  const f = v - Math.floor(v);
  return {
    a: { text: v >= target ? texts.current : texts.previous, lift: f * 16 },
    b: { text: v > target ? texts.next : texts.current, lift: f * 16 - 16 },
    f,
  };
}
