/*
 * Keeps one city segment under a single fixed box and key, so both methods address the same
 * record. No copy is held here: a read goes through `HiveDataProvider` again.
 */
import type { CitySegmentModel } from "../../models/city_segment_model";
import { HiveBoxes } from "./hive_boxes";
import type { HiveDataProvider } from "./hive_data_provider";

/** The city stay in view, kept across restarts. */
export interface CitySegmentDataProvider {
  putCity(city: CitySegmentModel): Promise<CitySegmentModel>;
  getCity(): Promise<CitySegmentModel | null>;
}

export class CitySegmentDataProviderImpl implements CitySegmentDataProvider {
  constructor(private readonly hive: HiveDataProvider) {}

  /**
   * Resolves with the very object passed in, and only after the put has finished; a failed put
   * rejects instead.
   */
  async putCity(city: CitySegmentModel): Promise<CitySegmentModel> {
    await this.hive.put(HiveBoxes.citySegment, HiveBoxes.citySegmentKey, city);
    return city;
  }

  getCity(): Promise<CitySegmentModel | null> {
    return this.hive.get<CitySegmentModel>(HiveBoxes.citySegment, HiveBoxes.citySegmentKey);
  }
}
