// Only as the whole end of the label: "Austin, USA" keeps its country.
const usCountry = /, (US|United States)$/i;
const stateCode = /, [A-Z]{2}/g;

/** A trip's city label: "Paris, France"; a city of the United States stands alone. */
export function formatCityLabel(city: string, country: string): string {
  return `${city}, ${country}`.replace(usCountry, "");
}

/** The label without its two-letter codes: "Austin, TX" gives "Austin". */
export function formatCityShort(label: string): string {
  return label.replace(stateCode, "");
}
