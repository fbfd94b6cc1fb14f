import { expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { openFlights, openWithFlightsTrip } from "./support/flights_trip";
import { skipPlanTutorial } from "./support/trip_plan_link";

// A screen's code that failed to arrive once (a proxy's 503, the connection cut) must not leave the
// screen dead: the browser remembers a module script whose fetch failed for the page's life.

const flightsCode = /\/assets\/[^/]*flights[^/]*\.js$/;
const detailsCode = /\/assets\/flights_details_screen[^/]*\.js$/;

const planCode = /\/assets\/trip_plan_(page|screen)[^/]*\.js$/;
const kNoInternet = "Oops, no Internet. Please check your connection and restart the app.";

const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
  );

const segments = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { segments(): string[] } } }).__ostrel.router.segments(),
  );

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("every flights script answering 503 once: the app starts, and the flights and an offer open", async ({
  page,
  request,
}) => {
  const asked = new Map<string, number[]>();
  await page.route(flightsCode, async (route) => {
    const url = new URL(route.request().url()).pathname;
    const statuses = asked.get(url) ?? [];
    asked.set(url, statuses);
    if (statuses.length === 0) {
      statuses.push(503);
      await route.fulfill({ status: 503, body: "Service Unavailable" });
    } else {
      statuses.push(200);
      await route.fallback();
    }
  });
  const failed = page.getByTestId("page-load-failed");
  await openWithFlightsTrip(page, new BackendControl(request));
  await expect(failed).toHaveCount(0);

  await openFlights(page);
  const cards = page.getByTestId("flights-preview");
  await expect(cards).toHaveCount(3);
  await cards.first().tap();
  await expect(page.getByTestId("flights-details-screen")).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The hiccup did reach the app: each flights script it asked for failed once, then came.
  const details = [...asked.entries()].find(([url]) => detailsCode.test(url));
  expect(details?.[1].slice(0, 2)).toEqual([503, 200]);
  expect(asked.size).toBeGreaterThan(1);
  for (const statuses of asked.values()) expect(statuses[0]).toBe(503);
});

test("an offer tapped offline says so, opens once back online, and the road and the filter chosen stay", async ({
  page,
  context,
  request,
}) => {
  await openWithFlightsTrip(page, new BackendControl(request));
  // The details' code must not arrive ahead of the tap.
  await page.route(detailsCode, (route) => route.abort());
  await openFlights(page);
  const cards = page.getByTestId("flights-preview");
  await expect(cards).toHaveCount(3);

  // What the user entered: a search without stops.
  await page.getByTestId("flights-settings").tap();
  const filter = page.getByTestId("flights-filter-screen");
  await filter.getByTestId("filter-stops").tap();
  await page.getByTestId("radio-direct").tap();
  await page.getByTestId("picker-main-button").tap();
  await page.getByTestId("flights-filter-ok").tap();
  await expect(filter).toBeHidden();
  await expect(page.getByTestId("flights-dot")).toBeVisible();
  await expect(cards).toHaveCount(2);
  const road = await segments(page);

  await context.setOffline(true);
  await page.unroute(detailsCode);
  await cards.first().tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);
  // RETRY while still offline keeps saying so.
  await failed.getByTestId("page-load-retry").tap();
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);

  // Back online, the offer opens by itself.
  await context.setOffline(false);
  const details = page.getByTestId("flights-details-screen");
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(failed).toHaveCount(0);

  // Back on the list: the same road, the filter still chosen, and the other offer opens at once.
  await details.getByRole("button", { name: "back_button" }).first().tap();
  await expect(details).toBeHidden();
  await expect.poll(() => segments(page)).toEqual(road);
  await expect(page.getByTestId("flights-dot")).toBeVisible();
  await expect(cards).toHaveCount(2);
  await cards.nth(1).tap();
  await expect(details).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("the trip plan first opened offline opens by itself once back online, over the trip it was opened from", async ({
  page,
  context,
}) => {
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  // The plan's code must not arrive ahead of the tap.
  await page.route(planCode, (route) => route.abort());
  await openDemoTripScreen(page);
  const road = await stack(page);

  await context.setOffline(true);
  await page.unroute(planCode);
  await page.getByRole("button", { name: "open_map_button" }).tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);

  await context.setOffline(false);
  // The map draws in software here: the plan may take a while.
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
  await expect(failed).toHaveCount(0);
  expect(await stack(page)).toEqual([...road, "TripPlanRoute"]);
});
