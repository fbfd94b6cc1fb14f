/** Nearest whole number; halves go away from zero (Math.round sends -0.5 to -0, not -1). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}
