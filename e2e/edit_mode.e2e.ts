/*
 * Drives edits of the `trip-lisbon-porto` trip through the app in a Playwright page, then compares
 * what the screen shows with what the local backend logged or stored. An edit starts by touch,
 * from a card of the plan or a sheet, or by a call to the `__ostrel` object in the page; from
 * there a test may pass the sign-in gate, work through the timeline preview and its warning
 * dialogs, and accept. The closing checks read the control log or fetch the trip again, so they
 * hold for the backend's state and not just for the page's. The backend and its day setting are
 * shared by the tests, hence the reset before a test and the cleared day after it. Replies queued
 * for an edit go in after that test's last reset and before the tap or hook that needs them.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { framesDrawn } from "./support/settled";
import { longPress } from "./support/touch";
import { touchDragSheet, touchDragUntil } from "./support/touch_gestures";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";

/**
 * Types just the two calls that `hook` makes on the page's global object. Other parts of that
 * object, such as `router`, `links` and `favorites`, are typed by a cast at the place of use, and
 * none of these casts is checked at run time.
 */
interface Hooks {
  editMode: {
    addPlace(placeId: string): Promise<void>;
    addEvent(eventId: string): Promise<void>;
  };
}

/**
 * The path is relative, so it resolves against the directory the test run starts in. It is read
 * while the module loads: a missing or malformed file fails before a test of this module can
 * start.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/** The account gate of an edit: this device's user has trips, so it signs in as the demo user. */
async function passGate(page: Page) {
  // This wait makes the gate a precondition: calling the helper where no sign-in form comes up
  // fails here. Tests in which the form may or may not appear look for the Email field first and
  // call this only when it is there.
  await expect(page.getByPlaceholder("Email")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // The form leaving the page is the sign that the sign-in went through. The edit that was waiting
  // behind the gate goes on after it, so callers can look for the edit's next screen straight
  // away.
  await expect(page.getByPlaceholder("Email")).toHaveCount(0, { timeout: 15_000 });
}

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The anchors at both ends refuse an id with anything added before or after it.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Serves both as the address from which the stored trip is fetched and as the prefix of the paths
 * expected in the log, so the two have to stay in the same form, without a host.
 */
const tripPath = "/api/trips/trip-lisbon-porto";

/** The Lisbon and Porto trip current (Lisbon on June 10-11 2025), on the main screen. */
async function openWithTrip(page: Page, control: BackendControl) {
  // The day is set before the start, so the app comes up with it, and once more after the reset,
  // so the rest of the test runs on the same day whatever the reset does to that setting. A test
  // that queues replies has to do so after this helper returns, as the reset would otherwise come
  // after them.
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  await startWithTrip(page, page.request, "trip-lisbon-porto");
  await control.reset();
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
}

/**
 * Starts an edit without waiting for it. The `void` drops the promise, so `evaluate` returns once
 * the call has begun; handing the promise back would make it wait for the edit's end, while the
 * edit itself may be waiting for the test to answer a dialog. Name and argument travel as an array
 * because the function runs in the page and cannot see the test's variables. The cast to
 * `addPlace` is for the compiler alone: at run time `n` may just as well be `addEvent`.
 */
function hook(page: Page, name: keyof Hooks["editMode"], arg: string) {
  return page.evaluate(
    ([n, a]) => void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.editMode[n as "addPlace"](a),
    [name, arg],
  );
}

/**
 * On the trip's plan, as a person gets there: the sheet pulled up by touch to the day's list, then
 * a long press on the slot's card, which opens its menu.
 */
async function openSlotMenu(page: Page, slotId: string) {
  // Starts from outside the plan. A test that already stands on the plan calls `cardMenu` directly
  // instead, as the last test does after its first edit is saved.
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  return cardMenu(page, slotId);
}

/** On the plan, the sheet pulled up by touch to the day's list; gives the slot's card in it. */
async function planCard(page: Page, slotId: string) {
  const sheet = page.getByTestId("vandoro-bottom-sheet");
  // Waiting for a first card means the trip has loaded into the plan; dragging the sheet before
  // that would pull up a list with nothing in it.
  await expect(page.getByTestId("trip-plan-slot-card").first()).toBeVisible({ timeout: 20_000 });
  // A drag that starts while the sheet still settles may snap back: drag again until it stays open.
  await expect(async () => {
    // The attribute is read before dragging, so a retry leaves a sheet that is already open alone.
    // The inner wait of 3 seconds ends a failed attempt early enough for several more within the
    // 15 seconds of the whole block.
    if ((await sheet.getAttribute("data-expanded")) !== "true") await touchDragSheet(page, -500);
    await expect(sheet).toHaveAttribute("data-expanded", "true", { timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
  // Two attributes on the same element pick the card by its slot, so the result does not depend on
  // the card's title, which an edit can change. `first()` keeps the locator to one element, which
  // Playwright demands for actions.
  const card = page.locator(`[data-testid="trip-plan-slot-card"][data-slot-id="${slotId}"]`).first();
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** On the plan: the sheet pulled up by touch, then a long press on the slot's card opens its menu. */
async function cardMenu(page: Page, slotId: string) {
  const card = await planCard(page, slotId);
  const menu = page.getByTestId("vandoro-menu");
  // The press goes to the details part inside the card, not to the middle of the whole card
  // element.
  await longPress(page, card.getByTestId("details-card"), menu);
  // The lift that ends the long press leaves the menu open.
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Reduces the control log to the REST calls that belong to an edit, in the order they were logged.
 * `/api/trips/trip-lisbon-porto/segments/seg-lisbon/slots/s-l1-3` is kept, while a plain read of
 * `/api/trips/trip-lisbon-porto` is dropped. Calls under other names, such as the favourites
 * update, do not pass the filter, so the test for those searches the log itself. A call without a
 * query gets an empty object, which lets callers read `query.sessionId` without a check.
 */
async function editCalls(control: BackendControl) {
  return (await control.log())
    .filter(
      (r) =>
        r.protocol === "rest" &&
        /\/api\/trips\/trip-lisbon-porto\/(segments|operations|options)/.test(r.path),
    )
    .map((r) => ({
      method: r.method,
      path: r.path,
      query: (r as { query?: Record<string, string> }).query ?? {},
      body: r.body as Record<string, unknown> | undefined,
    }));
}

// The tests store edits in one and the same trip and queue replies on one and the same backend, so
// without a reset the outcome of a test would depend on which ones ran before it.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// The day lives in the backend and not in the page, so closing the page does not undo it.
// Playwright runs this hook after a failed test too, which keeps the fixed day from reaching the
// tests that follow.
test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("Delete on Belém Tower's card menu, leaving open time, removes it through edit mode", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  const menu = await openSlotMenu(page, "s-l1-3");
  // Given an array, `toHaveText` checks the number and the order of the entries as well as their
  // texts, so an additional menu entry fails here.
  await expect(menu.getByRole("menuitem")).toHaveText(["Delete", "Replace", "Change Time"]);
  await page.screenshot({ path: "reports/edit-mode-slot-menu.png" });
  await menu.getByRole("menuitem", { name: "Delete" }).tap();
  await passGate(page);
  const sheet = page.locator("[data-sheet=edit-menu-sheet]");
  await expect(sheet.getByRole("button")).toHaveText(["Find a replacement", "Leave open time"]);
  await sheet.getByRole("button", { name: "Leave open time" }).tap();
  await page.getByRole("button", { name: "Yes, remove" }).tap();
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "reports/edit-mode-removed.png" });
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0);
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();

  // Read after the success message, when the calls of the edit have been made. The checks follow
  // its course: a DELETE on the slot, a GET of the options of the operation, then a POST that
  // accepts one of them.
  const calls = await editCalls(control);
  const removal = calls.find((c) => c.method === "DELETE");
  expect(removal?.path).toBe(`${tripPath}/segments/seg-lisbon/slots/s-l1-3`);
  // The removal has its session id in the query, where `addPlace` and the hotel change have it in
  // the body.
  expect(removal?.query.sessionId).toMatch(uuid);
  // `[^/]+` stands for exactly one path segment, here an operation id the test cannot know
  // beforehand.
  expect(calls.some((c) => c.method === "GET" && /\/operations\/[^/]+\/options$/.test(c.path))).toBe(true);
  expect(calls.some((c) => c.method === "POST" && /\/options\/[^/]+\/accept$/.test(c.path))).toBe(true);
});

test("an added place without a slot: the best-time alert, the preview, then accept stores it", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // The hook names a place but no slot, so the choice of time is left open and the alert about
  // finding the best timeslot is expected before the timeline.
  await hook(page, "addPlace", "p-sao-jorge");
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toBeVisible();
  await expect(page.getByTestId("timeline-screen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toHaveCount(0);
  // The morning the backend chose was Belém Tower's: the preview says so before anything is saved.
  const warning = page.getByTestId("dialog-message-screen");
  await expect(warning).toContainText("Belém Tower (10:00-11:00) is taken out of the day.");
  await page.screenshot({ path: "reports/edit-mode-preview.png" });
  await warning.getByRole("button", { name: "It's ok" }).tap();
  await expect(warning).toHaveCount(0);

  // The preview opens with the new slot in time editing; checking without a change ends that.
  const accept = page.getByTestId("timeline-accept");
  // The label is read once, without retrying, and decides whether a tap is needed at all: in time
  // editing the button checks the times, and a tap on it when it already reads ACCEPT would save
  // the edit ahead of the check that follows.
  if ((await accept.textContent()) === "CHECK CHANGES") await accept.tap();
  await expect(accept).toHaveText("ACCEPT");
  await accept.tap();
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });

  const calls = await editCalls(control);
  const adds = calls.filter((c) => c.method === "POST" && c.path.endsWith("/addPlace"));
  // One call, although CHECK CHANGES may have been tapped: with the times left as they were, the
  // check does not send the edit again. In the Fill Up test the box is moved first, and there two
  // calls are expected.
  expect(adds).toHaveLength(1);
  expect(adds[0].body?.sessionId).toMatch(uuid);
  // The date sent is the first day of the trip, not the day the backend was set to, 2025-05-20.
  expect(adds[0].body?.userSelectedDate).toBe("2025-06-10");
  expect(calls.filter((c) => /\/options\/[^/]+\/accept$/.test(c.path))).toHaveLength(1);
  const stored = await (await request.get(tripPath)).json();
  // Flattens segments, their days and the days' slots into one list, because the place may have
  // landed in any of them.
  const slots = stored.trip.segments.flatMap((s: { schedule: { slots: { placeId?: string }[] }[] }) =>
    s.schedule.flatMap((d) => d.slots),
  );
  expect(slots.some((s: { placeId?: string }) => s.placeId === "p-sao-jorge")).toBe(true);
});

test("Adjust Time from the place's details, closed on the timeline, sends nothing and leaves edit mode", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // The place's own page offers the slot's menu too: the card's title opens it, then Edit.
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  const card = await planCard(page, "s-l1-5");
  // Tapping the title leads to the place's own page, whereas a long press on the card opens the
  // menu over the plan.
  await card.getByText("Pastéis de Belém").tap();
  await page.getByTestId("edit_button").tap();
  const sheet = page.locator("[data-sheet=edit-menu-sheet]");
  await expect(sheet.getByRole("button")).toHaveText(["Replace", "Delete", "Adjust Time"]);
  await sheet.getByRole("button", { name: "Adjust Time" }).tap();
  await passGate(page);
  await expect(page.getByTestId("timeline-screen")).toBeVisible();
  await expect(page.getByTestId("timeline-accept")).toHaveText("CHECK CHANGES");
  await page.getByTestId("timeline-close").tap();
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  // The stack is polled because a single `evaluate` reads it once, and the route may leave it a
  // little after the screen has gone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
      ),
    )
    .not.toContain("TripEditRoute");
  // The place's page reads what lies near it; no edit was asked for.
  const calls = await editCalls(control);
  // Two conditions meet here: a call that is not a GET counts as an edit, and so does a GET for
  // operations or options. What may remain is plain reading below `segments`.
  expect(calls.filter((c) => c.method !== "GET" || /operations|options/.test(c.path))).toEqual([]);
});

test("an event of the plan: its page's Edit opens the event menu, and Adjust Time puts its box at its times", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  const card = await planCard(page, "s-l1-6");
  await card.getByText("Fado night in Alfama").tap();
  await expect(page.getByTestId("event-screen")).toBeVisible();
  await page.getByTestId("edit_button").tap();
  const sheet = page.locator("[data-sheet=edit-menu-sheet]");
  await expect(sheet.getByRole("button")).toHaveText(["Delete", "Adjust Time"]);
  await sheet.getByRole("button", { name: "Adjust Time" }).tap();
  await passGate(page);
  // The evening's event, 8:30 to 10:30 pm, stands at its own minutes of the column.
  await expect(page.getByTestId("slot-label")).toHaveText("FADO NIGHT IN ALFAMA");
  // The chips carry no am or pm, so 20:30 reads 08:30. That the box stands in the evening is shown
  // by the measurement against the `8 PM` row below.
  await expect(page.getByTestId("chip-start")).toHaveText("08:30");
  await expect(page.getByTestId("chip-end")).toHaveText("10:30");
  // Both the box of the drag overlay and the slot in the timeline itself are measured, and 20:30
  // gives 30 minutes past the `8 PM` row for either. Polling covers the time before they are
  // drawn, when the measurement gives null.
  await expect.poll(() => minutesPastHour(page, '[data-testid="overlay-box"]', "8 PM")).toBe(30);
  await expect
    .poll(() => minutesPastHour(page, '[data-testid="timeline-slot"][data-slot-id="s-l1-6"]', "8 PM"))
    .toBe(30);
  await page.getByTestId("timeline-close").tap();
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  const calls = await editCalls(control);
  expect(calls.filter((c) => c.method !== "GET")).toEqual([]);
});

test("an options reply without options gives the oops alert and leaves no loader", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Queued before the hook runs, so the empty reply is waiting when the edit asks for its options.
  // The body is well-formed JSON with empty lists: what is tested is a valid reply that offers
  // nothing, not a failed request.
  await control.enqueue("rest.raw", [
    {
      path: "operations/.*/options$",
      method: "GET",
      text: JSON.stringify({ options: [], places: [], events: [], cities: [], bookings: [] }),
    },
  ]);
  await hook(page, "addPlace", "p-sao-jorge");
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0);
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  const calls = await editCalls(control);
  // The operation had already been opened on the backend when the options came back empty, so it
  // has to be cancelled, and exactly once.
  expect(calls.filter((c) => c.path.endsWith("/cancel"))).toHaveLength(1);
});

test("the get-there sheet: Navigator hands the directions link over, the ride falls back to its web link", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Hosts and client id are handed to the call, which lets the links below be compared whole,
  // character by character.
  const settings = {
    rideClientId: "client_1",
    rideWebHost: "https://ride.example",
    mapsWebHost: "https://maps.example",
    transitWebHost: "https://transit.example",
  };
  const open = () =>
    page.evaluate((s) => {
      const o = (
        globalThis as unknown as {
          __ostrel: { links: { hold(): void }; editMode: { getThere(...a: unknown[]): Promise<void> } };
        }
      ).__ostrel;
      // `hold` comes first within the same `evaluate`, so it is in place before the sheet exists
      // and before a tap can open a link. `getThere` is started with `void` because the sheet it
      // opens waits for the test's tap.
      o.links.hold();
      void o.editMode.getThere("Belém Tower & Café", 38.6916, -9.2159, s);
    }, settings);
  const launches = () =>
    page.evaluate(() =>
      (globalThis as unknown as { __ostrel: { links: { launches(): { url: string }[] } } }).__ostrel.links
        .launches()
        .map((l) => l.url),
    );
  await open();
  const sheet = page.getByTestId("route-GetThereRoute");
  await expect(sheet.getByTestId("get-there-item")).toHaveText(["Uber", "Navigator", "Public Transport"]);
  await page.screenshot({ path: "reports/edit-mode-get-there.png" });
  await sheet.getByTestId("get-there-item").nth(1).tap();
  await expect(sheet).toHaveCount(0);
  // Comparing the whole list proves that one tap launched one link. It carries the coordinates as
  // given and leaves out the place's name.
  await expect.poll(launches).toEqual(["https://maps.example/maps/dir/?api=1&destination=38.6916,-9.2159"]);

  await open();
  await sheet.getByTestId("get-there-item").first().tap();
  // Just the last launch is compared, so it makes no difference whether the Navigator link is
  // still in the list. The name holds an `&` on purpose of the check: it has to arrive as `%26`,
  // since a bare one would end the `dropoff[nickname]` value after `Belém Tower ` and begin a new
  // parameter.
  await expect
    .poll(async () => (await launches()).at(-1))
    .toBe(
      "https://ride.example/ul?action=setPickup&client_id=client_1&pickup[nickname]=asd&pickup=my_location" +
        "&dropoff[latitude]=38.6916&dropoff[longitude]=-9.2159&dropoff[nickname]=Bel%C3%A9m%20Tower%20%26%20Caf%C3%A9",
    );
});

/**
 * Fetches the trip from the backend and not from the app, so a change shown on screen but not
 * saved does not pass. The type names just the fields the callers compare, and `hotelBooking` may
 * be null.
 */
async function backendTrip(page: Page) {
  return (await (await page.request.get(tripPath)).json()) as {
    trip: {
      segments: { id: string; favoritePlaceIds: string[]; hotelBooking: Record<string, unknown> | null }[];
    };
  };
}

test("the wish list's Update Trip: the warning asked first, then the favourites sent and the snackbar", async ({
  page,
  request,
}) => {
  // Several waits in this test may each take up to 15 seconds, so the limit is raised to leave
  // room for them one after another.
  test.setTimeout(90_000);
  const control = new BackendControl(request);
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (2)");
  // Likes and un-likes through the page's favourites object, since the same call turns a favourite
  // on or off. The wait for `Liked (2)` above matters: a toggle before the list has loaded would
  // start from an unknown count.
  const toggle = (id: string, title: string) =>
    page.evaluate(
      (place) =>
        (
          globalThis as unknown as { __ostrel: { favorites: { toggle(t: string, p: unknown): void } } }
        ).__ostrel.favorites.toggle("trip-lisbon-porto", place),
      { id, title, description: "", rating: 0, isFromGoogle: false },
    );
  // A like, and an un-like of a favourite the itinerary holds, which departs from it.
  await toggle("p-belem-tower", "Belém Tower");
  await expect(page.getByTestId("trip-plan-sections")).toContainText("Liked (3)");
  await toggle("p-jeronimos", "Jerónimos Monastery");
  await expect(page.getByTestId("trip-plan-update")).toBeVisible();
  // The reply holds a warning and an error under the result `WARN`. The error is there to be
  // ignored, and its content `y` is matched exactly further down, as a loose match would find the
  // letter in other text.
  const warning = { title: "Your days will change", content: "Liked places take the place of some plans." };
  await control.enqueue("rest.raw", [
    {
      path: "canUpdate/favorites$",
      method: "POST",
      text: JSON.stringify({ result: "WARN", warnings: [warning], errors: [{ title: "x", content: "y" }] }),
    },
  ]);
  await control.enqueue("rest.pendingPolls", [1]);
  // The wish list's hint stays over the plan: the button's own press is walked. The edit pages and
  // the dialog pushed over the plan cover the hint, and the dialog is tapped as a user would.
  await page.getByTestId("trip-plan-update").dispatchEvent("click");
  await expect(page.getByText(warning.content)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(warning.title)).toBeVisible();
  // Only the warning is asked: the error is not shown.
  await expect(page.getByText("y", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "reports/edit-mode-favorites-warning.png" });
  await expect(page.getByTestId("tooltip-overlay")).toBeHidden();
  await page.getByRole("button", { name: "Update", exact: true }).tap();
  const snackbar = page.getByTestId("snackbar");
  // This text has a straight apostrophe, while the success message of the timeline edits has a
  // curly one. `toHaveText` compares the characters, so the two strings cannot be swapped.
  await expect(snackbar).toHaveText("You've successfully updated your trip!", { timeout: 15_000 });
  await page.screenshot({ path: "reports/edit-mode-favorites-updated.png" });
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
      ),
    )
    .not.toContain("TripEditRoute");

  const put = (await control.log()).find((r) => r.method === "PUT" && r.path.endsWith("/update/favorites"));
  // If no PUT was logged, the empty list makes the check for Belém Tower fail with a readable
  // message instead of an error on reading an undefined body.
  const body = (put?.body ?? { favoritePlaces: [] }) as { favoritePlaces: { placeId: string }[] };
  const sent = body.favoritePlaces.map((f) => f.placeId);
  expect(sent).toContain("p-belem-tower");
  expect(sent).not.toContain("p-jeronimos");
  // The request shows what the app sent; this shows what the backend kept from it.
  const lisbon = (await backendTrip(page)).trip.segments.find((s) => s.id === "seg-lisbon");
  expect(lisbon?.favoritePlaceIds).toContain("p-belem-tower");
});

test("Add place to stay from the accommodation sheet books the chosen place into the stay", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Unlike `hook`, this hands the promise of `addPlaceSheet` back, so `evaluate` waits for it to
  // settle. The call therefore has to finish while the sheet is open, without waiting for a choice
  // in it.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __ostrel: { editMode: { addPlaceSheet(id: string): Promise<void> } } }
    ).__ostrel.editMode.addPlaceSheet("seg-lisbon"),
  );
  const sheet = page.getByTestId("route-AddPlaceModalRoute");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Add Place to Stay" }).tap();
  const screen = page.getByTestId("search-hotels-screen");
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder("Search for address or hotel").fill("hot");
  const first = screen.getByTestId("search-hotels-top").getByTestId("search-hotels-item").first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // The id is taken before the tap, while the result is still on screen, and is compared with the
  // stored booking at the end. The test thus does not depend on which hotel the search lists
  // first.
  const chosenId = await first.locator("[data-place-id]").getAttribute("data-place-id");
  await first.tap();
  await screen.getByTestId("search-hotels-submit").tap();
  await passGate(page);
  await expect(page.getByText("I am optimizing your itinerary, please wait...")).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("trip-edit-loader")).toBeVisible();
  await page.screenshot({ path: "reports/edit-mode-place-to-stay.png" });
  // The loader is seen first and then awaited to go. Checking for its absence alone could pass
  // before it had come up.
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText("I am optimizing your itinerary, please wait...")).toHaveCount(0);
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await expect(screen).toHaveCount(0);
  await page.screenshot({ path: "reports/edit-mode-place-to-stay-done.png" });

  const lisbon = (await backendTrip(page)).trip.segments.find((s) => s.id === "seg-lisbon");
  expect(lisbon?.hotelBooking?.placeId).toBe(chosenId);
  const change = (await control.log()).find((r) => r.path.endsWith("/seg-lisbon/changeHotelBooking"));
  expect((change?.body as { sessionId?: string } | undefined)?.sessionId).toMatch(uuid);
});

test("a booked hotel changes the stay through edit mode and returns to the hotels", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  // Casa da Baixa as the hotel-price service lists it, handed over as the booking confirmation does.
  const fixture = JSON.parse(readFileSync("local-backend/fixtures/hotel_price/lisbon.json", "utf8")) as {
    hotels: ({ id: number; distance: number } & Record<string, unknown>)[];
  };
  const found = fixture.hotels.find((h) => h.id === 301002);
  // The fixture entry is not passed on as it is: the rooms are emptied, and the distance is
  // repeated under the name `distanceToCenterOfActivity`, with 0 when the entry has none.
  const hotel = { ...found, rooms: [], distanceToCenterOfActivity: found?.distance ?? 0 };
  await page.evaluate(
    (json) =>
      void (
        globalThis as unknown as {
          __ostrel: { editMode: { addHotel(id: string, json: unknown): Promise<void> } };
        }
      ).__ostrel.editMode.addHotel("seg-lisbon", json),
    hotel,
  );
  // The message is expected directly after the hook: this edit is run without a step through the
  // sign-in form, and without a preview to accept by hand.
  await expect(page.getByText("I am optimizing your itinerary, please wait...")).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("trip-edit-loader")).toBeVisible();
  await page.screenshot({ path: "reports/edit-mode-hotel.png" });
  await expect(page.getByTestId("hotels-screen")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0);
  await expect(page.getByText("I am optimizing your itinerary, please wait...")).toHaveCount(0);
  await page.screenshot({ path: "reports/edit-mode-hotel-done.png" });

  const lisbon = (await backendTrip(page)).trip.segments.find((s) => s.id === "seg-lisbon");
  // The fixture has the id as the number 301002, the stored booking as a string, and `toBe` does
  // not convert between the two.
  expect(lisbon?.hotelBooking?.hotellookId).toBe("301002");
  const log = await control.log();
  const change = log.find((r) => r.path.endsWith("/seg-lisbon/changeHotelBooking"));
  expect((change?.body as { sessionId?: string } | undefined)?.sessionId).toMatch(uuid);
  // The test taps no accept button, so an accepted option in the log shows that the edit went
  // through to its end by itself.
  expect(log.some((r) => /\/options\/[^/]+\/accept$/.test(r.path))).toBe(true);
});

/** The day (yyyy-MM-dd) of each slot of the trip before the edit, by slot id. */
function slotDays(trip: { trip: { segments: { schedule: { date: string; slots: { id: string }[] }[] }[] } }) {
  // The map has to be built before the edit. A slot the edit adds then has no entry in it, and
  // that is how `previewView` tells old slots from new ones. The date is cut to its first ten
  // characters, so `2025-06-11T00:00:00.000` becomes `2025-06-11`.
  const days: Record<string, string> = {};
  for (const segment of trip.trip.segments)
    for (const day of segment.schedule) for (const s of day.slots) days[s.id] = day.date.slice(0, 10);
  return days;
}

/**
 * What the preview shows at its top edge: the day of the first slot reaching below that edge (of
 * those the trip held before the edit), and where `selector` stands against the timeline's view.
 */
async function previewView(page: Page, days: Record<string, string>, selector: string) {
  // Everything is read within one `evaluate`, so the slots, the edited box and the header belong
  // to the same moment even while the timeline is scrolling.
  return page.evaluate(
    ([known, wanted]) => {
      const view = document.querySelector('[data-testid="timeline-scroller"]')!.getBoundingClientRect();
      const edited = document.querySelector(wanted)?.getBoundingClientRect() ?? null;
      // Slots are searched in document order for the first whose lower edge lies more than a pixel
      // below the top of the view; the pixel keeps a slot that merely touches the edge from
      // counting. Slots without an entry in the map are passed over, so the answer comes from a
      // slot whose day is known.
      const atTop = [...document.querySelectorAll<HTMLElement>('[data-testid="timeline-slot"]')].find(
        (el) => el.getBoundingClientRect().bottom > view.top + 1 && known[el.dataset.slotId ?? ""],
      );
      // The edited box has to be in view as a whole, give or take a pixel. With a view from 100 to
      // 700, a box from 99.5 to 160 counts and one from 98 to 160 does not. A box that is not in
      // the page gives false, and a missing header gives an empty string, so a poll goes on.
      return {
        dayAtTop: atTop ? known[atTop.dataset.slotId ?? ""] : null,
        editedInView: edited !== null && edited.top >= view.top - 1 && edited.bottom <= view.bottom + 1,
        header: document.querySelector('[data-testid="timeline-date"]')?.textContent ?? "",
      };
    },
    [days, selector] as const,
  );
}

test("Fill Up on the second day: each preview opens on the edited box, its header naming the day shown", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const control = new BackendControl(request);
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  await skipPlanTutorial(page);
  // Taken before the plan is opened, while the trip is still as the reset left it.
  const days = slotDays(await (await request.get(tripPath)).json());
  await openTripPlanByLink(page);
  await page.getByTestId("trip-plan-days").getByRole("button", { name: "Wed, Jun 11" }).tap();
  // The second day's open time before lunch, about 26 hours down the stay's timeline.
  const openTime = await planCard(page, "s-l2-2");
  await openTime.getByText("Fill Up").tap();
  await expect(page.getByTestId("recommended-places-view")).toBeVisible();
  await page.getByTestId("search-place-add").first().tap();
  if (await page.getByPlaceholder("Email").isVisible()) await passGate(page);

  // The first preview: the added place in time editing, on the drag overlay.
  await expect(page.getByTestId("timeline-accept")).toHaveText("CHECK CHANGES", { timeout: 15_000 });
  await expect(page.getByTestId("overlay-box")).toBeVisible();
  // The place takes the morning's specific plan, which the preview says first.
  const warning = page.getByTestId("dialog-message-screen");
  await expect(warning).toContainText("is taken out of the day.");
  await warning.getByRole("button", { name: "It's ok" }).tap();
  await expect(warning).toHaveCount(0);
  // The three values are polled together, so they have to be right at the same moment: the box
  // whole in view, a slot of June 11 at the top edge, and the header on that day.
  await expect
    .poll(() => previewView(page, days, '[data-testid="overlay-box"]'))
    .toMatchObject({ editedInView: true, dayAtTop: "2025-06-11", header: "Lisbon, June 11" });
  await page.screenshot({ path: "reports/edit-mode-fill-up-preview.png" });
  // Bringing the box into view is not a move of it: nothing to undo yet, once its scroll has landed.
  await framesDrawn(page, 3);
  await expect(page.getByTestId("timeline-undo").locator("button")).toBeDisabled();

  // Half an hour later: the timeline scrolled under the box, then CHECK CHANGES runs the edit again.
  const added = (await page.getByTestId("slot-label").textContent()) ?? "";
  // The timeline is laid out in units of the root font size, so the distance to scroll is worked
  // out from it and not fixed in pixels.
  const unit = await page.evaluate(() =>
    Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  // A minute is 2 units high, so 60 units are 30 minutes. At a root font size of 4 px this scrolls
  // by 240 px. The box stays where it is on screen while the hours move under it, which is what
  // changes its time.
  await page.getByTestId("timeline-scroller").evaluate((el, px) => el.scrollBy(0, px), 60 * unit);
  await expect(page.getByTestId("timeline-undo").locator("button")).toBeEnabled();
  await page.getByTestId("timeline-accept").tap();
  const dialog = page.getByTestId("dialog-message-screen");
  // The second run may come back with a warning or without one. Waiting for either the dialog or
  // the ACCEPT label means the reply is in, and the look at the dialog that follows can then be
  // made once, without a wait.
  await expect(
    dialog.or(page.getByTestId("timeline-accept").getByText("ACCEPT", { exact: true })),
  ).toBeVisible({
    timeout: 15_000,
  });
  if (await dialog.isVisible()) await dialog.getByRole("button", { name: "It's ok" }).tap();

  // The preview of the edit run again: the added place's slot in view, the header on its day.
  await expect(page.getByTestId("timeline-accept")).toHaveText("ACCEPT", { timeout: 15_000 });
  // The slot added by the second run has an id the test has not seen, so it is found by the label
  // read from the box earlier. `hasText` ignores case and surrounding text, which allows the two
  // labels to be written differently.
  const slot = page.getByTestId("timeline-slot").filter({ hasText: added.trim() });
  await expect(slot).toHaveCount(1);
  const id = await slot.getAttribute("data-slot-id");
  await expect
    .poll(() => previewView(page, days, `[data-slot-id="${id}"]`))
    .toMatchObject({ editedInView: true, dayAtTop: "2025-06-11", header: "Lisbon, June 11" });
  const calls = await editCalls(control);
  // One call for the first preview and one for the moved time, in contrast to the single call of a
  // check without a change.
  expect(calls.filter((c) => c.method === "POST" && c.path.endsWith("/addPlace"))).toHaveLength(2);
});

test("an added event on the second day: the preview opens on its box at the asked times, the header on that day", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // The form offers only days from today on.
  await page.clock.install({ time: new Date("2025-06-01T10:00:00") });
  await openWithTrip(page, control);
  // Read before the hook, so the event's own slot is missing from the map and cannot be taken for
  // the slot at the top edge.
  const days = slotDays(await (await request.get(tripPath)).json());
  await hook(page, "addEvent", "ev-fado-alfama");
  if (await page.getByPlaceholder("Email").isVisible()) await passGate(page);
  await page.getByTestId("event-add-start").tap();
  await page.getByTestId("date-button").filter({ hasText: "Wednesday, Jun 11" }).tap();
  await page.getByTestId("event-add-select").tap();
  await expect(page.getByTestId("event-add-start-value")).toContainText("Jun 11");
  await page.getByTestId("event-add-submit").tap();

  await expect(page.getByTestId("overlay-box")).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => previewView(page, days, '[data-testid="overlay-box"]'))
    .toMatchObject({ editedInView: true, dayAtTop: "2025-06-11", header: "Lisbon, June 11" });
  // The box stands at the times asked for, not at those of a plan the event would overlap.
  const asked = (await editCalls(control)).find((c) => c.path.endsWith("/addEvent"))?.body ?? {};
  // Turns the time in an ISO string into the form of the chips: `2025-06-11T14:05:00` gives 14 and
  // 5, and so `02:05`. `h % 12 || 12` turns both 0 and 12 into 12, where the remainder alone would
  // give `00`.
  const clock = (iso: unknown) => {
    const [h, m] = String(iso).slice(11, 16).split(":").map(Number);
    return `${String(h % 12 || 12).padStart(2, "0")}:${String(m).padStart(2, "0")}`;
  };
  // The expected times come from the request the app sent, not from a constant, so the test holds
  // whatever times the form proposes.
  await expect(page.getByTestId("chip-start")).toHaveText(clock(asked.startDateTime));
  await expect(page.getByTestId("chip-end")).toHaveText(clock(asked.endDateTime));
  await page.screenshot({ path: "reports/edit-mode-event-preview.png" });
});

/** How many minutes past the time column's `hourText` row ("12 PM") the element's top stands. */
function minutesPastHour(page: Page, selector: string, hourText: string) {
  // Label and element are measured in the same moment, so the scroll position cancels out. With a
  // root font size of 4 px and a label top at 300, the row is at 328; an element top at 568 is 240
  // px below it, and at 8 px a minute that is 30. An element above the row gives a negative
  // number.
  return page.evaluate(
    ([sel, hour]) => {
      const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      // The text has to match whole, so `1 PM` does not find `11 PM`. The first match in document
      // order is taken, so where an hour comes up on several days the measurement is against the
      // earliest one.
      const label = [...document.querySelectorAll('[data-testid="hour-label"]')].find(
        (l) => l.textContent?.trim() === hour,
      );
      const el = document.querySelector(sel);
      // Null means that something is not drawn yet. It equals none of the expected numbers, so a
      // poll simply tries again.
      if (!label || !el) return null;
      // The label's text stands 7 units above the minute row it names; a minute is 2 units.
      const row = label.getBoundingClientRect().top + 7 * unit;
      return Math.round((el.getBoundingClientRect().top - row) / (2 * unit));
    },
    [selector, hourText] as const,
  );
}

test("an added event: the preview says what it takes out, and names and draws the event at its times", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.clock.install({ time: new Date("2025-06-01T10:00:00") });
  await openWithTrip(page, control);
  await hook(page, "addEvent", "ev-hot-clube-jazz");
  if (await page.getByPlaceholder("Email").isVisible()) await passGate(page);
  // Noon to 2 pm on the first day, as the form proposes.
  await page.getByTestId("event-add-start").tap();
  await page.getByTestId("event-add-select").tap();
  await expect(page.getByTestId("event-add-end-value")).toHaveText("Jun 10, 2:00 pm");
  await page.getByTestId("event-add-submit").tap();

  const warning = page.getByTestId("dialog-message-screen");
  // The event runs from 12:00 to 14:00. The monastery visit, 11:15-12:45, reaches into it and is
  // cut at 12:00, while Pastéis de Belém, 13:00-13:30, lies wholly inside and is taken out.
  await expect(warning).toContainText("Jerónimos Monastery is shortened from 11:15-12:45 to 11:15-12:00.", {
    timeout: 15_000,
  });
  await expect(warning).toContainText("Pastéis de Belém (13:00-13:30) is taken out of the day.");
  // One line each.
  expect(await warning.locator("p").innerText()).toContain("11:15-12:00.\nPastéis de Belém");
  await page.screenshot({ path: "reports/edit-mode-event-warnings.png" });
  await warning.getByRole("button", { name: "It's ok" }).tap();
  await expect(warning).toHaveCount(0);

  // In time editing the box names the event and stands at noon.
  await expect(page.getByTestId("slot-label")).toHaveText("JAZZ AT HOT CLUBE");
  await expect(page.getByTestId("chip-start")).toHaveText("12:00");
  await expect(page.getByTestId("chip-end")).toHaveText("02:00");
  await expect.poll(() => minutesPastHour(page, '[data-testid="overlay-box"]', "12 PM")).toBe(0);
  await page.screenshot({ path: "reports/edit-mode-event-box.png" });

  // The preview draws the event under its own name, from noon.
  await page.getByTestId("timeline-accept").tap();
  await expect(page.getByTestId("timeline-accept")).toHaveText("ACCEPT");
  const event = page.locator('[data-testid="timeline-slot"][data-rendering="event"]').first();
  await expect(event.getByTestId("slot-title")).toHaveText("JAZZ AT HOT CLUBE");
  // The id given to the event in the preview is used twice: to measure its box now, and to find
  // the same slot in the stored trip after the accept.
  const id = await event.getAttribute("data-slot-id");
  await expect.poll(() => minutesPastHour(page, `[data-slot-id="${id}"]`, "12 PM")).toBe(0);
  await page.getByTestId("timeline-accept").tap();
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });
  const stored = await (await request.get(tripPath)).json();
  const saved = stored.trip.segments
    .flatMap((s: { schedule: { slots: Record<string, unknown>[] }[] }) => s.schedule.flatMap((d) => d.slots))
    .find((s: Record<string, unknown>) => s.id === id);
  // Compared as one array, so a failure shows the event id and both times together. The times are
  // local, without a zone: noon and 2 pm of June 10.
  expect([saved.eventId, saved.startDateTime, saved.endDateTime]).toEqual([
    "ev-hot-clube-jazz",
    "2025-06-10T12:00:00.000",
    "2025-06-10T14:00:00.000",
  ]);
});

test("Replace: once the times are checked, the new place is not marked as removed", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  const menu = await openSlotMenu(page, "s-l1-3");
  await menu.getByRole("menuitem", { name: "Replace" }).tap();
  await passGate(page);
  await expect(page.getByTestId("recommended-places-view")).toBeVisible();
  await page.getByTestId("search-place-add").first().tap();
  const accept = page.getByTestId("timeline-accept");
  await expect(accept).toHaveText("CHECK CHANGES", { timeout: 15_000 });
  // The card's Replace leaves the time to the backend, which the passing alert says; the preview's
  // warnings, when the edit has any, are asked by then.
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toHaveCount(0);
  const warning = page.getByTestId("dialog-message-screen");
  if (await warning.isVisible()) await warning.getByRole("button", { name: "It's ok" }).tap();
  await accept.tap();
  await expect(accept).toHaveText("ACCEPT");
  // The replacement keeps the id of the slot it takes over, so the slot is looked up by `s-l1-3`
  // and its title must have changed. A mark of removal could hang on that same id, which is why it
  // is looked for in this slot and then on the whole page.
  const replaced = page.locator('[data-testid="timeline-slot"][data-slot-id="s-l1-3"]');
  await expect(replaced.getByTestId("slot-title")).not.toHaveText("Belém Tower");
  await expect(replaced).not.toContainText("Removing");
  await expect(page.getByText("Removing")).toHaveCount(0);
  await page.screenshot({ path: "reports/edit-mode-replace-checked.png" });
});

test("Adjust Time: the last It's ok of its warnings saves the new times", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  const menu = await openSlotMenu(page, "s-l1-3");
  await menu.getByRole("menuitem", { name: "Change Time" }).tap();
  await passGate(page);
  await expect(page.getByTestId("overlay-box")).toBeVisible();
  // Belém Tower opens at 09:30: its visit starts earlier, over the ride that leads to it.
  const startChip = page.getByTestId("chip-start");
  await expect(startChip).toHaveText("10:00");
  // The handle is read where it stands now: the view may still settle on the box after it opens.
  // Up by a finger, a step at a time, until the start reads a quarter past nine.
  await expect(async () => {
    // The handle's box is measured inside the retried block, so a new attempt grabs the handle
    // where the last one left it.
    const box = (await page.getByTestId("handle-top").boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchDragUntil(page, from, -11, -132, async () => (await startChip.textContent()) === "09:15");
    // Accepts 09:00 to 09:25, because a drag need not stop exactly at 09:15. Later values are
    // refused: the visit has to start clearly before the opening at 09:30 for the first warning to
    // come up.
    expect((await startChip.textContent()) ?? "").toMatch(/^09:([01]\d|2[0-5])$/);
  }).toPass({ timeout: 15_000 });
  // The time actually reached is kept, and the checks on the stored trip and on the drawn box use
  // it instead of a fixed 09:15.
  const chosen = (await startChip.textContent()) ?? "";
  await page.getByTestId("timeline-accept").tap();

  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("Please plan accordingly", { ignoreCase: true });
  await dialog.getByRole("button", { name: "It's ok" }).tap();
  // Both warnings come in a dialog with the same test id, so the new text is awaited before the
  // tap. Without that, the second tap could hit the first dialog while it is still closing.
  await expect(dialog).toContainText("The new times overlap the next plan of the day", { timeout: 15_000 });
  await dialog.getByRole("button", { name: "It's ok" }).tap();

  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });
  const calls = await editCalls(control);
  // The test does not tap ACCEPT, so this single accept was set off by the last `It's ok`.
  expect(calls.filter((c) => /\/options\/[^/]+\/accept$/.test(c.path))).toHaveLength(1);
  const stored = await (await request.get(tripPath)).json();
  const tower = stored.trip.segments[0].schedule[0].slots.find((s: { id: string }) => s.id === "s-l1-3");
  expect(tower.startDateTime.slice(11, 16)).toBe(chosen);

  // The day keeps the overlap: the next timeline draws every box at its own time, the tower beside
  // the stay and the ride it runs into, and everything after it where it was.
  await page.getByRole("button", { name: "Ok", exact: true }).tap();
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible();
  // The plan is already open again, so `cardMenu` is enough. Lunch is opened this time, which
  // leaves the tower an ordinary slot in the timeline and not the one being edited.
  await (await cardMenu(page, "s-l1-5")).getByRole("menuitem", { name: "Change Time" }).tap();
  if (await page.getByPlaceholder("Email").isVisible()) await passGate(page);
  await expect(page.getByTestId("overlay-box")).toBeVisible({ timeout: 15_000 });
  const box = (id: string) => `[data-testid="timeline-slot"][data-slot-id="${id}"]`;
  // The accepted starts all lie within the hour of nine, so the minutes alone say where the
  // tower's box must stand below the `9 AM` row: 15 for 09:15.
  const [, minutes] = chosen.split(":").map(Number);
  const placed = async () => ({
    hotel: await minutesPastHour(page, box("s-l1-1"), "9 AM"),
    tower: await minutesPastHour(page, box("s-l1-3"), "9 AM"),
    monastery: await minutesPastHour(page, box("s-l1-4"), "11 AM"),
    lunch: await minutesPastHour(page, box("s-l1-5"), "1 PM"),
    fado: await minutesPastHour(page, box("s-l1-6"), "8 PM"),
  });
  // In clock times: the stay at 9:00, the tower at the chosen start, the monastery at 11:15, lunch
  // at 13:00 and the fado night at 20:30. The whole object is polled, so the five boxes have to be
  // right together.
  await expect.poll(placed).toEqual({ hotel: 0, tower: minutes, monastery: 15, lunch: 0, fado: 30 });
  // Side by side, both whole on screen: neither box covers the other. Read at one moment, as the
  // screen may still be sliding in.
  const lanes = () =>
    page.evaluate(() => {
      const rect = (id: string) =>
        document
          .querySelector(`[data-testid="timeline-slot"][data-slot-id="${id}"]`)!
          .getBoundingClientRect();
      const [hotel, ride, tower, monastery] = ["s-l1-1", "s-l1-2", "s-l1-3", "s-l1-4"].map(rect);
      // Looks at the horizontal extent alone: boxes from 0 to 100 and from 100 to 200 are apart,
      // since touching edges count, while 0 to 100 and 90 to 200 are not. The monastery must be
      // more than one and a half times as wide as the tower, which shows that it does not share
      // its row.
      const apart = (a: DOMRect, b: DOMRect) => a.left >= b.right || b.left >= a.right;
      return {
        towerBesideHotel: apart(tower, hotel),
        towerBesideRide: apart(tower, ride),
        monasteryWholeWidth: monastery.width > tower.width * 1.5,
      };
    });
  await expect
    .poll(lanes)
    .toEqual({ towerBesideHotel: true, towerBesideRide: true, monasteryWholeWidth: true });
  await page.getByTestId("timeline-scroller").evaluate((el) => el.scrollTo(0, 0));
  // An x of 0 means the screen has finished sliding in, so the picture is not taken halfway.
  await expect.poll(async () => (await page.getByTestId("timeline-screen").boundingBox())?.x).toBe(0);
  await page.screenshot({ path: "reports/edit-mode-overlap-kept.png" });
});
