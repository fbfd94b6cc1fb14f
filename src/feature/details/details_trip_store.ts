import type { TripStore } from "../../store/trip_store";

/** What the details blocs read from and write to the trip store. */
export type DetailsTripStore = Pick<TripStore, "tripCommand" | "cityCommand" | "findScorePercent"> & {
  slotId: string | null;
};

const placeholderTripIds = new Set(["empty", "loading", "error"]);

/** Whether the trip is a real one: the store's placeholders hold no slots worth looking at. */
export function isRealTripId(id: string): boolean {
  return !placeholderTripIds.has(id);
}
