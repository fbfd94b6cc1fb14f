// The backend keys an eating place's price level; the screens show dollar signs.

const dollars: { readonly [level: string]: string } = { FAST: "$", CASUAL: "$$", FINE: "$$$" };

/**
 * "FAST" gives "$", "CASUAL" "$$", "FINE" "$$$", no level the empty text; any other text ("UNKNOWN",
 * or a level already in dollars) is passed through unchanged.
 */
export function priceLevelAsDollars(priceLevel: string | null | undefined): string {
  if (priceLevel == null) return "";
  return Object.hasOwn(dollars, priceLevel) ? dollars[priceLevel] : priceLevel;
}

/** A level is known when it is present, not empty and not "UNKNOWN". */
export function hasPriceLevel(priceLevel: string | null | undefined): boolean {
  return priceLevel != null && priceLevel !== "" && priceLevel !== "UNKNOWN";
}
