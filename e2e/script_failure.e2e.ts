/*
 * Makes chosen scripts fail, by `page.route` answers or by taking the browser offline, and checks
 * that the app says so, recovers and keeps what the user had entered. The order of steps carries
 * each test: the fault must be in force before the action that first needs the code, and lifted
 * before recovery is expected. Snapshots of the router and a mark on the page tell a recovery in
 * place from a reload or a lost route. The backend is reset before each test, and its `today`
 * setting goes back to null after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { openFlights, openWithFlightsTrip } from "./support/flights_trip";
import { quizPage } from "./support/quiz_walk";
import { longPress } from "./support/touch";
import { skipPlanTutorial } from "./support/trip_plan_link";

// A screen's code that failed to arrive once (a proxy's 503, the connection cut) must not leave the
// screen dead: the browser remembers a module script whose fetch failed for the page's life.

const flightsCode = /\/assets\/[^/]*flights[^/]*\.js$/;
/**
 * Narrower than `flightsCode`, which matches these files too:
 * `/assets/flights_details_screen-x.js` fits both patterns.
 */
const detailsCode = /\/assets\/flights_details_screen[^/]*\.js$/;

const planCode = /\/assets\/trip_plan_(page|screen)[^/]*\.js$/;
const datesCode = /\/assets\/quiz_date_choice_calendar_page[^/]*\.js$/;
const questionnaireCode = /\/assets\/quiz_screens[^/]*\.js$/;
const focusCode = /\/assets\/focus_order[^/]*\.js$/;
const kNoInternet = "Oops, no Internet. Please check your connection and restart the app.";
const kSomethingWrong = "Something went wrong, please try again.";

const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
  );

/**
 * Gives a snapshot of the moment, so a caller that expects a change has to poll it.
 */
const segments = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { segments(): string[] } } }).__ostrel.router.segments(),
  );

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// Runs after a failed test as well, so `today` is put back to null either way.
test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("every flights script answering 503 once: the app starts, and the flights and an offer open", async ({
  page,
  request,
}) => {
  // Maps a script's path, without origin or query, to the answers it has been given in order:
  // [503, 200] after one repeated request.
  const asked = new Map<string, number[]>();
  await page.route(flightsCode, async (route) => {
    const url = new URL(route.request().url()).pathname;
    const statuses = asked.get(url) ?? [];
    // The array is stored while still empty on a first request; the pushes below change that same
    // array, so it needs no second `set`.
    asked.set(url, statuses);
    if (statuses.length === 0) {
      statuses.push(503);
      await route.fulfill({ status: 503, body: "Service Unavailable" });
    } else {
      statuses.push(200);
      // `fallback` hands the request to handlers registered earlier, if there are any, and
      // otherwise to the network.
      await route.fallback();
    }
  });
  const failed = page.getByTestId("page-load-failed");
  // The route is already in place, so flights scripts asked for during the app's start meet the
  // 503 as well.
  await openWithFlightsTrip(page, new BackendControl(request));
  await expect(failed).toHaveCount(0);

  await openFlights(page);
  const cards = page.getByTestId("flights-preview");
  await expect(cards).toHaveCount(3);
  await cards.first().tap();
  await expect(page.getByTestId("flights-details-screen")).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The hiccup did reach the app: each flights script it asked for failed once, then came.
  const details = [...asked.entries()].find(([url]) => detailsCode.test(url));
  // Only the first two answers are compared, so later requests do no harm. If the details script
  // was never asked for, `details` is undefined and the check fails.
  expect(details?.[1].slice(0, 2)).toEqual([503, 200]);
  // Without this the loop below would also pass over an empty map.
  expect(asked.size).toBeGreaterThan(1);
  for (const statuses of asked.values()) expect(statuses[0]).toBe(503);
});

test("an offer tapped offline says so, opens once back online, and the road and the filter chosen stay", async ({
  page,
  context,
  request,
}) => {
  await openWithFlightsTrip(page, new BackendControl(request));
  // The details' code must not arrive ahead of the tap.
  await page.route(detailsCode, (route) => route.abort());
  await openFlights(page);
  const cards = page.getByTestId("flights-preview");
  await expect(cards).toHaveCount(3);

  // What the user entered: a search without stops.
  await page.getByTestId("flights-settings").tap();
  const filter = page.getByTestId("flights-filter-screen");
  await filter.getByTestId("filter-stops").tap();
  await page.getByTestId("radio-direct").tap();
  await page.getByTestId("picker-main-button").tap();
  await page.getByTestId("flights-filter-ok").tap();
  await expect(filter).toBeHidden();
  await expect(page.getByTestId("flights-dot")).toBeVisible();
  // The filter takes the list from 3 cards to 2, so a filter lost during the failure would show in
  // the count checked again later.
  await expect(cards).toHaveCount(2);
  // Taken with the filter sheet closed and before the failing tap, as the road to compare with
  // after coming back.
  const road = await segments(page);

  // Offline comes first, then the route is lifted. The other way round there would be a moment
  // with a connection and no handler, in which the code could arrive before the tap. The handler
  // has to go, or it would still abort the request once the connection is back.
  await context.setOffline(true);
  await page.unroute(detailsCode);
  await cards.first().tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);
  // RETRY while still offline keeps saying so.
  await failed.getByTestId("page-load-retry").tap();
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);

  // Back online, the offer opens by itself.
  await context.setOffline(false);
  const details = page.getByTestId("flights-details-screen");
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(failed).toHaveCount(0);

  // Back on the list: the same road, the filter still chosen, and the other offer opens at once.
  await details.getByRole("button", { name: "back_button" }).first().tap();
  await expect(details).toBeHidden();
  await expect.poll(() => segments(page)).toEqual(road);
  await expect(page.getByTestId("flights-dot")).toBeVisible();
  await expect(cards).toHaveCount(2);
  // Indexes start at 0 and `first()` was opened before, so of the two cards left this is the one
  // not yet tried.
  await cards.nth(1).tap();
  await expect(details).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("the trip plan first opened offline opens by itself once back online, over the trip it was opened from", async ({
  page,
  context,
}) => {
  await asDemoUserDevice(page);
  await skipPlanTutorial(page);
  // The plan's code must not arrive ahead of the tap.
  await page.route(planCode, (route) => route.abort());
  await openDemoTripScreen(page);
  const road = await stack(page);

  // The same order as in the offer's walk: cut the connection, then lift the handler, so the code
  // cannot slip in between.
  await context.setOffline(true);
  await page.unroute(planCode);
  await page.getByRole("button", { name: "open_map_button" }).tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kNoInternet);

  await context.setOffline(false);
  // The map draws in software here: the plan may take a while.
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible({ timeout: 20_000 });
  await expect(failed).toHaveCount(0);
  // Exactly one entry more than before the tap: neither the failure page nor the second attempt
  // may leave an entry of its own on the stack.
  expect(await stack(page)).toEqual([...road, "TripPlanRoute"]);
});

/** A new device's questionnaire with Lisbon chosen on its destination page, which it gives. */
async function chooseLisbon(page: Page) {
  await page.goto("/");
  await (await quizPage(page, 0)).getByTestId("option-CITY").tap();
  const where = await quizPage(page, 1);
  // Typed at whatever has the focus, so the destination page must already have given it to its
  // field.
  await page.keyboard.type("Lisb", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Lisbon" }).tap();
  const city = where.getByPlaceholder("Destination");
  // Only "Lisb" was typed, so the full name shows that the value comes from the menu's choice. The
  // returned locators are looked up afresh at each use and can be checked again after another page
  // has come and gone.
  await expect(city).toHaveValue("Lisbon, Portugal");
  return { where, city };
}

/** Marks the page: a reload since would take the mark with it. */
const markPage = (page: Page) => page.evaluate(() => void Object.assign(globalThis, { __notReloaded: true }));
/**
 * The strict comparison turns a missing mark into false, so a fresh document reads as reloaded and
 * not as undefined.
 */
const notReloaded = (page: Page) =>
  page.evaluate(() => (globalThis as { __notReloaded?: boolean }).__notReloaded === true);

test("the dates' script answered by a web page: the questionnaire says so and keeps the city, with no reload", async ({
  page,
}) => {
  const { where, city } = await chooseLisbon(page);
  // A captive portal's page with status 200, for the dates' script and nothing else.
  await page.route(datesCode, (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: "<html><body>Sign in to the Wi-Fi</body></html>",
    }),
  );
  // Must follow `chooseLisbon`, whose `goto` would wipe the mark, and precede the tap that meets
  // the failure.
  await markPage(page);
  await where.getByTestId("date-choice-field").tap();
  const failed = page.getByTestId("page-load-failed");
  // The connection is up in this walk, so the general message is expected and not the one about
  // the Internet.
  await expect(failed.getByRole("alert")).toHaveText(kSomethingWrong);
  await expect(failed.getByTestId("page-load-retry")).toBeVisible();
  expect(await notReloaded(page)).toBe(true);

  await failed.getByRole("button", { name: "back_button" }).tap();
  await expect(failed).toHaveCount(0);
  await expect(city).toHaveValue("Lisbon, Portugal");
  expect(await notReloaded(page)).toBe(true);
});

test("the dates' script answering 503 until the server is fine: RETRY opens the dates, the city still chosen", async ({
  page,
}) => {
  const { where, city } = await chooseLisbon(page);
  // The handler reads this at each request, so setting it to false mends the answers while the
  // route stays registered.
  let broken = true;
  await page.route(datesCode, (route) =>
    broken ? route.fulfill({ status: 503, body: "Service Unavailable" }) : route.fallback(),
  );
  await markPage(page);
  await where.getByTestId("date-choice-field").tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kSomethingWrong);

  // Set before the tap, since RETRY asks for the script again and must already find it answered.
  broken = false;
  await failed.getByTestId("page-load-retry").tap();
  const choose = page.getByTestId("date-choice-main-button");
  await expect(choose).toBeVisible();
  await choose.tap();
  // Choosing closes the dates page, which brings the city's field back for the check below.
  await expect(choose).toHaveCount(0);
  await expect(city).toHaveValue("Lisbon, Portugal");
  expect(await notReloaded(page)).toBe(true);
});

test("a new device whose questionnaire script answers 404: the failure page with RETRY, then the first question", async ({
  page,
}) => {
  let broken = true;
  await page.route(questionnaireCode, (route) =>
    broken ? route.fulfill({ status: 404, body: "Not Found" }) : route.fallback(),
  );
  // The questionnaire is the first thing a new device opens, so the handler has to be registered
  // before this navigation.
  await page.goto("/");
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(kSomethingWrong, { timeout: 15_000 });

  broken = false;
  await failed.getByTestId("page-load-retry").tap();
  await quizPage(page, 0);
  await expect(failed).toHaveCount(0);
});

test("a dialog first opened offline holds the focus: a trip card's Delete asks in a dialog that takes it", async ({
  page,
  context,
}) => {
  await asDemoUserDevice(page);
  // The moment online after the first screen, in which the app fetches what its dialogs need.
  const handling = page.waitForResponse(focusCode);
  await page.goto("/");
  const card = page.getByTestId("trip-card-trip-paris-weekend");
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Must be awaited before going offline, or the cut could stop the script on its way. The wait
  // was begun before `goto`, because a response that has already passed is not seen by a later
  // wait.
  await handling;
  await context.setOffline(true);
  await longPress(page, card, page.getByTestId("vandoro-menu"));
  await page.getByRole("menuitem", { name: "Delete" }).tap();
  const dialog = page.getByTestId("dialog-message-screen");
  // In the poll that follows, `contains` is also true for the dialog element itself; the second
  // condition demands that something inside it has the focus.
  await expect(dialog).toContainText("This will wipe out your entire trip.");
  await expect
    .poll(() => dialog.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement))
    .toBe(true);
});

test("Terms & Conditions tapped offline on sign-in says the page could not be opened", async ({
  page,
  context,
}) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto("/");
  // The call below uses `__ostrel` without waiting for it, so the app must have started by then;
  // the first question on screen shows that it has.
  await quizPage(page, 0);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __ostrel: { router: { pushPath(path: string): void } } }
    ).__ostrel.router.pushPath("/auth/sign_in"),
  );
  const footer = page.getByTestId("terms-footer");
  await expect(footer).toBeVisible();
  await context.setOffline(true);
  await footer.getByRole("button", { name: "Terms & Conditions" }).tap();
  // Only the start of the message is fixed; the address after the scheme is left open.
  await expect(page.getByText(/^Could not launch https:\/\//)).toBeVisible();
  // The failed opening must be handled by the app: an exception nobody caught would be in this
  // list.
  expect(uncaught).toEqual([]);
});
