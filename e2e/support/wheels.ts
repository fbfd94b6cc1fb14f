import { expect, type Page } from "@playwright/test";

/**
 * Turns a wheel with the mouse wheel until it settles on `target` (the hour wheel's 12 counts as
 * 0). How the browser scales wheel deltas is learnt from each step, so the steps converge.
 */
let rowsPerStep = 1;
export async function turn(page: Page, name: string, target: number) {
  const wheel = page.getByTestId(`wheel-${name}`);
  await wheel.hover();
  const count = name === "hour" ? 12 : 60;
  const read = async () => Number(await wheel.getAttribute("data-selected")) % count;
  for (let attempt = 0; attempt < 8; attempt++) {
    await expect(wheel).toHaveAttribute("data-scrolling", "false");
    const current = await read();
    if (current === target) return;
    const asked = target - current;
    await page.mouse.wheel(0, (asked / rowsPerStep) * 60);
    await expect(wheel).toHaveAttribute("data-scrolling", "true");
    await expect(wheel).toHaveAttribute("data-scrolling", "false");
    const moved = (await read()) - current;
    rowsPerStep = moved === 0 ? rowsPerStep / 2 : (rowsPerStep * moved) / asked;
  }
  expect(await read()).toBe(target);
}
