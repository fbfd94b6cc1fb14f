/**
 * The list tab's states; the object below shares the name, so HotelsListState.booked works as a
 * value.
 */
export type HotelsListState = "loading" | "noResults" | "showSearchResults" | "booked" | "failed";

export const HotelsListState = {
  loading: "loading",
  noResults: "noResults",
  showSearchResults: "showSearchResults",
  booked: "booked",
  failed: "failed",
  toText: (state: HotelsListState) => `HotelsListState.${state}`,
} as const;
