/*
 * Binds each named style of the theme to the style table and the colour table, holding no values
 * or state of its own. Screens pass the colour in, except where a style fixes it or leaves it to
 * the surroundings.
 */
import { AppColors } from "./app_colors";
import { type TextStyle, textStyle } from "./app_text_styles";
import type { SpriggTheme } from "./sprigg_theme";

/** The app's one theme. Every call builds a new style, so callers may spread and change it freely. */
export class SpriggThemeLight implements SpriggTheme {
  headline1(color: string): TextStyle {
    return textStyle("headline1", color);
  }
  headline2(color: string): TextStyle {
    return textStyle("headline2", color);
  }
  /**
   * With no colour the result has no color key at all, so spreading it over another style leaves
   * that style's colour in place.
   */
  headline3(color?: string): TextStyle {
    return textStyle("headline3", color);
  }
  headline4(color: string): TextStyle {
    return textStyle("headline4", color);
  }
  headline5(): TextStyle {
    return textStyle("headline5", AppColors.whiteTevlo);
  }
  body1(color: string): TextStyle {
    return textStyle("body1", color);
  }
  body2(color: string): TextStyle {
    return textStyle("body2", color);
  }
  body3(): TextStyle {
    return textStyle("body3");
  }
  caption1(color: string): TextStyle {
    return textStyle("caption1", color);
  }
  caption2(color: string): TextStyle {
    return textStyle("caption2", color);
  }
  button(color: string): TextStyle {
    return textStyle("button", color);
  }

  get blackTevlo(): string {
    return AppColors.blackTevlo;
  }
  get whiteTevlo(): string {
    return AppColors.whiteTevlo;
  }
  get darkTransparent(): string {
    return AppColors.darkTransparent;
  }
}
