import { expect, type Page } from "@playwright/test";

/**
 * Opens a trip's plan over the main screen through an app link, as a link from outside the app
 * would: from the start page, once the app's hooks are there.
 */
export async function openTripPlanByLink(page: Page, tripId = "trip-lisbon-porto"): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: { deepLinks?: unknown; router?: unknown } }).__ostrel;
    return h?.deepLinks && h.router;
  });
  await page.evaluate((id) => {
    const h = (
      globalThis as unknown as {
        __ostrel: { deepLinks: { open(url: string): void }; router: { pushPath(path: string): void } };
      }
    ).__ostrel;
    h.deepLinks.open(`ostrel://open?tripId=${id}&route=map`);
    h.router.pushPath("/main");
  }, tripId);
  // The map draws in software here: the plan may take a while.
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
}

/** The plan opens without its change-of-view tutorial, which would cover the sheet's cards. */
export async function skipPlanTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = {
      tripplan_tutorial_change_view: false,
    };
  });
}
