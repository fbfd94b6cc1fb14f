import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { skipPlanTutorial } from "./support/trip_plan_link";

// Two phones of the demo user, each its own browser context (its own device store): A deletes the
// trip that D has open, and D meets it at its next request about that trip.
const tripId = "trip-lisbon-porto";
const card = (page: Page) => page.getByTestId(`trip-card-${tripId}`);
const kGone = "Trip to Lisbon, Portugal was deleted";

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

interface Hooks {
  favorites: { favorites(tripId: string): string[] | null };
}

async function newDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  // Signed in, as a change to a trip asks.
  await page.goto("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 15_000 });
  return page;
}

/** From the Trips card to the trip's screen, through its highlights on a first opening. */
async function openTripScreen(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await card(page).tap({ timeout: 15_000 });
  const overview = page.getByTestId("trip-overview-button");
  const tripScreen = page.getByTestId("route-TripRoute");
  await expect(overview.or(tripScreen)).toBeVisible({ timeout: 15_000 });
  if (await overview.isVisible()) await overview.tap();
  await expect(tripScreen).toBeVisible();
}

/** Device A deletes the trip from its trip screen's actions, as a person does. */
async function deleteOn(a: Page): Promise<void> {
  await openTripScreen(a);
  await a.getByRole("button", { name: "open_trip_control_button" }).tap();
  await a.getByTestId("trip-actions-sheet").getByRole("button", { name: "Delete" }).tap();
  await a.getByTestId("dialog-message-screen").getByRole("button", { name: "Delete" }).tap();
  await expect(a.getByTestId("snackbar")).toHaveText(kGone);
}

/** D is back on Trips without the trip, told once that it was deleted, and no failure alert came. */
async function expectToldGone(d: Page): Promise<void> {
  await expect(d.getByTestId("route-TripsRoute")).toBeVisible({ timeout: 20_000 });
  await expect(d.getByTestId("snackbar")).toHaveText(kGone);
  await expect(d.locator('[data-testid^="trip-card-trip-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(card(d)).toHaveCount(0);
  await expect(d.getByTestId("dialog-message-screen")).toHaveCount(0);
  await d.screenshot({ path: `test-results/trip_gone_${test.info().title.split(" ")[1]}.png` });
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("D's like on a trip A deleted is undone, and D is told once and taken to Trips without it", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const d = await newDevice(browser);
  const a = await newDevice(browser);
  try {
    await openTripScreen(d);
    await d.getByTestId("route-TripRoute").getByText("Trip Plan", { exact: true }).tap();
    await expect(d.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
    await d.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
    // A device's first visit hints at the heart, and the hint takes the first touch.
    const hint = d.getByTestId("tooltip-overlay");
    await expect(hint).toBeVisible({ timeout: 20_000 });
    await hint.tap({ position: { x: 20, y: 200 } });
    await expect(hint).toHaveCount(0);
    const sections = d.getByTestId("trip-plan-sections");
    await expect(sections).toContainText("Liked (2)");
    const liked = () =>
      d.evaluate(
        (id) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites.favorites(id),
        tripId,
      );
    const before = await liked();

    await deleteOn(a);

    // D takes a like off: the backend no longer has the trip.
    await sections.getByText(/^Liked/).tap();
    const heart = d
      .getByTestId("trip-plan-carousel")
      .getByTestId("details-card-favorite")
      .filter({ visible: true })
      .first();
    await heart.tap();
    await expectToldGone(d);
    await expect.poll(liked).toEqual(before);
  } finally {
    await a.context().close();
    await d.context().close();
  }
});

test("D's update of a trip A deleted says it is gone, and D lands on Trips without it", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const d = await newDevice(browser);
  const a = await newDevice(browser);
  try {
    await openTripScreen(d);
    await d.getByRole("button", { name: "open_my_places_button" }).tap();
    const summary = d.getByTestId("quiz-summary-view");
    await expect(summary).toBeVisible({ timeout: 20_000 });

    await deleteOn(a);

    await d.getByTestId("edit-trip-button").tap();
    await expectToldGone(d);
    await expect(summary).toHaveCount(0);
    // Started again, the device does not open it from its own copy either.
    await d.reload();
    await expect(d.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
    await expect(d.locator('[data-testid^="trip-card-trip-"]').first()).toBeVisible({ timeout: 20_000 });
    await expect(card(d)).toHaveCount(0);
  } finally {
    await a.context().close();
    await d.context().close();
  }
});
