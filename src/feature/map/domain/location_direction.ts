/** Compass direction of a route step, from its heading. */
export enum LocationDirection {
  unknown = 0,
  north = 1,
  northEast = 2,
  east = 3,
  southEast = 4,
  south = 5,
  southWest = 6,
  west = 7,
  northWest = 8,
}

/** The direction of a heading in degrees [-180, 180). */
export function directionOfHeading(h: number): LocationDirection {
  if ((h >= 0 && h < 22.5) || (h >= -22.5 && h < 0)) return LocationDirection.north;
  if (h >= 22.5 && h < 67.5) return LocationDirection.northEast;
  if (h >= 67.5 && h < 112.5) return LocationDirection.east;
  if (h >= 112.5 && h < 157.5) return LocationDirection.southEast;
  if (h >= 157.5 || h <= -157.5) return LocationDirection.south;
  if (h > -157.5 && h < -112.5) return LocationDirection.southWest;
  if (h >= -112.5 && h < -67.5) return LocationDirection.west;
  if (h >= -67.5 && h < -22.5) return LocationDirection.northWest;
  return LocationDirection.unknown;
}

/** The corner of a route-duration flag relative to its point. */
export type FlagCorner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export function flagCornerOf(direction: LocationDirection): FlagCorner {
  switch (direction) {
    case LocationDirection.east:
      return "topLeft";
    case LocationDirection.southEast:
    case LocationDirection.northWest:
      return "bottomLeft";
    case LocationDirection.southWest:
      return "bottomRight";
    default:
      return "topRight";
  }
}

/** The corner's two-axis alignment (-1 to 1): x to the right, y downwards. */
export function flagCornerAlignment(corner: FlagCorner): readonly [number, number] {
  switch (corner) {
    case "topLeft":
      return [-1, -1];
    case "topRight":
      return [1, -1];
    case "bottomLeft":
      return [-1, 1];
    case "bottomRight":
      return [1, 1];
  }
}

/** "Alignment.topRight" and so on: the name the flag keys carry. */
export function flagCornerName(corner: FlagCorner): string {
  return `Alignment.${corner}`;
}

/** The image point of a flag that stands on its position on the native map. */
export function flagCornerAnchor(corner: FlagCorner): readonly [number, number] {
  switch (corner) {
    case "topRight":
      return [0.06, 0.8];
    case "topLeft":
      return [0.94, 0.8];
    case "bottomLeft":
      return [0.94, 0.2];
    case "bottomRight":
      return [0.06, 0.2];
  }
}
