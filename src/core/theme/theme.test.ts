/*
 * Holds the TypeScript theme values and theme.css to each other, then checks the theme object and
 * the service that hands it out. The stylesheet is read as text and parsed into a map of custom
 * properties, which the tests compare with the strings the TypeScript helpers build. A value
 * changed on one side only therefore fails here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { type AppColor, AppColors, colorVariable } from "./app_colors";
import {
  AppFontFamilies,
  type AppTextStyle,
  AppTextStyles,
  fontShorthand,
  kSystemFontStack,
  type TextStyle,
} from "./app_text_styles";
import { AppThemeService, currentTheme, locateAppThemeServiceWith } from "./app_theme_service";
import { SpriggThemeLight } from "./sprigg_theme_light";

const sheet = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
/**
 * Runs of white space become one space, so a value broken over several lines in the sheet still
 * equals the one-line string built in TypeScript.
 */
const variables = new Map(
  [...sheet.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].replace(/\s+/g, " ").trim()]),
);
/**
 * Replaces var() references until none is left, since a property may refer to another one. An
 * unknown name becomes "?", which makes the comparison fail visibly; a property that referred to
 * itself would recurse without end.
 */
const resolve = (value: string): string =>
  value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(variables.get(name) ?? "?"));

/** A CSS colour as 0xAARRGGBB, from #rrggbb or rgba(r, g, b, a). */
function argb(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // Bitwise operators give signed 32-bit numbers, so with the top alpha bit set the result would
  // be negative; the shift by zero makes it unsigned.
  if (hex) return (0xff000000 | Number.parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a] = rgba.slice(1).map(Number);
  // An opacity of 0.4 gives 0.4 × 255 = 102, or 0x66, so rgba(5, 5, 5, 0.4) becomes 0x66050505.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe("theme values", () => {
  it("has the design's colours", () => {
    expect(Object.fromEntries(Object.entries(AppColors).map(([k, v]) => [k, argb(v)]))).toEqual({
      blackTevlo: 0xff202022,
      whiteTevlo: 0xffffffff,
      darkTransparent: 0x66050505,
      accentOrange: 0xffff7700,
      inactiveTabGrey: 0xffb2b2b2,
    });
  });

  it("writes the same colours and styles into theme.css, and nothing else", () => {
    const colours = Object.keys(AppColors) as AppColor[];
    const styles = Object.keys(AppTextStyles) as AppTextStyle[];
    // The name is turned into the sheet's spelling first: blackTevlo is looked up as
    // --color-black-tevlo.
    for (const name of colours) expect(variables.get(colorVariable(name)), name).toBe(AppColors[name]);
    for (const name of styles)
      expect(resolve(variables.get(`--font-${name}`) ?? ""), name).toBe(fontShorthand(name));
    const families = [...variables.keys()].filter((k) => k.startsWith("--font-family-"));
    // The loops above prove that nothing is lacking; the count proves that nothing is left over.
    // Font families are counted from the sheet itself, so a new family passes, while any other
    // extra property fails.
    expect(variables.size).toBe(colours.length + styles.length + families.length);
  });

  it("falls back, face by face, to the one system stack that stands for faces we do not ship", () => {
    expect(resolve(variables.get("--font-family-system") ?? "")).toBe(AppFontFamilies.system);
    expect(resolve(variables.get("--font-family-lato") ?? "")).toBe(AppFontFamilies.lato);
    expect(resolve(variables.get("--font-family-text") ?? "")).toBe(AppFontFamilies.inter);
    expect(AppFontFamilies.system).toBe(kSystemFontStack);
    expect(kSystemFontStack).toMatch(/^system-ui,.*sans-serif$/);
  });
});

describe("SpriggThemeLight", () => {
  const theme = new SpriggThemeLight();

  it.each([
    ["headline1", "Bebas Neue", 44, 400, 1.1],
    ["headline2", "Bebas Neue", 28, 400, 1.2],
    ["headline3", "Montserrat", 18, 700, 1.33],
    ["headline4", "Lato", 12, 500, "normal"],
    ["headline5", "Bebas Neue", 20, 400, 1.4],
    ["body1", "Lato", 17, 400, "normal"],
    ["body2", "Lato", 15, 400, "normal"],
    ["body3", "Lato", 14, 400, "normal"],
    ["caption1", "Lato", 13, 400, "normal"],
    ["caption2", "Lato", 12, 400, "normal"],
    ["button", "Montserrat", 16, 600, "normal"],
  ] as const)("draws %s in %s %s, weight %s, line height %s", (name, family, size, weight, lineHeight) => {
    // The methods differ in their parameters, so the cast gives them one shape. headline5 and
    // body3 take no colour and ignore the argument.
    const style = (theme[name] as (color?: string) => TextStyle)(theme.blackTevlo);
    expect(String(style.fontFamily).split(",")[0]).toBe(`"${family}"`);
    expect(style).toMatchObject({ fontSize: `${size}rem`, fontWeight: weight, lineHeight });
    // The stylesheet's style draws with the same face.
    expect(resolve(variables.get(`--font-${name}`) ?? "")).toContain(`"${family}"`);
  });

  it("gives headline1 a size of 44 and a line box of 48.4", () => {
    const style = theme.headline1(theme.blackTevlo);
    const size = Number.parseFloat(String(style.fontSize));
    expect(size).toBe(44);
    // Compared with a tolerance, because 44 × 1.1 is not exactly 48.4 in floating point.
    expect(size * Number(style.lineHeight)).toBeCloseTo(48.4, 10);
    expect(style).toMatchObject({ fontWeight: 400, color: "#202022" });
  });

  it("leaves the colour to the surroundings only where the style takes none", () => {
    expect(theme.headline3()).not.toHaveProperty("color");
    expect(theme.headline3(theme.darkTransparent).color).toBe("rgba(5, 5, 5, 0.4)");
    expect(theme.body3()).not.toHaveProperty("color");
    expect(theme.headline5().color).toBe(theme.whiteTevlo);
    expect(theme.caption2("#123456")).toMatchObject({ fontSize: "12rem", fontWeight: 400, color: "#123456" });
    expect(theme.button("#123456")).toMatchObject({
      fontSize: "16rem",
      fontWeight: 600,
      lineHeight: "normal",
    });
  });

  it("builds a new style on every call", () => {
    // The cast drops readonly so that the test can change the style; a shared object would then
    // show "red" in the next call.
    const first = theme.body1(theme.blackTevlo) as { color?: string };
    first.color = "red";
    expect(theme.body1(theme.blackTevlo).color).toBe("#202022");
  });
});

describe("currentTheme", () => {
  // The locator is module state that outlives a test, so each test ends by pointing it at a known
  // service. The callback reads the constant declared below only when it runs, by which time it is
  // set.
  afterEach(() => locateAppThemeServiceWith(() => fallback));
  const fallback = new AppThemeService();

  it("is the theme of the located service, the same one every time", () => {
    expect(currentTheme()).toBeInstanceOf(SpriggThemeLight);
    // Nothing is registered yet, so this also shows that the lazily made service is kept and not
    // built anew for each call.
    expect(currentTheme()).toBe(currentTheme());
    const registered = new AppThemeService(new SpriggThemeLight());
    locateAppThemeServiceWith(() => registered);
    expect(currentTheme()).toBe(registered.theme);
  });
});
