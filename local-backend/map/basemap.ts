import { readFileSync } from "node:fs";
import { join } from "node:path";
import geojsonvt from "geojson-vt";
import { fixturesDir } from "../context";

/** The layers of our small map data set, in drawing order. */
export const kLayers = ["land", "park", "water", "road"] as const;
export type LayerName = (typeof kLayers)[number];

type Index = ReturnType<typeof geojsonvt>;
export type VtTile = NonNullable<ReturnType<Index["getTile"]>>;

let indexes: Record<LayerName, Index> | undefined;

/**
 * One tile index per layer over local-backend/fixtures/map/basemap.json: the water, parks, main
 * roads and bridges of a few cities, and the coarse land of Europe, Great Britain, Iceland and North
 * America, whose coasts follow the shore closely enough near the planned cities that their places
 * stand on land. Everything else is sea.
 */
function layerIndexes(): Record<LayerName, Index> {
  if (indexes) return indexes;
  const data = JSON.parse(readFileSync(join(fixturesDir, "map", "basemap.json"), "utf8")) as {
    features: { properties: { kind: string } }[];
  };
  const of = (kinds: string[]) =>
    geojsonvt(
      {
        type: "FeatureCollection",
        features: data.features.filter((f) => kinds.includes(f.properties.kind)),
      } as never,
      { maxZoom: 20, indexMaxZoom: 5, tolerance: 3, extent: 4096, buffer: 64 },
    );
  indexes = { land: of(["land"]), park: of(["park"]), water: of(["water"]), road: of(["road", "bridge"]) };
  return indexes;
}

/** The cut of each layer for one tile; layers with nothing there are left out. */
export function tileLayers(z: number, x: number, y: number): Partial<Record<LayerName, VtTile>> {
  const out: Partial<Record<LayerName, VtTile>> = {};
  const all = layerIndexes();
  for (const name of kLayers) {
    const tile = all[name].getTile(z, x, y);
    if (tile && tile.features.length > 0) out[name] = tile;
  }
  return out;
}
