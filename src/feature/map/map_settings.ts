/*
 * Gathers the addresses, keys and style names of the map services into one object, chosen by
 * environment. Each value is read through setting under a name that carries the environment, with
 * a default beside it. Hosts lose their trailing slashes, so callers can append a path that begins
 * with one.
 */
import type { EnvironmentName } from "../../core/config/app_environment";
import { localBackendOrigin, setting } from "../../core/config/settings";

/**
 * Hosts, keys and the published style of the outside map services. The development and tests
 * builds point at the local backend's stand-ins; stage and production take deployment settings.
 * The attribution and search pages are the services' public pages in every build.
 */
export interface MapSettings {
  /** Google raster tiles; "{s}" stands for the subdomain. */
  readonly googleTilesHost: string;
  /**
   * Serves both the session requests and the paid tiles.
   */
  readonly mapTilesApiHost: string;
  readonly googleMapsApiKey: string;
  readonly mapboxApiHost: string;
  readonly mapboxAccessToken: string;
  readonly mapboxStyleOwner: string;
  readonly mapboxStyleId: string;
  readonly mapboxAboutHost: string;
  readonly openStreetMapHost: string;
  readonly mapboxFeedbackHost: string;
  readonly googleWebMapsHost: string;
}

/**
 * Removes slashes at the end only: "a/b//" becomes "a/b". Without it, a host set with a final
 * slash would give addresses with "//" before the path.
 */
const trim = (host: string) => host.replace(/\/+$/, "");

export function mapSettingsFor(environment: EnvironmentName): MapSettings {
  if (environment === "dev" || environment === "tests") {
    // One origin plays all the services, told apart by path: "/google/{s}", "/gmt" and "/mapbox".
    // The subdomain is a path segment here, so no extra host names are needed.
    const maps = `${localBackendOrigin()}/__maps`;
    return {
      googleTilesHost: trim(setting("VITE_DEV_GOOGLE_TILES_HOST", `${maps}/google/{s}`)),
      mapTilesApiHost: trim(setting("VITE_DEV_MAP_TILES_API_HOST", `${maps}/gmt`)),
      googleMapsApiKey: setting("VITE_DEV_GOOGLE_MAPS_API_KEY", "local-dev-maps-key-0000000000000000000"),
      mapboxApiHost: trim(setting("VITE_DEV_MAPBOX_API_HOST", `${maps}/mapbox`)),
      mapboxAccessToken: setting("VITE_DEV_MAPBOX_ACCESS_TOKEN", "pk.local-dev-token"),
      mapboxStyleOwner: setting("VITE_DEV_MAPBOX_STYLE_OWNER", "ostrel"),
      mapboxStyleId: setting("VITE_DEV_MAPBOX_STYLE_ID", "basemap"),
      mapboxAboutHost: trim(setting("VITE_DEV_MAPBOX_ABOUT_HOST", "https://www.mapbox.com")),
      openStreetMapHost: trim(setting("VITE_DEV_OSM_HOST", "https://www.openstreetmap.org")),
      mapboxFeedbackHost: trim(setting("VITE_DEV_MAPBOX_FEEDBACK_HOST", "https://apps.mapbox.com")),
      googleWebMapsHost: trim(setting("VITE_DEV_GOOGLE_WEB_MAPS_HOST", "https://www.google.com")),
    };
  }
  // Whatever is not dev, tests or stage reads the PROD names, so an environment added later would
  // take production settings until it gets a branch of its own. For stage, the Mapbox host is read
  // from VITE_STAGE_MAPBOX_API_HOST.
  const p = environment === "stage" ? "STAGE" : "PROD";
  return {
    googleTilesHost: trim(setting(`VITE_${p}_GOOGLE_TILES_HOST`, "")),
    mapTilesApiHost: trim(setting(`VITE_${p}_MAP_TILES_API_HOST`, "")),
    googleMapsApiKey: setting(`VITE_${p}_GOOGLE_MAPS_API_KEY`, ""),
    mapboxApiHost: trim(setting(`VITE_${p}_MAPBOX_API_HOST`, "")),
    mapboxAccessToken: setting(`VITE_${p}_MAPBOX_ACCESS_TOKEN`, ""),
    mapboxStyleOwner: setting(`VITE_${p}_MAPBOX_STYLE_OWNER`, ""),
    mapboxStyleId: setting(`VITE_${p}_MAPBOX_STYLE_ID`, ""),
    mapboxAboutHost: trim(setting(`VITE_${p}_MAPBOX_ABOUT_HOST`, "https://www.mapbox.com")),
    openStreetMapHost: trim(setting(`VITE_${p}_OSM_HOST`, "https://www.openstreetmap.org")),
    mapboxFeedbackHost: trim(setting(`VITE_${p}_MAPBOX_FEEDBACK_HOST`, "https://apps.mapbox.com")),
    googleWebMapsHost: trim(setting(`VITE_${p}_GOOGLE_WEB_MAPS_HOST`, "https://www.google.com")),
  };
}
