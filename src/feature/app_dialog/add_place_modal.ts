import { SearchHotelsRoute, TripEditPlaceAddToStayRoute } from "../../core/router/app_routes";
import type { AddPlaceModelSource } from "../../core/router/route_arg_types";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SegmentModel } from "../../models/segment_model";
import type { PageRouteInfo } from "../../platform/router/page_route_info";

/** The pair of events each opener logs, chosen by the source's value. */
export const kAddPlaceEvents: Record<AddPlaceModelSource, { bookHotel: string; placeToStay: string }> = {
  fromTripPlan: {
    bookHotel: "add_accomodation_book_hotel_tap",
    placeToStay: "add_accomodation_place_to_stay_tap",
  },
  fromPlaceDeatils: { bookHotel: "place_book_hotel_tap", placeToStay: "place_add_place_to_stay_tap" },
};

export interface AddPlaceSubmitDeps {
  canEditTrip(): Promise<boolean>;
  /** Takes routes of this name off the application stack. */
  removeByName(name: string): void;
  push(route: PageRouteInfo): void;
}

/**
 * The place-to-stay search's submit: behind the account gate, the search screen goes and then, for
 * a chosen place, the edit that books it into the stay. Removing the search by name first keeps the
 * edit just pushed from being the route that closes.
 */
export async function submitPlaceToStay(
  place: PlaceListItemModel | null | undefined,
  segment: SegmentModel,
  deps: AddPlaceSubmitDeps,
): Promise<void> {
  if (!(await deps.canEditTrip())) return;
  deps.removeByName(SearchHotelsRoute.routeName);
  if (place) deps.push(new TripEditPlaceAddToStayRoute({ place: place.toPlace(), segment }));
}
