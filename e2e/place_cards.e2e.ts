/*
 * Exercises the place cards in their gallery section: the heart, swipe, long press, swipe hint and
 * reservation pill. Most results are read from the on-page log the gallery writes, while the
 * reservation tests look at the browser's pages and the analytics events. Taps come from
 * Playwright, but swipes and long presses are built from raw mouse moves at measured coordinates,
 * so the card has to be in view first. The signed-in test stores its tokens through the app's
 * hooks and reloads before it opens the gallery.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/**
 * Lists only the hooks used here, typed by hand. It is applied with casts, so a renamed hook fails
 * at run time and not when compiling.
 */
interface Hooks {
  router: { pushPath(path: string): void };
  storage: { saveTokens(access: string, refresh: string): Promise<void> };
  analytics: { firebaseEvents(): [string, Record<string, unknown>][] };
}

const section = "/__gallery?section=place_cards";
const reservation = "https://reservations.example.com/r/forno-da-baixa";

async function openSection(page: Page): Promise<void> {
  await page.goto(section);
  await expect(page.getByTestId("gallery-place_cards")).toBeVisible();
}

const log = (page: Page) => page.getByTestId("cards-log");
const sample = (page: Page, name: string) => page.getByTestId(`sample-${name}`);

/**
 * Holds the mouse for 650 ms at a point 200 px right of and 60 px below the card's corner. The
 * measured box is relative to the viewport, so scroll the card into view before calling this. A
 * card that is not visible has no box, and the next line then throws.
 */
async function longPress(page: Page, name: string): Promise<void> {
  const box = (await sample(page, name).getByTestId("details-card").boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 60);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

function leads(page: Page) {
  // The filter runs in the page. An event is a pair of name and parameters, so the result keeps
  // pairs whose first item is "lead".
  return page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.analytics
      .firebaseEvents()
      .filter(([name]) => name === "lead"),
  );
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the cards as drawn, a heart that flips and logs, and menus where they belong", async ({ page }) => {
  await openSection(page);
  await page.screenshot({ path: "test-results/place-cards.png" });
  for (const [name, part] of [
    ["slot-event", "lower-slots"],
    ["place-card-bare", "place-cards"],
  ] as const) {
    await sample(page, name).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/place-cards-${part}.png` });
  }
  await page.getByTestId("place-item").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/place-cards-rows.png" });
  // The screenshots left the page scrolled down to the last row. The swipe below works with
  // viewport coordinates, so its card is brought back first.
  await sample(page, "slot-place").scrollIntoViewIfNeeded();

  const heart = sample(page, "slot-place").getByTestId("details-card-favorite");
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.tap();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await expect(log(page)).toHaveText("favorite place-jeronimos true");

  // A swipe to the left on a place slot reveals its three actions.
  const card = (await sample(page, "slot-place").getByTestId("details-card").boundingBox())!;
  const y = card.y + card.height / 2;
  await page.mouse.move(card.x + card.width - 40, y);
  await page.mouse.down();
  // The drag covers 220 px in 12 even steps, about 18 px each: the sixth move is 110 px left of
  // the start and the twelfth 220 px. One jump would give the row a single move event instead of a
  // drag it can follow.
  for (let i = 1; i <= 12; i++) await page.mouse.move(card.x + card.width - 40 - (220 * i) / 12, y);
  await page.mouse.up();
  const pane = sample(page, "slot-place").getByTestId("vandoro-menu-slidable");
  for (const label of ["Delete", "Replace", "Change Time"]) await expect(pane.getByText(label)).toBeVisible();
  await expect(log(page)).toContainText("swiped slot-place");
  await page.screenshot({ path: "test-results/place-cards-swipe.png" });

  await longPress(page, "slot-stay-empty");
  const menu = page.getByTestId("vandoro-menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["Book Hotel", "Add Place to Stay"]);
  await page.screenshot({ path: "test-results/place-cards-stay-menu.png" });
  await menu.getByRole("menuitem", { name: "Book Hotel" }).tap();
  await expect(log(page)).toContainText("menu slot-stay-empty, book hotel slot-stay-empty");

  await sample(page, "slot-event").scrollIntoViewIfNeeded();
  await longPress(page, "slot-event");
  // A check for zero elements passes the moment it finds none, so a menu that was slow to open
  // would be missed without this pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId("menu-overlay")).toHaveCount(0);
  await expect(log(page)).not.toContainText("menu slot-event");
});

test("the swipe hint opens the row half-way and closes it", async ({ page }) => {
  await openSection(page);
  const row = sample(page, "slot-place").getByTestId("vandoro-menu-slidable");
  // The half-way position lasts only a moment. Samples are collected about every 20 ms and the
  // largest one is judged, so it is enough that one of them caught the row more than 0.45 open.
  const revealed: number[] = [];
  await page.getByRole("button", { name: "hint" }).tap();
  await expect(async () => {
    revealed.push(Number(await row.getAttribute("data-revealed")));
    expect(Math.max(...revealed)).toBeGreaterThan(0.45);
  }).toPass({ intervals: [20], timeout: 3000 });
  await expect(log(page)).toHaveText("hint shown", { timeout: 3000 });
  await expect.poll(async () => Number(await row.getAttribute("data-revealed"))).toBe(0);
  // The hint moves the row by itself and must not be logged as a swipe by the user.
  await expect(log(page)).not.toContainText("swiped");
});

test("signed in, the reservation pill opens the https link outside and logs the lead", async ({
  page,
  context,
  request,
}) => {
  // Signing in through the API skips the form; the tokens are handed to the app's storage below.
  const login = await request.post("/api/auth/login", {
    data: { username: demo.account.email, password: demo.demoPassword, userId: "device-e2e" },
  });
  const { accessToken, refreshToken } = (await login.json()) as { accessToken: string; refreshToken: string };
  await page.goto("/");
  // The hooks appear while the app starts, so saving the tokens has to wait for them.
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.storage);
  await page.evaluate(
    ([a, r]) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveTokens(a, r),
    [accessToken, refreshToken],
  );
  // The route is set on the context, not the page, because the link opens in a new page that a
  // page-level route would not cover.
  await context.route("https://reservations.example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>reservations</p>" }),
  );
  // The start-up restores the stored session; the gallery is then opened over it.
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen").or(page.getByTestId("route-QuizRoute"))).toBeVisible();
  // Going through the app's router keeps the running app and its restored session; loading the
  // address would start the app again.
  await page.evaluate(
    (path) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath(path),
    section,
  );
  await expect(page.getByTestId("gallery-place_cards")).toBeVisible();
  // The wait is registered before the tap, so a page that opens at once is not missed.
  const opened = context.waitForEvent("page");
  await sample(page, "place-card").getByTestId("details-card-opentable").tap();
  const partner = await opened;
  await partner.waitForURL(reservation);
  // The list must hold exactly one lead, while `objectContaining` lets that lead carry further
  // parameters.
  await expect
    .poll(() => leads(page))
    .toEqual([["lead", expect.objectContaining({ item_id: "place-pizzeria", item_category: "opentable" })]]);
});

test("as a guest, the pill asks for a sign-in, and a dismissed one opens nothing", async ({
  page,
  context,
}) => {
  await openSection(page);
  let pages = 0;
  // Listening on the context catches a new tab whichever page opens it.
  context.on("page", () => pages++);
  await sample(page, "place-card").getByTestId("details-card-opentable").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // Gives a page that opens late the time to be counted; otherwise the 0 below could be read too
  // early.
  await page.waitForTimeout(300);
  expect(pages).toBe(0);
  expect(await leads(page)).toEqual([]);
});
