import { hotelPriceSettings as serviceSettings } from "../../../core/config/hotel_price_settings";

/**
 * The hotel-price service's addresses and account, as the cache and photo calls use them: the
 * same service, account and stand-in as the hotel screens, so the budget's estimate and the
 * hotels page read one set of prices.
 */
export function hotelPriceSettings() {
  const service = serviceSettings();
  return {
    engine: service.engineUrl,
    photos: service.photosUrl,
    images: service.imagesUrl,
    token: service.token,
  };
}

export type HotelPriceSettings = ReturnType<typeof hotelPriceSettings>;
