/*
 * Drives the app in a real browser by key presses and checks where the focus lands and what Enter
 * then opens: the sign-in form, a trip, a place. Each test starts from a backend reset, so nothing
 * one test changes there carries into the next. The focus is moved by Tab itself rather than set
 * by script, so a control that is missing from the Tab order makes its test fail.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";

// The demo user owns the demo trips.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Presses Tab until the control has the focus; fails when the Tab order never reaches it. */
async function tabTo(page: Page, control: Locator, maxPresses = 40): Promise<void> {
  // The handle pins one DOM node, and the loop compares it by identity; if the app replaced that
  // node meanwhile, no press would match. Tab is pressed before the first check, so a control that
  // already has the focus counts only once Tab comes round to it again.
  const target = await control.elementHandle();
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((el) => document.activeElement === el, target)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

test("Tab reaches the questionnaire's Log In, a button to the platform, and Enter opens sign-in", async ({
  page,
}) => {
  await page.goto("/");
  const login = page.getByRole("button", { name: "Log In" });
  await expect(login).toBeVisible({ timeout: 15_000 });
  await tabTo(page, login);
  await page.keyboard.press("Enter");
  await expect(page.getByPlaceholder("Email")).toBeVisible();
});

test("Tab reaches every trip card on the Trips tab, and Enter opens the focused one", async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the user id is already
  // stored when the app starts. An id that is already there is kept.
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
  await page.goto("/");
  const cards = page.locator('[data-testid^="trip-card-trip-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  const listed = await cards.evaluateAll((els) => els.map((el) => el.getAttribute("data-testid") ?? ""));
  // With a single card, reaching "every" card would prove no more than reaching the first.
  expect(listed.length).toBeGreaterThan(1);

  // The card under the focus: the focused element is the card's button, around the card.
  const focusedCard = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      if (focused?.getAttribute("role") !== "button") return "";
      return focused.querySelector('[data-testid^="trip-card-trip-"]')?.getAttribute("data-testid") ?? "";
    });
  const reached = new Set<string>();
  // Three cards allow 3 * 4 + 20 = 32 presses, which leaves room for other stops between them. The
  // loop ends on the press that reaches the last missing card, so the focus is still on that card
  // when Enter is pressed below.
  for (let i = 0; i < listed.length * 4 + 20 && !listed.every((id) => reached.has(id)); i++) {
    await page.keyboard.press("Tab");
    const id = await focusedCard();
    if (id) reached.add(id);
  }
  expect(listed.filter((id) => !reached.has(id))).toEqual([]);

  const opened = await focusedCard();
  expect(opened).not.toBe("");
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("trip-overview").or(page.getByTestId("route-TripRoute"))).toBeVisible({
    timeout: 15_000,
  });
  const current = () =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __ostrel: { tripStore: { currentTripId(): string | null } } }
      ).__ostrel.tripStore.currentTripId(),
    );
  // Polled, because the store may change after the screen shows. The id is the test id without its
  // prefix: "trip-card-trip-lisbon-porto" gives "trip-lisbon-porto".
  await expect.poll(current).toBe(opened.replace("trip-card-", ""));
});

test("a plan card is no button around its heart: Tab stops on its title, then its heart, and Enter on the title opens the place", async ({
  page,
}) => {
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  const card = page
    .getByTestId("trip-plan-slot-card")
    .filter({ has: page.getByTestId("details-card-favorite") })
    .first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const title = card.getByTestId("details-card-title");
  // Non-breaking spaces become plain ones, so the name can be compared with the button's name and
  // the place's title.
  const name = ((await title.textContent()) ?? "").replace(/\u00a0/g, " ");
  // A string name matches as a substring, so a wrapper button inside the card whose name included
  // the title would be a second match.
  await expect(card.getByRole("button", { name })).toHaveCount(1);
  await tabTo(page, title);
  // The heart is the next stop, and one stop: nothing around it takes the focus first.
  await page.keyboard.press("Tab");
  const heart = await card.getByTestId("details-card-favorite").elementHandle();
  expect(await page.evaluate((el) => document.activeElement === el, heart)).toBe(true);
  // Back from the heart to the title, so that Enter opens the place instead of acting on the
  // heart.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("place-screen").last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("details-app-bar-title").last()).toHaveText(name);
});
