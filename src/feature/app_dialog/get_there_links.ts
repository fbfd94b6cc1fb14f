import { setting } from "../../core/config/settings";

/** The hand-off links of the get-there sheet, built from the destination's title and position. */

export interface GetThereSettings {
  /** The ride-hailing client id, sent as "client_id". */
  rideClientId: string;
  /** Hosts (with scheme) of the ride-hailing web link, the web map service and the transit web page. */
  rideWebHost: string;
  mapsWebHost: string;
  transitWebHost: string;
}

export const kTransitPartnerId = "Ostrel";

/** The shortest text that reads back as the same double; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Percent-encodes everything but the unreserved characters (so also ! ' ( ) *). */
export function encodeTitle(title: string): string {
  return encodeURIComponent(title).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface Destination {
  title: string;
  latitude: number;
  longitude: number;
}

export function rideQuery(clientId: string, d: Destination): string {
  return [
    "action=setPickup",
    `client_id=${clientId}`,
    "pickup[nickname]=asd",
    "pickup=my_location",
    `dropoff[latitude]=${coordinateText(d.latitude)}`,
    `dropoff[longitude]=${coordinateText(d.longitude)}`,
    `dropoff[nickname]=${encodeTitle(d.title)}`,
  ].join("&");
}

export function rideLinks(s: GetThereSettings, d: Destination): { app: string; web: string } {
  const query = rideQuery(s.rideClientId, d);
  return { app: `uber://?${query}`, web: `${s.rideWebHost}/ul?${query}` };
}

export function directionsLink(s: GetThereSettings, d: Destination): string {
  return `${s.mapsWebHost}/maps/dir/?api=1&destination=${coordinateText(d.latitude)},${coordinateText(d.longitude)}`;
}

export function transitLinks(s: GetThereSettings, d: Destination): { app: string; web: string } {
  const lat = coordinateText(d.latitude);
  const lon = coordinateText(d.longitude);
  const title = encodeTitle(d.title);
  return {
    app: `moovit://directions?&dest_lat=${lat}&dest_lon=${lon}&dest_name=${title}&partner_id=${kTransitPartnerId}`,
    web: `${s.transitWebHost}/nycnj-121/poi/${title}/from/en?&tll=${lat}_${lon}`,
  };
}

/**
 * The services' public web hosts, used when a build names none: a hand-off that opens the
 * service's own page is better than a tap that does nothing.
 */
export const kDefaultGetThereHosts = {
  rideWebHost: "https://m.uber.com",
  mapsWebHost: "https://www.google.com",
  transitWebHost: "https://moovitapp.com",
} as const;

let overridden: GetThereSettings | null = null;

/** The build's settings; the hosts fall back to the services' public ones. */
export function getThereSettings(): GetThereSettings {
  return (
    overridden ?? {
      rideClientId: setting("VITE_RIDE_CLIENT_ID", ""),
      rideWebHost: setting("VITE_RIDE_WEB_HOST", kDefaultGetThereHosts.rideWebHost),
      mapsWebHost: setting(
        "VITE_MAPS_WEB_HOST",
        setting("VITE_MAPS_DIRECTIONS_HOST", kDefaultGetThereHosts.mapsWebHost),
      ),
      transitWebHost: setting("VITE_TRANSIT_WEB_HOST", kDefaultGetThereHosts.transitWebHost),
    }
  );
}

/** Replaces the build's settings (the development builds' test hooks). */
export function setGetThereSettings(settings: GetThereSettings | null): void {
  overridden = settings;
}
