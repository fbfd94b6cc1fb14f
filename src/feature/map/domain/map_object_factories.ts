import type { LatLng } from "./lat_lng";
import { kBitmapPadding, type MarkerModel, pinImageOffset } from "./marker_model";
import type { PolylineModel } from "./polyline_model";

/** The image id the engine knows a pin's look by, and its default for a native pin without image. */
export const kDefaultMarkerImage = "default-marker";

/** How the two engine modes draw: the native map from PNG images, the tile map from the views. */
export type EngineMode = "bitmap" | "view";

export interface NativeMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The image id: the look's PNG, or the default marker. */
  readonly icon: string;
  readonly iconBytes: Uint8Array | null;
  readonly anchor: readonly [number, number];
  readonly zIndex: number;
  readonly onTap: (() => void) | null;
}

export interface AnimatedMarker {
  readonly id: string;
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly alignment: readonly [number, number];
  readonly durationMs: 300;
  /** The view's look, drawn by the engine itself. */
  readonly image: string;
  readonly onTap: (() => void) | null;
}

export interface EngineLine {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly width: number;
  /** ARGB. */
  readonly color: number;
  readonly dotted: boolean;
  readonly zIndex: number;
}

/** Pins into engine objects: pure, one new object per model. */
export const MarkerFactory = {
  createGoogleMapsMarker(model: MarkerModel): NativeMarker {
    return {
      id: model.key,
      position: model.point,
      icon: model.bitmap === null ? kDefaultMarkerImage : model.widget.key,
      iconBytes: model.bitmap,
      anchor: model.anchor,
      zIndex: model.zIndex,
      onTap: model.onTap === null ? null : () => model.onTap?.(model.key),
    };
  },
  createAnimatedMarker(model: MarkerModel): AnimatedMarker {
    return {
      id: model.key,
      point: model.point,
      width: model.width,
      height: model.height,
      alignment: model.alignment,
      durationMs: 300,
      image: model.widget.key,
      onTap: model.onTap === null ? null : () => model.onTap?.(model.key),
    };
  },
};

export const PolylineFactory = {
  /** The native map's lines are solid, with whole-number widths. */
  createGoogleMapsPolyline(model: PolylineModel): EngineLine {
    return {
      id: model.key,
      points: model.points,
      width: Math.trunc(model.strokeWidth),
      color: model.color,
      dotted: false,
      zIndex: model.zIndex,
    };
  },
  createLeafletPolyline(model: PolylineModel): EngineLine {
    return {
      id: model.key,
      points: model.points,
      width: model.strokeWidth,
      color: model.color,
      dotted: model.isDotted,
      zIndex: model.zIndex,
    };
  },
};

/** ARGB integer to a CSS colour. */
export function argbToCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A pin as one feature of the engine's pin source. */
export function pinFeature(model: MarkerModel, mode: EngineMode) {
  const image = mode === "bitmap" ? MarkerFactory.createGoogleMapsMarker(model).icon : model.widget.key;
  // Both images carry the padding; the view's box starts that far inside its image.
  const [dx, dy] =
    mode === "bitmap" || image === kDefaultMarkerImage
      ? pinImageOffset(model, "bitmap")
      : pinImageOffset(model, "view").map((v) => v - kBitmapPadding);
  return {
    type: "Feature" as const,
    // Only plain values: the engine's tiles carry a list or object as text, and a style value read
    // from it (the icon's offset) would then have the wrong type. The offset goes as its key.
    properties: { key: model.key, image, z: model.zIndex, offset: pinOffsetKey(dx ?? 0, dy ?? 0) },
    geometry: { type: "Point" as const, coordinates: [model.point.longitude, model.point.latitude] },
  };
}

function pinOffsetKey(dx: number, dy: number): string {
  return `${dx},${dy}`;
}

/** The offset a pin feature's key stands for. */
export function pinOffsetOf(key: string): [number, number] {
  const [dx = 0, dy = 0] = key.split(",").map(Number);
  return [dx, dy];
}

/**
 * The pin layers' icon offset: each offset key of `features` to its pair of numbers, as the
 * engine's style expects an offset to be.
 */
export function iconOffsetExpression(features: readonly { properties: { offset: string } }[]): unknown {
  const keys = [...new Set(features.map((f) => f.properties.offset))].sort();
  if (keys.length === 0) return ["literal", [0, 0]];
  return [
    "match",
    ["get", "offset"],
    ...keys.flatMap((k) => [k, ["literal", pinOffsetOf(k)]]),
    ["literal", [0, 0]],
  ];
}

export function lineFeature(model: PolylineModel, mode: EngineMode) {
  const line =
    mode === "bitmap"
      ? PolylineFactory.createGoogleMapsPolyline(model)
      : PolylineFactory.createLeafletPolyline(model);
  return {
    type: "Feature" as const,
    properties: {
      key: line.id,
      width: line.width,
      color: argbToCss(line.color),
      dotted: line.dotted,
      z: line.zIndex,
    },
    geometry: { type: "LineString" as const, coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
  };
}
