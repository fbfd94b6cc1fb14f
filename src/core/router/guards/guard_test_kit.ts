import type { DeeplinkStarter, TripOverviewStorage } from "./guard_dependencies";

/** For route tables under test: links are never handled. */
export const kNoDeeplinks: DeeplinkStarter = { init: () => {} };

/** The trip-overview record of the device store, kept in memory for tests. */
export class InMemoryTripOverviewStorage implements TripOverviewStorage {
  readonly #shown = new Set<string>();

  async isShowTripOverview(tripId: string): Promise<boolean> {
    if (this.#shown.has(tripId)) return false;
    this.#shown.add(tripId);
    return true;
  }
}
