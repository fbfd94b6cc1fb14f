/**
 * The app's colours as CSS colour values. The same values are the custom properties of theme.css,
 * for stylesheets.
 */
export const AppColors = {
  /** The near-black of texts. */
  blackTevlo: "#202022",
  whiteTevlo: "#ffffff",
  /** 0xFF050505 at 40 % opacity. */
  darkTransparent: "rgba(5, 5, 5, 0.4)",
  /** Links and the outdated-app screen. */
  accentOrange: "#ff7700",
  /** Labels of the tabs that are not selected. */
  inactiveTabGrey: "#b2b2b2",
} as const;

export type AppColor = keyof typeof AppColors;

/** The custom property of theme.css that holds a colour, for inline styles that must follow the sheet. */
export function colorVariable(name: AppColor): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
