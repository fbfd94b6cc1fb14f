import { roundHalfAwayFromZero } from "./round_half_away";

/** Horizontal alignment (-1 = first tab, +1 = last) of tab `i` of `n`. */
export function getAlignment(n: number, i: number): number {
  return ((i * 100) / (n - 1) / 100) * 2 - 1;
}

/** Alignment of a tab position value (a tab controller's animation value, or an index). */
export function animationValueToAlignment(value: number, n: number): number {
  return (value / (n - 1)) * 2 - 1;
}

/** The tab nearest to an alignment; a tie goes to the later tab. */
export function alignmentToIndex(x: number, n: number): number {
  return roundHalfAwayFromZero(((n - 1) * (x + 1)) / 2);
}

/** The indicator's alignment after a drag of `dx` pixels over a control `width` wide. */
export function dragAlignment(x: number, dx: number, width: number): number {
  return Math.min(1, Math.max(-1, x + dx / (width / 2)));
}

/** Left edge of the indicator (and of the white labels it reveals) for alignment `x`. */
export function indicatorLeft(x: number, width: number, tabWidth: number): number {
  return ((x + 1) / 2) * (width - tabWidth);
}
