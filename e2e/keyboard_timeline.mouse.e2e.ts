import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { auditScreen, expectFocusStaysIn, tabTo } from "./support/keyboard";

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
