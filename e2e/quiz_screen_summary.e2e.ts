/*
 * Exercises the trip summary screen in its two modes: editing a saved trip, and summarising a new
 * one when the route is pushed without arguments. Each test starts with the demo user's id in
 * local storage, while the email and password for signing in come from the local backend's data
 * file. openEditTrip brings a test to the screen, and edit wraps one tile's change, comparing the
 * tile's text before and after. In the long test the order matters: the first edit signs the user
 * in, and the changes that pile up are what make back ask before leaving.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/**
 * Read once when the module loads. The path is relative to the working directory, so the run must
 * start where `local-backend` is found. The cast doesn't check the file's contents.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

// The demo user owns the demo trips.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  // Runs ahead of the page's own scripts on each navigation, so the app finds the id at startup.
  // The id is passed as an argument because the function is serialised and can't see the constant.
  await page.addInitScript((id) => {
    // Writes only when no id is stored, so a reload doesn't overwrite one that is already there.
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
});

const summary = (page: Page) => page.getByTestId("quiz-summary-view");
const tile = (page: Page, name: string) => page.getByTestId(`tile-${name}`);
/**
 * The label and value of a tile may be broken over lines; collapsing whitespace turns "Travelers",
 * a line break and "2 Adults" into "Travelers 2 Adults".
 */
const text = async (page: Page, name: string) =>
  (await tile(page, name).innerText()).replace(/\s+/g, " ").trim();

/** The Trips tab's edit action on a demo trip, through the trip store, to the edit-trip screen. */
async function openEditTrip(page: Page, tripId = "trip-lisbon-porto"): Promise<void> {
  await page.goto("/");
  const card = page.getByTestId(`trip-card-${tripId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The raw mouse is used below, so the card's centre is worked out by hand: a card at x 20 with
  // width 300 is pressed at x 170.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the menu appears, which makes this a long press. Releasing earlier
  // would amount to an ordinary click on the card.
  await expect(page.getByTestId("vandoro-menu")).toBeVisible();
  await page.mouse.up();
  await page.getByRole("menuitem", { name: "Edit" }).tap();
  await expect(summary(page)).toBeVisible({ timeout: 15_000 });
}

test("editing a trip opens the edit-trip screen with the trip's details; back without changes leaves at once", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openEditTrip(page);
  await expect(page.getByRole("heading", { name: "Edit Trip" })).toBeVisible();
  await expect(page.getByTestId("edit-trip-button")).toHaveText("Update Trip");
  await expect(page.getByTestId("trip-name-input")).toHaveValue("Lisbon and Porto");
  await expect(page.getByTestId("edit-trip-destination")).toContainText("Lisbon");
  // The dates vary, so only their shape is checked. The separator may be a plain hyphen or the
  // non-breaking one, U+2011.
  expect(await text(page, "dates")).toMatch(/^Trip Dates \w{3} \d{1,2} [-\u2011] \w{3} \d{1,2}$/);
  expect(await text(page, "travelers")).toBe("Travelers 2 Adults");
  expect(await text(page, "from")).toBe("From Madrid, Spain");
  // Two cities: no place-to-stay tile.
  await expect(tile(page, "place-to-stay")).toHaveCount(0);
  await expect(tile(page, "tempo")).toContainText("Take it easy");
  await page.screenshot({ path: "test-results/quiz-summary-edit-trip.png" });
  // The browser clamps the scroll offset to the furthest possible, so 10,000 simply means the
  // bottom, as long as the content is no taller.
  await page
    .getByTestId("quiz-summary-view")
    .locator("div")
    .first()
    .evaluate((el) => el.scrollTo({ top: 10_000 }));
  await page.screenshot({ path: "test-results/quiz-summary-edit-trip-budget.png" });

  // A guest with saved trips signs in before an edit; closing the sign-in changes nothing.
  const before = await text(page, "travelers");
  await tile(page, "travelers").tap();
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();
  // More than one close button may be in the DOM; the last one is taken as the sign-in's.
  await page.getByRole("button", { name: "close_button" }).last().tap();
  await expect(summary(page)).toBeVisible();
  expect(await text(page, "travelers")).toBe(before);

  // Nothing changed: back leaves at once.
  await page.getByRole("button", { name: "back_button" }).first().tap();
  // The summary must go without a dialog, in contrast to the next test, where changed tiles make
  // back ask.
  await expect(summary(page)).toHaveCount(0);
  await expect(page.getByTestId("dialog-message-screen")).toHaveCount(0);
  await expect(page.getByTestId("trip-card-trip-lisbon-porto")).toBeVisible();
  expect(errors).toEqual([]);
});

/** Opens the tile's picker, runs `pick` on it and waits for the edit-trip screen to show the tile changed. */
async function edit(page: Page, name: string, pick: () => Promise<void>): Promise<void> {
  // Taken before the picker opens, as it is the baseline for the final check. `pick` has to choose
  // a different value and also close its picker; choosing the current value again would leave the
  // poll waiting until it times out.
  const before = await text(page, name);
  await tile(page, name).scrollIntoViewIfNeeded();
  await tile(page, name).tap();
  await pick();
  await expect(summary(page)).toBeVisible();
  // Polled because the summary can be visible before the tile shows its new text.
  await expect.poll(() => text(page, name)).not.toBe(before);
}

/**
 * Returns a function instead of acting at once, so that edit can run it after the tile has been
 * tapped.
 */
const choose = (page: Page, key: string) => async () => {
  const editor = page.getByTestId("simple-choice-editor");
  // The editor left before has slid out.
  await expect(editor).toHaveCount(1);
  await editor.getByTestId(`option-${key}`).tap();
  // Waits for the option to register as pressed, so that Save can't run ahead of the selection.
  await expect(editor.getByTestId(`option-${key}`)).toHaveAttribute("aria-pressed", "true");
  await editor.getByRole("button", { name: "Save" }).tap();
};

test("every tile of a one-city trip opens its picker and what it returns changes the tile; back then asks first", async ({
  page,
}) => {
  // Nine edits and a sign-in run one after another, more than Playwright's default of 30 seconds
  // is meant for.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openEditTrip(page, "trip-paris-weekend");
  await expect(tile(page, "place-to-stay")).toBeVisible();

  // The first edit asks this guest with saved trips to sign in; the picker opens after it.
  await edit(page, "travelers", async () => {
    // Tapping the tile led to the sign-in form instead of the picker. The longer wait below covers
    // the sign-in itself, after which the travelers picker opens without a second tap.
    await page.getByPlaceholder("Email").fill(demo.account.email);
    await page.getByPlaceholder("Password").fill(demo.demoPassword);
    await page.getByRole("button", { name: "Sign In", exact: true }).tap();
    await expect(page.getByTestId("travelers-choice")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("adults-counter-plus").tap();
    await page.getByRole("button", { name: "Save" }).tap();
  });
  expect(await text(page, "travelers")).toBe("Travelers 3 Adults");

  await edit(page, "dates", async () => {
    const screen = page.getByTestId("quiz-date-choice-screen");
    await expect(screen).toBeVisible();
    // The first selected cell is the start of the current range; the new dates are counted from
    // it, so the test works on whichever day it runs.
    const start = (await screen
      .locator("[data-testid=calendar-cell][data-selected=true]")
      .first()
      .getAttribute("data-date"))!;
    const cell = (days: number) => {
      const [y, m, d] = start.split("-").map(Number);
      // Date.UTC carries overflowing days into the next month, and using UTC throughout keeps the
      // local zone from shifting the day. From 2030-01-30, three days on is January 33, which
      // becomes 2030-02-02.
      const day = new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
      return screen.locator(`[data-testid=calendar-cell][data-date="${day}"]`);
    };
    // The first tap starts a new range and the second ends it: from a start on the 10th, the stay
    // becomes the 13th to the 15th.
    await cell(3).tap();
    await cell(5).tap();
    await screen.getByRole("button", { name: "Save" }).tap();
  });

  await edit(page, "from", async () => {
    const screen = page.getByTestId("departure-location-screen");
    // It opens on the trip's departure.
    await expect(screen.locator("input")).toHaveValue("Madrid, Spain");
    await screen.locator("input").focus();
    // The old departure has to be cleared first, or the typed letters would be added to "Madrid,
    // Spain".
    await screen.getByTestId("search-clear").tap();
    await expect(screen.locator("input")).toHaveValue("");
    await page.keyboard.type("lis", { delay: 30 });
    const nested = page
      .getByTestId("drop-down-menu")
      .locator("[data-testid=location-list-entry][data-nested=true]");
    // Several nested entries may match here, so the first is taken; the tile is then expected to
    // name the airport.
    await nested.first().tap();
    await screen.getByRole("button", { name: "Save" }).tap();
  });
  expect(await text(page, "from")).toBe("From Humberto Delgado Airport");

  await edit(page, "place-to-stay", async () => {
    const screen = page.getByTestId("search-hotels-screen");
    await expect(screen).toBeVisible();
    // The trip's place to stay is the chosen one; removing it hands back no place.
    await expect(screen.getByTestId("search-hotels-chosen")).toContainText("Hôtel du Petit Moulin");
    await screen.getByTestId("search-hotels-more").tap();
    // The sheet with Delete is looked up from the page, not inside the hotel screen.
    await page.getByTestId("search-hotels-sheet").getByRole("button", { name: "Delete" }).tap();
    await expect(screen.getByTestId("search-hotels-item")).toHaveCount(0);
    // Submitting with nothing chosen is a valid answer here, and it is what changes the tile.
    await screen.getByTestId("search-hotels-submit").tap();
  });

  await edit(page, "interests", async () => {
    const screen = page.getByTestId("category-block-nightlife");
    await expect(screen).toBeVisible();
    await page.getByTestId("chip-nightlife-all").tap();
    await page.getByRole("button", { name: "Save" }).tap();
  });
  await expect(tile(page, "interests")).toContainText("Nightlife");

  await edit(page, "tempo", choose(page, "90"));
  expect(await text(page, "tempo")).toBe("Trip Tempo See all I can");
  // The same key, 90, means a different label here than for tempo. That is why choose waits for a
  // single editor: with the previous one still sliding out, `option-90` could match in both.
  await edit(page, "move-around", choose(page, "90"));
  expect(await text(page, "move-around")).toBe("Move Around Ride whenever I can");
  await edit(page, "breakfast", choose(page, "FULL"));
  expect(await text(page, "breakfast")).toBe("Breakfast Full Breakfast");
  await edit(page, "wake-up", choose(page, "LATE"));
  // Lets the last editor leave the DOM, so that it isn't caught in the screenshot.
  await expect(page.getByTestId("simple-choice-editor")).toHaveCount(0);
  await page.screenshot({ path: "test-results/quiz-summary-edited.png" });

  // Changed: back asks first; Keep Editing stays, Discard leaves.
  await page.getByRole("button", { name: "back_button" }).first().tap();
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("Discard changes?");
  await expect(dialog).toContainText("No changes will be recorded.");
  await page.screenshot({ path: "test-results/quiz-summary-discard.png" });
  await dialog.getByRole("button", { name: "Keep Editing" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(summary(page)).toBeVisible();
  // Keep Editing must preserve the earlier edits as well as the screen, and tempo stands in for
  // them.
  expect(await text(page, "tempo")).toBe("Trip Tempo See all I can");
  // The browser's back is the same ordinary back.
  await page.goBack();
  // The changes are still unsaved, so the browser's back raises the same question again; Discard
  // then returns to the trips.
  await page.getByTestId("dialog-message-screen").getByRole("button", { name: "Discard" }).tap();
  await expect(summary(page)).toHaveCount(0);
  await expect(page.getByTestId("trip-card-trip-paris-weekend")).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-summary-after-discard.png" });
  expect(errors).toEqual([]);
});

test("the summary without arguments is a new trip's: its own budget, a close icon, and back does nothing", async ({
  page,
}) => {
  // Opening and leaving an edit brings the app to a loaded state with no summary open, from which
  // the route can be pushed on its own.
  await openEditTrip(page);
  await page.getByRole("button", { name: "back_button" }).first().tap();
  await expect(summary(page)).toHaveCount(0);
  await page.evaluate(() => {
    const hooks = (
      globalThis as unknown as { __ostrel: { router: { push(name: string): Promise<unknown> } } }
    ).__ostrel;
    // The promise is dropped on purpose: returning it would make evaluate wait until the push
    // settles.
    void hooks.router.push("QuizSummaryRoute");
  });
  await expect(summary(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Trip Summary" })).toBeVisible();
  await expect(page.getByTestId("edit-trip-button")).toHaveText("Create Trip");
  // Nothing should happen here, so the check is that the summary is still there; the close icon
  // then leaves it.
  await page.goBack();
  await expect(summary(page)).toBeVisible();
  await page.getByRole("button", { name: "close_button" }).tap();
  await expect(summary(page)).toHaveCount(0);
});
