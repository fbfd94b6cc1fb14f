/*
 * Checks in two ways that what a trip's map pins stands on land. The first reads the polygons of
 * basemap.json and applies a point-in-polygon test of its own; the second draws the tile under
 * each pin with rasterTile and reads back one pixel. Both take their pins from one world, built
 * when the module loads. The first way judges the data, the second also the projection, clipping
 * and fill of the drawn tiles.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { fixturesDir } from "../context";
import { buildWorld } from "../world";
import { kGooglePalette, rasterTile } from "./rasterise";

type Json = Record<string, unknown>;
type Point = readonly [lon: number, lat: number];
type Ring = readonly Point[];

const data = JSON.parse(readFileSync(join(fixturesDir, "map", "basemap.json"), "utf8")) as {
  features: {
    properties: { kind: string; name: string };
    geometry: { type: string; coordinates: unknown };
  }[];
};

/** Even-odd, as the tiles fill their polygons. */
function inRing([x, y]: Point, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts when exactly one of its ends lies above y, so a vertex shared by two edges is
    // not counted twice. A level edge fails this first test, which keeps the division by yj - yi
    // from being by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The features of a kind that hold the point. */
function holding(kind: string, point: Point): string[] {
  return data.features
    .filter((f) => f.properties.kind === kind)
    .filter((f) => {
      // A Polygon's coordinates are one list of rings, a MultiPolygon's a list of those; wrapping
      // the first lets both be searched alike.
      const polygons = (
        f.geometry.type === "Polygon" ? [f.geometry.coordinates] : f.geometry.coordinates
      ) as Ring[][];
      return polygons.some(
        ([outer, ...holes]) => inRing(point, outer) && !holes.some((h) => inRing(point, h)),
      );
    })
    .map((f) => f.properties.name);
}

const w = buildWorld("2031-03-14", "http://127.0.0.1:8787");
/** The cities trips are planned in, and those they leave from (the trip's map draws the way there). */
const mapped = w.cities.filter((c) => c.isSupported || c.departure);

/** Everything a trip's map pins in a city: its places, its places to stay, its events, its centre. */
function pinsOf(cityId: string): { id: string; at: Point }[] {
  const at = (p: unknown): Point => [(p as Json).lon as number, (p as Json).lat as number];
  const city = w.cityById(cityId)!;
  return [
    { id: "the city centre", at: [city.lon, city.lat] as Point },
    ...[...w.places, ...w.unlistedPlaces, ...w.mustVisitPlaces]
      .filter((p) => p.cityId === cityId)
      .map((p) => ({ id: String(p.id), at: at(p.position) })),
    ...w.events
      .filter((e) => e.cityId === cityId)
      .map((e) => ({ id: String(e.id), at: at(e.departurePosition) })),
  ];
}

describe("the map data", () => {
  it("has the ten planned cities among those it maps", () => {
    expect(mapped.filter((c) => c.isSupported).map((c) => c.name)).toEqual([
      "Lisbon",
      "Porto",
      "Madrid",
      "Paris",
      "Rome",
      "Prague",
      "Reykjavík",
      "Austin",
      "Barcelona",
      "Portland, OR",
    ]);
  });

  it.each(mapped.map((c) => [c.name, c.id]))("puts every place of %s on land", (_name, cityId) => {
    const pins = pinsOf(cityId);
    // No land means open sea, which has no polygon of its own; a water polygon is a river or lake
    // lying over land, so both are asked.
    const afloat = pins
      .map((pin) => ({ id: pin.id, land: holding("land", pin.at), water: holding("water", pin.at) }))
      .filter((pin) => pin.land.length === 0 || pin.water.length > 0);
    expect(afloat).toEqual([]);
    // An empty `afloat` would also come from a city without pins, so a planned city must bring
    // more than its centre.
    if (w.cityById(cityId)!.isSupported) expect(pins.length).toBeGreaterThan(10);
  });

  it("draws land, never water, under every pin of a planned city's street map", () => {
    const z = 15;
    const size = 256;
    const water = kGooglePalette.water;
    const afloat: string[] = [];
    for (const city of mapped) {
      for (const pin of pinsOf(city.id)) {
        const [lon, lat] = pin.at;
        // Web Mercator tile coordinates: the whole part names the tile, the fraction the place
        // inside it. At zoom 15, n is 32768, so longitude 0 gives fx = 16384, and a fraction of
        // 0.5 is pixel 128 of 256.
        const n = 2 ** z;
        const fx = ((lon + 180) / 360) * n;
        const rad = (lat * Math.PI) / 180;
        const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
        const png = PNG.sync.read(rasterTile(z, Math.floor(fx), Math.floor(fy), size, kGooglePalette));
        const px = Math.floor((fx % 1) * size);
        const py = Math.floor((fy % 1) * size);
        const o = (py * size + px) * 4;
        const colour = (png.data[o] << 16) | (png.data[o + 1] << 8) | png.data[o + 2];
        // Exact equality is enough because the rasteriser writes plain palette colours and blends
        // nothing at the edges.
        if (colour === water) afloat.push(`${city.name}: ${pin.id}`);
      }
    }
    expect(afloat).toEqual([]);
  });
});
