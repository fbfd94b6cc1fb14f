import { Bloc } from "../../../platform/bloc/bloc";

export class PlacesMapWishListChanged {}

export type PlacesMapEvent = PlacesMapWishListChanged;

export const PlacesMapEvent = {
  /** The favourites changed: the wish-list section filters its places again. */
  wishListChanged: (): PlacesMapEvent => new PlacesMapWishListChanged(),
} as const;

/** How many times the wish list was asked to filter again; the map page redraws its list on a change. */
export type PlacesMapState = number;

/** The must-visit-places page's bloc. */
export class PlacesMapBloc extends Bloc<PlacesMapEvent, PlacesMapState> {
  constructor() {
    super(0);
    this.on(PlacesMapWishListChanged, (_, emit) => emit(this.state + 1));
  }
}
