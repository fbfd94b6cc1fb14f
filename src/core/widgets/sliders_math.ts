import { roundHalfAwayFromZero } from "./round_half_away";

/** A single slider's value: rounded to a whole number inside min..max. */
export function sliderValue(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, roundHalfAwayFromZero(v)));
}

/** The least distance between the two bounds of a range slider. */
export const rangeGap = 10;

/**
 * A range slider's new bounds for a move to (a, b) from the bounds shown, each kept at least
 * `rangeGap` from the other, and what is reported: a bound at an end of the scale is open (undefined).
 */
export function rangeChange(
  a: number,
  b: number,
  current: readonly [number, number],
  min: number,
  max: number,
): { values: [number, number]; reported: [number | undefined, number | undefined] } {
  const s0 = Math.trunc(current[0]);
  const e0 = Math.trunc(current[1]);
  const s = clamp(roundHalfAwayFromZero(a), min, e0 - rangeGap);
  const e = clamp(roundHalfAwayFromZero(b), s0 + rangeGap, max);
  return { values: [s, e], reported: [s === min ? undefined : s, e === max ? undefined : e] };
}

/** Start bounds of a range slider: open bounds sit at the ends of the scale. */
export function rangeStart(start: number | undefined, end: number | undefined, min: number, max: number) {
  return [start ?? min, end ?? max] as [number, number];
}

/** A value on the scale snapped to one of `divisions` equal steps. */
export function snapToDivisions(v: number, min: number, max: number, divisions: number): number {
  if (max <= min) return min;
  const step = (max - min) / divisions;
  return min + Math.round((v - min) / step) * step;
}

/** The value under a pointer at `x` on a track from `left` to `left + width`. */
export function valueAt(x: number, left: number, width: number, min: number, max: number): number {
  if (width <= 0) return min;
  const t = Math.min(1, Math.max(0, (x - left) / width));
  return min + t * (max - min);
}

/** Thumb radius: 16 at rest, 17.6 while held; the press shadow grows from 16 to 19.2. */
export function thumbRadius(activation: number): number {
  return 16 + 1.6 * activation;
}

export function overlayRadius(activation: number): number {
  return 16 + 3.2 * activation;
}

function clamp(v: number, lo: number, hi: number): number {
  // With a gap wider than the scale the upper limit wins, as the platform's clamp does.
  return Math.max(Math.min(v, hi), Math.min(lo, hi));
}
