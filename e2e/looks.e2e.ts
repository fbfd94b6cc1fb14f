/*
 * Checks details of how the app's own screens look: icon tints, chart colours, typefaces, what
 * covers a photo and where a text breaks. The tests reach a screen by taps or through the page's
 * global __ostrel object, wait for it to settle, then read computed styles, boxes or pixels. Tests
 * that need a trip fix the server's date first, and a hook clears it after every test because it
 * outlives the page.
 */
import { expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { animationsSettled } from "./support/settled";

/**
 * Written as getComputedStyle returns colours, so that fills can be compared as strings.
 */
const kChartColours = [
  "rgb(255, 121, 0)",
  "rgb(80, 152, 218)",
  "rgb(242, 164, 198)",
  "rgb(244, 205, 0)",
  "rgb(93, 170, 102)",
];

/**
 * Describes only the two calls used here. The casts to it aren't checked at run time, so a renamed
 * hook fails only when a test runs.
 */
interface Hooks {
  router: { pushPath(path: string): unknown };
  details: { openEvent(id: string): Promise<unknown> };
}

/**
 * The void drops the router's return value, so evaluate neither waits for it nor tries to
 * serialise it.
 */
const pushPath = (page: Page, path: string) =>
  page.evaluate((p) => void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath(p), path);

/** The share of a picture's pixels that are not clear: a tintable glyph leaves most of its square clear. */
const opaqueShare = (page: Page, url: string) =>
  page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    // Drawn at its natural size. Reading pixels back works only for pictures the browser lets a
    // canvas read, such as those from the page's own origin.
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const g = canvas.getContext("2d")!;
    g.drawImage(image, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let opaque = 0;
    // Every fourth byte from index 3 is a pixel's alpha, and 32 or less counts as clear, which
    // leaves out faint edges. A 100 by 100 picture has 40000 bytes, so 2000 opaque pixels give
    // 2000 / 10000 = 0.2.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 32) opaque++;
    return opaque / (data.length / 4);
  }, url);

async function openWithTrip(page: Page, control: BackendControl) {
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  await startWithTrip(page, page.request, "trip-lisbon-porto");
  await control.reset();
  // Sent again after the reset, so that the date holds whatever the reset does to it.
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
}

async function openTripScreen(page: Page) {
  await asDemoUserDevice(page);
  await openDemoTripScreen(page);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("the first question's option icons are tinted glyphs, not grey discs", async ({ page }) => {
  await page.goto("/");
  const option = page.getByRole("button", { name: /I know where I'm going/ });
  await expect(option).toBeVisible({ timeout: 15_000 });
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/looks_quiz_options.png" });
  // The labels go into a RegExp as they are, so one with a special character such as "?" would
  // need escaping.
  for (const label of ["I know where I'm going", "Inspire me"]) {
    const icon = page.getByRole("button", { name: new RegExp(label) }).getByTestId("option-icon");
    const url = await icon.evaluate((el) => {
      const span = el.querySelector("span") ?? el;
      return /url\("?([^")]+)"?\)/.exec(getComputedStyle(span).maskImage)?.[1] ?? "";
    });
    expect(url, label).not.toBe("");
    // A disc that fills its square covers about 0.79 of it (pi / 4), far above this limit.
    expect(await opaqueShare(page, url), label).toBeLessThan(0.35);
  }
});

test("the trip summary's budget doughnut is the budget chart's, and the budget's check mark is a plain tick", async ({
  page,
}) => {
  await openTripScreen(page);
  await page.getByText("Preferences").tap();
  const card = page.getByTestId("edit-trip-budget");
  // The chart is read only once the estimate is there, because collecting the paths below doesn't
  // wait for them.
  await expect(card.locator('[data-state="estimate"]')).toBeVisible({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/looks_summary_budget.png" });
  const fills = await card
    .locator("svg path")
    .evaluateAll((paths) =>
      paths.filter((p) => (p.getAttribute("d") ?? "") !== "").map((p) => getComputedStyle(p).fill),
    );
  // Without this, a chart with no drawn path would pass the loop below unchecked.
  expect(fills.length).toBeGreaterThan(0);
  for (const fill of fills) expect(kChartColours).toContain(fill);

  await card.tap();
  await expect(page.getByTestId("budget-chart")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("budget-screen").getByText("Food", { exact: true }).last().tap();
  const tick = page.getByRole("button", { name: "Casual", pressed: true }).locator("span").first();
  await tick.scrollIntoViewIfNeeded();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/looks_budget_check.png" });
  const src = await tick.evaluate(
    (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage)?.[1] ?? "",
  );
  expect(src).not.toBe("");
  // Fetched inside the page, so the address resolves there as it does for the mask.
  const svg = await page.evaluate(async (u) => (await fetch(u)).text(), src);
  // One stroke: the tick alone, no arrow before it.
  expect(svg.match(/<path/g)).toHaveLength(1);
});

test("the date picker draws its cities and days in the system face", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await pushPath(page, "/events");
  await expect(page.getByTestId("events-screen")).toBeVisible();
  await page.getByTestId("calendar-schedule").tap();
  const picker = page.getByTestId("itinerary-schedule-screen");
  await expect(picker.getByTestId("city-carousel-item").first()).toBeVisible();
  await page.screenshot({ path: "test-results/looks_date_picker.png" });
  // A custom property comes back much as it was written, line breaks included, so runs of white
  // space are reduced to one space before the comparison.
  const system = await page.evaluate(() =>
    getComputedStyle(document.documentElement)
      .getPropertyValue("--font-family-system")
      .replace(/\s+/g, " ")
      .trim(),
  );
  // Also fails on an unset property, which reads as an empty string.
  expect(system).toMatch(/^system-ui,/);
  for (const text of [picker.getByText("LISBON"), picker.getByTestId("segment-item").first()]) {
    const family = await text.evaluate((el) => {
      // Takes the first descendant that has no child elements, since a nested element can set its
      // own typeface; an element without children is measured itself.
      const inner = el.querySelector("*:not(:has(*))") ?? el;
      return getComputedStyle(inner).fontFamily;
    });
    expect(family).toBe(system);
  }
});

test("on event details the collapsed app bar covers the photo to the top", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await page.evaluate(
    (id) => void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.details.openEvent(id),
    "ev-fado-alfama",
  );
  const screen = page.getByTestId("event-screen").last();
  await expect(screen.getByTestId("event-details")).toBeVisible();
  await screen.getByTestId("details-scroll").evaluate((el) => el.scrollTo(0, 1200));
  // Waits until the bar is fully opaque; the boxes below are meant for the collapsed state.
  await expect(screen.getByTestId("details-app-bar-background")).toHaveAttribute("data-opacity", "1.000");
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/looks_event_collapsed.png" });
  // The white reaches the screen's top edge: nothing of the photo shows above it.
  const white = (await screen.getByTestId("details-app-bar-background").boundingBox())!;
  const bar = (await screen.getByTestId("details-app-bar").boundingBox())!;
  expect(white.y).toBeLessThanOrEqual(0);
  // The white also has to reach the bar's lower edge, with 1 px allowed for rounding: a bar ending
  // at 100 needs white down to at least 99.
  expect(white.y + white.height).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
});

test("the empty flights text breaks where it is written and nowhere else", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Queued before the screen opens, so that the empty answer is there for the screen's flight
  // search.
  await control.enqueue("flights.search", ["empty"]);
  await pushPath(page, "/book_tickets");
  const empty = page.getByTestId("flights-empty");
  await expect(empty).toContainText("We couldn't find flights with the current");
  await page.screenshot({ path: "test-results/looks_flights_empty.png" });
  const lines = await empty.getByText("search criteria.", { exact: false }).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives a rectangle for each piece of text on a line. Pieces on one line share a
    // rounded top, so the set's size is the number of lines: the one written break gives 2, and a
    // further wrap would give 3.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
  expect(lines).toBe(2);
});
