/*
 * Searches, loads and adds places over the REST API, with parallel calls for the backend's own
 * places and for Google's. Both kinds of search end in the same page parser and both kinds of
 * lookup in the same place parser, so callers get the same models whichever source they ask.
 * Nothing is cached here.
 */
import { fillPath } from "../../core/network/request_url";
import { Pageable } from "../../models/pageable";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { PlaceModel } from "../../models/place_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** The backend's places and the Google places it proxies. */
export interface PlacesApiProvider {
  searchPlaces(
    cityId: string,
    query: string,
    options?: { page?: number | null; categoryKey?: string | null; cancelToken?: AbortSignal },
  ): Promise<Pageable<PlaceListItemModel>>;
  searchGooglePlaces(
    cityId: string,
    nextPageToken: string | null,
    query: string,
    options?: { cancelToken?: AbortSignal },
  ): Promise<Pageable<PlaceListItemModel>>;
  getPlace(placeId: string): Promise<PlaceModel>;
  getGooglePlace(cityId: string, googleId: string): Promise<PlaceModel>;
  /** The place as the backend stored it. */
  addPlace(place: PlaceModel): Promise<PlaceModel>;
}

/**
 * The reply must be an object before it is read as a page; the label names it in the error.
 */
function placesPage(reply: unknown): Pageable<PlaceListItemModel> {
  return Pageable.fromJson(replyObject(reply, "Place page"), (item) => PlaceListItemModel.fromJson(item));
}

function place(reply: unknown): PlaceModel {
  return PlaceModel.fromJson(replyObject(reply, "Place"));
}

export class PlacesApiProviderImpl implements PlacesApiProvider {
  constructor(private readonly api: ApiService) {}

  async searchPlaces(
    cityId: string,
    query: string,
    options: { page?: number | null; categoryKey?: string | null; cancelToken?: AbortSignal } = {},
  ): Promise<Pageable<PlaceListItemModel>> {
    // An empty query is sent as null, not as an empty text. The single city goes out as a list:
    // "c1" becomes `cityIds: ["c1"]`.
    const body: Record<string, unknown> = { query: query === "" ? null : query, cityIds: [cityId] };
    // A null, missing or empty category leaves the field out of the body altogether, while
    // "museum" becomes `["museum"]`.
    if (options.categoryKey) body.categoryKeys = [options.categoryKey];
    const reply = await this.api.post("places/search", {
      body,
      queryParameters: { page: options.page ?? null, size: null },
      cancelToken: options.cancelToken,
    });
    return placesPage(reply);
  }

  /**
   * Paging works by token here, not by page number, and the caller has to pass the token on.
   * Unlike in `searchPlaces`, the query is sent unchanged even when empty.
   */
  async searchGooglePlaces(
    cityId: string,
    nextPageToken: string | null,
    query: string,
    options: { cancelToken?: AbortSignal } = {},
  ): Promise<Pageable<PlaceListItemModel>> {
    const reply = await this.api.post("googlePlaces/search", {
      body: { query, cityId, nextPageToken, sessionToken: null },
      cancelToken: options.cancelToken,
    });
    return placesPage(reply);
  }

  async getPlace(placeId: string): Promise<PlaceModel> {
    return place(await this.api.get(fillPath("places/{placeId}", { placeId })));
  }

  /**
   * The Google id goes into the path and the city into the query string, so both are needed for
   * one lookup.
   */
  async getGooglePlace(cityId: string, googleId: string): Promise<PlaceModel> {
    const reply = await this.api.get(fillPath("googlePlaces/{googleId}", { googleId }), {
      queryParameters: { cityId, sessionToken: null },
    });
    return place(reply);
  }

  async addPlace(newPlace: PlaceModel): Promise<PlaceModel> {
    // The result is built from the reply and not from `newPlace`, so callers should go on with the
    // returned model to have what the backend stored.
    return place(await this.api.post("places", { body: newPlace.toJson() }));
  }
}
