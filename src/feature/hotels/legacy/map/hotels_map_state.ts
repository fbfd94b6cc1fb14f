/**
 * Names the map tab's states as strings, with toText prefixing one, as in "HotelsMapState.booked".
 */
export type HotelsMapState = "loading" | "noResults" | "showSearchResults" | "booked" | "failed";

export const HotelsMapState = {
  loading: "loading",
  noResults: "noResults",
  showSearchResults: "showSearchResults",
  booked: "booked",
  failed: "failed",
  toText: (state: HotelsMapState) => `HotelsMapState.${state}`,
} as const;
