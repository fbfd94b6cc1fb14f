import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend } from "./support/current_trip";

const trip = JSON.parse(readFileSync("src/models/fixtures/trip_two_stays.json", "utf8"));

interface Hooks {
  router: { segments(): string[]; stack(): string[]; tags(): string[] };
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
}

const segments = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments());

async function routerStarted(page: Page) {
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
}

async function restPaths(control: BackendControl) {
  return (await control.log()).filter((r) => r.protocol === "rest").map((r) => `${r.method} ${r.path}`);
}

async function reportsPosted(control: BackendControl) {
  return (await control.log())
    .filter((r) => r.path === "/api/reportLogs")
    .map((r) => r.body as Record<string, unknown>);
}

function throwUncaught(page: Page, message: string) {
  return page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a first start without a trip creates the device user, checks the version and opens the questionnaire", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await routerStarted(page);
  expect(await segments(page)).toEqual(["QuizStackRoute", "QuizRoute"]);
  // Opened as the first screen: the first question has no back button.
  await expect(page.getByTestId("quiz-page-0")).toBeVisible();
  await expect(page.getByTestId("quiz-back-slot")).toHaveCSS("opacity", "0");
  const paths = await restPaths(control);
  expect(paths).toEqual(
    expect.arrayContaining([
      "POST /api/users/init",
      expect.stringMatching(/^GET \/api\/users\/[^/]+$/),
      expect.stringMatching(/^GET \/api\/applicationVersions\/[\d.]+\/isSupported$/),
    ]),
  );
  // The device user is created before it is read, and only once.
  expect(paths.filter((p) => p === "POST /api/users/init")).toHaveLength(1);
  expect(paths.indexOf("POST /api/users/init")).toBeLessThan(
    paths.findIndex((p) => /GET \/api\/users\//.test(p)),
  );
});

test("a user with a trip on the device lands on the Trips tab of the main screen", async ({ page }) => {
  // The backend holds the stored trip, or the app would forget it as gone once it asks.
  await serveTripAsBackend(page, trip);
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  // A new start (the page's path would open its screen directly in a development build).
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await routerStarted(page);
  expect(await segments(page)).toEqual(["AppMainStackRoute", "AppMainRoute", "TripsRoute"]);
  await expect(page.getByRole("tab", { name: "Trips" })).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/\/main\/trips$/);
  // A new device's user has made no trip, so the backend lists none (the stored one is not its own).
  await expect(page.getByTestId("trips-empty")).toBeVisible();
  await expect(page.locator('[data-testid^="trip-card-"]')).toHaveCount(0);
  await page.screenshot({ path: "test-results/startup-main.png" });

  await page.getByRole("tab", { name: "More" }).tap();
  await expect(page.getByTestId("route-MoreRoute")).toBeVisible();
  await expect(page.getByRole("tab", { name: "More" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("route-TripsRoute")).toBeHidden();
});

test("a 409 from the version check shows the outdated screen as the only page", async ({ page, request }) => {
  const control = new BackendControl(request);
  await control.rule({ method: "GET", path: "applicationVersions/.*/isSupported$", status: 409 });
  await page.goto("/");
  const outdated = page.getByTestId("app-outdated-screen");
  await expect(outdated).toBeVisible();
  await expect(outdated).toContainText("Time to update!");
  await expect(outdated).toContainText(
    "Seems like you have an\u00a0old version of the\u00a0app. Please update it.",
  );
  await routerStarted(page);
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack()),
  ).toEqual(["AppOutdatedRoute"]);
  await page.screenshot({ path: "test-results/startup-outdated.png" });

  await page.context().route("https://play.google.com/**", (route) => route.fulfill({ body: "store" }));
  const opened = page.waitForEvent("popup");
  await outdated.getByRole("button", { name: "Update" }).tap();
  expect((await opened).url()).toContain("play.google.com/store/apps/details");
  await expect(outdated).toBeVisible();
});

test("a version check that fails for another reason does not stop the start", async ({ page, request }) => {
  const control = new BackendControl(request);
  await control.rule({ method: "GET", path: "applicationVersions/.*/isSupported$", status: 503 });
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(page.getByTestId("app-outdated-screen")).toHaveCount(0);
});

test("starting offline shows the no-Internet screen until the connection comes back", async ({
  page,
  context,
}) => {
  // The network goes away as the app first asks whether the Internet answers, once the settings
  // are in (offline they would be retried before the first frame).
  let firstProbe = true;
  const settingsLoaded = page.waitForResponse(/\/api\/settings$/);
  await page.route(/\/api\/$/, async (route) => {
    if (firstProbe && route.request().method() === "HEAD") {
      firstProbe = false;
      await settingsLoaded;
      // The fonts come with the app on a device; here they are fetched, so they load first.
      await page.evaluate(() =>
        Promise.all(["400", "500", "600", "700"].map((w) => document.fonts.load(`${w} 16px Inter`))),
      );
      await context.setOffline(true);
      await route.abort("internetdisconnected");
      return;
    }
    await route.continue();
  });
  await page.goto("/");
  const offline = page.getByTestId("no-internet-screen");
  await expect(offline).toBeVisible();
  await expect(offline).toContainText("Oops, no Internet. Please check your connection and restart the app.");
  await expect(offline.getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: "test-results/startup-no-internet.png" });
  // The router has not started: the start-up decision waits for the connection.
  expect(
    await page.evaluate(() => Boolean((globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router)),
  ).toBe(false);

  await context.setOffline(false);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(offline).toHaveCount(0);

  // Once open, the gate stays open.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(offline).toHaveCount(0);
  await context.setOffline(false);
});

test("an uncaught error is posted to the backend once, with the device and application parameters", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await throwUncaught(page, "e2e boom");
  await throwUncaught(page, "e2e boom");
  await page.evaluate(() => {
    void Promise.reject(new Error("e2e rejected"));
  });
  const ours = async () => (await reportsPosted(control)).filter((r) => String(r.error).includes("e2e"));
  await expect
    .poll(async () => (await ours()).map((r) => r.error).sort())
    .toEqual(["Error: e2e boom", "Error: e2e rejected"]);
  const report = (await ours()).find((r) => r.error === "Error: e2e boom")!;
  expect(report.applicationParameters).toMatchObject({ environment: "dev" });
  expect(report.deviceParameters).toMatchObject({ platform: "web" });
  expect(report).not.toHaveProperty("customParameters");
  expect(String(report.stackTrace)).toContain("e2e boom");
});

test("with the REST base unreachable the launch loader stays, then the no-Internet notice; the backend's return starts the app", async ({
  page,
}) => {
  // Giving up on the backend takes its own retries, and the probe asks again only every few seconds:
  // on a loaded machine the whole walk needs more than the default budget.
  test.setTimeout(120_000);
  let reachable = false;
  await page.route(/\/api\//, (route) => (reachable ? route.continue() : route.abort("connectionrefused")));
  // Every drawn frame from the loader's first one until the notice's is checked in the page itself,
  // so a busy machine that draws late cannot pass a blank frame off, nor fail a frame never drawn.
  await page.addInitScript(() => {
    const seen = { loader: false, offline: false, blankFrames: 0 };
    (globalThis as unknown as { __gate: typeof seen }).__gate = seen;
    const frame = () => {
      const loader = document.querySelector('[data-testid="app-startup-screen"]') !== null;
      const offline = document.querySelector('[data-testid="no-internet-screen"]') !== null;
      if (seen.loader && !seen.offline && !loader && !offline) seen.blankFrames += 1;
      seen.loader ||= loader;
      seen.offline ||= offline;
      if (!seen.offline) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto("/");
  // While the start-up scope waits on the backend the launch loader shows, not a blank page, and it
  // stays until the no-Internet notice takes its place, however long the backend takes to give up on.
  const loader = page.getByTestId("app-startup-screen");
  const offline = page.getByTestId("no-internet-screen");
  await expect(loader).toBeVisible({ timeout: 15_000 });
  await expect(loader.locator("svg")).toBeVisible();
  await page.screenshot({ path: "test-results/startup-unreachable-loader.png" });
  await expect(offline).toBeVisible({ timeout: 60_000 });
  expect(
    await page.evaluate(
      () => (globalThis as unknown as { __gate: { blankFrames: number } }).__gate.blankFrames,
    ),
    "frames with neither the loader nor the notice",
  ).toBe(0);
  await expect(offline).toContainText("Oops, no Internet. Please check your connection and restart the app.");
  await expect(loader).toHaveCount(0);

  reachable = true;
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 30_000 });
  await expect(offline).toHaveCount(0);
});
