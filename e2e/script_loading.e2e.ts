import { expect, type Page, type Route, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { openWithFlightsTrip } from "./support/flights_trip";
import { countNetworkAnswers } from "./support/network_count";

// How the app's scripts arrive: each once, the page's entry asked again on a passing failure, and
// a web page where a script or a stylesheet should be (a captive portal's 200) taken for a failure.

const entryCode = /\/assets\/index-[^/]*\.js$/;
const flightsCode = /\/assets\/flights_screen-[^/]*\.js$/;
const filterStyle = /\/assets\/flight_filter_extension-[^/]*\.css$/;
const kNoInternet = "Oops, no Internet. Please check your connection and restart the app.";
const kPortal = "<!doctype html><html><body>Sign in to the hotel's Wi-Fi</body></html>";

const firstQuestion = (page: Page) => page.getByRole("button", { name: /I know where I'm going/ });

/** Answers the first request with `first`, the next ones from the server; returns how many came. */
function onceThen(first: (route: Route) => Promise<void>) {
  let asked = 0;
  const handler = async (route: Route) => {
    asked += 1;
    if (asked === 1) await first(route);
    else await route.fallback();
  };
  return { handler, asked: () => asked };
}

const portal = (route: Route) => route.fulfill({ status: 200, contentType: "text/html", body: kPortal });

const pushPath = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (
        globalThis as unknown as { __ostrel: { router: { pushPath(p: string): void } } }
      ).__ostrel.router.pushPath(p),
    path,
  );

/** Marks the page, so that a walk can tell it was not loaded again. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(globalThis, { __notReloaded: true }));
const stillMarked = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __notReloaded?: boolean }).__notReloaded === true);

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("a new device's start asks each script of the network once, and a second visit asks none", async ({
  page,
}) => {
  const first = await countNetworkAnswers(page);
  await page.goto("/");
  await expect(firstQuestion(page)).toBeVisible();
  const scripts = first.assets(".js");
  expect(scripts.size).toBeGreaterThan(5);
  expect([...scripts].filter(([, times]) => times > 1)).toEqual([]);
  await first.detach();

  // Same browser, a new page: every script comes from the HTTP cache.
  const again = await page.context().newPage();
  const second = await countNetworkAnswers(again);
  await again.goto("/");
  await expect(firstQuestion(again)).toBeVisible();
  expect([...second.assets(".js").keys()]).toEqual([]);
});

test("the page's entry answering 503 once: it is asked again and the app starts", async ({ page }) => {
  const entry = onceThen((route) => route.fulfill({ status: 503, body: "Service Unavailable" }));
  await page.route(entryCode, entry.handler);
  await page.goto("/");
  await expect(firstQuestion(page)).toBeVisible();
  expect(entry.asked()).toBeGreaterThan(1);
});

test("a new device's question pages' script answering 503 once: the start asks again and the first question shows", async ({
  page,
}) => {
  // Before the first touch the browser fetches the start's scripts itself: whichever request met
  // the failure (the start's look-ahead, or the import, which the page mends by loading again, as
  // nothing is entered yet), the script is asked for again.
  const pages = onceThen((route) => route.fulfill({ status: 503, body: "Service Unavailable" }));
  await page.route(/\/assets\/quiz_layout-[^/]*\.js$/, pages.handler);
  await page.goto("/");
  await expect(firstQuestion(page)).toBeVisible();
  await expect(page.getByTestId("page-load-failed")).toHaveCount(0);
  expect(pages.asked()).toBeGreaterThan(1);
});

test("the page's entry cut each time says no Internet on the launch screen, and RETRY starts the app once it answers", async ({
  page,
}) => {
  let cut = true;
  let asked = 0;
  await page.route(entryCode, async (route) => {
    asked += 1;
    if (cut) await route.abort("connectionreset");
    else await route.fallback();
  });
  await page.goto("/");
  const failed = page.getByTestId("first-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);
  // The browser's own request, then the start's: a passing failure asked again twice before it was said.
  expect(asked).toBe(4);
  await page.screenshot({ path: test.info().outputPath("first-load-failed.png") });

  cut = false;
  await failed.getByRole("button", { name: "RETRY" }).tap();
  await expect(firstQuestion(page)).toBeVisible();
});

test("the page's entry answered with a web page says something went wrong, and RETRY starts the app once it answers", async ({
  page,
}) => {
  let portalUp = true;
  await page.route(entryCode, (route) => (portalUp ? portal(route) : route.fallback()));
  await page.goto("/");
  const failed = page.getByTestId("first-load-failed");
  await expect(failed.getByRole("alert")).toHaveText("Something went wrong, please try again.");
  portalUp = false;
  await failed.getByRole("button", { name: "RETRY" }).tap();
  await expect(firstQuestion(page)).toBeVisible();
});

test("a screen's script answered with a web page is not handed to the browser: the page stays, and the screen opens on RETRY", async ({
  page,
  request,
}) => {
  await openWithFlightsTrip(page, new BackendControl(request));
  const flights = onceThen(portal);
  await page.route(flightsCode, flights.handler);
  await markPage(page);
  await pushPath(page, "/book_tickets");
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByTestId("page-load-retry")).toBeVisible();
  expect(await stillMarked(page)).toBe(true);

  await failed.getByTestId("page-load-retry").tap();
  await expect(page.getByTestId("flights-screen")).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
});

test("a stylesheet answered with a web page once is fetched again, and the screen opens styled", async ({
  page,
  request,
}) => {
  await openWithFlightsTrip(page, new BackendControl(request));
  const style = onceThen(portal);
  await page.route(filterStyle, style.handler);
  await pushPath(page, "/book_tickets");
  await expect(page.getByTestId("flights-screen")).toBeVisible();
  expect(style.asked()).toBeGreaterThan(1);
  // The sheet in the page is the stylesheet itself, with its rules, not an empty one.
  const rules = await page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => sheet.href?.includes("/flight_filter_extension-"))
      .map((sheet) => sheet.cssRules.length),
  );
  expect(rules).toHaveLength(1);
  expect(rules[0]).toBeGreaterThan(0);
});
