/*
 * Opens place and event pages through the app's hooks and checks what they show, where their
 * buttons lead and how they take failing answers. Nearly everything depends on `start`, which
 * fixes the browser's date, signs the demo user in and stores the Lisbon and Porto trip as the
 * current one before the app is loaded again. Screens pile up, so the helpers look at the last one
 * in the document. Answers that must fail or be empty are arranged on the backend before the
 * screen that asks for them is opened.
 */
import { readFileSync } from "node:fs";
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { answerFixtureHosts } from "./support/fixture_hosts";

const tripId = "trip-lisbon-porto";
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/**
 * The part of the app's hooks these tests call, typed by hand and applied with casts, so the
 * compiler cannot notice when the app's side changes.
 */
interface Hooks {
  storage: { saveCurrentTrip(json: unknown): Promise<void>; saveTokens(a: string, r: string): Promise<void> };
  details: {
    openPlace(id: string, options?: Record<string, unknown>): Promise<unknown>;
    openEvent(id: string): Promise<unknown>;
    currentStay(): Promise<{ id: string; segmentId: string; scheduleDate: string | null } | null>;
  };
  router: { stack(): { name: string }[] };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
}

/**
 * `evaluate` is bound to its page, since it would lose its `this` when handed out as a plain
 * function. The cast narrows it to one argument and ties the callback's parameter to the type of
 * that argument.
 */
const hooks = (page: Page) => page.evaluate.bind(page) as <R, A>(fn: (arg: A) => R, arg: A) => Promise<R>;

/** The demo user signed in and the "Lisbon and Porto" trip as the current one, on a Tuesday. */
async function start(page: Page, context: BrowserContext, request: APIRequestContext) {
  // Installed before the first load, so the app sees this date from its very first script. 20 May
  // 2025 is the Tuesday that the working hours test looks for.
  await page.clock.install({ time: new Date("2025-05-20T09:00:00Z") });
  await answerFixtureHosts(context);
  const login = await request.post("/api/auth/login", {
    data: { username: demo.account.email, password: demo.demoPassword, userId: "device-e2e" },
  });
  const { accessToken, refreshToken } = (await login.json()) as { accessToken: string; refreshToken: string };
  // The trip is fetched by the test, not by the page, and passed into the app's storage below as
  // it came.
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  // This first load only serves to reach the storage hook. What is saved through it takes effect
  // at the second load, where the start-up finds the tokens and the trip already in place.
  await page.goto("/");
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.storage);
  await page.evaluate(
    async ([a, r, json]) => {
      const { storage } = (globalThis as unknown as { __ostrel: Hooks }).__ostrel;
      // Both saves are awaited before the page is loaded again; a write cut off by that load could
      // leave the app without its session or trip.
      await storage.saveTokens(a as string, r as string);
      await storage.saveCurrentTrip(json);
    },
    [accessToken, refreshToken, trip] as const,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
}

async function openPlace(page: Page, id: string, options: Record<string, unknown> = {}) {
  // The body is in braces and the promise is discarded with `void`, because `evaluate` waits for a
  // promise it is given. The visibility check below is what tells that the screen has opened.
  await hooks(page)(
    ([placeId, o]) => {
      void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.details.openPlace(placeId, o);
    },
    [id, options] as const,
  );
  // Screens opened earlier can still be in the document, so the newest is taken as the last.
  await expect(page.getByTestId("place-screen").last()).toBeVisible();
}

const events = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics
        .firebaseEvents()
        .filter(([event]) => event === n),
    name,
  );

/**
 * A locator is looked up again at each use, so even one kept in a constant means whichever place
 * screen is last at that moment. After another place is opened on top, the same constant points to
 * the new screen.
 */
const topScreen = (page: Page) => page.getByTestId("place-screen").last();
const buttons = (page: Page) => topScreen(page).getByTestId("place-actions").getByRole("button");

test.beforeEach(async ({ request }) => {
  // Gives the backend the same day as the browser's clock, so both sides agree on what today is.
  await request.post("/__control/today", { data: { today: "2025-05-20" } });
  await new BackendControl(request).reset();
});

test.afterAll(async ({ request }) => {
  // Null takes the fixed day away again, so it does not carry over into the test files that
  // follow.
  await request.post("/__control/today", { data: { today: null } });
});

test("Belém Tower: its page, its actions and where they lead", async ({ page, context, request }) => {
  await start(page, context, request);
  await openPlace(page, "p-belem-tower");
  const screen = topScreen(page);
  await expect(screen.getByTestId("details-title")).toHaveText("Belém Tower");
  await expect(screen.getByTestId("favorite_place_label")).toBeVisible();
  await expect(screen.getByTestId("details-marks")).toHaveText("4.6 \u2b50 (81,250) | 94% Match");
  await expect(screen.locator("img[aria-label=image_0]")).toBeVisible();
  // An array here checks the number of buttons and their order as well as their texts, so a button
  // too many fails too.
  await expect(buttons(page)).toHaveText(["Get There", "Show on Map", "Edit"]);
  await expect(screen.getByTestId("details-itinerary")).toContainText("Planned arrival Jun 10 at 10:00 am");
  await page.screenshot({ path: "reports/place-details-belem.png" });

  // Working hours start closed; opened, today's row (a Tuesday) is the dark one.
  const hours = screen.getByTestId("working-hours");
  // The empty result means something because it is followed by the tap that makes the rows appear.
  await expect(hours.getByTestId("details-schedule")).toHaveCount(0);
  await hours.getByRole("button").tap();
  await expect(hours.locator("[data-current=true]")).toHaveText(/Tuesday/);
  await expect(hours.locator("[data-current=true]")).toHaveCSS("color", "rgb(32, 32, 34)");
  await expect(screen.getByTestId("contact-address")).toContainText("Av. Brasília");
  await expect(screen.getByTestId("alternatives").getByLabel("alternative_place_0")).toBeVisible({
    timeout: 15_000,
  });
  await screen.getByTestId("alternatives-block").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "reports/place-details-belem-lower.png" });
  // The events are polled because logging may come after the screen is drawn. The outer list has
  // to match in full, so showing the place twice would fail.
  await expect
    .poll(() => events(page, "place_details_show"))
    .toEqual([
      [
        "place_details_show",
        expect.objectContaining({ from_screen: "map", parameter: "place_in_trip", text_type: "default" }),
      ],
    ]);

  // Get There: the end of the driving leg before the tower.
  await screen.getByTestId("get_there_button").tap();
  const getThere = page.getByTestId("route-GetThereRoute");
  // The latitude must match to the last digit, while the longitude pattern fixes only its
  // beginning and accepts further decimals.
  await expect(getThere).toHaveAttribute("data-lat", "38.6916");
  await expect(getThere).toHaveAttribute("data-lon", /^-9\.216/);
  await page.goBack();
  await expect(getThere).toHaveCount(0);

  // Edit opens the slot sheet; closing it reads the trip again.
  await screen.getByTestId("edit_button").tap();
  const sheet = page.getByTestId("route-SlotModalRoute");
  // This slot id ties the sheet to the tower's place in the itinerary, not merely to some sheet
  // having opened.
  await expect(sheet).toHaveAttribute("data-slot-id", "s-l1-3");
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(buttons(page)).toHaveText(["Get There", "Show on Map", "Edit"]);

  // Show on Map opens the trip plan on the stay's day.
  await screen.getByTestId("show_on_map_button").tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
  // The stay is read from the app and polled, since the plan can be visible before its day is set.
  // 10 June is the same day as the planned arrival on the tower's page.
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.details.currentStay()),
    )
    .toEqual(
      expect.objectContaining({
        segmentId: "seg-lisbon",
        scheduleDate: expect.stringContaining("2025-06-10"),
      }),
    );
});

test("a reservable place outside the trip offers Add to Trip and Book a Table", async ({
  page,
  context,
  request,
}) => {
  await start(page, context, request);
  await openPlace(page, "p-cervejaria-ramiro");
  // Same first button as for a place in the trip, but with Add to Trip in place of Show on Map and
  // Edit.
  await expect(buttons(page)).toHaveText(["Get There", "Add to Trip", "Book a Table"]);
  const screen = topScreen(page);
  await expect(screen.getByTestId("details-marks")).toContainText("| $$$");
  await expect(screen.getByTestId("contact-site")).toHaveText("www.cervejariaramiro.pt");
  for (const label of ["instagram_button", "facebook_button", "yelp_button", "foursquare_button"]) {
    await expect(screen.getByTestId(label)).toBeVisible();
  }
  await page.screenshot({ path: "reports/place-details-ramiro.png" });
  await screen.getByTestId("add_to_trip_button").tap();
  // Edit mode adds it: the best-time message, then the preview of the first option.
  await expect(page.getByTestId("timeline-screen")).toBeVisible({ timeout: 15_000 });
});

test("the booked stay shows its title only", async ({ page, context, request }) => {
  await start(page, context, request);
  await openPlace(page, "p-lx-hotel");
  const screen = topScreen(page);
  // The title is awaited first. Checks for zero elements pass on a page that is still loading, so
  // the ones below would prove little without it.
  await expect(screen.getByTestId("details-title")).toHaveText("Hotel Avenida Palace");
  await expect(screen.getByTestId("favorite_place_label")).toHaveCount(0);
  await expect(screen.getByTestId("details-marks")).toHaveCount(0);
  await expect(screen.getByTestId("details-categories")).toHaveCount(0);
  await expect(buttons(page)).toHaveText(["Get There", "Show on Map", "Edit"]);
  await page.screenshot({ path: "reports/place-details-hotel.png" });
});

test("an alternative opens in swap mode, and its heart shows on the list afterwards", async ({
  page,
  context,
  request,
}) => {
  await start(page, context, request);
  await openPlace(page, "p-belem-tower");
  const first = topScreen(page).getByLabel("alternative_place_0");
  await expect(first).toBeVisible({ timeout: 15_000 });
  // The id is read while the card is on top, so the same place can be found by it afterwards,
  // whatever its position in the list.
  const id = await first.getAttribute("data-value");
  // The starting state has to be known: the heart is toggled once below, so only a place that was
  // not a favourite ends up as one.
  await expect(first.getByTestId("details-card-favorite")).toHaveAttribute("aria-pressed", "false");
  await first.getByTestId("details-card").tap();
  // The first place stays in the document under the second. From here on `topScreen` means the
  // alternative, and after the way back it means the tower again.
  await expect(page.getByTestId("place-screen")).toHaveCount(2);
  await expect(buttons(page)).toContainText(["Make swap"]);
  await page.screenshot({ path: "reports/place-details-swap.png" });
  await topScreen(page).getByTestId("favorite_place_label").tap();
  await topScreen(page).getByTestId("details-back-white").tap();
  await expect(page.getByTestId("place-screen")).toHaveCount(1);
  // Looked up over the whole page by the place's id, which shows that the heart set on the other
  // screen has reached the list underneath.
  const again = page.locator(`[data-value="${id}"]`);
  await expect(again.getByTestId("details-card-favorite")).toHaveAttribute("aria-pressed", "true");
});

test("Livraria Lello's alternatives are asked under the Porto stay", async ({ page, context, request }) => {
  const control = new BackendControl(request);
  // A complete page of results with nothing in it, so the app meets a valid empty answer and not
  // an error.
  const empty = {
    content: [],
    totalElements: 0,
    totalPages: 0,
    size: 20,
    number: 0,
    sort: { empty: true, unsorted: true, sorted: false },
    numberOfElements: 0,
    first: true,
    last: true,
    empty: true,
    nextPageToken: null,
  };
  // Queued before `start`, so it is waiting when the place asks for its alternatives. The path
  // names the Porto segment and the slot; a request under another stay would not match it.
  await control.enqueue("rest.raw", [
    { path: "/segments/seg-porto/slots/s-p1-2/places/satellites", text: JSON.stringify(empty) },
  ]);
  await start(page, context, request);
  await openPlace(page, "p-livraria-lello");
  // The pattern allows a line break or no space at all where the sentence is broken up, so the
  // text is checked without fixing its layout.
  await expect(topScreen(page).getByTestId("alternatives-empty")).toHaveText(
    /^Sorry, can't find a good\s*replacement\. Looks like this\s*place is the most optimal\.$/,
    { timeout: 15_000 },
  );
  const asked = (await control.log()).filter((r) => r.path.includes("/places/satellites"));
  // The message alone could come from some other empty answer, so the log is asked whether a
  // request really went out under Porto's segment and slot.
  expect(asked.some((r) => r.path.includes("/segments/seg-porto/slots/s-p1-2/"))).toBe(true);
});

test("the gallery pages with its arrows and leaves the header on the photo last seen", async ({
  page,
  context,
  request,
}) => {
  await start(page, context, request);
  await openPlace(page, "p-cervejaria-ramiro");
  const header = topScreen(page).getByTestId("details-header");
  await expect(header.locator("img[aria-label=image_0]")).toBeVisible();
  await header.tap();
  const gallery = page.getByTestId("photo-gallery");
  await expect(gallery).toHaveAttribute("data-page", "0");
  // Two taps take the gallery from page 0 to page 2. The header must show the same 2 after
  // closing, although it stood on 0 when the gallery opened.
  await gallery.getByTestId("gallery-right").tap();
  await gallery.getByTestId("gallery-right").tap();
  await expect(gallery).toHaveAttribute("data-page", "2");
  await expect(gallery.getByTestId("carousel-indicator")).toHaveAttribute("data-current", "2");
  await page.screenshot({ path: "reports/place-details-gallery.png" });
  await gallery.getByTestId("gallery-close").tap();
  await expect(gallery).toHaveCount(0);
  await expect(header.getByTestId("carousel-indicator")).toHaveAttribute("data-current", "2");
  // Counts one exit event for one visit to the gallery; paging through the photos must not add to
  // it.
  await expect.poll(async () => (await events(page, "place_details_view_photo_exit_tap")).length).toBe(1);
});

test("events: one in the trip offers Edit, one outside it offers to be added after the tickets", async ({
  page,
  context,
  request,
}) => {
  await start(page, context, request);
  // The event counterpart of `openPlace`: the promise is dropped in the same way, and the wait is
  // for the details, not just for the screen around them.
  const openEvent = async (id: string) => {
    await page.evaluate((eventId) => {
      void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.details.openEvent(eventId);
    }, id);
    await expect(page.getByTestId("event-details").last()).toBeVisible();
  };
  await openEvent("ev-fado-alfama");
  const fado = page.getByTestId("event-screen").last();
  await expect(fado.getByTestId("details-title")).toHaveText("Fado night in Alfama");
  await expect(fado.getByTestId("edit_button")).toBeVisible();
  await expect(fado.getByTestId("add_to_trip_button")).toHaveCount(0);
  await expect(fado.getByTestId("instagram_button")).toBeVisible();
  await expect(fado.getByTestId("contact-email")).toHaveText("bookings@fadoalfama.pt");
  await page.screenshot({ path: "reports/event-details-fado.png" });
  // Registered before the tap, so the ticket page is caught however quickly it opens.
  const opened = context.waitForEvent("page");
  await fado.getByTestId("book_tickets_button").tap();
  const partner = await opened;
  await partner.waitForURL("https://tickets.ostrel.test/events/ev-fado-alfama");
  await expect(partner.getByRole("heading", { name: "Tickets" })).toBeVisible();
  // The ticket page opened in a tab of its own, so the app's page is brought forward again before
  // its reaction is checked.
  await page.bringToFront();
  await expect
    .poll(() => events(page, "lead"))
    .toEqual([
      ["lead", expect.objectContaining({ item_id: "ev-fado-alfama", item_category: "viator_event" })],
    ]);
  // This event is in the trip already, so coming back from the tickets must not offer to add it.
  // The polled lead above comes first and gives the app some time to react.
  await expect(page.getByText("Add event to itinerary?")).toHaveCount(0);
  await fado.getByTestId("details-back-white").tap();

  await openEvent("ev-santo-antonio");
  const festival = page.getByTestId("event-screen").last();
  await festival.getByTestId("book_tickets_button").tap();
  // The same tap and the opposite outcome: this event is not in the trip, so the question has to
  // appear.
  await expect(page.getByText("Add event to itinerary?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).tap();
  // Edit mode takes the event over from here.
  await expect
    .poll(() =>
      page.evaluate(() =>
        JSON.stringify((globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack()),
      ),
    )
    .toContain("TripEditRoute");
  expect(await events(page, "add_event_tap")).toEqual([]);
});

test("bad backend input shows the error blocks and crashes nothing", async ({ page, context, request }) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  // Collects exceptions nobody caught in the page. The listener is in place before the first load,
  // so the check at the end covers the start-up and all three places.
  page.on("pageerror", (e) => errors.push(e.message));
  // Jerónimos' alternatives fail, however often they are asked.
  await control.rule({
    method: "GET",
    path: "slots/s-l1-4/places/satellites",
    status: 500,
    body: { message: "down" },
    times: 20,
  });
  await start(page, context, request);

  // A single broken answer is queued for this place. The first request uses it up, which is why
  // Try Again then gets the real museum.
  await control.enqueue("rest.raw", [{ path: "/places/p-azulejo-museum$", text: "{not json" }]);
  await openPlace(page, "p-azulejo-museum");
  await expect(topScreen(page).getByText("Something went wrong, please try again.")).toBeVisible();
  await page.screenshot({ path: "reports/place-details-error.png" });
  await topScreen(page).getByRole("button", { name: "Try Again" }).tap();
  await expect(topScreen(page).getByTestId("details-title")).toHaveText("National Tile Museum");
  await page.goBack();

  await openPlace(page, "p-jeronimos");
  // Only the alternatives fail here, so the error belongs in their own block; the next place,
  // whose id is unknown, shows the error for the place itself.
  await expect(topScreen(page).getByTestId("alternatives-error")).toBeVisible({ timeout: 15_000 });
  await page.goBack();

  await openPlace(page, "p-no-such-place");
  await expect(topScreen(page).getByTestId("place-error")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a like that cannot leave the phone says there is no Internet and the heart goes back", async ({
  page,
  context,
  request,
}) => {
  await start(page, context, request);
  await openPlace(page, "p-jeronimos");
  const heart = topScreen(page).getByTestId("favorite_place_label");
  // One of the trip's own favourites.
  await expect(heart).toHaveAttribute("aria-pressed", "true");

  // The connection is cut only after the place has loaded, so the like is the request that fails.
  await context.setOffline(true);
  await heart.tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Oops, no Internet. Please check your connection and try again.");
  await page.screenshot({ path: "test-results/place_details_offline_like.png" });
  await dialog.getByRole("button").first().tap();
  await expect(dialog).toHaveCount(0);
  // The place was a favourite at the start, so the tap tried to remove it. Back at "true" means
  // that the change was undone on the screen.
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await context.setOffline(false);
  // Asks the backend directly, because the heart shows only what the app believes. The place must
  // still be among the favourites of the trip's first segment.
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  expect(trip.trip.segments[0].favoritePlaceIds).toContain("p-jeronimos");
});
