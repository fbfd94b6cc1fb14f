import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { analyticsEvents } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { auditScreen, expectFocusStaysIn, expectFullyShown, focusIsMet, tabTo } from "./support/keyboard";

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Signs in as the demo user with the keyboard alone; ends on Trips. */
async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto("/auth/sign_in");
  await tabTo(page, page.getByPlaceholder("Email"));
  await page.keyboard.type(demo.account.email);
  await tabTo(page, page.getByPlaceholder("Password"));
  await page.keyboard.type(demo.demoPassword);
  await tabTo(page, page.getByRole("button", { name: "Sign In", exact: true }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Trips", level: 1 })).toBeFocused({ timeout: 20_000 });
}

/** From Trips, by keyboard, the Lisbon and Porto trip's screen (through its highlights when they show). */
async function openTripByKeyboard(page: Page): Promise<Locator> {
  const cardButton = page
    .getByRole("button")
    .filter({ has: page.getByTestId("trip-card-trip-lisbon-porto") });
  await tabTo(page, cardButton, { maxPresses: 60 });
  await page.keyboard.press("Enter");
  const overview = page.locator('[data-route="TripOverviewRoute"]');
  const trip = page.locator('[data-route="TripRoute"]');
  await expect(overview.or(trip)).toBeVisible({ timeout: 20_000 });
  if (await overview.isVisible()) {
    const onward = page.getByTestId("trip-overview-button");
    await expect(onward).toBeVisible({ timeout: 30_000 });
    await tabTo(page, onward, { maxPresses: 60 });
    await page.keyboard.press("Enter");
  }
  await expect(trip.getByRole("heading", { level: 1 })).toBeFocused({ timeout: 20_000 });
  return trip;
}

test("the trip's actions sheet by keyboard: focus moves in and stays, Escape and Close give it back, Edit Trip comes back to its opener", async ({
  page,
}) => {
  await signInByKeyboard(page);
  const trip = await openTripByKeyboard(page);
  const opener = trip.getByRole("button", { name: "open_trip_control_button" });
  await tabTo(page, opener);

  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Trip" });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await auditScreen(page, "the trip's actions sheet");
  await page.screenshot({ path: "test-results/keyboard-trip-sheet.png" });
  // Round the sheet's controls both ways: Close, Delete, Edit, Share; nothing behind the veil.
  await expectFocusStaysIn(page, sheet, 5);
  await expectFocusStaysIn(page, sheet, 5, { backwards: true });

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(opener, "the sheet's opener after Escape").toBeFocused();

  await page.keyboard.press("Enter");
  await tabTo(page, sheet.getByRole("button", { name: "Close" }));
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(opener, "the sheet's opener after Close").toBeFocused();

  // Edit Trip, left by its back button: the focus is back on the control that opened the sheet.
  await page.keyboard.press("Enter");
  await tabTo(page, sheet.getByRole("button", { name: "Edit" }));
  await page.keyboard.press("Enter");
  const editTrip = page.getByRole("heading", { name: "Edit Trip", level: 1 });
  await expect(editTrip).toBeFocused({ timeout: 20_000 });
  await tabTo(page, page.getByRole("button", { name: "back_button" }), { backwards: true });
  await page.keyboard.press("Enter");
  await expect(editTrip).toHaveCount(0);
  await expect(opener, "the sheet's opener after Edit Trip").toBeFocused();
});

/** The plan's change-of-view hint, once it has shown: a first key press ends it. */
async function endPlanHint(page: Page): Promise<void> {
  await expect.poll(() => analyticsEvents(page, "tripplan_tutorial_change_view")).not.toEqual([]);
  if ((await page.getByTestId("trip-plan-tutorial").count()) === 0) return;
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("trip-plan-tutorial")).toHaveCount(0);
}

/** From the trip's screen, by keyboard, its plan; gives the title of the first place's card on it. */
async function openPlanByKeyboard(page: Page, trip: Locator): Promise<Locator> {
  await tabTo(page, trip.getByRole("button", { name: "open_map_button" }));
  await page.keyboard.press("Enter");
  const plan = page.locator('[data-route="TripPlanRoute"]');
  const placeCard = plan
    .getByTestId("trip-plan-slot-card")
    .filter({ has: page.getByTestId("details-card-favorite") })
    .first();
  await expect(placeCard).toBeVisible({ timeout: 30_000 });
  await endPlanHint(page);
  const title = placeCard.getByTestId("details-card-title");
  await tabTo(page, title, { maxPresses: 60 });
  return title;
}

/** Opens the focused card's menu with Shift+F10 and moves to `item` with the arrows; gives the menu. */
async function openCardMenuAt(page: Page, item: string): Promise<Locator> {
  await page.keyboard.press("Shift+F10");
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  const items = menu.getByRole("menuitem");
  await expect(items.first(), "the menu's first item").toBeFocused();
  const labels = await items.allTextContents();
  for (let i = 0; i < labels.indexOf(item); i++) await page.keyboard.press("ArrowDown");
  await expect(menu.getByRole("menuitem", { name: item })).toBeFocused();
  return menu;
}

test("the keyboard alone opens a card's menu, changes a slot's time on the timeline by its handle and undoes it", async ({
  page,
}) => {
  await signInByKeyboard(page);
  const title = await openPlanByKeyboard(page, await openTripByKeyboard(page));
  const name = ((await title.textContent()) ?? "").replace(/\u00a0/g, " ").trim();

  // The menu a long press opens: arrows go round it, Escape closes it and gives the focus back.
  const menu = await openCardMenuAt(page, "Change Time");
  await expect(menu.getByRole("menuitem")).toHaveText(["Delete", "Replace", "Change Time"]);
  await auditScreen(page, "the card's menu");
  await page.screenshot({ path: "test-results/keyboard-card-menu.png" });
  await page.keyboard.press("ArrowDown");
  await expect(menu.getByRole("menuitem", { name: "Delete" }), "the arrows wrap round").toBeFocused();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  await expect(title, "the card's title after Escape").toBeFocused();

  await openCardMenuAt(page, "Change Time");
  await page.keyboard.press("Enter");
  const timeline = page.getByTestId("timeline-screen");
  await expect(page.getByTestId("overlay-box")).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => focusIsMet(page).then((f) => f.why)).not.toBe("body");

  // The end's handle is a slider named by its slot, its value the end's time.
  const end = timeline.getByRole("slider", { name: `${name}: Ends` });
  const endChip = page.getByTestId("chip-end");
  const before = (await endChip.textContent()) ?? "";
  await tabTo(page, end);
  await expect(end).toHaveAttribute("aria-valuetext", before);
  await auditScreen(page, "the timeline in Adjust Time");
  await page.screenshot({ path: "test-results/keyboard-timeline-handle.png" });
  await page.keyboard.press("ArrowDown");
  await expect(endChip).not.toHaveText(before);
  const after = (await endChip.textContent()) ?? "";
  await expect(end).toHaveAttribute("aria-valuetext", after);

  // Undo, reached by keys, puts the end back; the focus stays on the page.
  const undo = page.getByTestId("timeline-undo").getByRole("button");
  await expect(undo).toBeEnabled();
  await tabTo(page, undo, { backwards: true });
  await page.keyboard.press("Enter");
  await expect(endChip).toHaveText(before);
  expect((await focusIsMet(page)).why).not.toBe("body");

  // Closing the timeline brings the focus back to the card the menu was opened from.
  await tabTo(page, page.getByTestId("timeline-close"), { backwards: true });
  await page.keyboard.press("Enter");
  await expect(timeline).toHaveCount(0);
  await expect(title, "the card's title after the timeline").toBeFocused();
});

/** Tabs to the button named `name` (within `scope`) and presses Enter on it. */
async function pressButton(page: Page, scope: Locator | Page, name: string): Promise<void> {
  const button = scope.getByRole("button", { name, exact: true });
  await expect(button).toBeVisible({ timeout: 20_000 });
  await expectFullyShown(button);
  await tabTo(page, button, { maxPresses: 60 });
  await page.keyboard.press("Enter");
}

/** The edit's end: the success message, its Ok pressed by keyboard, and the plan shown again. */
async function endEditByKeyboard(page: Page): Promise<void> {
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 20_000 });
  await pressButton(page, page, "Ok");
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
  await expect.poll(() => focusIsMet(page).then((f) => f.why), "the focus after the edit").not.toBe("body");
}

test("the keyboard alone removes a place from its card, then replaces another from its card through the timeline's preview", async ({
  page,
}) => {
  await signInByKeyboard(page);
  const trip = await openTripByKeyboard(page);
  let title = await openPlanByKeyboard(page, trip);
  const removed = ((await title.textContent()) ?? "").replace(/\u00a0/g, " ").trim();

  await openCardMenuAt(page, "Delete");
  await page.keyboard.press("Enter");
  const sheet = page.locator("[data-sheet=edit-menu-sheet]");
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await pressButton(page, sheet, "Leave open time");
  await pressButton(page, page, "Yes, remove");
  await endEditByKeyboard(page);
  const plan = page.locator('[data-route="TripPlanRoute"]');
  await expect(plan.getByTestId("details-card-title").filter({ hasText: removed })).toHaveCount(0);

  // The next place's card: Replace, a recommended place's Add, then the preview's checks by keys.
  const placeCard = plan
    .getByTestId("trip-plan-slot-card")
    .filter({ has: page.getByTestId("details-card-favorite") })
    .first();
  title = placeCard.getByTestId("details-card-title");
  const replaced = ((await title.textContent()) ?? "").replace(/\u00a0/g, " ").trim();
  await tabTo(page, title, { maxPresses: 60 });
  await openCardMenuAt(page, "Replace");
  await page.keyboard.press("Enter");
  const recommended = page.getByTestId("recommended-places-view");
  await expect(recommended).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByTestId("search-place-add").first(), { maxPresses: 60 });
  await page.keyboard.press("Enter");
  const accept = page.getByTestId("timeline-accept");
  await expect(accept).toHaveText("CHECK CHANGES", { timeout: 20_000 });
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toHaveCount(0);
  const warning = page.getByTestId("dialog-message-screen");
  if (await warning.isVisible()) await pressButton(page, warning, "It's ok");
  await expect.poll(() => focusIsMet(page).then((f) => f.why), "the focus on the preview").not.toBe("body");
  await tabTo(page, accept, { maxPresses: 60 });
  await page.keyboard.press("Enter");
  await expect(accept).toHaveText("ACCEPT");
  await auditScreen(page, "the timeline's preview");

  // The new place's Edit by Enter does what a tap does, and the focus goes on with the box: its
  // Adjust Time, then its top handle.
  await tabTo(page, page.getByTestId("slot-edit"), { backwards: true, maxPresses: 60 });
  await page.keyboard.press("Enter");
  await expect(accept).toHaveText("CHECK CHANGES");
  await expect(page.getByTestId("overlay-resize"), "the box's Adjust Time").toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("handle-top"), "the box's top handle").toBeFocused();
  await tabTo(page, accept, { maxPresses: 60 });
  await page.keyboard.press("Enter");
  await expect(accept).toHaveText("ACCEPT");
  await tabTo(page, accept, { maxPresses: 60 });
  await page.keyboard.press("Enter");
  await endEditByKeyboard(page);
  await expect(plan.getByTestId("details-card-title").filter({ hasText: replaced })).toHaveCount(0);
});
