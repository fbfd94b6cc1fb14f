/** One choice of a question answered on a scale (pace, moving around): stored in a trip as `value`. */
export class LevelOptionModel {
  constructor(
    readonly title: string,
    readonly iconName: string,
    readonly value: number,
  ) {}
}

/** The stored texts "10", "50" and "90" are the scale's three options; any other text gives no value. */
export function levelFromText(text: string | null | undefined): number | null {
  return text === "10" || text === "50" || text === "90" ? Number(text) : null;
}

/** The title of a level: up to 39 the low one, above 79 the high one, else (and with no value) the middle one. */
export function levelTitle(value: number | null, low: string, middle: string, high: string): string {
  if (value === null) return middle;
  if (value <= 39) return low;
  if (value > 79) return high;
  return middle;
}
