/*
 * Renders the map tab from its view model: a map over a carousel once there are hotels or a booked
 * stay, and a fallback in the other states. The map and the carousel share one HotelsMapVM, so a
 * swipe or a pin tap goes into the view model and comes back as new markers or a turned page. The
 * view keeps no state of its own and must be rendered inside the provider that wrappedRoute sets
 * up.
 */
import "../../hotels_feature_registrations";
import type { ReactNode } from "react";
import { LoaderLogistics } from "../../../../core/widgets/loaders";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../../../platform/change_notifier/change_notifier_provider";
import { useCommandResult } from "../../../../platform/command/use_command_result";
import { getIt } from "../../../../platform/di/get_it";
import { MapView } from "../../../map/presentation/map_view";
import styles from "../../hotels_page.module.css";
import { HotelBookedCard } from "../../widgets/hotel_booked_card";
import { HotelSearchCard } from "../../widgets/hotel_search_card";
import { HotelsTabFallback } from "../list/hotels_list_view";
import { HotelsCarousel } from "./hotels_carousel";
import { HotelsMapVM } from "./hotels_map_vm";

/** The map with the view model's pins; the clusters follow the camera. */
function HotelsMap({ vm }: { vm: HotelsMapVM }) {
  // The view model sets the camera only once it knows a stay's centroid or its booked place, so
  // until then a loader stands in for the map.
  const camera = vm.cameraPosition;
  if (!camera) return <LoaderLogistics />;
  return (
    <MapView
      id="hotels-map"
      alwaysNative
      markers={vm.markers}
      polylines={[]}
      initialCamera={camera}
      minZoom={11}
      maxZoom={16}
      gestures={{ rotate: false, tilt: false, scroll: true, zoom: true }}
      isProduction={import.meta.env.MODE === "prod"}
      onCreated={(controller) => vm.onMapCreated(controller)}
      onCameraMove={(position) => vm.onCameraMove(position)}
      onCameraIdle={() => vm.onCameraIdle()}
    />
  );
}

/**
 * The page order is the hotelList order, because the view model turns a page index back into a
 * hotel through that same list.
 */
function CarouselPages({ vm }: { vm: HotelsMapVM }) {
  const hotels = useCommandResult(vm.hotelList) ?? [];
  // A booked stay replaces the whole hotel list with its single card.
  const pages = vm.bookedHotelPlace
    ? [
        <HotelBookedCard
          key="booked"
          place={vm.bookedHotelPlace}
          width={319}
          onTap={() => vm.onBookedHotelCardPressed()}
        />,
      ]
    : hotels.map((hotel) => (
        <HotelSearchCard
          key={hotel.id}
          hotel={hotel}
          onTap={() => vm.onHotelCardPressed(hotel)}
          onBookPressed={() => vm.onBookPressed(hotel)}
        />
      ));
  return (
    <HotelsCarousel
      testId="hotels-carousel"
      pages={pages}
      controller={vm.carouselController}
      onPageChanged={(index, reason) => vm.onPageChanged(index, reason)}
    />
  );
}

/** The map tab: the first stay's hotels on a map over a carousel of their cards. */
export function HotelsMapView() {
  const vm = useChangeNotifier(HotelsMapVM);
  let content: ReactNode;
  switch (vm.state) {
    case "showSearchResults":
    case "booked":
      // The key remounts the carousel when the state goes between booked and showSearchResults, so
      // neither inherits the other's page position.
      content = (
        <>
          <HotelsMap vm={vm} />
          <div className={styles.carouselBand}>
            <CarouselPages key={vm.state} vm={vm} />
          </div>
        </>
      );
      break;
    // Covers loading, noResults and failed, and passes the state on so the fallback can tell them
    // apart.
    default:
      content = <HotelsTabFallback state={vm.state} onRetry={() => vm.onRetryPressed()} />;
  }
  return (
    <div className={styles.tabPage} data-testid="hotels-map-view" data-state={vm.state}>
      {content}
    </div>
  );
}

// The view model is created through the container here, and HotelsMapView then finds it by its
// type.
HotelsMapView.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={HotelsMapVM} create={() => getIt.get(HotelsMapVM)}>
    {child}
  </ChangeNotifierProvider>
);
