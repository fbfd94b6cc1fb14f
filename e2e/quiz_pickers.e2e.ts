/*
 * Tests the questionnaire's pickers for destination, departure, dates and region, partly as
 * gallery pages and partly as routes pushed through the router's hook. On gallery pages the result
 * is read from an outcome text; for routes, `pushRoute` stores the popped value on the window and
 * `popped` reads it back. Searches and analytics are checked in the backend's log. Typing relies
 * on the picker focusing its own input, since keys go to whichever element has focus.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/**
 * The promise from `push` settles when the route is popped, and carries its result.
 */
interface RouterHooks {
  push(name: string, fields?: Record<string, unknown>): Promise<unknown>;
}

const sendEventsPath = "/com.quillon.ostrel.grpc.analytics.v2.AnalyticsSinkService/sendEvents";

/**
 * Matches by the end of the path, so the service's package name need not be spelled out.
 */
async function calls(control: BackendControl, method: string) {
  return (await control.log()).filter((r) => r.protocol === "grpc" && r.path.endsWith(`/${method}`));
}

/**
 * The same name selects the gallery page and forms the test id, so the two must stay equal.
 */
async function openPicker(page: Page, picker: string) {
  await page.goto(`/__gallery?section=quiz-pickers&picker=${picker}`);
  await page.getByTestId(`picker-${picker}`).waitFor();
}

/**
 * These locators are looked up afresh at each use, so they keep working when the menu is drawn
 * again between searches.
 */
const field = (page: Page) => page.getByTestId("destination-choice-field").locator("input");
const menu = (page: Page) => page.getByTestId("drop-down-menu");
const outcome = (page: Page) => page.getByTestId("picker-outcome").first();

/** Pushes a route through the router's test hook; `window.__popped` gets its result ("nothing" for none). */
async function pushRoute(page: Page, name: string, fields: Record<string, unknown>) {
  // The hook exists only once the app's script has run, which can be later than the end of
  // navigation.
  await page.waitForFunction(() => (globalThis as { __ostrel?: { router?: unknown } }).__ostrel?.router);
  await page.evaluate(
    ([n, f]) => {
      const w = globalThis as unknown as { __ostrel: { router: RouterHooks }; __popped?: unknown };
      // Clears the previous result, so that a second push in the same test cannot pass on the
      // first one's value.
      w.__popped = undefined;
      // Deliberately not awaited: `evaluate` would otherwise wait for the route to be popped, and
      // the test could never reach the tap that pops it.
      void w.__ostrel.router.push(n as string, f as Record<string, unknown>).then((r) => {
        // Dates are turned into text inside the page, because their methods would be lost on the
        // way to the test. "nothing" marks a route closed without an array, as distinct from
        // undefined, which means it has not been popped yet.
        const value = Array.isArray(r)
          ? r.map((v) => (typeof v === "string" ? v : (v as { toIso8601String(): string }).toIso8601String()))
          : "nothing";
        w.__popped = value;
      });
    },
    [name, fields] as const,
  );
}

const popped = (page: Page) => page.evaluate(() => (globalThis as { __popped?: unknown }).__popped);

// The test of the quick "par" compares the full list of searches, so entries left from an earlier
// test would break it.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
  await request.delete("/__log");
});

test("destination: a quick 'par' is one search; Paris is picked and the keyboard closes", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openPicker(page, "destination");
  await expect(field(page)).toBeFocused();
  await page.keyboard.type("par", { delay: 40 });
  const paris = menu(page).getByRole("button", { name: "Paris, France" });
  await expect(paris).toBeVisible();
  const searches = await calls(control, "SearchDestinationCities");
  // Three keys 40 ms apart give one request with the whole text; a search for "p" or "pa" would
  // add an entry and fail this.
  expect(searches.map((r) => (r.body as { searchText: string }).searchText)).toEqual(["par"]);
  await page.screenshot({ path: "test-results/quiz-pickers-destination.png" });

  await paris.tap();
  await expect(field(page)).toHaveValue("Paris, France");
  await expect(field(page)).not.toBeFocused();
  await expect(menu(page)).toHaveCount(0);
  await expect(outcome(page)).toHaveText("picked Paris, France");
});

test("destination: a city not available yet explains itself and is not picked; a beta city shows its chip and warning", async ({
  page,
}) => {
  await openPicker(page, "destination");
  await page.keyboard.type("porto a", { delay: 20 });
  const header = menu(page).getByTestId("section-header");
  await expect(header).toHaveText("We are still working on these cities");
  await expect(header).toHaveCSS("color", "rgb(234, 83, 70)");
  await page.screenshot({ path: "test-results/quiz-pickers-unsupported.png" });
  await menu(page).getByRole("button", { name: "Porto Alegre, Brazil" }).tap();
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toContainText("Porto Alegre, Brazil is not yet available");
  await expect(alert).toContainText("We'll add Porto Alegre to the list of desired locations.");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);
  // The outcome still has its initial text, so tapping an unavailable city picked nothing.
  await expect(outcome(page)).toHaveText("none");

  await field(page).tap();
  // The old text has to go first, or "reyk" would be typed onto the end of it.
  await page.getByTestId("search-clear").tap();
  await expect(field(page)).toHaveValue("");
  await page.keyboard.type("reyk", { delay: 20 });
  const row = menu(page).getByRole("button", { name: /Reykjavík, Iceland/ });
  await expect(row.getByTestId("city-beta-label")).toHaveText("Beta");
  await row.tap();
  // The backend settings' text, not the built-in one.
  await expect(page.getByTestId("city-beta-warning")).toContainText(
    "This city is new here: its plans are still in beta.",
  );
  await page.screenshot({ path: "test-results/quiz-pickers-beta.png" });
});

test("destination: a failing search shows the failure under the rows it keeps", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openPicker(page, "destination");
  await page.keyboard.type("par", { delay: 20 });
  await expect(menu(page).getByRole("button", { name: "Paris, France" })).toBeVisible();
  // Set only after the first search has shown its rows, since the test needs rows that can be
  // kept. Code 13 is gRPC's INTERNAL.
  await control.rule({ path: "QuizService/SearchDestinationCities$", grpcCode: 13, grpcMessage: "broken" });
  // One more letter makes the text "pari" and sets off the search that fails.
  await page.keyboard.type("i");
  await expect(menu(page).getByTestId("section-state-error")).toHaveText("Oops, something went wrong");
  // The row comes from the earlier search, so a failure must not clear the list.
  await expect(menu(page).getByRole("button", { name: "Paris, France" })).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-pickers-failure.png" });
});

test("departure location route: 'lis', then the nested airport, then Save pops its pair; the close icon pops nothing", async ({
  page,
}) => {
  await page.goto("/__gallery");
  await pushRoute(page, "DepartureLocationChoiceRoute", {
    title: "Departure",
    description: "Where do you fly from?",
    source: "fromPreferences",
  });
  const screen = page.getByTestId("departure-location-screen");
  // The screen's script loads on demand: a cold start on a busy machine can take a while.
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.locator("input")).toBeFocused();
  await page.keyboard.type("lis", { delay: 30 });
  const nested = menu(page).locator("[data-testid=location-list-entry][data-nested=true]");
  await expect(nested).toContainText("Humberto Delgado Airport");
  await expect(nested).toContainText("4 mi from the city centre");
  const indent = await nested.evaluate((el) => getComputedStyle(el).paddingLeft);
  // The airport is set in under its city by its left padding, which is checked along with the
  // `data-nested` mark.
  expect(indent).toBe("32px");
  await page.screenshot({ path: "test-results/quiz-pickers-departure-location.png" });
  await nested.tap();
  await expect(screen.locator("input")).toHaveValue("Humberto Delgado Airport");
  await screen.getByRole("button", { name: "Save" }).tap();
  // The result is a pair of code and name, in that order.
  await expect.poll(() => popped(page)).toEqual(["LIS", "Humberto Delgado Airport"]);
  await expect(screen).toHaveCount(0);

  await pushRoute(page, "DepartureLocationChoiceRoute", {
    title: "Departure",
    description: "From?",
    source: "fromFlights",
  });
  // Closing also settles the push, but without an array, which `pushRoute` records as "nothing".
  await page.getByTestId("departure-location-screen").getByRole("button", { name: "close_button" }).tap();
  await expect.poll(() => popped(page)).toBe("nothing");
});

test("date route: the 11th day is refused with the message, Save pops the pair, and after Reset the previous pair", async ({
  page,
}) => {
  await page.goto("/__gallery");
  // Worked out in the page, so that the days follow the browser's clock and time zone, as its
  // local dates do.
  const days = await page.evaluate(() => {
    const text = (offset: number) => {
      const d = new Date();
      // `setDate` carries over the end of a month: on 28 March an offset of 10 asks for day 38 and
      // gives 7 April.
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    // Both ends count: from offset 1 to 10 is ten days, the most allowed, and from 1 to 11 is one
    // too many.
    return { start: text(1), tenth: text(10), eleventh: text(11) };
  });
  const cell = (day: string) => page.locator(`[data-testid=calendar-cell][data-date="${day}"]`);
  await pushRoute(page, "QuizDateChoiceRoute", {
    title: "Dates",
    description: "When are you going?",
    subtitle: "Up to ten days",
    analyticsSource: "fromPreferences",
  });
  const screen = page.getByTestId("quiz-date-choice-screen");
  await cell(days.start).tap();
  await cell(days.eleventh).tap();
  const message = screen.getByTestId("date-choice-validation-message");
  await expect(message).toHaveAttribute("data-visible", "true");
  await expect(message).toHaveText("Maximum 10 days per city");
  // Retried until the message has fully faded in, so the screenshot below does not catch it
  // halfway.
  await expect(message).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/quiz-pickers-dates-refused.png" });
  // The start day is not tapped again: it survives the refusal, and this tap completes the range.
  await cell(days.tenth).tap();
  // The range covers ten cells but nine carry this mark, so the number is not the count of days.
  await expect(screen.locator("[data-between=true]")).toHaveCount(9);
  await screen.getByRole("button", { name: "Save" }).tap();
  // Both days come back as local midnight with no zone suffix.
  await expect.poll(() => popped(page)).toEqual([`${days.start}T00:00:00.000`, `${days.tenth}T00:00:00.000`]);

  await pushRoute(page, "QuizDateChoiceRoute", {
    title: "Dates",
    description: "When are you going?",
    subtitle: "",
    analyticsSource: "fromPreferences",
  });
  // The first screen's page is gone once its closing transition ends.
  await expect(page.getByTestId("date-choice-calendar")).toHaveCount(1);
  await cell(days.tenth).tap();
  await page.getByTestId("date-choice-reset").tap();
  await expect(page.locator("[data-testid=calendar-cell][data-selected=true]")).toHaveCount(0);
  await page.getByRole("button", { name: "Save" }).tap();
  // A single tapped day stands for a pair with equal ends. Reset clears the marks in the calendar,
  // yet Save still returns the pair from before it.
  await expect.poll(() => popped(page)).toEqual([`${days.tenth}T00:00:00.000`, `${days.tenth}T00:00:00.000`]);
});

test("dates page: 'No specific dates' until the calendar confirms a pair, then 'Next'", async ({ page }) => {
  await openPicker(page, "dates");
  await expect(page.getByRole("button", { name: "No specific dates" })).toBeVisible();
  await page.getByTestId("date-choice-field").tap();
  await expect(page.getByTestId("date-choice-page")).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-pickers-dates-sheet.png" });
  // No day is tapped first, so this confirms whatever pair the sheet opened with.
  await page.getByTestId("date-choice-main-button").tap();
  await expect(page.getByTestId("date-choice-page")).toHaveCount(0);
  // Only the shape is checked, for instance "May 1 - May 4", because the proposed days are not
  // fixed by the test.
  await expect(page.getByTestId("date-choice-field")).toHaveText(/^\w{3} \d{1,2} - \w{3} \d{1,2}$/);
  await expect(outcome(page)).toHaveText(/^changed /);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect(outcome(page)).toHaveText("next");
});

test("region page: toggling two regions shows the bar, and Next logs both ids", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openPicker(page, "region");
  const cards = page.getByTestId("region-card");
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId("quiz-title").first()).toHaveText("Where in Europe?");
  // The bar is absent, not merely hidden, until a region is selected.
  await expect(page.getByTestId("region-bottom-bar")).toHaveCount(0);
  await cards.nth(0).getByTestId("region-select").tap();
  await expect(page.getByTestId("region-bottom-bar")).toBeVisible();
  await cards.nth(1).getByTestId("region-select").tap();
  await expect(cards.nth(1)).toHaveAttribute("data-selected", "true");
  await page.screenshot({ path: "test-results/quiz-pickers-region.png" });
  await page.getByTestId("region-next").tap();
  expect((await calls(control, "getRegions")).length).toBeGreaterThan(0);
  // The app's analytics pipeline flushes when the page goes away.
  await page.evaluate(() => globalThis.dispatchEvent(new Event("pagehide")));
  // One request can carry several events, so the batches are flattened before filtering by name. A
  // missing parameter becomes an empty string, which fails the match without throwing. The
  // expected array has one element: a single event naming both regions, iberia ahead of italy. The
  // flush takes its time to reach the log, hence the poll.
  await expect
    .poll(
      async () =>
        (await control.log())
          .filter((r) => r.path === sendEventsPath)
          .flatMap(
            (r) => (r.body as { events: { name: string; parameters?: Record<string, string> }[] }).events,
          )
          .filter((e) => e.name === "quiz_region_result_tap")
          .map((e) => e.parameters?.names_of_region ?? ""),
      { timeout: 20_000 },
    )
    .toEqual([expect.stringMatching(/iberia.*italy/)]);
});
