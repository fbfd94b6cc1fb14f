/*
 * Walks through the hotels pages as a person would: list, details, rooms, map, place search and
 * the hand-over to a partner. Most tests begin with openHotels, which edits the fixture trip,
 * saves it, reloads the app and opens the page for one stay. They then act by taps and swipes and
 * read hidden state, such as map cameras, launched links and the remembered hotel, through the
 * hook object in the page. Backend rules replace single answers where a failure or a special
 * result is needed. Maps, storage and searches settle late, so many checks poll.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend } from "./support/current_trip";

/**
 * A pin that stands for one hotel has the hotel's id, as text, for its key; the tests use this to
 * go from a pin to a card and back.
 */
interface MapReport {
  id: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string; z: number }[];
}

interface Hooks {
  storage: {
    saveCurrentTrip(json: unknown): Promise<void>;
    potentialBookedHotel(): Promise<{ hotelId: number; segmentId: string } | null>;
  };
  router: { pushPath(path: string): void; stack(): string[]; segments(): string[]; pop(): void };
  links: { hold(): void; launches(): { kind: string; url: string }[] };
  maps: { reports(): MapReport[]; screenPoint(id: string, key: string): { x: number; y: number } | null };
  budget: { currentTripId(): string | null };
}

/**
 * The callback is sent as source text and rebuilt in the page, so it sees only h and the page's
 * globals, never a variable of the test. Where a value has to be passed in, as in cameraAtRest,
 * page.evaluate is used directly with an argument. A promise returned by the callback is awaited.
 */
function hooks<T>(page: Page, call: (h: Hooks) => T): Promise<T> {
  return page.evaluate(
    (source) =>
      new Function("h", `return (${source})(h)`)((globalThis as unknown as { __ostrel: Hooks }).__ostrel),
    call.toString(),
  ) as Promise<T>;
}

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the folder that holds local-backend.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};
/**
 * Used to look up where a card's hotel lies on the map, and as the base for a search result with
 * one changed link.
 */
const lisbon = JSON.parse(readFileSync("local-backend/fixtures/hotel_price/lisbon.json", "utf8")) as {
  hotels: { id: number; location: { lat: number; lon: number }; rooms: { fullBookingURL: string }[] }[];
};

const porto = JSON.parse(readFileSync("local-backend/fixtures/hotel_price/porto.json", "utf8")) as {
  hotels: { name: string; location: { lat: number; lon: number } }[];
};

/** Chooses Porto's stay, as a person does: the events screen's date chip, Porto, its first day. */
async function choosePorto(page: Page) {
  await hooks(page, (h) => h.router.pushPath("/events"));
  await page.getByTestId("calendar-schedule").tap({ timeout: 20_000 });
  const picker = page.getByTestId("itinerary-schedule-screen");
  await picker.getByTestId("city-carousel-item").filter({ hasText: "PORTO" }).tap();
  // Days are grouped in one page per stay; index 1 is the second stay, Porto.
  const portoDays = picker.locator('[data-testid="segment-page"]').nth(1);
  // Waits until Porto's page has slid to the left edge, to within 2 pixels, so that the tap does
  // not land on a moving page. A missing box counts as 99 and keeps the poll going.
  await expect.poll(async () => Math.abs((await portoDays.boundingBox())?.x ?? 99)).toBeLessThan(2);
  await portoDays.getByTestId("segment-item").first().tap();
  await expect(picker).toHaveCount(0);
  // Leaves the events screen pushed at the start, so the caller is back where it was.
  await hooks(page, (h) => h.router.pop());
}

/**
 * The fixture trip as the current trip (its booking stripped unless kept), with 4 and 5 star
 * classes; the hotels page opened on the first stay, or on Porto's when it is chosen first.
 */
async function openHotels(page: Page, { keepBooking = false, bookPorto = false, inPorto = false } = {}) {
  const trip = await (await page.request.get("/api/trips/trip-lisbon-porto")).json();
  // bookPorto takes precedence over keepBooking. It moves Lisbon's booking id to Porto and leaves
  // the list of bookings as it is.
  if (bookPorto) {
    // Other kinds of city entry are skipped; the first two of type TRIP are taken by position as
    // Lisbon and Porto.
    const [lisbonStay, portoStay] = trip.trip.logistic.cities.filter(
      (c: { type: string }) => c.type === "TRIP",
    );
    // The id is copied before Lisbon's is cleared; the other way round, both stays would end up
    // without a booking.
    portoStay.bookingId = lisbonStay.bookingId;
    lisbonStay.bookingId = null;
  } else if (!keepBooking) {
    trip.bookings = [];
    for (const city of trip.trip.logistic.cities) city.bookingId = null;
    for (const segment of trip.trip.segments) segment.hotelBooking = null;
  }
  trip.trip.budget.restaurantTypes = ["CASUAL", "FINE"];
  await serveTripAsBackend(page, trip);
  await page.goto("/");
  // Waits for the app to be up, on whichever of the two screens it opens, before its hooks are
  // used.
  await expect(page.getByTestId("route-QuizRoute").or(page.getByTestId("app-main-screen"))).toBeVisible();
  await hooks(page, (h) => h.links.hold());
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  // The second load is what makes the app start with the trip just saved.
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect.poll(() => hooks(page, (h) => h.budget.currentTripId())).toBe("trip-lisbon-porto");
  // Set again because the reload discarded the page's state, the earlier hold included.
  await hooks(page, (h) => h.links.hold());
  // The stay has to be chosen before the hotels page opens, so that the page opens for Porto.
  if (inPorto) await choosePorto(page);
  await hooks(page, (h) => h.router.pushPath("/hotels"));
  await expect(page.getByTestId("hotels-screen")).toBeVisible({ timeout: 20_000 });
}

/**
 * Gives null while the map has not reported yet; callers turn that into a value that fails their
 * check, so their polls continue.
 */
const mapReport = async (page: Page, id: string) =>
  (await hooks(page, (h) => h.maps.reports())).find((r) => r.id === id) ?? null;

/** Whether a map's camera and pins stayed the same over two drawn frames. */
const cameraAtRest = (page: Page, id: string) =>
  page.evaluate(async (mapId) => {
    const maps = (globalThis as unknown as { __ostrel: Hooks }).__ostrel.maps;
    // Text is compared, because each report may be a new object even when nothing in it has moved.
    const now = () => JSON.stringify(maps.reports().find((r) => r.id === mapId) ?? null);
    const before = now();
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    // A map that is not there gives the text "null" both times; without the first condition it
    // would count as being at rest.
    return before !== "null" && now() === before;
  }, id);

// Long walks through several lazily loaded pages and a map: generous on a slow machine.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the list, a hotel's details, its rooms and the hand-over to the partner", async ({ page }) => {
  await openHotels(page);
  const cards = page.getByTestId("hotels-list").getByTestId("hotel-search-card");
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: "test-results/hotels-list.png" });

  // Ordered by stars, then rating; each card with its marks, price and pill.
  const marks = await cards.evaluateAll((all) =>
    all.map((card) => ({
      stars: Number(card.querySelector("[data-stars]")?.getAttribute("data-stars")),
      rating: Number(card.querySelector("[data-testid=hotel-rating-number]")?.textContent),
      price: card.querySelector("[data-testid=hotel-price]")?.textContent ?? "",
      word: card.querySelector("[data-testid=hotel-rating-word]")?.textContent ?? "",
      free: card.querySelector("[data-testid=hotel-free-cancellation]") !== null,
      picture: card.querySelector("img")?.getAttribute("src") ?? "",
    })),
  );
  // Makes sure there are enough cards for the order and the loop below to mean something.
  expect(marks.length).toBeGreaterThan(5);
  const order = marks.map((m) => [m.stars, m.rating]);
  // Sorts a copy, since sort changes the array in place. Stars go down first and ratings decide
  // ties: [4, 9.5], [5, 8.1], [5, 9.0] becomes [5, 9.0], [5, 8.1], [4, 9.5].
  expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]));
  for (const m of marks) {
    expect(m.price).toMatch(/^\$ \d+$/);
    expect(m.word).not.toBe("");
  }
  // Needs cards with and without the mark, so a mark shown on all of them or on none would fail.
  expect(marks.some((m) => m.free) && marks.some((m) => !m.free)).toBe(true);
  expect(marks[0].picture).toMatch(/\/375\/220\.auto$/);
  await expect(cards.first().getByText("Book", { exact: true })).toBeVisible();

  // A horizontal swipe over the list keeps the list (the map icon switches, in the map walk), and
  // a card tapped right after it opens.
  const list = await page.getByTestId("hotels-list").boundingBox();
  if (!list) throw new Error("no list");
  await page.mouse.move(list.x + list.width * 0.9, list.y + 200);
  await page.mouse.down();
  // Moves in eight steps so the page gets a series of move events, as from a real drag, with a
  // slight drop of 10 pixels.
  await page.mouse.move(list.x + list.width * 0.1, list.y + 210, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId("hotels-list")).toBeVisible();
  expect(await hooks(page, (h) => h.router.segments())).toContain("HotelsListRoute");

  // Casa da Baixa: its first room's link is on plain http.
  const hotelId = 301002;
  await page.getByTestId("hotels-list").locator(`[data-hotel-id="${hotelId}"]`).tap();
  const details = page.getByTestId("hotel-details-screen");
  await expect(details).toBeVisible({ timeout: 20_000 });
  const name = await details.getByTestId("hotel-details-name").innerText();
  // innerText returns the text as rendered, so capitals that come from styling count too.
  expect(name).toBe(name.toUpperCase());
  await expect(details.locator("img").first()).toBeVisible();
  await expect(details.getByTestId("hotel-book-now")).toHaveText("BOOK NOW");
  await expect(details.getByTestId("hotel-more-options")).toHaveText(/more options/i);
  await expect(details.getByTestId("hotel-amenities")).not.toBeEmpty();
  const others = await details
    .getByTestId("hotel-other-properties")
    .locator("[data-hotel-id]")
    .evaluateAll((all) => all.map((el) => Number(el.getAttribute("data-hotel-id"))));
  expect(others.length).toBeGreaterThan(3);
  // The opened hotel must not be offered among its own alternatives.
  expect(others).not.toContain(hotelId);
  await expect
    .poll(
      async () => {
        // Each pin becomes text such as "301002:3", so that the key and the number are matched
        // together on one pin.
        const report = await mapReport(page, "hotel-details");
        return report?.pins.map((p) => `${p.key}:${p.z}`) ?? [];
      },
      { timeout: 20_000 },
    )
    .toContain(`${hotelId}:3`);
  const pins = (await mapReport(page, "hotel-details"))?.pins ?? [];
  // Besides the opened hotel's pin, more than three others are expected on the same map.
  expect(pins.filter((p) => p.z === 0).length).toBeGreaterThan(3);
  await page.screenshot({ path: "test-results/hotels-details.png" });

  // The room list, grouped by description; choosing a room shows it in the room block.
  const firstPrice = await details.getByTestId("hotel-room-price").innerText();
  await details.getByTestId("hotel-more-options").tap();
  const options = page.getByTestId("hotel-options-view");
  await expect(options).toBeVisible({ timeout: 20_000 });
  const titles = await options.getByTestId("hotel-room-group-title").allInnerTexts();
  // A set drops duplicates, so equal sizes mean that no description heads two groups.
  expect(new Set(titles).size).toBe(titles.length);
  await page.screenshot({ path: "test-results/hotels-rooms.png" });
  const rooms = options.getByTestId("hotel-room-card");
  // Takes the first dollar amount in the card's text, to be compared with the room block after the
  // choice.
  const lastRoomPrice = (await rooms.last().innerText()).match(/\$\d+/)?.[0];
  await rooms.last().tap();
  await expect(options).toBeHidden();
  await expect(details.getByTestId("hotel-room-price")).toHaveText(lastRoomPrice ?? "");
  // Without a different price, the check above could pass although the choice had changed nothing.
  expect(lastRoomPrice).not.toBe(firstPrice);

  // Book now as a guest with kept trips: the account gate, then the https partner page and the question.
  await details.getByTestId("hotel-more-options").tap();
  // Goes back to the first room, because the launched address checked below is that room's.
  await options.getByTestId("hotel-room-card").first().tap();
  await details.getByTestId("hotel-book-now").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toBeHidden();
  const question = page.getByText("Did you book your hotel?", { exact: false });
  await expect(question).toBeVisible();
  const launches = await hooks(page, (h) => h.links.launches());
  // The room's link is on plain http in the fixture, yet the one launch recorded is https.
  expect(launches.map((l) => l.url)).toEqual(["https://partner.example/booking/301002/1?agency=7"]);
  // The hotel is remembered together with its stay while the question is open; the answer No
  // clears it below.
  expect(await hooks(page, (h) => h.storage.potentialBookedHotel())).toEqual({
    hotelId,
    segmentId: "seg-lisbon",
  });
  await page.getByRole("button", { name: "No", exact: true }).tap();
  await expect(question).toBeHidden();
  await expect.poll(() => hooks(page, (h) => h.storage.potentialBookedHotel())).toBeNull();

  // The user is signed in by now, so the question follows at once with no account gate in between.
  await details.getByTestId("hotel-book-now").tap();
  await expect(question).toBeVisible();
  await page.getByRole("button", { name: "Yes", exact: true }).tap();
  // The route is looked for in the stack and in the segments together, so it counts in whichever
  // of the two it appears.
  await expect
    .poll(() => hooks(page, (h) => [...h.router.stack(), ...h.router.segments()].join(" ")))
    .toContain("TripEditAddHotelRoute");
});

test("a card's Book pill books, and leaves the card's details closed", async ({ page }) => {
  await openHotels(page);
  const card = page.getByTestId("hotels-list").getByTestId("hotel-search-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByTestId("hotel-book-button").tap();
  // A guest books after signing in: the pill's booking opens the account gate, and only that.
  await expect(page.getByPlaceholder("Email")).toBeVisible();
  // An absent element passes this check at once, so it comes after the wait for the Email field,
  // which shows that the tap has been handled.
  await expect(page.getByTestId("hotel-details-screen")).toHaveCount(0);
  expect(await hooks(page, (h) => h.router.segments())).not.toContain("HotelDetailsRoute");
});

test("the map tab: clusters at zoom 12, a swipe to the third card, a tapped pin turns the carousel", async ({
  page,
}) => {
  await openHotels(page);
  await expect(page.getByTestId("hotels-list").getByTestId("hotel-search-card").first()).toBeVisible({
    timeout: 20_000,
  });
  await page.getByTestId("hotels-screen").getByRole("button", { name: "Map" }).tap();
  await expect(page.getByTestId("hotels-map-view")).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await mapReport(page, "hotels-map"))?.pins.filter((p) => p.z === 10).length ?? 0, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  const start = await mapReport(page, "hotels-map");
  // One decimal digit of precision means within 0.05 of 12.
  expect(start?.camera.zoom).toBeCloseTo(12, 1);
  await page.screenshot({ path: "test-results/hotels-map.png" });

  const carousel = page.getByTestId("hotels-carousel");
  // The ids in carousel order: ids[0] is the card in the middle at the start, and ids[2] is the
  // one reached after two swipes.
  const ids = await carousel
    .locator("[data-hotel-id]")
    .evaluateAll((all) => all.map((el) => Number(el.getAttribute("data-hotel-id"))));
  const box = await carousel.boundingBox();
  if (!box) throw new Error("no carousel");
  const pageLeft = (id: number) =>
    carousel.locator(`[data-hotel-id="${id}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().left));
  // Measured before any swipe, while the first card is centred; from here on a card counts as
  // centred when its left edge is near this value.
  const centredLeft = await pageLeft(ids[0]);
  // Each turn drags from 75% to 30% of the width, which moves the carousel on by one card: first
  // to ids[1], then to ids[2].
  for (let turn = 0; turn < 2; turn++) {
    const before = await pageLeft(ids[turn + 1]);
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    // Waits for the card to move at all, then for it to arrive within 60 pixels of the centred
    // position, so the next swipe does not start during the slide.
    await expect.poll(() => pageLeft(ids[turn + 1])).not.toBe(before);
    await expect.poll(async () => Math.abs((await pageLeft(ids[turn + 1])) - centredLeft) < 60).toBe(true);
  }
  const third = lisbon.hotels.find((h) => h.id === ids[2]);
  if (!third) throw new Error("the third card is no fixture hotel");
  await expect
    .poll(async () => {
      // Adds the distances in latitude and longitude, in degrees. A missing camera counts as 1,
      // far above the limit of 0.0005, which is about 55 metres of latitude.
      const camera = (await mapReport(page, "hotels-map"))?.camera;
      return camera
        ? Math.abs(camera.center.latitude - third.location.lat) +
            Math.abs(camera.center.longitude - third.location.lon)
        : 1;
    })
    .toBeLessThan(0.0005);
  // The pin that belongs to the centred card must have changed to its active image.
  await expect
    .poll(
      async () =>
        (await mapReport(page, "hotels-map"))?.pins.find((p) => p.key === String(ids[2]))?.image ?? "",
    )
    .toContain("slotActive");
  await page.screenshot({ path: "test-results/hotels-map-third.png" });

  // At zoom 16 every hotel is its own pin; tapping the first one turns the carousel back to it. The
  // camera may still be easing in: a point read mid-flight is not where the pin is by the tap.
  await expect.poll(() => cameraAtRest(page, "hotels-map"), { timeout: 20_000 }).toBe(true);
  // Picks a pin that can be tapped: its key is a plain number, so it is one hotel and not a
  // cluster; its image is the default one, so it is not already selected; and it lies well inside
  // the map. The bounds are written as literals because the callback cannot read variables of the
  // test.
  const point = await hooks(page, (h) => {
    const report = h.maps.reports().find((r) => r.id === "hotels-map");
    const shown = (report?.pins ?? [])
      .filter((p) => /^\d+$/.test(p.key) && p.image.includes("slotDefault"))
      .map((p) => ({ key: p.key, at: h.maps.screenPoint("hotels-map", p.key) }))
      .filter(({ at }) => at !== null && at.x > 40 && at.x < 374 && at.y > 200 && at.y < 560);
    return shown[0] ?? { key: "", at: null };
  });
  // Stops here if no pin qualified, since the tap below would otherwise fall back to a meaningless
  // position.
  expect(point.at).not.toBeNull();
  const tapped = Number(point.key);
  // The pin's head stands well above its point.
  await page.touchscreen.tap(point.at?.x ?? 0, (point.at?.y ?? 0) - 55);
  await expect
    .poll(async () => Math.abs((await pageLeft(tapped)) - centredLeft) < 60, { timeout: 10_000 })
    .toBe(true);
});

test("a failing or unreadable search offers a retry on both tabs; a kept booking shows the booked card", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Each rule is expected to serve one request. The first search therefore ends in a 500, the
  // second gets the unreadable result set further down, and the third reaches the fixture and
  // shows the carousel.
  await control.rule({ path: "hotel-price/api/v2/search/getResult", status: 500, body: { message: "down" } });
  await openHotels(page);
  const retry = page.getByTestId("hotels-list-view").getByTestId("hotels-retry");
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(retry).toContainText("Oops, something went wrong");
  await page.getByTestId("hotels-screen").getByRole("button", { name: "Map" }).tap();
  await expect(page.getByTestId("hotels-map-view").getByTestId("hotels-retry")).toBeVisible();
  // Has to be in place before the retry is tapped, or the second search would already succeed.
  await control.rule({
    path: "hotel-price/api/v2/search/getResult",
    status: 200,
    body: { result: [{ id: "x" }] },
  });
  await page.getByTestId("hotels-map-view").getByTestId("hotels-retry").getByRole("button").tap();
  // The retry starts a second search, whose unreadable result brings the retry back.
  const starts = async () =>
    ((await control.log()) as { path: string }[]).filter((r) => r.path.endsWith("/search/start.json")).length;
  // Counts starts and not polls: 2 proves that the retry began a new search. The wait also keeps
  // the next check from being met by the first failure's retry.
  await expect.poll(starts, { timeout: 20_000 }).toBe(2);
  await expect(page.getByTestId("hotels-map-view").getByTestId("hotels-retry")).toBeVisible({
    timeout: 20_000,
  });
  await page.getByTestId("hotels-map-view").getByTestId("hotels-retry").getByRole("button").tap();
  await expect(page.getByTestId("hotels-map-view").getByTestId("hotels-carousel")).toBeVisible({
    timeout: 20_000,
  });

  await openHotels(page, { keepBooking: true });
  await expect(page.getByTestId("hotels-list-view").getByTestId("hotel-booked-card")).toBeVisible();
  await page.getByTestId("hotels-screen").getByRole("button", { name: "Map" }).tap();
  await expect(page.getByTestId("hotels-map-view").getByTestId("hotel-booked-card")).toBeVisible();
});

test("the place-to-stay search pages from the backend's hotels on to Google's and hands back the choice", async ({
  page,
  request,
}) => {
  await page.goto("/__gallery?section=hotels");
  await page.getByTestId("open-search-hotels").tap();
  const screen = page.getByTestId("search-hotels-screen");
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByText("Place to stay in Porto", { exact: false })).toBeVisible();
  const field = page.getByPlaceholder("Search for address or hotel");
  const items = screen.getByTestId("search-hotels-item");

  // Two letters are too few to search: neither progress nor results may appear.
  await field.fill("ho");
  await expect(screen.getByTestId("search-hotels-progress")).toBeHidden();
  await expect(items).toHaveCount(0);

  // The first page takes a moment, so the progress circle can be seen.
  await new BackendControl(request).rule({ method: "POST", path: "^/api/places/search", delayMs: 1500 });
  // The third letter starts the search, and the delay set above keeps its progress circle on
  // screen long enough to be seen.
  await field.fill("hot");
  await expect(screen.getByTestId("search-hotels-progress")).toBeVisible();
  await expect(screen.getByTestId("search-hotels-top")).toContainText("Top rated");
  const google = screen.getByTestId("search-hotels-google");
  await expect(google).toContainText("More results by");
  await expect(google.getByRole("img", { name: "Google" })).toBeVisible();
  await expect(google.getByTestId("search-hotels-item")).toHaveCount(2);
  // A scroll signal near the end asks for Google's second page.
  await screen.getByTestId("search-hotels-body").evaluate((el) => el.dispatchEvent(new Event("scroll")));
  // The second page is added to the first, 2 and 2, and does not replace it.
  await expect(google.getByTestId("search-hotels-item")).toHaveCount(4);
  await page.screenshot({ path: "test-results/hotels-search.png" });

  const first = screen.getByTestId("search-hotels-top").getByTestId("search-hotels-item").first();
  // Read before the tap, because choosing the hotel empties the field and removes the result list.
  const chosenId = await first.locator("[data-place-id]").getAttribute("data-place-id");
  await first.tap();
  await expect(field).toHaveValue("");
  await expect(
    screen.getByTestId("search-hotels-chosen").locator(`[data-place-id="${chosenId}"]`),
  ).toBeVisible();
  // Only the chosen hotel is left; the items of the search are gone.
  await expect(items).toHaveCount(1);
  await screen.getByTestId("search-hotels-more").tap();
  const sheet = page.getByTestId("search-hotels-sheet");
  await expect(sheet).toContainText("Place to stay");
  await page.screenshot({ path: "test-results/hotels-search-sheet.png" });
  await sheet.getByRole("button", { name: "Delete" }).tap();
  await expect(sheet).toBeHidden();
  await expect(items).toHaveCount(0);
  await field.fill("xyzzy");
  await expect(screen.getByTestId("search-hotels-no-result")).toHaveText("No results. Please try again.");
  // The field is emptied first, so the submitted value depends on the choice alone, and that was
  // deleted above.
  await field.fill("");
  await screen.getByTestId("search-hotels-submit").tap();
  await expect(page.getByTestId("search-hotels-outcome")).toHaveText("submitted null");
});

test("with Porto chosen, the page is Porto's: its offers on the list and its map, not Lisbon's booking", async ({
  page,
}) => {
  // Lisbon's booking is kept on purpose: it must not show up on the page of the other stay.
  await openHotels(page, { keepBooking: true, inPorto: true });
  const list = page.getByTestId("hotels-list-view");
  const cards = list.getByTestId("hotel-search-card");
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId("hotel-booked-card")).toHaveCount(0);
  await expect(list).not.toContainText("Avenida Palace");
  // Runs of white space are reduced to one space on both sides, so line breaks in a card's text
  // cannot hide a name.
  const names = porto.hotels.map((h) => h.name.replace(/\s+/g, " "));
  // Each card has to contain the name of one of Porto's hotels; the card's text is passed as the
  // message, so a failure shows which card it was.
  for (const text of await cards.allTextContents()) {
    const shown = text.replace(/\s+/g, " ");
    expect(
      names.some((n) => shown.includes(n)),
      JSON.stringify(text),
    ).toBe(true);
  }
  await page.screenshot({ path: "test-results/hotels-porto-chosen.png" });

  await page.getByTestId("hotels-screen").getByRole("button", { name: "Map" }).tap();
  await expect(page.getByTestId("hotels-map-view").getByTestId("hotel-booked-card")).toHaveCount(0);
  await expect
    .poll(
      async () => {
        // While there is no camera the distance counts as 99. The limit of 0.2 degrees of latitude
        // is about 22 km, wide enough for the city and far too small for Lisbon.
        const camera = (await mapReport(page, "hotels-map"))?.camera;
        // Porto's hotels lie within a few kilometres of its centre; Lisbon's booking is 270 km south.
        return camera ? Math.abs(camera.center.latitude - porto.hotels[0].location.lat) : 99;
      },
      { timeout: 20_000 },
    )
    .toBeLessThan(0.2);
});

test("with Porto booked, a failed start of Lisbon's search is Lisbon's page's failure, and Porto shows its booking", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Fails the start of the search itself, not the polling. The stay without a booking is the one
  // that searches, so Lisbon's page gets the failure.
  await control.rule({
    path: "hotel-price/api/v2/search/start.json",
    status: 500,
    body: { message: "down" },
  });
  await openHotels(page, { bookPorto: true });
  const list = page.getByTestId("hotels-list-view");
  await expect(list.getByTestId("hotels-retry")).toBeVisible({ timeout: 20_000 });
  // The booking now belongs to Porto and must not appear on the first stay's page.
  await expect(list.getByTestId("hotel-booked-card")).toHaveCount(0);
  await page.screenshot({ path: "test-results/hotels-first-stay-failed.png" });
  // The hotels page is left and opened again after the choice, so that it opens for Porto.
  await hooks(page, (h) => h.router.pop());
  await choosePorto(page);
  await hooks(page, (h) => h.router.pushPath("/hotels"));
  await expect(page.getByTestId("hotels-list-view").getByTestId("hotel-booked-card")).toBeVisible({
    timeout: 20_000,
  });
});

test("a room link that is not https shows the could-not-launch alert and keeps the remembered hotel", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Lisbon's search answers at once, with Casa do Largo's first room on a script link.
  const hotels = structuredClone(lisbon.hotels);
  // Changes the clone only, so the fixture that other tests read from the same module stays as it
  // was loaded.
  const refused = hotels.find((h) => h.id === 301003);
  if (!refused) throw new Error("no fixture hotel 301003");
  refused.rooms[0].fullBookingURL = "javascript:alert(1)";
  // A search may poll more than once, so the rule is given five uses; with a single one, a later
  // poll could bring back the unchanged fixture.
  await control.rule({
    path: "hotel-price/api/v2/search/getResult",
    status: 200,
    body: { result: hotels },
    times: 5,
  });
  await openHotels(page);
  const list = page.getByTestId("hotels-list");
  await expect(list.getByTestId("hotel-search-card").first()).toBeVisible({ timeout: 20_000 });

  // A first hand-off remembers 301001; its question is left unanswered.
  const details = page.getByTestId("hotel-details-screen");
  await list.locator('[data-hotel-id="301001"]').tap();
  await expect(details).toBeVisible({ timeout: 20_000 });
  await details.getByTestId("hotel-book-now").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  const question = page.getByText("Did you book your hotel?", { exact: false });
  await expect(question).toBeVisible();
  // Goes back without answering, which closes the question but must not clear the remembered
  // hotel.
  await hooks(page, (h) => h.router.pop());
  await expect(question).toBeHidden();
  const remembered = { hotelId: 301001, segmentId: "seg-lisbon" };
  await expect.poll(() => hooks(page, (h) => h.storage.potentialBookedHotel())).toEqual(remembered);
  // The number of launches before the refused link, used below to show that nothing further was
  // opened.
  const opened = (await hooks(page, (h) => h.links.launches())).length;
  expect(opened).toBe(1);
  await hooks(page, (h) => h.router.pop());
  await expect(details).toBeHidden();

  await list.locator('[data-hotel-id="301003"]').tap();
  await expect(details).toBeVisible({ timeout: 20_000 });
  // The user signed in during the first hand-off, so no account gate comes between this tap and
  // the alert.
  await details.getByTestId("hotel-book-now").tap();
  const alert = page.getByText("Could not launch javascript:alert(1)", { exact: true });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: "test-results/hotels-refused-link.png" });
  // The question belongs to a link that was opened, so it must stay away here.
  await expect(question).toBeHidden();
  expect((await hooks(page, (h) => h.links.launches())).length).toBe(opened);
  // Still 301001 and not 301003: a refused link must not overwrite the hotel remembered from the
  // earlier hand-off.
  expect(await hooks(page, (h) => h.storage.potentialBookedHotel())).toEqual(remembered);
  await page.getByRole("button", { name: "Ok", exact: true }).tap();
  await expect(alert).toBeHidden();
  // Closing the alert leaves the user on the same hotel's details.
  await expect(details).toBeVisible();
});
