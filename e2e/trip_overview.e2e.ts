import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
  await request.delete("/__log");
});

/** Opens the overview of a trip over what is on screen, through the router's test hook. */
async function pushOverview(page: Page, trip: { id: string; shortCityName: string }) {
  await page.evaluate((t) => {
    const hooks = (
      globalThis as unknown as { __ostrel: { router: { push(n: string, f: object): Promise<unknown> } } }
    ).__ostrel;
    void hooks.router.push("TripOverviewRoute", { trip: t, hasClose: false });
  }, trip);
}

async function openOverview(page: Page, remote: Record<string, unknown> = {}) {
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, remote);
  await page.goto("/");
  await page.waitForFunction(() => (globalThis as { __ostrel?: { router?: unknown } }).__ostrel?.router);
  await pushOverview(page, { id: "trip-lisbon-porto", shortCityName: "Lisbon" });
  await expect(page.getByText("Highlights for Lisbon")).toBeVisible();
}

const overviewCalls = async (page: Page) =>
  (await new BackendControl(page.request).log()).filter(
    (e) => e.path.endsWith("/GetTripOverview") || e.path.endsWith("/getTripOverview"),
  );

test("the highlights type out in order and end with the button; a second opening asks nothing", async ({
  page,
}) => {
  await openOverview(page, { print_animation_speed: 0 });
  const steps = page.getByTestId("trip-overview-step");
  await expect(steps).toHaveCount(6);
  await expect(page.getByTestId("trip-overview-bottom-inset")).toHaveAttribute("data-inset", "0");
  await expect(page.getByText("Belém Tower")).toBeVisible();
  await page.screenshot({ path: "test-results/trip-overview.png" });
  expect(await overviewCalls(page)).toHaveLength(1);
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("trip-overview")).toBeHidden();
  await pushOverview(page, { id: "trip-lisbon-porto", shortCityName: "Lisbon" });
  await expect(steps).toHaveCount(6);
  expect(await overviewCalls(page)).toHaveLength(1);
});

test("the pinned button shows at once when the setting asks for it", async ({ page }) => {
  await openOverview(page, { trip_overview_button_show: "button_always_pinned", print_animation_speed: 0 });
  await expect(page.getByTestId("trip-overview-pinned")).toBeVisible();
  await expect(page.getByTestId("trip-overview-bottom-inset")).toHaveAttribute("data-inset", "75");
});

test("an outage shows the error block and Try Again recovers; a highlight of no kind is left out, not a crash", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await control.rule({ path: "getTripOverview|GetTripOverview", grpcCode: 14, times: 1 });
  await openOverview(page, { print_animation_speed: 0 });
  // The shared error display reports the outage too; the block stays under it.
  await page.getByText("Ok", { exact: true }).tap();
  await expect(page.getByTestId("trip-overview-error").first()).toBeVisible();
  await page.screenshot({ path: "test-results/trip-overview-error.png" });
  await page.getByTestId("trip-overview-error").first().getByText("Try Again", { exact: true }).tap();
  await expect(page.getByTestId("trip-overview-step")).toHaveCount(6);

  await request.post("/__control/queue", {
    data: { name: "tripOverview", values: [[{ text: "Two days in Paris." }, {}, { text: "Bon voyage." }]] },
  });
  await pushOverview(page, { id: "trip-paris-weekend", shortCityName: "Paris" });
  const paris = page.getByTestId("trip-overview").last();
  await expect(paris.getByText("Bon voyage.")).toBeVisible();
  await expect(paris.getByText("Two days in Paris.")).toBeVisible();
  await expect(paris.getByTestId("trip-overview-error")).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip-overview-unknown-kind.png" });
});

test("from the Trips tab: pictures that do not load show the no-photo picture, the button leads on, and a second opening asks nothing", async ({
  page,
}) => {
  // Three screens, each fetched on its first showing, and a trip screen with its map: on a loaded
  // machine the walk needs more than the default budget.
  test.setTimeout(90_000);
  // The demo user owns the demo trips.
  await page.addInitScript(() => {
    if (!localStorage.getItem("CapacitorStorage.userId"))
      localStorage.setItem("CapacitorStorage.userId", "8a6e0804-2bd0-4672-b79d-d97027f9071a");
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = { print_animation_speed: 0 };
  });
  await page.route(/\/media\/places\//, (route) => route.abort("failed"));
  await page.goto("/");
  const tripCard = page.getByTestId("trip-card-trip-lisbon-porto");
  await expect(tripCard).toBeVisible({ timeout: 15_000 });
  await tripCard.tap();
  await expect(page.getByText("Highlights for Lisbon")).toBeVisible({ timeout: 15_000 });
  // The highlights come one step after another, each carousel with its own pictures: count them
  // only once the last step, the button, is there.
  const button = page.getByTestId("trip-overview-button");
  await expect(button).toBeVisible({ timeout: 15_000 });
  const items = page.getByTestId("trip-overview-carousel-item");
  const count = await items.count();
  expect(count).toBeGreaterThan(0);
  await expect(page.getByTestId("no-photo-failed")).toHaveCount(count);
  await expect(page.getByTestId("no-photo-loading")).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip-overview-no-photo.png" });

  await button.tap();
  // The trip screen's code is fetched on its first showing.
  await expect(page.getByTestId("route-TripRoute")).toBeVisible({ timeout: 15_000 });
  expect(await overviewCalls(page)).toHaveLength(1);

  // Back on the Trips tab, the same trip opens straight on its screen: no second overview, no typing.
  await page.goBack();
  await expect(tripCard).toBeVisible({ timeout: 15_000 });
  // Tapped while the screen just left still slides out, the new one would slide in beside it.
  await expect(page.getByTestId("route-TripRoute")).toHaveCount(0);
  await tripCard.tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
  await expect(page.getByTestId("route-TripRoute")).toHaveCount(1);
  await expect(page.getByTestId("trip-overview")).toHaveCount(0);
  expect(await overviewCalls(page)).toHaveLength(1);
});
