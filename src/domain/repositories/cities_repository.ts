import type { ApiResponse } from "../../models/api_response";
import type { CityModel } from "../../models/city_model";
import type { CitiesApiProvider } from "../data_providers/cities_api_provider";
import { Repository } from "./repository";

/** A city by id; one the catalogue does not know is looked up by the backend on Google. */
export interface CitiesRepository {
  getCity(cityId: string): Promise<ApiResponse<CityModel>>;
}

export class CitiesRepositoryImpl extends Repository implements CitiesRepository {
  constructor(private readonly provider: CitiesApiProvider) {
    super();
  }

  async getCity(cityId: string): Promise<ApiResponse<CityModel>> {
    const plain = await this.executeApiRequest(() => this.provider.getCity(cityId));
    if (plain.success) return plain;
    return this.executeApiRequest(() => this.provider.getGoogleCity(cityId));
  }
}
