/** The map engines remote configuration can select. */
export class MapType {
  static readonly googleMaps = new MapType("googleMaps", "google_maps");
  static readonly googleFree = new MapType("googleFree", "google_free");
  static readonly googlePaid = new MapType("googlePaid", "google_paid");
  static readonly mapBoxRaster = new MapType("mapBoxRaster", "mapbox_raster");
  static readonly mapBoxVector = new MapType("mapBoxVector", "mapbox_vector");

  static readonly values: readonly MapType[] = Object.freeze([
    MapType.googleMaps,
    MapType.googleFree,
    MapType.googlePaid,
    MapType.mapBoxRaster,
    MapType.mapBoxVector,
  ]);

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  /** The member whose key is exactly `key`; the first engine for anything else. */
  static fromKey(key: string): MapType {
    return MapType.values.find((type) => type.key === key) ?? MapType.googleMaps;
  }

  toString(): string {
    return `MapType.${this.name}`;
  }
}
