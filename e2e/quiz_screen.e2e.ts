/*
 * Drives the quiz in a page through Playwright, from the first question to the final submit, and
 * checks both what the screen shows and what reaches the backend. Tests move by page index: a tap
 * on an option or Next turns the pager, and onPage has to settle before anything on the new page
 * is used. BackendControl holds the state outside the page: it is reset before each test, its
 * rules make chosen calls fail, and its log supplies the gRPC bodies the assertions read.
 * Analytics events and router segments are read from the `__ostrel` object on the page's own
 * globalThis.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { likeMustVisitPlaces } from "./support/must_visit";

/**
 * Describes the object the page keeps on `globalThis.__ostrel`. Each analytics event is an array
 * with its name as the first element.
 */
interface Hooks {
  analytics: { firebaseEvents(): unknown[][] };
  router: { segments(): string[] };
}

/**
 * Playwright serialises `run` and executes it inside the page, so it can't close over test
 * variables and its result must be serialisable.
 */
const hooks = <T>(page: Page, run: (h: Hooks) => T) => page.evaluate(run as never) as Promise<Awaited<T>>;

/** The names of the app's analytics events so far. */
const eventNames = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics
      .firebaseEvents()
      .map((e) => String(e[0])),
  );

/** Page `i` once the pager has come to rest on it. */
async function onPage(page: Page, i: number): Promise<Locator> {
  const current = page.getByTestId(`quiz-page-${i}`);
  await expect(current).toBeVisible({ timeout: 15_000 });
  // The prefix matches whichever quiz pages are in the DOM, so a count of one means the page being
  // left is gone. Callers then use `count()`, which doesn't wait, and would otherwise risk reading
  // a page still in transit.
  await expect(page.locator("[data-testid^=quiz-page-]")).toHaveCount(1);
  return current;
}

const titleOf = (p: Locator) => p.getByTestId("quiz-title").first();
/**
 * Opacity is compared because Playwright treats an element with opacity 0 as visible, so
 * toBeVisible could not tell these two states apart.
 */
const shown = (slot: Locator) => expect(slot).toHaveCSS("opacity", "1");
const hidden = (slot: Locator) => expect(slot).toHaveCSS("opacity", "0");

/**
 * Returns the bodies in log order. The slash before the method makes the whole last path segment
 * match, so a method whose name merely ends the same way is left out.
 */
async function grpcBodies(control: BackendControl, method: string) {
  return (await control.log())
    .filter((r) => r.protocol === "grpc" && r.path.endsWith(`/${method}`))
    .map((r) => r.body);
}

/** From the first question to the dates page's Next with Paris and the suggested range. */
async function toTravellers(page: Page): Promise<Locator> {
  let p = await onPage(page, 0);
  await p.getByTestId("option-CITY").tap();
  p = await onPage(page, 1);
  // Nothing is tapped first, so the typing relies on the city field already having focus when page
  // 1 comes to rest.
  await page.keyboard.type("par", { delay: 40 });
  await page.getByTestId("drop-down-menu").getByRole("button", { name: "Paris, France" }).tap();
  await p.getByTestId("date-choice-field").tap();
  // Accepts the range the picker opens with, which keeps fixed dates out of the test.
  await page.getByTestId("date-choice-main-button").tap();
  await p.getByRole("button", { name: "Next" }).tap();
  return onPage(page, 2);
}

// The tests that expect exactly one or two AnswerQuiz calls need a log without entries from an
// earlier test.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a first start walks the city path with flights and sends every answer in question order", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  // Registered before the navigation so that uncaught errors during startup are collected too; the
  // list is checked at the very end.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/");
  let p = await onPage(page, 0);
  // The first question of a first start: no back button, no progress, and Log In.
  await hidden(page.getByTestId("quiz-back-slot"));
  // The opacity sits on the parent of the progress element, hence the step up with `..`.
  await hidden(page.getByTestId("quiz-progress").locator(".."));
  await expect(page.getByTestId("quiz-login-button")).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-screen-get-started.png" });

  p = await toTravellers(page);
  await shown(page.getByTestId("quiz-back-slot"));
  await shown(page.getByTestId("quiz-progress").locator(".."));
  // From here on the button may still be in the DOM; its parent's opacity is what hides it.
  await hidden(page.getByTestId("quiz-login-button").locator(".."));
  await p.getByTestId("adults-counter-plus").tap();
  await page.screenshot({ path: "test-results/quiz-screen-travellers.png" });
  await p.getByRole("button", { name: "Next" }).tap();

  p = await onPage(page, 3);
  await expect(titleOf(p)).toHaveText("Shall we look for flights?");
  await page.screenshot({ path: "test-results/quiz-screen-simple-choice.png" });
  await p.getByTestId("option-FLIGHTS").tap();

  p = await onPage(page, 4);
  await page.keyboard.type("lis", { delay: 30 });
  // The menu is looked up from the page rather than from `p`. The nested attribute picks the entry
  // listed beneath another one, and the tap needs exactly one such match.
  await page
    .getByTestId("drop-down-menu")
    .locator("[data-testid=location-list-entry][data-nested=true]")
    .tap();
  await p.getByTestId("departure-location-next").tap();

  p = await onPage(page, 5);
  // Economy is already pressed on arrival, so the next tap is a real change of class.
  await expect(p.getByTestId("class-economy")).toHaveAttribute("aria-pressed", "true");
  await p.getByTestId("class-business").tap();
  await page.screenshot({ path: "test-results/quiz-screen-passengers.png" });
  await p.getByRole("button", { name: "Next" }).tap();

  p = await onPage(page, 6);
  await p.getByTestId("chip-sightseeing-landmarks").tap();
  // toHaveCSS retries until the exact colour is reached, so the screenshot shows the chip fully
  // selected.
  await expect(p.getByTestId("chip-sightseeing-landmarks")).toHaveCSS("background-color", "rgb(66, 70, 89)");
  await page.screenshot({ path: "test-results/quiz-screen-interests.png" });
  await p.getByRole("button", { name: "Next" }).tap();

  // Pairs a page index with the option to tap there: `[9, "50"]` waits for page 9 and taps
  // `option-50`. Each tap turns the page by itself, without a Next.
  for (const [i, key] of [
    [7, "MID_MORNING"],
    [8, "QUICK"],
    [9, "50"],
    [10, "90"],
  ] as const) {
    p = await onPage(page, i);
    if (i === 8) await page.screenshot({ path: "test-results/quiz-screen-option-icons.png" });
    await p.getByTestId(`option-${key}`).tap();
  }

  p = await onPage(page, 11);
  // The title carries the city chosen back on page 1.
  await expect(titleOf(p)).toHaveText("Anything special in Paris?");
  await p.getByTestId("option-MORE").tap();

  p = await onPage(page, 12);
  await p.getByTestId("option-ADD").tap();
  // The hotel search is found from the page, not from within quiz page 12, and closing it must
  // lead back to that same page still unanswered.
  const hotels = page.getByTestId("search-hotels-screen");
  await expect(hotels).toBeVisible();
  await expect(hotels).toContainText("Add Accommodation");
  // Its close icon leaves the place-to-stay search without a choice.
  await hotels.getByRole("button", { name: "close_button" }).tap();
  await expect(hotels).toHaveCount(0);
  p = await onPage(page, 12);
  await p.getByTestId("option-LATER").tap();

  p = await onPage(page, 13);
  const slider = p.getByRole("slider");
  // boundingBox gives null for an element that isn't visible; the assertion relies on page 13
  // having settled.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 60 pixels to the right of the centre in six moves. For a slider at x 40 with width 300,
  // the pointer goes from 190 to 250.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.screenshot({ path: "test-results/quiz-screen-dinner.png" });
  await p.getByRole("button", { name: "Next" }).tap();

  p = await onPage(page, 14);
  await expect(page.getByTestId("quiz-back-button")).toHaveCSS("box-shadow", /rgba/);
  await hidden(page.getByTestId("quiz-progress").locator(".."));
  await likeMustVisitPlaces(page, 3);
  await page.screenshot({ path: "test-results/quiz-screen-must-visit.png" });
  await p.getByRole("button", { name: "Create Itinerary" }).tap();
  // Either screen may be the one on show when this runs. `first()` keeps the locator valid when
  // both are present, since a strict match would fail on two.
  await expect(
    page.getByTestId("quiz-loader").or(page.getByTestId("creating-trip-screen")).first(),
  ).toBeVisible();

  // The screen change doesn't prove that the request has been logged, so the log is polled.
  await expect
    .poll(async () => (await grpcBodies(control, "AnswerQuiz")).length, { timeout: 15_000 })
    .toBe(1);
  const [body] = (await grpcBodies(control, "AnswerQuiz")) as {
    answers: ({ questionId: string; skipped?: boolean } & Record<string, unknown>)[];
  }[];
  // Nineteen answers go out although only fifteen pages, 0 to 14, were walked. REGION_GROUP,
  // REGION, DATES and DAY_TIMES had no page on this path, yet they keep their place in the order
  // and are sent as skipped.
  expect(body.answers.map((a) => a.questionId)).toEqual([
    "GET_STARTED",
    "DESTINATION_DATES",
    "REGION_GROUP",
    "REGION",
    "DATES",
    "TRAVELERS",
    "NEEDS_FLIGHT",
    "DEPARTURE_LOCATION",
    "PASSENGERS",
    "DAY_TIMES",
    "INTERESTS",
    "wake_up",
    "breakfast",
    "tempo",
    "move_around",
    "SPECIAL",
    "ACCOMMODATION",
    "DINNER_BUDGET",
    "MUST_VISIT_PLACES",
  ]);
  // The navigation options reshape the questions and leave their own answers skipped.
  expect(body.answers.filter((a) => a.skipped !== true).map((a) => a.questionId)).toEqual([
    "DESTINATION_DATES",
    "TRAVELERS",
    "DEPARTURE_LOCATION",
    "PASSENGERS",
    "INTERESTS",
    "wake_up",
    "breakfast",
    "tempo",
    "move_around",
    "DINNER_BUDGET",
  ]);
  // Index 1 is DESTINATION_DATES, as the order checked above guarantees.
  const dated = body.answers[1].destinationWithDatesChoice as { datesChoice: { from: string; to: string } };
  // The range depends on the day of the run, so only the form is checked: midnight with
  // milliseconds and, because of the closing anchor, no zone suffix, as in
  // 2030-05-01T00:00:00.000.
  expect(dated.datesChoice.from).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  expect(dated.datesChoice.to).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  console.log(JSON.stringify(body.answers));
  expect(errors).toEqual([]);
});

test("the region path asks for the group's adjustment with both regions and ends on 'Create Itineraries'", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  let p = await onPage(page, 0);
  await p.getByTestId("option-REGION").tap();
  p = await onPage(page, 1);
  await expect(p.getByTestId("region-group-europe")).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-screen-region-groups.png" });
  await p.getByTestId("region-group-europe").tap();
  p = await onPage(page, 2);
  const cards = p.getByTestId("region-card");
  await cards.nth(0).getByTestId("region-select").tap();
  await cards.nth(1).getByTestId("region-select").tap();
  await page.screenshot({ path: "test-results/quiz-screen-regions.png" });
  await p.getByTestId("region-next").tap();
  // Only the latest call counts, as `at(-1)` takes the last body logged. The array must hold
  // exactly two ids, one for each card selected above.
  await expect
    .poll(async () => (await grpcBodies(control, "GetTripDetailsQuizAdjustments")).at(-1))
    .toMatchObject({
      destinationRegionId: "europe",
      destinationSubRegionIds: [expect.any(String), expect.any(String)],
    });

  // On to the last page, choosing the first option or Next on each.
  let last: Locator | null = null;
  // Pages 0 to 2 are already answered. The limit of 20 ends the walk if the create button never
  // turns up, and the null check after the loop then fails the test.
  for (let i = 3; i < 20 && !last; i += 1) {
    p = await onPage(page, i);
    // The shortened pattern fits both the singular and the plural label, so the loop stops at
    // either and the final assertion decides which one it was.
    const create = p.getByRole("button", { name: /^Create Itinerar/ });
    if ((await create.count()) > 0) {
      last = create;
      break;
    }
    const noFlights = p.getByTestId("option-NO_FLIGHTS");
    const noDates = p.getByRole("button", { name: "No specific dates" });
    const options = p.locator("[data-testid^=option-]");
    // The specific choices come before the general one because NO_FLIGHTS is itself an `option-`
    // element. Taking the first option there could choose flights and add the departure and
    // passenger pages.
    if ((await noFlights.count()) > 0) await noFlights.tap();
    else if ((await noDates.count()) > 0) await noDates.tap();
    else if ((await options.count()) > 0) await options.first().tap();
    else await p.getByRole("button", { name: "Next" }).tap();
  }
  expect(last).not.toBeNull();
  await expect(last!).toHaveText("Create Itineraries");
});

test("the browser's back steps back one question and logs no back event; the first question has no back", async ({
  page,
}) => {
  await page.goto("/");
  await toTravellers(page);
  const p = await onPage(page, 2);
  await p.getByRole("button", { name: "Next" }).tap();
  await onPage(page, 3);
  // Marks the end of the event list, so that slicing from this length later leaves only what the
  // browser's back caused.
  const before = await eventNames(page);
  await page.goBack();
  await onPage(page, 2);
  // Waiting for the show event first gives the absence check below a meaningful moment: by then
  // the step back has been logged.
  await expect
    .poll(async () => (await eventNames(page)).slice(before.length))
    .toContain("quiz_travelers_show");
  const after = (await eventNames(page)).slice(before.length);
  expect(after.filter((n) => n.endsWith("_back_tap"))).toEqual([]);
  // The route stack still ends in the quiz, so the browser's back was used up by the pager and
  // didn't leave the screen.
  expect(
    await hooks(page, () => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.segments()),
  ).toEqual(["QuizStackRoute", "QuizRoute"]);

  // The back button logs its event and turns the page too.
  await page.getByTestId("quiz-back-button").tap();
  await onPage(page, 1);
  expect(await eventNames(page)).toContain("quiz_travelers_back_tap");
});

test("GetQuiz UNAVAILABLE shows the alert and the error view; Try Again loads the questionnaire", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Has to be set before the navigation, because the questionnaire is requested as the app starts.
  // Code 14 is gRPC's UNAVAILABLE.
  await control.rule({ path: "QuizService/GetQuiz$", grpcCode: 14, grpcMessage: "down" });
  await page.goto("/");
  await expect(page.getByTestId("dialog-message-screen")).toContainText(
    "Oops, something went wrong on my end.",
  );
  // The alert lies over the error view and is dismissed before Try Again is pressed.
  await page.getByRole("button", { name: "Ok" }).tap();
  const retry = page.getByTestId("quiz-error");
  await expect(retry).toContainText("Something went wrong, please try again.");
  await page.screenshot({ path: "test-results/quiz-screen-error.png" });
  await retry.getByRole("button", { name: "Try Again" }).tap();
  await onPage(page, 0);
  await expect(page.getByTestId("quiz-error")).toHaveCount(0);
});

test("a failed AnswerQuiz keeps the last page and its answers; pressing again completes", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  let p = await toTravellers(page);
  await p.getByTestId("adults-counter-plus").tap();
  await p.getByRole("button", { name: "Next" }).tap();
  p = await onPage(page, 3);
  await p.getByTestId("option-NO_FLIGHTS").tap();
  // Interests, the four simple choices, the special question, accommodation, dinner, must-visit.
  let i = 4;
  // Has no upper limit of its own; the title of the must-visit page ends it, and a page that fails
  // to turn makes onPage time out.
  for (;;) {
    p = await onPage(page, i);
    const title = await titleOf(p).textContent();
    if (title === "Anything you must see?") break;
    const later = p.getByTestId("option-LATER");
    const more = p.getByTestId("option-MORE");
    const options = p.locator("[data-testid^=option-]");
    // LATER avoids the hotel search that ADD opens, and MORE keeps the questions coming. Both are
    // `option-` elements, so they must be tried before the first-option fallback.
    if ((await later.count()) > 0) await later.tap();
    else if ((await more.count()) > 0) await more.tap();
    else if ((await options.count()) > 0) await options.first().tap();
    else await p.getByRole("button", { name: "Next" }).tap();
    // After the loop `i` is the index of the last page, which is used again to prove that the
    // failure left the quiz there.
    i += 1;
  }
  await likeMustVisitPlaces(page, 3);
  // Set only now, so that the failure hits the submit and nothing before it.
  await control.rule({ path: "QuizService/AnswerQuiz$", grpcCode: 14, grpcMessage: "down" });
  await p.getByRole("button", { name: "Create Itinerary" }).tap();
  await expect(page.getByTestId("dialog-message-screen")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).tap();
  p = await onPage(page, i);
  await expect(page.getByTestId("quiz-error")).toHaveCount(0);
  await expect(titleOf(p)).toHaveText("Anything you must see?");

  await p.getByRole("button", { name: "Create Itinerary" }).tap();
  // The failed attempt is in the log as well, so the retry brings the count to two.
  await expect
    .poll(async () => (await grpcBodies(control, "AnswerQuiz")).length, { timeout: 15_000 })
    .toBe(2);
  const [first, second] = (await grpcBodies(control, "AnswerQuiz")) as { answers: unknown[] }[];
  expect(second.answers).toEqual(first.answers);
  // One tap on plus turned the initial two adults into three. The match is on serialised text, so
  // it also needs `adults` to be the first key of that object.
  expect(JSON.stringify(second.answers)).toContain('"travelersCountChoice":{"adults":3');
});
