import type { CenterModel } from "../../models/center_model";
import { setting } from "../config/settings";
import { type UrlLauncher, urlLauncher } from "./url_launcher";

/** The web map whose directions page the address rows open. */
export function directionsHost(): string {
  return setting("VITE_MAPS_DIRECTIONS_HOST", "https://www.google.com").replace(/\/+$/, "");
}

/** The directions page to a point: "/maps/dir/?api=1&destination=lat,lon". */
export function directionsUrl(point: Pick<CenterModel, "lat" | "lon">, host = directionsHost()): URL {
  const url = new URL("/maps/dir/", host);
  url.searchParams.set("api", "1");
  // String() writes each number in its shortest form; the comma stays as written.
  url.search = `${url.searchParams.toString()}&destination=${String(point.lat)},${String(point.lon)}`;
  return url;
}

/** Opens the directions to the point in the map app, when the platform can; else nothing. */
export async function onPlaceOpenMap(
  point: Pick<CenterModel, "lat" | "lon">,
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  await _onNavigatorTapAndroid(point, launcher);
}

function _onNavigatorTapAndroid(point: Pick<CenterModel, "lat" | "lon">, launcher: UrlLauncher) {
  return _openGoogleMapsWeb(point, launcher);
}

async function _openGoogleMapsWeb(point: Pick<CenterModel, "lat" | "lon">, launcher: UrlLauncher) {
  const url = directionsUrl(point);
  if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
}
