/*
 * Drives the app's place search in a browser against a controllable backend: the general search,
 * the recommended places list and the must-visit search. Each test resets the backend, starts the
 * app with the same trip current and opens its screen through the `__ostrel` global on the page.
 * It then compares what is drawn with the requests the backend logged. Several tests expect exact
 * request lists, so they depend on the log holding nothing from an earlier test. Script errors are
 * collected by listeners that must be installed before the app is loaded.
 */
import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";

const tripId = "trip-lisbon-porto";
/**
 * The path is relative, so the tests have to run from the directory that holds `local-backend`.
 * The read happens while the module loads, and a missing file fails all tests here at once. The
 * cast checks nothing at run time.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/**
 * Describes just the part of the page's global that these tests use. The casts through `unknown`
 * are not checked, so a renamed hook shows up as a failure inside `evaluate`, not as a type error.
 */
interface Hooks {
  placeSearch: {
    picked(): { id: string; isGoogle: boolean }[];
    openSearch(source?: string): Promise<void>;
  };
}

/**
 * Returns the names of the hooks and not the hooks themselves, because functions cannot be carried
 * out of the page by `evaluate`.
 */
const hooks = (page: Page) =>
  page.evaluate(() => Object.keys((globalThis as unknown as { __ostrel: Hooks }).__ostrel.placeSearch));

/** Counts failures nobody handled, from before the app's own listeners. */
async function countUnhandled(page: Page) {
  // An init script runs in each new document before the page's own scripts. It has no effect on a
  // document already loaded, so this must be called before the first navigation. A later full load
  // starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __unhandled: string[] };
    w.__unhandled = [];
    // Reasons are turned into strings here, since an arbitrary rejected value might not survive
    // the trip out of the page.
    window.addEventListener("unhandledrejection", (e) => w.__unhandled.push(String(e.reason)));
    // Listening without capture leaves out failed loads of images and scripts, whose error events
    // do not bubble up to the window. Uncaught script errors do arrive here.
    window.addEventListener("error", (e) => w.__unhandled.push(String(e.message)));
  });
}

const unhandled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled);

async function seedCurrentTrip(page: Page, request: APIRequestContext) {
  await startWithTrip(page, request, tripId);
  // The hook may be registered after the page has loaded, so wait for its name before a test calls
  // it.
  await expect.poll(() => hooks(page)).toContain("openSearch");
}

async function openSearch(page: Page) {
  await page.evaluate(() => {
    // `void` and the block body keep the promise from being returned, as `evaluate` would then
    // wait for it to settle. The visible screen is the signal to go on instead.
    void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.placeSearch.openSearch("map");
  });
  await expect(page.getByTestId("search-places-screen")).toBeVisible();
}

/**
 * Picks both REST searches out of the log, `/api/places/search` and `/api/googlePlaces/search`, in
 * logged order. The must-visit search uses another path and is read by `placeSearches`.
 */
async function searches(control: BackendControl) {
  return (await control.log()).filter((r) => /\/api\/(places|googlePlaces)\/search/.test(r.path));
}

const field = (page: Page) => page.getByTestId("search-form").locator("input");
/**
 * Finds a list by the exact title inside it. Locators are resolved at each use, so one can be made
 * before its section exists and still be valid after the results change.
 */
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
  // Has to come before `seedCurrentTrip`, so that the listeners are in place when the app starts.
  await countUnhandled(page);
  await seedCurrentTrip(page, request);
  await openSearch(page);
  await expect(page.getByTestId("search-message")).toHaveText("SEARCH FOR PLACES");
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute("placeholder", "Search Places");
  await page.screenshot({ path: "reports/search-places-ready.png" });

  await field(page).pressSequentially("o");
  const own = section(page, "Top rated");
  const google = section(page, "More results");
  await expect(own.getByTestId("search-list-item").first()).toBeVisible({ timeout: 10_000 });
  await expect(google).toHaveCount(1, { timeout: 10_000 });
  // The Google attribution belongs to Google's section alone: none among the own places, exactly
  // one under "More results".
  await expect(own.getByTestId("powered-by-google")).toHaveCount(0);
  await expect(google.getByTestId("powered-by-google")).toHaveCount(1);
  await page.screenshot({ path: "reports/search-places-results.png" });
  // The leading slash tells the two searches apart: `/api/googlePlaces/search` does not contain
  // `/places/search`, so this finds the own-places request.
  const firstOwn = (await searches(control)).find((r) => r.path.includes("/places/search"));
  expect(firstOwn?.body).toMatchObject({ query: "o" });

  // `fill` replaces the whole text, so the query is now "zzzz" and not "ozzzz".
  await field(page).fill("zzzz");
  await expect(page.getByTestId("search-no-results")).toHaveText("No matches. Let’s run again.", {
    timeout: 10_000,
  });
  await page.screenshot({ path: "reports/search-places-no-results.png" });

  await page.getByTestId("search-form-clear").tap();
  await expect(page.getByTestId("search-message")).toHaveText("SEARCH FOR PLACES");

  await field(page).fill("Belém");
  await own.getByTestId("search-list-item").first().tap();
  // The pick is reported some time after the tap, so poll for it. Comparing the whole array also
  // proves that one tap gives one pick.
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
  // Queued before the screen opens, so that the sizes are there when the first search is sent.
  await control.enqueue("places.searchSize", [10, 10, 10]);
  await openSearch(page);
  await field(page).fill("o");
  const results = page.getByTestId("search-results");
  await expect(results).toBeVisible({ timeout: 10_000 });
  // One scroll reaches only the end of what is loaded, and each new page moves that end further
  // down. The block therefore scrolls again on each retry until the request with token `gpt-1` is
  // in the log.
  await expect(async () => {
    await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const sent = await searches(control);
    expect(sent.some((r) => (r.body as { nextPageToken?: string }).nextPageToken === "gpt-1")).toBe(true);
  }).toPass({ timeout: 15_000 });
  // Reduces each request to a short label. Own places page by a number in the query string, Google
  // by a token in the body; a null token prints as "google null".
  const sent = (await searches(control)).map((r) =>
    r.path.includes("googlePlaces")
      ? `google ${(r.body as { nextPageToken: string | null }).nextPageToken}`
      : `own ${(r as { query?: { page?: string } }).query?.page}`,
  );
  // The whole order is compared: own pages 0 and 1, then Google without a token, then Google with
  // `gpt-1`. As the block above may scroll many times, this also proves that no page is asked for
  // twice.
  expect(sent).toEqual(["own 0", "own 1", "google null", "google gpt-1"]);
  // The log shows that the last request was sent, not that its rows are drawn; the count waits for
  // them.
  await expect(section(page, "More results").getByTestId("search-list-item")).toHaveCount(3);
  await page.screenshot({ path: "reports/search-places-paged.png" });
});

test("a failing own-places search still lists the Google results", async ({ page, request }) => {
  // Leaves room for the 45-second wait below on top of the start-up.
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  // Ten failures are allowed for, so repeated attempts at the own-places search fail too. The
  // pattern does not match `/api/googlePlaces/search`, which goes on answering normally.
  await control.rule({
    method: "POST",
    path: "/api/places/search$",
    status: 500,
    body: { message: "down" },
    times: 10,
  });
  await openSearch(page);
  await field(page).fill("o");
  await expect(section(page, "More results").getByTestId("search-list-item").first()).toBeVisible({
    timeout: 45_000,
  });
  // The failed section is left out altogether, title included, and not shown empty.
  await expect(section(page, "Top rated")).toHaveCount(0);
});

/**
 * Adds fields that the log's declared type lacks. `time` is compared with `Date.now()` below, so
 * it must be in milliseconds on the same clock. `queryAll` keeps all values of a repeated
 * parameter.
 */
type Logged = Awaited<ReturnType<BackendControl["log"]>>[number] & {
  time: number;
  queryAll?: Record<string, string[]>;
  query?: Record<string, string>;
};

/**
 * Takes in both endpoints, so a test that expects one request also notices a call to the other
 * one.
 */
async function recommendations(control: BackendControl): Promise<Logged[]> {
  return ((await control.log()) as Logged[]).filter((r) =>
    /\/places\/(recommended|satellites)$/.test(r.path),
  );
}

async function openRecommended(page: Page, target: Record<string, string> = {}) {
  // The target is handed over as an argument because the function runs in the page and cannot see
  // this scope. The default empty object names no place.
  await page.evaluate((t) => {
    void (
      globalThis as unknown as { __ostrel: { placeSearch: { openRecommended(t: unknown): Promise<void> } } }
    ).__ostrel.placeSearch.openRecommended(t);
  }, target);
  await expect(page.getByTestId("recommended-places-view")).toBeVisible();
}

/**
 * Reads the name and arguments of the top route in one call, so that the two belong to the same
 * moment.
 */
const top = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as {
        __ostrel: { placeSearch: { top(): Promise<{ name: string; args: Record<string, unknown> }> } };
      }
    ).__ostrel.placeSearch.top(),
  );

/**
 * A request without category keys gives an empty list, so comparisons need no check for undefined.
 */
const keysOf = (r: Logged) => r.queryAll?.categoryKeys ?? [];

test("recommended places for the stay: chips filter the list one second after the last tap", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await countUnhandled(page);
  await seedCurrentTrip(page, request);
  await openRecommended(page);
  const chips = page.getByTestId("filter-chip");
  // While collapsed, the row holds "All" and two categories.
  await expect(chips).toHaveCount(3);
  await expect(chips.first()).toHaveText("All");
  await expect(page.getByTestId("filter-toggle")).toHaveText("more");
  await expect(page.getByTestId("search-place-card").first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await recommendations(control)).length).toBe(1);
  const [first] = await recommendations(control);
  // The first request carries the full set of categories in order; later requests are measured
  // against it.
  const every = keysOf(first);
  // With only two categories, switching two off below would leave nothing to ask for.
  expect(every.length).toBeGreaterThan(2);
  await page.screenshot({ path: "reports/recommended-places.png" });

  await page.getByTestId("filter-toggle").tap();
  await expect(page.getByTestId("filter-toggle")).toHaveText("less");
  // One more than the categories, for the "All" chip.
  await expect(chips).toHaveCount(every.length + 1);
  await page.screenshot({ path: "reports/recommended-places-expanded.png" });

  // Two categories off in a row: one request, for what is left, a second after the last tap.
  await chips.nth(1).tap();
  await chips.nth(2).tap();
  // The clock is read after the tap has returned, slightly later than the app saw it. The bound of
  // 900 ms below allows 100 ms for that.
  const lastTap = Date.now();
  // "All" is no longer selected once a single category is off.
  await expect(chips.first()).toHaveAttribute("data-selected", "false");
  await expect.poll(async () => (await recommendations(control)).length, { timeout: 10_000 }).toBe(2);
  const second = (await recommendations(control))[1];
  expect(keysOf(second)).toEqual(every.slice(2));
  expect(second.time - lastTap).toBeGreaterThanOrEqual(900);

  // All on, then All off: the empty text and no request.
  await chips.first().tap();
  await chips.first().tap();
  await expect(page.getByTestId("pageable-empty")).toContainText("Oops, no suggestions.", {
    timeout: 10_000,
  });
  // Still the first request and the filtered one. Neither the brief "All on" between the two taps
  // nor the empty selection was sent.
  expect(await recommendations(control)).toHaveLength(2);
  await page.screenshot({ path: "reports/recommended-places-empty.png" });

  await chips.first().tap();
  await expect(page.getByTestId("search-place-card").first()).toBeVisible({ timeout: 10_000 });
  // Index 2 is the third request. Switching "All" on again restores each key in its first order.
  expect(keysOf((await recommendations(control))[2])).toEqual(every);
  expect(await unhandled(page)).toEqual([]);
});

test("recommended places: add and open a place, and the search from the app bar", async ({
  page,
  request,
}) => {
  await seedCurrentTrip(page, request);
  await openRecommended(page);
  const card = page.getByTestId("search-place-card").first();
  await expect(card).toBeVisible({ timeout: 10_000 });

  // Adding asks a device user to sign in first, then goes on to the add step.
  await card.getByTestId("search-place-add").tap();
  await expect.poll(async () => (await top(page)).name).toBe("SignInRoute");
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // The step is read where it is seen: its alert comes a frame later and covers it.
  let added: Awaited<ReturnType<typeof top>> = { name: "", args: {} };
  await expect
    .poll(
      async () => {
        // The result is kept from the same read that satisfied the poll. A second call could find
        // the alert on top and return its arguments.
        added = await top(page);
        return added.name;
      },
      { timeout: 10_000 },
    )
    .toBe("TripEditAddPlaceRoute");
  expect(added.args.placeId).toMatch(/^p-/);
  // The add step goes on to its preview on the timeline; closing it cancels the edit and leaves
  // edit mode with the screens it was started from (no trip plan lies under this list).
  await expect(page.getByTestId("timeline-screen")).toBeVisible({ timeout: 10_000 });
  // The morning the backend proposes is Belém Tower's, which the preview says first.
  const warning = page.getByTestId("dialog-message-screen");
  await expect(warning).toContainText("is taken out of the day.");
  await warning.getByRole("button", { name: "It's ok" }).tap();
  await expect(warning).toHaveCount(0);
  await page.getByTestId("timeline-close").tap();
  // The negated matcher fails only while some entry of the stack is one of these two routes, so
  // the poll ends when both are gone. The other screens in the stack do not matter.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
      ),
    )
    .not.toEqual(expect.arrayContaining([expect.stringMatching(/^(TripEditRoute|RecommendedPlacesRoute)$/)]));
  // The list was closed along with the edit, so it is opened anew. `card` resolves to the first
  // card of the new list.
  await openRecommended(page);
  await expect(card).toBeVisible({ timeout: 10_000 });

  await card.tap();
  await expect.poll(async () => (await top(page)).name).toBe("PlaceRoute");
  // The first card is the place that was added before, which ties the opened details to the same
  // id.
  expect((await top(page)).args).toMatchObject({ source: "replace", placeItem: added.args.placeId });
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { pop(): void } } }).__ostrel.router.pop(),
  );

  await page.getByTestId("recommended-search").tap();
  await expect(page.getByTestId("search-places-screen")).toBeVisible();
  await field(page).fill("Belém Tower");
  await section(page, "Top rated").getByTestId("search-list-item").first().tap();
  await expect.poll(async () => (await top(page)).name).toBe("PlaceRoute");
  expect((await top(page)).args).toMatchObject({ source: "replace", placeItem: "p-belem-tower" });
});

test("recommended places for a restaurant of the trip look around its slot", async ({ page, request }) => {
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  await openRecommended(page, { placeId: "p-pasteis-de-belem" });
  // The trip is searched for the given place and its slot becomes part of the path. The
  // one-element array also rules out a request to the general recommendations.
  await expect
    .poll(async () => (await recommendations(control)).map((r) => r.path))
    .toEqual([expect.stringMatching(/\/slots\/s-l1-5\/places\/satellites$/)]);
});

test("a failing recommendations request shows the list's error row", async ({ page, request }) => {
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  // Ten failures outlast the first request and its three retries, so no retry can succeed and hide
  // the error row.
  await control.rule({
    method: "GET",
    path: "/places/recommended$",
    status: 500,
    body: { message: "down" },
    times: 10,
  });
  await openRecommended(page);
  // The client retries a failed request up to three times, each after a random wait of seconds.
  await expect(page.getByTestId("pageable-error")).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId("recommended-places-view")).toBeVisible();
  await page.screenshot({ path: "reports/recommended-places-error.png" });
});

const kLisbon = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";
/**
 * This search goes over gRPC, and its path is logged as service and method. The REST filter in
 * `searches` does not match it.
 */
const kSearchPath = "/com.quillon.ostrel.grpc.places.v1.PlacesService/searchPlaces";

/**
 * A second partial view of the same global, for the must-visit hooks.
 */
interface MustVisitHooks {
  placeSearch: {
    openMustVisit(options: { cityId: string; name: string; favorites?: string[] }): Promise<void>;
    liked(): { id: string; source: string }[];
  };
}

async function openMustVisit(page: Page) {
  await page.evaluate((cityId) => {
    void (globalThis as unknown as { __ostrel: MustVisitHooks }).__ostrel.placeSearch.openMustVisit({
      cityId,
      name: "Lisbon",
    });
  }, kLisbon);
  await expect(page.getByTestId("search-top-places-screen")).toBeVisible();
}

async function placeSearches(control: BackendControl) {
  return (await control.log()).filter((r) => r.path === kSearchPath);
}

const topField = (page: Page) => page.getByTestId("search-top-places-screen").getByRole("searchbox");

test("the must-visit search pages own places, then Google's, and reports likes with their source", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await countUnhandled(page);
  await seedCurrentTrip(page, request);
  await openMustVisit(page);
  await expect(page.getByTestId("search-top-places-subtitle")).toHaveText("Search the places you must see");
  await expect(topField(page)).toHaveAttribute("placeholder", "Search for your spots");
  await topField(page).pressSequentially("a");
  await expect(page.getByText("Top rated", { exact: true })).toBeVisible({ timeout: 10_000 });
  // Typing one letter sends one request, and the next page is not fetched until the list is
  // scrolled.
  expect(await placeSearches(control)).toHaveLength(1);
  expect((await placeSearches(control))[0].body).toMatchObject({ query: "a", pageNumber: 0 });
  await page.screenshot({ path: "reports/must-visit-first-page.png" });

  const list = page.getByTestId("search-top-places-result");
  // Scrolls again on each retry, since a scroll made before the list is ready to page may have no
  // effect.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect((await placeSearches(control)).length).toBeGreaterThan(1);
  }).toPass({ timeout: 10_000 });
  // Own places and Google's share one method here, so the next request carries both a page number
  // and a token. In the general search they are separate requests.
  expect((await placeSearches(control))[1].body).toMatchObject({
    query: "a",
    pageNumber: 1,
    nextPageToken: "page-10",
  });
  await expect(page.getByText("More results by", { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("google-logo")).toBeVisible();
  const googleRow = page.getByTestId("google-row").first();
  await googleRow.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "reports/must-visit-google.png" });

  // Selecting a row likes the place without opening it, while a tap on the row itself, as below,
  // opens the details.
  await googleRow.getByTestId("details-item-select").tap();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __ostrel: MustVisitHooks }).__ostrel.placeSearch.liked(),
      ),
    )
    .toEqual([{ id: expect.stringMatching(/^g-/), source: "GOOGLE" }]);

  await page.getByTestId("own-row").first().tap();
  await expect.poll(async () => (await top(page)).name).toBe("PlaceRoute");
  expect((await top(page)).args).toMatchObject({
    source: "quiz_must_visit_search_places",
    fromSearch: true,
    cityId: kLisbon,
  });
  expect(await unhandled(page)).toEqual([]);
});

test("an unavailable places service shows the error text and the connection alert", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  // Code 14 is UNAVAILABLE in gRPC, the status for a service that cannot be reached.
  await control.rule({ path: "searchPlaces", grpcCode: 14, grpcMessage: "e2e places down" });
  await openMustVisit(page);
  await topField(page).fill("a");
  // The failure shows in two places: a text in the result section and an alert over the screen.
  // Both are checked, as one could appear without the other.
  await expect(page.getByTestId("section-state-error")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("dialog-message-screen")).toContainText(/Oops/, { timeout: 10_000 });
  await page.screenshot({ path: "reports/must-visit-unavailable.png" });
});
