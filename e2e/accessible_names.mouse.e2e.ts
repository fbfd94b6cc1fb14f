/*
 * Checks names, values and focus rings through the accessibility tree and computed styles; the
 * screenshots are only saved, never compared. Clicks, links or pushed routes lead to a screen, the
 * keyboard then reaches the controls whose focus matters, and `auditScreen` checks the screens as
 * a whole. Many steps rely on the one before: a key press goes to the control that the last ring
 * check left focused, and a changed value is compared with one read earlier.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { asDemoUserDevice, hooks, openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend, startWithCurrentTrip } from "./support/current_trip";
import { signInAsDemo } from "./support/demo_sign_in";
import { openFlights, openWithFlightsTrip } from "./support/flights_trip";
import { auditScreen, tabTo } from "./support/keyboard";
import { animationsSettled } from "./support/settled";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";
import { serveTripWithoutStay, withoutBooking } from "./support/trip_without_stay";

/**
 * What a reader hears of the controls that were only "button" or a number, and what a keyboard user
 * sees of the ones that drew no focus: each screen's names, roles and values as the accessibility
 * tree gives them, then the audit.
 */

test.describe.configure({ timeout: 150_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Whether the focused element, or the box it draws its ring on, shows the kit's focus ring. */
function ringOn(page: Page, box: "self" | "parent" = "self"): Promise<boolean> {
  // Only the argument crosses into the page, so `box` arrives there as `which`.
  return page.evaluate((which) => {
    const focused = document.activeElement as HTMLElement | null;
    const el = which === "parent" ? focused?.parentElement : focused;
    // With nothing focused, `activeElement` is the body. The test is on `focused`, not `el`,
    // because in "parent" mode `el` would then be the html element and slip past a comparison with
    // the body.
    if (!el || focused === document.body) return false;
    const style = getComputedStyle(el);
    // Both parts are needed, since an outline with a style but no width draws nothing.
    // `parseFloat` drops the unit: "2px" gives 2 and passes, "0px" gives 0 and fails.
    return style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
  }, box);
}

/** Tabs to `control` and expects it to show that it has the focus. */
async function expectRingWhenTabbed(page: Page, control: Locator, box: "self" | "parent" = "self") {
  // Real Tab presses matter, because browsers may keep `:focus-visible` styles for focus that came
  // from the keyboard. The control keeps the focus afterwards, and callers send their next key to
  // it.
  await tabTo(page, control, { maxPresses: 60 });
  // The ring is read once, without the retries of a locator assertion, so it must be there as soon
  // as the focus arrives.
  expect(await ringOn(page, box), "a visible focus").toBe(true);
}

/**
 * Opens a route by its name, without the taps that would lead to it. `evaluate` takes a single
 * argument, so the name and fields go as a pair and must be serialisable. `void` drops the
 * router's promise, so the call returns before the screen is up and callers wait for the screen
 * themselves.
 */
function pushRoute(page: Page, name: string, fields: Record<string, unknown> = {}) {
  return page.evaluate(
    ([n, f]) =>
      void (
        globalThis as unknown as { __ostrel: { router: { push(n: string, f: unknown): Promise<unknown> } } }
      ).__ostrel.router.push(n, f),
    [name, fields] as const,
  );
}

test("the flights' filter button, and its pickers: a heading that names them, named thumbs, Escape", async ({
  page,
  request,
}) => {
  await openWithFlightsTrip(page, new BackendControl(request));
  await openFlights(page);
  const filters = page.getByRole("button", { name: "Filters" });
  await expect(filters).toBeVisible();
  await filters.click();
  const filter = page.getByTestId("flights-filter-screen");
  await expect(filter).toBeVisible();

  await filter.getByTestId("filter-price").click();
  const picker = page.getByTestId("price-range-choice");
  await expect(picker).toBeVisible();
  // The picker's focus is on a heading that says what it picks, not on an empty one.
  await expect(page.locator(":focus")).toHaveText("Price");
  await expect(page.getByRole("heading", { name: "", exact: true })).toHaveCount(0);
  const low = picker.getByRole("slider", { name: "Lowest price" });
  const high = picker.getByRole("slider", { name: "Highest price" });
  // The two thumbs start at the ends of the range, and the upper end is spoken as "Any", not as an
  // amount.
  await expect(low).toHaveAttribute("aria-valuetext", "$0");
  await expect(high).toHaveAttribute("aria-valuetext", "Any");
  await expectRingWhenTabbed(page, high);
  await page.screenshot({ path: "test-results/names-price-picker.png" });
  // The key goes to the upper thumb, focused by the ring check. One step down turns "Any" into a
  // real limit, $2,990.
  await page.keyboard.press("ArrowLeft");
  await expect(high).toHaveAttribute("aria-valuetext", "$2,990");
  await auditScreen(page, "the price picker");
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  // Escape must close just the picker and leave the filter screen under it open.
  await expect(filter).toBeVisible();

  for (const [tile, shown] of [
    ["filter-bags", "bags-choice"],
    ["filter-class", "class-choice"],
    ["filter-stops", "stops-choice"],
  ] as const) {
    await filter.getByTestId(tile).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.locator(":focus"), shown).not.toHaveText("");
    await page.keyboard.press("Escape");
    // The next turn clicks a tile on the screen below, so this picker has to be gone first.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
  await expect(filter).toBeVisible();
});

test("the budget as heard: each meal's slider by its meal and size, each switch by its part, stars, the new total", async ({
  page,
}) => {
  await serveTripWithoutStay(page, "trip-lisbon-porto");
  await signInAsDemo(page);
  await page.getByTestId("trip-card-trip-lisbon-porto").click({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").click();
  await expect(page.getByTestId("budget-total")).toHaveText(/^\$[\d,]+$/, { timeout: 30_000 });
  await page.getByRole("button", { name: "Budget", exact: true }).click();
  // Unlike the total above, this pattern is not anchored, so the chart may put words around the
  // amount.
  await expect(page.getByTestId("chart-total-full")).toHaveText(/\$[\d,]+/, { timeout: 30_000 });
  await expect(page.getByTestId("budget-chart").getByRole("img", { name: "Budget chart" })).toBeVisible();

  const food = page.getByTestId("budget-card-2");
  // The button is found by its collapsed state, so this locator stops matching it once the card is
  // open.
  await food.getByRole("button", { expanded: false }).click();
  await animationsSettled(page);
  await expect(food.getByRole("switch", { name: "Include in the budget: Food" })).toBeVisible();
  const sizes = ["None", "Light", "Medium", "Full"];
  for (const meal of ["Breakfast", "Lunch", "Dinner"]) {
    const slider = food.getByRole("slider", { name: meal, exact: true });
    // Which size a meal has is left open; it only has to be one of the four words, not a bare
    // number.
    expect(sizes, meal).toContain(await slider.getAttribute("aria-valuetext"));
  }
  // Singular and plural both match, as in "1 drink ≈ $8" or "2 drinks ≈ $16". Only the end is
  // anchored, so the form of the count is free.
  await expect(food.getByRole("slider", { name: "Alcoholic drinks a day" })).toHaveAttribute(
    "aria-valuetext",
    /drinks? ≈ \$\d+$/,
  );

  // The keyboard changes a meal's size, which the slider says; leaving the food out changes the
  // total, which is announced.
  const breakfast = food.getByRole("slider", { name: "Breakfast", exact: true });
  const size = (await breakfast.getAttribute("aria-valuetext")) ?? "";
  await expectRingWhenTabbed(page, breakfast);
  await page.screenshot({ path: "test-results/names-budget-slider.png" });
  // "Full" is the last of the sizes, so from there the key must go left; from any other size, such
  // as "Medium", going right still changes the value.
  await page.keyboard.press(size === "Full" ? "ArrowLeft" : "ArrowRight");
  await expect(breakfast).not.toHaveAttribute("aria-valuetext", size);
  // A page can hold several status regions, so the one with the total is picked by its text.
  const status = page.getByRole("status").filter({ hasText: "Estimated Budget" });
  await expect(status).toHaveText(/^Estimated Budget \$[\d,]+$/, { timeout: 15_000 });
  // Read only after the pattern has matched, so the later comparison starts from a finished total.
  const before = await status.textContent();
  // The focus is still on the Breakfast slider and the switch comes before it, hence the backwards
  // tabbing.
  await tabTo(page, food.getByRole("switch", { name: "Include in the budget: Food" }), { backwards: true });
  await page.keyboard.press("Space");
  await expect(status).not.toHaveText(before ?? "", { timeout: 15_000 });
  // The line above proves only that the text changed; this one proves that what replaced it is
  // again a total.
  await expect(status).toHaveText(/^Estimated Budget \$[\d,]+$/);

  const hotels = page.getByTestId("budget-card-1");
  await hotels.getByRole("button", { expanded: false }).click();
  await animationsSettled(page);
  await expect(hotels.getByRole("switch", { name: "Include in the budget: Hotel" })).toBeVisible();
  const stars = hotels.getByRole("group", { name: "Rating" });
  // Given an array, the assertion also fixes the count: exactly five buttons.
  await expect(stars.getByRole("button")).toHaveText(["", "", "", "", ""]);
  // Position and name go together: index 0 is "1 star", in the singular, and index 4 is "5 stars".
  for (const [i, name] of ["1 star", "2 stars", "3 stars", "4 stars", "5 stars"].entries())
    await expect(stars.getByRole("button").nth(i)).toHaveAccessibleName(name);
  await auditScreen(page, "budget");
});

test("the trip's name clears by a named button, and the creating screen says a trip is being made", async ({
  page,
  request,
}) => {
  await openMain(page, request);
  await page.getByTestId("trip-card-trip-paris-weekend").click({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").click();
  await page.getByRole("button", { name: "open_my_places_button" }).click();
  const summary = page.getByTestId("quiz-summary-view");
  await expect(summary).toBeVisible({ timeout: 20_000 });
  const clear = summary.getByRole("button", { name: "Clear the trip name" });
  await expect(clear).toBeVisible();
  await auditScreen(page, "the trip's summary");

  await pushRoute(page, "CreatingTripRoute");
  await expect(page.getByTestId("creating-trip")).toBeVisible();
  // The role lookup already skips elements hidden from the accessibility tree. `toBeAttached` asks
  // no more than presence, so the bar need not have a visible box of its own.
  await expect(page.getByRole("progressbar", { name: "Creating your trip" })).toBeAttached();
  await auditScreen(page, "the creating screen");
});

test("support's picture, its alert and the rating sheet are named", async ({ page, request, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openMain(page, request);
  await hooks(page, (h) => h.router.pushPath("/support" as never));
  const picture = page.getByRole("button", { name: "Copy the trip's id: tap four times quickly" });
  await expect(picture).toBeVisible();
  await auditScreen(page, "support");

  // The app-wide alert is named by its message.
  await pushRoute(page, "DialogMessageRoute", { text: "TripID was copied to clipboard", confirmText: "Ok" });
  // The name expected here is the text passed to the route, so it shows that the dialog takes its
  // name from its message.
  const alert = page.getByRole("dialog", { name: "TripID was copied to clipboard" });
  await expect(alert).toBeVisible();
  await auditScreen(page, "an alert");
  await page.keyboard.press("Escape");
  // The alert must be gone before the rating sheet opens, or that sheet's audit would take in
  // both.
  await expect(alert).toHaveCount(0);

  await pushRoute(page, "RateRoute");
  await expect(page.getByTestId("rate-screen")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Rate Vandoro" })).toBeVisible();
  await auditScreen(page, "the rating sheet");
});

test("the plan's day chips say which day is shown, and each heart which place it is for", async ({
  page,
}) => {
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  const cards = page.getByTestId("trip-plan-slot-card");
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const days = page.getByTestId("trip-plan-days");
  await expect(days.getByRole("button", { pressed: true })).toHaveCount(1);
  const other = days.getByRole("button", { pressed: false }).nth(1);
  // The text is read before the click because `other` is looked up anew on each use. With days A,
  // B, C, D and A pressed, it means C; once C is pressed, the unpressed ones are A, B, D and it
  // means B.
  const day = (await other.textContent()) ?? "";
  await other.click();
  // This locator must match a single element, so it also fails if the former day stays pressed.
  await expect(days.getByRole("button", { pressed: true })).toHaveText(day);

  await expect(page.getByRole("button", { name: "Search places" })).toBeVisible();
  await auditScreen(page, "trip plan");

  await page.getByTestId("trip-plan-tabs").getByText("Wish List").click();
  const card = page.getByTestId("trip-plan-place-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const title = (await card.getByTestId("details-card-title").textContent()) ?? "";
  // The heart has the same name on each card, so the place is told by the description, compared
  // with the title read from the same card.
  await expect(card.getByRole("button", { name: "Favorite", exact: true })).toHaveAccessibleDescription(
    title,
  );
  await auditScreen(page, "Wish List");

  await page.evaluate(
    () =>
      void (
        globalThis as unknown as { __ostrel: { placeSearch: { openRecommended(): Promise<void> } } }
      ).__ostrel.placeSearch.openRecommended(),
  );
  const recommended = page.getByTestId("recommended-places-view");
  // The lookup stays within this view, and `exact` keeps out longer names such as the plan's
  // "Search places".
  await expect(recommended.getByRole("button", { name: "Search", exact: true })).toBeVisible();
  await auditScreen(page, "recommended places");
});

test("the hotels' List and Map say which is shown, and each Book which hotel it books", async ({
  page,
  request,
}) => {
  const trip = withoutBooking(await (await request.get("/api/trips/trip-lisbon-porto")).json());
  // The backend's answer for the trip is the copy without its booking, or it would replace it.
  await serveTripAsBackend(page, trip);
  await startWithCurrentTrip(page, trip);
  await hooks(page, (h) => h.router.pushPath("/hotels" as never));
  const book = page.getByRole("button", { name: "Book", exact: true });
  await expect(book.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole("button", { name: "List" })).toHaveAttribute("aria-pressed", "true");
  // Both buttons are checked, so a state where List and Map are pressed together fails too.
  await expect(page.getByRole("button", { name: "Map" })).toHaveAttribute("aria-pressed", "false");
  const first = page.getByTestId("hotel-search-card").first();
  // The name is taken from the card itself, so the test does not depend on which hotel comes
  // first.
  const name = (await first.getByTestId("hotel-name").textContent()) ?? "";
  expect(name).not.toBe("");
  await expect(first.getByRole("button", { name: "Book", exact: true })).toHaveAccessibleDescription(name);
  await auditScreen(page, "hotels");
});

test("Fill Up and Add Place, the dinner slider and the sign-in fields show the focus", async ({ page }) => {
  await page.goto("/__gallery?section=place_cards");
  await expectRingWhenTabbed(page, page.getByRole("button", { name: "Fill Up" }).first());
  await page.screenshot({ path: "test-results/names-fill-up.png" });
  // No reload comes between, so the tabbing goes on from Fill Up.
  await expectRingWhenTabbed(page, page.getByRole("button", { name: "Add", exact: true }).first());

  await page.goto("/__gallery?section=quiz-value-pickers");
  const dinner = page.getByRole("slider", { name: "Dinner Budget" });
  await expect(dinner).toHaveAttribute("aria-valuetext", "$50");
  await expectRingWhenTabbed(page, dinner);
  // The slider still has the focus from the ring check, and one press moves it by a dollar, from
  // $50 to $51.
  await page.keyboard.press("ArrowRight");
  await expect(dinner).toHaveAttribute("aria-valuetext", "$51");

  await asDemoUserDevice(page);
  await page.goto("/auth/sign_in");
  // The field's box draws the ring around the input and its eye.
  await expectRingWhenTabbed(page, page.getByPlaceholder("Email"), "parent");
  await page.screenshot({ path: "test-results/names-sign-in.png" });
  // As with the email, the ring is looked for on the input's parent; the default "self" would
  // examine the input alone.
  await expectRingWhenTabbed(page, page.getByPlaceholder("Password"), "parent");
});
