import { localBackendOrigin, setting } from "../../../core/config/settings";

/**
 * The hotel-price service's addresses and account. Builds point them at the real service; without
 * them the local backend's stand-in answers.
 */
export function hotelPriceSettings() {
  const local = `${localBackendOrigin()}/__hotels`;
  return {
    engine: setting("VITE_HOTEL_PRICE_ENGINE_URL", local),
    photos: setting("VITE_HOTEL_PRICE_PHOTOS_URL", local),
    images: setting("VITE_HOTEL_PRICE_IMAGES_URL", `${local}/image_v2`),
    token: setting("VITE_HOTEL_PRICE_TOKEN", ""),
  };
}

export type HotelPriceSettings = ReturnType<typeof hotelPriceSettings>;
