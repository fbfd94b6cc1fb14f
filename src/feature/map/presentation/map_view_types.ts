import type { LatLng, LatLngBounds } from "../domain/lat_lng";
import type { EngineMode } from "../domain/map_object_factories";
import type { MarkerModel } from "../domain/marker_model";
import type { PolylineModel } from "../domain/polyline_model";
import type { TileLayer } from "../domain/tile_layers";

/** The app's side of a map camera: zoom on the 256-pixel scale. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

export interface MapController {
  camera(): CameraPosition;
  moveCamera(target: LatLng, zoom?: number | null): void;
  animateCamera(target: LatLng, zoom?: number | null): void;
  fitBounds(bounds: LatLngBounds, padding?: number): void;
  visibleRegion(): LatLngBounds;
}

/** The base of a map: a tile layer, or the native view's own base map. */
export type EngineBase = TileLayer | { readonly kind: "nativeBase"; readonly host: string };

/** One pin layer of a map, by z-index: [min, max). */
export interface ZBand {
  readonly id: string;
  readonly min?: number;
  readonly max?: number;
  readonly includeMax?: boolean;
}

export interface MapEngineProps {
  /** The map's name in the test hooks. */
  readonly id: string;
  readonly mode: EngineMode;
  readonly base: EngineBase;
  readonly markers: readonly MarkerModel[];
  readonly polylines: readonly PolylineModel[];
  readonly initialCamera: CameraPosition;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly gestures?: {
    readonly rotate?: boolean;
    readonly tilt?: boolean;
    readonly scroll?: boolean;
    readonly zoom?: boolean;
  };
  readonly zBands?: readonly ZBand[];
  onCreated?(controller: MapController): void;
  onCameraMove?(camera: CameraPosition): void;
  onCameraIdle?(camera: CameraPosition): void;
  onError?(error: unknown): void;
  /** The engine lost its drawing context: the view makes a new one where the camera was. */
  onRecreate?(): void;
}
