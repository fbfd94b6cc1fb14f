import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { longPress } from "./support/touch";
import { openTripPlanByLink } from "./support/trip_plan_link";

// One tap, one action: after a touch the browser sends its compatibility mouse events and click at
// the same point once the tap's own action has run. Whatever that action put under the finger (a
// sheet's barrier, the next screen's back button) must not act on them.

const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
    // Counted before the app's own listeners: every click the browser sends, whoever it reaches.
    const counted = globalThis as unknown as { __clicks: number };
    counted.__clicks = 0;
    addEventListener("click", () => counted.__clicks++, true);
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = {
      tripplan_tutorial_change_view: false,
    };
  }, kDemoUserId);
});

const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
  );

const clicks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __clicks: number }).__clicks);

/** Taps, and waits for the click the browser sends after the touch, so its effect can be read. */
async function tapToTheEnd(page: Page, target: Locator): Promise<void> {
  const before = await clicks(page);
  await target.tap();
  await expect.poll(() => clicks(page)).toBeGreaterThan(before);
}

async function openTripScreen(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("trip-card-trip-lisbon-porto").tap();
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
}

test("the trip screen's more opens the trip sheet, which stays open after the tap", async ({ page }) => {
  await openTripScreen(page);
  await tapToTheEnd(page, page.getByRole("button", { name: "open_trip_control_button" }));
  const sheet = page.getByTestId("trip-actions-sheet");
  await expect(sheet).toBeVisible();
  // Its own barrier, pressed where nothing else is, still closes it.
  await page.getByTestId("sheet-barrier").tap({ position: { x: 200, y: 60 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
});

test("the place search's back arrow leaves the search, and only the search", async ({ page }) => {
  await openTripPlanByLink(page);
  await page.getByTestId("trip-plan-search").tap();
  const search = page.getByTestId("search-places-screen");
  await expect(search).toBeVisible();
  await tapToTheEnd(page, search.getByTestId("vandoro-appbar").getByRole("button").first());
  await expect(search).toHaveCount(0);
  expect(await stack(page)).toContain("TripPlanRoute");
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
});

test("a long-pressed trip card's menu: Delete asks first, and the dialog's Delete removes that trip only", async ({
  page,
}) => {
  await page.goto("/");
  const card = page.getByTestId("trip-card-trip-paris-weekend");
  await expect(card).toBeVisible({ timeout: 15_000 });
  await longPress(page, card, page.getByTestId("vandoro-menu"));
  // The lift that ends the long press leaves the menu open.
  await expect(page.getByTestId("vandoro-menu")).toBeVisible();
  await tapToTheEnd(page, page.getByRole("menuitem", { name: "Delete" }));
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("This will wipe out your entire trip.");
  await expect(page.getByTestId("menu-overlay")).toHaveCount(0);
  await tapToTheEnd(page, dialog.getByRole("button", { name: "Delete" }));
  await expect(page.getByTestId("snackbar")).toHaveText("Trip to Paris, France was deleted");
  await expect(card).toHaveCount(0);
  expect(await stack(page)).toEqual(["AppMainStackRoute"]);
});
