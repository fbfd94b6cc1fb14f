import type { CSSProperties } from "react";

/**
 * The app ships one typeface, Inter. The three families of the design (a display face for the big
 * headlines, a heading face for titles and buttons, a text face for the rest) are all drawn with it;
 * the stacks stay apart so a face can be swapped in one place.
 */
export const AppFontFamilies = {
  display: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  heading: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  text: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
} as const;

export type AppFontFamily = keyof typeof AppFontFamilies;

/** A text style as inline CSS. Sizes are design pixels (1rem is one design pixel). */
export interface TextStyle
  extends Readonly<Pick<CSSProperties, "fontFamily" | "fontSize" | "fontWeight" | "lineHeight" | "color">> {}

/** Family, size, weight and line height (a multiple of the size; "normal" keeps the font's own). */
export interface TextStyleSpec {
  readonly family: AppFontFamily;
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number | "normal";
}

export const AppTextStyles = {
  headline1: { family: "display", size: 44, weight: 400, lineHeight: 1.1 },
  headline2: { family: "display", size: 28, weight: 400, lineHeight: 1.2 },
  headline3: { family: "heading", size: 18, weight: 700, lineHeight: 1.33 },
  headline4: { family: "text", size: 12, weight: 500, lineHeight: "normal" },
  headline5: { family: "display", size: 20, weight: 400, lineHeight: 1.4 },
  body1: { family: "text", size: 17, weight: 400, lineHeight: "normal" },
  body2: { family: "text", size: 15, weight: 400, lineHeight: "normal" },
  body3: { family: "text", size: 14, weight: 400, lineHeight: "normal" },
  caption1: { family: "text", size: 13, weight: 400, lineHeight: "normal" },
  caption2: { family: "text", size: 12, weight: 400, lineHeight: "normal" },
  button: { family: "heading", size: 16, weight: 600, lineHeight: "normal" },
} as const satisfies Record<string, TextStyleSpec>;

export type AppTextStyle = keyof typeof AppTextStyles;

/** A new style object for the named style, with the colour when one is given. */
export function textStyle(name: AppTextStyle, color?: string): TextStyle {
  const spec: TextStyleSpec = AppTextStyles[name];
  const style: TextStyle = {
    fontFamily: AppFontFamilies[spec.family],
    fontSize: `${spec.size}rem`,
    fontWeight: spec.weight,
    lineHeight: spec.lineHeight,
  };
  return color === undefined ? style : { ...style, color };
}

/** The CSS `font` shorthand of a style, as theme.css writes it. */
export function fontShorthand(name: AppTextStyle): string {
  const spec: TextStyleSpec = AppTextStyles[name];
  return `${spec.weight} ${spec.size}rem / ${spec.lineHeight} ${AppFontFamilies[spec.family]}`;
}
