/*
 * Draws a still map centred on one hotel and hands the caller's markers and creation callback
 * straight to the map view. The hotel sets nothing but the camera, so its own pin has to be among
 * the markers passed in.
 */
import { useMemo } from "react";
import type { HotelModel } from "../../../../models/hotel_model";
import { latLng } from "../../../map/domain/lat_lng";
import type { MarkerModel } from "../../../map/domain/marker_model";
import { MapView } from "../../../map/presentation/map_view";

/** The details' small map: the hotel's price pin over the trip's places; it takes no touches. */
export function HotelLocationMap({
  hotel,
  markers,
  onCreated,
}: {
  hotel: HotelModel;
  markers: readonly MarkerModel[];
  onCreated: () => void;
}) {
  // Memoised on the hotel object, so re-renders with the same hotel pass the same camera object.
  const camera = useMemo(
    () => ({ target: latLng(hotel.location.lat, hotel.location.lon), zoom: 11, bearing: 0, tilt: 0 }),
    [hotel],
  );
  return (
    <MapView
      id="hotel-details"
      alwaysNative
      markers={markers}
      polylines={[]}
      initialCamera={camera}
      gestures={{ rotate: false, tilt: false, scroll: false, zoom: false }}
      showAttribution={false}
      isProduction={import.meta.env.MODE === "prod"}
      onCreated={onCreated}
    />
  );
}
