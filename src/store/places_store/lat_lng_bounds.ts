/*
 * Tests whether a point lies in a map rectangle and compares rectangles by value; `equals` and
 * `hashCode` read the same four corner numbers, so separately built but equal areas match.
 */
import type { GeoCoordinate } from "../../models/geo_coordinate";
import { hashNumber, mix } from "../../platform/record/hash";

/** A map area between its south-west and north-east corners; it may cross the antimeridian. */
export class LatLngBounds {
  constructor(
    readonly northeast: GeoCoordinate,
    readonly southwest: GeoCoordinate,
  ) {}

  /** Edges included. */
  contains(point: GeoCoordinate): boolean {
    const { latitude, longitude } = point;
    if (latitude < this.southwest.latitude || latitude > this.northeast.latitude) return false;
    const west = this.southwest.longitude;
    const east = this.northeast.longitude;
    // West greater than east means the area wraps. With west 170 and east -170, 179.5 passes the
    // first test and -175 the second, while 0 fails both.
    return west <= east ? longitude >= west && longitude <= east : longitude >= west || longitude <= east;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      sameCoordinate(other.northeast, this.northeast) &&
      sameCoordinate(other.southwest, this.southwest)
    );
  }

  get hashCode(): number {
    let h = 0x1b873593;
    for (const v of [
      this.northeast.latitude,
      this.northeast.longitude,
      this.southwest.latitude,
      this.southwest.longitude,
    ])
      h = mix(h, hashNumber(v));
    return h;
  }
}

function sameCoordinate(a: GeoCoordinate, b: GeoCoordinate): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
