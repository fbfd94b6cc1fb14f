import type { LatLng, LatLngBounds } from "../../../map/domain/lat_lng";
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
