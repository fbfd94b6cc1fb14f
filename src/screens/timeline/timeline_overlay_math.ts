import { TimelineOverlayMode } from "./timeline_overlay_vm";

/** Length of one handle step: 10 units, 5 minutes. */
export const kStep = 10;
/** The box is never shorter than 15 minutes. */
export const kMinBoxHeight = 30;

export interface OverlayBox {
  top: number;
  height: number;
}

export interface OverlayLimits {
  min: number;
  max: number;
  /** Open-time slots in adjust-time mode may not start later than this. */
  topLimit?: number | null;
  /** ... nor end earlier than this. */
  bottomLimit?: number | null;
}

export interface BoxMove extends OverlayBox {
  /** A limit was hit: the auto-scroll stops. */
  stop: boolean;
}

/** The box after its top edge moved by `d`. */
export function setTop(box: OverlayBox, d: number, limits: OverlayLimits): BoxMove {
  const { top, height } = box;
  const { max, topLimit } = limits;
  let newTop = top + d;
  let newHeight = height - d;
  let stop = false;
  if (newTop < 0) {
    newTop = 0;
    newHeight = top + height;
    stop = true;
  }
  if (newTop + kMinBoxHeight > max && height <= 33) {
    newTop = top;
    newHeight = height;
    stop = true;
  }
  if (newTop >= max && height > kMinBoxHeight) {
    newTop = max;
    newHeight = top - max + height;
    stop = true;
  }
  if (topLimit != null && newTop > topLimit) {
    newTop = topLimit;
    newHeight = top - topLimit + height;
    stop = true;
  }
  return { top: newTop, height: Math.max(kMinBoxHeight, newHeight), stop };
}

/** The box after its bottom edge moved by `d`. */
export function setBottom(box: OverlayBox, d: number, limits: OverlayLimits): BoxMove {
  const { top } = box;
  let newHeight = box.height + d;
  let stop = false;
  if (top + newHeight >= limits.max) {
    newHeight = limits.max - top;
    stop = true;
  }
  if (limits.bottomLimit != null && limits.bottomLimit > top + newHeight) {
    newHeight = limits.bottomLimit - top;
    stop = true;
  }
  return { top, height: Math.max(kMinBoxHeight, newHeight), stop };
}

/**
 * The top the box takes when the content scrolls by `delta` in scroll mode, or null when the
 * move is not followed (no previous offset yet, or the box would pass the last real slot).
 */
export function followScroll(
  box: OverlayBox,
  lastPixels: number,
  pixels: number,
  max: number,
): number | null {
  if (lastPixels <= 0) return null;
  const delta = pixels - lastPixels;
  if (box.top + box.height + delta >= max) return null;
  return Math.max(0, box.top + delta);
}

/** The mode the box returns to after a reset. */
export function modeAfterReset(
  old: TimelineOverlayMode,
  { isAdjustTime, holdsEdit }: { isAdjustTime: boolean; holdsEdit: boolean },
): TimelineOverlayMode {
  if (old === TimelineOverlayMode.scroll) return TimelineOverlayMode.scroll;
  if (old === TimelineOverlayMode.resize) {
    return isAdjustTime || holdsEdit ? TimelineOverlayMode.resize : TimelineOverlayMode.scroll;
  }
  return old;
}

/** How far the time chips stand out of a short box. */
export function chipShift(height: number): number {
  if (height <= 30) return -10;
  if (height <= 40) return -5;
  return 0;
}

/** The whole steps in a finger's movement `diff`, or 0 under one step. */
export function dragSteps(diff: number, step = kStep): number {
  if (Math.abs(diff) < step) return 0;
  return Math.round(diff / step) * step;
}

/**
 * Whether a handle at `edge` (content offset) sits in an auto-scroll zone of the view: only in the
 * lower two thirds of the content's first screen onwards, within 30 units of the top or 140 of
 * the bottom.
 */
export function inAutoScrollZone(edge: number, offset: number, viewport: number): boolean {
  if (edge < viewport / 3) return false;
  const above = edge - offset;
  const below = viewport - above;
  return above <= 30 || below <= 140;
}

/** How far past the view's ends the box's blur reaches, so the ends of a clipped blur never show. */
export const kBlurMargin = 64;

/** A stretch of the box, from `from` units below its top, `height` units long. */
export interface BoxSpan {
  from: number;
  height: number;
}

/**
 * The stretch of the box that blurs what lies under it: the box cut to the view and a margin on
 * either side. A blur costs by its whole area, seen or not, and a handle held in the auto-scroll
 * zone stretches the box far past the view; cut this way the look is the same (the cut ends,
 * rounded as the box's own corners, lie outside the view). Without a view (not laid out yet) the
 * whole box.
 */
export function blurSpan(box: OverlayBox, viewTop: number, viewHeight: number): BoxSpan {
  if (viewHeight <= 0) return { from: 0, height: box.height };
  const from = Math.min(box.height, Math.max(0, viewTop - kBlurMargin - box.top));
  const to = Math.min(box.height, viewTop + viewHeight + kBlurMargin - box.top);
  return { from, height: Math.max(0, to - from) };
}
