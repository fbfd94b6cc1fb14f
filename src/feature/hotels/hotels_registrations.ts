/*
 * Registers the hotels repository and store as lazy singletons and exports a maker for the booking
 * service. The store's builder asks the container for the repository, whose builder sets up the
 * API service and the local data provider. Registration is a side effect of loading the module.
 */
import { hotelPriceSettings } from "../../core/config/hotel_price_settings";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { HotelsApiProviderImpl } from "../../domain/data_providers/hotels_api_provider";
import { HotelsHiveDataProviderImpl } from "../../domain/data_providers/hotels_hive_data_provider";
import { HotelsRepositoryImpl } from "../../domain/repositories/hotels_repository";
import type { Registrar } from "../../platform/di/registrar";
import { HotelBookingService } from "../../services/hotel_booking_service";
import { HotellookApiService } from "../../services/hotellook_api_service";
import { HotelsStoreImpl } from "../../store/hotels_store/hotels_store";

/**
 * The hotel-price chain and the hotels store; the hotel screens append their factories. The code
 * loads on demand (`loadHotels`), or with a screen that imports this module.
 */
export function registerHotels(r: Registrar): void {
  const c = r.container;
  r.lazySingleton(Tokens.hotelsRepository, () => {
    // One settings object goes to the service, the API provider and the repository, so they work
    // from the same values.
    const settings = hotelPriceSettings();
    const service = new HotellookApiService({
      engineUrl: settings.engineUrl,
      crashReporter: c.get(Tokens.crashReports),
      connectivity: c.get(Tokens.connectivity),
    });
    return new HotelsRepositoryImpl(
      new HotelsApiProviderImpl(service, settings),
      new HotelsHiveDataProviderImpl(c.get(Tokens.hiveDataProvider)),
      settings,
    );
  });
  r.lazySingleton(
    Tokens.hotelsStore,
    () => new HotelsStoreImpl(c.get(Tokens.hotelsRepository), c.get(Tokens.tripRepository)),
  );
}

/**
 * `loadHotels` callers get the service through this function, with no static import of its class.
 */
export const newHotelBookingService = () => new HotelBookingService();

registerFeature(registerHotels);
