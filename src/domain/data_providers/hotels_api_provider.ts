/*
 * Runs hotel searches against the price service and loads its cached offers, photos and amenities.
 * `fetchSearch` and `fetchResult` go through `HotellookApiService`, the other calls through
 * `#plainGet` on an axios instance. No search state is kept between calls: the id from
 * `fetchSearch` goes back to the caller, who builds the body for `fetchResult`. Replies are
 * checked before they become models, and an unexpected outer shape throws a `TypeError`.
 */
import axios, { type AxiosInstance } from "axios";
import type { HotelPriceSettings } from "../../core/config/hotel_price_settings";
import { ServerException } from "../../core/errors/server_exception";
import { devLog } from "../../core/logging/dev_log";
import { orderedJsonEntries } from "../../core/utils/ordered_json";
import { AmenityModel } from "../../models/amenity_model";
import { HotelCacheModel } from "../../models/hotel_cache_model";
import { HotelModel } from "../../models/hotel_model";
import { bodyToQuery } from "../../services/api_service";
import type { HotellookApiService } from "../../services/hotellook_api_service";

export const kHotelServiceTimeoutText = "Hotel service timeout.";
/**
 * The default limit for one whole `fetchResult` call, not for a single request within the poll.
 */
export const kResultTimeoutMs = 30_000;
const kCacheTimeoutMs = 15_000;
const kPhotosTimeoutMs = 10_000;
const kJsonHeaders = { "Content-Type": "application/json; charset=UTF-8" };

/** The calls to the outside hotel-price service; each fails by throwing. */
export const kMissingTokenText = "The hotel-price service is not set up in this build.";

/** The build's API token; a build without one fails its calls rather than send an empty token. */
export function hotelPriceToken(settings: HotelPriceSettings): string {
  // An empty token counts as missing, just like null or undefined.
  if (!settings.token) throw new ServerException(kMissingTokenText, undefined, false);
  return settings.token;
}

export interface HotelsApiProvider {
  fetchSearch(body: Record<string, unknown>): Promise<string>;
  fetchResult(body: Record<string, unknown>): Promise<HotelModel[]>;
  fetchCacheResult(body: Record<string, unknown>): Promise<HotelCacheModel[]>;
  fetchHotelPhotos(ids: readonly string[]): Promise<Map<string, string[]>>;
  fetchAmenities(): Promise<AmenityModel[]>;
}

/**
 * Null and arrays are ruled out by hand, since `typeof` gives "object" for both.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * `what` names the checked part in the error, so a failure tells which reply was malformed.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

export interface HotelsApiProviderOptions {
  /** The plain GETs of the cache, photos and amenities (tests hand one over a fake transport). */
  http?: AxiosInstance;
  resultTimeoutMs?: number;
}

export class HotelsApiProviderImpl implements HotelsApiProvider {
  readonly #http: AxiosInstance;
  readonly #resultTimeoutMs: number;

  constructor(
    private readonly service: HotellookApiService,
    private readonly settings: HotelPriceSettings,
    options: HotelsApiProviderOptions = {},
  ) {
    this.#http = options.http ?? axios.create();
    // Only null or undefined falls back to 30 seconds; an explicit 0 is kept and lets the time-out
    // fire almost at once.
    this.#resultTimeoutMs = options.resultTimeoutMs ?? kResultTimeoutMs;
  }

  async fetchSearch(body: Record<string, unknown>): Promise<string> {
    const answer = await this.service.get(body);
    if (!isMap(answer)) throw new TypeError("The search start did not answer a map");
    const searchId = answer.searchId;
    // A numeric id is accepted and turned into text, so 4711 is returned as "4711". Zero passes
    // too, because the check is on the type and not on truthiness.
    if (typeof searchId !== "string" && typeof searchId !== "number")
      throw new TypeError("The search start gave no search id");
    return String(searchId);
  }

  /** Polls for the result; after the time-out the poll is cut off and nothing more is sent. */
  async fetchResult(body: Record<string, unknown>): Promise<HotelModel[]> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so in the race below it either loses to the poll or ends the
    // call with the time-out error.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Losing a race does not stop a promise, so the poll has to be told through its signal to
        // end.
        controller.abort();
        reject(new ServerException(kHotelServiceTimeoutText, undefined, true));
      }, this.#resultTimeoutMs);
    });
    const url = `${this.settings.engineUrl}/api/v2/search/getResult.json${bodyToQuery(body)}`;
    let answer: unknown;
    try {
      answer = await Promise.race([this.service.longpolling(url, { signal: controller.signal }), timedOut]);
    } finally {
      // Runs on success and on failure alike; otherwise the timer would stay pending after the
      // call had settled and abort the controller later.
      clearTimeout(timer);
    }
    if (!isMap(answer)) throw new TypeError("The search result is not a map");
    // One entry that is not a map fails the whole result; bad hotels are not skipped.
    return listOf(answer.result, 'The search result\'s "result"').map((hotel) => {
      if (!isMap(hotel)) throw new TypeError("A result hotel is not a map");
      return HotelModel.fromEntity(hotel);
    });
  }

  async fetchCacheResult(body: Record<string, unknown>): Promise<HotelCacheModel[]> {
    const data = await this.#plainGet(
      `${this.settings.engineUrl}/api/v2/cache.json${bodyToQuery(body)}`,
      kCacheTimeoutMs,
      "Error fetching result from cache",
    );
    return listOf(data, "The cache answer").map((row) => HotelCacheModel.fromEntity(row));
  }

  async fetchHotelPhotos(ids: readonly string[]): Promise<Map<string, string[]>> {
    // Each id is encoded by itself and then joined, so the separating commas stay literal: "12"
    // and "a b" become `id=12,a%20b`.
    const data = await this.#plainGet(
      `${this.settings.photosUrl}/photos/hotel_photos?id=${ids.map(encodeURIComponent).join(",")}`,
      kPhotosTimeoutMs,
      "Error fetching photos",
      "text",
    );
    if (typeof data !== "string") throw new TypeError("The photo answer is not a text");
    // Kept in the answer's own order, which a parsed object would lose for numeric ids.
    const photos = new Map<string, string[]>();
    // This needs the raw text, hence the "text" mode above. In a parsed object integer-like keys
    // come in ascending order, so an answer listing "20" before "3" would come out as "3", "20".
    for (const [id, list] of orderedJsonEntries(data)) {
      photos.set(
        id,
        listOf(list, `The photos of ${id}`).map((photo) => {
          // Photo ids may be numbers or texts and are returned as text; another type fails the
          // whole call.
          if (typeof photo !== "string" && typeof photo !== "number")
            throw new TypeError(`A photo id of ${id} is not a text`);
          return String(photo);
        }),
      );
    }
    return photos;
  }

  async fetchAmenities(): Promise<AmenityModel[]> {
    // The token is read while the URL is being built, so a build without one throws before a
    // request goes out. This call passes no time limit of its own.
    const data = await this.#plainGet(
      `${this.settings.engineUrl}/api/v2/static/amenities.json?token=${encodeURIComponent(hotelPriceToken(this.settings))}`,
      undefined,
      "Error fetching amenities",
    );
    return listOf(data, "The amenity answer").map((amenity) => AmenityModel.fromJson(amenity));
  }

  /**
   * Resolves with the body of a 200 answer and throws an `Error` with the `failure` text for any
   * other status, 204 included. Failures without a response, such as a time-out, reject with
   * axios's own error. In "text" mode the replaced transform hands the body on unparsed.
   */
  async #plainGet(
    url: string,
    timeoutMs: number | undefined,
    failure: string,
    as: "json" | "text" = "json",
  ): Promise<unknown> {
    const response = await this.#http.get(url, {
      headers: kJsonHeaders,
      timeout: timeoutMs,
      // Accepting each status keeps axios from throwing first, so the check below decides and logs
      // the status.
      validateStatus: () => true,
      responseType: as,
      ...(as === "text" ? { transformResponse: [(data: unknown) => data] } : {}),
    });
    if (response.status !== 200) {
      devLog(`Request failed with status: ${response.status}.`);
      throw new Error(failure);
    }
    return response.data;
  }
}
