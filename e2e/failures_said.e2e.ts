/*
 * Checks what the person sees when a change fails or is left unsaved: a password change, an avatar
 * upload, a budget edit and a trip creation. Each test brings about its own trouble, by staging a
 * backend answer, by giving bad input or by leaving a screen early. It then asserts both what is
 * said on screen and what has to survive, such as a field's value, the old avatar, the tile's
 * total or the chosen stay. The backend is reset before each test. Sign-in details come from the
 * demo user's JSON, and screens without a convenient button are reached through the router the app
 * exposes on the page.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * Read while the module loads, by a path relative to the working directory, so a run started
 * elsewhere fails before its first test. The cast checks nothing at run time.
 */
const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { id: string; email: string };
  demoPassword: string;
};

interface Hooks {
  router: { pushPath(path: string): void };
}

/**
 * A locator looks the element up again at each use, so the same call serves to wait for the alert
 * and to assert that it has gone.
 */
const dialog = (page: Page) => page.getByTestId("dialog-message-screen");
const oops = "Oops, having trouble with this action";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/**
 * Signs in through the real form, then opens the path. The sign-in screen has to be gone before
 * the last push: it closes when the backend has answered, and a path pushed earlier would be
 * opened while still signed out.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto("/");
  // The hook does not exist until the app has started. The optional chaining makes an early poll
  // yield undefined and try again instead of throwing.
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0);
  // The function given to evaluate runs in the browser and cannot see the test's variables, so the
  // path travels as an argument.
  const go = (p: string) =>
    page.evaluate((to) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath(to), p);
  await go("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  await go(path);
}

test("change password: only the refused current password is said under its field, the backend's trouble as an alert", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openSignedIn(page, "/change_password");
  const screen = page.getByTestId("change-password-screen");
  // The exact match matters: "New Password" is also part of "Confirm New Password", and a loose
  // label would find two fields and make fill fail.
  const field = (label: string) => screen.getByLabel(label, { exact: true });
  const button = screen.getByRole("button", { name: "CHANGE PASSWORD" });
  const refused = screen.getByText("Current password is incorrect");
  await field("Old Password").fill(fixture.demoPassword);
  await field("New Password").fill("newpass123");
  await field("Confirm New Password").fill("newpass123");

  // The right current password, and the backend fails: its trouble, not the person's mistake.
  await control.rule({
    method: "POST",
    path: "^/api/users/current$",
    status: 500,
    body: { message: "boom" },
  });
  await button.tap();
  await expect(dialog(page)).toContainText(oops);
  // Checked after the alert has appeared, when the answer has already been handled. An earlier
  // check would pass merely because nothing had come back yet.
  await expect(refused).toHaveCount(0);
  await page.screenshot({ path: "test-results/failures-change-password-500.png" });
  await dialog(page).getByRole("button").first().tap();
  // The first alert must be gone before the next press, or it would satisfy the next wait for the
  // same text.
  await expect(dialog(page)).toHaveCount(0);

  // A proxy's page in place of the backend's answer.
  await control.enqueue("rest.raw", [
    {
      path: "^/api/users/current$",
      method: "POST",
      status: 503,
      text: "<html><body><h1>503 Service Unavailable</h1></body></html>",
      contentType: "text/html",
    },
  ]);
  // The fields are not filled again, so this press also depends on the form having kept its values
  // through the first failure.
  await button.tap();
  await expect(dialog(page)).toContainText(oops);
  await expect(refused).toHaveCount(0);
  await dialog(page).getByRole("button").first().tap();
  await expect(dialog(page)).toHaveCount(0);

  // The backend's own refusal of the current password goes under that field, with no alert.
  await field("Old Password").fill("wrong-password-1");
  await button.tap();
  await expect(refused).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The refused value stays in the field, where the person can correct it.
  await expect(field("Old Password")).toHaveValue("wrong-password-1");
});

test("an avatar from a file that is no picture is said, and the old avatar stays", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const unhandled: string[] = [];
  // Attached before the app is opened, so uncaught errors during start are collected as well.
  page.on("pageerror", (error) => unhandled.push(error.message));
  await openMain(page, request);
  await page.getByRole("tab", { name: "More" }).tap();
  await page.getByTestId("more-screen").getByRole("button", { name: "Profile", exact: true }).tap();
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  const avatar = page.getByTestId("avatar-image");
  // Waits for a stored avatar's address. getAttribute waits for the element but not for a
  // particular value, so without this line the old address could be read too early.
  await expect(avatar).toHaveAttribute("src", /\/media\/avatars\//);
  const before = await avatar.getAttribute("src");

  await page.getByTestId("profile-avatar").tap();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block, since
  // the tap is what opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from Library" }).tap();
  // Name and MIME type both say PNG while the bytes are plain text, so the mistake shows only when
  // the content is read as an image.
  await (await chooser).setFiles({
    name: "holiday.png",
    mimeType: "image/png",
    buffer: Buffer.from("these are notes, not a picture\n"),
  });
  await expect(dialog(page)).toContainText(
    "This file cannot be read as a picture. Please choose another one.",
  );
  await page.screenshot({ path: "test-results/failures-avatar-not-a-picture.png" });
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId("square-crop-view")).toHaveCount(0);
  expect(await avatar.getAttribute("src")).toBe(before);
  // No POST reached a path ending in /avatar or /users/current: the file was turned down on the
  // device, before an upload.
  expect(
    (await control.log()).filter((r) => r.method === "POST" && /\/avatar$|\/users\/current$/.test(r.path)),
  ).toEqual([]);
  expect(unhandled).toEqual([]);
});

test("the trip screen's Budget tile shows the saved budget, not edits left behind", async ({ page }) => {
  // Two openings of the budget, each estimating the whole trip.
  test.setTimeout(90_000);
  // Init scripts run before the page's own on every load. The check for an existing value keeps a
  // later load from overwriting the user id the app has stored by then.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, fixture.account.id);
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByPlaceholder("Email")).toHaveCount(0, { timeout: 15_000 });
  const tripCard = page.getByTestId("trip-card-trip-lisbon-porto");
  await tripCard.tap({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").tap({ timeout: 15_000 });
  const tripScreen = page.getByTestId("route-TripRoute");
  await expect(tripScreen).toBeVisible();

  const tile = page.getByTestId("budget-total");
  // Waits for a whole dollar amount such as "$1,240" before the text is kept. Whatever the tile
  // shows while the estimate is still running would otherwise become the figure compared below.
  await expect(tile).toHaveText(/^\$[\d,]+$/, { timeout: 30_000 });
  const saved = (await tile.textContent()) ?? "";
  const budget = page.getByTestId("budget-screen");
  const chartTotal = async () =>
    (await page.getByTestId("chart-total-full").locator("div").first().textContent()) ?? "";
  /** Opens the budget from the tile and leaves food out, which changes its total. */
  const editBudget = async () => {
    // A budget screen still closing from the previous round would pass the visibility check below,
    // so it has to leave first.
    await expect(budget).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole("button", { name: "Budget", exact: true }).tap();
    await expect(budget).toBeVisible();
    await expect(page.getByTestId("budget-chart")).toBeVisible({ timeout: 30_000 });
    const before = await chartTotal();
    const food = page.getByTestId("budget-card-2");
    // Matches the card's button only while it is collapsed. The switch is used once data-open
    // confirms that the card has opened.
    await food.getByRole("button", { expanded: false }).tap();
    await expect(food).toHaveAttribute("data-open", "true");
    await food.getByRole("switch").tap();
    // Proves that the edit changed the total. Without it, the later checks that the tile kept its
    // figure could pass with nothing edited.
    await expect.poll(chartTotal).not.toBe(before);
  };

  // Closed with its X: nothing was saved.
  await editBudget();
  await page.getByTestId("budget-close").tap();
  await expect(tripScreen).toBeVisible();
  await expect(budget).toHaveCount(0, { timeout: 10_000 });
  await expect(tile).toHaveText(saved);

  // The budget's Save, then the summary left without Update Trip, its changes discarded.
  await editBudget();
  // This Save leads to the summary and does not yet store the trip, which is why the tile must
  // still show the old figure after Discard.
  await page.getByTestId("budget-save").tap();
  await expect(budget).toHaveCount(0, { timeout: 10_000 });
  const summary = page.getByTestId("quiz-summary-view");
  await expect(summary).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Discard" }).tap();
  await expect(summary).toHaveCount(0, { timeout: 10_000 });
  await expect(tripScreen).toBeVisible();
  await expect(tile).toHaveText(saved);
  await page.screenshot({ path: "test-results/failures-budget-tile-saved.png" });

  // Update Trip saves it: the tile follows.
  await editBudget();
  // Taken from the chart before Save, because the budget screen is gone by the time the tile is
  // compared.
  const edited = await chartTotal();
  await page.getByTestId("budget-save").tap();
  await expect(summary).toBeVisible();
  await page.getByTestId("edit-trip-button").tap();
  const update = page.getByRole("button", { name: "Update", exact: true });
  // The Update confirmation may or may not come up. isVisible answers at once without waiting, so
  // one of the two outcomes has to be on screen before it is asked.
  await expect(update.or(tripScreen)).toBeVisible({ timeout: 15_000 });
  if (await update.isVisible()) await update.tap();
  await expect(tripScreen).toBeVisible({ timeout: 15_000 });
  await expect(tile).toHaveText(edited, { timeout: 30_000 });
});

test("Create Trip from the summary with a stay that cannot be stored says oops and keeps the stay", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, fixture.account.id);
  // The trip's preferences fill the summary: its edit action, then the summary of a new trip.
  await page.goto("/");
  // A card near the top shows that the list has loaded, so the scrolling below starts on real
  // rows.
  await expect(page.getByTestId("trip-card-trip-lisbon-porto")).toBeVisible({ timeout: 15_000 });
  const card = page.getByTestId("trip-card-trip-porto-douro");
  // Far down the list, which draws only the rows near the screen.
  await page.mouse.move(207, 500);
  // Each pass scrolls 600 pixels while the card is not yet drawn, or brings it into view once it
  // is. The one-second limits end a failed pass early enough for many more within the 20 seconds.
  await expect(async () => {
    if ((await card.count()) === 0) await page.mouse.wheel(0, 600);
    else await card.scrollIntoViewIfNeeded({ timeout: 1_000 });
    await expect(card).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const box = (await card.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // The middle of the card: with x 16 and width 382 the pointer goes to 16 + 191 = 207.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the menu is visible, since it opens on a long press. Releasing
  // sooner would be a plain click on the card.
  await page.mouse.down();
  await expect(page.getByTestId("vandoro-menu")).toBeVisible();
  await page.mouse.up();
  await page.getByRole("menuitem", { name: "Edit" }).tap();
  const summary = page.getByTestId("quiz-summary-view");
  await expect(summary).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "back_button" }).first().tap();
  // The edited trip's summary and the new trip's share a test id, so the first must be gone before
  // the second is pushed.
  await expect(summary).toHaveCount(0);
  await page.evaluate(() => {
    const hooks = (
      globalThis as unknown as { __ostrel: { router: { push(name: string): Promise<unknown> } } }
    ).__ostrel;
    // The promise settles when the summary closes: not waited for.
    void hooks.router.push("QuizSummaryRoute");
  });
  // The label tells the two modes apart: the same button saves an existing trip in the budget test
  // above.
  await expect(page.getByTestId("edit-trip-button")).toHaveText("Create Trip");

  // A place to stay from Google's results: the trip request needs it stored first.
  await page.getByTestId("tile-place-to-stay").tap();
  const hotels = page.getByTestId("search-hotels-screen");
  await expect(hotels).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder("Search for address or hotel").fill("hot");
  const google = hotels.getByTestId("search-hotels-google").getByTestId("search-hotels-item").first();
  await google.tap({ timeout: 20_000 });
  await hotels.getByTestId("search-hotels-submit").tap();
  await expect(hotels).toHaveCount(0);
  const stay = page.getByTestId("tile-place-to-stay");
  await expect(stay).toContainText("Hotel");
  const chosen = (await stay.textContent()) ?? "";

  // Set after the hotel is chosen, just before the press. The anchored pattern matches /api/places
  // alone and leaves longer paths beneath it untouched.
  await control.rule({ method: "POST", path: "^/api/places$", status: 500, body: { message: "down" } });
  await page.getByTestId("edit-trip-button").tap();
  await expect(dialog(page)).toContainText(oops);
  await page.screenshot({ path: "test-results/failures-create-stay-not-stored.png" });
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(summary).toBeVisible();
  await expect(page.getByTestId("route-CreatingTripRoute")).toHaveCount(0);
  await expect(stay).toHaveText(chosen);
  // Storing the stay comes before the trip request, so its failure must leave no call to generate
  // in the log.
  expect((await control.log()).filter((r) => r.path === "/api/trips/generate")).toEqual([]);
});
