/**
 * The questionnaire pager's boundary rules. Each returns the part of a proposed move that is
 * refused: the pager then moves to `x - refused`. All values are pixels of scroll offset: `x` the
 * proposed offset, `p` the current one, `min`/`max` the extents and `w` the page width.
 */

/** The standard rule: no offset past either extent. */
export function clampingBoundary(x: number, p: number, min: number, max: number): number {
  if (x < p && p <= min) return x - p;
  if (max <= p && p < x) return x - p;
  if (x < min && min < p) return x - min;
  if (p < max && max < x) return x - max;
  return 0;
}

/**
 * While the user drags: back to earlier pages is free, forward into the next page is refused.
 * A forward move may only undo a back drag that has not passed the middle of the page behind.
 */
export function leftBlockedBoundary(x: number, p: number, min: number, max: number, w: number): number {
  if (x < p && p <= min) return x - p;
  if (p >= max && x > p) return x - p;
  if (x < min && min < p) return x - min;
  if (p < max && max < x) return x - max;
  if (x > p && w > 0) {
    const b = x - Math.floor(x / w) * w;
    if (b < w / 2) return Math.abs(x - p) > Math.abs(b) ? b : x - p;
  }
  return 0;
}

/** How the questionnaire pager moves: dragged by the user, or idle (the shell's own animations). */
export const LeftBlockedScrollPhysics = {
  applyBoundaryConditions(
    x: number,
    p: number,
    {
      min,
      max,
      pageWidth,
      isUserDragging,
    }: { min: number; max: number; pageWidth: number; isUserDragging: boolean },
  ): number {
    return isUserDragging ? leftBlockedBoundary(x, p, min, max, pageWidth) : clampingBoundary(x, p, min, max);
  },
} as const;
