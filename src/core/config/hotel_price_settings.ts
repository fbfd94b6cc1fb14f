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
  /** Base of the booking agencies' logos (followed by "/hl_gates/..."). */
  agencyLogosUrl: string;
}

// The local backend's stand-in account. It signs requests to the stand-in only: a test value of
// the development and test builds, never a service account.
const kStandInToken = "5a17e57c0ffee0005a17e57c0ffee000";
const kStandInMarker = "424242";

function buildMode(): string {
  return (import.meta as unknown as { env?: { MODE?: string } }).env?.MODE ?? "";
}

/** Whether this build talks to the local backend's stand-in when nothing else is set. */
function usesStandIn(): boolean {
  return ["dev", "development", "tests", "test"].includes(buildMode());
}

/** The build's settings; without them the addresses point at the local backend's stand-in. */
export function hotelPriceSettings(): HotelPriceSettings {
  const local = (prefix: string) => () => `${localBackendOrigin()}/api/${prefix}`;
  const trimmed = (name: string, fallback: () => string) =>
    setting(name, "").replace(/\/+$/, "") || fallback();
  const standIn = usesStandIn();
  return {
    engineUrl: trimmed("VITE_HOTEL_PRICE_ENGINE_URL", local("hotel-price")),
    photosUrl: trimmed("VITE_HOTEL_PRICE_PHOTOS_URL", local("hotel-price-photos")),
    imagesUrl: trimmed("VITE_HOTEL_PRICE_IMAGES_URL", () => `${local("hotel-price-images")()}/image_v2`),
    token: setting("VITE_HOTEL_PRICE_TOKEN", standIn ? kStandInToken : ""),
    marker: setting("VITE_HOTEL_PRICE_MARKER", standIn ? kStandInMarker : ""),
    agencyLogosUrl: trimmed("VITE_HOTEL_LOGOS_URL", local("hotel-logos")),
  };
}
