import type { MapSettings } from "../map_settings";
import type { MapStyle } from "./tile_layers";

/**
 * Rewrites the style's "mapbox://" addresses to the Mapbox host with the access token, as the
 * engine asks each resource: styles, tilesets (TileJSON), sprites and fonts. Other addresses pass.
 */
export function mapboxRequestTransform(settings: Pick<MapSettings, "mapboxApiHost" | "mapboxAccessToken">) {
  const host = settings.mapboxApiHost;
  // Host and token are read once, so a transform keeps the values it was made with even if the
  // settings change later. Encoding stops a character such as & from splitting the query.
  const token = encodeURIComponent(settings.mapboxAccessToken);
  const withToken = (url: string) => `${url}${url.includes("?") ? "&" : "?"}access_token=${token}`;
  return (url: string): { url: string } => {
    // Returning here also keeps the token out of requests to other addresses.
    if (!url.startsWith("mapbox://")) return { url };
    const rest = url.slice("mapbox://".length).replace(/[?&]access_token=[^&]*/, "");
    const [path = "", query] = rest.split("?") as [string, string | undefined];
    const suffix = query ? `?${query}` : "";
    if (path.startsWith("styles/")) return { url: withToken(`${host}/styles/v1/${path.slice(7)}${suffix}`) };
    if (path.startsWith("sprites/")) {
      // mapbox://sprites/{owner}/{id}[@2x][.png|.json]
      const match = /^sprites\/([^/]+)\/([^/@.]+)(@2x)?(\.png|\.json)?$/.exec(path);
      if (match) {
        const [, owner, id, ratio = "", ext = ""] = match;
        return { url: withToken(`${host}/styles/v1/${owner}/${id}/sprite${ratio}${ext}${suffix}`) };
      }
    }
    if (path.startsWith("fonts/")) return { url: withToken(`${host}/fonts/v1/${path.slice(6)}${suffix}`) };
    // A tileset: mapbox://{tileset id}
    return { url: withToken(`${host}/v4/${path}.json${suffix ? `${suffix}&secure` : "?secure"}`) };
  };
}

const supportedSources = new Set(["vector", "raster", "raster-dem", "geojson", "image"]);
const supportedLayers = new Set([
  "background",
  "fill",
  "line",
  "symbol",
  "circle",
  "fill-extrusion",
  "raster",
  "hillshade",
  "heatmap",
]);

/** A style document the engine can draw, or an error naming what it cannot. */
export function checkStyle(document: unknown): MapStyle {
  // An array gets past this test but fails the next one, as it has no version.
  if (typeof document !== "object" || document === null) throw new Error("Style is not a JSON object");
  const style = document as Partial<MapStyle>;
  if (style.version !== 8) throw new Error(`Unsupported style version ${String(style.version)}`);
  if (typeof style.sources !== "object" || style.sources === null) throw new Error("Style has no sources");
  for (const [id, source] of Object.entries(style.sources)) {
    // A null source yields an undefined type, which is not in the set, so it ends in this error
    // and not in a failed property read.
    if (!supportedSources.has(source?.type))
      throw new Error(`Unsupported source type of ${id}: ${source?.type}`);
  }
  if (!Array.isArray(style.layers)) throw new Error("Style has no layers");
  for (const layer of style.layers) {
    if (!supportedLayers.has(layer?.type))
      throw new Error(`Unsupported layer type of ${layer?.id}: ${layer?.type}`);
  }
  // This is the same object that came in, not a copy.
  return style as MapStyle;
}

/** Reads the published style through the same rewriting the engine uses for its resources. */
export async function readMapboxStyle(
  settings: Pick<MapSettings, "mapboxApiHost" | "mapboxAccessToken" | "mapboxStyleOwner" | "mapboxStyleId">,
  fetchJson: (url: string) => Promise<unknown> = plainFetchJson,
): Promise<MapStyle> {
  const transform = mapboxRequestTransform(settings);
  const uri = `mapbox://styles/${settings.mapboxStyleOwner}/${settings.mapboxStyleId}`;
  return checkStyle(await fetchJson(transform(uri).url));
}

async function plainFetchJson(url: string): Promise<unknown> {
  const response = await fetch(url, { credentials: "omit" });
  // fetch resolves for error statuses too, so without this test an error body would be parsed as a
  // style.
  if (!response.ok) throw new Error(`Style answered ${response.status}`);
  return response.json();
}
