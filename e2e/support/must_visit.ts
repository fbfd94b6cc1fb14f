import { expect, type Locator, type Page } from "@playwright/test";

/** Closes the must-visit map's one-time like hint when it is showing; it takes the touch that closes it. */
export async function closeMustVisitHint(page: Page): Promise<void> {
  const hint = page.getByTestId("tooltip-overlay");
  if ((await hint.count()) > 0) await hint.tap({ position: { x: 20, y: 20 } });
  await expect(hint).toHaveCount(0);
}

/** Likes the first `count` places not yet liked in the sheet's open list of the must-visit map. */
export async function likeMustVisitPlaces(page: Page, count: number): Promise<void> {
  const list = page.getByTestId("places-map-list");
  await expect(list.getByTestId("places-map-card").first()).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < count; i++) {
    const card: Locator = list.locator("[data-testid=places-map-card][data-favorite=false]").first();
    const id = await card.getAttribute("data-place-id");
    const liked = list.locator(`[data-testid=places-map-card][data-place-id="${id}"]`);
    // The hint may show up at any moment until the first card's heart is in view; it eats one touch.
    await expect(async () => {
      await closeMustVisitHint(page);
      if ((await liked.getAttribute("data-favorite")) === "false") {
        await liked.getByTestId("details-card-favorite").tap({ timeout: 2_000 });
      }
      await expect(liked).toHaveAttribute("data-favorite", "true", { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
}
