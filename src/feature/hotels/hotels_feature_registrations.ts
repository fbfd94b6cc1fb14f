/*
 * Registers the factories of the hotel screens' view models and adapts the container's services to
 * the plain callbacks they take. Importing the module is enough: its last statement hands the
 * registration function over, and the import of `./hotels_registrations` brings the store and
 * repository that the factories read. Both tabs get the same bundle of callbacks, and the details
 * page takes part of it and adds its own navigation.
 */
import { Analytics } from "../../core/analytics/analytics";
import { registerFeature } from "../../core/di/feature_registrations";
// The hotels store and repository these screens read register with this module.
import "./hotels_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { HotelDetailsRoute, HotelOptionsRoute, PlaceRoute } from "../../core/router/app_routes";
import { ShowsError } from "../../core/utils/shows_error_mixin";
import type { Registrar } from "../../platform/di/registrar";
import { HotelBookingService } from "../../services/hotel_booking_service";
import { MapTokens } from "../map/map_tokens";
import { HotelsVM } from "./hotels_vm";
import { HotelDetailsVM } from "./legacy/details/hotel_details_vm";
import type { HotelsTabDependencies } from "./legacy/hotels_tab_support";
import { HotelsListVM } from "./legacy/list/hotels_list_vm";
import { HotelsMapVM } from "./legacy/map/hotels_map_vm";
import { clusterMarker, hotelPriceMarker, placePinMarker } from "./widgets/hotel_pin_bitmaps";

/** What both hotel tabs are given. */
export function hotelsTabDependencies(r: Registrar): HotelsTabDependencies {
  const c = r.container;
  // The router is looked up when a callback runs, while the crash reporter and the stores are
  // looked up as the bundle is built and must be registered by then.
  const router = () => c.get(AppRouter);
  const reporter = c.get(Tokens.crashReports);
  return {
    hotelsStore: c.get(Tokens.hotelsStore),
    tripStore: c.get(Tokens.tripStore),
    openHotel: (hotel, segment) => void router().push(new HotelDetailsRoute({ hotel, segment })),
    openBookedPlace: (place) =>
      void router().navigate(new PlaceRoute({ source: "hotel", place, fromSearch: false })),
    logEvent: (name) => c.get(Analytics).logEvent(name),
    goHotellook: (hotel, room, segment) => new HotelBookingService().goHotellook(hotel, room, segment),
    // JavaScript can throw any value, so a stack is passed on only when the value is an `Error`.
    reportError: (error) =>
      reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined),
  };
}

/** The hotel screens' view models, one per page. */
export function registerHotelScreens(r: Registrar): void {
  const c = r.container;
  r.factory(HotelsVM, () => new HotelsVM(c.get(Tokens.tripStore)));
  r.factory(HotelsListVM, () => new HotelsListVM(hotelsTabDependencies(r)));
  r.factory(HotelsMapVM, () => {
    const markers = c.get(MapTokens.markerUseCase);
    return new HotelsMapVM(hotelsTabDependencies(r), {
      placeMarker: (place) => markers.makeHotelsMapPlaceMarker(place),
      placeActiveMarker: (place) => markers.makeHotelsMapPlaceActiveMarker(place),
      // The wrapper calls `onTap` with no arguments, whatever the marker passes to its handler.
      hotelMarker: (hotel, onTap) => markers.makeHotelsMapHotelMarker(hotel, () => onTap()),
      clusterMarker,
    });
  });
  r.factory(HotelDetailsVM, () => {
    const tabs = hotelsTabDependencies(r);
    const router = () => c.get(AppRouter);
    return new HotelDetailsVM({
      hotelsStore: tabs.hotelsStore,
      tripStore: tabs.tripStore,
      getAmenities: () => c.get(Tokens.hotelsRepository).getAmenities(),
      showResponseError: (response) => void ShowsError.displayResponseErrorIfNeeded(response),
      pop: () => router().pop(),
      openRooms: (hotel, onRoom) =>
        void router().navigate(new HotelOptionsRoute({ hotel, callBack: onRoom })),
      closeRooms: () => router().pop(),
      // The shown page is popped before the next is pushed, so details pages don't pile up: going
      // from hotel A to hotel B leaves B on top of the list, and back leads to the list.
      replaceWithHotel: (hotel, segment) => {
        router().pop();
        void router().push(new HotelDetailsRoute({ hotel, segment }));
      },
      goHotellook: tabs.goHotellook,
      reportError: tabs.reportError,
      hotelMarker: hotelPriceMarker,
      placeMarker: placePinMarker,
    });
  });
}

registerFeature(registerHotelScreens);
