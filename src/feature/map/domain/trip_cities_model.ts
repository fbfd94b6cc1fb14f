import type { CityModel } from "../../../models/city_model";
import type { CitySegmentModel } from "../../../models/city_segment_model";
import type { LogisticCityModel } from "../../../models/logistic_model";
import { TripResponseModel } from "../../../models/trip_response_model";

/** A trip with its chosen city stay, as the trip plan's maps follow them. */
export class TripCitiesModel {
  constructor(
    readonly trip: TripResponseModel,
    readonly city: CitySegmentModel | null = null,
  ) {
    Object.freeze(this);
  }

  static empty(): TripCitiesModel {
    return new TripCitiesModel(TripResponseModel.empty(), null);
  }

  get cities(): readonly CityModel[] {
    return this.trip.cities;
  }

  /** The trip's logistic cities in order, as the response's cities; those without a match are left out. */
  get logisticCities(): readonly CityModel[] {
    const result: CityModel[] = [];
    for (const logistic of this.trip.trip.logistic.cities) {
      const city = this.trip.cities.find((c) => c.id === logistic.cityId);
      if (city !== undefined) result.push(city);
    }
    return result;
  }

  get originCity(): LogisticCityModel | null {
    return this.trip.trip.logistic.cities.find((c) => c.type === "ORIGIN") ?? null;
  }

  get destinationCity(): LogisticCityModel | null {
    return this.trip.trip.logistic.cities.find((c) => c.type === "TRIP") ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripCitiesModel)) return false;
    const sameCity =
      this.city === null || other.city === null ? this.city === other.city : this.city.equals(other.city);
    return this.trip.equals(other.trip) && sameCity;
  }
}
