/*
 * Follows a trip from the questionnaire's request to the screens that show it, with the backend's
 * request log as the witness of what was sent. Some tests call the app's `budget.createTrip` hook
 * directly, others tap through the questionnaire first. A hook call leaves its outcome in
 * `window.__created`, which `created` waits for. Failures are staged by backend rules, by page
 * routes or by taking the browser context offline, and these have to be in place before creation
 * starts. Page errors gather in a list that has to be empty at the end of a test.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { likeMustVisitPlaces } from "./support/must_visit";
import { flyFromAndLikeSights, quizPage, startCityTrip } from "./support/quiz_walk";
import { keepBuiltFilesCached } from "./support/script_cache";

interface Hooks {
  router: { segments(): string[]; stack(): string[] };
  budget: { createTrip(): Promise<boolean>; currentTripId(): string | null };
}

/**
 * The element type of the array that `log()` resolves to, widened by the query parameters that the
 * hotel price check reads.
 */
type Logged = Awaited<ReturnType<BackendControl["log"]>>[number] & { query?: Record<string, string> };

const hooks = (page: Page) =>
  page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.budget);

/** Starts trip creation in the page, as the questionnaire summary's create button does. */
function startCreation(page: Page) {
  // The promise of `createTrip` is not returned, so this call comes back while the creation still
  // runs and a test can look at the loader meanwhile. The outcome goes to `__created`, where
  // `created` picks it up.
  return page.evaluate(() => {
    const w = globalThis as unknown as { __ostrel: Hooks; __created?: boolean | string };
    w.__ostrel.budget.createTrip().then(
      (created) => {
        w.__created = created;
      },
      (error) => {
        // A rejection is kept as a string. It equals neither true nor false, so a test fails with
        // the error's text at once instead of waiting for an outcome until its timeout.
        w.__created = `threw ${error}`;
      },
    );
  });
}

/**
 * Waits for a value other than undefined, not for a truthy one, because false is a valid outcome
 * too. The handle from that wait holds only the comparison's result, which is true even for a
 * failed creation, so the stored value is read by a second evaluate.
 */
const created = (page: Page) =>
  page
    .waitForFunction(() => (globalThis as { __created?: unknown }).__created !== undefined)
    .then((h) => h.jsonValue())
    .then(() => page.evaluate(() => (globalThis as { __created?: unknown }).__created));

/**
 * The common start of the tests that use the hook. The backend is reset before the page loads, so
 * that the log counts start from nothing, and the error listener is attached before `goto` so that
 * errors during startup are caught too. It expects a user who lands on the questionnaire; one who
 * starts elsewhere can't use it.
 */
async function opened(page: Page, control: BackendControl, errors: string[]) {
  await control.reset();
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await hooks(page);
}

test("a questionnaire becomes a trip: estimate in workers, the loader, the generation and the main screen", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  const workers: string[] = [];
  // Attached before the page is opened, since the event reports a worker only at its start and
  // earlier ones would be missing from the count.
  page.on("worker", (worker) => workers.push(worker.url()));
  await opened(page, control, errors);

  await startCreation(page);
  await expect(page.getByTestId("creating-trip")).toBeVisible();
  await page.screenshot({ path: "test-results/trip-creation-loader.png" });
  // The loader was checked first because it belongs to the time before this resolves. True says
  // that the creation succeeded; the loader may still be finishing, hence the longer wait for it
  // to go.
  expect(await created(page)).toBe(true);

  // The loader completes on its own and hands over to the main screen with the new trip.
  await expect(page.getByTestId("creating-trip")).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments()),
    )
    .toContain("AppMainRoute");
  await page.screenshot({ path: "test-results/trip-creation-main.png" });

  const log = (await control.log()) as Logged[];
  // Three room requests per city (3, 3 and 1 adults), each in its own worker; they run side by
  // side, so they arrive in any order.
  const cache = log.filter((r) => r.path === "/api/hotel-price/api/v2/cache.json");
  // Sorting without a comparator compares the pairs as joined text, "Lisbon,1" before "Lisbon,3"
  // before "Porto,1", so the order of arrival drops out. Repeated pairs stay, so a missing or
  // doubled request still fails.
  expect(cache.map((r) => [r.query?.location, r.query?.adults]).sort()).toEqual([
    ["Lisbon", "1"],
    ["Lisbon", "3"],
    ["Lisbon", "3"],
    ["Porto", "1"],
    ["Porto", "3"],
    ["Porto", "3"],
  ]);
  // Two cities with three room requests each make six workers. A shared or reused worker would
  // bring the number down.
  expect(workers.filter((url) => url.includes("budget_hotel_worker"))).toHaveLength(6);

  const [generate] = log.filter((r) => r.path === "/api/trips/generate");
  // `toMatchObject` passes over extra fields in objects but wants arrays of the same length: there
  // must be exactly two segments, and the second is checked by its city alone. The 7 adults are
  // the three rooms of the price requests together, 3 + 3 + 1.
  expect(generate.body).toMatchObject({
    name: "Lisbon and Porto",
    originCityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e03",
    passengers: { adults: 7, children: 0 },
    budget: {
      ticketClass: "ECONOMY",
      restaurantTypes: ["FAST"],
      entertainmentType: "CHEAP",
      isFlightSectionEnabled: true,
      breakfast: { size: "HEAVY" },
      lunch: { size: "REGULAR" },
    },
    segmentSpecifications: [
      {
        cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01",
        wakeUp: "MID_MORNING",
        breakfast: "FULL",
        pace: 50,
        moving: 50,
      },
      { cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02" },
    ],
  });
  // Picks the reads of a single trip. "/api/trips/generate" is left out because its last part
  // doesn't begin with "trip", and deeper paths are left out because no further slash may follow.
  const polls = log.filter((r) => /^\/api\/trips\/trip[^/]*$/.test(r.path));
  expect(polls.length).toBe(3);
  const tripId = polls[0].path.split("/").pop();
  // The id that was polled has to be the one the app now holds as current, so the main screen
  // isn't showing some other trip.
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.budget.currentTripId()),
  ).toBe(tripId);
  expect(errors).toEqual([]);
});

test("a generation whose trip does not load shows one alert and leaves the loader", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  await opened(page, control, errors);
  // The rule is set after the app has opened and before creation starts. It covers up to 20 reads,
  // so if the app asks again it is refused again and doesn't get the trip on a second try. The
  // generate request doesn't match the path and still succeeds.
  await control.rule({
    method: "GET",
    path: "^/api/trips/trip[^/?]*$",
    status: 500,
    body: { message: "down" },
    times: 20,
  });

  await startCreation(page);
  expect(await created(page)).toBe(false);
  await expect(page.getByTestId("creating-trip")).toHaveCount(0);
  // The count of one matters: an alert for each failed read would leave several on the screen.
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toHaveCount(1);
  await page.screenshot({ path: "test-results/trip-creation-failed.png" });
  // Back where the walk started, under the alert.
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack()),
  ).toEqual(["QuizStackRoute", "DialogMessageRoute"]);
  expect(errors).toEqual([]);
});

// A refusal of the request (here too many requests) says nothing of the trip: it is still being
// made, and the same answers must wait for it, not make another. (A 408 never reaches the page:
// the browser asks again by itself.)
test("a made trip's load answered 429: Create again waits for that trip, it is never made twice", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  await opened(page, control, errors);
  // With `times: 1` only the first read is refused. The second creation below then finds the
  // backend answering normally.
  await control.rule({
    method: "GET",
    path: "^/api/trips/trip[^/?]*$",
    status: 429,
    body: { message: "Try again later" },
    times: 1,
  });

  await startCreation(page);
  expect(await created(page)).toBe(false);
  const alert = page.getByTestId("dialog-message-screen");
  await alert.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);
  // Without this the next `created` would find the first attempt's false still there and return it
  // before the second attempt has ended.
  await page.evaluate(() => {
    delete (globalThis as { __created?: unknown }).__created;
  });

  await startCreation(page);
  expect(await created(page)).toBe(true);
  await expect(page.getByTestId("creating-trip")).toHaveCount(0, { timeout: 20_000 });
  const log = await control.log();
  // Two creations were started, yet the log may hold one generation only: the second start has to
  // pick up the trip already made.
  expect(log.filter((r) => r.path === "/api/trips/generate")).toHaveLength(1);
  // The set folds repeated reads of one trip into one path, so a size of 1 means that both
  // attempts waited for the same id, however often they polled.
  const polled = new Set(log.filter((r) => /^\/api\/trips\/trip[^/]*$/.test(r.path)).map((r) => r.path));
  expect(polled.size).toBe(1);
  expect(errors).toEqual([]);
});

test("a loader whose animation cannot be fetched still hands over to the trip", async ({ page, request }) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  await opened(page, control, errors);
  // Matches both built animation chunks, `loader.lottie-….js` and `loader_simple.lottie-….js`. The
  // route is in place before creation starts, so a chunk asked for with the loader is cut off as
  // on a lost connection.
  await page.route(/\/assets\/loader(_simple)?\.lottie-[^/]*\.js$/, (route) =>
    route.abort("internetdisconnected"),
  );

  await startCreation(page);
  const loader = page.getByTestId("creating-trip");
  // The plain progress circle is looked for inside the loader, so one shown elsewhere on the page
  // doesn't count.
  await expect(loader.getByTestId("circular-progress")).toBeVisible();
  await page.screenshot({ path: "test-results/trip-creation-no-animation.png" });
  expect(await created(page)).toBe(true);
  await expect(loader).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments()),
    )
    .toContain("AppMainRoute");
  expect(errors).toEqual([]);
});

/**
 * Answers the questionnaire as a new user: Lisbon on the offered dates, London as the departure,
 * three liked must-visit places and no place to stay; then creates the trip.
 */
async function answerLisbonFromLondon(page: Page) {
  // The two helpers bring the walk up to the pages answered here one by one. Each page is awaited
  // through `quizPage` before its option is tapped, so a tap can't land on the page before it. The
  // function ends with the tap on the create button and doesn't wait for the trip; callers do that
  // on the screen they expect next.
  await startCityTrip(page, "lis", "Lisbon, Portugal");
  await flyFromAndLikeSights(page, "lon");
  let p: Locator;
  for (const [i, key] of [
    [7, "MID_MORNING"],
    [8, "QUICK"],
    [9, "50"],
    [10, "90"],
  ] as const) {
    p = await quizPage(page, i);
    await p.getByTestId(`option-${key}`).tap();
  }
  p = await quizPage(page, 11);
  await p.getByTestId("option-MORE").tap();
  p = await quizPage(page, 12);
  await p.getByTestId("option-LATER").tap();
  p = await quizPage(page, 13);
  await p.getByRole("button", { name: "Next" }).tap();
  // The places are liked while page 14 is showing, so the page is awaited before the helper runs.
  // Its locator is then used again for the create button on the same page.
  p = await quizPage(page, 14);
  await likeMustVisitPlaces(page, 3);
  await p.getByRole("button", { name: "Create Itinerary" }).tap();
}

test("the questionnaire's answers make the trip: London as its departure, its liked places, no stay booked", async ({
  page,
  request,
}) => {
  // Tapping through the whole questionnaire and then waiting for the trip needs more time than a
  // usual test.
  test.setTimeout(120_000);
  const control = new BackendControl(request);
  await control.reset();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await answerLisbonFromLondon(page);

  // The new trip heads the list, with its city's weather as its trip screen shows it.
  const card = page
    .getByText("Lisbon, Portugal")
    .first()
    .locator("xpath=ancestor::*[.//text()[contains(., '°F')]][1]");
  // The card is found by climbing from the city's name to the nearest ancestor that holds a °F
  // text: on the ancestor axis `[1]` counts outwards from the element. Until the weather is drawn
  // nothing matches, and the expectation keeps trying for up to 30 seconds.
  await expect(card).toContainText(/-?\d+ °F/u, { timeout: 30_000 });
  await page.screenshot({ path: "test-results/trip-from-answers-trips.png" });

  const log = (await control.log()) as Logged[];
  const generate = log.find((r) => r.path === "/api/trips/generate")!;
  const asked = generate.body as { segmentSpecifications: { favoritePlaces: { placeId: string }[] }[] };
  // The ids are taken from the request the app sent, because the walk only says how many places to
  // like. They are compared below with what the backend stored.
  const liked = asked.segmentSpecifications[0].favoritePlaces.map((f) => f.placeId);
  expect(liked).toHaveLength(3);
  const tripId = log
    .find((r) => /^\/api\/trips\/trip[^/]*$/.test(r.path))!
    .path.split("/")
    .pop();
  // Read from the backend directly and not through the page, so this checks what was kept and not
  // what a screen makes of it. The log was taken before, so this read can't be mistaken for one of
  // the app's.
  const { trip, bookings } = (await (await request.get(`/api/trips/${tripId}`)).json()) as {
    trip: { originCityId: string; segments: { favoritePlaceIds: string[]; hotelBooking: unknown }[] };
    bookings: unknown[];
  };
  // London in the demo world.
  expect(trip.originCityId).toBe("5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e0c");
  // Array equality includes the order: the places must be stored in the order in which they were
  // sent.
  expect(trip.segments[0].favoritePlaceIds).toEqual(liked);
  // Null is expected as such. A segment without the `hotelBooking` field would give undefined and
  // fail.
  expect([trip.segments[0].hotelBooking, bookings]).toEqual([null, []]);
  expect(errors).toEqual([]);
});

/**
 * Another view of the same `__ostrel` object that `Hooks` describes, with the members used by the
 * walk through the made trip's screens.
 */
interface Hooked {
  router: { pushPath(path: string): void };
  maps: { reports(): { id: string; pins: { key: string; z: number }[] }[] };
}

const push = (page: Page, path: string) =>
  page.evaluate((p) => (globalThis as unknown as { __ostrel: Hooked }).__ostrel.router.pushPath(p), path);

/**
 * Gives an empty list while no map with this id has reported, so a poll can go on asking where
 * reading the pins directly would throw.
 */
const mapPins = (page: Page, id: string) =>
  page.evaluate(
    (mapId) =>
      (globalThis as unknown as { __ostrel: Hooked }).__ostrel.maps.reports().find((r) => r.id === mapId)
        ?.pins ?? [],
    id,
  );

test("the trip the questionnaire made: London on its summary, budget and flights, its liked places, hotels to book", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const control = new BackendControl(request);
  await control.reset();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await answerLisbonFromLondon(page);
  const shot = (name: string) => page.screenshot({ path: `test-results/trip-from-answers-${name}.png` });

  // The prefix ends in "trip-" on purpose: "trip-card-" alone would also match parts inside a
  // card, such as `trip-card-weather`.
  const tripCard = page.locator("[data-testid^=trip-card-trip-]").first();
  await expect(tripCard.getByTestId("trip-card-weather")).toContainText(/-?\d+ °F/u, { timeout: 30_000 });
  // Only the first "trip-card-" is taken off, so "trip-card-trip-abc" gives "trip-abc", the id the
  // backend knows.
  const tripId = (await tripCard.getAttribute("data-testid"))!.replace("trip-card-", "");
  const { trip } = (await (await request.get(`/api/trips/${tripId}`)).json()) as {
    trip: { segments: { startDate: string; endDate: string }[] };
  };
  // The first ten characters of an ISO time are its date, "2030-06-03T09:00" giving "2030-06-03".
  // The flight requests below carry their dates in this form.
  const firstDay = trip.segments[0].startDate.slice(0, 10);
  const lastDay = trip.segments.at(-1)!.endDate.slice(0, 10);
  // The trip's dates count from the backend's today, so the texts that show them do too.
  const shown = (day: string, o: Intl.DateTimeFormatOptions) =>
    new Date(`${day}T12:00:00Z`).toLocaleDateString("en-US", { timeZone: "UTC", ...o });
  // `as const` keeps the literal types that the formatting options ask for. With these options
  // `shown` turns "2030-06-03" into "Jun 3"; noon UTC formatted in UTC keeps the calendar day the
  // same in whatever time zone the tests run.
  const monthDay = { month: "short", day: "numeric" } as const;

  // The trip screen, through its highlights.
  await tripCard.tap();
  await page.getByTestId("trip-overview-button").tap();
  // The texts tapped below are looked up inside this route, so the same words on another screen in
  // the page can't be hit.
  const tripScreen = page.getByTestId("route-TripRoute");
  await expect(tripScreen.getByTestId("trip-weather")).toContainText(/-?\d+ °F/u);
  await shot("trip");

  // The summary of its answers departs from London.
  await tripScreen.getByText("Preferences", { exact: true }).tap();
  await expect(page.getByTestId("tile-from")).toContainText("From");
  await expect(page.getByTestId("tile-from-value")).toHaveText("London, United Kingdom");
  await shot("summary");
  await page.goBack();
  // The summary must be gone before the next tap, which is meant for the trip screen under it. The
  // budget is closed and awaited in the same way further down.
  await expect(page.getByTestId("quiz-summary-view")).toHaveCount(0);

  // The budget prices the flights from London, there and back on the trip's first and last day.
  await tripScreen.getByText("Budget", { exact: true }).tap();
  const flightsCard = page.getByTestId("budget-card-0");
  await expect(flightsCard).toContainText("Flight");
  // Two prices stand next to each other and their text is joined without a space: $500 in all,
  // then $250 for a ticket. That is two tickets, in line with the 2 passengers in the flights
  // title later on.
  await expect(flightsCard.getByTestId("budget-card-price")).toHaveText("$500$250 for a ticket");
  // The trip keeps the one star class it was made with, and the stand-in prices that class too.
  const hotelCard = page.getByTestId("budget-card-1");
  await expect(hotelCard).toContainText("Hotel");
  // The same joined form, a total that may carry thousands commas and then the nightly price, as
  // in "$1,200$150 per night". Amounts are left open; the anchors make sure that nothing else,
  // such as a loading text, stands in their place.
  await expect(hotelCard.getByTestId("budget-card-price")).toHaveText(/^\$[\d,]+\$\d+ per night$/, {
    timeout: 20_000,
  });
  await shot("budget");
  // The log runs in order of arrival, so `at(-1)` is the latest budget request, the one behind the
  // prices now shown.
  const budgetAsked = (await control.log()).filter((r) => r.path.endsWith("/getFlightsBudget")).at(-1)!;
  expect((budgetAsked.body as { requests: { flights: unknown[] }[] }).requests[0].flights).toEqual([
    { origin: "LHR", destination: "LIS", departureDate: firstDay },
    { origin: "LIS", destination: "LHR", departureDate: lastDay },
  ]);
  await page.getByTestId("budget-close").tap();
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);

  // Every liked place made it into the trip's wish list.
  await tripScreen.getByText("Trip Plan", { exact: true }).tap();
  // A first visit's tutorial takes the first touch.
  await page.getByTestId("trip-plan-tutorial").tap();
  await expect(page.getByTestId("trip-plan-tutorial")).toHaveCount(0);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (3)", { timeout: 20_000 });
  await shot("wish-list");

  // The flights screen searches from London, back on the trip's last day.
  await push(page, "/book_tickets");
  await expect(page.getByTestId("flights-screen")).toBeVisible();
  await expect(page.getByTestId("flights-title")).toHaveText(
    `${shown(firstDay, monthDay)} - ${shown(lastDay, monthDay)}, 2 passengers`,
  );
  const offers = page.getByTestId("flights-preview");
  await expect(offers).toHaveCount(2, { timeout: 20_000 });
  await shot("flights");
  const searched = (await control.log()).filter((r) => r.path.endsWith("/searchForFlights")).at(-1)!;
  // The same two legs as in the budget's request: out on the first day and back on the last. A
  // search that kept other dates than the budget would fail here.
  expect((searched.body as { flights: unknown[] }).flights).toEqual([
    { origin: "LHR", destination: "LIS", departureDate: firstDay },
    { origin: "LIS", destination: "LHR", departureDate: lastDay },
  ]);
  await expect(offers.first()).toContainText("07:30 am — London10:15 amLisbon");
  await offers.first().tap();
  const flightDetails = page.getByTestId("flights-details-screen");
  await expect(flightDetails).toBeVisible();
  await shot("flight-details");
  await expect(flightDetails).toContainText("LHR - LIS - LHR");
  // The way back leaves on the trip's last day.
  await expect(flightDetails).toContainText(
    `Lisbon — Humberto Delgado Airport (LIS)06:40pm${shown(lastDay, monthDay)}, ${shown(lastDay, { weekday: "short" })}`,
  );
  await page.goBack();
  await page.getByTestId("flights-settings").tap();
  const filter = page.getByTestId("flights-filter-screen");
  await expect(filter).toBeVisible();
  await expect(filter.getByTestId("filter-from")).toContainText("London, United Kingdom");
  await shot("flights-filter");
  // Two steps back, from the filter to the flights and from there to the screen below, before the
  // hotels are opened.
  await page.goBack();
  await page.goBack();

  await push(page, "/hotels");
  await expect(page.getByTestId("hotels-screen")).toBeVisible({ timeout: 20_000 });
  const hotelCards = page.getByTestId("hotels-list").getByTestId("hotel-search-card");
  await expect(hotelCards.first()).toBeVisible({ timeout: 20_000 });
  await shot("hotels");

  // No stay was booked, so the hotels page offers some: on the list, as price pins, then one in full with its rooms.
  await page.getByTestId("hotels-screen").getByRole("button", { name: "Map" }).tap();
  await expect(page.getByTestId("hotels-map-view")).toBeVisible({ timeout: 20_000 });
  // Pins are reported by the map over time, so their number is polled. Only pins at `z` 10 count,
  // so a map that shows other pins alone doesn't pass.
  await expect
    .poll(async () => (await mapPins(page, "hotels-map")).filter((p) => p.z === 10).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  await shot("hotels-map");
  await page.getByTestId("hotels-screen").getByRole("button", { name: "List" }).tap();
  await hotelCards.first().tap();
  const hotelDetails = page.getByTestId("hotel-details-screen");
  await expect(hotelDetails.getByTestId("hotel-details-name")).not.toBeEmpty({ timeout: 20_000 });
  // `toHaveText` with a single pattern needs the locator to match one element, so the details must
  // show exactly one room price here. The list of rooms comes only after the tap below.
  await expect(hotelDetails.getByTestId("hotel-room-price")).toHaveText(/^\$\d+/);
  await shot("hotel-details");
  await hotelDetails.getByTestId("hotel-more-options").tap();
  const rooms = page.getByTestId("hotel-options-view").getByTestId("hotel-room-card");
  await expect(rooms.first()).toBeVisible({ timeout: 20_000 });
  await shot("hotel-rooms");
  expect(errors).toEqual([]);
});

/** The questionnaire's trip request, answered as the app sent it; the device goes offline right after. */
async function offlineAfterGeneration(page: Page, context: BrowserContext): Promise<void> {
  await keepBuiltFilesCached(page);
  // Only the first generation cuts the connection. A second one would be passed on to the backend
  // and logged there, which is what lets the tests prove by a count of one that it was never sent.
  let lost = false;
  await page.route("**/api/trips/generate", async (route) => {
    // The request is carried out before the context goes offline, so the backend has made the trip
    // by then. What gets lost is the loading of the trip that follows.
    const response = await route.fetch();
    await route.fulfill({ response });
    if (lost) return;
    lost = true;
    await context.setOffline(true);
  });
}

const tripCards = (page: Page) => page.locator("[data-testid^=trip-card-trip-]");
/**
 * Placeholders of trips still being generated. Their test ids begin differently from the cards',
 * so a trip is counted either as one or as the other.
 */
const generating = (page: Page) => page.locator("[data-testid^=trip-generating-]");

test("a connection lost once the trip was made: Create again waits for that trip, it is never made twice", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(150_000);
  const control = new BackendControl(request);
  await control.reset();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Set up before the walk, since its last tap sends the request that this has to catch.
  await offlineAfterGeneration(page, context);
  await answerLisbonFromLondon(page);

  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toContainText("Oops, having trouble with this action.", { timeout: 30_000 });
  await expect(page.getByTestId("creating-trip")).toHaveCount(0);
  // The connection comes back before the alert is closed, so the second try meets a working
  // backend and differs from the first in nothing else.
  await context.setOffline(false);
  await alert.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);
  await (await quizPage(page, 14)).getByRole("button", { name: "Create Itinerary" }).tap();

  await expect(tripCards(page).first().getByTestId("trip-card-weather")).toContainText(/-?\d+ °F/u, {
    timeout: 30_000,
  });
  // A trip made twice would show as a second card. The check is repeated after the reload, when
  // the list no longer rests on what the page had in memory.
  await expect(tripCards(page)).toHaveCount(1);
  await expect(generating(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip-creation-offline-trips.png" });
  const generations = (await control.log()).filter((r) => r.path === "/api/trips/generate");
  expect(generations).toHaveLength(1);

  // The backend holds that one trip, and a reload lists it as it is: ready.
  await page.reload();
  await expect(tripCards(page).first().getByTestId("trip-card-weather")).toContainText(/-?\d+ °F/u, {
    timeout: 30_000,
  });
  await expect(tripCards(page)).toHaveCount(1);
  await expect(generating(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the trip made before a reload is the one the same request waits for after it", async ({
  page,
  context,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  // The route goes in before the page is opened, so it's there for the first generation and, being
  // tied to the page, stays through the reload.
  await offlineAfterGeneration(page, context);
  await opened(page, control, errors);
  await startCreation(page);
  expect(await created(page)).toBe(false);
  await context.setOffline(false);

  // Reloaded instead of asked again: the same request waits for the trip made before.
  await page.reload();
  // The reload threw away the page's globals, the hooks and `__created` alike. The hooks must
  // therefore be awaited again, and no old outcome needs deleting as it does when creation is
  // repeated in the same page.
  await hooks(page);
  await startCreation(page);
  expect(await created(page)).toBe(true);
  await expect(page.getByTestId("creating-trip")).toHaveCount(0, { timeout: 20_000 });
  const log = await control.log();
  expect(log.filter((r) => r.path === "/api/trips/generate")).toHaveLength(1);
  const polled = new Set(log.filter((r) => /^\/api\/trips\/trip[^/]*$/.test(r.path)).map((r) => r.path));
  expect(polled.size).toBe(1);
  // The set holds one path, and its last part is the trip's id. The app must have ended up with
  // that trip as its current one.
  expect(
    await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.budget.currentTripId()),
  ).toBe([...polled][0].split("/").pop());
  expect(errors).toEqual([]);
});

test("the Trips tab lists a trip made as the connection was lost as a placeholder that becomes the trip", async ({
  page,
  context,
  request,
}) => {
  const control = new BackendControl(request);
  // The reset and the listener are written out here because `opened` waits for the questionnaire,
  // while this user starts on the main screen.
  await control.reset();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The demo user has trips of their own, so the app starts on the Trips tab.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.userId", "8a6e0804-2bd0-4672-b79d-d97027f9071a"),
  );
  await offlineAfterGeneration(page, context);
  // Generated over a few seconds of waiting, so that the placeholder is seen; the demo user's
  // trips are not settled by the backend's own timer meanwhile.
  await control.enqueue("rest.pendingPolls", [4]);
  // 600,000 ms are ten minutes, far longer than this test runs.
  await control.enqueue("trips.settleMs", [600_000]);
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await hooks(page);
  await startCreation(page);
  expect(await created(page)).toBe(false);
  await context.setOffline(false);

  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // The trip made is listed while the backend still generates it, then as itself.
  const placeholder = page
    .locator("[data-testid^=trip-generating-trip-]")
    .and(page.locator(":not([data-testid=trip-generating-trip-rome-pending])"));
  // The demo user's own pending trip to Rome is a placeholder as well and is filtered out, which
  // leaves just the one made here. Without the filter the count would be two and the id below
  // could be read from the wrong one.
  await expect(placeholder).toHaveCount(1);
  // "trip-generating-trip-abc" becomes "trip-abc". Looking for the card under this same id shows
  // that the placeholder turned into its own trip and not that some other card appeared.
  const tripId = (await placeholder.getAttribute("data-testid"))!.replace("trip-generating-", "");
  await expect(page.getByTestId(`trip-card-${tripId}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`trip-generating-${tripId}`)).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip-creation-offline-listed.png" });
  // Still a card after another reload.
  await page.reload();
  await expect(page.getByTestId(`trip-card-${tripId}`)).toBeVisible({ timeout: 20_000 });
  expect((await control.log()).filter((r) => r.path === "/api/trips/generate")).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a slow trip request keeps the loader until the trip is there, with no false failure", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  await opened(page, control, errors);
  // Longer than the loader's own first pass through its animation.
  await control.rule({ method: "POST", path: "^/api/trips/generate$", delayMs: 7_000 });
  // The wait begins before the creation and is awaited only later, so the answer can't slip by
  // unseen. Its 20 seconds leave room for the delay of 7.
  const answered = page.waitForResponse((r) => r.url().endsWith("/api/trips/generate"), { timeout: 20_000 });

  await startCreation(page);
  const loader = page.getByTestId("creating-trip");
  await expect(loader).toBeVisible();
  await answered;
  // The loader is still there when the answer comes, and nothing has been said.
  await expect(loader).toBeVisible();
  expect(await created(page)).toBe(true);
  await expect(loader).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments()),
    )
    .toContain("AppMainRoute");
  // Checked after the handover, so a failure message that came up late, on top of the main screen,
  // would be found too.
  await expect(page.getByTestId("dialog-message-screen")).toHaveCount(0);
  await expect(page.getByText("You have no trip yet", { exact: false })).toHaveCount(0);
  expect(errors).toEqual([]);
});
