import { expect, test } from "@playwright/test";

test("the theme's stylesheet is loaded and its sizes are design pixels", async ({ page }) => {
  await page.goto("/__gallery?section=theme");
  const headline1 = page.getByTestId("theme-headline1");
  await expect(headline1).toBeVisible();
  const style = await headline1.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, lineHeight: s.lineHeight, family: s.fontFamily, weight: s.fontWeight };
  });
  expect(Number.parseFloat(style.size)).toBeCloseTo(44, 1);
  expect(Number.parseFloat(style.lineHeight)).toBeCloseTo(48.4, 1);
  expect(style.family).toContain("Inter");
  expect(style.weight).toBe("400");
  const button = await page.getByTestId("theme-button").evaluate((el) => getComputedStyle(el).fontWeight);
  expect(button).toBe("600");
  await page.screenshot({ path: "test-results/theme.png", fullPage: true });
});
