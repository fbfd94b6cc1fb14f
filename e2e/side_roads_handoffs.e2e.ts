/*
 * Drives the running app through Playwright and checks what it does at its edges: the addresses it
 * hands to other apps, how it words a refusal, where a sign-in returns to, and where the plan's
 * map puts its pins. Taps go through the real screens, while results the page does not show are
 * read through hooks on globalThis.__ostrel. Those hooks live in the page, so a full load replaces
 * them and a test has to wait for them or set them again. Link tests call hold() before tapping
 * and then compare the recorded launches. Map tests start with openPlan, wait for pins in
 * planReport, and turn a pin's key into a screen point with pointOf.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { hooks, openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * The path is relative to the working directory, and the file is read while the tests are being
 * collected, so a missing file stops this whole set before a test runs. The cast is not checked at
 * run time.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

type Launch = { kind: string; url: string };
/**
 * The double cast replaces the hook's own type without a check, so a changed shape shows up only
 * when an assertion compares it.
 */
const launches = (page: Page) => hooks(page, (h) => h.links.launches() as unknown as Launch[]);
const dialog = (page: Page) => page.getByTestId("dialog-message-screen");
/** The map draws in software here: give it time. */
const slow = { timeout: 20_000 };

// Runs before each test, because tests here add a response rule or create an account on the
// backend.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the legal pages open at the backend's https addresses; one that cannot be opened is said so", async ({
  page,
  request,
}) => {
  await openMain(page, request);
  // The hold has to be in place before the first tap, as launches() is what the test compares
  // afterwards.
  await hooks(page, (h) => h.links.hold());
  await page.getByRole("tab", { name: "More" }).tap();
  const more = page.getByTestId("more-screen");
  await more.getByRole("button", { name: "Terms & Conditions", exact: true }).tap();
  await more.getByRole("button", { name: "Privacy Policy", exact: true }).tap();
  // A tap can finish before its launch is recorded, hence the poll. toEqual also fixes the order:
  // terms first, then privacy.
  await expect
    .poll(() => launches(page))
    .toEqual([
      { kind: "inAppWebView", url: "https://ostrel.app/legal/terms" },
      { kind: "inAppWebView", url: "https://ostrel.app/legal/privacy" },
    ]);

  // A settings document whose addresses the app will not open: the tap says so instead of nothing.
  await new BackendControl(request).rule({
    method: "GET",
    path: "settings$",
    status: 200,
    body: { termsAndConditionsUrl: "legal/terms", privacyPolicyUrl: "http://ostrel.app/privacy" },
  });
  // The rule is added before this load so that the fresh start reads the changed settings. The
  // load also throws away the page's earlier globals, so hold() is called again and the two
  // launches from the first half are not counted below.
  await page.goto("/auth/sign_in");
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await hooks(page, (h) => h.links.hold());
  const footer = page.getByTestId("terms-footer");
  await footer.getByRole("button", { name: "Terms & Conditions" }).tap();
  // This address has no scheme, so it is refused as relative; the one further down is absolute but
  // uses http instead of https.
  await expect(dialog(page)).toContainText("Could not launch legal/terms");
  await page.screenshot({ path: "test-results/side_roads_legal_refused.png" });
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  // The first message must be gone before the next tap, or its dialog could still cover the
  // footer.
  await expect(dialog(page)).toHaveCount(0);
  await footer.getByRole("button", { name: "Privacy Policy" }).tap();
  await expect(dialog(page)).toContainText("Could not launch http://ostrel.app/privacy");
  // Both messages have been seen by now, so a single read is enough: neither refused address was
  // launched.
  expect(await launches(page)).toEqual([]);
});

test("Get There hands the place to the ride, the map's directions and public transport", async ({
  page,
  request,
}) => {
  await openMain(page, request);
  await hooks(page, (h) => h.links.hold());
  const sheet = page.getByTestId("route-GetThereRoute");
  // One full round: open the place, open the sheet, choose a service, and go back to where it
  // began. Each round must leave no place screen behind, so the next one starts from the same
  // state.
  const choose = async (label: string) => {
    // The hook's promise is the page's result, given when it closes: not waited for.
    await page.evaluate(() => {
      void (
        globalThis as unknown as { __ostrel: { details: { openPlace(id: string): Promise<unknown> } } }
      ).__ostrel.details.openPlace("p-eiffel-tower");
    });
    const place = page.getByTestId("place-screen").last();
    await place.getByRole("button", { name: "get_there_button" }).tap();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: label, exact: true }).tap();
    // Going back while the sheet is still up could close the sheet instead of the place, so its
    // end is awaited first.
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId("place-screen")).toHaveCount(0);
  };
  await choose("Uber");
  await choose("Navigator");
  await choose("Public Transport");
  // The third launch may arrive after its round has ended; without this wait the destructuring
  // below could leave transit undefined.
  await expect.poll(async () => (await launches(page)).length).toBe(3);
  // Launches come in the order of the taps, which is what ties each name to its service.
  const [ride, directions, transit] = await launches(page);
  // No app is installed in the development build, so each hand-off opens its service's web page.
  expect(ride?.url).toMatch(
    /^https:\/\/m\.uber\.com\/ul\?action=setPickup&client_id=.*dropoff\[nickname\]=Eiffel%20Tower$/,
  );
  // Latitude comes first, with a comma between. The open-ended digits let the exact point vary:
  // 48.8584,2.2945 matches, while the same pair swapped does not.
  expect(directions?.url).toMatch(
    /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=48\.8\d*,2\.29\d*$/,
  );
  // Here the two coordinates are joined by an underscore, as in 48.8584_2.2945, and the place's
  // name is percent-encoded inside the path.
  expect(transit?.url).toMatch(
    /^https:\/\/moovitapp\.com\/nycnj-121\/poi\/Eiffel%20Tower\/from\/en\?&tll=48\.8\d*_2\.29\d*$/,
  );
  // The legal pages are recorded as inAppWebView; these three have to leave the app.
  expect([ride?.kind, directions?.kind, transit?.kind]).toEqual(["external", "external", "external"]);
});

test("a wrong current password is said under its field, not as the app's failure", async ({
  page,
  request,
}) => {
  // Signing in by request skips the sign-in screen, so the test depends only on the password form.
  const login = await request.post("/api/auth/login", {
    data: { username: demo.account.email, password: demo.demoPassword, userId: "device-e2e" },
  });
  const { accessToken, refreshToken } = (await login.json()) as { accessToken: string; refreshToken: string };
  await page.goto("/");
  // The tokens are saved through the app's own storage hook, which exists only once the page has
  // set it up.
  await page.waitForFunction(() => (globalThis as { __ostrel?: { storage?: unknown } }).__ostrel?.storage);
  // The function runs in the browser and cannot see this test's variables, so both tokens are
  // passed as an argument.
  await page.evaluate(
    ([a, r]) =>
      (
        globalThis as unknown as {
          __ostrel: { storage: { saveTokens(a: string, r: string): Promise<void> } };
        }
      ).__ostrel.storage.saveTokens(a as string, r as string),
    [accessToken, refreshToken] as const,
  );
  // A new load after the tokens are saved lets the app start with them already in storage.
  await page.goto("/change_password");
  const screen = page.getByTestId("change-password-screen");
  // The match has to be exact: "New Password" is also part of "Confirm New Password", and a
  // locator that finds two fields fails.
  const field = (label: string) => screen.getByLabel(label, { exact: true });
  // The two new passwords agree, which leaves the old one as the only reason for a refusal.
  await field("Old Password").fill("not-my-password1");
  await field("New Password").fill("newpass123");
  await field("Confirm New Password").fill("newpass123");
  await screen.getByRole("button", { name: "CHANGE PASSWORD" }).tap();
  await expect(screen.getByText("Current password is incorrect")).toBeVisible();
  // A count of zero passes at once, so it is checked only after the message under the field shows
  // that the answer has arrived.
  await expect(dialog(page)).toHaveCount(0);
  await expect(field("Old Password")).toHaveValue("not-my-password1");
  await page.screenshot({ path: "test-results/side_roads_password_refused.png" });
  // Typing again takes the message away and lets the person try once more.
  await field("Old Password").fill("another-try1");
  await expect(screen.getByText("Current password is incorrect")).toHaveCount(0);
  // Passes both when the attribute is missing and when it is "false".
  await expect(screen.getByRole("button", { name: "CHANGE PASSWORD" })).not.toHaveAttribute(
    "aria-disabled",
    "true",
  );
});

test("after a Google sign-in the questionnaire's start no longer offers Log In", async ({ page }) => {
  await page.goto("/");
  const quiz = page.getByTestId("route-QuizRoute");
  const logIn = page.getByTestId("quiz-login-button");
  await expect(logIn).toBeVisible(slow);
  await logIn.tap();
  // The sign-in screen must be reached before the reload, since the reload opens whatever address
  // the page has by then.
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  // A reload shows the sign-in screen again over the questionnaire, which it goes back to.
  await page.reload();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible(slow);
  await page.getByRole("button", { name: "button_social_google" }).tap();
  // A new account is told of the legal terms first.
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // The route's test id can match more than one element, so the last is taken.
  await expect(quiz.last()).toBeVisible();
  // The bar is awaited first; otherwise the missing Log In button could simply mean that the
  // questionnaire is not drawn yet.
  await expect(page.getByTestId("quiz-app-bar")).toBeVisible();
  await expect(page.getByTestId("quiz-login-button")).toHaveCount(0);
});

/**
 * The part of a map's report that these tests read, copied out of the page as plain data. A pin's
 * key is what screenPoint takes and pinsAt returns.
 */
interface MapReport {
  id: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string }[];
  loaded: boolean;
}
/**
 * Types for code that runs inside the page. Nothing checks them against the real hooks, so a
 * renamed hook fails only at run time.
 */
type MapHooks = {
  __ostrel: {
    deepLinks: { open(url: string): void };
    router: { pushPath(path: string): void };
    maps: {
      reports(): MapReport[];
      screenPoint(id: string, key: string): { x: number; y: number } | null;
      pinsAt(id: string, x: number, y: number): string[];
    };
  };
};

/** Opens the Lisbon–Porto trip's plan through its app link, with the given map type. */
async function openPlan(page: Page, mapType: string) {
  // An init script runs before the page's own scripts on each load, so the map type is set by the
  // time the app starts. It has to be added before goto.
  await page.addInitScript((type) => {
    (globalThis as { __ostrelRemoteConfig?: unknown }).__ostrelRemoteConfig = {
      tripplan_tutorial_change_view: false,
      map_type: type,
    };
  }, mapType);
  await page.goto("/");
  await page.waitForFunction(() => {
    const h = (globalThis as { __ostrel?: Partial<MapHooks["__ostrel"]> }).__ostrel;
    return h?.deepLinks && h.router;
  });
  // Both calls are made in one go, so no other task of the page can run between the link and the
  // move to the main screen.
  await page.evaluate(() => {
    const h = (globalThis as unknown as MapHooks).__ostrel;
    h.deepLinks.open("ostrel://open?tripId=trip-lisbon-porto&route=map");
    h.router.pushPath("/main");
  });
  await expect(page.getByTestId("trip-plan-screen")).toBeVisible(slow);
}

/**
 * Gives undefined until a map with the id "tripPlan" reports, so callers poll and count a missing
 * report as 0 pins.
 */
const planReport = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as MapHooks).__ostrel.maps.reports().find((r) => r.id === "tripPlan"),
  );
const pointOf = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as MapHooks).__ostrel.maps.screenPoint("tripPlan", k), key);

test("the plan opens with the day's pins in the map's free part", async ({ page }) => {
  await openPlan(page, "google_maps");
  // The day's five places: the stay, three sights in Belém and an evening event.
  await expect.poll(async () => (await planReport(page))?.pins.length ?? 0, slow).toBe(5);
  const report = await planReport(page);
  expect(report?.camera.zoom).toBeLessThanOrEqual(14);
  // boundingBox gives null for an element that is not visible; the throw ends the test there and
  // narrows the type for the sums below.
  const map = await page.getByTestId("trip-plan-map").boundingBox();
  if (map === null) throw new Error("No map box");
  await page.screenshot({ path: "test-results/side_roads_plan_first_camera.png" });
  // Soft checks let the loop finish and name each misplaced pin by its key. For a map at 0,0 that
  // is 414 wide and 600 high, x must lie in 24 to 390 and y in 120 to 568. A missing point counts
  // as -1, which falls below the lower bounds.
  for (const pin of report?.pins ?? []) {
    const point = await pointOf(page, pin.key);
    // Below the back and search buttons, beside the edges, above the sheet's edge.
    expect.soft(point, pin.key).not.toBeNull();
    expect.soft(point?.x ?? -1, pin.key).toBeGreaterThanOrEqual(map.x + 24);
    expect.soft(point?.x ?? -1, pin.key).toBeLessThanOrEqual(map.x + map.width - 24);
    expect.soft(point?.y ?? -1, pin.key).toBeGreaterThanOrEqual(map.y + 120);
    expect.soft(point?.y ?? -1, pin.key).toBeLessThanOrEqual(map.y + map.height - 32);
  }
});

test("the tile map's pins stand above their points, with no style warning, after a change of day", async ({
  page,
}) => {
  const warnings: string[] = [];
  // Listening starts before the plan opens, so messages from the map's first load are collected
  // too.
  page.on("console", (m) => {
    if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
  });
  await openPlan(page, "google_free");
  // The first day's pins must be in before the day changes, so that the keys awaited below are a
  // result of the tap.
  await expect.poll(async () => (await planReport(page))?.pins.length ?? 0, slow).toBe(5);
  // The second day's chip ("All In Itinerary" comes first).
  await page
    .getByRole("button", { name: /^\w{3}, \w{3} \d+$/ })
    .nth(1)
    .tap();
  // The new day's pins, one of them the active one.
  const active = async () => (await planReport(page))?.pins.find((p) => p.image.includes("slotActive"))?.key;
  await expect
    .poll(async () => (await planReport(page))?.pins.some((p) => p.key.startsWith("s-l2")), slow)
    .toBe(true);
  // Read only after a pin of the new day has appeared, or it could still be the old day's active
  // pin. With no active pin the empty string fails the next check.
  const key = (await active()) ?? "";
  expect(key).toMatch(/^s-l2/);
  const point = await pointOf(page, key);
  // Screen y grows downwards, so subtracting 36 looks above the point: for a point at y 300 the
  // question is asked at 264.
  if (point === null) throw new Error("No point for the active pin");
  // Its picture is drawn above its point, where a tap finds it (not hanging below it from its corner).
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => (globalThis as unknown as MapHooks).__ostrel.maps.pinsAt("tripPlan", x, y), [
        point.x,
        point.y - 36,
      ] as const),
    )
    .toContain(key);
  // Only these two kinds of message count; other warnings and errors do not fail the test.
  expect(warnings.filter((w) => /icon-offset|Expected value to be of type/.test(w))).toEqual([]);
});
