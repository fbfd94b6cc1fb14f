/** Insets of a box on each side, in design pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const noInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The CSS padding or margin of insets. */
export function insetsCss(i: Insets): string {
  return `${i.top}rem ${i.right}rem ${i.bottom}rem ${i.left}rem`;
}
