import SparkMD5 from "spark-md5";
import type { HotelPriceSettings } from "../../core/config/hotel_price_settings";
import type { AmenityModel } from "../../models/amenity_model";
import type { ApiResponse } from "../../models/api_response";
import type { HotelCacheDataModel } from "../../models/hotel_cache_data_model";
import type { HotelCacheModel } from "../../models/hotel_cache_model";
import type { HotelModel } from "../../models/hotel_model";
import type { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import type { FetchHotelsAction } from "../../store/hotels_store/fetch_hotels_action";
import { type HotelsApiProvider, hotelPriceToken } from "../data_providers/hotels_api_provider";
import type { HotelsHiveDataProvider } from "../data_providers/hotels_hive_data_provider";
import { Repository } from "./repository";

export interface HotelsRepository {
  getHotels(action: FetchHotelsAction): Promise<ApiResponse<HotelModel[]>>;
  getHotelsFromCache(data: HotelCacheDataModel): Promise<ApiResponse<HotelCacheModel[]>>;
  getAmenities(): Promise<ApiResponse<AmenityModel[]>>;
  getPotentialBookedHotelData(): Promise<PotentialBookedHotelData | null>;
  setPotentialBookedHotelData(data: PotentialBookedHotelData | null): Promise<void>;
}

/** A random integer from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;
const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

const kChildAge = 10;
const kPhotoBatch = 100;

const md5Hex = (text: string): string => SparkMD5.hash(text);

export interface HotelsRepositoryOptions {
  /** Makes a fresh random source for each customer address. */
  newRandom?: () => RandomInt;
}

/** Hotel searches, cached prices and amenities of the hotel-price service, and the potential booking. */
export class HotelsRepositoryImpl extends Repository implements HotelsRepository {
  readonly #newRandom: () => RandomInt;

  constructor(
    private readonly api: HotelsApiProvider,
    private readonly hive: HotelsHiveDataProvider,
    private readonly settings: HotelPriceSettings,
    options: HotelsRepositoryOptions = {},
  ) {
    super();
    this.#newRandom = options.newRandom ?? (() => mathRandomInt);
  }

  getHotels(action: FetchHotelsAction): Promise<ApiResponse<HotelModel[]>> {
    return this.executeApiRequest(async () => {
      const searchId = await this.api.fetchSearch(this._getFetchSearchBody(action));
      const hotels = await this.api.fetchResult(this._getFetchResultBody(searchId));
      return this._inflateHotelsWithPhotos(hotels);
    });
  }

  getHotelsFromCache(data: HotelCacheDataModel): Promise<ApiResponse<HotelCacheModel[]>> {
    return this.executeApiRequest(async () => {
      const rows = await this.api.fetchCacheResult(this._getCacheResultBody(data));
      return this._inflateCacheHotelsWithPhotos(rows);
    });
  }

  getAmenities(): Promise<ApiResponse<AmenityModel[]>> {
    return this.executeApiRequest(() => this.api.fetchAmenities());
  }

  getPotentialBookedHotelData(): Promise<PotentialBookedHotelData | null> {
    return this.hive.getPotentialBookedHotelData();
  }

  setPotentialBookedHotelData(data: PotentialBookedHotelData | null): Promise<void> {
    return this.hive.savePotentialBookedHotelData(data);
  }

  /** The signed search-start query. */
  _getFetchSearchBody(action: FetchHotelsAction): Record<string, unknown> {
    const token = hotelPriceToken(this.settings);
    const marker = this.settings.marker;
    const ages = `${`${kChildAge}:`.repeat(action.children)}${action.children}`;
    const ip = this._getFakeIp();
    const signed = `${token}:${marker}:${action.adults}:${action.checkIn}:${action.checkOut}:${ages}:USD:${ip}:${action.iata}:en:0`;
    const body: Record<string, unknown> = {
      signature: md5Hex(signed),
      adultsCount: action.adults,
      childrenCount: action.children,
      checkIn: action.checkIn,
      checkOut: action.checkOut,
      currency: "USD",
      customerIp: ip,
      lang: "en",
      waitForResult: 0,
      marker,
      iata: action.iata,
    };
    for (let i = 1; i <= action.children; i++) body[`childAge${i}`] = kChildAge;
    return body;
  }

  /** The signed result-poll query. */
  _getFetchResultBody(searchId: string): Record<string, unknown> {
    const token = hotelPriceToken(this.settings);
    const marker = this.settings.marker;
    return {
      signature: md5Hex(`${token}:${marker}:${searchId}:price`),
      searchId,
      sortBy: "price",
      marker,
    };
  }

  _getCacheResultBody(data: HotelCacheDataModel): Record<string, unknown> {
    return {
      location: data.location,
      currency: "usd",
      checkIn: data.checkIn,
      checkOut: data.checkOut,
      limit: 13,
      adults: data.adults,
      children: data.children,
      token: hotelPriceToken(this.settings),
    };
  }

  /** A customer address for the service: 130-249, then three numbers 0-254. */
  _getFakeIp(): string {
    const random = this.#newRandom();
    return [130 + random(120), random(255), random(255), random(255)].join(".");
  }

  /** One hotel per entry of the photo answers, in their order, with its photo addresses. */
  async _inflateHotelsWithPhotos(hotels: readonly HotelModel[]): Promise<HotelModel[]> {
    const photos = await this.#photosOf(hotels.map((hotel) => String(hotel.id)));
    const result: HotelModel[] = [];
    for (const [id, photoIds] of photos) {
      // An entry naming a hotel the search did not give is dropped, not fatal for the city.
      const hotel = hotels.find((candidate) => String(candidate.id) === id);
      if (!hotel) continue;
      result.push(
        photoIds.length === 0
          ? hotel
          : hotel.copyWith({ images: photoIds.map((p) => this.#photoUrl(p, "375/220")) }),
      );
    }
    return result;
  }

  /** Only the rows with a photo, in the answers' order, each with its first photo's address. */
  async _inflateCacheHotelsWithPhotos(rows: readonly HotelCacheModel[]): Promise<HotelCacheModel[]> {
    const photos = await this.#photosOf(rows.map((row) => String(row.hotelId)));
    const result: HotelCacheModel[] = [];
    for (const [id, photoIds] of photos) {
      const row = rows.find((candidate) => String(candidate.hotelId) === id);
      if (!row || photoIds.length === 0) continue;
      row.photo = this.#photoUrl(photoIds[0], "185/185");
      result.push(row);
    }
    return result;
  }

  /** The photo answers for the ids, asked 100 at a time, one call after the other, merged in order. */
  async #photosOf(ids: readonly string[]): Promise<Map<string, string[]>> {
    const merged = new Map<string, string[]>();
    for (let start = 0; start < ids.length; start += kPhotoBatch) {
      const answer = await this.api.fetchHotelPhotos(ids.slice(start, start + kPhotoBatch));
      for (const [id, list] of answer) merged.set(id, list);
    }
    return merged;
  }

  #photoUrl(photoId: string, size: string): string {
    return `${this.settings.imagesUrl}/crop/${photoId}/${size}.auto`;
  }
}
