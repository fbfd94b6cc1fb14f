/*
 * Renders one sample line for each text style and one labelled swatch for each app color. Both
 * lists come from the keys of the theme objects, so a new style or color appears without a change
 * here. A style's name also selects its CSS variable, so "headline5" needs a --font-headline5 to
 * show its font.
 */
import { AppColors } from "../../../../core/theme/app_colors";
import { type AppTextStyle, AppTextStyles } from "../../../../core/theme/app_text_styles";
import { currentTheme } from "../../../../core/theme/app_theme_service";
import type { GallerySection } from "../gallery_screen";

/**
 * The headline5 sample alone gets the white text color, so it is also given a dark background to
 * stay readable.
 */
function ThemeSample() {
  const theme = currentTheme();
  return (
    <div style={{ display: "grid", gap: "8rem" }}>
      {(Object.keys(AppTextStyles) as AppTextStyle[]).map((name) => (
        <div
          key={name}
          data-testid={`theme-${name}`}
          style={{
            font: `var(--font-${name})`,
            color: name === "headline5" ? theme.whiteTevlo : theme.blackTevlo,
            background: name === "headline5" ? theme.darkTransparent : undefined,
          }}
        >
          {name} Trip to Lisbon
        </div>
      ))}
      <div style={{ display: "flex", gap: "8rem", flexWrap: "wrap" }}>
        {Object.entries(AppColors).map(([name, value]) => (
          <div
            key={name}
            style={{ ...theme.caption2(theme.blackTevlo), width: "72rem", overflowWrap: "anywhere" }}
          >
            <div
              style={{
                height: "40rem",
                background: value,
                border: `1rem solid ${AppColors.inactiveTabGrey}`,
              }}
            />
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

export const section: GallerySection = { id: "theme", title: "Theme", order: 1, Component: ThemeSample };
