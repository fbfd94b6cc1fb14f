import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

const tripId = "trip-lisbon-porto";

interface Hooks {
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
  placeSearch: {
    picked(): { id: string; isGoogle: boolean }[];
    openSearch(source?: string): Promise<void>;
  };
}

const hooks = (page: Page) =>
  page.evaluate(() => Object.keys((globalThis as unknown as { __ostrel: Hooks }).__ostrel.placeSearch));

/** Counts failures nobody handled, from before the app's own listeners. */
async function countUnhandled(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __unhandled: string[] };
    w.__unhandled = [];
    window.addEventListener("unhandledrejection", (e) => w.__unhandled.push(String(e.reason)));
    window.addEventListener("error", (e) => w.__unhandled.push(String(e.message)));
  });
}

const unhandled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled);

async function seedCurrentTrip(page: Page, request: APIRequestContext) {
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect.poll(() => hooks(page)).toContain("openSearch");
}

async function openSearch(page: Page) {
  await page.evaluate(() => {
    void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.placeSearch.openSearch("map");
  });
  await expect(page.getByTestId("search-places-screen")).toBeVisible();
}

async function searches(control: BackendControl) {
  return (await control.log()).filter((r) => /\/api\/(places|googlePlaces)\/search/.test(r.path));
}

const field = (page: Page) => page.getByTestId("search-form").locator("input");
const section = (page: Page, title: string) =>
  page.getByTestId("places-list").filter({ has: page.getByText(title, { exact: true }) });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the general search lists own places, then Google's, and shows its messages", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await countUnhandled(page);
  await seedCurrentTrip(page, request);
  await openSearch(page);
  await expect(page.getByTestId("search-message")).toHaveText("SEARCH FOR PLACES");
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute("placeholder", "Search Places");
  await page.screenshot({ path: "test-results/search-places-ready.png" });

  await field(page).pressSequentially("o");
  const own = section(page, "Top rated");
  const google = section(page, "More results");
  await expect(own.getByTestId("search-list-item").first()).toBeVisible({ timeout: 10_000 });
  await expect(google).toHaveCount(1, { timeout: 10_000 });
  await expect(own.getByTestId("powered-by-google")).toHaveCount(0);
  await expect(google.getByTestId("powered-by-google")).toHaveCount(1);
  await page.screenshot({ path: "test-results/search-places-results.png" });
  const firstOwn = (await searches(control)).find((r) => r.path.includes("/places/search"));
  expect(firstOwn?.body).toMatchObject({ query: "o" });

  await field(page).fill("zzzz");
  await expect(page.getByTestId("search-no-results")).toHaveText("No matches. Let’s run again.", {
    timeout: 10_000,
  });
  await page.screenshot({ path: "test-results/search-places-no-results.png" });

  await page.getByTestId("search-form-clear").click();
  await expect(page.getByTestId("search-message")).toHaveText("SEARCH FOR PLACES");

  await field(page).fill("Belém");
  await own.getByTestId("search-list-item").first().click();
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.placeSearch.picked()),
    )
    .toEqual([expect.objectContaining({ id: "p-belem-tower", isGoogle: false })]);
  expect(await unhandled(page)).toEqual([]);
});

test("scrolling pages through own places, then Google's, until the last page", async ({ page, request }) => {
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  await control.enqueue("places.searchSize", [10, 10, 10]);
  await openSearch(page);
  await field(page).fill("o");
  const results = page.getByTestId("search-results");
  await expect(results).toBeVisible({ timeout: 10_000 });
  await expect(async () => {
    await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const sent = await searches(control);
    expect(sent.some((r) => (r.body as { nextPageToken?: string }).nextPageToken === "gpt-1")).toBe(true);
  }).toPass({ timeout: 15_000 });
  const sent = (await searches(control)).map((r) =>
    r.path.includes("googlePlaces")
      ? `google ${(r.body as { nextPageToken: string | null }).nextPageToken}`
      : `own ${(r as { query?: { page?: string } }).query?.page}`,
  );
  expect(sent).toEqual(["own 0", "own 1", "google null", "google gpt-1"]);
  await expect(section(page, "More results").getByTestId("search-list-item")).toHaveCount(3);
  await page.screenshot({ path: "test-results/search-places-paged.png" });
});

test("a failing own-places search still lists the Google results", async ({ page, request }) => {
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  await control.rule({ method: "POST", path: "/api/places/search$", status: 500, body: { message: "down" } });
  await openSearch(page);
  await field(page).fill("o");
  await expect(section(page, "More results").getByTestId("search-list-item").first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(section(page, "Top rated")).toHaveCount(0);
});
