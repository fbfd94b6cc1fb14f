/*
 * Draws the hotel details page from `HotelDetailsVM`: photos, rating, the chosen room and its
 * price, the map, the amenities and the city's other offers. The props only seed the view model,
 * in a layout effect; after that the page reads the view model's fields and passes taps back as
 * method calls. Amenities, pins or a newly chosen room that come later appear when the view model
 * notifies its listeners. The page needs the provider from `wrappedRoute` above it, and the first
 * import registers the factory that provider uses.
 */
import "../../hotels_feature_registrations";
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { Button } from "../../../../core/widgets/button";
import { ImageCarousel } from "../../../../core/widgets/image_carousel";
import { assetUrl } from "../../../../generated/asset_gen_image";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { useLocalizationScope } from "../../../../generated/localization_scope";
import type { HotelModel } from "../../../../models/hotel_model";
import type { SegmentModel } from "../../../../models/segment_model";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../../../platform/di/get_it";
import { HotelPicture } from "../../widgets/hotel_picture";
import { ratingShortText } from "../../widgets/hotel_rating";
import { HotelSearchCard } from "../../widgets/hotel_search_card";
import { HotelsCarousel } from "../map/hotels_carousel";
import styles from "./hotel_details.module.css";
import { HotelDetailsVM } from "./hotel_details_vm";
import { HotelLocationMap } from "./hotel_location_map";
import { agencyLogoUrl, RoomOptions, RoomType } from "./room_views";
import { SectionDataHotel } from "./section_data_hotel";

/**
 * Length in characters above which the room's description gets extra space below it: 30 characters
 * get none, 31 get 12rem.
 */
const kLongDescription = 30;

/** One hotel offer in full, with its chosen room, location, amenities and the city's other offers. */
export function HotelDetailsScreen({ hotel, segment }: { hotel: HotelModel; segment: SegmentModel }) {
  const s = S.of(useLocalizationScope());
  const vm = useChangeNotifier(HotelDetailsVM);
  // False until the view model has been given the hotel, so the first render draws nothing instead
  // of an unfilled page.
  const [initialised, setInitialised] = useState(false);
  // Starting marks the hotel viewed in the hotels store, which other screens follow: it runs once
  // the page is committed. In a render (which React may drop and start over when a store it reads
  // changes) each new start changed the store again, and the page never got past its first render.
  useLayoutEffect(() => {
    vm.init(hotel, segment);
    // `init` sets its fields without notifying at once, so this state change is what brings the
    // first filled render. React handles an update made in a layout effect before the browser
    // paints, so the blank render isn't seen.
    setInitialised(true);
  }, [vm, hotel, segment]);
  // The empty dependency list ties the event to the page being mounted; a change of hotel or
  // segment starts the view model again but logs nothing.
  useEffect(() => {
    appAnalytics().logEvent("place_details_show", {
      parameters: { from_screen: "hotel", parameter: "place_not_in_trip" },
    });
  }, []);
  // The view model's copy is drawn, not the prop, because the copy carries the viewed mark.
  const shown = vm.hotel;
  // This return has to stay below the hooks, which React needs to run in the same order in each
  // render.
  if (!initialised || !shown) return null;
  // Null when the hotel has no rooms, and then the price, options and booking button are left out
  // together.
  const room = vm.room;
  // Empty addresses are dropped before counting. An empty one and a real one leave a single photo
  // without an indicator, and a list of only empty ones leads to the placeholder picture.
  const images = shown.images.filter((image) => image !== "");
  // Without an address the button gets no background image, since the text would otherwise read
  // `url("undefined")`.
  const back = assetUrl(Assets.images.arrowBack.path);
  return (
    <div className={styles.page} data-testid="hotel-details-screen">
      <button
        type="button"
        className={styles.back}
        style={{ backgroundImage: back ? `url("${back}")` : undefined }}
        aria-label="Back"
        data-testid="hotel-details-back"
        onClick={() => vm.onBackButtonPressed()}
      />
      {images.length > 0 ? (
        <ImageCarousel
          images={images}
          height={375}
          maxImages={10}
          preloadPages={2}
          showIndicator={images.length > 1}
        />
      ) : (
        <HotelPicture url={null} className={styles.noPhotos} />
      )}
      <div className={styles.block}>
        <h1 className={styles.name} data-testid="hotel-details-name">
          {shown.name}
        </h1>
        <div className={styles.ratingRow}>
          {Assets.images.svg.star.svg({ width: 16, height: 16, color: "#ff7900" })}
          <span data-testid="hotel-details-rating">{ratingShortText(shown.rating)}</span>
        </div>
      </div>
      {room && (
        <div className={styles.roomBlock} data-testid="hotel-room-block">
          <div className={styles.priceRow}>
            <img className={styles.logo} src={agencyLogoUrl(room.agencyId, "200/18")} alt={room.agencyName} />
            <span className={styles.bigPrice} data-testid="hotel-room-price">{`$${room.total}`}</span>
          </div>
          <span className={styles.disclaimer}>{`(${s.hotelPricesDisclaimer})`}</span>
          <div style={{ marginBottom: room.desc.length > kLongDescription ? "12rem" : 0 }}>
            <RoomType secondCount={0} description={room.desc} />
          </div>
          <RoomOptions options={room.options} />
          <div className={styles.bookNow}>
            <Button
              label={s.bookNow.toUpperCase()}
              type="orange"
              isFullWidth
              onTap={() => vm.onBookNowPressed()}
              testId="hotel-book-now"
            />
          </div>
          {shown.rooms.length > 1 && (
            <button
              type="button"
              className={styles.moreOptions}
              data-testid="hotel-more-options"
              onClick={() => vm.onMoreOptionsPressed()}
            >
              {s.moreOptions}
            </button>
          )}
        </div>
      )}
      <SectionDataHotel title="Location" isFullWidth>
        <p className={styles.address}>{shown.address}</p>
        <div className={styles.map}>
          <HotelLocationMap hotel={shown} markers={vm.markers} onCreated={() => void vm.updateMarkers()} />
        </div>
      </SectionDataHotel>
      <SectionDataHotel title="Room amenities">
        <div className={styles.sectionText} data-testid="hotel-room-amenities">
          {vm.getRoomAmenities()}
        </div>
      </SectionDataHotel>
      <SectionDataHotel title="Hotel amenities">
        <div className={styles.sectionText} data-testid="hotel-amenities">
          {vm.getHotelAmenities()}
        </div>
      </SectionDataHotel>
      <h2 className={styles.header}>{s.otherAvailableProperties}</h2>
      <HotelsCarousel
        testId="hotel-other-properties"
        pages={vm.otherHotels.map((other) => (
          <HotelSearchCard key={other.id} hotel={other} onTap={() => vm.onHotelCardPressed(other)} />
        ))}
      />
      <div className={styles.end} />
    </div>
  );
}

// The provider wraps the page from outside because `useChangeNotifier` looks for the view model
// above the component that calls it. The view model is taken from the container in `create`, not
// when the route is declared.
HotelDetailsScreen.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={HotelDetailsVM} create={() => getIt.get(HotelDetailsVM)}>
    {child}
  </ChangeNotifierProvider>
);
