/*
 * Stores and returns one current city stay by handing each call to the injected data provider. The
 * class keeps no copy, so the provider's promise, including a rejection, reaches the caller as it
 * is.
 */
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { CitySegmentDataProvider } from "../data_providers/city_segment_data_provider";

/** The trip store's way to the city stay in view. */
export interface TripSegmentRepository {
  setCurrentCity(city: CitySegmentModel): Promise<CitySegmentModel>;
  getCurrentCity(): Promise<CitySegmentModel | null>;
}

export class TripSegmentRepositoryImpl implements TripSegmentRepository {
  constructor(private readonly provider: CitySegmentDataProvider) {}

  setCurrentCity(city: CitySegmentModel): Promise<CitySegmentModel> {
    return this.provider.putCity(city);
  }

  getCurrentCity(): Promise<CitySegmentModel | null> {
    return this.provider.getCity();
  }
}
