import { expect, type Page } from "@playwright/test";
import { analyticsEvents } from "./app_hooks";
import { auditScreen, tabTo as tabToStop } from "./keyboard";

/** On this road every control met on the way must show where the focus is. */
const tabTo: typeof tabToStop = (page, control, options = {}) =>
  tabToStop(page, control, { maxPresses: 60, drawn: true, ...options });

/**
 * The road from the Trips list to a place of a trip and back, walked with the keyboard alone (Tab,
 * Shift+Tab, Enter, Escape), as a person who cannot use a touch screen walks it: each change of page
 * puts the focus on the new page, each close gives it back to the control that opened the closed
 * page, every control on the way shows where the focus is, and axe finds nothing critical or serious
 * on any screen.
 */

/** Waits until the focus is inside the shown page of `route` (its heading, a control or the page). */
async function expectFocusInPage(page: Page, route: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((name) => {
          const el = document.activeElement;
          const layer = el?.closest("[data-route]");
          return (
            el !== document.body && layer?.getAttribute("data-route") === name && !layer.closest("[inert]")
          );
        }, route),
      { message: `the focus in the page of ${route}` },
    )
    .toBe(true);
}

/** The plan's change-of-view hint, once it has shown: a first key press ends it. */
async function endPlanHint(page: Page): Promise<void> {
  await expect.poll(() => analyticsEvents(page, "tripplan_tutorial_change_view")).not.toEqual([]);
  const hint = page.getByTestId("trip-plan-tutorial");
  if ((await hint.count()) === 0) return;
  await page.keyboard.press("Escape");
  await expect(hint).toHaveCount(0);
  await expect(page.getByTestId("trip-plan-tutorial-dim")).toHaveCount(0);
}

/**
 * From the Trips tab, by keyboard: a trip (through its highlights when they show), its plan, a
 * place of the plan, its photos, and back to the plan, the trip and Trips, with the focus checked at
 * each change of page and axe over each screen; it ends on Trips with the trip's card focused. `tripCard` is the test id of the trip's card on Trips; by default the
 * first card.
 */
export async function walkTripToPlaceByKeyboard(page: Page, tripCard?: string): Promise<void> {
  const cards = page.locator('[data-testid^="trip-card-trip-"]');
  const card = tripCard ? page.getByTestId(tripCard) : cards.first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await auditScreen(page, "Trips");

  // Trips -> the trip. The card's control is the button around it.
  const cardButton = page.getByRole("button").filter({ has: card });
  await tabTo(page, cardButton);
  await page.keyboard.press("Enter");
  const overview = page.locator('[data-route="TripOverviewRoute"]');
  const trip = page.locator('[data-route="TripRoute"]');
  await expect(overview.or(trip)).toBeVisible({ timeout: 20_000 });
  if (await overview.isVisible()) {
    await expect(overview.getByRole("heading").first(), "the highlights' heading").toBeFocused();
    const onward = page.getByTestId("trip-overview-button");
    await expect(onward).toBeVisible({ timeout: 30_000 });
    await auditScreen(page, "the trip's highlights");
    await tabTo(page, onward);
    await page.keyboard.press("Enter");
  }
  await expect(trip).toBeVisible({ timeout: 20_000 });
  await expect(trip.getByRole("heading", { level: 1 }), "the trip screen's heading").toBeFocused();
  await auditScreen(page, "the trip screen");

  // The trip -> its plan.
  await tabTo(page, trip.getByRole("button", { name: "open_map_button" }));
  await page.keyboard.press("Enter");
  const plan = page.locator('[data-route="TripPlanRoute"]');
  const placeCard = plan
    .getByTestId("trip-plan-slot-card")
    .filter({ has: page.getByTestId("details-card-favorite") })
    .first();
  await expect(placeCard).toBeVisible({ timeout: 30_000 });
  await expectFocusInPage(page, "TripPlanRoute");
  await endPlanHint(page);
  await auditScreen(page, "the trip plan");

  // The plan -> a place: its title opens it; the heart beside it is the next stop and shows it.
  const title = placeCard.getByTestId("details-card-title");
  const name = ((await title.textContent()) ?? "").replace(/\u00a0/g, " ").trim();
  await tabTo(page, title);
  await tabTo(page, placeCard.getByTestId("details-card-favorite"), { maxPresses: 1 });
  await tabTo(page, title, { backwards: true, maxPresses: 1 });
  await page.keyboard.press("Enter");
  const place = page.locator('[data-route="PlaceRoute"]');
  const heading = place.getByRole("heading", { level: 1, name });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  await expect(heading, "the place's heading").toBeFocused();
  await auditScreen(page, "the place's details");

  // One back button a reader meets, drawn with both its arrows.
  await expect(place.getByRole("button", { name: "back_button" })).toHaveCount(1);

  // Its photos: the gallery takes the keyboard and Escape closes it, the focus back on the photos.
  const photos = place.getByTestId("details-header");
  await tabTo(page, photos, { backwards: true });
  await page.keyboard.press("Enter");
  const gallery = page.getByTestId("photo-gallery");
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole("button", { name: "Close gallery" }), "the gallery's close").toBeFocused();
  await auditScreen(page, "the photo gallery");
  await page.keyboard.press("Escape");
  await expect(gallery).toHaveCount(0);
  await expect(photos, "the place's photos").toBeFocused();

  // Back: the focus returns to the card that opened the place.
  await tabTo(page, place.getByRole("button", { name: "back_button" }), { backwards: true });
  await page.keyboard.press("Enter");
  await expect(place).toHaveCount(0);
  await expect(title, `the card of ${name} on the plan`).toBeFocused();

  // Back from the plan to the trip, and from the trip to its card on Trips.
  await tabTo(page, plan.getByRole("button", { name: "back_button" }), { backwards: true });
  await page.keyboard.press("Enter");
  await expect(plan).toHaveCount(0);
  await expect(trip.getByRole("button", { name: "open_map_button" }), "the trip's plan button").toBeFocused();
  await tabTo(page, trip.getByRole("button", { name: "back_button" }), { backwards: true });
  await page.keyboard.press("Enter");
  await expect(trip).toHaveCount(0);
  await expect(cardButton, "the trip's card on Trips").toBeFocused();
}
