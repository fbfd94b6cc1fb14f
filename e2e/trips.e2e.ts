/*
 * Drives the trips list in a real page against a local backend that each test scripts, then checks
 * both what the screen shows and what reached the backend. Before every test the backend is reset
 * and a user id is put in local storage, so tests start from the same trips and an empty request
 * log. Rules, queued values and request listeners are set up before the page opens, because the
 * first load already sends requests. Page state that has no visible element is read through
 * functions the app exposes on a global object, while request counts and bodies come from the
 * backend's log.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/**
 * The part of the page's `__ostrel` global that the tests rely on. It is a compile-time view only:
 * nothing checks at run time that the page really offers these members.
 */
interface Hooks {
  router: { pushPath(path: string): void; stack(): string[]; segments(): string[]; pop(): void };
  share: { shared(): string[] };
  tripStore: { currentTripId(): string | null };
}

type HookName = keyof Hooks;

/**
 * Calls one exposed function inside the page and returns its result as `unknown`. The generics
 * reject a misspelled name at compile time. No arguments are passed on, so it suits the getters
 * and not `pushPath`. It reads once; wrap it in `expect.poll` when the value may still change.
 */
function hook<K extends HookName, M extends keyof Hooks[K]>(page: Page, name: K, member: M) {
  return page.evaluate(
    ([n, m]) => {
      // This callback runs in the browser and cannot close over `name` and `member`, which is why
      // they travel as the serialised argument.
      const hooks = (globalThis as unknown as { __ostrel: Record<string, Record<string, () => unknown>> })
        .__ostrel;
      return hooks[n as string][m as string]();
    },
    [name, member] as const,
  );
}

/** A user with trips starts on the main screen, on the Trips tab. */
async function openTrips(page: Page, { waitForCards = true } = {}): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // Tests that delay or fail the list pass `waitForCards: false`, since waiting for a card would
  // skip past the state they check or never end well.
  if (waitForCards) await expect(cards(page).first()).toBeVisible();
}

/**
 * Matches by prefix, so it counts finished cards only: a trip still being generated has a
 * `trip-generating-` test id and is left out.
 */
const cards = (page: Page) => page.locator('[data-testid^="trip-card-trip-"]');
const card = (page: Page, id: string) => page.getByTestId(`trip-card-${id}`);
const list = (page: Page) => page.getByTestId("trips-list");
/**
 * Fetches the log afresh on each call, so it can be polled. The leading slash makes the whole last
 * path segment match, not just its ending.
 */
const grpcCalls = async (control: BackendControl, method: string) =>
  (await control.log()).filter((r) => r.protocol === "grpc" && r.path.endsWith(`/${method}`));
/**
 * Page numbers in the order the requests arrived. A request without `pageNumber` counts as page 0.
 */
const listedPages = async (control: BackendControl) =>
  (await grpcCalls(control, "listTrips")).map(
    (r) => (r.body as { page: { pageNumber?: number } }).page.pageNumber ?? 0,
  );

/**
 * Jumps to the end of what is rendered now. Once another page has been added the end has moved, so
 * it takes one call per page to load.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Wait for this before emitting a status: an event emitter does not replay, so a push sent before
 * the app has subscribed would be lost.
 */
async function statusStreamOpen(control: BackendControl): Promise<void> {
  await expect
    .poll(async () => (await grpcCalls(control, "subscribeToTripStatus")).length)
    .toBeGreaterThan(0);
}

// The demo user owns the demo trips, so the app's list of my trips and the Trips tab show the same set.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  // An init script runs on every navigation, reloads included, so the check keeps an id that is
  // already stored from being overwritten.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
});

test("the Trips tab shows the shimmer, then ten trips, and loads 20 and 22 while scrolling", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Holds back only the first list answer, for 800 ms, which leaves the shimmer on screen long
  // enough to be seen.
  await control.rule({ method: "POST", path: "TripService/listTrips$", delayMs: 800, times: 1 });
  await openTrips(page, { waitForCards: false });
  await expect(page.getByTestId("trip-item-shimmer").first()).toBeVisible();
  await page.screenshot({ path: "test-results/trips_shimmer.png" });
  // The PENDING trip is a shimmer row in its place; the other nine are cards.
  await expect(cards(page)).toHaveCount(9);
  await expect(page.getByTestId("trip-generating-trip-rome-pending")).toBeVisible();
  await expect(page.getByTestId("trip-item-shimmer")).toHaveCount(1);
  await page.screenshot({ path: "test-results/trips_first_page.png" });

  await scrollToEnd(page);
  // Nine cards plus the ten of the second page make 19; the last page adds two for 21. With the
  // pending row that is 22 trips.
  await expect(cards(page)).toHaveCount(19);
  await page.waitForTimeout(350);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(21);
  await page.screenshot({ path: "test-results/trips_all_pages.png" });
  // Page 0 is read more than once at the start (the first load, the signed-in user, my trips).
  expect([...new Set(await listedPages(control))]).toEqual([0, 1, 2]);
});

test("a generated trip turns from a shimmer row into a card; a failed one reloads the list", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openTrips(page);
  await statusStreamOpen(control);
  const pending = page.getByTestId("trip-generating-trip-rome-pending");
  await expect(pending).toBeVisible();
  // A shimmer row takes no long press.
  await pending.tap();
  await expect(page.getByTestId("menu-overlay")).toHaveCount(0);

  await control.emit("tripStatus", { tripId: "trip-rome-pending", status: "GENERATED" });
  await expect(card(page, "trip-rome-pending")).toBeVisible();
  await expect(pending).toHaveCount(0);
  await page.screenshot({ path: "test-results/trips_generated.png" });

  // Page 0 has been read already, so only requests after this point may count. With `[0, 0, 0]`
  // logged, `before` is 3, and the check passes once a fourth read of page 0 appears.
  const before = (await listedPages(control)).length;
  await control.emit("tripStatus", { tripId: "trip-paris-weekend", status: "FAILED" });
  await expect.poll(async () => (await listedPages(control)).slice(before)).toContain(0);
  await expect(cards(page).first()).toBeVisible();
});

test("the demo trip being generated turns into a card by itself a while after the list is shown", async ({
  page,
  request,
}) => {
  // Queued before the page opens so that the value is there when the backend takes it. The
  // 10-second timeout below leaves ample room beyond these 3000 ms.
  await new BackendControl(request).enqueue("trips.settleMs", [3000]);
  await openTrips(page);
  await expect(page.getByTestId("trip-generating-trip-rome-pending")).toBeVisible();
  await expect(card(page, "trip-rome-pending")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("trip-generating-trip-rome-pending")).toHaveCount(0);
});

test("Share from the long-press menu shows the loader and hands the backend's link to the share sheet", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await control.rule({ method: "POST", path: "ShareTripService/shareTrip$", delayMs: 700, times: 1 });
  await openTrips(page);
  const box = (await card(page, "trip-lisbon-porto").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button down is what makes this a long press; a plain tap on a card opens the trip
  // instead.
  await page.waitForTimeout(650);
  await page.mouse.up();
  await expect(page.getByTestId("vandoro-menu")).toBeVisible();
  await page.screenshot({ path: "test-results/trips_menu.png" });
  await page.getByRole("menuitem", { name: "Share" }).tap();
  await expect(page.getByTestId("overlay-loading")).toBeVisible();
  await page.screenshot({ path: "test-results/trips_share_loading.png" });
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  await expect
    .poll(() => hook(page, "share", "shared"))
    .toEqual([expect.stringMatching(/\/share\?shareId=shared-trip-lisbon-porto$/)]);
  const shares = await grpcCalls(control, "shareTrip");
  // Comparing the whole list also proves that exactly one share request was sent.
  expect(shares.map((r) => r.body)).toEqual([
    { appBundleId: "app.ostrel.travel", tripId: "trip-lisbon-porto" },
  ]);
});

/**
 * Drags a card 220 px to the left, starting 40 px inside its right edge. For a card at x 20 and
 * 350 wide, the pointer goes from 330 to 110 in 12 moves of about 18 px, so the page sees a
 * gradual drag and not one jump. The final wait gives the row time to settle before a button is
 * tapped.
 */
async function swipeOpen(page: Page, id: string): Promise<void> {
  const box = (await card(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - (220 * i) / 12, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

test("Delete from the swipe pane, confirmed, removes the card and says so", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openTrips(page);
  const target = card(page, "trip-paris-weekend");
  await swipeOpen(page, "trip-paris-weekend");
  await page.screenshot({ path: "test-results/trips_swiped.png" });
  await page.getByRole("button", { name: "Delete" }).first().tap();
  await expect(page.getByTestId("dialog-message-screen")).toContainText(
    "This will wipe out your entire trip.",
  );
  await page.screenshot({ path: "test-results/trips_delete_dialog.png" });
  // Scoped to the dialog because the swipe pane has a Delete button of its own.
  await page.getByTestId("dialog-message-screen").getByRole("button", { name: "Delete" }).tap();

  await expect(page.getByTestId("snackbar")).toHaveText("Trip to Paris, France was deleted");
  await expect(target).toHaveCount(0);
  await page.screenshot({ path: "test-results/trips_deleted.png" });
  expect((await grpcCalls(control, "deleteTrip")).map((r) => r.body)).toEqual([
    { tripId: "trip-paris-weekend" },
  ]);
});

// My trips (REST) and the Trips tab (gRPC) are read apart: the tab can list a trip that my trips
// lack, here because my trips could not be read.
test.describe("a trip my trips do not hold", () => {
  // Each row becomes its own test: a label for the title, the trip to delete, and the steps that
  // lead up to the confirmation dialog.
  for (const [how, id, remove] of [
    [
      "the swipe pane",
      "trip-paris-weekend",
      async (page: Page) => {
        await swipeOpen(page, "trip-paris-weekend");
        await page.getByRole("button", { name: "Delete" }).first().tap();
      },
    ],
    [
      "the trip actions sheet",
      "trip-lisbon-porto",
      async (page: Page) => {
        await card(page, "trip-lisbon-porto").tap();
        await expect(page.getByTestId("trip-overview")).toBeVisible();
        await page.getByTestId("trip-overview-button").tap();
        await page.getByRole("button", { name: "open_trip_control_button" }).tap();
        await page.getByTestId("trip-actions-sheet").getByRole("button", { name: "Delete" }).tap();
      },
    ],
  ] as const) {
    test(`deleted from ${how}, leaves the Trips tab within a second and stays gone after a reload`, async ({
      page,
      request,
    }) => {
      const control = new BackendControl(request);
      // The pattern ends after an optional slash, so only the REST list fails; reading a single
      // trip such as `/api/trips/trip-lisbon-porto` still works. The high count keeps the rule in
      // force through the reload.
      await control.rule({ method: "GET", path: "^/api/trips/?$", status: 500, times: 1000 });
      await openTrips(page);
      await expect(card(page, id)).toBeVisible();

      await remove(page);
      await page.getByTestId("dialog-message-screen").getByRole("button", { name: "Delete" }).tap();
      await expect(page.getByTestId("snackbar")).toContainText("was deleted");
      await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
      await expect(card(page, id)).toHaveCount(0, { timeout: 1000 });
      await page.screenshot({ path: `test-results/trips_deleted_unheld_${id}.png` });

      await page.reload();
      // Some card must show first: a count of zero for the deleted one would also hold while the
      // list is still empty.
      await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
      await expect(card(page, id)).toHaveCount(0);
    });
  }
});

test("a failed list says so, and Try Again loads it", async ({ page, request }) => {
  const control = new BackendControl(request);
  await control.rule({ method: "POST", path: "TripService/listTrips$", grpcCode: 13, times: 50 });
  await openTrips(page, { waitForCards: false });
  await expect(page.getByTestId("trips-error")).toContainText("Something went wrong, please try again.");
  // Each failure's alert comes over the list.
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert.first()).toBeVisible();
  // Leaves time for further alerts to arrive before they are counted.
  await page.waitForTimeout(500);
  // Closes alerts from the last one back and counts again each turn. With two open, it waits for
  // one to remain, then for none.
  for (let n = await alert.count(); n > 0; n = await alert.count()) {
    await alert.last().getByRole("button", { name: "Ok" }).tap();
    await expect(alert).toHaveCount(n - 1);
  }
  await page.screenshot({ path: "test-results/trips_error.png" });
  // The backend answers again (a reset drops the failure rule).
  await control.reset();
  await page.getByRole("button", { name: "Try Again" }).tap();
  await expect(cards(page)).toHaveCount(9);
});

test("a tapped trip becomes current and opens; a reload restores it from the device, then asks the backend for it", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openTrips(page);
  await card(page, "trip-lisbon-porto").tap();
  // A trip's first opening shows its highlights; their button goes on to the trip.
  await expect(page.getByTestId("trip-overview")).toBeVisible();
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
  await expect.poll(() => hook(page, "tripStore", "currentTripId")).toBe("trip-lisbon-porto");
  await page.screenshot({ path: "test-results/trips_opened.png" });

  // Marks where the reload begins, so that reads made when the trip was first opened are filtered
  // out below.
  const reloadedAt = Date.now();
  await page.reload();
  // The reload discards the old global, and `hook` would fail on an undefined object if called
  // before the app has set it up again.
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.tripStore);
  await expect.poll(() => hook(page, "tripStore", "currentTripId")).toBe("trip-lisbon-porto");
  // The trip kept on the device may have been changed on another phone since: the store shows the
  // copy and asks the backend for the trip once, and the favourites read it once for their own.
  const asked = async () =>
    (await control.log())
      .filter(
        (r) =>
          (r as { time?: number }).time! >= reloadedAt &&
          r.protocol === "rest" &&
          /\/api\/trips\/.+/.test(r.path),
      )
      .map((r) => `${r.method} ${r.path}`);
  // The filter's pattern needs something after `/api/trips/`, so reads of the list itself are not
  // counted here.
  await expect.poll(asked).toEqual(["GET /api/trips/trip-lisbon-porto", "GET /api/trips/trip-lisbon-porto"]);
});

test("a trip whose JSON does not read leaves the store on its error placeholder, without a crash", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // A successful answer with valid JSON, but `trip` is a number where a trip belongs. With no
  // `times` given, a rule applies to one request only.
  await control.rule({
    method: "GET",
    path: "^/api/trips/trip-austin-music$",
    status: 200,
    body: { trip: 7 },
  });
  const pageErrors: Error[] = [];
  // Attached before the page opens, since errors thrown earlier are not delivered to a late
  // listener. The list is checked last, so it covers the whole flow.
  page.on("pageerror", (error) => pageErrors.push(error));
  await openTrips(page);
  await card(page, "trip-austin-music").tap();
  await expect.poll(() => hook(page, "tripStore", "currentTripId")).toBe("error");
  // A trip's first opening shows its highlights; their button goes on to the trip.
  await expect(page.getByTestId("trip-overview")).toBeVisible();
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
  expect(pageErrors).toEqual([]);
});
