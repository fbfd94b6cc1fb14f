/*
 * Draws map tiles in software and returns them as PNG bytes. A tile starts as all water; the
 * layers cut for it are then painted in the order of kLayers, each pixel simply overwriting what
 * was there, so that order decides what shows. Areas are filled by scan line and roads by distance
 * from their segments, both after scaling from tile units to pixels. Finished tiles stay in a
 * module-level map for later calls.
 */
import { PNG } from "pngjs";
import { kLayers, type LayerName, tileLayers, type VtTile } from "./basemap";

/** Colours of a raster source: land, water (the sea is the background), parks, roads. */
export interface Palette {
  readonly land: number;
  readonly water: number;
  readonly park: number;
  readonly road: number;
  readonly roadCasing?: number;
}

/** After the inline style of the Google raster tiles the app asks for. */
export const kGooglePalette: Palette = { land: 0xe7e8ec, water: 0xb4d3f0, park: 0xb2ddb9, road: 0xffffff };
/** A warmer palette, so a screenshot tells the Mapbox raster source from Google's. */
export const kMapboxPalette: Palette = {
  land: 0xf2efe9,
  water: 0xa9c8e8,
  park: 0xc8e6bd,
  road: 0xfffdf7,
  roadCasing: 0xd9d3c7,
};

/**
 * Tile units along one side. It must equal the `extent` given to geojson-vt in basemap.ts, or
 * every shape is drawn at the wrong scale.
 */
const kExtent = 4096;

class Canvas {
  readonly data: Buffer;
  constructor(readonly size: number) {
    this.data = Buffer.alloc(size * size * 4);
  }
  fill(color: number): void {
    for (let i = 0; i < this.size * this.size; i++) this.put(i, color);
  }
  /**
   * Takes a pixel index, not a byte offset, and checks no bounds: callers clip x and y first,
   * since an x past the edge would land on the next row.
   */
  put(i: number, color: number): void {
    const o = i * 4;
    this.data[o] = (color >> 16) & 0xff;
    this.data[o + 1] = (color >> 8) & 0xff;
    this.data[o + 2] = color & 0xff;
    this.data[o + 3] = 0xff;
  }
  /**
   * Paints the pixels whose centres lie between x0 and x1: 2.2 to 5.7 gives pixels 2 to 5, and 2.6
   * to 3.4 holds no centre and paints none. The clipping matters because shapes reach past the
   * tile by its buffer.
   */
  span(y: number, x0: number, x1: number, color: number): void {
    const from = Math.max(0, Math.ceil(x0 - 0.5));
    const to = Math.min(this.size - 1, Math.floor(x1 - 0.5));
    for (let x = from; x <= to; x++) this.put(y * this.size + x, color);
  }
}

type Ring = readonly (readonly [number, number])[];

/** Even-odd scan-line fill of all the rings of one polygon feature. */
function fillPolygon(canvas: Canvas, rings: readonly Ring[], scale: number, color: number): void {
  const edges: [number, number, number, number][] = [];
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const a = ring[i];
      const b = ring[(i + 1) % ring.length];
      // Level edges never cross a scan line and would divide by zero below. This also drops the
      // empty closing edge of a ring that repeats its first point.
      if (!a || !b || a[1] === b[1]) continue;
      edges.push([a[0] * scale, a[1] * scale, b[0] * scale, b[1] * scale]);
    }
  }
  for (let y = 0; y < canvas.size; y++) {
    const cy = y + 0.5;
    const xs: number[] = [];
    for (const [x0, y0, x1, y1] of edges) {
      // Each edge includes its upper end and leaves out its lower one, so a scan line through a
      // vertex where an outline passes on counts one crossing, and the crossings stay paired.
      if ((cy >= y0 && cy < y1) || (cy >= y1 && cy < y0)) xs.push(x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0));
    }
    xs.sort((p, q) => p - q);
    // Crossings at 2, 4, 6 and 9 fill 2 to 4 and 6 to 9; the gap is how a hole stays unpainted.
    for (let i = 0; i + 1 < xs.length; i += 2) canvas.span(y, xs[i] as number, xs[i + 1] as number, color);
  }
}

/** A round-capped stroke: every pixel within half the width of a segment. */
function strokeLine(canvas: Canvas, line: Ring, scale: number, width: number, color: number): void {
  const half = width / 2;
  for (let i = 0; i + 1 < line.length; i++) {
    const [ax, ay] = (line[i] as [number, number]).map((v) => v * scale) as [number, number];
    const [bx, by] = (line[i + 1] as [number, number]).map((v) => v * scale) as [number, number];
    // Only the box around the segment is tested. For a segment wholly outside the canvas the
    // minimum exceeds the maximum, and the loops do not run.
    const minX = Math.max(0, Math.floor(Math.min(ax, bx) - half));
    const maxX = Math.min(canvas.size - 1, Math.ceil(Math.max(ax, bx) + half));
    const minY = Math.max(0, Math.floor(Math.min(ay, by) - half));
    const maxY = Math.min(canvas.size - 1, Math.ceil(Math.max(ay, by) + half));
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5 - ax;
        const py = y + 0.5 - ay;
        // Position of the nearest point along the segment, held to 0..1 so that the ends come out
        // round. A segment of no length uses its start and draws a dot.
        const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
        const ex = px - t * dx;
        const ey = py - t * dy;
        if (ex * ex + ey * ey <= half * half) canvas.put(y * canvas.size + x, color);
      }
    }
  }
}

/**
 * Road width in pixels of a 256-pixel tile; 0 hides roads at that zoom.
 */
function roadWidth(z: number): number {
  if (z < 11) return 0;
  if (z < 13) return 1;
  if (z < 15) return 2.5;
  if (z < 17) return 5;
  return 8;
}

function drawLayer(canvas: Canvas, name: LayerName, tile: VtTile, z: number, palette: Palette): void {
  const scale = canvas.size / kExtent;
  // Keeps widths in proportion to the tile: a road at zoom 15 is 5 pixels wide at size 256 and 10
  // at size 512.
  const pixel = canvas.size / 256;
  for (const feature of tile.features) {
    const geometry = feature.geometry as unknown as Ring[];
    if (name === "road") {
      const width = roadWidth(z) * pixel;
      if (width === 0) continue;
      const bridge = (feature.tags as { kind?: string } | null)?.kind === "bridge";
      for (const line of geometry) {
        // The casing goes down before its own road and shows one scaled pixel on each side. A
        // bridge is wider and covers part of it: 6 over 7 at zoom 15.
        if (palette.roadCasing !== undefined)
          strokeLine(canvas, line, scale, width + 2 * pixel, palette.roadCasing);
        strokeLine(canvas, line, scale, bridge ? width * 1.2 : width, palette.road);
      }
      continue;
    }
    const color = name === "land" ? palette.land : name === "park" ? palette.park : palette.water;
    fillPolygon(canvas, geometry, scale, color);
  }
}

/**
 * Nothing is evicted, so it grows with the number of different tiles asked for.
 */
const cache = new Map<string, Buffer>();

/** A PNG tile of `size` pixels drawn from our map data, kept in memory once drawn. */
export function rasterTile(z: number, x: number, y: number, size: 256 | 512, palette: Palette): Buffer {
  // The land colour alone stands for the palette here, so each palette needs a land colour of its
  // own; otherwise two would share tiles.
  const key = `${palette.land}/${size}/${z}/${x}/${y}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const canvas = new Canvas(size);
  canvas.fill(palette.water);
  const layers = tileLayers(z, x, y);
  for (const name of kLayers) {
    const tile = layers[name];
    if (tile) drawLayer(canvas, name, tile, z, palette);
  }
  const png = new PNG({ width: size, height: size });
  canvas.data.copy(png.data);
  const bytes = PNG.sync.write(png);
  cache.set(key, bytes);
  return bytes;
}
