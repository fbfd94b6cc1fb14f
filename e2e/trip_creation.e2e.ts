import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface Hooks {
  router: { segments(): string[]; stack(): string[] };
  budget: { createTrip(): Promise<boolean>; currentTripId(): string | null };
}

type Logged = Awaited<ReturnType<BackendControl["log"]>>[number] & { query?: Record<string, string> };

const hooks = (page: Page) =>
  page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.budget);

/** Starts trip creation in the page, as the questionnaire summary's create button does. */
function startCreation(page: Page) {
  return page.evaluate(() => {
    const w = globalThis as unknown as { __ostrel: Hooks; __created?: boolean | string };
    w.__ostrel.budget.createTrip().then(
      (created) => {
        w.__created = created;
      },
      (error) => {
        w.__created = `threw ${error}`;
      },
    );
  });
}

const created = (page: Page) =>
  page
    .waitForFunction(() => (globalThis as { __created?: unknown }).__created !== undefined)
    .then((h) => h.jsonValue())
    .then(() => page.evaluate(() => (globalThis as { __created?: unknown }).__created));

async function opened(page: Page, control: BackendControl, errors: string[]) {
  await control.reset();
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await hooks(page);
}

test("a questionnaire becomes a trip: estimate in workers, the loader, the generation and the main screen", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await opened(page, control, errors);

  await startCreation(page);
  await expect(page.getByTestId("creating-trip")).toBeVisible();
  await page.screenshot({ path: "test-results/trip-creation-loader.png" });
  expect(await created(page)).toBe(true);

  // The loader completes on its own and hands over to the main screen with the new trip.
  await expect(page.getByTestId("creating-trip")).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments()),
    )
    .toContain("AppMainRoute");
  await page.screenshot({ path: "test-results/trip-creation-main.png" });

  const log = (await control.log()) as Logged[];
  // Three room requests per city (3, 3 and 1 adults), each in its own worker; they run side by
  // side, so they arrive in any order.
  const cache = log.filter((r) => r.path === "/__hotels/api/v2/cache.json");
  expect(cache.map((r) => [r.query?.location, r.query?.adults]).sort()).toEqual([
    ["Lisbon", "1"],
    ["Lisbon", "3"],
    ["Lisbon", "3"],
    ["Porto", "1"],
    ["Porto", "3"],
    ["Porto", "3"],
  ]);
  expect(workers.filter((url) => url.includes("budget_hotel_worker"))).toHaveLength(6);

  const [generate] = log.filter((r) => r.path === "/api/trips/generate");
  expect(generate.body).toMatchObject({
    name: "Lisbon and Porto",
    originCityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e03",
    passengers: { adults: 7, children: 0 },
    budget: {
      ticketClass: "ECONOMY",
      restaurantTypes: ["FAST"],
      entertainmentType: "CHEAP",
      isFlightSectionEnabled: true,
      breakfast: { size: "HEAVY" },
      lunch: { size: "REGULAR" },
    },
    segmentSpecifications: [
      {
        cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01",
        wakeUp: "MID_MORNING",
        breakfast: "FULL",
        pace: 50,
        moving: 50,
      },
      { cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02" },
    ],
  });
  const polls = log.filter((r) => /^\/api\/trips\/trip[^/]*$/.test(r.path));
  expect(polls.length).toBe(3);
  const tripId = polls[0].path.split("/").pop();
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.budget.currentTripId()),
  ).toBe(tripId);
  expect(errors).toEqual([]);
});

test("a generation whose trip does not load shows one alert and leaves the loader", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  await opened(page, control, errors);
  await control.rule({
    method: "GET",
    path: "^/api/trips/trip[^/?]*$",
    status: 500,
    body: { message: "down" },
    times: 20,
  });

  await startCreation(page);
  expect(await created(page)).toBe(false);
  await expect(page.getByTestId("creating-trip")).toHaveCount(0);
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toHaveCount(1);
  await page.screenshot({ path: "test-results/trip-creation-failed.png" });
  // Back where the walk started, under the alert.
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack()),
  ).toEqual(["QuizStackRoute", "DialogMessageRoute"]);
  expect(errors).toEqual([]);
});
