import { setting } from "../../core/config/settings";
import { fillPath } from "../../core/network/request_url";
import { CityModel } from "../../models/city_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** The Google API key the Google-backed city lookup sends: a build setting, never committed. */
export function googleCitySearchKey(): string {
  return setting("VITE_GOOGLE_CITY_SEARCH_KEY", "");
}

/** Cities by id: from the catalogue, or looked up by the backend on Google. */
export interface CitiesApiProvider {
  getCity(cityId: string): Promise<CityModel>;
  getGoogleCity(cityId: string): Promise<CityModel>;
}

function city(reply: unknown): CityModel {
  return CityModel.fromJson(replyObject(reply, "City"));
}

export class CitiesApiProviderImpl implements CitiesApiProvider {
  constructor(
    private readonly api: ApiService,
    private readonly searchKey: () => string = googleCitySearchKey,
  ) {}

  async getCity(cityId: string): Promise<CityModel> {
    return city(await this.api.get(fillPath("cities/{cityId}", { cityId })));
  }

  async getGoogleCity(cityId: string): Promise<CityModel> {
    const reply = await this.api.get(fillPath("cities/{cityId}", { cityId }), {
      queryParameters: { enableGoogleSearch: true, sessionToken: this.searchKey() },
    });
    return city(reply);
  }
}
