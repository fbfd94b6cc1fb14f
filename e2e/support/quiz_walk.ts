import { expect, type Locator, type Page } from "@playwright/test";

/** Page `i` of the questionnaire once its pager has come to rest on it. */
export async function quizPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

/**
 * A new user's first three answers: a city trip to the city found by `typed` and picked by its
 * list name, on the dates the calendar offers, with the travellers as they are.
 */
export async function startCityTrip(page: Page, typed: string, city: string): Promise<void> {
  await page.goto("/");
  let p = await quizPage(page, 0);
  await p.getByTestId("option-CITY").tap();
  p = await quizPage(page, 1);
  await page.keyboard.type(typed, { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: city }).tap();
  await p.getByTestId("date-choice-field").tap();
  await page.getByTestId("date-choice-main-button").tap();
  await p.getByRole("button", { name: "Next" }).tap();
  p = await quizPage(page, 2);
  await p.getByRole("button", { name: "Next" }).tap();
}

/**
 * Flights wanted from the first airport found by `typed` (pages 3 and 4), the next page as it is,
 * then the sightseeing interest (page 6).
 */
export async function flyFromAndLikeSights(page: Page, typed: string): Promise<void> {
  let p = await quizPage(page, 3);
  await p.getByTestId("option-FLIGHTS").tap();
  p = await quizPage(page, 4);
  await page.keyboard.type(typed, { delay: 30 });
  await page
    .getByTestId("drop-down-menu")
    .locator("[data-testid=location-list-entry][data-nested=true]")
    .first()
    .tap();
  await p.getByTestId("departure-location-next").tap();
  p = await quizPage(page, 5);
  await p.getByRole("button", { name: "Next" }).tap();
  p = await quizPage(page, 6);
  await p.getByTestId("chip-sightseeing-landmarks").tap();
  await p.getByRole("button", { name: "Next" }).tap();
}
