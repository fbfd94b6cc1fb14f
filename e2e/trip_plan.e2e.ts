/*
 * Drives the trip plan, a map with a sheet of cards over it, and checks that map and cards stay in
 * step. Pins, lines and camera are read through hooks the app hangs on globalThis, while the sheet
 * is read from the DOM. openPlan sets the remote configuration, loads the app and follows a deep
 * link; gestures then go in as taps, mouse moves or touch swipes, and report, stack and events
 * tell what came of them. Results that arrive late are polled. The backend is reset before a test
 * starts, since rules set by one test would otherwise reach the next.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { touchDragSheet, touchSwipe } from "./support/touch_gestures";

const tripId = "trip-lisbon-porto";
/**
 * In the cities layer a pin's key is the city's id, so this is what tapPin needs to find Lisbon.
 */
const kLisbonCityId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";
/**
 * Default remote configuration for openPlan. With the tutorial on, the first touch would only
 * dismiss it, and the first gesture of a test would be lost.
 */
const noTutorial = { tripplan_tutorial_change_view: false };
/** The map draws in software here: give it time. */
const slow = { timeout: 20_000 };

/**
 * Snapshot of one map. The tests read a pin's state from its image name: "slotActive" marks the
 * active slot, "favorite" a liked place, and an ending such as "_n3" a numbered stop. Line ids
 * carry their kind as a prefix, as in "polyline_city_".
 */
interface MapReport {
  id: string;
  mode: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string; z: number }[];
  lines: string[];
}

/**
 * The part of the app's test hooks used here. The type is applied by casts inside page.evaluate,
 * so nothing checks it at run time: a hook renamed in the app fails only when a test calls it.
 */
interface Hooks {
  deepLinks: { open(url: string): void };
  router: { pushPath(path: string): void; stack(): string[] };
  maps: {
    reports(): MapReport[];
    screenPoint(id: string, key: string): { x: number; y: number } | null;
    panBy(id: string, dx: number, dy: number): void;
    zoomTo(id: string, zoom: number): void;
  };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
}

/** Opens the trip plan of the Lisbon–Porto trip through its mail link. */
async function openPlan(page: Page, remote: Record<string, unknown> = noTutorial, id = tripId) {
  // An init script runs before the page's own scripts on every navigation, so the configuration is
  // in place when the app starts and is set again after a reload. It has to be registered before
  // goto.
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, remote);
  await page.goto("/");
  await openLink(page, id);
}

async function openLink(page: Page, id = tripId) {
  // The hooks appear only once the app has started. Optional chaining lets the check be repeated
  // while the global or one of its members is still absent, instead of throwing.
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.deepLinks && h.router;
  });
  // The callback runs in the browser and cannot see variables of the test process, so the id is
  // passed in as an argument. The link is opened first and the main route pushed right after it,
  // in one synchronous step.
  await page.evaluate((id) => {
    const h = (globalThis as unknown as { __ostrel: Hooks }).__ostrel;
    h.deepLinks.open(`ostrel://open?tripId=${id}&route=map`);
    h.router.pushPath("/main");
  }, id);
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the map with the id "tripPlan". While that map or the hooks do not exist yet, an empty
 * report comes back instead of an error, so a poll simply tries again. Its zoom is 0, which also
 * counts as below 9, so a zoom check says something only once pins or lines have been seen.
 */
async function report(page: Page): Promise<MapReport> {
  const found = await page.evaluate(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.maps?.reports().find((r) => r.id === "tripPlan");
  });
  return (
    found ?? {
      id: "none",
      mode: "",
      camera: { center: { latitude: 0, longitude: 0 }, zoom: 0 },
      pins: [],
      lines: [],
    }
  );
}

/**
 * Key of the first pin drawn with the active image, or null when there is none. A poll can compare
 * it with a slot id directly, as a slot's pin has the slot id as its key.
 */
const activePin = async (page: Page) =>
  (await report(page)).pins.find((p) => p.image.includes("slotActive"))?.key ?? null;

/** Brings a pin to the middle of the map and taps its picture, which stands above its point. */
async function tapPin(page: Page, key: string, lift = 40) {
  // Asks for the pin's place on the screen anew at each call, because the camera may have moved
  // since the last one. The answer is null when the map gives no point for the key.
  const pointOf = () =>
    page.evaluate(
      (k) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps.screenPoint("tripPlan", k),
      key,
    );
  await expect.poll(pointOf).not.toBeNull();
  // A camera move still under way (the plan follows its active card) wins over a pan: pan again
  // until the pin stays in the middle.
  await expect
    .poll(
      async () => {
        // The pan is the distance from the target point (207, 350). A pin at (257, 400) gives a
        // pan of 50 and 50, after which it should stand on the target.
        const p = await pointOf();
        if (!p) return false;
        if (Math.round(p.x) !== 207 || Math.round(p.y) !== 350) {
          await page.evaluate(
            ([dx, dy]) =>
              (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps.panBy("tripPlan", dx, dy),
            [p.x - 207, p.y - 350],
          );
        }
        // The pause gives a competing camera move time to pull the pin away again. Only a second
        // reading that is still on target ends the poll; otherwise the next round pans once more.
        await page.waitForTimeout(250);
        const q = await pointOf();
        return q !== null && Math.round(q.x) === 207 && Math.round(q.y) === 350;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // lift is the distance from the pin's point up to the part of its picture to hit. With the
  // default 40 the tap lands at (207, 310); callers pass a smaller value for the route flag and
  // the city pin.
  const point = await pointOf();
  await page.touchscreen.tap(point?.x ?? 207, (point?.y ?? 350) - lift);
}

/** The plan opens framing its whole day; these walks look closer, at the plan's usual zoom. */
const zoomTo14 = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps.zoomTo("tripPlan", 14));

/**
 * Gives the parameters of the events with this name, in the order they were recorded. Checks of
 * their length therefore count every such event the hook holds, not just those since the last
 * step.
 */
async function events(page: Page, name: string) {
  const all = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics.firebaseEvents(),
  );
  return all.filter(([n]) => n === name).map(([, p]) => p);
}

/**
 * Undefined while the sheet has no box, which lets a poll for an exact height go on until the
 * sheet is there and has stopped moving.
 */
const sheetHeight = async (page: Page) =>
  (await page.getByTestId("vandoro-bottom-sheet").boundingBox())?.height;
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack());
/**
 * evaluateAll does not wait: it gives an empty list when no card is drawn yet. Poll for a card
 * that must be there before checking that another one is absent.
 */
const cardIds = (page: Page, scope: "trip-plan-carousel" | "trip-plan-list") =>
  page
    .getByTestId(scope)
    .getByTestId("trip-plan-slot-card")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-slot-id")));

test.beforeEach(async ({ request }) => {
  // Clears what an earlier test left in the backend, such as rules whose count was not used up.
  await new BackendControl(request).reset();
});

// The same walk runs once for each map type, as two separate tests.
for (const mapType of ["google_maps", "google_free"]) {
  test(`on ${mapType} the plan opens collapsed with its day pins, the tutorial dismisses at the first touch and stays away`, async ({
    page,
  }) => {
    // This configuration replaces the default noTutorial instead of adding to it, so the tutorial
    // is not turned off here.
    await openPlan(page, { map_type: mapType });
    await expect.poll(() => sheetHeight(page)).toBe(294);
    await expect(page.getByTestId("trip-plan-tutorial-dim")).toBeVisible();
    await expect.poll(() => events(page, "map_show")).toContainEqual({ view: "map", screen: "itinerary" });
    await expect.poll(async () => (await report(page)).pins.length, slow).toBeGreaterThan(0);
    // The two map types draw their pins differently, and the report's mode tells which way is in
    // use. This proves that the remote setting reached the map.
    expect((await report(page)).mode).toBe(mapType === "google_maps" ? "bitmap" : "view");
    const tutorial = page.getByTestId("trip-plan-tutorial");
    await expect(tutorial).toBeVisible();
    await expect(tutorial).toContainText("Swipe up to open list view");
    await page.screenshot({ path: `test-results/trip_plan_tutorial_${mapType}.png` });

    // The first tap only dismisses: it lands on a day chip, which stays unselected.
    const lastDay = page.getByTestId("trip-plan-days").getByRole("button").last();
    // A locator's tap would wait until the chip itself can receive the touch. Tapping at raw
    // coordinates, 10 pixels inside the chip's corner, skips that check and sends the touch to
    // whatever lies on top.
    const box = await lastDay.boundingBox();
    await page.touchscreen.tap((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
    await expect(tutorial).toHaveCount(0);
    await expect(page.getByTestId("trip-plan-tutorial-dim")).toHaveCount(0);
    // The chip's selection shows in its test id, so an unchanged id means that the tap did not
    // select it. The empty event list below confirms it from the other side.
    await expect(lastDay).toHaveAttribute("data-testid", "trip-plan-days-chip");
    expect(await events(page, "map_date_on_tap")).toEqual([]);
    await page.screenshot({ path: `test-results/trip_plan_open_${mapType}.png` });

    // The reload keeps the browser's storage and runs the init script again, so the map type stays
    // the same. That is why openLink is enough here: openPlan would register a second
    // configuration.
    await page.reload();
    await openLink(page);
    // Waiting for the sheet's handle first gives the absence checks below a meaning: on a page not
    // yet drawn they would pass at once.
    await expect(page.getByTestId("vandoro-drag-handle")).toBeVisible();
    await expect.poll(() => events(page, "tripplan_tutorial_change_view")).toHaveLength(1);
    await expect(page.getByTestId("trip-plan-tutorial-dim")).toHaveCount(0);
    await expect(page.getByTestId("trip-plan-tutorial")).toHaveCount(0);
  });
}

test("a day shows numbered pins and its routes' lines; the carousel leaves routes out, the list keeps them", async ({
  page,
}) => {
  await openPlan(page);
  await expect.poll(async () => (await report(page)).lines, slow).toContain("polyline_s-l1-2_0");
  // The pattern wants exactly one digit after "_n" at the end of the image name: "_n3" matches,
  // "_n12" does not. arrayContaining ignores the order and allows further numbered pins.
  await expect
    .poll(async () => (await report(page)).pins.filter((p) => /_n\d$/.test(p.image)).map((p) => p.key), slow)
    .toEqual(expect.arrayContaining(["s-l1-3", "s-l1-4", "s-l1-5"]));
  // The poll proves that the carousel is filled. Only then does the single, unrepeated check that
  // the route s-l1-2 is missing from it mean anything.
  await expect.poll(() => cardIds(page, "trip-plan-carousel")).toContain("s-l1-1");
  expect(await cardIds(page, "trip-plan-carousel")).not.toContain("s-l1-2");

  // A negative distance drags upwards, which opens the sheet into its list, as the "swipe up"
  // event confirms.
  await touchDragSheet(page, -450);
  await expect(page.getByTestId("trip-plan-list")).toBeVisible();
  await expect
    .poll(() => events(page, "map_list_swipe"))
    .toContainEqual({ move: "swipe up", screen: "itinerary" });
  await expect.poll(() => cardIds(page, "trip-plan-list")).toContain("s-l1-2");
  await page.screenshot({ path: "test-results/trip_plan_day_list.png" });

  // The whole stay, grouped by category.
  await page.getByTestId("trip-plan-days").getByText("All In Itinerary").tap();
  await expect(page.getByTestId("trip-plan-group").first()).toBeVisible();
  expect(await events(page, "map_all_in_itinerary_tap")).toHaveLength(1);
  await page.screenshot({ path: "test-results/trip_plan_all_list.png" });

  // A touch on the map above the open sheet collapses it.
  await page.touchscreen.tap(207, 80);
  // Back at 294, the collapsed height the plan opened with.
  await expect.poll(() => sheetHeight(page)).toBe(294);
  await expect(page.getByTestId("trip-plan-carousel")).toBeVisible();
});

test("the carousel and the pins follow each other; a late slot shows the route's flag, and the DRIVING flag opens get there", async ({
  page,
}) => {
  await openPlan(page);
  // The day's first slot is active on opening. The swipe below counts from this card, so it must
  // not start earlier.
  await expect.poll(() => activePin(page), slow).toBe("s-l1-1");

  // Swiping the carousel to its next card makes that card's slot active.
  const carousel = await page.getByTestId("trip-plan-carousel").boundingBox();
  if (!carousel) throw new Error("no carousel");
  const y = carousel.y + carousel.height / 2;
  // The drag starts 40 pixels inside the carousel's right edge and goes left in ten steps of 30,
  // 300 pixels in all. Small steps make it a movement the carousel can follow rather than one
  // jump.
  await page.mouse.move(carousel.x + carousel.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(carousel.x + carousel.width - 40 - i * 30, y);
  await page.mouse.up();
  // The next card is s-l1-3 and not s-l1-2, because s-l1-2 is a route and the carousel leaves
  // routes out.
  await expect.poll(() => activePin(page), slow).toBe("s-l1-3");
  expect(await events(page, "map_card_swipe")).toContainEqual({ screen: "itinerary" });

  // Belém Tower is the third item of the day: the drive before it shows its flag at zoom 14.
  await zoomTo14(page);
  // A flag's key is built from the slot id and the way of travel. The closing hyphen in the prefix
  // keeps an id such as s-l1-20 from matching.
  await expect
    .poll(async () => (await report(page)).pins.some((p) => p.key.startsWith("timeslot-s-l1-2-")))
    .toBe(true);
  // The way of travel is matched without regard to case, so "DRIVING" and "driving" both count.
  const flag = (await report(page)).pins.find((p) => /^timeslot-s-l1-2-driving/i.test(p.key));
  expect(flag).toBeDefined();
  await page.screenshot({ path: "test-results/trip_plan_flag.png" });
  await tapPin(page, flag?.key ?? "", 14);
  // Route changes take a moment, so the stack is polled both on the way in and on the way back.
  // The next pin tap needs the plan on top again.
  await expect.poll(() => stack(page)).toContain("GetThereRoute");
  await page.screenshot({ path: "test-results/trip_plan_get_there.png" });
  await page.goBack();
  await expect.poll(() => stack(page)).not.toContain("GetThereRoute");

  // A pin tap brings its card into the carousel.
  await tapPin(page, "s-l1-6");
  await expect.poll(() => activePin(page), slow).toBe("s-l1-6");
  await expect(page.getByTestId("trip-plan-carousel").locator('[data-slot-id="s-l1-6"]')).toBeInViewport();
});

test("swiped by a finger, each card the carousel comes to rest on is the map's active pin, after a tapped pin too", async ({
  page,
}) => {
  // Six swipes, each waiting for the map drawn in software to follow.
  test.setTimeout(90_000);
  await openPlan(page, noTutorial, "trip-porto-douro");
  // nth counts from zero, so this is the second button of the strip.
  await page.getByTestId("trip-plan-days").getByRole("button").nth(1).tap();
  const hotel = "s-trip-porto-douro-1-1-1";
  // Both the map and the carousel have to stand on the first stop before swiping, since the
  // expected ids below are counted from it.
  await expect.poll(() => activePin(page), slow).toBe(hotel);
  await expect.poll(() => cardIds(page, "trip-plan-carousel")).toContain(hotel);
  const carousel = page.getByTestId("trip-plan-carousel");
  const card = (slotId: string) => carousel.locator(`[data-slot-id="${slotId}"]`);
  const restsOn = async (slotId: string) => {
    // At least nine tenths of the card must be in view, so a card still halfway through a swipe
    // does not count as at rest. The map is checked after that, as its active pin follows the
    // card.
    await expect(card(slotId)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => activePin(page), slow).toBe(slotId);
  };

  // Livraria Lello, Majestic Café, Cais da Ribeira: one card a swipe, and its pin follows.
  for (const slotId of ["s-trip-porto-douro-1-1-3", "s-trip-porto-douro-1-1-5", "s-trip-porto-douro-1-1-7"]) {
    // A negative distance swipes to the next card. restsOn ends before the next swipe begins;
    // otherwise two swipes could run into each other and skip a card.
    await touchSwipe(page, carousel, -300);
    await restsOn(slotId);
  }
  await expect(carousel).toContainText("Cais da Ribeira");
  await page.screenshot({ path: "test-results/trip_plan_swiped.png" });

  // A tapped pin is active until the next swipe.
  await zoomTo14(page);
  // The carousel rests on the stop ending in 7, and the tap moves it to the one ending in 5. The
  // swipe back must then reach 3: had the carousel kept its old place, it would reach 5 instead.
  await tapPin(page, "s-trip-porto-douro-1-1-5");
  await restsOn("s-trip-porto-douro-1-1-5");
  await touchSwipe(page, carousel, 300);
  await restsOn("s-trip-porto-douro-1-1-3");
  await touchSwipe(page, carousel, 300);
  await restsOn(hotel);
  // Three swipes forward and two back make five. A lower bound is used, so further events do not
  // fail the test.
  expect((await events(page, "map_card_swipe")).length).toBeGreaterThanOrEqual(5);
});

test("the ferry's pin stands for the slot after it; a slot without a position and free time draw no pin and break nothing", async ({
  page,
}) => {
  await openPlan(page);
  await page.getByTestId("trip-plan-days").getByRole("button").last().tap();
  // Waiting for the ferry's pin shows that the map has changed to the last day, which the tap and
  // the absence check below depend on.
  await expect.poll(async () => (await report(page)).pins.map((p) => p.key)).toContain("s-l2-1r");
  expect(await events(page, "map_date_on_tap")).toContainEqual({ number: 2 });
  await zoomTo14(page);
  await tapPin(page, "s-l2-1r");
  // The tapped key ends in "r" while the active one ends in "p": the ferry's own slot never
  // becomes active here, the slot after it does.
  await expect.poll(() => activePin(page), slow).toBe("s-l2-1p");
  expect((await report(page)).pins.map((p) => p.key)).not.toContain("s-l2-2");
  await page.screenshot({ path: "test-results/trip_plan_ferry.png" });
});

test("below zoom 9 the trip's cities and arcs show and the location button hides; tapping Lisbon returns to zoom 14", async ({
  page,
}) => {
  await openPlan(page);
  await expect(page.getByTestId("trip-plan-location")).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so it is first moved over the map.
  await page.mouse.move(207, 300);
  // How far one wheel turn zooms is not fixed, so the block repeats until its checks hold. The
  // wheel turns only while the zoom is 9 or more, so later rounds just wait for the lines and do
  // not zoom further out.
  await expect(async () => {
    if ((await report(page)).camera.zoom >= 9) await page.mouse.wheel(0, 600);
    const r = await report(page);
    expect(r.camera.zoom).toBeLessThan(9);
    // Out from Madrid, on to Porto, and home from Porto on the last day.
    expect(r.lines.filter((l) => l.startsWith("polyline_city_"))).toHaveLength(3);
  }).toPass({ timeout: 30_000 });
  // Three pins go with the three arcs: a round trip touches as many cities as it has legs.
  const cities = (await report(page)).pins.map((p) => p.key);
  expect(cities.length).toBe(3);
  // The button changes its test id when it hides. The hidden one is only checked for being in the
  // page, not for being visible.
  await expect(page.getByTestId("trip-plan-location-hidden")).toBeAttached();
  await expect(page.getByTestId("trip-plan-location")).toHaveCount(0);
  expect(await events(page, "map_zoom")).toContainEqual({ zoom: "l0", screen: "itinerary" });
  await page.screenshot({ path: "test-results/trip_plan_cities.png" });
  expect(cities).toContain(kLisbonCityId);
  await tapPin(page, kLisbonCityId, 20);
  // Rounded, because the camera passes through fractions on its way to 14.
  await expect.poll(async () => Math.round((await report(page)).camera.zoom)).toBe(14);
});

test("a city without its map centre leaves the cities layer empty and is reported; the plan works on", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // The real trip is fetched before the rule below is set, then served again with a single field
  // removed, so everything else in it stays as the backend gives it.
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  const porto = (trip.cities as { id: string; name: string; mapViewCenter?: unknown }[]).find((c) =>
    c.name.startsWith("Porto"),
  );
  if (!porto) throw new Error("no Porto in the trip");
  delete porto.mapViewCenter;
  // The pattern is anchored at both ends, so only the trip itself is replaced and paths below it
  // are still answered as usual. The rule must be in place before openPlan loads the trip.
  await control.rule({ method: "GET", path: `^/api/trips/${tripId}$`, status: 200, body: trip, times: 20 });
  await openPlan(page);
  await expect(page.getByTestId("trip-plan-carousel")).toBeVisible({ timeout: 20_000 });
  // Pins at this zoom show that the day's map works without the city's centre. They also make sure
  // a real map is being reported before the zoom is read below.
  await expect.poll(async () => (await report(page)).pins.length, slow).toBeGreaterThan(0);
  // The app sends its error reports to the backend, so the request log is where the message can be
  // seen. It names the city by id, which ties the report to the city changed above.
  await expect
    .poll(async () =>
      (await control.log())
        .filter((r) => r.path === "/api/reportLogs")
        .map((r) => String((r.body as { error?: unknown }).error)),
    )
    .toContainEqual(expect.stringContaining(`City ${porto.id} has no map view centre`));
  // Below zoom 9 the plan shows the cities layer: no pin and no arc rather than a partial route.
  await page.mouse.move(207, 300);
  await expect(async () => {
    if ((await report(page)).camera.zoom >= 9) await page.mouse.wheel(0, 600);
    expect((await report(page)).camera.zoom).toBeLessThan(9);
  }).toPass({ timeout: 30_000 });
  // One report is kept for both checks, so pins and lines come from the same moment.
  const below = await report(page);
  expect(below.pins).toEqual([]);
  expect(below.lines.filter((l) => l.startsWith("polyline_city_"))).toEqual([]);
  await page.screenshot({ path: "test-results/trip_plan_city_without_centre.png" });
  // The sheet still answers.
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked");
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
});

test("coming back to the app rebuilds the map where its camera was, with its pins", async ({ page }) => {
  await openPlan(page);
  await expect.poll(async () => (await report(page)).pins.length, slow).toBeGreaterThan(0);
  const map = page.getByTestId("trip-plan-screen").locator("canvas").first();
  // Marks the present canvas. A rebuilt map has a new canvas without the mark, which is how the
  // check for data-drawn-before can tell a rebuild from a map that merely stayed.
  await map.evaluate((canvas) => {
    canvas.dataset.drawnBefore = "yes";
  });
  // Taken before the page is hidden; the rebuilt map is compared with this.
  const before = await report(page);
  // The page goes to the background and comes back, as the app does on a phone.
  await page.evaluate(() => {
    // The property set on document itself hides the browser's own getter. It must be configurable,
    // or redefining it for "visible" in the second round would throw. The event is sent by hand,
    // as changing the value sends none.
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
  await expect(page.locator("canvas[data-drawn-before]")).toHaveCount(0);
  await expect(map).toBeVisible();
  // Keys are sorted on both sides, since the rebuilt map may list the same pins in another order.
  await expect
    .poll(async () => (await report(page)).pins.map((p) => p.key).sort(), slow)
    .toEqual(before.pins.map((p) => p.key).sort());
  const after = await report(page);
  // toBeCloseTo with 3 digits allows a difference below 0.0005 in zoom; with 5 digits the centre
  // may differ by less than 0.000005 degrees.
  expect(after.camera.zoom).toBeCloseTo(before.camera.zoom, 3);
  expect(after.camera.center.latitude).toBeCloseTo(before.camera.center.latitude, 5);
  expect(after.camera.center.longitude).toBeCloseTo(before.camera.center.longitude, 5);
  await page.screenshot({ path: "test-results/trip_plan_resumed.png" });
});

test("the wish list shows its chips and place pins; a like offers Update Trip, which opens the favourites edit", async ({
  page,
}) => {
  await openPlan(page);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  expect(await events(page, "map_picker_tap")).toContainEqual({ screen: "wishList" });
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (2)");
  await expect.poll(async () => (await report(page)).pins.length, slow).toBeGreaterThan(0);
  await expect(page.getByTestId("trip-plan-update")).toHaveCount(0);
  // Kept to measure, further down, how far the button rises once the update button has made the
  // sheet taller.
  const locationBefore = (await page.getByTestId("trip-plan-location").boundingBox())?.y ?? 0;
  await page.screenshot({ path: "test-results/trip_plan_wishlist.png" });

  // The hint at the first card's heart comes once; its first touch only dismisses it.
  const hint = page.getByText("Pick more places to further customize your itinerary");
  await expect(hint).toBeVisible();
  await page.screenshot({ path: "test-results/trip_plan_hint.png" });
  const cards = page.getByTestId("trip-plan-carousel").getByTestId("trip-plan-place-card");
  const firstId = await cards.first().getAttribute("data-place-id");
  expect(firstId).toBe("p-belem-tower");
  await page.getByTestId("tooltip-overlay").tap({ position: { x: 20, y: 200 } });
  await expect(hint).toHaveCount(0);
  // The next taps are meant for the cards, so the test waits until the shield is gone as well as
  // the hint.
  await expect(page.getByTestId("gesture-shield")).toHaveCount(0);
  // Longer than a long press: the dismissing touch pressed nothing under the hint.
  await expect(page.getByTestId("vandoro-menu")).toHaveCount(0);
  expect(await events(page, "itinerary_long_tap")).toEqual([]);
  expect(await stack(page)).not.toContain("PlaceRoute");
  // A like counts at once in the chip and on the place's pin.
  await cards.first().getByTestId("details-card-favorite").tap();
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (3)");
  // A missing pin gives an empty string, so the poll goes on instead of failing on undefined.
  await expect
    .poll(async () => (await report(page)).pins.find((p) => p.key === "p-belem-tower")?.image ?? "", slow)
    .toContain("favorite");
  expect(await events(page, "places_like_tap")).toContainEqual(expect.objectContaining({ result: "like" }));
  // Un-liking a favourite the itinerary holds departs from it: the trip can be updated.
  await page.getByTestId("trip-plan-sections").getByText("Liked (3)").tap();
  // The un-like has to happen with this section open, because the checks below are about a list
  // that keeps a place no longer liked.
  await expect(page.getByTestId("trip-plan-sections-chip-selected")).toHaveText("Liked (3)");
  const jeronimos = page.getByTestId("trip-plan-carousel").locator('[data-place-id="p-jeronimos"]');
  await expect(jeronimos).toBeVisible();
  await jeronimos.getByTestId("details-card-favorite").tap();
  await expect(page.getByTestId("trip-plan-update")).toBeVisible();
  // The open liked section keeps listing the place, its heart off, however soon after opening the
  // section the un-like came; its pin stays and loses the heart, also once the camera has moved.
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (2)");
  await expect(jeronimos.getByTestId("details-card-favorite")).toHaveAttribute("aria-pressed", "false");
  // Eight pixels are enough for a camera move and leave the pin in view.
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps.panBy("tripPlan", 0, -8),
  );
  // Three answers instead of a yes or no: a pin that vanished gives "no pin" and fails the check,
  // where a plain test for the heart would take it for un-liked.
  const jeronimosPin = async () => {
    const pin = (await report(page)).pins.find((p) => p.key === "p-jeronimos");
    return pin === undefined ? "no pin" : pin.image.includes("favorite") ? "liked" : "not liked";
  };
  await expect.poll(jeronimosPin, slow).toBe("not liked");
  // The update button adds 48 to the collapsed height: 294 + 48 = 342. The location button must
  // rise by the same 48; y grows downwards, so the earlier value minus the present one is
  // positive.
  await expect.poll(() => sheetHeight(page)).toBe(342);
  await expect
    .poll(async () => locationBefore - ((await page.getByTestId("trip-plan-location").boundingBox())?.y ?? 0))
    .toBe(48);
  await expect(jeronimos).toBeVisible();
  expect(await jeronimosPin()).toBe("not liked");
  await page.screenshot({ path: "test-results/trip_plan_update.png" });
  await page.getByTestId("trip-plan-update").tap();
  // The favourites edit opens inside the trip's edit mode.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __ostrel: { router: { segments(): string[] } } }
        ).__ostrel.router.segments(),
      ),
    )
    .toContain("TripEditAddFavoritesRoute");
  await page.screenshot({ path: "test-results/trip_plan_favourites_edit.png" });
  expect(await events(page, "map_update_trip_tap")).toContainEqual({ view: "map", screen: "wishList" });
});

test("a wish-list card's long press offers the menu of a place in or out of the trip", async ({ page }) => {
  await openPlan(page);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  const cards = page.getByTestId("trip-plan-carousel").getByTestId("trip-plan-place-card");
  await expect(cards.first()).toBeVisible();
  // The hint's first touch only dismisses it, so it is spent here. Otherwise the long press would
  // close the hint and open no menu.
  await page.getByTestId("tooltip-overlay").tap({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId("gesture-shield")).toHaveCount(0);
  const box = await cards.first().boundingBox();
  if (!box) throw new Error("no card");
  await page.mouse.move(box.x + 60, box.y + 40);
  // The button stays down until the menu is visible and is released only then. A release before
  // that would end the press too early to be a long one.
  await page.mouse.down();
  // The menu offers one or the other, depending on whether the place is in the trip, so either
  // entry proves that it opened.
  await expect(page.getByText(/^(Add to Itinerary|Delete)$/).first()).toBeVisible({ timeout: 5000 });
  await page.mouse.up();
  await page.screenshot({ path: "test-results/trip_plan_menu.png" });
  expect(await events(page, "itinerary_long_tap")).toHaveLength(1);
});

test.describe("location", () => {
  test("with the position granted the button moves the camera there", async ({ browser }) => {
    // Position and permission belong to a browser context, so this test makes its own instead of
    // using the page fixture, and closes it at the end.
    const context: BrowserContext = await browser.newContext({
      // Beyond the view around the hotel, so the camera has to move.
      geolocation: { latitude: 38.7813, longitude: -9.1353 },
      permissions: ["geolocation"],
      viewport: { width: 414, height: 896 },
    });
    const page = await context.newPage();
    await openPlan(page);
    await expect(page.getByTestId("trip-plan-location")).toBeVisible();
    await page.getByTestId("trip-plan-location").tap();
    // Three digits mean within 0.0005 degrees, so the poll ends only when the camera has all but
    // arrived.
    await expect
      .poll(async () => (await report(page)).camera.center.latitude, { timeout: 10_000 })
      .toBeCloseTo(38.7813, 3);
    await expect(page.getByTestId("trip-plan-location-dot")).toBeVisible();
    await page.screenshot({ path: "test-results/trip_plan_location.png" });
    await context.close();
  });

  test("without it the camera stays where it was", async ({ page }) => {
    await openPlan(page);
    // Pins show that the map is up; only then is its camera worth keeping for comparison.
    await expect.poll(async () => (await report(page)).pins.length, slow).toBeGreaterThan(0);
    const before = (await report(page)).camera.center;
    await page.getByTestId("trip-plan-location").tap();
    // The refusal is what the location bloc reports back: its event, then no move.
    await expect(page.getByTestId("trip-plan-location-dot")).toHaveCount(0);
    expect((await report(page)).camera.center).toEqual(before);
  });
});

test("a failed trip shows the itinerary's error block and Try Again loads it; a failed wish list shows only on its tab", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // 14 is gRPC's UNAVAILABLE. This failure is kept apart from the trip's own, so that one can be
  // lifted while the other stays.
  await control.rule({ path: "getTopPlacesAllInOne", grpcCode: 14, times: 5 });
  // The demo user's device holds no copy of the trip, and the backend fails to give it from the first load on.
  await control.rule({ method: "GET", path: `^/api/trips/${tripId}$`, status: 500, body: {}, times: 50 });
  await asDemoUserDevice(page);
  // The same configuration openPlan sets, but the plan is reached by tapping through the app here,
  // so the script is registered by hand.
  await page.addInitScript((values) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = values;
  }, noTutorial);
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
  // The trip's card, its highlights and its screen come from the trip list; the plan needs the trip.
  await page.getByTestId(`trip-card-${tripId}`).tap({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").tap({ timeout: 15_000 });
  await page.getByRole("button", { name: "open_map_button" }).tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("trip-plan-itinerary-error")).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: "test-results/trip_plan_trip_error.png" });
  // Reset drops both rules, so the one for the places is set again at once. The trip can then load
  // while the wish list still fails.
  await new BackendControl(request).reset();
  await control.rule({ path: "getTopPlacesAllInOne", grpcCode: 14, times: 5 });
  await page.getByTestId("trip-plan-itinerary-error").getByRole("button").tap();
  await expect(page.getByTestId("trip-plan-carousel")).toBeVisible({ timeout: 20_000 });
  // The places have failed by design, yet the itinerary tab must not show it; the error may appear
  // only after changing tabs.
  await expect(page.getByTestId("trip-plan-places-error")).toHaveCount(0);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  await expect(page.getByTestId("trip-plan-places-error")).toBeVisible();
  await page.screenshot({ path: "test-results/trip_plan_places_error.png" });
  // With the last rule gone, the retry button can succeed.
  await new BackendControl(request).reset();
  await page.getByTestId("trip-plan-places-error").getByRole("button").tap();
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked");
});

test("the back button and the browser back both leave the plan", async ({ page }) => {
  await openPlan(page);
  await page.getByTestId("trip-plan-back").tap();
  await expect.poll(() => stack(page)).not.toContain("TripPlanRoute");
  // Read before the plan is opened a second time, so exactly one tap is counted. The second way
  // out uses the browser's own history.
  expect(await events(page, "map_back_tap")).toHaveLength(1);
  // The plan that was left slides out first, so the one the link opens is the only one.
  await expect(page.getByTestId("trip-plan-screen")).toHaveCount(0);
  await openLink(page);
  await page.goBack();
  await expect.poll(() => stack(page)).not.toContain("TripPlanRoute");
});
