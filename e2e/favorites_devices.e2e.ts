import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { touchSwipe } from "./support/touch_gestures";
import { skipPlanTutorial } from "./support/trip_plan_link";

const tripId = "trip-lisbon-porto";
const belemTower = {
  id: "p-belem-tower",
  title: "Belém Tower",
  description: "",
  rating: 0,
  isFromGoogle: false,
};

interface Hooks {
  favorites: {
    favorites(tripId: string): string[] | null;
    toggle(tripId: string, place: unknown): void;
  };
}

/** A phone of the demo user: its own browser context, so its own device store. */
async function newDevice(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  return page;
}

/** From the Trips list's card, through the trip's screen, to the plan's Wish List. */
async function openWishList(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await page.getByTestId("trip-card-trip-lisbon-porto").tap({ timeout: 15_000 });
  // The trip's highlights come first on a trip's first opening only.
  const overview = page.getByTestId("trip-overview-button");
  const tripScreen = page.getByTestId("route-TripRoute");
  await expect(overview.or(tripScreen)).toBeVisible({ timeout: 15_000 });
  if (await overview.isVisible()) await overview.tap();
  await expect(tripScreen).toBeVisible();
  await page.getByTestId("route-TripRoute").getByText("Trip Plan", { exact: true }).tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  // The device's first visit hints at the heart, and the hint takes the first touch.
  const hint = page.getByTestId("tooltip-overlay");
  const sections = page.getByTestId("trip-plan-sections");
  await expect(hint.or(sections.getByText(/^Liked/))).toBeVisible();
  if (await hint.isVisible()) {
    await hint.tap({ position: { x: 20, y: 200 } });
    await expect(hint).toHaveCount(0);
  }
  return sections;
}

/** Whether the card stands whole inside the screen's width. */
const inView = (card: Element) => {
  const box = card.getBoundingClientRect();
  return box.left >= 0 && box.right <= window.innerWidth;
};

const favouritesOf = (page: Page) =>
  page.evaluate(
    (id) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites.favorites(id),
    tripId,
  );

async function backendFavourites(page: Page) {
  const trip = await (await page.request.get(`/api/trips/${tripId}`)).json();
  return trip.trip.segments[0].favoritePlaceIds as string[];
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a like undone on another phone is undone on this one once it opens the trip again", async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  const a = await newDevice(page.context());
  await page.close();
  const sectionsA = await openWishList(a);
  await expect(sectionsA).toContainText("Liked (2)");
  await a.evaluate(
    ([id, place]) =>
      (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites.toggle(id as string, place),
    [tripId, belemTower] as const,
  );
  await expect(sectionsA).toContainText("Liked (3)");
  await expect.poll(() => backendFavourites(a)).toContain(belemTower.id);

  // Phone B reads the trip with A's like and takes Jerónimos off, by its heart on the Liked cards.
  const other = await browser.newContext({
    viewport: { width: 414, height: 896 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const b = await newDevice(other);
    const sectionsB = await openWishList(b);
    await expect(sectionsB).toContainText("Liked (3)");
    const carousel = b.getByTestId("trip-plan-carousel");
    const jeronimos = carousel.getByTestId("trip-plan-place-card").filter({ hasText: "Jerónimos" });
    await sectionsB.getByText(/^Liked/).tap();
    // The liked cards in the order they were liked: swipe on to Jerónimos.
    await expect(async () => {
      if (!(await jeronimos.isVisible()) || !(await jeronimos.evaluate(inView))) {
        await touchSwipe(b, carousel, -300);
      }
      await expect(jeronimos).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await jeronimos.getByTestId("details-card-favorite").tap();
    await expect(sectionsB).toContainText("Liked (2)");
    await expect.poll(() => backendFavourites(b)).toEqual(["p-pasteis-de-belem", "p-belem-tower"]);
  } finally {
    await other.close();
  }

  // A starts again and opens the same trip by the same road: it shows what the backend holds.
  const sectionsAgain = await openWishList(a);
  await expect(sectionsAgain).toContainText("Liked (2)");
  await expect.poll(() => favouritesOf(a)).toEqual(["p-pasteis-de-belem", "p-belem-tower"]);
  await a.screenshot({ path: "test-results/favorites_other_device.png" });

  // Its heart now sends what it shows: liking Jerónimos again likes it on the backend.
  const before = (await control.log()).filter((r) => r.path.endsWith("/toggleFavoritePlace")).length;
  await a.evaluate(
    ([id, place]) =>
      (globalThis as unknown as { __ostrel: Hooks }).__ostrel.favorites.toggle(id as string, place),
    [tripId, { ...belemTower, id: "p-jeronimos", title: "Jerónimos Monastery" }] as const,
  );
  await expect
    .poll(async () => (await control.log()).filter((r) => r.path.endsWith("/toggleFavoritePlace")).length)
    .toBe(before + 1);
  await expect.poll(() => backendFavourites(a)).toContain("p-jeronimos");
  await expect(sectionsAgain).toContainText("Liked (3)");
});
