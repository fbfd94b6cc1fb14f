import type { TextStyle } from "./app_text_styles";

/** The theme screens use instead of the platform's: named text styles and three named colours. */
export interface SpriggTheme {
  headline1(color: string): TextStyle;
  headline2(color: string): TextStyle;
  /** Without a colour the surrounding text colour applies. */
  headline3(color?: string): TextStyle;
  headline4(color: string): TextStyle;
  /** Always white. */
  headline5(): TextStyle;
  body1(color: string): TextStyle;
  body2(color: string): TextStyle;
  body3(): TextStyle;
  caption1(color: string): TextStyle;
  caption2(color: string): TextStyle;
  button(color: string): TextStyle;

  readonly blackTevlo: string;
  readonly whiteTevlo: string;
  readonly darkTransparent: string;
}
