import axios, { type AxiosInstance } from "axios";
import { devLog } from "../../core/logging/dev_log";
import { openHiveDatabase } from "../../domain/data_providers/hive_database";
import { registerHiveAdapters } from "../../domain/data_providers/register_hive_adapters";
import { hotelPriceSettings } from "../../feature/hotels/data/hotel_price_settings";
import { HotelsApiProviderImpl, HotelsRepositoryImpl } from "../../feature/hotels/data/hotels_repository";
import type { HotelCacheModel } from "../../models/hotel_cache_model";
import type { ComputeModel, HotelCacheDataModel } from "../../services/budget_service";

/**
 * One room request of the hotel estimate, run inside a worker of its own: it shares nothing with
 * the app, so it opens the device store again and makes its own client. A failure gives no rows.
 */
export async function _isolatedFetchHotelsFromCache(
  request: HotelCacheDataModel,
  http: AxiosInstance = axios.create(),
): Promise<ComputeModel<HotelCacheModel[]>> {
  try {
    const hive = openHiveDatabase(request.documentsPath ? { name: request.documentsPath } : {});
    registerHiveAdapters(hive);
    const settings = hotelPriceSettings();
    const repository = new HotelsRepositoryImpl(new HotelsApiProviderImpl(http, settings), settings);
    const response = await repository.getHotelsFromCache(request);
    if (response.success && response.data) return { data: response.data };
    devLog("_isolatedFetchHotelsFromCache request failed");
  } catch (error) {
    devLog(`_isolatedFetchHotelsFromCache ${error}`);
  }
  return { data: [] };
}
