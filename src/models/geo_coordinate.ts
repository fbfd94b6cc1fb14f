/** A point for the map layer: markers, viewport filters and distance sorting. */
export interface GeoCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}
