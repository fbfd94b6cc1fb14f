export interface ScrollbarThumb {
  /** Distance of the thumb from the start of the track, in pixels. */
  offset: number;
  length: number;
}

/**
 * The thumb of a scrollbar over a scroll view: as long as the visible share of the content (but
 * never shorter than `minLength`), placed along a track that keeps `endMargin` free at each end.
 * Nothing when the content fits.
 */
export function scrollbarThumb(
  viewport: number,
  content: number,
  scrollOffset: number,
  minLength = 44,
  endMargin = 8,
): ScrollbarThumb | null {
  if (content <= viewport || viewport <= 0) return null;
  const track = Math.max(0, viewport - 2 * endMargin);
  const length = Math.min(track, Math.max(minLength, (track * viewport) / content));
  const fraction = Math.min(1, Math.max(0, scrollOffset / (content - viewport)));
  return { offset: endMargin + (track - length) * fraction, length };
}
