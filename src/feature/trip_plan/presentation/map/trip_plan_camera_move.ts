import { type LatLng, type LatLngBounds, latLng } from "../../../map/domain/lat_lng";
import { LatLngBoundsExtension, SphericalUtils } from "../../../map/domain/spherical_utils";

/** What a camera request comes to: nothing, a jump, or an animated move. */
export type TripPlanCameraMove =
  | { readonly kind: "stay" }
  | { readonly kind: "jump"; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: "animate"; readonly target: LatLng; readonly zoom: number | null };

/** Farther than this the camera jumps rather than flies. */
export const kCameraJumpDistanceMeters = 15000;
export const kTripPlanDefaultZoom = 14;

const stay: TripPlanCameraMove = { kind: "stay" };

function inside(bounds: LatLngBounds, point: LatLng): boolean {
  const { southwest: sw, northeast: ne } = bounds;
  if (point.latitude < sw.latitude || point.latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? point.longitude >= sw.longitude && point.longitude <= ne.longitude
    : point.longitude >= sw.longitude || point.longitude <= ne.longitude;
}

/**
 * The trip plan's one camera rule. A request without a zoom for a point already shown above the
 * sheet (the view without its lower third) leaves the camera alone; a far point, or any point while
 * the sheet covers the map, is jumped to; the rest is animated.
 */
export function tripPlanCameraMove(request: {
  target: LatLng | null;
  zoom: number | null;
  visible: LatLngBounds;
  /** The camera's centre; none while the map has not reported a position. */
  centre: LatLng | null;
  expanded: boolean;
}): TripPlanCameraMove {
  const { target, zoom } = request;
  if (target === null) return stay;
  if (zoom === null && inside(LatLngBoundsExtension.truncate(request.visible), target)) return stay;
  if (request.centre === null) return stay;
  const distance = SphericalUtils.computeDistanceBetween(request.centre, target);
  if (request.expanded || distance > kCameraJumpDistanceMeters) {
    return { kind: "jump", target, zoom: zoom ?? kTripPlanDefaultZoom };
  }
  return { kind: "animate", target, zoom };
}

/** Room kept free around the pins, in the map's own pixels. */
export interface FramePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const kTileSize = 256;
const mercatorX = (longitude: number) => (longitude + 180) / 360;
const mercatorY = (latitude: number) => {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};
const longitudeOf = (x: number) => x * 360 - 180;
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/**
 * The camera a trip plan opens with: every pin of the day inside the map's free part (the map
 * less `padding`: the buttons over its top, the pictures standing above their points, the sheet's
 * edge), no closer than the plan's usual zoom. With fewer than two places to show, or no room,
 * the camera opens on `centre` at that zoom.
 */
export function tripPlanFirstCamera(request: {
  points: readonly LatLng[];
  centre: LatLng;
  /** The map's size in pixels. */
  width: number;
  height: number;
  padding: FramePadding;
  minZoom?: number;
}): { target: LatLng; zoom: number } {
  const { points, padding, width, height } = request;
  const opening = { target: request.centre, zoom: kTripPlanDefaultZoom };
  const freeWidth = width - padding.left - padding.right;
  const freeHeight = height - padding.top - padding.bottom;
  if (points.length < 2 || freeWidth <= 0 || freeHeight <= 0) return opening;
  const xs = points.map((p) => mercatorX(p.longitude));
  const ys = points.map((p) => mercatorY(p.latitude));
  const [west, east, north, south] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  if (east - west === 0 && south - north === 0) return opening;
  const zoomFitting = (room: number, span: number) =>
    span === 0 ? Number.POSITIVE_INFINITY : Math.log2(room / (kTileSize * span));
  const zoom = Math.max(
    request.minZoom ?? 2,
    Math.min(
      kTripPlanDefaultZoom,
      zoomFitting(freeWidth, east - west),
      zoomFitting(freeHeight, south - north),
    ),
  );
  // The pins' middle sits in the middle of the free part, which lies off the map's own middle.
  const world = kTileSize * 2 ** zoom;
  const x = (west + east) / 2 - (padding.left - padding.right) / 2 / world;
  const y = (north + south) / 2 - (padding.top - padding.bottom) / 2 / world;
  return { target: latLng(latitudeOf(y), longitudeOf(x)), zoom };
}
