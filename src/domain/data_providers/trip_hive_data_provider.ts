import type { TripListItem } from "../../models/trip_list_item";
import { TripResponseModel } from "../../models/trip_response_model";
import { HiveBoxes } from "./hive_boxes";
import type { HiveDataProvider } from "./hive_data_provider";

/** The trip cache: trips as JSON text by trip id, the current trip id, and the trips kept before sign-in. */
export interface TripHiveDataProvider {
  saveTrip(trip: TripResponseModel): Promise<void>;
  getTrip(tripId: string): Promise<TripResponseModel | null>;
  getCurrentTripId(): Promise<string | null>;
  getCurrentTrip(): Promise<TripResponseModel | null>;
  saveCurrentTripId(tripId: string): Promise<void>;
  saveCurrentTrip(trip: TripResponseModel): Promise<void>;
  clearTrip(tripId: string): Promise<void>;
  clearCurrentTripId(): Promise<void>;
  getMyTrips(): Promise<TripListItem[]>;
  saveMyTrip(item: TripListItem): Promise<void>;
  clearMyTrips(): Promise<void>;
}

export class TripHiveDataProviderImpl implements TripHiveDataProvider {
  constructor(private readonly hive: HiveDataProvider) {}

  async saveTrip(trip: TripResponseModel): Promise<void> {
    await this.hive.put<string>(HiveBoxes.trip, trip.trip.id, JSON.stringify(trip.toJson()));
  }

  /**
   * Fails when the cached text is no longer a trip; the trip repository decides what follows. The
   * text is what was stored, so it reads back as the trip that was saved.
   */
  async getTrip(tripId: string): Promise<TripResponseModel | null> {
    const text = await this.hive.get<string>(HiveBoxes.trip, tripId);
    if (text === null) return null;
    return TripResponseModel.fromStoredJson(JSON.parse(text));
  }

  getCurrentTripId(): Promise<string | null> {
    return this.hive.get<string>(HiveBoxes.trip, HiveBoxes.currentTripIdKey);
  }

  async getCurrentTrip(): Promise<TripResponseModel | null> {
    const tripId = await this.getCurrentTripId();
    return tripId === null ? null : this.getTrip(tripId);
  }

  saveCurrentTripId(tripId: string): Promise<void> {
    return this.hive.put<string>(HiveBoxes.trip, HiveBoxes.currentTripIdKey, tripId);
  }

  async saveCurrentTrip(trip: TripResponseModel): Promise<void> {
    await this.saveCurrentTripId(trip.trip.id);
    await this.saveTrip(trip);
  }

  clearTrip(tripId: string): Promise<void> {
    return this.hive.delete(HiveBoxes.trip, tripId);
  }

  /** The trip's JSON stays cached. */
  clearCurrentTripId(): Promise<void> {
    return this.hive.delete(HiveBoxes.trip, HiveBoxes.currentTripIdKey);
  }

  async getMyTrips(): Promise<TripListItem[]> {
    return (await this.hive.getAll<TripListItem>(HiveBoxes.myTrips)) ?? [];
  }

  saveMyTrip(item: TripListItem): Promise<void> {
    return this.hive.put<TripListItem>(HiveBoxes.myTrips, item.id, item);
  }

  clearMyTrips(): Promise<void> {
    return this.hive.deleteAll(HiveBoxes.myTrips);
  }
}
