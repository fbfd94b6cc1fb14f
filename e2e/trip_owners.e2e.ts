/*
 * Checks who owns a trip when accounts and devices meet: a link to a trip of another account, a
 * guest who signs up from the questionnaire, and a guest who signs up in the middle of a booking.
 * Trips are made straight through the backend's API for a given user id, while accounts are made
 * by tapping through the app's own sign-up page. The outcome is read from both sides, on screen
 * and in the backend's lists and request log. The reset before each test lets the log and the
 * lists be compared exactly.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import { kDemoUserId } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend } from "./support/current_trip";
import { storedUserId } from "./support/device_user";
import { withoutBooking } from "./support/trip_without_stay";

/** Whose trips are whose: a link to someone else's trip, and accounts made at the account prompts. */

const kPortoId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02";
const kPassword = "password1";
const kRefused = "This trip can't be opened: it belongs to another account.";

/**
 * The parts of the page's global test object used here. The casts to this type are not checked at
 * run time, so a hook that is renamed in the app fails only when a test calls it.
 */
interface Hooks {
  deepLinks: { open(url: string): void };
  router: { pushPath(path: string): void };
  links: { hold(): void; launches(): { kind: string; url: string }[] };
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
}

/**
 * Sends the function to the page as source text, rebuilds it there and passes it the hooks. It
 * therefore cannot use variables of the test: a literal such as "/main" works, but a captured
 * tripId would be undefined in the page. Calls that need a value use page.evaluate with an
 * argument instead. A promise from the hook is awaited.
 */
function call<R>(page: Page, run: (h: Hooks) => R): Promise<Awaited<R>> {
  return page.evaluate(
    (source) =>
      new Function("h", `return (${source})(h)`)((globalThis as unknown as { __ostrel: Hooks }).__ostrel),
    run.toString(),
  ) as Promise<Awaited<R>>;
}

const dialog = (page: Page) => page.getByTestId("dialog-message-screen");

/**
 * A separate browser context has its own local storage, so this page holds a different user from
 * the test's own page. The caller must close the context.
 */
async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Fills the open sign-up page and creates the account; ends once the legal terms' notice is closed. */
async function createAccount(page: Page, email: string): Promise<void> {
  const screen = page.getByTestId("sign-up-screen");
  await expect(screen).toBeVisible();
  await screen.getByPlaceholder("Email").fill(email);
  await screen.getByPlaceholder("Password").fill(kPassword);
  await screen.getByRole("button", { name: "Create Account", exact: true }).tap();
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByTestId("sign-up-screen")).toHaveCount(0);
}

/** A new device that makes an account on its sign-up page; gives the account's id. */
async function signedUpDevice(page: Page, email: string): Promise<string> {
  await page.goto("/");
  // The questionnaire on screen shows that the app has started, so the router hook exists for the
  // next call.
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  await call(page, (h) => h.router.pushPath("/auth/create_account"));
  await createAccount(page, email);
  // The stored user becomes the account's.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.userId")))
    .not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem("CapacitorStorage.userId"))) as string;
}

/** A ready Porto trip of that user, as the backend makes it. */
async function tripOf(request: APIRequestContext, userId: string): Promise<string> {
  await new BackendControl(request).enqueue("rest.pendingPolls", [0]);
  // Adds whole days in milliseconds and keeps the UTC date: at 23:30 UTC on 10 March, day(20)
  // gives 30 March and day(21) gives 31 March. Counting from now keeps the trip in the future
  // whenever the test runs.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const made = await request.post("/api/trips/generate", {
    data: {
      userId,
      name: "Porto weekend",
      originCityId: kPortoId,
      budget: null,
      passengers: { adults: 1, children: 0 },
      segmentSpecifications: [{ cityId: kPortoId, startDate: day(20), endDate: day(21), hotelBooking: null }],
    },
  });
  // Stops here if the trip was not made, rather than later with an undefined id in a card's test
  // id.
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { tripId: string }).tripId;
}

/**
 * Takes both shapes of the reply: an object gives the ids in its content, or none if content is
 * absent, and a bare array counts as no trips.
 */
async function listedIds(request: APIRequestContext, userId: string): Promise<string[]> {
  const reply = await request.get(`/api/trips?userId=${userId}`);
  const body = (await reply.json()) as { content?: { id: string }[] } | [];
  return Array.isArray(body) ? [] : (body.content ?? []).map((t) => t.id);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("signed in, a link to another account's trip is refused and said; the trip stays its owner's", async ({
  browser,
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const other = await phone(browser);
  try {
    const bea = await signedUpDevice(other, "bea@example.com");
    const beasTrip = await tripOf(request, bea);
    const ana = await signedUpDevice(page, "ana@example.com");
    expect(ana).not.toBe(bea);

    // One trip belongs to an account made moments ago, the other to the demo user. Each round
    // starts from the main screen and ends with the dialog gone, so the second round cannot pass
    // on the first one's message.
    for (const tripId of [beasTrip, "trip-lisbon-porto"]) {
      await call(page, (h) => h.router.pushPath("/main"));
      await page.evaluate((id) => {
        (globalThis as unknown as { __ostrel: Hooks }).__ostrel.deepLinks.open(`ostrel://open?tripId=${id}`);
      }, tripId);
      await expect(dialog(page)).toContainText(kRefused);
      await page.screenshot({ path: "test-results/trip_owners_refused.png" });
      await dialog(page).getByRole("button", { name: "Ok" }).tap();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByTestId("route-TripRoute")).toHaveCount(0);
    }

    // The next start binds nothing of theirs: each trip is still its owner's, listed for them only.
    await page.goto("/");
    // Either screen will do as a sign that the app has started; without this wait the missing card
    // below would prove nothing, since a blank page has no cards either.
    await expect(page.getByTestId("route-QuizRoute").or(page.getByTestId("app-main-screen"))).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId(`trip-card-${beasTrip}`)).toHaveCount(0);
    expect(await listedIds(request, ana)).toEqual([]);
    expect(await listedIds(request, bea)).toEqual([beasTrip]);
    // Only membership is checked here, as the demo user has other trips too; the two new accounts
    // must match their lists exactly.
    expect(await listedIds(request, kDemoUserId)).toContain("trip-lisbon-porto");
    // Picks out writes to a trip itself: a PUT to /api/trips/abc counts, one to
    // /api/trips/abc/items does not. The log is read after the restart, so a write made at startup
    // would show up.
    const binds = (await control.log()).filter(
      (r) => r.method === "PUT" && /^\/api\/trips\/[^/]+$/.test(r.path),
    );
    expect(binds).toEqual([]);
    await other.goto("/");
    await expect(other.getByTestId(`trip-card-${beasTrip}`)).toBeVisible({ timeout: 20_000 });
  } finally {
    await other.context().close();
  }
});

test("an account made at the questionnaire's Log In ends on its Trips, the guest's trip moved into it", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  // Made for the id the device holds as a guest, before any account exists, so the card seen after
  // sign-up shows that the trip came along.
  const guestTrip = await tripOf(request, await storedUserId(page));

  await page.getByTestId("quiz-login-button").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByRole("button", { name: "Create Account", exact: true }).first().tap();
  await createAccount(page, "cleo@example.com");

  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`trip-card-${guestTrip}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("route-QuizRoute")).toHaveCount(0);
  await page.screenshot({ path: "test-results/trip_owners_sign_up_trips.png" });
});

test("an account made at the booking's account prompt goes on with the booking", async ({
  page,
  request,
}) => {
  // A guest who keeps a trip: the current trip is on the device, so a booking asks for an account.
  const trip = withoutBooking(await (await request.get("/api/trips/trip-lisbon-porto")).json());
  // The backend's answer for the trip is the copy without its booking, or it would replace it.
  await serveTripAsBackend(page, trip);
  // Two loads are needed: the first brings up the storage hook through which the trip is saved,
  // and the second starts the app with that trip already on the device.
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
  // Must follow the last full page load, since a load builds the hooks anew, and come before the
  // booking tap that launches the link. From here on the test moves by the router, which keeps the
  // page.
  await call(page, (h) => h.links.hold());
  await call(page, (h) => h.router.pushPath("/hotels"));
  const card = page.getByTestId("hotels-list").getByTestId("hotel-search-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByTestId("hotel-book-button").tap();

  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByRole("button", { name: "Create Account", exact: true }).first().tap();
  await createAccount(page, "dora@example.com");

  await expect(page.getByText("Did you book your hotel?", { exact: false })).toBeVisible();
  const launches = await call(page, (h) => h.links.launches());
  // Compares the whole list, so the booking must have launched exactly one link: none, or a second
  // one after sign-up, fails.
  expect(launches.map((l) => l.url)).toEqual([expect.stringMatching(/^https:\/\/partner\.example\//)]);
});
