import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { CitySegmentDataProviderImpl } from "../../domain/data_providers/city_segment_data_provider";
import { HiveDataProviderImpl } from "../../domain/data_providers/hive_data_provider";
import { openHiveDatabase } from "../../domain/data_providers/hive_database";
import { HotelsHiveDataProviderImpl } from "../../domain/data_providers/hotels_hive_data_provider";
import { registerHiveAdapters } from "../../domain/data_providers/register_hive_adapters";
import { SecureStorageDataProviderImpl } from "../../domain/data_providers/secure_storage_data_provider";
import { TripHiveDataProviderImpl } from "../../domain/data_providers/trip_hive_data_provider";
import { HiveMigrations } from "../../domain/repositories/hive_migrations";
import { CitySegmentModel } from "../../models/city_segment_model";
import { TripListItem } from "../../models/trip_list_item";
import { TripResponseModel } from "../../models/trip_response_model";
import { PreferencesStore } from "../../platform/device/preferences_store";
import { WebCryptoSecureStore } from "../../platform/device/secure_store_web";

/**
 * End-to-end handles on the on-device store: the trip cache, the city stay in view, the trips kept
 * before sign-in and the token pair. Also the hotel remembered for booking. Each page load builds them afresh, so a reload is a restart.
 * Until the start-up scope sets the store up, these build their own.
 */
export function installStorageTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const hive = openHiveDatabase();
  registerHiveAdapters(hive);
  const migrated = HiveMigrations.migration(hive);
  const boxes = new HiveDataProviderImpl(hive);
  const trips = new TripHiveDataProviderImpl(boxes);
  const city = new CitySegmentDataProviderImpl(boxes);
  const hotels = new HotelsHiveDataProviderImpl(boxes);
  const tokens = new SecureStorageDataProviderImpl(new WebCryptoSecureStore(), new PreferencesStore());

  installTestHooks(environment, {
    storage: {
      async saveCurrentTrip(json: unknown): Promise<void> {
        await migrated;
        const trip = TripResponseModel.fromJson(json);
        await trips.saveCurrentTrip(trip);
        await city.putCity(CitySegmentModel.fromTrip(trip));
        await trips.saveMyTrip(TripListItem.fromTripResponseModel(trip));
      },
      async readBack(): Promise<{ trip: unknown; city: string | null; myTrips: string[] }> {
        await migrated;
        const trip = await trips.getCurrentTrip();
        return {
          trip: trip?.toJson() ?? null,
          city: (await city.getCity())?.toString() ?? null,
          myTrips: (await trips.getMyTrips()).map((item) => item.toString()),
        };
      },
      /** The hotel remembered for booking: its id and stay, or null. */
      async potentialBookedHotel(): Promise<{ hotelId: number; segmentId: string } | null> {
        await migrated;
        const data = await hotels.getPotentialBookedHotelData();
        return data ? { hotelId: data.hotel.id, segmentId: data.segment.id } : null;
      },
      saveTokens: (access: string, refresh: string) => tokens.saveTokens(access, refresh),
      async tokens(): Promise<{ access: string | null; refresh: string | null }> {
        return { access: await tokens._getAccessToken(), refresh: await tokens._getRefreshToken() };
      },
    },
  });
}
