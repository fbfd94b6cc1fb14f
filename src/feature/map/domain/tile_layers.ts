/** How a tile map draws its base: raster tiles through a cache store, a vector style, or nothing yet. */
export type TileLayer =
  | {
      readonly kind: "raster";
      readonly name: "GoogleFreeTileLayer" | "GooglePaidTileLayer" | "MapboxRasterTileLayer";
      /** The tile address with {x}, {y}, {z} left for the engine and "{s}" for the subdomain. */
      readonly urlTemplate: string;
      readonly subdomains: readonly string[];
      /** The cache store the tiles go through. */
      readonly store: string;
      readonly minZoom: number;
      readonly minNativeZoom: number;
      /** Ask double-resolution tiles on dense screens ("{r}" becomes "@2x"). */
      readonly retinaMode: boolean;
      readonly panBuffer: number;
    }
  | {
      readonly kind: "vector";
      readonly name: "MapboxVectorTileLayer";
      readonly style: MapStyle;
      /** The style's address, "mapbox://styles/{owner}/{id}". */
      readonly styleUrl: string;
    }
  /** Before a store was named: the map shows only its background colour. */
  | { readonly kind: "background"; readonly color: string };

/** A style document as the vector renderer reads it (style version 8). */
export interface MapStyle {
  readonly version: 8;
  readonly sources: Record<
    string,
    { readonly type: string; readonly url?: string; readonly tiles?: string[] }
  >;
  readonly layers: readonly { readonly id: string; readonly type: string }[];
  readonly sprite?: string;
  readonly glyphs?: string;
  readonly [other: string]: unknown;
}

export const kTileMapBackground = "#F6F7FA";

export const kGoogleFreePath =
  "/vt/lyrs=r@186112443&hl=en&src=app&x={x}&y={y}&z={z}&apistyle=p.s%3A-35%7Cp.l%3A-5%2Cs.e%3Ag%7Cp.s%3A-30%7Cp.l%3A45%2Cs.e%3Ag.f%7Cp.s%3A-30%2Cs.t%3A21%7Cs.e%3Al%7Cp.v%3Aoff%2Cs.t%3A5%7Cs.e%3Ag%7Cp.c%3A%23ffe7e8ec%2Cs.t%3A2%7Cs.e%3Al.t%7Cp.v%3Aoff%2Cs.t%3A2%7Cs.e%3Al.i%7Cp.v%3Aoff%2Cs.t%3A33%7Cp.v%3Aoff%2Cs.t%3A40%7Cs.e%3Ag.f%7Cp.c%3A%23ffb2ddb9%7Cp.s%3A-35%7Cp.l%3A25%2Cs.t%3A3%7Cs.e%3Al.i%7Cp.v%3Aoff%2Cs.t%3A49%7Cs.e%3Ag.f%7Cp.c%3A%23ffffffff%2Cs.t%3A51%7Cs.e%3Al%7Cp.v%3Aoff%2Cs.t%3A4%7Cp.v%3Aoff%2Cs.t%3A6%7Cs.e%3Ag.f%7Cp.c%3A%23ffb4d3f0%7Cp.s%3A-40%7Cp.l%3A25%2Cs.t%3A19%7Cp.v%3Aoff";

export const kSubdomains: readonly string[] = ["s0", "s1", "s2"];

/** The tile addresses of a raster layer for the engine: one per subdomain, "{r}" resolved. */
export function rasterTileUrls(layer: Extract<TileLayer, { kind: "raster" }>, pixelRatio: number): string[] {
  const retina = layer.retinaMode && pixelRatio >= 2 ? "@2x" : "";
  const template = layer.urlTemplate.replace("{r}", retina);
  if (!template.includes("{s}")) return [template];
  return layer.subdomains.map((s) => template.replace("{s}", s));
}
