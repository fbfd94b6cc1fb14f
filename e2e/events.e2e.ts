/*
 * Drives the events list, its date picker, an event's ticket link and the event-add form in a
 * browser, judging them by what is drawn and by the requests the backend logged. Each test first
 * calls openWithTrip, which fixes the backend's day and the current trip; those about the list
 * then call openEvents. eventSearches turns the log into search parameters, and tests compare its
 * length or contents before and after a tap. The backend and its day are shared between tests, so
 * hooks reset the one and clear the other.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { turn } from "./support/wheels";

/**
 * Types just the part of the page's __ostrel object used here. The casts go through unknown, so a
 * hook that is absent shows up as a TypeError inside the page, not at compile time.
 */
interface Hooks {
  router: { pushPath(path: string): Promise<unknown> };
  links: { hold(): void; launches(): { kind: string; url: string }[] };
  storage: { saveTokens(access: string, refresh: string): Promise<void> };
}

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/** The Lisbon and Porto trip current, Lisbon on June 10-11 2025 and Porto on June 12-13. */
async function openWithTrip(page: Page, control: BackendControl) {
  // The day is sent on both sides of the reset: first for startWithTrip, then again for the
  // screens a test opens afterwards. It lies before the trip, whose first day is June 10.
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  await startWithTrip(page, page.request, "trip-lisbon-porto");
  await control.reset();
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
}

async function openEvents(page: Page) {
  // page.evaluate waits for a promise its function returns. void drops it, so the test does not
  // wait for pushPath to settle; the visible screen is the signal instead.
  await page.evaluate(
    () => void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/events"),
  );
  await expect(page.getByTestId("events-screen")).toBeVisible();
}

interface Search {
  get(key: string): string | undefined;
  getAll(key: string): string[];
}

/**
 * Keeps the log's order, and the exact path leaves out requests below /api/events. Callers that
 * slice by an earlier length rely on new requests being added at the end.
 */
async function eventSearches(control: BackendControl): Promise<Search[]> {
  return (await control.log())
    .filter((r) => r.method === "GET" && r.path === "/api/events")
    .map((r) => {
      // A key can occur more than once in a query: for categoryKeys=music&categoryKeys=sports, get
      // gives "music" and getAll gives both. An entry without queryAll reads as a search without
      // parameters.
      const all = (r as { queryAll?: Record<string, string[]> }).queryAll ?? {};
      return { get: (key) => all[key]?.[0], getAll: (key) => all[key] ?? [] };
    });
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so the day set by openWithTrip is not carried over to the next
  // one.
  await request.post("/__control/today", { data: { today: null } });
});

test("the chips and the first 20 events show, and scrolling loads the rest", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await openEvents(page);
  const all = page.getByTestId("events-all-view");
  await expect(all.getByTestId("events-filter-chip")).toHaveText(["All", "Music", "Sports"]);
  await expect(all.getByTestId("events-filter-toggle")).toHaveText("more");
  await expect(all.getByTestId("event-card").first()).toBeVisible();
  // Without this wait the log could still be empty, and the loop below would pass without checking
  // anything.
  await expect.poll(async () => (await eventSearches(control)).length).toBeGreaterThan(0);
  // The screen's first search can go out twice on a slow start (see the notes); each asks the same.
  for (const first of await eventSearches(control)) {
    expect([first.get("start"), first.get("end"), first.get("page")]).toEqual([
      "2025-06-10",
      "2025-06-10",
      "0",
    ]);
    // With All selected the search names four categories, two of which have no chip on the screen
    // at this point.
    expect(first.getAll("categoryKeys")).toEqual(["music", "sports", "traditions", "tours"]);
  }
  await page.screenshot({ path: "reports/events-all.png" });

  const list = all.getByTestId("pageable-view");
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  // mouse.wheel does not wait for the scrolling to finish, so the whole step repeats until the
  // next page is asked for. Pages count from 0, which makes "1" the second.
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    const pages = (await eventSearches(control)).map((s) => s.get("page"));
    expect(pages).toContain("1");
  }).toPass({ timeout: 15_000 });
  // The second page's cards follow the first page's: the list ends with the backend's last event.
  const [asked] = (await eventSearches(control)).filter((s) => s.get("page") === "1");
  // Repeats the app's own request to learn which event should come last. categoryKeys is not
  // passed on, so the comparison relies on a search without it giving the same page as one naming
  // all four.
  const query = ["cityId", "start", "end", "page", "size"].map((k) => `${k}=${asked.get(k)}`).join("&");
  const second = await (await request.get(`/api/events?${query}`)).json();
  // If a third page existed, the last card could belong to it and the comparison below would not
  // hold.
  expect(second.last).toBe(true);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect(await all.getByTestId("event-card").last().getAttribute("data-event-id")).toBe(
      second.content.at(-1).id,
    );
  }).toPass({ timeout: 15_000 });
  await page.screenshot({ path: "reports/events-all-end.png" });
});

test("three quick chip taps send one search with the final selection", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await openEvents(page);
  const chips = page.getByTestId("events-all-view").getByTestId("events-filter-chip");
  await expect(page.getByTestId("event-card").first()).toBeVisible();
  const all = ["music", "sports", "traditions", "tours"].join(",");
  // Drops the searches for the full selection, which the screen sends on opening, and leaves those
  // caused by the taps. The keys stay in the order they were sent.
  const others = async () =>
    (await eventSearches(control))
      .map((s) => s.getAll("categoryKeys").join(","))
      .filter((keys) => keys !== all);
  // Chip 0 is All, 1 Music, 2 Sports. From all four, the taps remove music, remove sports, then
  // add music back at the end: traditions,tours,music.
  await chips.nth(1).tap();
  await chips.nth(2).tap();
  await chips.nth(1).tap();
  await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "false");
  // Only the selection after the last tap is ever asked for, once.
  await expect.poll(others, { timeout: 10_000 }).toEqual(["traditions,tours,music"]);
  await expect(page.getByTestId("event-card").first()).toBeVisible();
  // The poll above stops at its first match; this second look, after the cards are drawn, catches
  // a further search sent in the meantime.
  expect(await others()).toEqual(["traditions,tours,music"]);
});

test("the date chip's picker chooses the day, and swiping the cities moves the pager", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await openEvents(page);
  await expect(page.getByTestId("event-card").first()).toBeVisible();
  await page.getByTestId("calendar-schedule").tap();
  const picker = page.getByTestId("itinerary-schedule-screen");
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId("city-carousel-item")).toHaveText(["LISBON", "PORTO"]);
  const lisbon = picker.locator('[data-testid="segment-page"]').first();
  await expect(lisbon.getByTestId("segment-item")).toHaveText(["TUE, JUN 10", "WED, JUN 11", "ALL DAYS"]);
  await page.screenshot({ path: "reports/events-date-picker.png" });

  // A swipe on the cities brings Porto's stay into the pager.
  const porto = picker.locator('[data-testid="segment-page"]').nth(1);
  const carousel = (await picker.getByTestId("city-carousel").boundingBox())!;
  // Drags from 70% to 10% of the width, for 400 pixels from 280 to 40, in small steps so that the
  // page sees a movement and not a jump. A retry swipes again, which is harmless since Porto is
  // the last city.
  await expect(async () => {
    const y = carousel.y + carousel.height / 2;
    await page.mouse.move(carousel.x + carousel.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(carousel.x + carousel.width * 0.4, y, { steps: 8 });
    await page.mouse.move(carousel.x + carousel.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    const box = (await porto.boundingBox())!;
    // The page in view starts at the left edge, x near 0, while a neighbour lies about a full
    // width away. The 2 pixels allow for rounding.
    expect(Math.abs(box.x)).toBeLessThan(2);
  }).toPass({ timeout: 10_000 });
  await expect(porto.getByTestId("segment-item").first()).toHaveText("THU, JUN 12");
  await page.screenshot({ path: "reports/events-date-picker-porto.png" });

  // Back to Lisbon by a tap, then Wednesday.
  await picker.getByTestId("city-carousel-item").first().tap();
  await expect.poll(async () => Math.abs((await lisbon.boundingBox())!.x)).toBeLessThan(2);
  // Taken just before the tap, so the check below looks only at searches logged after it.
  const before = (await eventSearches(control)).length;
  await lisbon.getByTestId("segment-item").nth(1).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("calendar-schedule")).toContainText("Jun 11");
  // The new day's first page is asked (a slow machine may also have asked the next page of the old list).
  await expect
    .poll(
      async () =>
        (await eventSearches(control))
          .slice(before)
          .some(
            (q) => q.get("start") === "2025-06-11" && q.get("end") === "2025-06-11" && q.get("page") === "0",
          ),
      { timeout: 10_000 },
    )
    .toBe(true);
  // By now the tap that chose the day is long over: it opened nothing of what the closing picker
  // left under the finger.
  const stack = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
  );
  expect(stack).not.toContain("EventRoute");
  await expect(page.getByTestId("event-screen")).toHaveCount(0);
});

test("an event of the demo world names its ticket partner's https page, and Book Tickets opens it", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Signed in, as buying tickets asks.
  const login = await request.post("/api/auth/login", {
    data: { username: demo.account.email, password: demo.demoPassword, userId: "device-e2e" },
  });
  const { accessToken, refreshToken } = (await login.json()) as { accessToken: string; refreshToken: string };
  // The function runs in the browser and cannot see the test's variables, so the tokens travel as
  // an argument.
  await page.evaluate(
    ([a, r]) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveTokens(a, r),
    [accessToken, refreshToken] as const,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // The page load before this replaced globalThis, so hold() has to come after it, and before the
  // tap on Book Tickets.
  await page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.links.hold());
  await openEvents(page);
  // An event as the demo world lists it, not one the details fixtures dress up.
  const first = page
    .locator(
      '[data-testid="event-card"]:not([data-event-id="ev-fado-alfama"]):not([data-event-id="ev-santo-antonio"])',
    )
    .first();
  // Read from the card before it is opened, to tie the launched address to this very event.
  const id = await first.getAttribute("data-event-id");
  await first.getByRole("button").first().tap();
  const screen = page.getByTestId("event-screen").last();
  await expect(screen.getByTestId("contact-site")).toHaveText("tickets.ostrel.test");
  await screen.getByTestId("book_tickets_button").tap();
  const launched = () =>
    page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.links.launches());
  await expect
    .poll(async () => (await launched()).map((l) => l.url))
    .toContainEqual(
      expect.stringMatching(new RegExp(`^https://tickets\\.ostrel\\.test/(events|tours)/${id}$`)),
    );
  await expect(page.getByText(/^Could not launch/)).toHaveCount(0);
});

test("My Events lists the trip's own event", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await openEvents(page);
  await page.getByRole("tab", { name: "My Events" }).tap();
  const mine = page.getByTestId("events-my-view");
  await expect(mine.getByTestId("event-card")).toHaveCount(1);
  await expect(mine.getByTestId("event-card")).toContainText("Fado night in Alfama");
  await page.screenshot({ path: "reports/events-my.png" });
});

test("failed categories and a failed search show the failure with a retry, not no results", async ({
  page,
  request,
}) => {
  // The 40 seconds allowed for the first failure alone exceed Playwright's default limit of 30
  // seconds for a whole test.
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Every attempt of the categories, retries included, answers 500.
  await control.rule({ method: "GET", path: "events", status: 500, body: {}, times: 4 });
  await openEvents(page);
  const all = page.getByTestId("events-all-view");
  const failure = all.getByTestId("events-error");
  await expect(failure).toBeVisible({ timeout: 40_000 });
  await expect(failure).toContainText("Something went wrong, please try again.");
  await expect(all.getByTestId("events-no-results")).toHaveCount(0);
  await expect(all.getByTestId("pageable-empty")).toHaveCount(0);
  // No search goes out while the categories fail. This zero is also the base for the counts of 1
  // and 2 below.
  expect(await eventSearches(control)).toHaveLength(0);
  await page.screenshot({ path: "reports/events-failed.png" });
  // The other tab does not depend on the backend's search.
  await page.getByRole("tab", { name: "My Events" }).tap();
  await expect(page.getByTestId("events-my-view").getByTestId("event-card")).toHaveCount(1);
  await page.getByRole("tab", { name: "All Events" }).tap();

  // The categories come back; the first search then fails (404 is not retried).
  await control.rule({ method: "GET", path: "^/api/events$", status: 404, body: {}, times: 1 });
  // The rule has to be in place before this tap, since the retry leads straight on to the first
  // search.
  await failure.getByRole("button").tap();
  await expect(all.getByTestId("events-filter-chip").first()).toBeVisible();
  // Waits for the search itself first: the failure left from the categories could still be on
  // screen, and seeing it would prove nothing.
  await expect.poll(async () => (await eventSearches(control)).length).toBe(1);
  await expect(failure).toBeVisible();
  await expect(all.getByTestId("pageable-empty")).toHaveCount(0);

  // A reply that cannot be read fails the same way, with no alert, not as a loader for good.
  await control.rule({
    method: "GET",
    path: "^/api/events$",
    status: 200,
    body: { content: "none" },
    times: 1,
  });
  await failure.getByRole("button").tap();
  await expect.poll(async () => (await eventSearches(control)).length).toBe(2);
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.screenshot({ path: "reports/events-unreadable.png" });

  // Both search rules were set for one reply and are used up, so this third search gets the
  // backend's regular answer and the list recovers.
  await failure.getByRole("button").tap();
  await expect(all.getByTestId("event-card").first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

interface EventAddHooks {
  eventAdd: { open(eventId?: string): Promise<unknown> };
}

test("the event-add form: a late start ends at 23:59, a short event is refused, a fixed one pops both times", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Installed before the page loads, so that the app's scripts start with this time. It falls
  // before the trip, as the backend's day does.
  await page.clock.install({ time: new Date("2025-06-01T10:00:00") });
  await openWithTrip(page, control);
  await page.evaluate(() => {
    const w = globalThis as unknown as { __ostrel: EventAddHooks; __popped?: unknown };
    // The result of open() arrives only when the form closes, so awaiting it here would block the
    // steps that fill the form in. The marker tells a form still open from one that returned
    // nothing.
    w.__popped = "pending";
    void w.__ostrel.eventAdd.open("ev-fado-alfama").then((r) => {
      w.__popped = r;
    });
  });
  const form = page.getByTestId("event-add-screen");
  await expect(form).toBeVisible();
  const submit = page.getByTestId("event-add-submit");
  await expect(submit).toBeDisabled();

  // The start proposes noon of the first day; the wheels move it to 10:30 PM.
  await page.getByTestId("event-add-start").tap();
  await expect(page.getByTestId("event-add-modal")).toBeVisible();
  await expect(page.getByTestId("wheel-hour")).toHaveAttribute("data-selected", "12");
  // The days offered are those of the Lisbon stay; Porto's June 12 and 13 are not among them.
  await expect(page.getByTestId("date-button")).toHaveText(["Tuesday, Jun 10", "Wednesday, Jun 11"]);
  // Only the hour and minute turn, so the afternoon half of the proposed noon stays and 10:30
  // means 22:30.
  await turn(page, "hour", 10);
  await turn(page, "minute", 30);
  await page.screenshot({ path: "reports/event-add-sheet.png" });
  await page.getByTestId("event-add-select").tap();
  await expect(page.getByTestId("event-add-modal")).toHaveCount(0);
  await expect(page.getByTestId("event-add-start-value")).toHaveText("Jun 10, 10:30 pm");
  // Nobody has entered an end yet: choosing the start fills it in, held to the last minute of the
  // same day and not carried past midnight.
  await expect(page.getByTestId("event-add-end-value")).toHaveText("Jun 10, 11:59 pm");
  await expect(submit).toBeEnabled();

  // An end 14 minutes after the start.
  await page.getByTestId("event-add-end").tap();
  // The end sheet offers no day, only a time; the end shares the start's date.
  await expect(page.getByTestId("date-button")).toHaveCount(0);
  await turn(page, "hour", 10);
  await turn(page, "minute", 44);
  await page.getByTestId("event-add-select").tap();
  await expect(page.getByTestId("event-add-end-error")).toHaveText(
    "Duration of event should be at least 15 minutes.",
  );
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: "reports/event-add-error.png" });

  await page.getByTestId("event-add-end").tap();
  // The hour is still 10 from the last visit. 22:45 is exactly 15 minutes after 22:30, so the
  // limit itself is accepted.
  await turn(page, "minute", 45);
  await page.getByTestId("event-add-select").tap();
  // The error element stays in the page with empty text, so its text is checked and not its count.
  await expect(page.getByTestId("event-add-end-error")).toHaveText("");
  await submit.tap();
  // The times come back as local wall time without a zone, 22:30 and 22:45 as chosen on the
  // wheels.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __popped?: unknown }).__popped))
    .toEqual({ startDate: "2025-06-10T22:30:00.000", endDate: "2025-06-10T22:45:00.000", place: null });
  await expect(form).toHaveCount(0);
});
