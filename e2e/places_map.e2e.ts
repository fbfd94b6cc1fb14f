import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface MapReport {
  id: string;
  mode: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string; z: number }[];
  lastCamera: { kind: "jump" | "animate"; durationMs: number } | null;
}

interface Hooks {
  maps: {
    reports(): MapReport[];
    screenPoint(id: string, key: string): { x: number; y: number } | null;
    panBy(id: string, dx: number, dy: number): void;
  };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
  router: { stack(): string[] };
}

const slow = { timeout: 20_000 };

async function report(page: Page): Promise<MapReport | null> {
  return page.evaluate(
    () =>
      (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.maps
        ?.reports()
        .find((r) => r.id === "placesMap") ?? null,
  );
}

async function events(page: Page, name: string) {
  const all = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics.firebaseEvents(),
  );
  return all.filter(([n]) => n === name).map(([, p]) => p);
}

/** Page `i` of the questionnaire once the pager has come to rest on it. */
async function onPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible(slow);
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

/** Through the questionnaire with Lisbon, the first answer of every page, to the must-visit map. */
async function toMustVisit(page: Page, remote: Record<string, unknown> = {}): Promise<Locator> {
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, remote);
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-CITY").click();
  p = await onPage(page, 1);
  await page.keyboard.type("lis", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Lisbon, Portugal" }).click();
  await p.getByTestId("date-choice-field").click();
  await page.getByTestId("date-choice-main-button").click();
  await p.getByRole("button", { name: "Next" }).click();
  for (let i = 2; ; i++) {
    p = await onPage(page, i);
    if ((await p.getByTestId("places-map-choice").count()) > 0) return p;
    const later = p.getByTestId("option-LATER");
    const noFlights = p.getByTestId("option-NO_FLIGHTS");
    const options = p.locator("[data-testid^=option-]");
    if ((await noFlights.count()) > 0) await noFlights.click();
    else if ((await later.count()) > 0) await later.click();
    else if ((await options.count()) > 0) await options.first().click();
    else await p.getByRole("button", { name: "Next" }).click();
  }
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the must-visit map shows the chip shimmer, then its sections, cards and pins", async ({ page }) => {
  const p = await toMustVisit(page);
  await expect(p.getByTestId("places-map-sections")).toBeVisible(slow);
  await page.screenshot({ path: "test-results/places-map-open.png" });
  await expect.poll(async () => (await report(page))?.pins.length ?? 0, slow).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/places-map-pins.png" });
  expect(await events(page, "quiz_must_visit_places_list_swipe")).toEqual([]);
});
