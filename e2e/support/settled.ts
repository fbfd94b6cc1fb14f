import type { Page } from "@playwright/test";

/** Resolves once the page has drawn `count` more frames, so what a change set off within a frame has run. */
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * Resolves once every animation and transition that ends has ended (spinners that run for good are
 * left out) and two more frames are drawn: the screen as a user sees it once it has come to rest.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await framesDrawn(page);
}
