import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

const tripId = "trip-lisbon-porto";

interface MapReport {
  id: string;
  mode: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string; z: number }[];
  lines: string[];
  loaded: boolean;
}

interface Hooks {
  deepLinks: { open(url: string): void };
  router: { pushPath(path: string): void; stack(): string[] };
  maps: { reports(): MapReport[]; screenPoint(id: string, key: string): { x: number; y: number } | null };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
}

/** Opens the trip plan of the Lisbon–Porto trip through its mail link. */
async function openPlan(page: Page, remote: Record<string, unknown> = {}) {
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, remote);
  await page.goto("/");
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.deepLinks && h.router;
  });
  await page.evaluate((id) => {
    const h = (globalThis as unknown as { __ostrel: Hooks }).__ostrel;
    h.deepLinks.open(`ostrel://open?tripId=${id}&route=map`);
    h.router.pushPath("/main");
  }, tripId);
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
}

async function mapReport(page: Page): Promise<MapReport | undefined> {
  return page.evaluate(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.maps?.reports().find((r) => r.id === "tripPlan");
  });
}

async function events(page: Page, name: string) {
  const all = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics.firebaseEvents(),
  );
  return all.filter(([n]) => n === name).map(([, p]) => p);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the plan opens collapsed on the itinerary with its pins, tutorial and map_show", async ({ page }) => {
  await openPlan(page);
  const sheet = page.getByTestId("vandoro-bottom-sheet");
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(294);
  await expect(page.getByTestId("trip-plan-tutorial-dim")).toBeVisible();
  await expect.poll(() => events(page, "map_show")).toContainEqual({ view: "map", screen: "itinerary" });
  await expect.poll(async () => (await mapReport(page))?.pins.length ?? 0).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/trip_plan_open.png" });
  await expect(page.getByTestId("trip-plan-tutorial")).toBeVisible();
  await page.screenshot({ path: "test-results/trip_plan_tutorial.png" });
  await page.getByTestId("trip-plan-tutorial").click();
  await expect(page.getByTestId("trip-plan-tutorial-dim")).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip_plan_collapsed.png" });
});
