import type { Locator, Page } from "@playwright/test";

/**
 * A finger laid on the middle of `target`, drawn `dx` pixels sideways in steps about a frame
 * apart, and lifted: a swipe as a touch screen gives it (Playwright's touchscreen only taps).
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box to swipe`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from + (dx * i) / steps, y }],
      });
      // A finger moves once a frame; the pager reads the last moves for the swipe's speed.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
