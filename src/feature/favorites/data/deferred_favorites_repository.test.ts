/*
 * Checks that the favourites repository is loaded lazily, using a loader that fails once and then
 * succeeds.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredFavoritesRepository } from "./deferred_favorites_repository";

describe("DeferredFavoritesRepository", () => {
  it("fetches the real repository on the first call only, and again after a failed fetch", async () => {
    const toggled: string[] = [];
    const real = {
      toggleFavoritePlace: async (place: string, trip: string) => void toggled.push(`${trip}/${place}`),
    };
    const load = vi
      .fn<() => Promise<typeof real>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue(real);
    const repository = new DeferredFavoritesRepository(load);
    // Construction alone must not start the load.
    expect(load).not.toHaveBeenCalled();

    await expect(repository.toggleFavoritePlace("p1", "t1")).rejects.toThrow("offline");
    await repository.toggleFavoritePlace("p1", "t1");
    await repository.toggleFavoritePlace("p2", "t1");
    expect(toggled).toEqual(["t1/p1", "t1/p2"]);
    // Three toggles make two loads: the failed one is forgotten, and the successful one also
    // serves p2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
