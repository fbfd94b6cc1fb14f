/*
 * Exposes a single cache query to the thread that started the worker, with comlink carrying the
 * call and its result across. Each call opens the store, assembles the repository from it and the
 * API client, runs the query and reduces the response to plain values.
 */
import { expose } from "comlink";
import { hotelPriceSettings } from "../../core/config/hotel_price_settings";
import { HiveDataProviderImpl } from "../../domain/data_providers/hive_data_provider";
import { openHiveDatabase } from "../../domain/data_providers/hive_database";
import { HotelsApiProviderImpl } from "../../domain/data_providers/hotels_api_provider";
import { HotelsHiveDataProviderImpl } from "../../domain/data_providers/hotels_hive_data_provider";
import { registerHiveAdapters } from "../../domain/data_providers/register_hive_adapters";
import { HotelsRepositoryImpl } from "../../domain/repositories/hotels_repository";
import type { HotelCacheDataModel } from "../../models/hotel_cache_data_model";
import { HotellookApiService } from "../../services/hotellook_api_service";

/**
 * The hotels repository built inside a worker from its parts alone, as a short-lived estimate
 * worker does: its own store handle, client and settings, nothing of the app's container.
 */
expose({
  async cache(data: HotelCacheDataModel) {
    const hive = openHiveDatabase();
    // The adapters are registered before the repository gets the store, so its records can be read
    // as models.
    registerHiveAdapters(hive);
    // One settings object serves the client, the API provider and the repository, which keeps them
    // in agreement.
    const settings = hotelPriceSettings();
    const service = new HotellookApiService({
      engineUrl: settings.engineUrl,
      crashReporter: { reportCheckedError: (error) => console.warn("hotel worker", String(error)) },
    });
    const repository = new HotelsRepositoryImpl(
      new HotelsApiProviderImpl(service, settings),
      new HotelsHiveDataProviderImpl(new HiveDataProviderImpl(hive)),
      settings,
    );
    const response = await repository.getHotelsFromCache(data);
    // The result crosses the thread boundary by structured clone, which drops class prototypes, so
    // only plain fields are copied out. Missing data becomes an empty list and a missing message
    // null.
    return {
      success: response.success,
      message: response.message ?? null,
      rows: (response.data ?? []).map((row) => ({
        hotelId: row.hotelId,
        name: row.hotelName,
        photo: row.photo,
      })),
    };
  },
});
