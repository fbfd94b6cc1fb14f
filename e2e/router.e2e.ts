/*
 * Checks how the app's router answers paths, tabs, the browser's back button and taps outside a
 * dialog or sheet. Routes are pushed through the router that the app puts on
 * `globalThis.__ostrel`, and the outcome is read from the route elements, the address and the
 * router's segments. A test that pushes must first await `hooks` after `goto`, since the router is
 * not there until the app has started.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * A hand-written view of the object in the page. The casts to it are not checked against the app,
 * so a renamed method fails only when a test runs.
 */
interface RouterHooks {
  pushPath(path: string): void;
  push(name: string, fields?: Record<string, unknown>): Promise<unknown>;
  segments(): string[];
  tags(): string[];
}

const hooks = (page: Page) =>
  page.waitForFunction(() => (globalThis as { __ostrel?: { router?: unknown } }).__ostrel?.router);

function pushPath(page: Page, path: string) {
  // The function runs in the browser and cannot see the test's variables, so the path travels as
  // an argument.
  return page.evaluate(
    (p) => (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel.router.pushPath(p),
    path,
  );
}

function push(page: Page, name: string, fields: Record<string, unknown>) {
  return page.evaluate(
    ([n, f]) => {
      // `evaluate` awaits a promise that its function returns; the braces and `void` return
      // nothing, so the test goes on without waiting for the push to settle.
      void (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel.router.push(n, f);
    },
    [name, fields] as const,
  );
}

function segments(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel.router.segments(),
  );
}

test("opening /main shows the Trips tab, and the tabs switch", async ({ page }) => {
  await page.goto("/main");
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
  await expect(page.getByTestId("route-MoreRoute")).toHaveCount(0);
  expect(await segments(page)).toEqual(["AppMainStackRoute", "AppMainRoute", "TripsRoute"]);
  await page.screenshot({ path: "test-results/router-main.png" });

  await page.getByRole("tab", { name: "More" }).tap();
  await expect(page.getByTestId("route-MoreRoute")).toBeVisible();
  // `toBeHidden` accepts an absent element as well as one kept but not shown, so this does not
  // demand that the Trips tab stays in the DOM.
  await expect(page.getByTestId("route-TripsRoute")).toBeHidden();
  const tags = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { router: RouterHooks } }).__ostrel.router.tags(),
  );
  expect(tags).toEqual(["trips", "more"]);
});

test("the browser's back button pops a pushed route and the address follows the top route", async ({
  page,
}) => {
  await page.goto("/main");
  await hooks(page);
  await pushPath(page, "/book_tickets");
  await expect(page.getByTestId("flights-screen")).toBeVisible();
  await expect(page).toHaveURL(/\/book_tickets$/);
  await expect(page.getByTestId("route-TripsRoute")).toBeHidden();

  await page.goBack();
  await expect(page.getByTestId("flights-screen")).toHaveCount(0);
  await expect(page.getByTestId("route-TripsRoute")).toBeVisible();
  // The test opened `/main`, but after the pop the address is that of the top route, the tab
  // inside it.
  await expect(page).toHaveURL(/\/main\/trips$/);

  // A second push and back work the same way (the profile would ask a guest for an account first).
  await pushPath(page, "/events");
  await expect(page.getByTestId("events-screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("events-screen")).toHaveCount(0);
  expect(await segments(page)).toEqual(["AppMainStackRoute", "AppMainRoute", "TripsRoute"]);
});

test("a dialog ignores a tap on its barrier; a dismissible sheet closes, a non-dismissible one stays", async ({
  page,
}) => {
  await page.goto("/main");
  await hooks(page);

  // Functions cannot be passed as arguments into the page, so `onConfirm` is made there and the
  // `push` helper, which takes only serialisable fields, is not used.
  await page.evaluate(() => {
    const router = (globalThis as unknown as { __ostrel: { router: RouterHooks & { pop(): void } } }).__ostrel
      .router;
    void router.push("DialogMessageRoute", { text: "A message", onConfirm: () => router.pop() });
  });
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toBeVisible();
  await page.touchscreen.tap(20, 20);
  // A tap that must do nothing gives no event to wait for; the pause leaves time for a mistaken
  // close to show.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: "test-results/router-dialog.png" });
  await dialog.getByRole("button", { name: "Ok" }).tap();
  await expect(dialog).toHaveCount(0);

  await push(page, "SlotModalRoute", { slot: { id: "s1", type: "meal" } });
  const sheet = page.getByTestId("modal-sheet");
  await expect(page.getByTestId("route-SlotModalRoute")).toBeVisible();
  // Once it has slid in, it sits on the bottom edge.
  await expect(async () => {
    // `boundingBox` gives null for an element that is not visible; reading its height then throws
    // and `toPass` tries again. With 0 digits `toBeCloseTo` allows a difference below 0.5: a
    // bottom edge at 896.3 passes, one at 896.6 does not.
    const box = (await sheet.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(176);
    expect(box.y + box.height).toBeCloseTo(896, 0);
  }).toPass();
  await page.screenshot({ path: "test-results/router-sheet.png" });
  await page.touchscreen.tap(200, 100);
  await expect(page.getByTestId("route-SlotModalRoute")).toHaveCount(0);

  await pushPath(page, "/rate");
  await expect(page.getByTestId("rate-screen")).toBeVisible();
  // The same point that closed the slot sheet must leave this one open.
  await page.touchscreen.tap(200, 100);
  await page.waitForTimeout(300);
  await expect(page.getByTestId("rate-screen")).toBeVisible();
  await expect(page.getByTestId("rate-rating-form")).toBeVisible();
});
