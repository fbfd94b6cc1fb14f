/** Zoom bands: below 9, 9 to below 14, 14 to below 16, 16 and above (the app's zoom scale). */
export class MapZoomLevel {
  static readonly l0 = new MapZoomLevel("l0", 0xfff44336);
  static readonly l1 = new MapZoomLevel("l1", 0xffffd740);
  static readonly l2 = new MapZoomLevel("l2", 0xff4caf50);
  static readonly l3 = new MapZoomLevel("l3", 0xff448aff);

  private constructor(
    readonly name: string,
    /** The band's colour (ARGB) in the map's debug pill. */
    readonly color: number,
  ) {}

  static of(zoom: number): MapZoomLevel {
    if (zoom < 9) return MapZoomLevel.l0;
    if (zoom < 14) return MapZoomLevel.l1;
    if (zoom < 16) return MapZoomLevel.l2;
    return MapZoomLevel.l3;
  }

  static getMapZoomColor(zoom: number): number {
    return MapZoomLevel.of(zoom).color;
  }

  toString(): string {
    return `MapZoomLevel.${this.name}`;
  }
}
