export type VandoroMenuOverlayDirection = "top" | "bottom";

/**
 * Which side of its card a menu opens on: below while the card's top edge is in the upper
 * 1 / 1.75 (about 57 %) of the screen, above otherwise.
 */
export function menuDirection(anchorTop: number, screenHeight: number): VandoroMenuOverlayDirection {
  return anchorTop < screenHeight / 1.75 ? "bottom" : "top";
}
