import { localBackendOrigin, setting } from "./settings";

/**
 * Where the hotel-price service lives and how this app signs in to it. Build-time settings only
 * (see `.env.example`); nothing here needs the DOM, so a Web Worker can read them too.
 */
export interface HotelPriceSettings {
  /** Scheme and host of the service's API; paths start with "/api/v2/". */
  engineUrl: string;
  /** Scheme and host of the photo index. */
  photosUrl: string;
  /** The image host, ending in "/image_v2". */
  imagesUrl: string;
  /** 32 lower-case hex characters; empty when the build has none. */
  token: string;
  /** The partner marker, decimal digits. */
  marker: string;
  /** Base of the booking agencies' logos. */
  agencyLogosUrl: string;
}

/** The build's settings; without them the addresses point at the local backend's stand-in. */
export function hotelPriceSettings(): HotelPriceSettings {
  // The local backend's stand-in answers under one prefix for the service, its photos and images.
  const local = () => `${localBackendOrigin()}/__hotels`;
  const trimmed = (name: string, fallback: () => string) =>
    setting(name, "").replace(/\/+$/, "") || fallback();
  return {
    engineUrl: trimmed("VITE_HOTEL_PRICE_ENGINE_URL", local),
    photosUrl: trimmed("VITE_HOTEL_PRICE_PHOTOS_URL", local),
    imagesUrl: trimmed("VITE_HOTEL_PRICE_IMAGES_URL", () => `${local()}/image_v2`),
    token: setting("VITE_HOTEL_PRICE_TOKEN", ""),
    marker: setting("VITE_HOTEL_PRICE_MARKER", ""),
    agencyLogosUrl: trimmed("VITE_HOTEL_LOGOS_URL", () => `${local()}/hl_gates`),
  };
}
