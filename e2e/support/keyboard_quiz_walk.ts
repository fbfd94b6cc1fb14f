import { expect, type Locator, type Page } from "@playwright/test";
import { auditScreen, focusedDescription, focusIsMet, tabTo } from "./keyboard";

/** The focus is on (or inside) `control`. */
export async function expectFocusOn(control: Locator, what: string): Promise<void> {
  await expect
    .poll(
      () => control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
      {
        message: what,
      },
    )
    .toBe(true);
}

/** The focus is on something the user meets inside `scope`, never dropped to the body. */
export async function expectFocusInside(page: Page, scope: Locator, what: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await focusIsMet(page)).met &&
        (await scope.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement)),
      { message: `${what} (focus on ${await focusedDescription(page)})` },
    )
    .toBe(true);
}

/** The questionnaire page whose title is `title`, once the pager has come to rest on it. */
async function questionPage(page: Page, title: string | RegExp): Promise<Locator> {
  const pages = page.locator("[data-testid^=quiz-page-]");
  const current = pages.filter({ has: page.getByRole("heading", { name: title }) });
  await expect(current).toBeVisible({ timeout: 15_000 });
  await expect(pages).toHaveCount(1, { timeout: 15_000 });
  return current;
}

/** Tab to the control and press Enter on it. */
async function press(page: Page, control: Locator, key = "Enter", maxPresses = 30): Promise<void> {
  await tabTo(page, control, { maxPresses });
  await page.keyboard.press(key);
}

/**
 * A new user makes a trip with the keyboard alone, from the first question to the made trip, with
 * the audit over every question on the way: Lisbon on two days picked in the calendar, one more
 * adult, no flights, a later start of the day, the sightseeing interest, the next simple answers,
 * and the itinerary made at once from "Anything special".
 */
export async function makeTripByKeyboard(page: Page): Promise<void> {
  await page.goto("/");

  // The first question: the faded back button is no Tab stop (tabTo fails on a stop hidden from readers).
  let p = await questionPage(page, "Let's plan your next trip");
  await auditScreen(page, "get started");
  await tabTo(page, page.getByRole("button", { name: "Log In" }), { maxPresses: 12 });
  await press(page, p.getByTestId("option-CITY"), "Enter", 12);

  // Destination: the suggestions follow the field in Tab order; picking one keeps the focus on the page.
  p = await questionPage(page, "Where and when?");
  const field = p.getByRole("searchbox");
  // An empty destination page opens with the field focused; where the page takes the focus first,
  // the field is the next stop.
  await tabTo(page, field, { maxPresses: 3 });
  await page.keyboard.type("lis", { delay: 40 });
  const lisbon = page.getByTestId("drop-down-menu").getByRole("button", { name: "Lisbon, Portugal" });
  await expect(lisbon).toBeVisible();
  await auditScreen(page, "destination with its suggestions");
  await tabTo(page, lisbon, { maxPresses: 2 });
  await page.screenshot({ path: "test-results/keyboard-destination.png" });
  await page.keyboard.press("Enter");
  await expect(field).toHaveValue("Lisbon, Portugal");
  await expectFocusInside(page, p, "after the pick the focus stays on the page");
  await expect(page.getByTestId("drop-down-menu"), "the pick closes the suggestions").toHaveCount(0);

  // The dates open with the focus inside, keep it inside, close on Escape back to the field.
  const dateField = p.getByTestId("date-choice-field");
  await expect(p.getByTestId("date-choice-field")).toBeVisible();
  await press(page, dateField);
  const sheet = page.getByRole("dialog", { name: "Dates" });
  await expect(sheet).toBeVisible();
  await expectFocusInside(page, sheet, "the opened dates hold the focus");
  await auditScreen(page, "dates");
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    await expectFocusInside(page, sheet, `Tab ${i + 1} stays inside the dates`);
  }
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expectFocusOn(dateField, "Escape gives the focus back to the date field");

  // Opened again: the close button is a named button and gives the focus back too.
  await page.keyboard.press("Enter");
  await expect(sheet).toBeVisible();
  await press(page, sheet.getByRole("button", { name: "Close" }), "Enter", 20);
  await expect(sheet).toHaveCount(0);
  await expectFocusOn(dateField, "the close button gives the focus back to the date field");

  // The third time, two days are picked with the arrows: each day says its date and whether it is chosen.
  await page.keyboard.press("Enter");
  await expect(sheet).toBeVisible();
  const days = sheet.getByTestId("date-choice-calendar");
  await tabTo(page, days, { maxPresses: 8 });
  const selectedDay = days.getByRole("button", { name: /^\w+day, \d{1,2} \w+ \d{4}, selected$/ });
  await expect(selectedDay.first()).toBeVisible();
  const start = await focusedDescription(page);
  expect(start, "the grid's stop is a day").toMatch(/day, \d{1,2} \w+ \d{4}/);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowDown");
  expect(await focusedDescription(page)).not.toBe(start);
  await page.screenshot({ path: "test-results/keyboard-dates.png" });
  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await expect(days.getByRole("button", { name: /, selected$/ })).toHaveCount(2);
  const ok = sheet.getByRole("button", { name: "Ok" });
  await tabTo(page, ok, { maxPresses: 6 });
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expectFocusOn(dateField, "Ok gives the focus back to the date field");
  await expect(dateField).toHaveText(/^\w{3} \d{1,2} - \w{3} \d{1,2}$/);
  await press(page, p.getByRole("button", { name: "Next" }));

  // Travellers: each stepper names what it changes.
  p = await questionPage(page, "Who's coming on this trip?");
  await auditScreen(page, "travellers");
  const adults = p.getByTestId("adults-counter-number");
  const before = Number(await adults.textContent());
  await expect(p.getByRole("button", { name: "Remove an adult" })).toBeVisible();
  await expect(p.getByRole("button", { name: "Remove a kid" })).toBeVisible();
  await expect(p.getByRole("button", { name: "Add a kid" })).toBeVisible();
  await press(page, p.getByRole("button", { name: "Add an adult" }));
  await expect(adults).toHaveText(String(before + 1));
  await page.screenshot({ path: "test-results/keyboard-travellers.png" });
  await press(page, p.getByRole("button", { name: "Next" }));

  p = await questionPage(page, "Shall we look for flights?");
  await auditScreen(page, "flights");
  await press(page, p.getByTestId("option-NO_FLIGHTS"));

  // The day's start and end: each wheel is focused with Tab and turned with the arrows.
  p = await questionPage(page, "When does your day start and end?");
  await auditScreen(page, "times of day");
  const startHour = p.getByTestId("start-time").getByRole("spinbutton", { name: /hour/i });
  await expect(startHour).toHaveAttribute("aria-valuetext", "09");
  await tabTo(page, startHour);
  await page.keyboard.press("ArrowUp");
  await expect(startHour).toHaveAttribute("aria-valuetext", "10");
  await page.screenshot({ path: "test-results/keyboard-times.png" });
  const endPeriod = p.getByTestId("end-time").getByRole("spinbutton", { name: /AM\/PM/ });
  await expect(endPeriod).toHaveAttribute("aria-valuetext", "PM");
  await press(page, p.getByRole("button", { name: "Next" }));

  // Interests: a chip says whether it is chosen.
  p = await questionPage(page, "What do you enjoy the most?");
  await auditScreen(page, "interests");
  const landmarks = p.getByTestId("chip-sightseeing-landmarks");
  await expect(landmarks).toHaveAttribute("aria-pressed", "false");
  await press(page, landmarks, " ");
  await expect(landmarks).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/keyboard-interests.png" });
  await press(page, p.getByRole("button", { name: "Next" }));

  for (const [title, key] of [
    ["When do you like waking up?", "MID_MORNING"],
    ["How do you like your breakfast?", "QUICK"],
    ["What trip style do you prefer?", "50"],
    ["How do you like moving around?", "90"],
  ] as const) {
    p = await questionPage(page, title);
    await auditScreen(page, title);
    await press(page, p.getByTestId(`option-${key}`));
  }
  p = await questionPage(page, /^Anything special in/);
  await auditScreen(page, "anything special");
  await press(page, p.getByTestId("option-CREATE"));

  // The trip is made and shown.
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 60_000 });
}
