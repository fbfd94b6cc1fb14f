import type { LatLng, LatLngBounds } from "../../map/domain/lat_lng";
import { LatLngBoundsExtension, SphericalUtils } from "../../map/domain/spherical_utils";

/** Beyond this distance from the camera's centre a move jumps rather than animates. */
const kJumpDistanceMeters = 15000;
const kDefaultZoom = 14;

export interface CameraRequest {
  position: LatLng | null;
  zoom: number | null;
  zoomOut: boolean;
}

export interface CameraNow {
  center: LatLng;
  zoom: number;
  /** The whole visible area; the rule cuts it to the part above the sheet itself. */
  visible: LatLngBounds;
  isBottomSheetExpanded: boolean;
}

export type CameraCommand =
  | { kind: "none" }
  | { kind: "jump"; position: LatLng; zoom: number }
  | { kind: "animate"; position: LatLng; zoom: number | null }
  | { kind: "zoom"; position: LatLng; zoom: number; animated: boolean };

function inside(bounds: LatLngBounds, p: LatLng): boolean {
  return (
    bounds.southwest.latitude <= p.latitude &&
    p.latitude <= bounds.northeast.latitude &&
    bounds.southwest.longitude <= p.longitude &&
    p.longitude <= bounds.northeast.longitude
  );
}

/**
 * What the must-visit map's camera does for a request: a step out around the centre; nothing for a
 * place already visible above the sheet (when no zoom is asked); a jump when the sheet is expanded
 * or the place is more than 15 km away; else an animated move; a zoom alone keeps the centre.
 */
export function placesMapCameraCommand(request: CameraRequest, now: CameraNow): CameraCommand {
  if (request.zoomOut) return { kind: "zoom", position: now.center, zoom: now.zoom - 1, animated: true };
  const { position, zoom } = request;
  if (position !== null) {
    if (zoom === null && inside(LatLngBoundsExtension.truncateSize(now.visible), position))
      return { kind: "none" };
    const distance = SphericalUtils.computeDistanceBetween(now.center, position);
    if (now.isBottomSheetExpanded || distance > kJumpDistanceMeters) {
      return { kind: "jump", position, zoom: zoom ?? kDefaultZoom };
    }
    return { kind: "animate", position, zoom };
  }
  if (zoom !== null) return { kind: "zoom", position: now.center, zoom, animated: true };
  return { kind: "none" };
}
