/** Spacing on the four sides of a view, in design pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function insetsToPadding({ top, right, bottom, left }: Insets): string {
  return `${top}rem ${right}rem ${bottom}rem ${left}rem`;
}
