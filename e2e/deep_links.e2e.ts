import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface Hooks {
  deepLinks: {
    open(url: string): void;
    flushAnalytics(): Promise<void>;
    crashReports(): { customParameters: Record<string, string>; reports: string[] };
  };
  router: { pushPath(path: string): void; stack(): string[] };
}

const trip = JSON.parse(readFileSync("src/models/fixtures/trip_two_stays.json", "utf8"));

async function hooks(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.deepLinks && h.router;
  });
  // Links ask for the device's user; it is created once, by the start-up.
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.userId"));
}

/** Opens an app link and lets the app reach the main screen, where link handling starts. */
async function openLinkThenMain(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => {
    const h = (globalThis as unknown as { __ostrel: Hooks }).__ostrel;
    h.deepLinks.open(url);
    h.router.pushPath("/main");
  }, link);
}

const recorded = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.deepLinks.crashReports());

/** The deep-link events the app's analytics uploaded to the backend's sink, once flushed. */
async function linkEvents(page: Page, control: BackendControl): Promise<string[]> {
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.deepLinks.flushAnalytics(),
  );
  return (await control.log())
    .filter((r) => r.path.endsWith("AnalyticsSinkService/sendEvents"))
    .flatMap((r) => (r.body as { events: { name: string; type?: string }[] }).events)
    .filter((e) => e.type === "DEEPLINK")
    .map((e) => e.name);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a link to a trip's map loads the trip and shows the trip plan over the main screen", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // The backend holds the linked trip for as long as the walk runs: the link reads it, then the
  // trip store does, and a later "not found" would have the app forget it as deleted.
  await control.rule({ method: "GET", path: "^/api/trips/trip-1$", status: 200, body: trip, times: 20 });
  await hooks(page);
  await openLinkThenMain(page, "ostrel://open?tripId=trip-1&route=map&utm_source=mail");

  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack()),
  ).toEqual(["AppMainStackRoute", "TripPlanRoute"]);
  await expect(page.getByTestId("route-TripOverviewRoute")).toHaveCount(0);
  await page.screenshot({ path: "test-results/deep_link_trip_map.png" });

  // Beside the list of my trips, which start-up asks for, only the linked trip is asked: by the link
  // and by the trip store, which makes it the current trip.
  const trips = (await control.log()).filter(
    (r) => r.protocol === "rest" && r.path.startsWith("/api/trips/"),
  );
  const asked = new Set(trips.map((r) => `${r.method} ${r.path}`));
  expect(asked).toEqual(new Set(["GET /api/trips/", "GET /api/trips/trip-1"]));
  await expect.poll(() => linkEvents(page, control), { timeout: 15_000 }).toEqual(["deeplink"]);
  const { customParameters, reports } = await recorded(page);
  expect(customParameters.utm).toBe('{"utm_source":"mail"}');
  // The trip screen reports its own troubles; none came from the link.
  expect(reports.filter((r) => /deep link/i.test(r))).toEqual([]);
});

test("a link whose trip id would leave its path is refused before any request", async ({ page, request }) => {
  const control = new BackendControl(request);
  await hooks(page);
  await openLinkThenMain(page, "ostrel://open?tripId=..%2Fusers%2Fcurrent&route=map");

  await expect.poll(async () => (await recorded(page)).reports).toHaveLength(1);
  expect((await recorded(page)).reports[0]).toContain('Deep link "tripId" is not a valid id');
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect(page.getByTestId("route-TripPlanRoute")).toHaveCount(0);
  // Start-up has its own requests (the device user, the version check, the list of my trips); none
  // concerns one trip.
  const rest = (await control.log()).filter(
    (r) => r.protocol === "rest" && /trips\/.|users\/current/.test(r.path),
  );
  expect(rest).toEqual([]);
});

test("a shared-trip link says so when the backend cannot be reached, and says the share is gone when it is", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await hooks(page);
  await page.route(/\/api\//, (route) => route.abort("connectionrefused"));
  await openLinkThenMain(page, "ostrel://open?shareId=share-1");
  const alert = page.getByRole("dialog");
  // The list of my trips, asked first, is a GET: tried again up to three times before it fails.
  await expect(alert).toContainText("Oops, no Internet. Please check your connection and try again.", {
    timeout: 20_000,
  });
  await expect(alert).not.toContainText("outdated");
  await page.screenshot({ path: "test-results/deep_link_share_offline.png" });
  await alert.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);

  await page.unroute(/\/api\//);
  await control.rule({
    method: "POST",
    path: "^/api/trips/sharing/share-2/copy$",
    status: 404,
    body: { message: "Share not found" },
  });
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.deepLinks.open("ostrel://open?shareId=share-2"),
  );
  await expect(alert).toContainText(
    "Oops, this trip is outdated. You may wanna ask your friend to share it again.",
  );
});

test("a trip link with the backend unreachable shows the connection error", async ({ page }) => {
  await hooks(page);
  await page.route(/\/api\//, (route) => route.abort("connectionrefused"));
  await openLinkThenMain(page, "ostrel://open?tripId=trip-1&route=map");
  // A GET is tried again up to three times, up to 4 s apart, before it fails.
  await expect(page.getByRole("dialog")).toContainText(
    "Oops, no Internet. Please check your connection and try again.",
    { timeout: 20_000 },
  );
  await expect(page.getByTestId("route-TripPlanRoute")).toHaveCount(0);
});
