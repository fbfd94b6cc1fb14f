/*
 * Answers map requests below /__maps/ from locally drawn tiles. The handler tries one path pattern
 * after another, checks the key or token where the route asks for one, validates the tile position
 * and then draws. Map Tiles clients have to create a session first, because the tile route accepts
 * just the session ids recorded for the same context. Mapbox vector clients go from the style to
 * the tileset description, and from there to the tiles.
 */
import vtpbf from "vt-pbf";
import type { BackendContext } from "../context";
import { tileLayers } from "../map/basemap";
import { kGooglePalette, kMapboxPalette, rasterTile } from "../map/rasterise";
import type { RestReply } from "../rest_router";
import type { OtherRequest } from "../server";

// The development build's stand-in key and token (src/feature/map/map_settings.ts): dummy values
// this stand-in accepts, not secrets.
export const kDevMapsKey = "local-dev-maps-key-0000000000000000000";
export const kDevMapboxToken = "pk.local-dev-token";
/**
 * The style's source address, the tileset description's path and the vector tile path all build on
 * this name, so a client can follow one to the next.
 */
const kTileset = "ostrel.basemap";

/**
 * Keyed weakly by context, so each backend has its own sessions and they can be collected together
 * with it.
 */
const sessions = new WeakMap<BackendContext, Set<string>>();
function sessionsOf(ctx: BackendContext): Set<string> {
  let set = sessions.get(ctx);
  if (!set) {
    set = new Set();
    sessions.set(ctx, set);
  }
  return set;
}

const png = (body: Buffer): RestReply => ({
  body,
  headers: { "content-type": "image/png", "cache-control": "no-store" },
});
const forbidden = (message: string): RestReply => ({ status: 403, body: { message } });

/**
 * Checks a tile position: zoom 0 to 22, and column and row within the 2^zoom by 2^zoom grid. At
 * zoom 3 both run from 0 to 7, so 3/8/0 gives undefined, which callers turn into a 400.
 */
function zxy(z: string, x: string, y: string): [number, number, number] | undefined {
  const n = [Number(z), Number(x), Number(y)] as [number, number, number];
  if (!n.every(Number.isInteger)) return undefined;
  const [zoom, col, row] = n;
  if (zoom < 0 || zoom > 22 || col < 0 || row < 0 || col >= 2 ** zoom || row >= 2 ** zoom) return undefined;
  return n;
}

/**
 * The values a session request has to carry exactly. Note that `highDpi` is the string "true", and
 * a boolean would be refused by the strict comparison.
 */
const kSessionBody: Record<string, string> = {
  mapType: "roadmap",
  language: "en-US",
  region: "US",
  imageFormat: "jpeg",
  scale: "scaleFactor2x",
  highDpi: "true",
};

function createSession(req: OtherRequest, ctx: BackendContext): RestReply {
  if (req.method !== "POST") return { status: 405, body: { message: "POST only" } };
  if (req.query.key !== kDevMapsKey) return forbidden("API key not valid");
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(req.rawBody.toString("utf8")) as Record<string, unknown>;
  } catch {
    return { status: 400, body: { message: "Body is not JSON" } };
  }
  // Sorting both lists makes the order of the members irrelevant, while a missing or an extra
  // member still fails the comparison.
  const members = Object.keys(body).sort();
  const expected = [...Object.keys(kSessionBody), "styles"].sort();
  const exact =
    JSON.stringify(members) === JSON.stringify(expected) &&
    Object.entries(kSessionBody).every(([k, v]) => body[k] === v) &&
    Array.isArray(body.styles);
  if (!exact) return { status: 400, body: { message: "Unexpected session request body" } };
  // The count keeps ids apart within one context even when two are made in the same millisecond;
  // the time part tells them from those of an earlier run.
  const session = `local-session-${sessionsOf(ctx).size + 1}-${Date.now().toString(36)}`;
  sessionsOf(ctx).add(session);
  // Fourteen days ahead in whole seconds (1,209,600 from now), sent as a string. The tile route
  // looks at membership of the set and not at this time.
  const expiry = Math.floor(Date.now() / 1000) + 14 * 24 * 3600;
  return { body: { session, expiry: String(expiry), tileWidth: 512, tileHeight: 512, imageFormat: "png" } };
}

/**
 * Uses the host the client itself addressed, so that the tile addresses handed out lead back to
 * the same server and port.
 */
function origin(req: OtherRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

/**
 * The `source-layer` names match the `vector_layers` ids of the tileset description. `_origin` is
 * no part of the style document and is taken off before the reply is sent.
 */
function style(req: OtherRequest): unknown {
  return {
    version: 8,
    name: "Ostrel basemap",
    sources: { basemap: { type: "vector", url: `mapbox://${kTileset}` } },
    layers: [
      { id: "background", type: "background", paint: { "background-color": "#a9c8e8" } },
      {
        id: "land",
        type: "fill",
        source: "basemap",
        "source-layer": "land",
        paint: { "fill-color": "#f2efe9" },
      },
      {
        id: "park",
        type: "fill",
        source: "basemap",
        "source-layer": "park",
        paint: { "fill-color": "#c8e6bd" },
      },
      {
        id: "water",
        type: "fill",
        source: "basemap",
        "source-layer": "water",
        paint: { "fill-color": "#a9c8e8" },
      },
      {
        id: "road",
        type: "line",
        source: "basemap",
        "source-layer": "road",
        minzoom: 10,
        layout: { "line-cap": "round", "line-join": "round" },
        paint: {
          "line-color": "#fffdf7",
          "line-width": ["interpolate", ["linear"], ["zoom"], 10, 0.5, 14, 2.5, 17, 8],
        },
      },
    ],
    _origin: origin(req),
  };
}

/** The outside map services the app reaches: Google raster tiles, the Map Tiles API and Mapbox. */
export function handleOther(req: OtherRequest, ctx: BackendContext): RestReply | undefined {
  const path = req.path;
  // Undefined tells the caller that the path does not belong here; below the prefix, an unmatched
  // path gets the 404 at the end.
  if (!path.startsWith("/__maps/")) return undefined;
  let m = /^\/__maps\/google\/(s[0-2])\/vt\/(.*)$/.exec(path);
  if (m) {
    // The tile position comes as parameters inside the path's last part, possibly percent-encoded,
    // so it is decoded first and then read like a query string.
    const params = new URLSearchParams(decodeURIComponent(m[2] ?? ""));
    const at = zxy(params.get("z") ?? "", params.get("x") ?? "", params.get("y") ?? "");
    return at ? png(rasterTile(...at, 256, kGooglePalette)) : { status: 400, body: { message: "Bad tile" } };
  }
  if (path === "/__maps/gmt/v1/createSession") return createSession(req, ctx);
  m = /^\/__maps\/gmt\/v1\/2dtiles\/(\d+)\/(\d+)\/(\d+)$/.exec(path);
  if (m) {
    if (req.query.key !== kDevMapsKey) return forbidden("API key not valid");
    if (!sessionsOf(ctx).has(req.query.session ?? "")) return forbidden("Unknown session");
    const at = zxy(m[1] ?? "", m[2] ?? "", m[3] ?? "");
    return at ? png(rasterTile(...at, 512, kGooglePalette)) : { status: 400, body: { message: "Bad tile" } };
  }
  m = /^\/__maps\/mapbox\/styles\/v1\/([^/]+)\/([^/]+)\/tiles\/256\/(\d+)\/(\d+)\/(\d+)(@2x)?$/.exec(path);
  if (m) {
    if (req.query.access_token !== kDevMapboxToken)
      return { status: 401, body: { message: "Not Authorized" } };
    const at = zxy(m[3] ?? "", m[4] ?? "", m[5] ?? "");
    return at
      ? png(rasterTile(...at, m[6] ? 512 : 256, kMapboxPalette))
      : { status: 400, body: { message: "Bad tile" } };
  }
  if (/^\/__maps\/mapbox\/styles\/v1\/[^/]+\/[^/]+$/.test(path)) {
    if (req.query.access_token !== kDevMapboxToken)
      return { status: 401, body: { message: "Not Authorized" } };
    const { _origin, ...document } = style(req) as { _origin: string };
    return { body: document };
  }
  if (path === `/__maps/mapbox/v4/${kTileset}.json`) {
    if (req.query.access_token !== kDevMapboxToken)
      return { status: 401, body: { message: "Not Authorized" } };
    const token = encodeURIComponent(req.query.access_token);
    return {
      body: {
        tilejson: "2.2.0",
        name: kTileset,
        minzoom: 0,
        maxzoom: 20,
        bounds: [-25, 34, 45, 72],
        tiles: [`${origin(req)}/__maps/mapbox/v4/${kTileset}/{z}/{x}/{y}.vector.pbf?access_token=${token}`],
        vector_layers: ["land", "park", "water", "road"].map((id) => ({
          id,
          fields: { kind: "String", name: "String" },
        })),
      },
    };
  }
  // The tileset name contains a dot, which is escaped so that it matches a dot and not any
  // character.
  m = new RegExp(
    `^/__maps/mapbox/v4/${kTileset.replace(".", "\\.")}/(\\d+)/(\\d+)/(\\d+)\\.vector\\.pbf$`,
  ).exec(path);
  if (m) {
    if (req.query.access_token !== kDevMapboxToken)
      return { status: 401, body: { message: "Not Authorized" } };
    const at = zxy(m[1] ?? "", m[2] ?? "", m[3] ?? "");
    if (!at) return { status: 400, body: { message: "Bad tile" } };
    const layers = tileLayers(...at);
    const bytes = Buffer.from(vtpbf.fromGeojsonVt(layers as never, { version: 2 }));
    return { body: bytes, headers: { "content-type": "application/x-protobuf" } };
  }
  return { status: 404, body: { message: "No such map resource" } };
}
