/*
 * Checks that choices made on the app's screens reach the backend and come back: a hotel picked in
 * the questionnaire, a budget edited on a saved trip, and an event placed on a late hour. The two
 * stay tests share one walk through the questionnaire, which returns the chosen place's id and the
 * last page, so each can press Create Itinerary itself. They then read the backend's request log
 * to see what was asked. The budget test follows one total from the tile to the chart and back,
 * and ends by reading the trip from the backend directly.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { likeMustVisitPlaces } from "./support/must_visit";
import { quizPage, startCityTrip } from "./support/quiz_walk";
import { turn } from "./support/wheels";

/**
 * Taken from what log() returns, so the type follows the helper without a second declaration.
 */
type Logged = Awaited<ReturnType<BackendControl["log"]>>[number];

/**
 * Answers the questionnaire as a new user for Porto on the offered dates, without flights, and
 * picks the first of Google's results for "hotel" as the place to stay; stops on the must-visit
 * map with three places liked.
 */
async function answerPortoWithGoogleStay(page: Page): Promise<{ stayId: string; last: Locator }> {
  await startCityTrip(page, "por", "Porto, Portugal");
  let p: Locator;
  p = await quizPage(page, 3);
  await p.getByTestId("option-NO_FLIGHTS").tap();
  let stayId = "";
  // The loop has no upper limit: it ends on the must-see page, or the test runs out of time. Each
  // turn has to move the questionnaire on by exactly one page, because i names the page to wait
  // for next.
  for (let i = 4; ; i++) {
    p = await quizPage(page, i);
    // Leaving here keeps p on the must-see page, which is returned as last.
    if ((await p.getByText("Anything you must see?").count()) > 0) break;
    const add = p.getByTestId("option-ADD");
    // count() answers at once without waiting, so it is used only after quizPage has given the
    // current page.
    if ((await add.count()) > 0) {
      await add.tap();
      const screen = page.getByTestId("search-hotels-screen");
      await expect(screen).toBeVisible();
      await page.getByPlaceholder("Search for address or hotel").fill("hotel");
      const google = screen.getByTestId("search-hotels-google").getByTestId("search-hotels-item").first();
      await expect(google).toBeVisible({ timeout: 15_000 });
      // The id is read before the tap, while the result is still in the list. A missing attribute
      // becomes an empty string.
      stayId = (await google.locator("[data-place-id]").getAttribute("data-place-id")) ?? "";
      await google.tap();
      // The choice has to be shown as taken before it is submitted.
      await expect(screen.getByTestId("search-hotels-chosen")).toBeVisible();
      await screen.getByTestId("search-hotels-submit").tap();
      // Submitting the hotel already answers this page, so the general answers below are skipped
      // and i moves on.
      continue;
    }
    const later = p.getByTestId("option-LATER");
    const more = p.getByTestId("option-MORE");
    const options = p.locator("[data-testid^=option-]");
    // The order matters on a page with several options: LATER first, then MORE, then whichever
    // option comes first. Next is pressed only where there is no option at all.
    if ((await later.count()) > 0) await later.tap();
    else if ((await more.count()) > 0) await more.tap();
    else if ((await options.count()) > 0) await options.first().tap();
    else await p.getByRole("button", { name: "Next" }).tap();
  }
  await likeMustVisitPlaces(page, 3);
  return { stayId, last: p };
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a stay picked among Google's results goes into the trip request and the trip", async ({
  page,
  request,
}) => {
  // Creating the trip alone may take up to 60 seconds here, on top of the walk.
  test.setTimeout(120_000);
  const control = new BackendControl(request);
  const { stayId, last } = await answerPortoWithGoogleStay(page);
  // Confirms that a Google result was picked and that its id was really read, since an empty
  // string fails too.
  expect(stayId).toMatch(/^g-/);
  await last.getByRole("button", { name: "Create Itinerary" }).tap();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 60_000 });

  // The log is read after the main screen is up, when the generate request has already been sent.
  const log = (await control.log()) as Logged[];
  expect(log.some((r) => r.method === "GET" && r.path === `/api/places/${stayId}`)).toBe(true);
  const generate = log.find((r) => r.path === "/api/trips/generate");
  const asked = generate?.body as { segmentSpecifications: { hotelBooking: { placeId: string } | null }[] };
  // The trip has one city, so the stay is looked for in the first segment.
  const booking = asked.segmentSpecifications[0].hotelBooking;
  expect(booking).not.toBeNull();
  // The Google place entered the catalogue first, and the stay is booked under its new id.
  const stored = log.find((r) => r.method === "POST" && r.path === "/api/places");
  expect((stored?.body as { id?: string } | undefined)?.id).toBe(stayId);
  // The id changes on the way: the place is read and stored under its g- id, but the booking
  // carries one that starts with p-.
  expect(booking?.placeId).toMatch(/^p-/);
});

test("a stay that cannot be read is said, and the questionnaire keeps it for another try", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const control = new BackendControl(request);
  const { stayId, last } = await answerPortoWithGoogleStay(page);
  // Added after the walk, because the stay's id is known only then. The anchored path limits the
  // rule to this one place, and times: 1 leaves the second try to the normal answer.
  await control.rule({
    method: "GET",
    path: `^/api/places/${stayId}$`,
    status: 404,
    body: { message: "No place" },
    times: 1,
  });
  await last.getByRole("button", { name: "Create Itinerary" }).tap();
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toContainText("Oops, having trouble with this action.");
  await page.screenshot({ path: "test-results/side-roads-stay-unread.png" });
  await page.getByRole("button", { name: "Ok" }).tap();
  // The refusal came before the trip was asked for, so no generate request may be in the log.
  expect(((await control.log()) as Logged[]).some((r) => r.path === "/api/trips/generate")).toBe(false);

  // The second try reads the stay and books it.
  await last.getByRole("button", { name: "Create Itinerary" }).tap();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 60_000 });
  // The check above found no earlier generate request, so the first one found belongs to the
  // second try.
  const generate = ((await control.log()) as Logged[]).find((r) => r.path === "/api/trips/generate");
  const asked = generate?.body as { segmentSpecifications: { hotelBooking: unknown }[] };
  expect(asked.segmentSpecifications[0].hotelBooking).not.toBeNull();
});

const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

test("a budget saved and sent with Update Trip shows on the trip's tile and stays on the backend", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Has to be added before goto so that the app finds the id when it starts. The script runs again
  // on each load, and the condition keeps an id that is already stored.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
  await page.goto("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("trip-card-trip-lisbon-porto").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  const tile = page.getByTestId("budget-total");
  // Waits for a whole dollar amount such as $1,234, so that before is not read from a tile that is
  // still empty.
  await expect(tile).toHaveText(/^\$[\d,]+$/, { timeout: 30_000 });
  const before = await tile.textContent();

  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  const chartTotal = page.getByTestId("chart-total-full").locator("div").first();
  // The chart must first show the tile's total; otherwise the change checked below could be just
  // the chart loading.
  await expect(chartTotal).toHaveText(before ?? "", { timeout: 30_000 });
  const flights = page.getByTestId("budget-card-0");
  await flights.locator("[aria-expanded]").first().tap();
  const flightsSwitch = flights.getByRole("switch");
  await expect(flightsSwitch).toHaveAttribute("aria-checked", "true");
  await flightsSwitch.tap();
  await expect(flightsSwitch).toHaveAttribute("aria-checked", "false");
  // textContent does not wait, so the total must have moved before it is read into saved.
  await expect(chartTotal).not.toHaveText(before ?? "");
  const saved = await chartTotal.textContent();
  await page.getByTestId("budget-save").tap();
  // Saving closes the budget screen; the trip itself is sent later, with Update Trip.
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);

  const summary = page.locator('[data-route="QuizSummaryRoute"]');
  await summary.getByText("Update Trip", { exact: true }).tap();
  await expect(page.getByTestId("snackbar")).toHaveText("You've successfully updated your trip!", {
    timeout: 20_000,
  });
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
  // The tile must show the chart's total from after the switch, not the one from before.
  await expect(tile).toHaveText(saved ?? "", { timeout: 30_000 });
  await page.screenshot({ path: "test-results/side-roads-budget-tile.png" });

  // What the next start reads back.
  const stored = (await (await request.get("/api/trips/trip-lisbon-porto")).json()) as {
    trip: { budget: { isFlightSectionEnabled: boolean } };
  };
  expect(stored.trip.budget.isFlightSectionEnabled).toBe(false);
});

test("an event in the evening of the city's last offered day can be added", async ({ page, request }) => {
  await startWithTrip(page, request, "trip-lisbon-porto");
  await page.evaluate(() => {
    const w = globalThis as unknown as { __ostrel: { eventAdd: { open(id: string): Promise<unknown> } } };
    // The promise is dropped on purpose: returning it would make evaluate wait for it while the
    // form still has to be filled in.
    void w.__ostrel.eventAdd.open("ev-tram-28-tour");
  });
  const form = page.getByTestId("event-add-screen");
  await expect(form).toBeVisible();
  await page.getByTestId("event-add-start").tap();
  const days = page.getByTestId("date-button");
  // Exactly two days are offered, so last() below is the second one.
  await expect(days).toHaveCount(2);
  // Drops the weekday, as the form shows the date without it: "Sun, Jul 7" becomes "Jul 7", and
  // the start is then expected as "Jul 7, 6:00 pm".
  const lastDay = ((await days.last().textContent()) ?? "").replace(/^\w+, /, "");
  await days.last().tap();
  // Noon is proposed; six in the evening is after Lisbon's last planned slot, before the night.
  await turn(page, "hour", 6);
  await page.getByTestId("event-add-select").tap();
  await expect(page.getByTestId("event-add-start-value")).toHaveText(`${lastDay}, 6:00 pm`);
  // The end was never chosen: it follows the start by two hours, from 6:00 pm to 8:00 pm.
  await expect(page.getByTestId("event-add-end-value")).toHaveText(`${lastDay}, 8:00 pm`);
  // The error's element has to exist and be empty; a missing one would fail.
  await expect(page.getByTestId("event-add-start-error")).toHaveText("");
  await expect(page.getByTestId("event-add-submit")).toBeEnabled();
  await page.screenshot({ path: "test-results/side-roads-event-last-day.png" });
});
