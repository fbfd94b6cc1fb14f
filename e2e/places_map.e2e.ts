/*
 * Plays through the must-visit map page of the questionnaire in a browser and checks that its
 * sheet, section chips, cards, pins and camera agree with each other. Each test first walks to the
 * map with toMustVisit, then acts by touch, mouse or wheel and reads the outcome from the DOM and
 * from a hook object on the page's globalThis. Backend delays, failures and scripted data must be
 * in place before the map asks for its places, which is what the beforeMap callback is for. The
 * hint overlay can take a touch, and the sheet and camera settle late, so the helpers poll or
 * repeat a step until its result shows.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { closeMustVisitHint, likeMustVisitPlaces } from "./support/must_visit";
import { touchDragSheet } from "./support/touch_gestures";

/**
 * Plain data only, since a snapshot crosses from the page to the test through page.evaluate, which
 * serialises what it returns.
 */
interface MapReport {
  id: string;
  mode: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  /**
   * A z of 1 or more marks the active pin for activePin.
   */
  pins: { key: string; image: string; z: number }[];
  lastCamera: { kind: "jump" | "animate"; durationMs: number } | null;
}

/**
 * Typed view of the hook object in the page. Its functions exist only there, so they have to be
 * called inside page.evaluate and cannot be handed back to the test.
 */
interface Hooks {
  maps: {
    reports(): MapReport[];
    screenPoint(id: string, key: string): { x: number; y: number } | null;
    panBy(id: string, dx: number, dy: number): void;
  };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
  router: { stack(): string[] };
}

/**
 * Shared limit for checks that wait on the network or on animations. It matters most for toPass,
 * which has no limit of its own by default and would otherwise retry until the test's 120 seconds
 * are used up.
 */
const slow = { timeout: 20_000 };

// Every walk first answers the questionnaire up to its last page.
test.describe.configure({ timeout: 120_000 });

/**
 * Gives null while the hooks are not installed yet or no map with this id is listed, so a poll can
 * start early and simply try again.
 */
async function report(page: Page): Promise<MapReport | null> {
  return page.evaluate(
    () =>
      (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.maps
        ?.reports()
        .find((r) => r.id === "placesMap") ?? null,
  );
}

/**
 * Returns the parameters of the logged events with this name, in log order, and an empty array if
 * there are none. Unlike report it does not guard against absent hooks, so call it only once the
 * app is running.
 */
async function events(page: Page, name: string) {
  const all = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics.firebaseEvents(),
  );
  return all.filter(([n]) => n === name).map(([, p]) => p);
}

/** Page `i` of the questionnaire once the pager has come to rest on it. */
async function onPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible(slow);
  // The prefix matches whichever quiz page is mounted, so a count of one means the page being left
  // is gone and later taps cannot meet two pages at once.
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

/** Through the questionnaire with Lisbon, the first answer of every page, to the must-visit map. */
async function toMustVisit(
  page: Page,
  remote: Record<string, unknown> = {},
  beforeMap: () => Promise<void> = async () => {},
): Promise<Locator> {
  // Has to be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the remote values from its very start.
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, remote);
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-CITY").tap();
  p = await onPage(page, 1);
  // Nothing is tapped beforehand, so the keys reach the city field only because the page has
  // already given it the focus.
  await page.keyboard.type("lis", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Lisbon, Portugal" }).tap();
  await p.getByTestId("date-choice-field").tap();
  await page.getByTestId("date-choice-main-button").tap();
  await p.getByRole("button", { name: "Next" }).tap();
  // Has no end condition of its own. It returns at the map, and if a page does not advance, onPage
  // fails on the next index after its 20 seconds.
  for (let i = 2; ; i++) {
    p = await onPage(page, i);
    if ((await p.getByTestId("places-map-choice").count()) > 0) return p;
    const later = p.getByTestId("option-LATER");
    const noFlights = p.getByTestId("option-NO_FLIGHTS");
    const options = p.locator("[data-testid^=option-]");
    // count() answers at once without waiting, which works because onPage has already seen the
    // page at rest. NO_FLIGHTS is preferred, then LATER, and the first option is taken only where
    // neither is offered. Tapping an option has to turn the page by itself, as Next is tapped only
    // on pages without options.
    if ((await noFlights.count()) > 0) await noFlights.tap();
    else if ((await later.count()) > 0) await later.tap();
    else if ((await options.count()) > 0) await options.first().tap();
    else {
      // The dinner budget is the last question before the map.
      if ((await p.getByRole("slider").count()) > 0) await beforeMap();
      await p.getByRole("button", { name: "Next" }).tap();
    }
  }
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

const sheet = (page: Page) => page.getByTestId("vandoro-bottom-sheet");
/**
 * A sheet without a box counts as 0, which would also satisfy a "less than 320" check; collapse
 * therefore waits for a carousel card as well.
 */
const sheetHeight = async (page: Page) => (await sheet(page).boundingBox())?.height ?? 0;
/**
 * A string name matches as a case-insensitive substring, while a tap or check needs exactly one
 * hit, so the text must fit a single chip. The liked chip carries its count, so its name changes
 * with each like.
 */
const chip = (page: Page, name: string | RegExp) =>
  page.getByTestId("places-map-sections").getByRole("button", { name });

/** Chooses a section; a tap that closes the like hint takes the rest of its gesture, so it is tried again. */
async function choose(page: Page, name: string | RegExp) {
  await expect(async () => {
    await closeMustVisitHint(page);
    // Selection shows in the chip's test id itself. A chip that is already selected is not tapped
    // again, so a retry after a slow update adds no second tap.
    if ((await chip(page, name).getAttribute("data-testid")) !== "places-map-chip-selected") {
      // Two seconds instead of the default, so that a blocked tap leaves time for further rounds
      // within the 20 seconds of the loop.
      await chip(page, name).tap({ timeout: 2_000 });
    }
    await expect(chip(page, name)).toHaveAttribute("data-testid", "places-map-chip-selected", {
      timeout: 2_000,
    });
  }).toPass(slow);
}
/**
 * Reads the ids in DOM order without waiting and gives an empty array when no card is there yet,
 * so callers poll it whenever the list may still change. The scope matters because the list and
 * the carousel use the same card test id.
 */
const cardIds = (scope: Locator) =>
  scope.getByTestId("places-map-card").evaluateAll((els) => els.map((e) => e.getAttribute("data-place-id")));
/**
 * Null covers both a map that has not reported and a map on which no pin is raised.
 */
const activePin = async (page: Page) => (await report(page))?.pins.find((p) => p.z >= 1)?.key ?? null;

/** A touch on the map above the sheet; the sheet comes down to its 300 pixels. */
async function collapse(page: Page) {
  // The like hint may still come up and take a touch.
  await expect(async () => {
    await closeMustVisitHint(page);
    // Taps only while the sheet is still up, so a repeated round does not touch the map again once
    // it is down. The point is the middle of the 414 pixel wide page, near its top, and 320 leaves
    // 20 pixels of tolerance over the resting height.
    if ((await sheetHeight(page)) >= 320) await page.touchscreen.tap(207, 80);
    await expect.poll(() => sheetHeight(page), { timeout: 3_000 }).toBeLessThan(320);
  }).toPass(slow);
  await expect(page.getByTestId("places-map-carousel").getByTestId("places-map-card").first()).toBeVisible(
    slow,
  );
}

/** Swipes the carousel one card on and waits for that card's pin to become the active one. */
async function swipeCarousel(page: Page) {
  const box = (await page.getByTestId("places-map-carousel").boundingBox())!;
  const y = box.y + box.height / 2;
  // Must be read before the drag starts, as the wait at the end compares against it.
  const before = await activePin(page);
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Drags left in eight moves of 35 pixels, 280 in all. On a carousel 414 wide at x 0 the pointer
  // goes from 384 to 104, and the moves in between let the page follow it as a drag.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 35, y);
  await page.mouse.up();
  await expect.poll(() => activePin(page), slow).not.toBe(before);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the map opens on its sections and the first must-see place; the carousel, the chips and the camera follow each other", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  // Listens before the first navigation, because an error thrown earlier than the listener would
  // be missed by the final check.
  page.on("pageerror", (e) => errors.push(String(e)));
  // A slow first answer shows the chip shimmer and the footer's fade.
  const p = await toMustVisit(page, {}, () =>
    control.rule({ path: "PlacesService/getTopPlacesAllInOne$", delayMs: 2_500, times: 2 }),
  );
  // This check and the two after it come before any wait for the chips, since the loading state
  // lasts only as long as the delayed answer.
  await expect(p.getByTestId("places-map-sections-loading")).toBeVisible();
  await expect(p.getByTestId("places-map-footer-fade")).toBeVisible();
  await expect(p.getByTestId("places-map-touch")).toHaveAttribute("data-inert", "true");
  await page.screenshot({ path: "test-results/places-map-loading.png" });

  await expect(chip(page, "Liked (0)")).toBeVisible(slow);
  await expect(chip(page, "Must-see")).toHaveAttribute("data-testid", "places-map-chip-selected");
  for (const name of ["Nature", "Sightseeing", "Museums", "Amusement"])
    await expect(chip(page, name)).toBeVisible();
  // The search button sits level with the back button, fully below the top of the page.
  const back = (await page.getByTestId("quiz-back-button").boundingBox())!;
  const search = (await page.getByTestId("places-map-search").boundingBox())!;
  expect(search.y).toBeGreaterThanOrEqual(0);
  expect(Math.abs(search.y - back.y)).toBeLessThan(1);
  // 414 is the page width, so this is the gap between the button's right edge and the page's edge;
  // rounding absorbs fractions of a pixel.
  expect(Math.round(414 - search.x - search.width)).toBe(16);

  // The first card's place has the active pin; the open sheet jumped the camera there.
  const list = page.getByTestId("places-map-list");
  const first = await list.getByTestId("places-map-card").first().getAttribute("data-place-id");
  await expect.poll(() => activePin(page), slow).toBe(first);
  await expect.poll(async () => (await report(page))?.lastCamera?.kind, slow).toBe("jump");
  await expect(page.getByTestId("tooltip-overlay")).toBeVisible(slow);
  await page.screenshot({ path: "test-results/places-map-hint.png" });
  await closeMustVisitHint(page);
  // The walk ends without touching the map page, so the single event belongs to the tap that
  // closed the hint.
  expect(await events(page, "quiz_must_visit_places_any_tap")).toHaveLength(1);

  await collapse(page);
  await expect
    .poll(() => events(page, "quiz_must_visit_places_list_swipe"))
    .toContainEqual({ move: "swipe down" });
  await page.screenshot({ path: "test-results/places-map-collapsed.png" });

  // A must-see card is one of the places above the sheet: the camera stays where it is.
  const centre = (await report(page))!.camera.center;
  await swipeCarousel(page);
  // Compared exactly, without tolerance. swipeCarousel has already waited for the new active pin,
  // so the camera is read after the swipe has taken effect.
  expect((await report(page))!.camera.center).toEqual(centre);
  expect(await events(page, "quiz_must_visit_places_swipe")).toHaveLength(1);

  // A category lists the whole city: its first place a few kilometres out animates there...
  await choose(page, "Amusement");
  await expect
    .poll(() => cardIds(page.getByTestId("places-map-carousel")), slow)
    .toEqual(["p-oceanario-lisboa"]);
  await expect.poll(async () => (await report(page))?.lastCamera?.kind, slow).toBe("animate");
  await expect
    .poll(async () => (await report(page))?.pins.map((pin) => pin.key), slow)
    .toEqual(["p-oceanario-lisboa"]);
  expect(await events(page, "quiz_must_visit_places_categories_tap")).toContainEqual({ name: "amusement" });
  // ...and Pena Palace, 25 km out in Sintra, is jumped to at zoom 14.
  await choose(page, "Nature");
  await expect.poll(() => activePin(page), slow).toBe("p-lx-pena");
  // The last recorded move was an animated one, as checked for the previous section, so reading
  // "jump" here proves that a new camera move has happened.
  await expect.poll(async () => (await report(page))?.lastCamera?.kind, slow).toBe("jump");
  const pena = (await report(page))!.camera;
  expect(pena.zoom).toBeCloseTo(14, 5);
  // Three digits allow a difference of 0.0005 degrees, roughly 55 metres of latitude.
  expect(pena.center.latitude).toBeCloseTo(38.7876, 3);
  await page.screenshot({ path: "test-results/places-map-category.png" });

  // Below zoom 9 only the city's pin shows; tapping it flies back to zoom 14.
  await page.mouse.move(207, 200);
  await expect(async () => {
    // A missing report counts as zoom 20, so the wheel keeps turning until a real value below 9
    // arrives. The wheel acts where the mouse was placed, over the map.
    if (((await report(page))?.camera.zoom ?? 20) >= 9) await page.mouse.wheel(0, 600);
    expect((await report(page))?.camera.zoom).toBeLessThan(9);
    expect((await report(page))?.pins).toHaveLength(1);
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: "test-results/places-map-city.png" });
  // The key and the screen point are read only after the zoom loop has ended, because each zoom
  // step shifts the pins on the screen.
  const city = (await report(page))!.pins[0].key;
  const point = (await page.evaluate(
    (k) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps.screenPoint("placesMap", k),
    city,
  ))!;
  await page.touchscreen.tap(point.x, point.y - 20);
  // Rounding accepts a zoom that ends a fraction beside 14, for example 13.98.
  await expect.poll(async () => Math.round((await report(page))?.camera.zoom ?? 0), slow).toBe(14);
  expect(errors).toEqual([]);
});

test("likes: grey below three with the hint alert, the liked chip's count, an unliked place kept until another section, and the completion with three", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const p = await toMustVisit(page);
  // Two likes are one short of the three the create button needs.
  await likeMustVisitPlaces(page, 2);
  await expect(chip(page, "Liked (2)")).toBeVisible();
  const create = p.getByTestId("places-map-create");
  await expect(create).toHaveCSS("background-color", "rgb(178, 178, 178)");
  await expect(create).toHaveAttribute("aria-disabled", "true");
  // Playwright would otherwise wait for the button to become enabled; force sends the tap although
  // it is marked as disabled.
  await create.tap({ force: true });
  const alert = page.getByTestId("dialog-message-screen");
  // The alert asks for as many places as the button waits for.
  await expect(alert).toContainText("Like at least 3 places to create itinerary");
  await page.screenshot({ path: "test-results/places-map-alert.png" });
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);
  expect(await events(page, "quiz_must_visit_places_any_tap")).not.toHaveLength(0);
  // Fetches the log anew on each call, so the same function serves the check for 0 here and the
  // poll for 1 after the completion.
  const answered = async () => (await control.log()).filter((r) => r.path.endsWith("/AnswerQuiz")).length;
  expect(await answered()).toBe(0);

  // On the liked chip an unliked place stays, its heart off, until another section is chosen.
  await choose(page, "Liked (2)");
  const list = page.getByTestId("places-map-list");
  await expect.poll(() => cardIds(list)).toHaveLength(2);
  const [kept] = await cardIds(list);
  // Bound to the place id rather than to a position, so it still points to the same card if the
  // list changes.
  const card = list.locator(`[data-place-id="${kept}"]`);
  await card.getByTestId("details-card-favorite").tap();
  await expect(card).toHaveAttribute("data-favorite", "false");
  // Chip and list part ways here: the count falls to 1 at once while the list still holds 2 cards.
  await expect(chip(page, "Liked (1)")).toBeVisible();
  await expect.poll(() => cardIds(list)).toHaveLength(2);
  await page.screenshot({ path: "test-results/places-map-wishlist.png" });
  await choose(page, "Must-see");
  await choose(page, "Liked (1)");
  await expect.poll(() => cardIds(list)).toHaveLength(1);

  await choose(page, "Must-see");
  // One of the first two likes was taken back, so 2 - 1 + 2 gives the three that turn the button
  // active.
  await likeMustVisitPlaces(page, 2);
  await expect(chip(page, "Liked (3)")).toBeVisible();
  await expect(create).not.toHaveCSS("background-color", "rgb(178, 178, 178)");
  await create.tap();
  await expect.poll(answered, slow).toBe(1);
  // The favourites travel with the trip the questionnaire creates.
  await expect
    .poll(
      async () =>
        (await control.log())
          .map((r) => JSON.stringify(r.body ?? ""))
          .find((body) => (body.match(/ORIGINAL/g) ?? []).length >= 3) ?? null,
      slow,
    )
    .not.toBeNull();
});

test("dragging the sheet logs the swipes, the search opens Add Specific Place and its return prunes the liked list", async ({
  page,
}) => {
  await toMustVisit(page);
  await likeMustVisitPlaces(page, 1);
  await collapse(page);
  // A drag that starts while the sheet still settles may snap back: drag again until it stays open.
  await expect(async () => {
    // Negative means upwards: 500 pixels take a sheet of about 300 towards 800, past the 700 asked
    // for. A sheet that is already open is left alone on a retry.
    if ((await sheetHeight(page)) <= 700) await touchDragSheet(page, -500);
    await expect.poll(() => sheetHeight(page), { timeout: 3_000 }).toBeGreaterThan(700);
  }).toPass(slow);
  await expect
    .poll(() => events(page, "quiz_must_visit_places_list_swipe"))
    .toContainEqual({ move: "swipe up" });

  await choose(page, "Liked (1)");
  const list = page.getByTestId("places-map-list");
  // The id is kept before the heart is switched off, to show afterwards that the very same card
  // stays in the list.
  const [liked] = await cardIds(list);
  await list.locator(`[data-place-id="${liked}"]`).getByTestId("details-card-favorite").tap();
  await expect.poll(() => cardIds(list)).toEqual([liked]);

  await page.getByTestId("places-map-search").tap();
  await expect(page.getByText("Add Specific Place")).toBeVisible(slow);
  expect(await events(page, "quiz_must_visit_places_search_tap")).toHaveLength(1);
  await page.screenshot({ path: "test-results/places-map-search.png" });
  // Returns through the browser history without choosing another section, so what empties the list
  // here is the return itself.
  await page.goBack();
  await expect(page.getByText("Add Specific Place")).toHaveCount(0);
  // Back on the map the liked list drops the place that is no longer liked.
  await expect(page.getByTestId("places-map-wishlist-empty")).toBeVisible(slow);
});

test("a failed first answer shows the error block, the map takes no touches, and Try Again loads the places", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // The failures are set up on the last page before the map, and the rule covers two matching
  // requests, after which the places load normally.
  const p = await toMustVisit(page, {}, () =>
    control.rule({
      path: "PlacesService/getTopPlacesAllInOne$",
      grpcCode: 14,
      grpcMessage: "down",
      times: 2,
    }),
  );
  const error = p.getByTestId("places-map-error");
  await expect(error).toBeVisible(slow);
  await expect(p.getByTestId("places-map-touch")).toHaveAttribute("data-inert", "true");
  // In the error state the button is absent, not just greyed out.
  await expect(p.getByTestId("places-map-create")).toHaveCount(0);
  await page.screenshot({ path: "test-results/places-map-error.png" });
  // The second failure may fall on the first Try Again, when the view's first search came later.
  await expect(async () => {
    // Once a retry has worked the error block is gone, so its button is tapped only while it is
    // there. If the first tap meets the second failure, the next round taps again.
    if ((await error.count()) > 0) await error.getByRole("button", { name: "Try Again" }).tap();
    await expect(chip(page, "Liked (0)")).toBeVisible({ timeout: 5_000 });
  }).toPass(slow);
  await expect(p.getByTestId("places-map-touch")).toHaveAttribute("data-inert", "false");
  // One or two taps may have been needed, so only the presence of the event is checked, not its
  // count.
  expect((await events(page, "quiz_must_visit_places_try_again_tap")).length).toBeGreaterThan(0);
});

test("places without a position and groups without places break nothing", async ({ page, request }) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Without a position the key is left out of the object altogether instead of being sent empty.
  const place = (id: string, title: string, position?: { latitude: number; longitude: number }) => ({
    id,
    title,
    rating: 4.5,
    reviewCount: 100,
    isMustSee: true,
    mainCategory: { key: "museums", name: "Museums" },
    ...(position ? { position } : {}),
  });
  const scripted = {
    topPlacesGroups: {
      mustSee: {
        key: "mustSee",
        groupName: "Must-see",
        isLastPage: true,
        topPlaces: [
          place("p-bad-nowhere", "Nowhere Museum"),
          place("p-bad-somewhere", "Somewhere Museum", { latitude: 38.7223, longitude: -9.1393 }),
        ],
      },
      museums: { key: "museums", groupName: "Museums", isLastPage: true, topPlaces: [] },
    },
  };
  // The first answer and the first search of the view may come in either order: both get the data.
  const script = () => control.enqueue("places.topPlaces", [scripted, scripted]);
  const p = await toMustVisit(page, {}, script);
  await expect(chip(page, "Museums")).toBeVisible(slow);
  // Both cards appear in the order they were sent, so a place that cannot be put on the map still
  // gets its card.
  await expect
    .poll(() => cardIds(p.getByTestId("places-map-list")))
    .toEqual(["p-bad-nowhere", "p-bad-somewhere"]);
  await expect(page.getByTestId("tooltip-overlay")).toBeVisible(slow);
  await closeMustVisitHint(page);
  // A group with no places still has a chip that can be selected; it just leads to an empty list.
  await choose(page, "Museums");
  await expect(p.getByTestId("places-map-list").getByTestId("places-map-card")).toHaveCount(0);
  await page.screenshot({ path: "test-results/places-map-bad-data.png" });
  expect(errors).toEqual([]);
});

test("on google_free the tile map shows the pins and the sheet", async ({ page }) => {
  const p = await toMustVisit(page, { map_type: "google_free" });
  // The mode shows that the remote value reached the app before the map was built; until the map
  // reports, the poll sees undefined and goes on.
  await expect.poll(async () => (await report(page))?.mode, slow).toBe("view");
  await expect.poll(async () => (await report(page))?.pins.length ?? 0, slow).toBeGreaterThan(0);
  await collapse(page);
  await expect(p.getByTestId("places-map-attribution")).toBeVisible();
  await page.screenshot({ path: "test-results/places-map-google-free.png" });
});
