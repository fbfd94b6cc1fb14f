/*
 * Walks the questionnaire page by page in a browser, against a backend that is reset before each
 * test. Both tests move a local `p` forward: an action on one page, then `onPage` with the next
 * index, which must settle before anything is looked up on the new page. The region walk goes on
 * to trip creation and reads the requests back from the backend's log. Uncaught page errors are
 * gathered from before the first navigation and must still be an empty list at the end.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/** Page `i` of the questionnaire once the pager has come to rest on it. */
async function onPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible({ timeout: 15_000 });
  // While two pages are in the DOM the count is 2 and the assertion keeps retrying. Only at 1 can
  // a button with the same name on another page no longer match.
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

/**
 * `first()` keeps a locator that matches several titles from failing Playwright's strict mode.
 */
const titleOf = (p: Locator) => p.getByTestId("quiz-title").first();

/**
 * Reads the log once, without polling, so call it when the requests in question must already have
 * gone out. Bodies keep the order of the log and are cast by the callers unchecked.
 */
async function bodiesOf(control: BackendControl, path: RegExp) {
  return (await control.log()).filter((r) => path.test(r.path)).map((r) => r.body);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a family flying from Madrid finds it as a departure and is asked for flights with its kids", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-CITY").tap();
  p = await onPage(page, 1);
  // Keys go to whichever element has the focus, so the destination field must already hold it
  // here.
  await page.keyboard.type("par", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Paris, France" }).tap();
  await p.getByTestId("date-choice-field").tap();
  await page.getByTestId("date-choice-main-button").tap();
  await p.getByRole("button", { name: "Next" }).tap();

  p = await onPage(page, 2);
  await p.getByTestId("kids-counter-plus").tap();
  await p.getByTestId("kids-counter-plus").tap();
  await expect(p.getByTestId("kids-counter-number")).toHaveText("2");
  await p.getByRole("button", { name: "Next" }).tap();
  p = await onPage(page, 3);
  await p.getByTestId("option-FLIGHTS").tap();

  p = await onPage(page, 4);
  await page.keyboard.type("Madrid", { delay: 30 });
  const menu = page.getByTestId("drop-down-menu");
  await expect(menu.getByTestId("location-list-entry").first()).toContainText("Madrid");
  // Comes after the first entry has shown Madrid: a negative check would pass at once on a menu
  // that is still empty.
  await expect(menu).not.toContainText("Please check your spelling");
  await page.screenshot({ path: "test-results/quiz-side-roads-madrid.png" });
  await menu.locator("[data-testid=location-list-entry][data-nested=true]").first().tap();
  await p.getByTestId("departure-location-next").tap();

  p = await onPage(page, 5);
  await expect(titleOf(p)).toHaveText("Passengers and class");
  // This walk never touched the adults, so their 2 is what the questionnaire starts with; the
  // kids' 2 comes from the two taps on page 2.
  await expect(p.getByTestId("passengers-adults-number")).toHaveText("2");
  await expect(p.getByTestId("passengers-kids-number")).toHaveText("2");
  await page.screenshot({ path: "test-results/quiz-side-roads-passengers.png" });
  expect(errors).toEqual([]);
});

test("inspire me asks the region's dates and makes a trip without flights", async ({ page, request }) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-REGION").tap();
  p = await onPage(page, 1);
  await p.getByTestId("region-group-europe").tap();
  p = await onPage(page, 2);
  const iberia = p.getByTestId("region-card").filter({ hasText: "Iberian Peninsula" });
  // Looked up inside the one card, so the select buttons of other regions cannot match.
  await iberia.getByTestId("region-select").tap();
  await p.getByTestId("region-next").tap();

  p = await onPage(page, 3);
  await expect(titleOf(p)).toHaveText("When are you going?");
  await page.screenshot({ path: "test-results/quiz-side-roads-region-dates.png" });
  await p.getByRole("button", { name: "No specific dates" }).tap();

  p = await onPage(page, 4);
  await expect(titleOf(p)).toHaveText("Who's coming on this trip?");
  await p.getByRole("button", { name: "Next" }).tap();
  p = await onPage(page, 5);
  await p.getByTestId("option-NO_FLIGHTS").tap();

  // Interests, the four simple choices, then the dinner budget, the last page of this road.
  for (let i = 6; ; i += 1) {
    p = await onPage(page, i);
    const create = p.getByRole("button", { name: "Create Itineraries" });
    // `count()` looks once and does not wait, so it relies on `onPage` having settled the page.
    // The loop has no bound of its own: if the button never comes, `onPage` fails on an index that
    // does not appear.
    if ((await create.count()) > 0) {
      await create.tap();
      break;
    }
    const options = p.locator("[data-testid^=option-]");
    if ((await options.count()) > 0) await options.first().tap();
    else await p.getByRole("button", { name: "Next" }).tap();
  }

  // Seen first, then gone: a count of 0 alone would pass before the creation screen had appeared.
  await expect(page.getByTestId("creating-trip")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("creating-trip")).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __ostrel: { router: { segments(): string[] } } }
        ).__ostrel.router.segments(),
      ),
    )
    .toContain("AppMainRoute");
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toHaveCount(0);

  const [answered] = (await bodiesOf(control, /\/AnswerQuiz$/)) as { answers: { questionId: string }[] }[];
  expect(answered.answers.map((a) => a.questionId)).toContain("DATES");
  const [generate] = (await bodiesOf(control, /^\/api\/trips\/generate$/)) as {
    budget: { isFlightSectionEnabled: boolean };
    segmentSpecifications: { regionGroup: string; regions: string[]; startDate: string }[];
  }[];
  expect(generate.budget.isFlightSectionEnabled).toBe(false);
  expect(generate.segmentSpecifications[0]).toMatchObject({ regionGroup: "europe", regions: ["iberia"] });
  // A start date is sent even though "No specific dates" was chosen. The pattern has no end
  // anchor, so a time after the day is accepted too.
  expect(generate.segmentSpecifications[0].startDate).toMatch(/^\d{4}-\d{2}-\d{2}/);
  expect(errors).toEqual([]);
});
