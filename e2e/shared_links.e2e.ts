/*
 * Follows a shared trip link from opening to the copy it leaves in Trips, for a signed-in account,
 * a new device, a guest who signs in later and a guest who already has trips. Links are passed to
 * the app through the `__ostrel` global, except in the last test, which loads the link Share Trip
 * produced. Each outcome is checked on three sides: the cards on screen, the backend's list for
 * the user and the logged copy requests. The log is what proves that a link is copied once, even
 * when it is opened again.
 */
import { readFileSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, kDemoUserId } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

interface Hooks {
  deepLinks: { open(url: string): void; session(parameters: Record<string, unknown>): void };
  router: { pushPath(path: string): void };
}

const kShared = "An itinerary was shared with you. See it in Trips.";
/**
 * Accepts any share id, but exactly one path segment between `sharing` and `copy`.
 */
const kCopyPath = /^\/api\/trips\/sharing\/[^/]+\/copy$/;

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

async function hooksReady(page: Page): Promise<void> {
  // Both hooks must be present, since tests open links and push routes right after this returns.
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel;
    return h?.deepLinks && h.router;
  });
}

/** A new device at the questionnaire; the backend user id the app was given for it. */
async function startAsNewDevice(page: Page): Promise<string | null> {
  await page.goto("/");
  await hooksReady(page);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  // Capacitor's web storage keeps its values in `localStorage` under this prefix. The result is
  // null if no user id has been stored yet.
  return page.evaluate(() => localStorage.getItem("CapacitorStorage.userId"));
}

function openLink(page: Page, link: string): Promise<void> {
  return page.evaluate(
    (url) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.deepLinks.open(url),
    link,
  );
}

/** The copies the backend was asked to make, with the user each was made for. */
async function copies(control: BackendControl): Promise<{ path: string; userId: string }[]> {
  // The log's declared type has no `query`, hence the cast. The user comes from the query string
  // and shows whether a copy went to the device's user or to the account.
  return (await control.log())
    .filter((r) => r.protocol === "rest" && r.method === "POST" && kCopyPath.test(r.path))
    .map((r) => ({ path: r.path, userId: (r as unknown as { query: Record<string, string> }).query.userId }));
}

/** The ids of the cards the Trips tab shows, top first. */
async function cardIds(page: Page): Promise<string[]> {
  // The prefix also matches the weather part of a card, which is excluded by name. `evaluateAll`
  // does not wait and gives an empty list when there are no cards, so callers poll while the list
  // is loading.
  const ids = await page
    .getByTestId("trips-list")
    .locator('[data-testid^="trip-card-"]:not([data-testid="trip-card-weather"])')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid") ?? ""));
  return ids.map((id) => id.replace("trip-card-", ""));
}

/** The alert after a link's import, closed by a tap; the Trips tab then shows the copy on top. */
async function sharedAlertThenTrips(page: Page): Promise<void> {
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText(kShared, { timeout: 15_000 });
  // The question put to guests with trips is a dialog too; this makes sure that the import alert
  // is the one being closed.
  await expect(alert).not.toContainText("Sign in");
  await alert.getByRole("button", { name: "Ok" }).tap();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
}

/**
 * One copy was made, for `userId`, and it is the first card of Trips, drawn as a card (not a row
 * still generating), with no trip listed twice.
 */
async function expectCopyOnTop(page: Page, control: BackendControl, userId: string, copyId: string) {
  const made = await copies(control);
  // Exactly one request: none would mean a card from elsewhere, two a repeated import.
  expect(made).toHaveLength(1);
  expect(made[0].userId).toBe(userId);
  await expect.poll(async () => (await cardIds(page))[0], { timeout: 15_000 }).toBe(copyId);
  await expect(page.getByTestId(`trip-generating-${copyId}`)).toHaveCount(0);
  const ids = await cardIds(page);
  // A set drops repeats, so ids a, b, a give 2 against a length of 3 and fail.
  expect(new Set(ids).size).toBe(ids.length);
}

test("signed in, a shared link puts one copy at the head of the account's Trips, also after a reload", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // A new device signs in, so the copy must go to the account, not to the device's own user.
  await page.goto("/");
  await hooksReady(page);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // Taken before the link is opened, to be compared with the list afterwards.
  const before = await listedIds(request, kDemoUserId);

  await openLink(page, "ostrel://open?shareId=shr-porto-douro");
  await sharedAlertThenTrips(page);
  const after = await listedIds(request, kDemoUserId);
  expect(before).not.toContain(after[0]);
  // The copy pushes the older trips down by one, so places 1 to 4 of the new list must equal
  // places 0 to 3 of the old one.
  expect(after.slice(1, 5)).toEqual(before.slice(0, 4));
  await expectCopyOnTop(page, control, kDemoUserId, after[0]);
  await page.screenshot({ path: "test-results/shared_link_signed_in.png" });

  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
  // After the reload the cards come from a fresh start, so the copy's place at the top does not
  // rest on state left in memory.
  await expect.poll(async () => (await cardIds(page))[0], { timeout: 15_000 }).toBe(after[0]);

  // The same link again: the copy the account holds becomes current, and nothing is copied twice.
  await hooksReady(page);
  await openLink(page, "ostrel://open?shareId=shr-porto-douro");
  // Wait for the copy to become current first, so that the link has been handled by the time the
  // copies are counted.
  await expect.poll(() => currentTripId(page)).toBe(after[0]);
  expect(await copies(control)).toHaveLength(1);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("on a new device, a shared link copies the trip for the device's user and Trips shows it after a reload", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const deviceUser = await startAsNewDevice(page);
  expect(deviceUser).toBeTruthy();

  await openLink(page, "ostrel://open?shareId=shr-porto-douro");
  await sharedAlertThenTrips(page);
  const listed = await listedIds(request, deviceUser!);
  // A new device's user had no trips, so the copy is the whole list.
  expect(listed).toHaveLength(1);
  await expectCopyOnTop(page, control, deviceUser!, listed[0]);
  expect(await cardIds(page)).toEqual(listed);
  await page.screenshot({ path: "test-results/shared_link_new_device.png" });

  await page.reload();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => cardIds(page), { timeout: 15_000 }).toEqual(listed);
});

test("a guest's copy stays the one copy once the device signs in: the link again opens it", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const deviceUser = await startAsNewDevice(page);
  await openLink(page, "ostrel://open?shareId=shr-porto-douro");
  await sharedAlertThenTrips(page);
  const [copyId] = await listedIds(request, deviceUser!);
  await expectCopyOnTop(page, control, deviceUser!, copyId);

  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // The guest's trip keeps its id when it passes to the account, which is how it can be recognised
  // below.
  expect(await listedIds(request, kDemoUserId)).toContain(copyId);
  // Another trip is current, so only the link can make the copy current again.
  await page.getByTestId("trip-card-trip-lisbon-porto").tap({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").tap({ timeout: 15_000 });
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
  await expect.poll(() => currentTripId(page)).toBe("trip-lisbon-porto");

  await openLink(page, "ostrel://open?shareId=shr-porto-douro");
  await expect.poll(() => currentTripId(page)).toBe(copyId);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await copies(control)).toHaveLength(1);
  // The id must appear once in the account's list, neither lost nor listed a second time.
  expect((await listedIds(request, kDemoUserId)).filter((id) => id === copyId)).toHaveLength(1);
});

test("a guest with trips is asked to sign in first; after signing in the copy is the account's first trip", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Has to precede the first load, so that the app starts as a device whose user already has
  // trips.
  await asDemoUserDevice(page);
  await page.goto("/");
  await hooksReady(page);
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });

  await openLink(page, "ostrel://open?shareId=shr-lisbon-classic");
  const question = page.getByRole("dialog");
  // Nothing is imported yet: the guest must confirm and sign in, and the import alert follows only
  // then.
  await expect(question).toContainText("Sign in to save the current trip");
  await question.getByRole("button", { name: "Confirm" }).tap();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();

  await sharedAlertThenTrips(page);
  const listed = await listedIds(request, kDemoUserId);
  await expectCopyOnTop(page, control, kDemoUserId, listed[0]);
});

test("the link Share Trip hands out opens its trip on another device", async ({ browser, page, request }) => {
  const control = new BackendControl(request);
  // Declared outside the `try` so that `finally` can close it, and left undefined if the context
  // could not be created.
  let sharer: BrowserContext | undefined;
  try {
    // A separate context has its own storage, so the two pages act as two devices. Only the
    // sharing one needs the clipboard.
    sharer = await browser.newContext({ permissions: ["clipboard-read", "clipboard-write"] });
    const phone = await sharer.newPage();
    await asDemoUserDevice(phone);
    await phone.goto("/");
    await phone.getByTestId("trip-card-trip-lisbon-porto").tap({ timeout: 20_000 });
    await expect(phone.getByTestId("trip-overview")).toBeVisible({ timeout: 15_000 });
    await phone.getByTestId("trip-overview-button").tap();
    await expect(phone.getByTestId("route-TripRoute")).toBeVisible();
    await phone.getByRole("button", { name: "share_trip_button" }).tap();
    await expect(phone.getByTestId("snackbar")).toHaveText("Link copied to clipboard");
    const link = await phone.evaluate(() => navigator.clipboard.readText());
    const shareId = new URL(link).searchParams.get("shareId");
    expect(shareId).toBeTruthy();

    // Another device, new to the app, opens the link itself.
    await page.goto(link);
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 20_000 });
    // Read after the dialog is visible, when the start-up that stores the user id has got far
    // enough to import the link.
    const deviceUser = await page.evaluate(() => localStorage.getItem("CapacitorStorage.userId"));
    expect(deviceUser).toBeTruthy();
    await sharedAlertThenTrips(page);
    await expect(page).toHaveURL(/\/main\/trips$/);
    const listed = await listedIds(request, deviceUser!);
    expect(listed).toHaveLength(1);
    await expectCopyOnTop(page, control, deviceUser!, listed[0]);
    expect(await cardIds(page)).toEqual(listed);
    // The copy has an id of its own, so it is matched to its source by name and by the cities of
    // its segments in order.
    const copy = await (await request.get(`/api/trips/${listed[0]}`)).json();
    const source = await (await request.get("/api/trips/trip-lisbon-porto")).json();
    expect(copy.trip.name).toBe(source.trip.name);
    expect(copy.trip.segments.map((s: { cityId: string }) => s.cityId)).toEqual(
      source.trip.segments.map((s: { cityId: string }) => s.cityId),
    );
    await page.screenshot({ path: "test-results/shared_link_share_trip.png" });
  } finally {
    await sharer?.close();
  }
});

/** The ids of the user's trips as the backend lists them, newest first. */
async function listedIds(request: import("@playwright/test").APIRequestContext, userId: string) {
  const body = await (await request.get(`/api/trips?userId=${encodeURIComponent(userId)}`)).json();
  // Handles both a plain array and a page object that holds the trips under `content`.
  const items = (Array.isArray(body) ? body : body.content) as { id: string }[];
  return items.map((t) => t.id);
}

/**
 * Gives null while no trip is current, so callers that expect a certain id poll until it appears.
 */
function currentTripId(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __ostrel: { tripStore: { currentTripId(): string | null } } }
    ).__ostrel.tripStore.currentTripId(),
  );
}
