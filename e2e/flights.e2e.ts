/*
 * Walks through a trip's flight offers, from the search to the purchase, against the local
 * backend. The tests read the request log to count searches and check their contents, and queue
 * special answers for an empty result, a failure and an unreadable date. Expiry and the question
 * after a purchase depend on time, so the page's clock is moved forward instead of waiting.
 * Outgoing links are held by a hook and read back as a list, which has to be switched on before
 * the purchase button is tapped.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { openFlights, openWithFlightsTrip } from "./support/flights_trip";

/**
 * Serves both to pick searches out of the log and as the path of the rule that makes one fail.
 */
const searchPath = "/com.quillon.ostrel.grpc.flights.v1.FlightsTicketsService/searchForFlights";

interface Hooks {
  links: { hold(): void; launches(): { kind: string; url: string }[] };
}

/**
 * Sends the callback to the browser as source text and rebuilds it there: (h) => h.links.hold()
 * runs as "return ((h) => h.links.hold())(h)". The callback therefore cannot use variables of the
 * test around it, and its result must be serialisable.
 */
function hooks<T>(page: Page, call: (h: Hooks) => T): Promise<T> {
  return page.evaluate(
    (source) =>
      new Function("h", `return (${source})(h)`)((globalThis as unknown as { __ostrel: Hooks }).__ostrel),
    call.toString(),
  ) as Promise<T>;
}

async function searches(control: BackendControl) {
  return (await control.log()).filter((r) => r.path === searchPath);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// A reset keeps a pinned day: give the next tests the backend's own today back.
test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a day pinned by one that stopped halfway does not carry over.
  await request.post("/__control/today", { data: { today: null } });
});

test("the trip's flights: one search, cards, details, purchase, expiry and the filter", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithFlightsTrip(page, control);
  await openFlights(page);
  await expect(page.getByTestId("flights-title")).toHaveText("Jun 10 - Jun 13, 2 passengers");
  const cards = page.getByTestId("flights-preview");
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId("flights-chip")).toHaveText("CHEAPEST");
  await expect(cards.nth(1).getByTestId("flights-chip")).toHaveText("FASTEST");
  await expect(cards.first().getByTestId("flights-stops").first()).toHaveText("Non Stop");
  await expect(cards.nth(2).getByTestId("flights-stops").first()).toHaveText("1 layover");
  await expect(cards.first().getByTestId("flights-price")).toHaveText("$118");
  await expect(cards.first()).toContainText("07:05 am — ");
  await expect(cards.first().getByTestId("flights-logo").locator("img")).toHaveCount(1);
  await page.screenshot({ path: "test-results/flights-list.png" });

  const sent = await searches(control);
  // Exactly one search for opening the screen. The later counts build on this number.
  expect(sent).toHaveLength(1);
  // The two legs mirror each other, and their dates are the ones in the title. The whole body is
  // compared, so an added or missing field fails here.
  expect(sent[0].body).toEqual({
    flights: [
      { origin: "MAD", destination: "LIS", departureDate: "2025-06-10" },
      { origin: "LIS", destination: "MAD", departureDate: "2025-06-13" },
    ],
    adults: 2,
    children: 0,
    infants: 0,
    travelClass: "ECONOMY",
    cabinBags: 0,
    checkedBags: 0,
  });

  // Leaving and coming back keeps the search.
  await page.goBack();
  await expect(page.getByTestId("flights-screen")).toBeHidden();
  await openFlights(page);
  await expect(cards).toHaveCount(3);
  // The count is still one: the offers came back from what the app had kept, not from a second
  // request.
  expect(await searches(control)).toHaveLength(1);

  // The offer via Porto in full, and its purchase as a guest.
  await cards.nth(2).tap();
  const details = page.getByTestId("flights-details-screen");
  await expect(details).toBeVisible();
  await expect(details).toContainText("MAD - OPO - LIS - OPO - MAD");
  await expect(details.getByText("Total duration 3h 20m")).toBeVisible();
  await expect(details.getByTestId("flight-layover").first()).toContainText("Layover in");
  await expect(details.getByTestId("flight-layover").first()).toContainText("Porto");
  await expect(details.getByTestId("flight-layover").first()).toContainText("02h 05m");
  await expect(details.getByTestId("flight-baggage").first()).toContainText("up to 51 lbs, 1 piece / person");
  await expect(details).toContainText("Madrid — Adolfo Suárez Madrid-Barajas Intl Airport (MAD)");
  await page.screenshot({ path: "test-results/flights-details.png" });
  // The device keeps trips of its own, so the purchase asks for an account first; closing it opens nothing.
  await hooks(page, (h) => h.links.hold());
  await details.getByTestId("flights-purchase").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByTestId("sign-in-screen").getByRole("button").first().tap();
  await expect(details).toBeVisible();
  // Goes past the one second after which a real purchase asks its question, so the absence checked
  // below means that none was scheduled.
  await page.clock.fastForward(1500);
  expect(await hooks(page, (h) => h.links.launches())).toEqual([]);
  await expect(page.getByText("Did you book your tickets?", { exact: false })).toBeHidden();

  // The result expires under the details: the alert shows over them, then they close and it searches again.
  await page.clock.fastForward(900_000);
  await expect(page.getByText("Prices have changed.")).toBeVisible();
  await page.screenshot({ path: "test-results/flights-expired.png" });
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(details).toBeHidden();
  // The first search plus the one that replaces the expired result.
  await expect.poll(async () => (await searches(control)).length).toBe(2);
  await expect(cards).toHaveCount(3);

  // The filter, and a search without stops.
  await page.getByTestId("flights-settings").tap();
  const filter = page.getByTestId("flights-filter-screen");
  await expect(filter.getByText("To: Lisbon, Portugal")).toBeVisible();
  await expect(filter.getByTestId("filter-passengers")).toContainText("2 Adults");
  await page.screenshot({ path: "test-results/flights-filter.png" });
  await filter.getByTestId("filter-stops").tap();
  await page.getByTestId("radio-direct").tap();
  await page.getByTestId("picker-main-button").tap();
  await expect(filter.getByTestId("filter-stops")).toContainText("Direct flight");
  await page.getByTestId("flights-filter-ok").tap();
  await expect(filter).toBeHidden();
  // Polls the latest search, because closing the filter sends it without the test being able to
  // await it. A direct flight travels as stops 0.
  await expect.poll(async () => (await searches(control)).at(-1)?.body).toMatchObject({ stops: 0 });
  await expect(page.getByTestId("flights-dot")).toBeVisible();
  // Three offers become two: the one with a layover, third in the list above, drops out.
  await expect(cards).toHaveCount(2);
});

test("no offers, a backend failure and an unreadable offer", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithFlightsTrip(page, control);
  // Queued before the screen opens, since opening it sends the search that takes this answer.
  await control.enqueue("flights.search", ["empty"]);
  await openFlights(page);
  const empty = page.getByTestId("flights-empty");
  await expect(empty).toContainText("We couldn't find flights with the current\nsearch criteria.");
  // The text check above treats a line break like a space, so it cannot tell one line from two.
  // The height can: more than 30 pixels means the text wrapped. A missing box counts as 0 and
  // fails.
  const box = await empty.getByText("search criteria.", { exact: false }).boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(30);
  await page.screenshot({ path: "test-results/flights-empty.png" });
  await empty.getByText("Change criteria").tap();
  await expect(page.getByTestId("flights-filter-screen")).toBeVisible();

  // A changed filter searches again; the backend is unavailable once.
  await control.rule({ method: "POST", path: searchPath, grpcCode: 14, times: 1 });
  await page.getByTestId("filter-class").tap();
  await page.getByTestId("radio-business").tap();
  await page.getByTestId("picker-main-button").tap();
  await page.getByTestId("flights-filter-ok").tap();
  await expect(page.getByTestId("dialog-message-screen")).toBeVisible();
  await page.screenshot({ path: "test-results/flights-unavailable-alert.png" });
  await page.getByTestId("dialog-message-screen").getByRole("button").first().tap();
  // Closing the alert leaves the error on the screen itself, with a button that searches again.
  const error = page.getByTestId("flights-error");
  await expect(error).toBeVisible();
  await page.screenshot({ path: "test-results/flights-error.png" });
  await error.getByRole("button").tap();
  await expect(page.getByTestId("flights-preview").first()).toBeVisible();

  // An offer whose date does not read fails the search rather than the screen.
  await control.enqueue("flights.search", ["badDate"]);
  await error.or(page.getByTestId("flights-settings")).first().waitFor();
  await page.getByTestId("flights-settings").tap();
  // The class goes from business back to economy. It has to differ from the last search, because
  // the changed filter is what sends the request that takes the queued answer.
  await page.getByTestId("filter-class").tap();
  await page.getByTestId("radio-economy").tap();
  await page.getByTestId("picker-main-button").tap();
  await page.getByTestId("flights-filter-ok").tap();
  await expect(error).toBeVisible();
});

test("a purchase after signing in hands the partner's link over and asks, a second later, whether it was booked", async ({
  page,
  request,
}) => {
  const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
    account: { email: string };
    demoPassword: string;
  };
  const control = new BackendControl(request);
  await openWithFlightsTrip(page, control);
  await openFlights(page);
  await page.getByTestId("flights-preview").first().tap();
  const details = page.getByTestId("flights-details-screen");
  await expect(details).toBeVisible();
  // Links must be held before the purchase, so that the partner's address is recorded for the
  // checks below.
  await hooks(page, (h) => h.links.hold());

  // The device keeps trips of its own: the purchase asks for an account, and signing in carries it on.
  await details.getByTestId("flights-purchase").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toBeHidden();
  await expect(details).toBeVisible();
  // Polled because the link follows the sign-in without another tap. A length of one also rules
  // out a second launch.
  await expect.poll(() => hooks(page, (h) => h.links.launches())).toHaveLength(1);
  const [launch] = await hooks(page, (h) => h.links.launches());
  // Checks just the scheme, leaving the partner's address free to change.
  expect(launch.url).toMatch(/^https:\/\//);

  const question = page.getByText("Did you book your tickets?", { exact: false });
  // Asserted before the clock moves, so the question is shown to come from the elapsed second and
  // not straight from the launch.
  await expect(question).toBeHidden();
  await page.clock.fastForward(1000);
  await expect(question).toBeVisible();
  await page.screenshot({ path: "test-results/flights-booked-question.png" });
  await page.getByRole("button", { name: "Yes", exact: true }).tap();
  await expect(page.getByText("Coming soon.")).toBeVisible();
  await page.screenshot({ path: "test-results/flights-coming-soon.png" });
});
