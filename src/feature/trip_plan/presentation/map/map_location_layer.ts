import type { LatLng } from "../../../map/domain/lat_lng";

const tile = 256;

function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

function mercatorY(latitude: number): number {
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/**
 * Where `point` falls in a map box of `width` by `height` CSS pixels whose camera looks at `centre`
 * at `zoom` (the app's 256-pixel zoom scale).
 */
export function screenOffsetOf(
  point: LatLng,
  camera: { centre: LatLng; zoom: number },
  box: { width: number; height: number },
): { x: number; y: number } {
  const world = tile * 2 ** camera.zoom;
  let dx = mercatorX(point.longitude) - mercatorX(camera.centre.longitude);
  if (dx > 0.5) dx -= 1;
  if (dx < -0.5) dx += 1;
  const dy = mercatorY(point.latitude) - mercatorY(camera.centre.latitude);
  return { x: box.width / 2 + dx * world, y: box.height / 2 + dy * world };
}
