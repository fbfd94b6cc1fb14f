import { filter, firstValueFrom } from "rxjs";
import type { AppEnvironment } from "../../core/config/app_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import { loadHotels } from "../../feature/hotels/deferred_hotels";
import type { HotelCacheDataModel } from "../../models/hotel_cache_data_model";
import { getIt } from "../../platform/di/get_it";
import type { HotelsByCity } from "../../store/hotels_store/hotels_fetch_result";

/**
 * End-to-end handles on hotel prices: the store's entries by city code, announcing a stay again,
 * and a price-cache query run in a real worker that builds its own repository.
 */
export function installHotelsTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    hotels: {
      entries(): Record<string, { status: string; ids: number[] }> {
        // The store's code arrives with the first stay announced to it.
        if (!getIt.isRegistered(Tokens.hotelsStore)) return {};
        const entries: HotelsByCity = getIt.get(Tokens.hotelsStore).hotelsCommand.lastResult ?? new Map();
        return Object.fromEntries(
          [...entries].map(([iata, entry]) => [
            iata,
            { status: entry.status, ids: entry.hotels.map((h) => h.id) },
          ]),
        );
      },
      /** Resolves once the store has decided about the stay (and any run it was busy with). */
      async announce(segmentId: string): Promise<void> {
        await loadHotels();
        const command = getIt.get(Tokens.hotelsStore).dispatchHotelsForSegment;
        command.execute(segmentId);
        await firstValueFrom(command.isExecuting.pipe(filter((running) => !running)));
      },
      async cacheInWorker(data: HotelCacheDataModel) {
        const [{ wrap }, { default: CacheWorker }] = await Promise.all([
          import("comlink"),
          import("./hotels_cache_worker?worker"),
        ]);
        const worker = new CacheWorker({ name: "hotel-cache-hook" });
        try {
          const api = wrap<{ cache(d: HotelCacheDataModel): Promise<unknown> }>(worker);
          return await api.cache(data);
        } finally {
          worker.terminate();
        }
      },
    },
  });
}
