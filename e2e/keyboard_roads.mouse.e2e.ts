/*
 * Walks longer roads through the app by keyboard: the quiz up to its departure question, sign-in
 * after a refusal, the tab bar with a trip's highlights, and the plan's tabs and sheet. Steps lean
 * on the focus left by the step before, so their order matters: a key goes to whatever has the
 * focus at that moment. Waits on visible state stand between the presses, and auditScreen is run
 * at chosen screens along the way.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { auditScreen, expectFocusOnPage, tabTo } from "./support/keyboard";
import { expectFocusInside, expectFocusOn } from "./support/keyboard_quiz_walk";
import { quizPage } from "./support/quiz_walk";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";

// The demo user owns the demo trips.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Tab to the control and press `key` on it. */
async function press(page: Page, control: Locator, key = "Enter", maxPresses = 30): Promise<void> {
  await tabTo(page, control, { maxPresses });
  await page.keyboard.press(key);
}

/**
 * Question `i`, come to rest, holds the focus (its heading, or a control of its own) and has one
 * heading of the first level, its title, on the whole screen.
 */
async function nextQuestion(page: Page, i: number): Promise<Locator> {
  const p = await quizPage(page, i);
  await expectFocusInside(page, p, `question ${i} takes the focus`);
  // This count covers the whole page but only visible headings, so one still showing from another
  // question fails it. The next count is limited to this question and includes hidden headings.
  await expect(page.locator("h1:visible"), `question ${i} has one h1`).toHaveCount(1);
  await expect(p.locator("h1")).toHaveCount(1);
  return p;
}

test("the keyboard alone answers the flights question with a departure, the focus on each new question", async ({
  page,
}) => {
  await page.goto("/");
  // The first question comes from quizPage directly, without the focus check of nextQuestion: no
  // answer has moved the focus here yet.
  let p = await quizPage(page, 0);
  await press(page, p.getByTestId("option-CITY"), "Enter", 12);

  p = await nextQuestion(page, 1);
  await tabTo(page, p.getByRole("searchbox"), { maxPresses: 3 });
  await page.keyboard.type("lis", { delay: 40 });
  // The menu is looked up on the page, not inside the question, so the locator holds wherever the
  // menu is mounted.
  const lisbon = page.getByTestId("drop-down-menu").getByRole("button", { name: "Lisbon, Portugal" });
  await expect(lisbon).toBeVisible();
  // Down from the text goes into the suggestions, as Tab does.
  await page.keyboard.press("ArrowDown");
  await expectFocusOn(lisbon, "Down from the destination's text reaches its first suggestion");
  await page.keyboard.press("Enter");
  await expect(p.getByRole("searchbox")).toHaveValue("Lisbon, Portugal");
  await press(page, p.getByTestId("date-choice-field"));
  // The main button is pressed without picking a day, so the test takes whatever the date choice
  // offers.
  await press(page, page.getByTestId("date-choice-main-button"), "Enter", 12);
  await press(page, p.getByRole("button", { name: "Next" }));

  p = await nextQuestion(page, 2);
  await press(page, p.getByRole("button", { name: "Next" }));

  p = await nextQuestion(page, 3);
  // Stricter than nextQuestion, which also accepts the focus on a control inside the question:
  // here the heading itself must have it.
  await expect(p.getByRole("heading", { name: "Shall we look for flights?" })).toBeFocused();
  await press(page, p.getByTestId("option-FLIGHTS"));

  p = await nextQuestion(page, 4);
  const field = p.getByRole("searchbox");
  await tabTo(page, field, { maxPresses: 3 });
  await page.keyboard.type("Lond", { delay: 40 });
  const menu = page.getByTestId("drop-down-menu");
  const entries = menu.getByTestId("location-list-entry");
  await expect(entries.first()).toBeVisible();
  // With the first entry already visible, this means at least two, which the steps to
  // entries.nth(1) below need.
  await expect(entries).not.toHaveCount(1);
  await auditScreen(page, "the departure question with its suggestions");

  // Tab goes from the text to its clear button and on into the suggestions, which stay meanwhile.
  await page.keyboard.press("Tab");
  await expectFocusOn(p.getByTestId("search-clear"), "Tab from the text reaches its clear button");
  await expect(entries.first(), "the suggestions stay while the focus is on the clear button").toBeVisible();
  await page.screenshot({ path: "test-results/keyboard-departure-clear.png" });
  await page.keyboard.press("Tab");
  await expectFocusOn(entries.first(), "the next Tab reaches the first suggestion");
  // The arrows go down and up the list, and Up from its top back to the text.
  await page.keyboard.press("ArrowDown");
  await expectFocusOn(entries.nth(1), "Down moves to the next suggestion");
  // The first Up goes from the second suggestion to the first, the second Up from there to the
  // text.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expectFocusOn(field, "Up from the first suggestion goes back to the text");
  await expect(entries.first()).toBeVisible();
  // Two presses again: text to first suggestion, first to second. That makes nth(1) the one Enter
  // picks.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  // Read before Enter, since the pick closes the menu and its entries go with it. Only the entry's
  // first line is kept, as that is what the field is expected to show.
  const picked = (await entries.nth(1).innerText()).split("\n")[0].trim();
  await page.keyboard.press("Enter");
  await expect(menu, "the pick closes the suggestions").toHaveCount(0);
  await expect(field).toHaveValue(picked);
  await expectFocusInside(page, p, "after the pick the focus stays on the question");
  await press(page, p.getByTestId("departure-location-next"), "Enter", 6);

  await nextQuestion(page, 5);
});

test("after a wrong password the password field has the focus, and the next keys sign in", async ({
  page,
}) => {
  await page.goto("/auth/sign_in");
  const email = page.getByPlaceholder("Email");
  const password = page.getByPlaceholder("Password");
  await expect(email).toBeVisible({ timeout: 15_000 });
  await tabTo(page, email);
  await page.keyboard.type("ines.carvalho@example.com");
  await page.keyboard.press("Tab");
  await expect(password).toBeFocused();
  await page.keyboard.type("alfama-tram-27");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("alert")).toHaveText(/Wrong password, please try again/);
  // The keys below are typed with no Tab before them, so they reach the password only if the focus
  // is back here.
  await expect(password, "the refused field takes the focus back").toBeFocused();
  await expect(email).toHaveValue("ines.carvalho@example.com");
  await auditScreen(page, "sign-in after a wrong password");

  // Selects the refused password so that typing replaces it; without this the new text would be
  // added to the old. ControlOrMeta is Meta on macOS and Control elsewhere.
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type("alfama-tram-28");
  await page.keyboard.press("Enter");
  await expect(page.locator('[data-testid^="trip-card-trip-"]').first()).toBeVisible({ timeout: 20_000 });
});

test("the tab bar keeps the focus on Enter and moves by the arrows; the highlights close on Escape", async ({
  page,
}) => {
  // The id is stored before the app's own scripts run, so the tab bar can be tested without going
  // through sign-in.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
  await page.goto("/");
  const trips = page.getByRole("tab", { name: "Trips" });
  const more = page.getByRole("tab", { name: "More" });
  await expect(page.locator('[data-testid^="trip-card-trip-"]').first()).toBeVisible({ timeout: 20_000 });

  // One Tab stop for the bar: its chosen tab.
  await tabTo(page, trips, { maxPresses: 60 });
  await page.keyboard.press("Enter");
  await expectFocusOn(trips, "Enter on the chosen tab keeps the focus there");
  await page.keyboard.press("ArrowRight");
  await expect(more).toHaveAttribute("aria-selected", "true");
  await expectFocusOn(more, "Right moves to More and chooses it");
  await expect(page.getByTestId("more-screen")).toBeVisible();
  await auditScreen(page, "the More tab");
  await page.keyboard.press("Enter");
  await expectFocusOn(more, "Enter on More keeps the focus there");
  await page.keyboard.press("Home");
  await expect(trips).toHaveAttribute("aria-selected", "true");
  await expectFocusOn(trips, "Home goes back to Trips");
  // The tab that is not chosen is out of the Tab order, which leaves the bar a single stop; the
  // arrows, Home and the like reach the rest.
  await expect(more).toHaveAttribute("tabindex", "-1");

  // A trip's highlights show the first time it is opened, and Escape leaves them for the trip.
  const card = page.getByRole("button").filter({ has: page.locator('[data-testid^="trip-card-trip-"]') });
  await press(page, card.first(), "Enter", 20);
  const overview = page.locator('[data-route="TripOverviewRoute"]');
  const trip = page.locator('[data-route="TripRoute"]');
  await expect(overview).toBeVisible({ timeout: 20_000 });
  await expect(overview.getByRole("heading", { level: 1 }), "the highlights' heading").toBeFocused();
  await auditScreen(page, "the trip's highlights");
  await page.keyboard.press("Escape");
  // A count of zero asks for the highlights to leave the DOM, not just to be hidden.
  await expect(overview).toHaveCount(0);
  await expect(trip).toBeVisible();
  await expectFocusOnPage(page, "the trip takes the focus after the highlights");
});

test("the plan's tabs move by the arrows and its sheet is raised and lowered by the keyboard", async ({
  page,
}) => {
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  const tabs = page.getByTestId("trip-plan-tabs");
  const itinerary = tabs.getByRole("tab", { name: "Itinerary" });
  const wishList = tabs.getByRole("tab", { name: "Wish List" });
  const selected = tabs.getByRole("tab", { selected: true });
  await expect(selected).toHaveCount(1, { timeout: 20_000 });
  await tabTo(page, selected, { maxPresses: 40 });
  // The selected locator is resolved anew at each use and would follow the choice, so both tabs
  // are fixed by name before the arrows move it. If Itinerary is chosen, start is Itinerary and
  // other is Wish List; otherwise the reverse. The wait for one selected tab above keeps this
  // single read from coming too early.
  const start = (await itinerary.getAttribute("aria-selected")) === "true" ? itinerary : wishList;
  const other = start === itinerary ? wishList : itinerary;
  // Right has to reach the other tab from either start, so from the last tab it must wrap round.
  await page.keyboard.press("ArrowRight");
  await expect(other).toHaveAttribute("aria-selected", "true");
  await expectFocusOn(other, "Right moves to the other tab and chooses it");
  await page.keyboard.press("ArrowLeft");
  await expect(start).toHaveAttribute("aria-selected", "true");

  const sheet = page.getByTestId("vandoro-bottom-sheet");
  await expect(sheet).toHaveAttribute("data-expanded", "false");
  const handle = page.getByRole("button", { name: "Raise the sheet" });
  // Searched backwards from the tabs, as the handle comes before them in the Tab order.
  await tabTo(page, handle, { backwards: true, maxPresses: 10 });
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveAttribute("data-expanded", "true");
  // The button's name changes with the sheet's state, so the locator for "Raise the sheet" cannot
  // be used once it is up.
  const lower = page.getByRole("button", { name: "Lower the sheet" });
  await expect(lower).toHaveAttribute("aria-expanded", "true");
  await expectFocusOn(lower, "the handle keeps the focus as the sheet rises");
  await page.screenshot({ path: "test-results/keyboard-plan-sheet-raised.png" });
  await auditScreen(page, "the plan with its sheet raised");
  // The focus is still on the handle, so the arrows act there: Down lowers the sheet and Up raises
  // it. Each state is awaited before the next key is sent.
  await page.keyboard.press("ArrowDown");
  await expect(sheet).toHaveAttribute("data-expanded", "false");
  await page.keyboard.press("ArrowUp");
  await expect(sheet).toHaveAttribute("data-expanded", "true");
});
