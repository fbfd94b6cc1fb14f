import type { CSSProperties } from "react";

/**
 * The platform's own interface face, named face by face: a face the design names but the app does
 * not ship (such as the date picker's "SF") is drawn in this, never in whatever the browser picks.
 */
export const kSystemFontStack =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';
const kFallback = kSystemFontStack;

/**
 * The app's font stacks: the theme's three faces (Bebas Neue for the display headlines, Montserrat
 * for the third headline and buttons, Lato for body and captions) and Inter, in which the kit sets
 * its own texts. The faces are bundled (theme_fonts.ts).
 */
export const AppFontFamilies = {
  bebasNeue: `"Bebas Neue", ${kFallback}`,
  montserrat: `"Montserrat", ${kFallback}`,
  lato: `"Lato", ${kFallback}`,
  inter: `"Inter", ${kFallback}`,
  system: kSystemFontStack,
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
  headline1: { family: "bebasNeue", size: 44, weight: 400, lineHeight: 1.1 },
  headline2: { family: "bebasNeue", size: 28, weight: 400, lineHeight: 1.2 },
  headline3: { family: "montserrat", size: 18, weight: 700, lineHeight: 1.33 },
  headline4: { family: "lato", size: 12, weight: 500, lineHeight: "normal" },
  headline5: { family: "bebasNeue", size: 20, weight: 400, lineHeight: 1.4 },
  body1: { family: "lato", size: 17, weight: 400, lineHeight: "normal" },
  body2: { family: "lato", size: 15, weight: 400, lineHeight: "normal" },
  body3: { family: "lato", size: 14, weight: 400, lineHeight: "normal" },
  caption1: { family: "lato", size: 13, weight: 400, lineHeight: "normal" },
  caption2: { family: "lato", size: 12, weight: 400, lineHeight: "normal" },
  button: { family: "montserrat", size: 16, weight: 600, lineHeight: "normal" },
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
