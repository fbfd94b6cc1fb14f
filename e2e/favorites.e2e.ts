/*
 * Follows a trip's favourite places through the three places that hold them: the running app, its
 * persisted state in IndexedDB and the backend's trip. Toggles are made through the app's hook or
 * by tapping a heart, and the tests then compare the app's list with the backend's request log,
 * the stored trip and what a reload brings back. Refused toggles have to be undone on the device,
 * and unreadable stored state must not stop the app. The backend is reset before each test, so the
 * trip begins with its two seeded favourites.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { skipPlanTutorial } from "./support/trip_plan_link";

const tripId = "trip-lisbon-porto";
/**
 * Not among the seeded favourites, so a toggle adds it. Toggling a seeded place would remove it
 * instead.
 */
const belemTower = {
  id: "p-belem-tower",
  title: "Belém Tower",
  description: "",
  rating: 0,
  isFromGoogle: false,
};
const timeOut = {
  id: "p-time-out-market",
  title: "Time Out Market Lisboa",
  description: "",
  rating: 0,
  isFromGoogle: false,
};
/** The demo trip's own favourites. */
const seeded = ["p-pasteis-de-belem", "p-jeronimos"];

/** The app-wide alert's text for a server failure. */
const kServerTroubleText =
  "Oops, something went wrong on my end. My team is working on it, please try again later.";

interface LinkHooks {
  deepLinks: { open(url: string): void };
  router: { pushPath(path: string): void };
}

interface Hooks {
  favorites?: {
    favorites(tripId: string): string[] | null;
    toggle(tripId: string, place: unknown): void;
  };
}

/**
 * Gives null both when the hook is not there yet and when the app holds no list for the trip. An
 * empty list stays distinct from these, and a poll can start before the app is ready.
 */
async function favouritesOf(page: Page): Promise<string[] | null> {
  return page.evaluate(
    (id) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites?.favorites(id) ?? null,
    tripId,
  );
}

/**
 * Returns once the app has taken the toggle, not once the backend has answered, so callers poll
 * for the effects. The hook must already exist, or the call throws.
 */
async function toggle(page: Page, place: unknown) {
  await page.evaluate(
    ([id, p]) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites!.toggle(id as string, p),
    [tripId, place] as const,
  );
}

/**
 * Refused calls are in the log too, so the length counts attempts and not successes.
 */
async function toggles(control: BackendControl) {
  return (await control.log()).filter(
    (r) => r.path === "/com.quillon.ostrel.grpc.places.v1.PlacesService/toggleFavoritePlace",
  );
}

/** Counts rejections nobody handled, from before the app's own listeners. */
async function countUnhandled(page: Page) {
  // Must be registered before the page is opened. It runs again on each load and starts a new
  // list, so after a reload the list holds just what happened since.
  await page.addInitScript(() => {
    const w = window as unknown as { __unhandled: string[] };
    w.__unhandled = [];
    window.addEventListener("unhandledrejection", (e) => w.__unhandled.push(String(e.reason)));
    window.addEventListener("error", (e) => w.__unhandled.push(String(e.message)));
  });
}

/**
 * The text the persisted bloc storage keeps under the favourites key; with `text`, writes that
 * first (as a crash or another build might have left it).
 */
function storedFavorites(page: Page, text?: string): Promise<string | undefined> {
  // Write and read share one transaction and run in the order they were requested, so a call with
  // text gets that same text back. The app must have created the database and its store
  // beforehand, as nothing here creates the store.
  return page.evaluate(
    (written) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open("ostrel_bloc_state");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("states", "readwrite");
          const store = tx.objectStore("states");
          // Compared with undefined, not tested for truth, so an empty string would be written as
          // well.
          if (written !== undefined) store.put(written, "FavoritesBloc");
          const read = store.get("FavoritesBloc");
          // Resolves when the transaction completes, not when the read succeeds: by then the write
          // is committed and a reload will find it.
          tx.oncomplete = () => {
            open.result.close();
            resolve(read.result as string | undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}

/** The trip the backend answers, stored as the device's current trip before a fresh start. */
async function seedCurrentTrip(page: Page, request: APIRequestContext) {
  await startWithTrip(page, request, tripId);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("favourites follow the current trip, toggle once on the backend and survive a reload", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await countUnhandled(page);
  await seedCurrentTrip(page, request);
  await expect.poll(() => favouritesOf(page)).toEqual(seeded);

  await toggle(page, belemTower);
  // Read at once, without polling: the app adds the place to the end of its own list before the
  // backend has answered.
  expect(await favouritesOf(page)).toEqual([...seeded, "p-belem-tower"]);
  await expect.poll(async () => (await toggles(control)).length).toBe(1);
  const [sent] = await toggles(control);
  expect(sent.body).toEqual({ placeId: "p-belem-tower", tripId });
  expect(sent.headers["app-version"]).toMatch(/^\d+\.\d+\.\d+$/);
  // The expected id is the last part of the app's own user request: /api/users/u-42 gives "u-42".
  // Longer paths under a user do not match the pattern.
  const userRead = (await control.log()).find(
    (r) => r.method === "GET" && /^\/api\/users\/[^/]+$/.test(r.path),
  );
  expect(sent.headers["x-user-id"]).toBe(userRead?.path.split("/").pop());
  // The backend recorded the flip in the trip's stay that holds the place.
  const stored = await (await request.get(`/api/trips/${tripId}`)).json();
  expect(stored.trip.segments[0].favoritePlaceIds).toEqual([...seeded, "p-belem-tower"]);
  await page.screenshot({ path: "test-results/favorites-main.png" });

  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect.poll(() => favouritesOf(page)).toEqual([...seeded, "p-belem-tower"]);
  // Leaves time for a repeated send after the reload. A poll for one call would succeed
  // immediately and miss a second arriving later.
  await page.waitForTimeout(300);
  expect(await toggles(control)).toHaveLength(1);

  // A refused toggle is undone, alerted and reported, not thrown.
  await control.rule({ path: "toggleFavoritePlace", grpcCode: 14, grpcMessage: "e2e favourites down" });
  await toggle(page, timeOut);
  await expect(page.getByRole("dialog")).toContainText(kServerTroubleText);
  // The refused place has left the list again, while the earlier accepted one stays.
  await expect.poll(() => favouritesOf(page)).toEqual([...seeded, "p-belem-tower"]);
  await expect
    .poll(async () =>
      (await control.log())
        .filter((r) => r.path === "/api/reportLogs")
        .map((r) => String((r.body as { error?: unknown }).error)),
    )
    .toContainEqual(expect.stringContaining("e2e favourites down"));
  // The list began anew at the reload above, so it covers the refused toggle.
  expect(await page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled)).toEqual([]);
});

test("a like the backend refuses on the wish list is undone with an alert, and stays undone after a reload", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await skipPlanTutorial(page);
  await seedCurrentTrip(page, request);
  await page.evaluate((id) => {
    const h = (globalThis as unknown as { __ostrel: LinkHooks }).__ostrel;
    h.deepLinks.open(`ostrel://open?tripId=${id}&route=map`);
    h.router.pushPath("/main");
  }, tripId);
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  const sections = page.getByTestId("trip-plan-sections");
  await expect(sections).toContainText("Liked (2)");
  // The first visit's hint at the heart takes the first touch.
  await expect(page.getByText("Pick more places to further customize your itinerary")).toBeVisible();
  await page.getByTestId("tooltip-overlay").tap({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId("tooltip-overlay")).toHaveCount(0);

  await control.rule({ path: "toggleFavoritePlace", grpcCode: 14, grpcMessage: "e2e favourites down" });
  const card = page.getByTestId("trip-plan-carousel").getByTestId("trip-plan-place-card").first();
  await card.getByTestId("details-card-favorite").tap();
  await expect(page.getByRole("dialog")).toContainText(kServerTroubleText);
  await expect(sections).toContainText("Liked (2)");
  await page.screenshot({ path: "test-results/favorites-refused.png" });
  // The stored state has to lose the place as well, or the next start would bring the undone like
  // back.
  await expect.poll(() => storedFavorites(page)).not.toContain(belemTower.id);
  const stored = await (await request.get(`/api/trips/${tripId}`)).json();
  expect(stored.trip.segments[0].favoritePlaceIds).toEqual(seeded);

  // Back online, the device and the backend agree: nothing was left to send.
  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect.poll(() => favouritesOf(page)).toEqual(seeded);
  // The one call is the refused one. A retry after the reload would make it two.
  expect(await toggles(control)).toHaveLength(1);
});

test("garbage stored under the favourites key starts the bloc empty and the app runs", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await seedCurrentTrip(page, request);
  await expect.poll(() => favouritesOf(page)).toEqual(seeded);
  // A device-only toggle: its send is still under way, so only the stored state holds it.
  await control.rule({ path: "toggleFavoritePlace", delayMs: 60_000 });
  await toggle(page, timeOut);
  // Waits until the toggle is on disk. Otherwise the app's own later write could replace the
  // broken text put there next.
  await expect.poll(() => storedFavorites(page)).toContain("p-time-out-market");

  // JSON cut off in the middle of an object, so parsing it throws.
  await storedFavorites(page, '{"favorites": {"x": ');
  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // The third place existed in the overwritten state alone, so the list is back to the two that
  // the trip itself carries.
  await expect.poll(() => favouritesOf(page)).toEqual(seeded);
  await page.screenshot({ path: "test-results/favorites-garbage.png" });
});
