import type { ScreenMetrics } from "./screen_metrics";

/** How much more than the collapsed size the sheet must show to count as expanded. */
export const expandedMargin = 0.1;

/** Largest sheet size: every map sheet stops at 85 % of the screen height. */
export const defaultMaxSize = 0.85;

/**
 * The sheet size (a fraction of the screen height) that shows `pixels` of sheet above the system
 * navigation area.
 */
export function heightToSize(metrics: Pick<ScreenMetrics, "height" | "bottomInset">, pixels: number): number {
  return (pixels + metrics.bottomInset) / metrics.height;
}

/** Evaluated afresh each time: there is deliberately no hysteresis around the threshold. */
export function isSheetExpanded(size: number, minSize: number): boolean {
  return size >= minSize + expandedMargin;
}

/** Below this speed (screen heights per second) a release counts as a drop, not a fling. */
const flingSpeed = 0.05;

/**
 * Where a released drag settles: the two ends are the only snap sizes. A fling goes the way it
 * was thrown; a drop goes to the nearer end.
 */
export function snapTarget(size: number, velocity: number, minSize: number, maxSize: number): number {
  if (size <= minSize) return minSize;
  if (size >= maxSize) return maxSize;
  if (Math.abs(velocity) > flingSpeed) return velocity > 0 ? maxSize : minSize;
  return size - minSize < maxSize - size ? minSize : maxSize;
}

/** Length of the settle animation in milliseconds: short hops settle faster than long ones. */
export function snapDurationMs(distancePx: number): number {
  return Math.round(Math.min(300, Math.max(120, Math.abs(distancePx) * 0.6)));
}

export function clampSize(size: number, minSize: number, maxSize: number): number {
  return Math.min(maxSize, Math.max(minSize, size));
}
