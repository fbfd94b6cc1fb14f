import { type LatLng, type LatLngBounds, latLng } from "./lat_lng";

/** The earth's mean radius in metres, as the headings and offsets below assume. */
export const kEarthRadius = 6371009;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Small numeric helpers of the spherical formulas. */
export const MathUtil = {
  /** Wraps `n` into [min, max), leaving values already inside untouched. */
  wrap(n: number, min: number, max: number): number {
    return n >= min && n < max ? n : MathUtil.mod(n - min, max - min) + min;
  },
  /** Non-negative remainder. */
  mod(x: number, m: number): number {
    return ((x % m) + m) % m;
  },
  clamp(x: number, low: number, high: number): number {
    return Math.min(Math.max(x, low), high);
  },
  hav(x: number): number {
    const sinHalf = Math.sin(x * 0.5);
    return sinHalf * sinHalf;
  },
  havDistance(lat1: number, lat2: number, dLng: number): number {
    return MathUtil.hav(lat1 - lat2) + MathUtil.hav(dLng) * Math.cos(lat1) * Math.cos(lat2);
  },
};

/** Great-circle geometry on a sphere of radius `kEarthRadius`. */
export const SphericalUtils = {
  /** Heading from `from` to `to` in degrees, in [-180, 180). */
  computeHeading(from: LatLng, to: LatLng): number {
    const lat1 = toRadians(from.latitude);
    const lat2 = toRadians(to.latitude);
    const dLng = toRadians(to.longitude - from.longitude);
    const heading = Math.atan2(
      Math.sin(dLng) * Math.cos(lat2),
      Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng),
    );
    return MathUtil.wrap(toDegrees(heading), -180, 180);
  },

  /** The point `distance` metres from `from` along `heading` degrees; the longitude is not wrapped. */
  computeOffset(from: LatLng, distance: number, heading: number): LatLng {
    const delta = distance / kEarthRadius;
    const theta = toRadians(heading);
    const lat1 = toRadians(from.latitude);
    const lng1 = toRadians(from.longitude);
    const sinLat2 = Math.cos(delta) * Math.sin(lat1) + Math.sin(delta) * Math.cos(lat1) * Math.cos(theta);
    const dLng = Math.atan2(
      Math.sin(delta) * Math.cos(lat1) * Math.sin(theta),
      Math.cos(delta) - Math.sin(lat1) * sinLat2,
    );
    return latLng(toDegrees(Math.asin(sinLat2)), toDegrees(lng1 + dLng));
  },

  distanceRadians(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return 2 * Math.asin(Math.sqrt(MathUtil.havDistance(lat1, lat2, lng1 - lng2)));
  },

  computeAngleBetween(from: LatLng, to: LatLng): number {
    return SphericalUtils.distanceRadians(
      toRadians(from.latitude),
      toRadians(from.longitude),
      toRadians(to.latitude),
      toRadians(to.longitude),
    );
  },

  computeDistanceBetween(from: LatLng, to: LatLng): number {
    return SphericalUtils.computeAngleBetween(from, to) * kEarthRadius;
  },

  /**
   * The curved line drawn between two consecutive cities: a 60-degree arc from `p2` back to `p1`
   * in 100 steps, 102 points in all, bending to one side by the cities' order in longitude.
   */
  getPointsOnCurve(p1: LatLng, p2: LatLng): LatLng[] {
    const d = SphericalUtils.computeDistanceBetween(p1, p2);
    const h = SphericalUtils.computeHeading(p1, p2);
    const middle = SphericalUtils.computeOffset(p1, d / 2, h);
    const side = p1.longitude - p2.longitude > 0 ? -1 : 1;
    const sin30 = Math.sin(toRadians(30));
    const cos30 = Math.cos(toRadians(30));
    const centre = SphericalUtils.computeOffset(middle, (d / 2 / sin30) * cos30, h + side * 90);
    const radius = d / 2 / sin30;
    const h2 = SphericalUtils.computeHeading(centre, p2);
    const points: LatLng[] = [p2];
    for (let i = 1; i <= 100; i++)
      points.push(SphericalUtils.computeOffset(centre, radius, h2 - side * i * 0.6));
    points.push(p1);
    return points;
  },
};

function cutSouth(bounds: LatLngBounds, fraction: number): LatLngBounds {
  const south = bounds.southwest.latitude;
  const north = bounds.northeast.latitude;
  if (south > north) return bounds;
  return {
    southwest: latLng(south + (north - south) * fraction, bounds.southwest.longitude),
    northeast: bounds.northeast,
  };
}

/** Native-map points keep latitude within [-90, 90] and longitude within [-180, 180). */
export function nativeLatLng(latitude: number, longitude: number): LatLng {
  return latLng(MathUtil.clamp(latitude, -90, 90), MathUtil.wrap(longitude, -180, 180));
}

/**
 * Cuts of a visible area that keep camera targets above the bottom sheet: `truncate` drops the
 * lower third, `truncateSize` the lower 0.41. Bounds whose south lies above their north come back
 * unchanged.
 */
export const LatLngBoundsExtension = {
  truncate(bounds: LatLngBounds): LatLngBounds {
    return cutSouth(bounds, 1 / 3);
  },
  truncateSize(bounds: LatLngBounds): LatLngBounds {
    return cutSouth(bounds, 0.41);
  },
  /** The native variants: the new corner is a native point. */
  truncateNative(bounds: LatLngBounds): LatLngBounds {
    const cut = cutSouth(bounds, 1 / 3);
    return cut === bounds ? bounds : toNative(cut);
  },
  truncateSizeNative(bounds: LatLngBounds): LatLngBounds {
    const cut = cutSouth(bounds, 0.41);
    return cut === bounds ? bounds : toNative(cut);
  },
};

function toNative(bounds: LatLngBounds): LatLngBounds {
  return {
    southwest: nativeLatLng(bounds.southwest.latitude, bounds.southwest.longitude),
    northeast: bounds.northeast,
  };
}
