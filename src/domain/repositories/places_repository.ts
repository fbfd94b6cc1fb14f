import { devLog } from "../../core/logging/dev_log";
import type { ApiResponse } from "../../models/api_response";
import type { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import { Command } from "../../platform/command/command";
import type { PlacesApiProvider } from "../data_providers/places_api_provider";
import { Repository } from "./repository";

export type PlaceList = readonly PlaceListItemModel[];

/**
 * Place search in the backend's catalogue and in Google places. The pages found so far are kept
 * as two lists for the search screens; the caller keeps the paging state.
 */
export interface PlacesRepository {
  /** The backend places found so far; replays the current list to each new listener. */
  readonly dbPlacesCommand: Command<PlaceList, PlaceList>;
  /** The Google places found so far; replays the current list to each new listener. */
  readonly googlePlacesCommand: Command<PlaceList, PlaceList>;
  searchPlaces(
    cityId: string,
    query: string,
    options?: { page?: number | null; categoryKey?: string | null; cancelToken?: AbortSignal },
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>>;
  searchGooglePlaces(
    cityId: string,
    nextPageToken: string | null | undefined,
    query: string,
    options?: { cancelToken?: AbortSignal },
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>>;
  clearDbPlaces(): void;
  clearGooglePlaces(): void;
  getPlace(placeId: string): Promise<ApiResponse<PlaceModel>>;
  getGooglePlace(cityId: string, googleId: string): Promise<ApiResponse<PlaceModel>>;
  /** `data` is the place as the backend stored it. */
  addPlace(place: PlaceModel): Promise<ApiResponse<PlaceModel>>;
}

function placeList(): Command<PlaceList, PlaceList> {
  const command = Command.value<PlaceList>([], { replay: true });
  // Published once, so that the first listener gets the empty list at once too.
  command.execute([]);
  return command;
}

// A page that arrives after its search was cancelled belongs to an abandoned query: it is not kept.
function appendPage(
  command: Command<PlaceList, PlaceList>,
  page: Pageable<PlaceListItemModel>,
  cancelToken: AbortSignal | undefined,
): void {
  if (page.content.length === 0 || cancelToken?.aborted) return;
  command.execute([...(command.lastResult ?? []), ...page.content]);
}

export class PlacesRepositoryImpl extends Repository implements PlacesRepository {
  readonly dbPlacesCommand = placeList();
  readonly googlePlacesCommand = placeList();

  constructor(private readonly provider: PlacesApiProvider) {
    super();
  }

  searchPlaces(
    cityId: string,
    query: string,
    options: { page?: number | null; categoryKey?: string | null; cancelToken?: AbortSignal } = {},
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    return this.executeApiRequest(async () => {
      const page = await this.provider.searchPlaces(cityId, query, options);
      appendPage(this.dbPlacesCommand, page, options.cancelToken);
      return page;
    });
  }

  searchGooglePlaces(
    cityId: string,
    nextPageToken: string | null | undefined,
    query: string,
    options: { cancelToken?: AbortSignal } = {},
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    return this.executeApiRequest(async () => {
      const page = await this.provider.searchGooglePlaces(cityId, nextPageToken ?? null, query, options);
      appendPage(this.googlePlacesCommand, page, options.cancelToken);
      return page;
    });
  }

  clearDbPlaces(): void {
    this.dbPlacesCommand.execute([]);
  }

  clearGooglePlaces(): void {
    this.googlePlacesCommand.execute([]);
  }

  getPlace(placeId: string): Promise<ApiResponse<PlaceModel>> {
    return this.executeApiRequest(() => this.provider.getPlace(placeId));
  }

  getGooglePlace(cityId: string, googleId: string): Promise<ApiResponse<PlaceModel>> {
    return this.executeApiRequest(() => this.provider.getGooglePlace(cityId, googleId));
  }

  addPlace(place: PlaceModel): Promise<ApiResponse<PlaceModel>> {
    devLog(JSON.stringify(place.toJson()), { name: "addPlace" });
    return this.executeApiRequest(() => this.provider.addPlace(place));
  }
}
