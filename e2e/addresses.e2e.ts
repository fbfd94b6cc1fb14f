/*
 * Checks how addresses and screens stay in step: direct loads, reloads, pushes, Back, unknown
 * paths and missing built files. The browser tests compare the visible screen with the address
 * bar, and several also read the router's segments through the page's `__ostrel` hook. Where a
 * clean run matters, a failure list is attached before the first load and must still be empty at
 * the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface RouterHooks {
  push(name: string, fields?: Record<string, unknown>): Promise<unknown>;
  segments(): string[];
}

const segments = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel.router.segments(),
  );

/** What went wrong on the page: failed requests, error answers for scripts and styles, console errors. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on("requestfailed", (r) => {
    // A request still open when the test navigates away is cut off by the navigation.
    if (r.failure()?.errorText !== "net::ERR_ABORTED")
      failures.push(`failed ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error") failures.push(`console ${m.text()}`);
  });
  page.on("pageerror", (e) => failures.push(`page ${e.message}`));
  return failures;
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a normal start shows no console error and no failed request", async ({ page }) => {
  const failures = watchFailures(page);
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  // Lets late requests finish first; otherwise a failure could arrive after the list was compared.
  await page.waitForLoadState("networkidle");
  expect(failures).toEqual([]);
});

test("a reload on a tab's address shows that tab again", async ({ page }) => {
  const failures = watchFailures(page);
  await page.goto("/main");
  await page.getByRole("tab", { name: "More" }).tap();
  await expect(page.getByTestId("route-MoreRoute")).toBeVisible();
  await expect(page).toHaveURL(/\/main\/more$/);

  await page.reload();
  await expect(page.getByTestId("route-MoreRoute")).toBeVisible();
  await expect(page.getByRole("tab", { name: "More" })).toHaveAttribute("aria-selected", "true");
  // Segments run from the outermost route to the innermost, so the reload must rebuild the whole
  // nesting and not just the tab.
  expect(await segments(page)).toEqual(["AppMainStackRoute", "AppMainRoute", "MoreRoute"]);
  await page.screenshot({ path: "test-results/addresses-main-more-reloaded.png" });
  expect(failures).toEqual([]);
});

test("a typed nested address and the gallery with a trailing slash open their screens", async ({ page }) => {
  const failures = watchFailures(page);
  await page.goto("/auth/sign_in");
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  expect(await segments(page)).toEqual(["AuthRoute", "SignInRoute"]);
  await expect(page).toHaveURL(/\/auth\/sign_in$/);

  await page.goto("/__gallery/?section=theme");
  await expect(page.getByTestId("gallery-theme")).toBeVisible();
  // The slash before the query is dropped from the address, while the query itself is kept.
  await expect(page).toHaveURL(/\/__gallery\?section=theme$/);
  await page.screenshot({ path: "test-results/addresses-gallery.png" });
  expect(failures).toEqual([]);
});

test("pushing a route changes the address and Back pops it, inside the main stack too", async ({ page }) => {
  await page.goto("/main");
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
  await expect(page).toHaveURL(/\/main\/trips$/);

  await page.evaluate(() => {
    const { router } = (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel;
    // Neither awaited nor returned: `evaluate` would otherwise wait for the push's promise to
    // settle before the test could go on.
    void router.push("TripOverviewRoute", { trip: { id: "trip-lisbon-porto", shortCityName: "Lisbon" } });
  });
  await expect(page.getByTestId("trip-overview")).toBeVisible();
  await expect(page).toHaveURL(/\/main\/highlights$/);
  // The pushed route replaces `AppMainRoute` and its tab in the active path but stays within
  // `AppMainStackRoute`. Back must bring the former three segments again.
  expect(await segments(page)).toEqual(["AppMainStackRoute", "TripOverviewRoute"]);

  await page.goBack();
  await expect(page.getByTestId("trip-overview")).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/trips$/);
  expect(await segments(page)).toEqual(["AppMainStackRoute", "AppMainRoute", "TripsRoute"]);
});

test("an unknown address opens the start, and the development build logs it", async ({ page }) => {
  const logged: string[] = [];
  // Listens before the load, since the message is logged while the address is being resolved.
  page.on("console", (m) => logged.push(m.text()));
  await page.goto("/no/such/screen");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(page).toHaveURL(/\/quiz$/);
  expect(logged).toContainEqual(expect.stringContaining("Unknown address /no/such/screen"));
});

// Asks the server directly, without a page. A server that answers unknown paths with the start
// page would return HTML here, and a browser would then receive markup in place of a script.
test("a missing built file is a 404, not the page", async ({ request }) => {
  const reply = await request.get("/assets/index-missing.js");
  expect(reply.status()).toBe(404);
  expect(reply.headers()["content-type"]).not.toContain("text/html");
});
