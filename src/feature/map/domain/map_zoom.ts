/**
 * The app speaks of zoom on the 256-pixel tile scale; the engine draws 512-pixel tiles, so its zoom
 * is one less. Every conversion between the two happens here, at the engine boundary.
 */
export function engineZoomOf(appZoom: number): number {
  return appZoom - 1;
}

export function appZoomOf(engineZoom: number): number {
  return engineZoom + 1;
}

/** The zoom a map opens at, and its limits, on the app's scale. */
export const kInitialZoom = 14;
export const kMinZoom = 2;
export const kMaxZoom = 19;
