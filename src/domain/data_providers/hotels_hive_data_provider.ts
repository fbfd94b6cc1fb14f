/*
 * Saves one pending hotel booking as JSON text in the hotels box and rebuilds the model from that
 * text on reading. Saving and forgetting share one method, which picks put or delete by its
 * argument.
 */
import { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import { HiveBoxes } from "./hive_boxes";
import type { HiveDataProvider } from "./hive_data_provider";

export const kPotentialBookedHotelKey = "potential_booked_hotel_key";

/** The hotel the user left the app to book, kept as JSON text until the booking is settled. */
export interface HotelsHiveDataProvider {
  getPotentialBookedHotelData(): Promise<PotentialBookedHotelData | null>;
  /** Null forgets the hotel. */
  savePotentialBookedHotelData(data: PotentialBookedHotelData | null): Promise<void>;
}

export class HotelsHiveDataProviderImpl implements HotelsHiveDataProvider {
  constructor(private readonly hive: HiveDataProvider) {}

  async getPotentialBookedHotelData(): Promise<PotentialBookedHotelData | null> {
    const text = await this.hive.get<string>(HiveBoxes.hotels, kPotentialBookedHotelKey);
    // A missing record ends here, before `JSON.parse`. Text that does not parse rejects the call
    // rather than counting as no hotel.
    if (text === null || text === undefined) return null;
    return PotentialBookedHotelData.fromJson(JSON.parse(text));
  }

  async savePotentialBookedHotelData(data: PotentialBookedHotelData | null): Promise<void> {
    // Null removes the record instead of storing the text "null", so the next read takes the
    // missing-record path.
    if (data === null) await this.hive.delete(HiveBoxes.hotels, kPotentialBookedHotelKey);
    else
      await this.hive.put<string>(HiveBoxes.hotels, kPotentialBookedHotelKey, JSON.stringify(data.toJson()));
  }
}
