/*
 * Checks what the app shows when it is loaded straight at an address, with and without a signed-in
 * user. Each `goto` is a full load that drops the app's memory, so a session can last only through
 * what the browser stored. The tests then compare the visible screen, the address and the router's
 * stack, read through the `__ostrel` global. Page errors and the backend's log reveal failures
 * that the screen would not show.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

interface Hooks {
  router: { pushPath(path: string): void; stack(): string[]; segments(): string[] };
}

const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.stack());

async function hooks(page: Page): Promise<void> {
  // The global is lost with each full load and set again during start-up, so wait until the router
  // is there before using it.
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
}

async function reportLogs(control: BackendControl): Promise<unknown[]> {
  return (await control.log()).filter((r) => r.path === "/api/reportLogs");
}

/** Signs in the demo account from the start, as a user would. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await hooks(page);
  // Start-up chooses a first screen of its own, so the sign-in route is pushed only after that is
  // over.
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0);
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // The screen closing is the sign that the sign-in was accepted; callers load a new address right
  // afterwards.
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a reload keeps the session: the More tab and the profile show the signed-in user", async ({ page }) => {
  const errors: string[] = [];
  // Attached to the page and not to a document, so errors from all loads of this test end up in
  // one list.
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page);

  await page.goto("/main/more");
  const menu = page.getByTestId("more-screen");
  await expect(menu.getByRole("button", { name: "Log Out", exact: true })).toBeVisible();
  // "Log Out" alone would not rule out a menu that offers both, so the guest's button must be
  // absent as well.
  await expect(menu.getByRole("button", { name: "Log In", exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/more$/);

  await page.goto("/profile");
  const profile = page.getByTestId("profile-screen");
  await expect(profile.getByLabel("Email")).toHaveValue(fixture.account.email);
  await expect(page).toHaveURL(/\/profile$/);
  await page.screenshot({ path: "test-results/session-reload-profile.png" });

  // Nothing was under the profile but what the start-up chose: its back arrow goes there.
  await profile.getByRole("button", { name: "back_button" }).tap();
  await expect(profile).toHaveCount(0);
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
  // A single entry shows that the profile left the stack and that nothing was stacked twice
  // beneath it.
  expect(await stack(page)).toEqual(["AppMainStackRoute"]);
  expect(errors).toEqual([]);
});

test("a screen opened by its address closes to the start screen; the browser's back does too", async ({
  page,
}) => {
  await page.goto("/auth/sign_in");
  const signInScreen = page.getByTestId("sign-in-screen");
  await expect(signInScreen).toBeVisible();
  await signInScreen.getByRole("button", { name: "close_button" }).tap();
  await expect(signInScreen).toHaveCount(0);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(page).toHaveURL(/\/quiz$/);

  await page.goto("/book_tickets");
  await expect(page.getByTestId("flights-screen")).toBeVisible();
  // Uses the browser's history instead of a button in the app, and must end at the same start
  // screen.
  await page.goBack();
  await expect(page.getByTestId("flights-screen")).toHaveCount(0);
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
});

test("an address whose screen needs a trip or a place opens the start, with no crash report", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // These addresses lack the trip or place their screens need. Each is passed to the expectations
  // as a message, so a failure names the address it came from.
  for (const address of ["/map", "/place_details", "/budget", "/itinerary_em/em", "/main/highlights"]) {
    await page.goto(address);
    await expect(page.getByTestId("route-QuizRoute"), address).toBeVisible();
    await expect(page, address).toHaveURL(/\/quiz$/);
    // The stack must hold the start route alone, with no half-opened screen under it.
    expect(await stack(page), address).toEqual(["QuizStackRoute"]);
  }
  // Reports are sent in the background: give them the time a report takes.
  await page.waitForLoadState("networkidle");
  expect(await reportLogs(control)).toEqual([]);
  expect(errors).toEqual([]);
});
