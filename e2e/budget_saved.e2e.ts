/*
 * Drives a trip's budget through the places that show it, the tile on the trip screen, the card in
 * the summary and the chart on the budget screen, and checks that they agree after choices,
 * discards and updates. The Paris tests take the tile's total as a baseline, change something on
 * the way through the summary, send it with updateTrip and compare the displayed strings, not
 * parsed amounts. The Lisbon and Porto tests check the nights that are priced and the dates the
 * backend stores. Estimates arrive late, so a total must be waited for before it is read. The
 * tests share the backend's trips, which is why it is reset before each one.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { signInAsDemo } from "./support/demo_sign_in";
import { serveTripWithoutStay } from "./support/trip_without_stay";

/**
 * Matches a bare dollar amount such as "$1,234" and nothing around it. Waiting for this pattern
 * keeps a test from reading the tile or the chart while it still shows something other than a
 * total.
 */
const kTotal = /^\$[\d,]+$/;

/** The summary's budget card once its estimate is in: its total. */
async function summaryTotal(page: Page): Promise<string> {
  const card = page.getByTestId("edit-trip-budget");
  // The state has to be awaited first, because textContent reads whatever the card holds at that
  // moment and would not wait for the estimate.
  await expect(card.locator("[data-state]")).toHaveAttribute("data-state", "estimate", { timeout: 30_000 });
  return (await card.textContent()) ?? "";
}

/** Preferences on the trip screen: the trip's summary in update mode, its budget estimated. */
async function openPreferences(page: Page): Promise<{ summary: Locator; total: string }> {
  // Needs the trip screen in front. The total is read last, once the summary is visible and its
  // estimate is in, so callers can compare it straight away.
  await page.getByRole("button", { name: "open_my_places_button" }).tap();
  const summary = page.getByTestId("quiz-summary-view");
  await expect(summary).toBeVisible({ timeout: 20_000 });
  return { summary, total: await summaryTotal(page) };
}

/** Update Trip, through its confirmation when the backend asks for one; back on the trip screen. */
async function updateTrip(page: Page): Promise<void> {
  await page.getByTestId("edit-trip-button").tap();
  const dialog = page.getByTestId("dialog-message-screen");
  const snackbar = page.getByTestId("snackbar");
  // Either element may come first, and first() keeps the locator to one match should both be on
  // screen. This wait also makes the next line sound: count() returns at once, so without it a
  // dialog still on its way would count as 0 and never be confirmed.
  await expect(dialog.or(snackbar).first()).toBeVisible({ timeout: 20_000 });
  if ((await dialog.count()) > 0) await dialog.getByRole("button", { name: "Update" }).tap();
  await expect(snackbar).toHaveText("You've successfully updated your trip!", { timeout: 20_000 });
  // The success text alone does not show that the app has left the summary. Callers read the tile
  // next, so the helper returns only when the summary is gone and the trip screen is visible.
  await expect(page.getByTestId("quiz-summary-view")).toHaveCount(0);
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
}

// Three of the tests update the same Paris trip, so without a reset the budget saved by one would
// be the baseline of the next.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the trip's Budget tile shows what an update made through Preferences and its Place to Stay saved", async ({
  page,
}) => {
  // Single waits below run up to 30 s and the walk estimates the budget several times, so the
  // limit covers their sum and not one slow step.
  test.setTimeout(150_000);
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-paris-weekend").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  const tile = page.getByTestId("budget-total");
  // Waits for a real figure, since the next line takes a snapshot that serves as the baseline for
  // the rest of the test.
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });
  const first = await tile.textContent();

  // The trip books its stay, so its budget leaves the hotels out. Place to Stay -> none: the
  // summary prices the hotels once the choice is submitted.
  const shown = await openPreferences(page);
  // An exact match: the card's whole text must equal the tile's, so the summary starts from the
  // same budget as the trip screen.
  expect(shown.total).toBe(first);
  await page.getByTestId("tile-place-to-stay").tap();
  // Locators are looked up again at each use, so this one also serves the second visit to the
  // hotel search further down.
  const search = page.getByTestId("search-hotels-screen");
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.getByTestId("search-hotels-chosen").getByTestId("search-hotels-more").tap();
  await page.getByRole("button", { name: "Delete" }).tap();
  // The removal must have reached the screen before the submit, or the old hotel could still be
  // part of what is submitted.
  await expect(search.getByTestId("search-hotels-chosen")).toHaveCount(0);
  await search.getByTestId("search-hotels-submit").tap();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId("tile-place-to-stay")).toContainText("Optional");
  await expect.poll(() => summaryTotal(page), { timeout: 30_000 }).not.toBe(first);
  // Read only after the poll has seen the total change. Right after the submit the card may still
  // carry the old estimate, and that value would make the tile check below compare against the
  // wrong budget.
  const withoutStay = await summaryTotal(page);
  await updateTrip(page);
  await expect(tile).toHaveText(withoutStay);

  // Preferences -> Place to Stay -> a hotel -> Update Trip: the tile follows again. (What the
  // summary starts from is the trip as the backend kept it.)
  await openPreferences(page);
  await page.getByTestId("tile-place-to-stay").tap();
  await expect(search).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder("Search for address or hotel").fill("hotel");
  // Which hotel comes first in the results does not matter: with a stay chosen the hotels' price
  // drops out, so the total must return to the baseline whatever the hotel costs.
  await search.getByTestId("search-hotels-item").first().tap({ timeout: 20_000 });
  await expect(search.getByTestId("search-hotels-chosen")).toBeVisible();
  await search.getByTestId("search-hotels-submit").tap();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId("tile-place-to-stay")).not.toContainText("Optional");
  // A booked stay leaves the hotels out of the budget again.
  await expect.poll(() => summaryTotal(page), { timeout: 30_000 }).toBe(first);
  const withStay = await summaryTotal(page);
  await updateTrip(page);
  await expect(tile).toHaveText(withStay);
  await page.screenshot({ path: "test-results/budget-saved-tile.png" });
});

test("the budget chosen on the budget screen outlives the summary's new estimate and is what Update Trip sends", async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const control = new BackendControl(request);
  // Set up before the sign-in, so that it is in place by the time the app first asks for the trip.
  // The hotel stars chosen later need a trip whose hotels are still part of the budget.
  await serveTripWithoutStay(page, "trip-paris-weekend");
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-paris-weekend").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  const tile = page.getByTestId("budget-total");
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });

  // Budget: Business and 4 stars, Save.
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  const chartTotal = page.getByTestId("chart-total-full").locator("div").first();
  await expect(chartTotal).toHaveText(kTotal, { timeout: 30_000 });
  const flights = page.getByTestId("budget-card-0");
  // Finds the card's collapsed button by its expanded state. Once tapped it no longer matches, so
  // this locator cannot be kept to close the card again.
  await flights.getByRole("button", { expanded: false }).tap();
  const business = flights.getByRole("button", { name: /Business/ });
  await business.tap();
  await expect(business).toHaveAttribute("aria-pressed", "true");
  const hotels = page.getByTestId("budget-card-1");
  await hotels.getByRole("button", { expanded: false }).tap();
  const fourStars = hotels.getByRole("button", { name: "4 stars", exact: true });
  await fourStars.tap();
  await expect(fourStars).toHaveAttribute("aria-pressed", "true");
  // Taken after both choices show as pressed, so the total includes them. It is the figure the
  // summary, the reopened budget screen and the tile are compared with below.
  const chosen = (await chartTotal.textContent()) ?? "";
  await page.getByTestId("budget-save").tap();
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);

  // The summary's Place to Stay, closed without a choice: the budget is estimated again.
  await page.getByTestId("tile-place-to-stay").tap();
  const search = page.getByTestId("search-hotels-screen");
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.getByRole("button", { name: "close_button" }).tap();
  await expect(search).toHaveCount(0);
  // Polled because closing the hotel search starts another estimate, and the card can pass through
  // other states before it settles on the chosen total.
  await expect.poll(() => summaryTotal(page), { timeout: 30_000 }).toBe(chosen);

  // The budget screen shows the chosen budget, and Update Trip sends it.
  await page.getByTestId("edit-trip-budget").tap();
  await expect(chartTotal).toHaveText(chosen, { timeout: 30_000 });
  await expect(page.getByTestId("budget-card-0").getByRole("button", { name: /Business/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByTestId("budget-card-1").getByTestId("star-rating").first()).toHaveAttribute(
    "data-value",
    "4",
  );
  await page.screenshot({ path: "test-results/budget-saved-chosen.png" });
  await page.getByTestId("budget-save").tap();
  await updateTrip(page);
  // The log holds the requests since the reset. Comparing the whole list with a one-element array
  // also proves that a single update was sent, not just that one of several had the right budget.
  const sent = (await control.log()).filter((r) => r.path === "/api/trips/trip-paris-weekend/update");
  expect(sent.map((r) => (r.body as { budget: { ticketClass: string; hotelStars: number } }).budget)).toEqual(
    [expect.objectContaining({ ticketClass: "BUSINESS", hotelStars: 4 })],
  );
  await expect(tile).toHaveText(chosen);
});

test("the hotel estimate of a trip whose stays share no day prices each night once", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const trip = (await (await request.get("/api/trips/trip-lisbon-porto")).json()) as {
    trip: {
      logistic?: { cities: { bookingId?: string | null }[] };
      segments: { hotelBooking?: unknown; startDate: string; endDate: string }[];
    };
    bookings?: unknown[];
  };
  // Keeps the calendar day of each ISO timestamp, giving pairs of first and last day. Days in this
  // form sort as text in date order, which the comparison below relies on.
  const stays = trip.trip.segments.map((s) => [s.startDate.slice(0, 10), s.endDate.slice(0, 10)]);
  // The backend's trips move on the morning after a stay's last day.
  expect(stays[1][0] > stays[0][1]).toBe(true);
  // Without its booked stays, the budget asks for the hotels' prices.
  for (const city of trip.trip.logistic?.cities ?? []) city.bookingId = null;
  // A booking is recorded in three places, on the city, on the segment and in the bookings list.
  // All three are emptied so that no trace of a stay keeps the hotels out of the estimate.
  for (const segment of trip.trip.segments) segment.hotelBooking = null;
  trip.bookings = [];
  await control.rule({
    method: "GET",
    path: "^/api/trips/trip-lisbon-porto$",
    status: 200,
    body: trip,
    times: 50,
  });
  await asDemoUserDevice(page);
  await openDemoTripScreen(page);
  await expect(page.getByTestId("budget-total")).toHaveText(kTotal, { timeout: 30_000 });
  // Reduces the hotel price requests to city, check-in and check-out. With stays of the 10th to
  // 12th and the 13th to 15th, Lisbon must be asked from the 10th to the 13th and Porto from the
  // 13th to the 15th: the night of the 12th belongs to Lisbon, and no night is missing or counted
  // twice.
  const asked = ((await control.log()) as { path: string; query?: Record<string, string> }[])
    .filter((r) => r.path.endsWith("/cache.json"))
    .map((r) => [r.query?.location, r.query?.checkIn, r.query?.checkOut]);
  // The cities' searches run side by side in their workers: they arrive in any order.
  expect(asked.sort()).toEqual([
    ["Lisbon", stays[0][0], stays[1][0]],
    ["Porto", stays[1][0], stays[1][1]],
  ]);
});

test("one budget: Discard discards the budget screen's choices, and after an update the tile, the budget screen and the summary agree", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Covers actions such as tap that name no timeout of their own. The expect calls are not
  // affected, which is why they still pass theirs.
  page.setDefaultTimeout(30_000);
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-paris-weekend").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  const tile = page.getByTestId("budget-total");
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });
  const saved = (await tile.textContent()) ?? "";
  const chartTotal = page.getByTestId("chart-total-full").locator("div").first();
  const business = page.getByTestId("budget-card-0").getByRole("button", { name: /Business/ });

  /** Budget: Business, fine restaurants, no entertainment; Save. Gives the total chosen. */
  const choose = async (): Promise<string> => {
    // Starts from the trip screen with the budget screen closed and ends on the summary, since
    // saving leads there. Both calls below depend on that.
    await page.getByRole("button", { name: "Budget", exact: true }).tap();
    await expect(chartTotal).toHaveText(kTotal, { timeout: 30_000 });
    await page.getByTestId("budget-card-0").getByRole("button", { expanded: false }).tap();
    await business.tap();
    await expect(business).toHaveAttribute("aria-pressed", "true");
    const food = page.getByTestId("budget-card-2");
    await food.getByRole("button", { expanded: false }).tap();
    const fine = food.getByRole("button", { name: "Fine", exact: true });
    await fine.tap();
    await expect(fine).toHaveAttribute("aria-pressed", "true");
    const fun = page.getByTestId("budget-card-3");
    await fun.getByRole("button", { expanded: false }).tap();
    // The tap flips the switch, so this works only if entertainment is included at the start. The
    // second call can rely on it because Discard has put the saved budget back.
    const included = fun.getByRole("switch", { name: /Include in/ });
    await included.tap();
    await expect(included).not.toBeChecked();
    const chosen = (await chartTotal.textContent()) ?? "";
    // Guards the later checks: if the choices did not change the total, a failed discard would
    // look the same as a working one.
    expect(chosen).not.toBe(saved);
    await page.getByTestId("budget-save").tap();
    await expect(page.getByTestId("budget-screen")).toHaveCount(0);
    return chosen;
  };

  // Save, then back out of the summary: Discard.
  await choose();
  // Limited to the summary's own route, so a button of the same name on another screen in the
  // stack cannot be picked.
  await page.locator('[data-route="QuizSummaryRoute"]').getByRole("button", { name: "back_button" }).tap();
  const dialog = page.getByTestId("dialog-message-screen");
  await dialog.getByRole("button", { name: "Discard" }).tap();
  await expect(page.getByTestId("quiz-summary-view")).toHaveCount(0);
  await expect(tile).toHaveText(saved);
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(chartTotal).toHaveText(saved, { timeout: 30_000 });
  // The total alone could match by chance, so the flight class is checked too: Business must no
  // longer be pressed.
  await expect(page.getByTestId("budget-card-0").getByRole("button", { name: /Business/ })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await page.getByRole("button", { name: "close_button" }).tap();
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);

  // Chosen again, saved and sent with Update Trip: one budget everywhere.
  await choose();
  await updateTrip(page);
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });
  const updated = (await tile.textContent()) ?? "";
  expect(updated).not.toBe(saved);
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(chartTotal).toHaveText(updated, { timeout: 30_000 });
  await expect(page.getByTestId("budget-card-0").getByTestId("budget-card-price")).not.toContainText("N/A");
  await page.getByRole("button", { name: "close_button" }).tap();
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);
  const { total } = await openPreferences(page);
  // Looks for the tile's total within the card's text, a looser check than the exact match in the
  // first test.
  expect(total).toContain(updated);
});

test("new dates for the first stay move the stays after it: the trip never runs backwards", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Asks the backend anew at each call, so the same function gives the dates before and after the
  // update, independent of what the app shows.
  const stays = async () =>
    (
      (await (await request.get("/api/trips/trip-lisbon-porto")).json()) as {
        trip: { segments: { startDate: string; endDate: string }[] };
      }
    ).trip.segments.map((s) => [s.startDate.slice(0, 10), s.endDate.slice(0, 10)]);
  const before = await stays();
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-lisbon-porto").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  await openPreferences(page);

  // Trip Dates: the first stay six days later, past where the second stay was.
  await page.getByTestId("tile-dates").tap();
  const screen = page.getByTestId("quiz-date-choice-screen");
  await expect(screen).toBeVisible();
  const cell = (day: string) => screen.locator(`[data-testid=calendar-cell][data-date="${day}"]`);
  // Date.UTC carries days past the end of a month: "2025-01-28" plus 6 becomes day 34 of January,
  // which is "2025-02-03". Working in UTC throughout keeps the local time zone from shifting the
  // day.
  const later = (day: string, days: number) => {
    const [y, m, d] = day.split("-").map(Number);
    return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  };
  await cell(later(before[0][0], 6)).tap();
  await cell(later(before[0][1], 6)).tap();
  await screen.getByRole("button", { name: "Save" }).tap();
  await expect(screen).toHaveCount(0);
  // Formats in UTC to match the midnight UTC dates passed in; a zone west of it would show the day
  // before. For 3 and 9 February the pattern below becomes Feb\s3\W+Feb\s9, where \W+ takes the
  // dash and any blanks around it.
  const shown = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", timeZone: "UTC" });
  // Any blank the app draws (a space that does not break) stands for the blank of the date.
  const text = (day: string) => shown.format(new Date(`${day}T00:00:00Z`)).replace(/\s/g, "\\s");
  // From the first stay's first day to the last stay's last, the two joined by a dash.
  await expect(page.getByTestId("tile-dates")).toContainText(
    new RegExp(`${text(later(before[0][0], 6))}\\W+${text(later(before[1][1], 6))}`),
  );
  await updateTrip(page);

  const after = await stays();
  // Both stays must move by the same six days, so their lengths and the gap between them are kept
  // although only the first stay was edited.
  expect(after).toEqual(before.map(([first, last]) => [later(first, 6), later(last, 6)]));
  // Equality is allowed, since a stay may begin on the day the one before it ends.
  expect(after[1][0] >= after[0][1]).toBe(true);
});
