/** A point on the earth in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusKm = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres (the spherical law of cosines). */
export function distanceBetweenCoordinatesInKm(a: Coordinates, b: Coordinates): number {
  const phiA = toRadians(a.latitude);
  const phiB = toRadians(b.latitude);
  const cosine =
    Math.sin(phiA) * Math.sin(phiB) +
    Math.cos(phiA) * Math.cos(phiB) * Math.cos(toRadians(a.longitude) - toRadians(b.longitude));
  // Rounding can push the cosine of a point with itself past 1, where the arc cosine has no value.
  return earthRadiusKm * Math.acos(Math.min(1, Math.max(-1, cosine)));
}
