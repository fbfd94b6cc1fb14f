/*
 * Tests the trip screen and what opens from it: the actions sheet with its share, delete and edit,
 * and the budget with its cards and chart. A test starts from a reset backend and a stored user
 * id, reaches the trip through openTrip, and goes on to openBudget where it needs the figures.
 * Tests that change a budget or update the trip call signIn first and then pass reload: false, so
 * that the signed-in page is used as it stands. Delays and failures come from backend rules, set
 * before the request they are meant for. Navigation is checked through the router's stack.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { serveTripWithoutStay } from "./support/trip_without_stay";

// The demo user owns the demo trips.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

/**
 * Read once when the file loads, by a path relative to the working directory, so the tests must be
 * started from the directory that holds local-backend.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

interface Hooks {
  router: { stack(): string[]; pushPath(path: string): void };
  share: { shared(): string[] };
}

/**
 * Calls one hook member without arguments and gives its result with the right type. A member that
 * needs an argument, such as pushPath, gets the result type never, so it is called through
 * page.evaluate instead, as in signIn.
 */
function hook<K extends keyof Hooks, M extends keyof Hooks[K] & string>(page: Page, name: K, member: M) {
  // The names are passed as an argument because the callback runs in the browser. "as const" keeps
  // them a pair with exact types rather than a plain array of strings.
  return page.evaluate(
    ([n, m]) => {
      const hooks = (globalThis as unknown as { __ostrel: Record<string, Record<string, () => unknown>> })
        .__ostrel;
      return hooks[n][m]();
    },
    [name, member] as const,
  ) as Promise<ReturnType<Hooks[K][M] extends () => unknown ? Hooks[K][M] : never>>;
}

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  // Runs before the app's scripts on every navigation, so the app finds a user id at its very
  // first start. An id already stored is left alone; otherwise a later page load would overwrite
  // what the app has saved.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
});

const tripScreen = (page: Page) => page.getByTestId("route-TripRoute");
const budgetScreen = (page: Page) => page.getByTestId("budget-screen");
const sheet = (page: Page) => page.getByTestId("trip-actions-sheet");
const budgetTotal = (page: Page) => page.getByTestId("budget-total");
const chart = (page: Page) => page.getByTestId("budget-chart");
/**
 * Cards are addressed by position. In these tests 1 is hotels and 2 is food.
 */
const card = (page: Page, index: number) => page.getByTestId(`budget-card-${index}`);
/**
 * Whole dollars with optional commas: "$1,234" matches, "$12.50" and "N/A" do not. Matching it
 * therefore also means that the estimate has succeeded.
 */
const kTotal = /^\$[\d,]+$/;

/** Signs the demo user in; changing a budget asks for an account. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // The sign-in screen is opened through the router hook, so the app must be up first; hence the
  // wait for the main screen.
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // The form going away is the sign that the sign-in went through. The page stays loaded for the
  // caller.
  await expect(page.getByPlaceholder("Email")).toHaveCount(0, { timeout: 15_000 });
}

/** From the Trips tab to a trip, through its highlights on the first opening; gives the card's text. */
async function openTrip(page: Page, id = "trip-lisbon-porto", { reload = true } = {}): Promise<string> {
  // Skipped after signIn, which has already loaded the app.
  if (reload) await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  const tripCard = page.getByTestId(`trip-card-${id}`);
  await expect(tripCard).toBeVisible({ timeout: 15_000 });
  // Read before the tap, while the card is still on the screen.
  const cardText = (await tripCard.textContent()) ?? "";
  await tripCard.tap();
  // The highlights are expected without a condition, so this helper fits a trip's first opening in
  // a test, not a second one.
  await expect(page.getByTestId("trip-overview")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").tap();
  await expect(tripScreen(page)).toBeVisible();
  return cardText;
}

/** The budget tile, once its total is known, opens the summary and the budget screen over it. */
async function openBudget(page: Page): Promise<void> {
  // Waiting for a figure first keeps slow estimates out of the later steps. A test about tapping
  // before the total is known must not use this helper.
  await expect(budgetTotal(page)).toHaveText(kTotal, { timeout: 30_000 });
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(budgetScreen(page)).toBeVisible();
  await expect(chart(page)).toBeVisible({ timeout: 30_000 });
}

const chartTotal = async (page: Page) =>
  (await page.getByTestId("chart-total-full").locator("div").first().textContent()) ?? "";

test("the trip screen shows the trip's picture, dates and weather; the budget spins, then shows its total", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Three seconds of delay keep the loading state on the screen long enough to be checked. With
  // times: 1 only the first estimate is slowed.
  await control.rule({ method: "POST", path: "budget/default$", delayMs: 3000, times: 1 });
  const pageErrors: Error[] = [];
  // Registered before the first navigation, so errors during start-up are collected too; the list
  // is checked at the very end.
  page.on("pageerror", (error) => pageErrors.push(error));
  const cardText = await openTrip(page);

  await expect(tripScreen(page).getByTestId("vandoro-appbar")).toContainText("Lisbon, Portugal");
  const dates = page.getByTestId("trip-dates");
  // Matches a range such as "May 3 - May 10": a month of three letters and a day of one or two
  // digits on both sides.
  await expect(dates).toHaveText(/^[A-Z][a-z]{2} \d{1,2} - [A-Z][a-z]{2} \d{1,2}$/);
  // The card keeps its line from breaking with non-breaking spaces and hyphens.
  expect(cardText.replace(/\u2011/g, "-").replace(/\u00a0/g, " ")).toContain(await dates.textContent());
  await expect(page.getByTestId("trip-image").locator("img")).toBeVisible();
  // Has to come before the wait for the total, as the spinner is gone once the delayed estimate
  // arrives.
  await expect(page.getByTestId("budget-total-loading")).toBeVisible();
  await expect(page.getByTestId("trip-weather")).toContainText("°F", { timeout: 15_000 });
  await page.screenshot({ path: "test-results/trip_screen_estimating.png" });
  await expect(budgetTotal(page)).toHaveText(kTotal, { timeout: 30_000 });
  // Outside the stage build there is no events tile.
  await expect(page.getByRole("button", { name: "open_events_button" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip_screen.png" });
  expect(pageErrors).toEqual([]);
});

test("more opens the actions sheet; Share spins its button and the sheet closes once the link is fetched", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openTrip(page);
  // The delay leaves time to see the busy button in the sheet and the disabled one on the trip
  // screen before the link arrives.
  await control.rule({ method: "POST", path: "ShareTripService/shareTrip$", delayMs: 3000, times: 1 });
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText("Lisbon");
  await page.screenshot({ path: "test-results/trip_actions_sheet.png" });

  await sheet(page).getByRole("button", { name: "Share" }).tap();
  await expect(sheet(page).locator('button[aria-busy="true"]')).toBeVisible();
  await expect(page.getByRole("button", { name: "share_trip_button" })).toBeDisabled();
  await page.screenshot({ path: "test-results/trip_actions_sharing.png" });
  await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });
  // Comparing the whole list proves that exactly one link was shared. Only its ending is matched,
  // so the host may differ.
  await expect
    .poll(() => hook(page, "share", "shared"))
    .toEqual([expect.stringMatching(/\/share\?shareId=shared-trip-lisbon-porto$/)]);
  await expect(tripScreen(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "share_trip_button" })).toBeEnabled();

  // The close icon closes the sheet and leaves the trip screen.
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId("modal-sheet-close").tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tripScreen(page)).toBeVisible();
});

test("Delete from the actions sheet closes it, asks, and after confirming goes back to the Trips tab", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openTrip(page, "trip-paris-weekend");
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  // The sheet and the dialog both have a Delete button. Looking inside one or the other keeps the
  // first tap from being mistaken for the confirmation.
  await sheet(page).getByRole("button", { name: "Delete" }).tap();
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("This will wipe out your entire trip.");
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip_delete_dialog.png" });
  await dialog.getByRole("button", { name: "Delete" }).tap();

  await expect(page.getByTestId("snackbar")).toHaveText("Trip to Paris, France was deleted");
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
  await expect(tripScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("trip-card-trip-paris-weekend")).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip_deleted.png" });
  // The screen alone could hide a trip without deleting it, so the backend's log is checked as
  // well: exactly one call, for this trip.
  const deletes = (await control.log()).filter(
    (r) => r.protocol === "grpc" && r.path.endsWith("/deleteTrip"),
  );
  expect(deletes.map((r) => r.body)).toEqual([{ tripId: "trip-paris-weekend" }]);
});

test("the budget tile opens the summary and the budget; hotels, the legend and closing work on the view model", async ({
  page,
}) => {
  // Set up before the app loads the trip. Sign-in comes next, and openTrip then goes on without a
  // reload.
  await serveTripWithoutStay(page, "trip-lisbon-porto");
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await signIn(page);
  await openTrip(page, "trip-lisbon-porto", { reload: false });
  // Kept to compare with the chart, which must show the same total as the tile.
  const tileTotal = await budgetTotal(page).textContent({ timeout: 30_000 });
  await openBudget(page);
  expect(await hook(page, "router", "stack")).toEqual(
    expect.arrayContaining(["QuizSummaryRoute", "BudgetRoute"]),
  );
  await expect(chart(page)).toHaveAttribute("data-small", "false");
  await expect(page.getByTestId("chart-total-full")).toContainText(tileTotal ?? "");
  await page.screenshot({ path: "test-results/budget_full.png" });

  // Five stars change the hotels' price.
  const hotels = card(page, 1);
  const hotelPrice = hotels.getByTestId("budget-card-price");
  // Read before the stars are changed; the check below then retries until the price differs,
  // without depending on a fixed figure.
  const before = await hotelPrice.textContent();
  // Finds the card's button by its collapsed state, so it matches only while the card is closed.
  await hotels.getByRole("button", { expanded: false }).tap();
  await expect(hotels).toHaveAttribute("data-open", "true");
  await hotels.getByRole("button", { name: "5 stars", exact: true }).tap();
  await expect(hotelPrice).not.toHaveText(before ?? "");
  await page.screenshot({ path: "test-results/budget_hotels_open.png" });

  // Leaving hotels out closes the card, hides its price and changes the total.
  const totalWithHotels = await chartTotal(page);
  await hotels.getByRole("switch").tap();
  await expect(hotels).toHaveAttribute("data-open", "false");
  await expect(hotelPrice).toBeHidden();
  await expect.poll(() => chartTotal(page)).not.toBe(totalWithHotels);

  // With the tall food card open, scrolling the list makes the chart small, with a legend that
  // has no Hotels entry.
  await card(page, 2).getByRole("button", { expanded: false }).tap();
  await expect(card(page, 2)).toHaveAttribute("data-open", "true");
  const list = page.getByTestId("budget-list");
  // The list needs more than 300 pixels of hidden content for the wheel turn of 300 below to be a
  // full scroll. The card's content may take a moment to reach its height.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(300);
  await list.hover();
  await page.mouse.wheel(0, 300);
  await expect(chart(page)).toHaveAttribute("data-small", "true");
  const legend = page.getByTestId("chart-legend");
  await expect(legend).toBeVisible();
  await expect(legend.getByText("Hotels")).toHaveCount(0);
  await page.screenshot({ path: "test-results/budget_small.png" });

  // The legend's Food brings the food card to the top of the list.
  await legend.getByText("Food").tap();
  await expect
    .poll(async () => {
      // Both boxes are read in the same round, while the list may still be scrolling. A list at y
      // 200 and a card at 206 give 6, which is within the 8 allowed.
      const [l, c] = await Promise.all([list.boundingBox(), card(page, 2).boundingBox()]);
      return Math.round((c?.y ?? 0) - (l?.y ?? 0));
    })
    .toBeLessThanOrEqual(8);
  await page.screenshot({ path: "test-results/budget_food_on_top.png" });

  // Close returns to the main stack; the chart keeps its small form for the next opening.
  await page.getByTestId("budget-close").tap();
  await expect(tripScreen(page)).toBeVisible();
  // Close takes the summary off the stack along with the budget; Save, at the end of this test,
  // leaves it there.
  await expect.poll(() => hook(page, "router", "stack")).not.toContain("QuizSummaryRoute");
  // The closed budget has slid out before the tile is tapped again.
  await expect(budgetScreen(page)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(budgetScreen(page)).toBeVisible();
  await expect(chart(page)).toHaveAttribute("data-small", "true");
  // Pulling the list down past its top brings the full chart back.
  await page.getByTestId("budget-list").hover();
  // One wheel turn may come to nothing while the list is still moving, so it is repeated. The
  // inner limit of one second leaves room for several tries within the 15.
  await expect(async () => {
    await page.mouse.wheel(0, -200);
    await expect(chart(page)).toHaveAttribute("data-small", "false", { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });

  // Save leaves the summary on top.
  await page.getByTestId("budget-save").tap();
  await expect(budgetScreen(page)).toHaveCount(0);
  await expect
    .poll(() => hook(page, "router", "stack"))
    .toEqual(expect.arrayContaining(["QuizSummaryRoute"]));
  expect(pageErrors).toEqual([]);
});

test("a failing budget estimate shows the error alert and the trip screen stays usable", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Ten failures also cover repeated requests, so that a second attempt does not quietly bring a
  // total.
  await control.rule({ method: "POST", path: "budget/default$", status: 500, times: 10 });
  await openTrip(page);
  const alert = page.getByTestId("dialog-message-screen");
  // More than one alert may be open, and a locator that matches several would fail, so the first
  // is taken.
  await expect(alert.first()).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: "test-results/trip_budget_error.png" });
  await alert.first().getByRole("button", { name: "Ok" }).tap();
  // A total that could not be worked out is not a figure: it reads N/A until it is worked out again.
  await expect(budgetTotal(page)).toHaveText("N/A", { timeout: 30_000 });
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await expect(sheet(page)).toBeVisible();
});

test("the budget tile acts before the total is known: the budget opens once its figures are in, with the chart", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await control.rule({ method: "POST", path: "budget/default$", delayMs: 4000, times: 2 });
  await openTrip(page);
  await expect(page.getByTestId("budget-total-loading")).toBeVisible();
  // Tapped directly while the spinner shows; openBudget would wait for the total and miss the
  // case.
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  // The summary needs the preferences that come with the total: the tap waits for it.
  await expect(budgetScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(chart(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("budget-loader")).toHaveCount(0);
  // Going back from the budget shows the trip summary it was opened over.
  await page.goBack();
  await expect(budgetScreen(page)).toHaveCount(0);
  await expect
    .poll(() => hook(page, "router", "stack"))
    .toEqual(expect.arrayContaining(["QuizSummaryRoute"]));
});

test("Edit from the actions sheet closes it and opens the trip's preferences in the summary", async ({
  page,
}) => {
  await openTrip(page);
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await sheet(page).getByRole("button", { name: "Edit" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(() => hook(page, "router", "stack"), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(["QuizSummaryRoute"]));
  // The summary has slid in once its route's finite animations are over.
  const summary = page.locator('[data-route="QuizSummaryRoute"]');
  await expect(summary).toBeVisible();
  // Infinite animations are left out because their finished promise never resolves and would block
  // the test. The rest are awaited together, so the screenshot shows the summary at rest.
  await summary.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        // An animation cancelled on the way is over too.
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await page.screenshot({ path: "test-results/trip_edit_summary.png" });
});

test("a signed-in user's Update Trip in the summary opens the trip again and says so", async ({ page }) => {
  await signIn(page);
  await openTrip(page, "trip-lisbon-porto", { reload: false });
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await sheet(page).getByRole("button", { name: "Edit" }).tap();
  const summary = page.locator('[data-route="QuizSummaryRoute"]');
  // This wait covers both the sheet closing and the preferences loading before the button is
  // looked for.
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await summary.getByText("Update Trip", { exact: true }).tap();
  await expect(page.getByTestId("snackbar")).toHaveText("You've successfully updated your trip!", {
    timeout: 20_000,
  });
  // The summary must leave the stack, so that the trip screen is what the user returns to and not
  // merely what lies beneath.
  await expect.poll(() => hook(page, "router", "stack")).not.toContain("QuizSummaryRoute");
  await expect(tripScreen(page)).toBeVisible();
  await page.screenshot({ path: "test-results/trip_updated_snackbar.png" });
});
