import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";

/** A finger drawn across the middle of an element, from `fromX` to `toX`: one swipe of a carousel. */
async function swipe(page: Page, target: Locator, fromX: number, toX: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box to swipe`);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    const step = fromX < toX ? 20 : -20;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
    for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The card's left edge once the carousel has come to rest. */
async function restingX(card: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const x = Math.round((await card.boundingBox())?.x ?? Number.NaN);
        const still = x === last;
        last = x;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the wish-list hint waits until the first card is on screen, and takes no touch meanwhile", async ({
  page,
}) => {
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);

  // The itinerary's Jerónimos, shown on the map from its page: the wish list then opens on its
  // category, at its card, the second of the category, so the first lies a page to the left.
  const itinerary = page.getByTestId("trip-plan-carousel");
  const jeronimosSlot = itinerary.locator('[data-slot-id="s-l1-4"]');
  await expect(jeronimosSlot).toBeAttached({ timeout: 20_000 });
  for (let i = 0; i < 3 && (await restingX(jeronimosSlot)) > 100; i++) await swipe(page, itinerary, 350, 60);
  await jeronimosSlot.getByTestId("details-card-title").tap();
  const details = page.getByTestId("place-screen").last();
  await details.getByTestId("show_on_map_button").tap();
  await expect(page.getByTestId("place-screen")).toHaveCount(0);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();

  await expect(page.getByTestId("trip-plan-sections-chip-selected")).toHaveText(/Sightseeing/);
  const cards = page.getByTestId("trip-plan-carousel").getByTestId("trip-plan-place-card");
  const belem = cards.first();
  const jeronimos = page.getByTestId("trip-plan-carousel").locator('[data-place-id="p-jeronimos"]');
  await expect(belem).toHaveAttribute("data-place-id", "p-belem-tower");
  await expect(jeronimos).toBeInViewport();
  expect(await restingX(belem)).toBeLessThan(0);

  // The hint's moment comes with its target off screen: no dimmed layer, and no bubble off screen.
  const overlay = page.getByTestId("tooltip-overlay");
  await expect(
    page
      .locator('[data-testid="tooltip-overlay"], [data-testid="tooltip-anchor"][data-hint="waiting"]')
      .first(),
  ).toBeAttached();
  await page.screenshot({ path: "test-results/wish_list_hint_waiting.png" });
  await expect(overlay).toHaveCount(0);
  // So the next touch is the person's: it un-likes Jerónimos.
  const heart = jeronimos.getByTestId("details-card-favorite");
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await heart.tap();
  await expect(heart).toHaveAttribute("aria-pressed", "false");

  // Back on the first card, the hint stands at its heart, its text on screen.
  await swipe(page, page.getByTestId("trip-plan-carousel"), 60, 350);
  await expect(belem).toBeInViewport({ ratio: 1 });
  const bubble = page.getByTestId("tooltip-bubble");
  await expect(bubble).toContainText("Pick more places to further customize your itinerary");
  await expect(bubble).toBeInViewport({ ratio: 1 });
  const anchor = (await belem.getByTestId("tooltip-anchor").boundingBox())!;
  const shown = (await bubble.boundingBox())!;
  expect(Math.abs(shown.x + shown.width - (anchor.x + anchor.width))).toBeLessThan(24);
  await page.screenshot({ path: "test-results/wish_list_hint_shown.png" });
  await overlay.tap({ position: { x: 20, y: 200 } });
  await expect(overlay).toHaveCount(0);
});
