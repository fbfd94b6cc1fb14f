/*
 * Opens app screens in a browser by typed address and checks where the user lands and which way
 * leads on. The sign-in and questionnaire tests sign in with credentials from a JSON file read at
 * load and then wait for the same trip card. The offline test instead starts at the root, taps
 * that card without a network, and follows the router's own segments while going back. Backend
 * state outlives a test's browser context, so a reset comes before each test.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { asDemoUserDevice, hooks } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

// Screens opened by their address: each ends where the same screen reached by taps ends, and each
// has a way on.

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  /**
   * The cast checks nothing at run time: without this key in the JSON, signInWithDemo throws on
   * demo.account.email, not the read itself.
   */
  account: { email: string };
  demoPassword: string;
};

/**
 * Playwright counts an element with opacity 0 as visible, so toBeVisible could not tell these two
 * states apart. toHaveCSS also retries, which lets a fade finish.
 */
const shown = (slot: Locator) => expect(slot).toHaveCSS("opacity", "1");
const hidden = (slot: Locator) => expect(slot).toHaveCSS("opacity", "0");

/**
 * Needs the sign-in screen open already. It returns right after the tap without waiting for the
 * login, so callers wait for the trip card with a longer timeout.
 */
async function signInWithDemo(page: Page): Promise<void> {
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("signing in on the sign-in address lands on the account's Trips, as the questionnaire's Log In does", async ({
  page,
}) => {
  // Collected from before the first load and compared only at the end, so an uncaught error in any
  // step, the reload included, fails the test.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/auth/sign_in");
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await signInWithDemo(page);

  const trip = page.getByTestId("trip-card-trip-lisbon-porto");
  await expect(trip).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/main\/trips$/);
  await page.screenshot({ path: "test-results/entry-roads-sign-in-address.png" });
  // A reload drops whatever the page held in memory; the trip has to come back without a second
  // sign-in.
  await page.reload();
  await expect(trip).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/main\/trips$/);

  // The questionnaire opened by its address over the main screen goes back to it.
  await page.goto("/quiz");
  await expect(page.getByText("Let's plan your next trip")).toBeVisible();
  await shown(page.getByTestId("quiz-back-slot"));
  await page.getByTestId("quiz-back-button").tap();
  await expect(trip).toBeVisible();
  await expect(page).toHaveURL(/\/main\/trips$/);
  expect(errors).toEqual([]);
});

test("the questionnaire's own address on a new device is the first screen: no dead back, and Log In", async ({
  page,
}) => {
  await page.goto("/quiz");
  await expect(page.getByText("Let's plan your next trip")).toBeVisible();
  await hidden(page.getByTestId("quiz-back-slot"));
  await page.getByTestId("quiz-login-button").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await signInWithDemo(page);
  await expect(page.getByTestId("trip-card-trip-lisbon-porto")).toBeVisible({ timeout: 15_000 });
});

test("an address whose screen only a flow can fill opens the start, which has a way on", async ({ page }) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  for (const address of [
    "/quiz_summary",
    "/itinerary_em",
    "/trip_builder_loader",
    "/overlay",
    "/notification_no_internet",
  ]) {
    await page.goto(address);
    await expect(page.getByText("Let's plan your next trip")).toBeVisible();
    await expect(page.getByTestId("quiz-login-button")).toBeVisible();
    // The exact match also proves that no other route lies under the start.
    expect(await hooks(page, (h) => h.router.stack())).toEqual(["QuizStackRoute"]);
    // The list is not emptied between addresses, but the expected text contains the address, so an
    // earlier line cannot satisfy a later round.
    expect(logged.some((line) => line.includes(`${address} needs more than its address`))).toBe(true);
  }
});

/** The fonts that failed and have no loaded copy: texts in them draw in the fallback. */
const fontsLeftFailed = (page: Page) =>
  page.evaluate(() => {
    const faces = [...document.fonts];
    // Two faces of one font share this key, so one failed and one loaded copy give an empty
    // result. The unicode range keeps subsets of a family apart.
    const key = (f: FontFace) => `${f.family} ${f.weight} ${f.style} ${f.unicodeRange}`;
    const loaded = new Set(faces.filter((f) => f.status === "loaded").map(key));
    return faces.filter((f) => f.status === "error" && !loaded.has(key(f))).map(key);
  });

test("a trip tapped offline before its screen's code is here says so, keeps its way back, and loads once online", async ({
  page,
  context,
}) => {
  await asDemoUserDevice(page);
  // The screen's code must not arrive ahead of the tap.
  const overviewCode = /trip_overview_screen[^/]*\.js$/;
  await page.route(overviewCode, (route) => route.abort());
  await page.goto("/");
  const card = page.getByTestId("trip-card-trip-lisbon-porto");
  await expect(card).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  // Removed only once the network is off: earlier, the code could slip in; left in place, it would
  // still block the load at the end.
  await page.unroute(overviewCode);

  await card.tap();
  const failed = page.getByTestId("page-load-failed");
  await expect(failed.getByRole("alert")).toHaveText(
    "Oops, no Internet. Please check your connection and restart the app.",
  );
  await expect(failed.getByTestId("page-load-retry")).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: "test-results/entry-roads-offline-page.png" });
  // The highlights open over the trip's own screen, whose code is missing too: back, then back again.
  const back = async (...to: string[]) => {
    await failed.getByRole("button", { name: "back_button" }).tap();
    // Compares the whole path from the outermost route, so back("TripRoute") expects
    // AppMainStackRoute, then TripRoute, and nothing above them.
    await expect.poll(() => hooks(page, (h) => h.router.segments())).toEqual(["AppMainStackRoute", ...to]);
  };
  await back("TripRoute");
  await expect(failed).toHaveCount(1);
  await expect(failed.getByRole("alert")).toBeVisible();
  await back("AppMainRoute", "TripsRoute");
  await expect(failed).toHaveCount(0);
  await expect(card).toBeVisible();

  // Once seen, the highlights are not shown again: the trip's own screen opens, and it waits too.
  await card.tap();
  await expect(failed).toBeVisible();
  // Some font must have failed by now, or the empty list expected at the end would prove nothing.
  expect(await fontsLeftFailed(page)).not.toEqual([]);
  // Nothing is tapped after this: the waiting page and the failed fonts have to load by
  // themselves.
  await context.setOffline(false);
  await expect(page.getByRole("heading", { name: "Lisbon, Portugal" })).toBeVisible({ timeout: 15_000 });
  await expect(failed).toHaveCount(0);
  await expect.poll(() => fontsLeftFailed(page)).toEqual([]);
});
