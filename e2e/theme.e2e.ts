/*
 * Checks the gallery's theme section from two sides: computed styles tell what the stylesheet asks
 * for, and the DevTools protocol tells which font the browser drew with. Each test opens the
 * section itself and waits for a sample to be visible before reading it. The second one needs a
 * Chromium browser, as CDP sessions exist only there.
 */
import { expect, test } from "@playwright/test";

test("the theme's stylesheet is loaded and its sizes are design pixels", async ({ page }) => {
  await page.goto("/__gallery?section=theme");
  const headline1 = page.getByTestId("theme-headline1");
  await expect(headline1).toBeVisible();
  const style = await headline1.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, lineHeight: s.lineHeight, weight: s.fontWeight };
  });
  // Computed sizes are strings such as "44px", so the unit is parsed off. One digit of precision
  // accepts a difference below 0.05; the line height is 1.1 times the size, 44 * 1.1 = 48.4.
  expect(Number.parseFloat(style.size)).toBeCloseTo(44, 1);
  expect(Number.parseFloat(style.lineHeight)).toBeCloseTo(48.4, 1);
  expect(style.weight).toBe("400");
  const button = await page.getByTestId("theme-button").evaluate((el) => getComputedStyle(el).fontWeight);
  expect(button).toBe("600");
});

test("each text style draws with its own bundled face", async ({ page }) => {
  await page.goto("/__gallery?section=theme");
  await expect(page.getByTestId("theme-caption2")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The face the browser actually used for each sample, not only the one asked for.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument");
  const facesOf = async (name: string) => {
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: `[data-testid="theme-${name}"]`,
    });
    return (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })).fonts;
  };
  const expected = {
    headline1: "Bebas Neue",
    headline3: "Montserrat",
    headline4: "Lato",
    body1: "Lato",
    button: "Montserrat",
  };
  for (const [name, family] of Object.entries(expected)) {
    // The equality below also asks for exactly one face: a sample with some glyphs drawn from a
    // fallback font would list two and fail.
    const faces = await facesOf(name);
    // A bundled face is a web font; its own name table may add a style ("Montserrat Thin SemiBold").
    expect(
      faces.map((f) => [f.familyName.startsWith(family), f.isCustomFont]),
      `${name}: ${JSON.stringify(faces)}`,
    ).toEqual([[true, true]]);
  }
  // Kit texts stay in Inter.
  const kit = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(kit).toMatch(/^"?Inter"?,/);
  await page.screenshot({ path: "test-results/theme.png", fullPage: true });
});
