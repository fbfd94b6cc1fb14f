/*
 * Takes the demo user's device through a lost connection around a trip's budget: once while a trip
 * is being opened, once while a budget is being saved. Each test starts from a reset backend and
 * cuts the network through the browser context, so the page stays loaded while its requests fail.
 * In the first, the total read on the trip's screen is carried as text to the budget screen and
 * must appear there unchanged.
 */
import { expect, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * Whole dollars only: "$1,234" matches, while "$12.50", an empty tile or a bare "$" does not. "$0"
 * matches too, so the first test rules it out separately.
 */
const kTotal = /^\$[\d,]+$/;

interface BudgetHooks {
  __ostrel: { budget?: { currentTripId(): string | null } };
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a trip opened after an offline spell works its budget out once online, and the budget opens with its figures", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  // Attached before the first navigation so that errors thrown during startup are caught as well;
  // the list is checked at the very end.
  page.on("pageerror", (error) => errors.push(error.message));
  await asDemoUserDevice(page);
  await page.goto("/");
  // The trip's own load gives up while offline: its screen opens on what the Trips card knew.
  const card = page.getByTestId("trip-card-trip-prague-spring");
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Cut only once the card is on screen, because the page and its list of trips need the network
  // to load.
  await context.setOffline(true);
  await card.tap();
  const retry = page.getByRole("button", { name: /retry/i });
  await expect(retry.first()).toBeVisible({ timeout: 15_000 });
  // The trip's own load gives up too before the connection is back.
  await expect
    .poll(
      () => page.evaluate(() => (globalThis as unknown as BudgetHooks).__ostrel.budget?.currentTripId()),
      {
        timeout: 30_000,
      },
    )
    .toBe("error");
  // Back online, the trip loads by itself and its highlights open.
  await context.setOffline(false);
  await expect(page.getByTestId("trip-overview")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();

  const tile = page.getByTestId("budget-total");
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });
  await expect(tile).not.toHaveText("$0");
  // Read after both checks above have waited for a real figure; read earlier, it could hold a
  // placeholder that the chart would then be compared with.
  const total = await tile.textContent();
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  const chartTotal = page.getByTestId("chart-total-full").locator("div").first();
  await expect(chartTotal).toHaveText(total ?? "", { timeout: 30_000 });
  await page.screenshot({ path: "test-results/trip-figures-budget-after-offline.png" });
  expect(errors).toEqual([]);
});

test("the trip's budget saved without a connection says so and stays open", async ({ page, context }) => {
  await asDemoUserDevice(page);
  await openDemoTripScreen(page);
  await expect(page.getByTestId("budget-total")).toHaveText(kTotal, { timeout: 30_000 });
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(page.getByTestId("chart-total-full")).toBeVisible({ timeout: 30_000 });
  await context.setOffline(true);
  await page.getByTestId("budget-save").tap();
  await expect(page.getByTestId("dialog-message-screen")).toContainText(
    "Oops, no Internet. Please check your connection and try again.",
  );
  await expect(page.getByTestId("budget-screen")).toBeVisible();
  await page.screenshot({ path: "test-results/trip-figures-budget-save-offline.png" });
  await context.setOffline(false);
});
