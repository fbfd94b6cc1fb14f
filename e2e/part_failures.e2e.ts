import { expect, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { keepBuiltFilesCached } from "./support/script_cache";
import { skipPlanTutorial } from "./support/trip_plan_link";

// A part of a screen whose code fails to arrive must not take the screen with it: a small part
// draws what it can without its code, a larger one says so in its place with RETRY, and both get
// their code once the network is fine.

const settingsIconCode = /\/assets\/settings_icon-[^/]*\.js$/;
const mapEngineCode = /\/assets\/map_engine_view-[^/]*\.js$/;
const kSomethingWrong = "Something went wrong, please try again.";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the trip screen whose icons' code gets no answer shows the built-in icons, stays usable, and gets the code once back online", async ({
  page,
  context,
}) => {
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  await keepBuiltFilesCached(page);
  await page.route(settingsIconCode, (route) => route.abort("internetdisconnected"));
  await openDemoTripScreen(page);

  const trip = page.getByTestId("route-TripRoute");
  const builtIn = trip.getByTestId("settings-icon-built-in");
  await expect(builtIn.first()).toBeVisible();
  await expect(page.getByTestId("crashed-page")).toHaveCount(0);

  // The network is fine again after a spell offline: the icons' code is asked for and arrives.
  await page.unroute(settingsIconCode);
  const arrived = page.waitForResponse((r) => settingsIconCode.test(r.url()) && r.status() === 200);
  await context.setOffline(true);
  await context.setOffline(false);
  await arrived;
  await expect(builtIn).toHaveCount(0);

  // The screen kept working all along: the plan opens from its tile.
  await trip.getByRole("button", { name: "open_map_button" }).tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
});

test("the plan whose map code answers 503 says so in the map's place, keeps its sheet, and RETRY brings the map", async ({
  page,
}) => {
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  let broken = true;
  await page.route(mapEngineCode, (route) =>
    broken ? route.fulfill({ status: 503, body: "Service Unavailable" }) : route.fallback(),
  );
  await openDemoTripScreen(page);
  await page.getByRole("button", { name: "open_map_button" }).tap();

  const plan = page.getByTestId("trip-plan-screen");
  await expect(plan).toBeVisible({ timeout: 20_000 });
  const failed = plan.getByTestId("trip-plan-map").getByTestId("part-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kSomethingWrong, { timeout: 15_000 });
  await expect(page.getByTestId("crashed-page")).toHaveCount(0);
  await expect(page.getByTestId("page-load-failed")).toHaveCount(0);
  // The sheet under the map is drawn and holds the day's places.
  await expect(plan.getByText("Hotel Avenida Palace").first()).toBeVisible();

  broken = false;
  await failed.getByTestId("part-load-retry").tap();
  await expect(plan.getByTestId("map-tripPlan")).toBeVisible({ timeout: 20_000 });
  await expect(failed).toHaveCount(0);
});
