/** Fixed accessibility labels that the end-to-end tests and screen readers find views by. */
export const SemanticsLabel = {
  /** The n-th card (from 0) in the list of alternative places on a place's details. */
  detailsAlternativePlace(n: number): string {
    return `alternative_place_${n}`;
  },
} as const;
