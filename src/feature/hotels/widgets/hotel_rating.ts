/** The service's 0-100 rating out of ten with exactly one decimal: 80 gives "8.0", 87.5 "8.8". */
export function ratingNumberText(rating: number): string {
  return (rating / 10).toFixed(1);
}

/** The rating out of ten in its shortest form, keeping one decimal at least: 80 "8.0", 87.5 "8.75". */
export function ratingShortText(rating: number): string {
  const value = rating / 10;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const bands: readonly [number, string][] = [
  [9, "Wonderful"],
  [8.6, "Excellent"],
  [8, "Very Good"],
  [7, "Good"],
  [6, "Pleasant"],
];

/** The guest-rating word, the bands tested from the top. */
export function ratingDescription(rating: number): string {
  const value = rating / 10;
  return bands.find(([from]) => value >= from)?.[1] ?? "Fair";
}
