/*
 * Fetches hotel prices from the cache endpoint and attaches a photo address to each hotel that has
 * one. The provider makes the two HTTP calls and throws on failure; the repository runs them in
 * order, prices first, because the photo call needs the hotel ids. Both calls happen inside
 * executeApiRequest, so an error in either becomes a failed response and no partial list is
 * returned.
 */
import type { AxiosInstance } from "axios";
import { devLog } from "../../../core/logging/dev_log";
import { Repository } from "../../../domain/repositories/repository";
import type { ApiResponse } from "../../../models/api_response";
import { HotelCacheModel } from "../../../models/hotel_cache_model";
import type { HotelCacheDataModel } from "../../../services/budget_service";
import type { HotelPriceSettings } from "./hotel_price_settings";

const jsonHeader = { "Content-Type": "application/json; charset=UTF-8" };
/**
 * Largest number of ids in one photo request, which keeps the id list in the URL bounded: 250 ids
 * would go out as 100, 100 and 50.
 */
const photoBatch = 100;

/** Pairs in order, no escaping: the service reads the values as they are. */
function bodyToQuery(body: ReadonlyArray<readonly [string, string | number]>): string {
  // The first pair gets "?" and later ones "&", as in "?location=Lisbon&currency=usd". An empty
  // body adds nothing to the URL.
  return body.map(([k, v], i) => `${i === 0 ? "?" : "&"}${k}=${v}`).join("");
}

/**
 * The hotel-price service's cache and photo calls; each throws on failure, a reply that does not
 * fit with a `RecordReadError`.
 */
export class HotelsApiProviderImpl {
  constructor(
    private readonly http: AxiosInstance,
    private readonly settings: HotelPriceSettings,
  ) {}

  async fetchCacheResult(
    body: ReadonlyArray<readonly [string, string | number]>,
  ): Promise<HotelCacheModel[]> {
    const response = await this.http.get(`${this.settings.engine}/api/v2/cache.json${bodyToQuery(body)}`, {
      headers: jsonHeader,
      timeout: 15_000,
      // Makes axios resolve for every status, so the check below decides what counts as failure
      // and logs it. Timeouts and network errors still reject on their own.
      validateStatus: () => true,
    });
    if (response.status !== 200) {
      devLog(`Request failed with status: ${response.status}.`);
      throw new Error("Error fetching result from cache");
    }
    return HotelCacheModel.listFromEntity(response.data);
  }

  /**
   * The ids travel in one comma-separated parameter, and the result maps each hotel id, as text,
   * to its photo ids.
   */
  async fetchHotelPhotos(ids: readonly string[]): Promise<Map<string, string[]>> {
    const response = await this.http.get(`${this.settings.photos}/photos/hotel_photos?id=${ids.join(",")}`, {
      headers: jsonHeader,
      timeout: 10_000,
      validateStatus: () => true,
    });
    if (response.status !== 200) {
      devLog(`Request failed with status: ${response.status}.`);
      throw new Error("Error fetching photos");
    }
    return HotelCacheModel.photosFromEntity(response.data);
  }
}

/** Hotel prices from the service's cache, each row with its first photo; never throws. */
export class HotelsRepositoryImpl extends Repository {
  constructor(
    private readonly api: HotelsApiProviderImpl,
    private readonly settings: HotelPriceSettings,
  ) {
    super();
  }

  getHotelsFromCache(data: HotelCacheDataModel): Promise<ApiResponse<HotelCacheModel[]>> {
    return this.executeApiRequest(async () => {
      const rows = await this.api.fetchCacheResult([
        ["location", data.location],
        ["currency", "usd"],
        ["checkIn", data.checkIn],
        ["checkOut", data.checkOut],
        ["limit", 13],
        ["adults", data.adults],
        ["children", data.children],
        ["token", this.settings.token],
      ]);
      return this.#withPhotos(rows);
    });
  }

  async #withPhotos(rows: HotelCacheModel[]): Promise<HotelCacheModel[]> {
    // Ids become text because the photo answer is keyed by strings; comparing a number with a key
    // would find no match.
    const ids = rows.map((row) => String(row.hotelId));
    const photos = new Map<string, string[]>();
    // Batches run one after another and merge into one map. With no rows the loop does not run, so
    // no photo request is sent and the result is empty.
    for (let i = 0; i < ids.length; i += photoBatch) {
      for (const [id, list] of await this.api.fetchHotelPhotos(ids.slice(i, i + photoBatch)))
        photos.set(id, list);
    }
    const result: HotelCacheModel[] = [];
    // Walking the photo map, not the rows, means the result follows the order of the photo answer.
    // If two rows share an id, only the first is used.
    for (const [id, list] of photos) {
      const row = rows.find((r) => String(r.hotelId) === id);
      // Hotels without a photo are left out of the result, as are photo entries that match no row,
      // so the list can be shorter than the cache answer.
      if (!row || list.length === 0) continue;
      // The row is copied, not changed, and only the first photo id is used, for a 185 by 185
      // crop.
      result.push({ ...row, photo: `${this.settings.images}/crop/${list[0]}/185/185.auto` });
    }
    return result;
  }
}
