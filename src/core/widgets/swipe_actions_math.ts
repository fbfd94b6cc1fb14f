/** Share of the row's width that the trailing pane takes for a number of actions. */
export function paneExtent(actionCount: number): number {
  if (actionCount <= 1) return 0.28;
  if (actionCount === 2) return 0.5;
  return 0.714666666666667;
}

/**
 * Corner radii of a tile in the pane as [top-left, top-right, bottom-right, bottom-left]: the pane
 * as a whole is rounded at its outer corners only.
 */
export function tileRadii(index: number, count: number): [number, number, number, number] {
  const left = index === 0 ? 8 : 0;
  const right = index === count - 1 ? 8 : 0;
  return [left, right, right, left];
}

/** A sideways throw faster than this (pixels per millisecond) decides the outcome by itself. */
const flingPxPerMs = 0.5;

/**
 * Where a released swipe settles, as the revealed share of the row: open when thrown left or let
 * go past half of the pane, closed otherwise. `velocityX` is negative towards the left.
 */
export function swipeReleaseTarget(revealed: number, extent: number, velocityX: number): number {
  if (velocityX < -flingPxPerMs) return extent;
  if (velocityX > flingPxPerMs) return 0;
  return revealed >= extent / 2 ? extent : 0;
}
