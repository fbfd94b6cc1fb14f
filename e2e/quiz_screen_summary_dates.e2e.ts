import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Page `i` of the questionnaire once the pager has come to rest on it. */
async function onPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

const summary = (page: Page) => page.getByTestId("quiz-summary-view");
const datesText = async (page: Page) =>
  (await page.getByTestId("tile-dates").innerText()).replace(/\s+/g, " ").trim();

/**
 * A first start answers the short way (Paris, no flights, "Create my itinerary now"); the trip's
 * generation fails, so the trip preferences stay filled and no trip is saved. The trip summary
 * then opens over them in its own mode, where a guest without trips may edit.
 */
async function summaryOverAnswers(page: Page, control: BackendControl): Promise<void> {
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-CITY").tap();
  p = await onPage(page, 1);
  await page.keyboard.type("par", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Paris, France" }).tap();
  await p.getByTestId("date-choice-field").tap();
  await page.getByTestId("date-choice-main-button").tap();
  await p.getByRole("button", { name: "Next" }).tap();
  p = await onPage(page, 2);
  await p.getByRole("button", { name: "Next" }).tap();
  p = await onPage(page, 3);
  await p.getByTestId("option-NO_FLIGHTS").tap();
  for (let i = 4; ; i += 1) {
    p = await onPage(page, i);
    const create = p.getByTestId("option-CREATE");
    if ((await create.count()) > 0) {
      await control.rule({ method: "POST", path: "trips/generate$", status: 500, times: 1 });
      await create.tap();
      break;
    }
    const options = p.locator("[data-testid^=option-]");
    if ((await options.count()) > 0) await options.first().tap();
    else await p.getByRole("button", { name: "Next" }).tap();
  }
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await alert.getByRole("button").first().tap();
  await page.evaluate(() => {
    const hooks = (
      globalThis as unknown as { __ostrel: { router: { push(name: string): Promise<unknown> } } }
    ).__ostrel;
    void hooks.router.push("QuizSummaryRoute");
  });
  await expect(summary(page)).toBeVisible();
  await expect(page.getByTestId("edit-trip-destination")).toContainText("Paris");
}

const dayAfter = (day: string, days: number) => {
  const [y, m, d] = day.split("-").map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + days));
  return next.toISOString().slice(0, 10);
};

/** Moves the stay `shift` days on from the range the dates screen opens with, and saves. */
async function pickDates(page: Page, shift: number): Promise<void> {
  await expect(page.getByTestId("quiz-date-choice-screen")).toHaveCount(0);
  await page.getByTestId("tile-dates").tap();
  const screen = page.getByTestId("quiz-date-choice-screen");
  await expect(screen).toBeVisible();
  const selected = screen.locator("[data-testid=calendar-cell][data-selected=true]").first();
  const start = (await selected.getAttribute("data-date"))!;
  const cell = (day: string) => screen.locator(`[data-testid=calendar-cell][data-date="${day}"]`);
  await cell(dayAfter(start, shift)).tap();
  await cell(dayAfter(start, shift + 1)).tap();
  await screen.getByRole("button", { name: "Save" }).tap();
}

const dinnerCalls = async (control: BackendControl) =>
  (await control.log()).filter((r) => r.method === "POST" && r.path.endsWith("/budget/dinner")).length;

test("the summary's dates edit shows the new dates while a slow dinner-budget call runs, and keeps them when it fails", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await summaryOverAnswers(page, control);
  await page.screenshot({ path: "test-results/quiz-summary-new-trip.png" });

  // Slow: the dates change at once; the call is made once.
  await control.rule({ method: "POST", path: "budget/dinner$", delayMs: 2000, times: 1 });
  const before = await datesText(page);
  const calls = await dinnerCalls(control);
  await pickDates(page, 2);
  await expect(summary(page)).toBeVisible();
  await expect.poll(() => datesText(page)).not.toBe(before);
  await expect.poll(() => dinnerCalls(control), { timeout: 15_000 }).toBe(calls + 1);

  // Failing: its error shows, the screen and the new dates stay.
  await control.rule({
    method: "POST",
    path: "budget/dinner$",
    status: 500,
    body: { message: "down" },
    times: 1,
  });
  const middle = await datesText(page);
  await pickDates(page, 2);
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "test-results/quiz-summary-dinner-failed.png" });
  await alert.getByRole("button").first().tap();
  await expect(summary(page)).toBeVisible();
  await expect.poll(() => datesText(page)).not.toBe(middle);
  expect(errors).toEqual([]);
});
