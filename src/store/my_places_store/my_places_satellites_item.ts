import type { ApiResponse } from "../../models/api_response";
import type { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";

export type SatellitesLoader = () => Promise<ApiResponse<Pageable<PlaceListItemModel>>>;

/** The alternatives of one place in its slot, loaded on the first ask and then shared. */
export class MyPlacesSatellitesItem {
  #loaded: Promise<ApiResponse<Pageable<PlaceListItemModel>>> | null = null;

  constructor(private readonly loader: SatellitesLoader) {}

  /** The first call starts the load; later calls get the same answer, a failed one included. */
  items(): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    this.#loaded ??= this.loader();
    return this.#loaded;
  }

  /** Forgets the load, running or done, so the next `items` loads again. */
  invalidate(): void {
    this.#loaded = null;
  }
}
