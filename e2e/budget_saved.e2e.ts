import { expect, type Locator, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { signInAsDemo } from "./support/demo_sign_in";
import { serveTripWithoutStay } from "./support/trip_without_stay";

const kTotal = /^\$[\d,]+$/;

/** The summary's budget card once its estimate is in: its total. */
async function summaryTotal(page: Page): Promise<string> {
  const card = page.getByTestId("edit-trip-budget");
  await expect(card.locator("[data-state]")).toHaveAttribute("data-state", "estimate", { timeout: 30_000 });
  return (await card.textContent()) ?? "";
}

/** Preferences on the trip screen: the trip's summary in update mode, its budget estimated. */
async function openPreferences(page: Page): Promise<{ summary: Locator; total: string }> {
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
  await expect(dialog.or(snackbar).first()).toBeVisible({ timeout: 20_000 });
  if ((await dialog.count()) > 0) await dialog.getByRole("button", { name: "Update" }).tap();
  await expect(snackbar).toHaveText("You've successfully updated your trip!", { timeout: 20_000 });
  await expect(page.getByTestId("quiz-summary-view")).toHaveCount(0);
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the trip's Budget tile shows what an update made through Preferences and its Place to Stay saved", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-paris-weekend").tap();
  const overview = page.getByTestId("trip-overview-button");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await overview.tap();
  const tile = page.getByTestId("budget-total");
  await expect(tile).toHaveText(kTotal, { timeout: 30_000 });
  const first = await tile.textContent();

  // The trip books its stay, so its budget leaves the hotels out. Place to Stay -> none: the
  // summary prices the hotels once the choice is submitted.
  const shown = await openPreferences(page);
  expect(shown.total).toBe(first);
  await page.getByTestId("tile-place-to-stay").tap();
  const search = page.getByTestId("search-hotels-screen");
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.getByTestId("search-hotels-chosen").getByTestId("search-hotels-more").tap();
  await page.getByRole("button", { name: "Delete" }).tap();
  await expect(search.getByTestId("search-hotels-chosen")).toHaveCount(0);
  await search.getByTestId("search-hotels-submit").tap();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId("tile-place-to-stay")).toContainText("Optional");
  await expect.poll(() => summaryTotal(page), { timeout: 30_000 }).not.toBe(first);
  const withoutStay = await summaryTotal(page);
  await updateTrip(page);
  await expect(tile).toHaveText(withoutStay);

  // Preferences -> Place to Stay -> a hotel -> Update Trip: the tile follows again. (What the
  // summary starts from is the trip as the backend kept it.)
  await openPreferences(page);
  await page.getByTestId("tile-place-to-stay").tap();
  await expect(search).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder("Search for address or hotel").fill("hotel");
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
  await serveTripWithoutStay(page.request, control, "trip-paris-weekend");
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
  await flights.getByRole("button", { expanded: false }).tap();
  const business = flights.getByRole("button", { name: /Business/ });
  await business.tap();
  await expect(business).toHaveAttribute("aria-pressed", "true");
  const hotels = page.getByTestId("budget-card-1");
  await hotels.getByRole("button", { expanded: false }).tap();
  const fourStars = hotels.getByRole("button", { name: "4 stars", exact: true });
  await fourStars.tap();
  await expect(fourStars).toHaveAttribute("aria-pressed", "true");
  const chosen = (await chartTotal.textContent()) ?? "";
  await page.getByTestId("budget-save").tap();
  await expect(page.getByTestId("budget-screen")).toHaveCount(0);

  // The summary's Place to Stay, closed without a choice: the budget is estimated again.
  await page.getByTestId("tile-place-to-stay").tap();
  const search = page.getByTestId("search-hotels-screen");
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.getByRole("button", { name: "close_button" }).tap();
  await expect(search).toHaveCount(0);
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
  const stays = trip.trip.segments.map((s) => [s.startDate.slice(0, 10), s.endDate.slice(0, 10)]);
  // The backend's trips move on the morning after a stay's last day.
  expect(stays[1][0] > stays[0][1]).toBe(true);
  // Without its booked stays, the budget asks for the hotels' prices.
  for (const city of trip.trip.logistic?.cities ?? []) city.bookingId = null;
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
  const asked = ((await control.log()) as { path: string; query?: Record<string, string> }[])
    .filter((r) => r.path.endsWith("/cache.json"))
    .map((r) => [r.query?.location, r.query?.checkIn, r.query?.checkOut]);
  expect(asked).toEqual([
    ["Lisbon", stays[0][0], stays[1][0]],
    ["Porto", stays[1][0], stays[1][1]],
  ]);
});
