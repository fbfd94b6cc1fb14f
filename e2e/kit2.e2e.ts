/*
 * Drives the widget sections of the gallery page with real mouse drags, wheel turns and taps, and
 * checks where a widget comes to rest and what it reports. Before a test the backend is reset; the
 * test then opens one section, acts on it, and reads positions, data attributes and the text of a
 * report element. Some tests pause before their last check, to catch a report that comes late.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { installPageProbes } from "./support/page_probes";

// The paged list test compares the backend's request log from its first entry on, so it relies on
// a fresh start here.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

const gallery = (page: Page, section: string) => page.goto(`/__gallery?section=${section}`);

/** A quick upward drag released while still moving. */
async function flingUp(page: Page, testId: string, distance: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starting 10 px above the bottom edge leaves nearly the whole height of the element for the
  // upward drag.
  const y = box.y + box.height - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is sent as 8 events, 6.25 px apart for a distance of 50, so the page sees a moving
  // pointer and not one jump. A pause before the release would turn the fling into a plain drag.
  await page.mouse.move(x, y - distance, { steps: 8 });
  await page.mouse.up();
}

test("a fling on a wheel settles on a quarter hour and reports it", async ({ page }) => {
  await gallery(page, "kit2-time-picker");
  const minute = page.getByTestId("time-wheel-minute");
  await expect(minute).toHaveAttribute("data-selected", "30"); // 13:44 rounds down to 13:30
  await flingUp(page, "time-wheel-minute", 50);
  const reports = page.getByTestId("time-reports");
  await expect(reports).not.toBeEmpty();
  await expect(minute).toHaveAttribute("data-moving", "false");
  // These attribute reads don't retry, so they must come after the wait for data-moving to turn
  // false.
  const shown = await Promise.all(
    ["hour", "minute", "period"].map((w) =>
      page.getByTestId(`time-wheel-${w}`).getAttribute("data-selected"),
    ),
  );
  const text = (await reports.textContent()) ?? "";
  // Reports are joined by " | ", so one piece means one report. An empty text would also split
  // into one piece; the earlier wait for a non-empty element rules that out.
  expect(text.split(" | ")).toHaveLength(1);
  const [, hh, mm, ss] = /2024-03-05 (\d\d):(\d\d):(\d\d)/.exec(text)!;
  expect(["00", "15", "30", "45"]).toContain(mm);
  expect(mm).toBe(shown[1]);
  expect(Number(hh)).toBe(13); // the hour and the period stayed
  expect(ss).toBe("20"); // the seconds of the given time are kept
  // The wheel rests exactly on a row.
  const offset = await minute
    .locator("div")
    .first()
    .evaluate((el) => getComputedStyle(el).transform);
  // A computed 2D transform reads "matrix(a, b, c, d, tx, ty)", so the sixth piece, such as "
  // -72)", is the vertical shift once its bracket is gone. With "none" there is no sixth piece and
  // the shift counts as 0.
  const ty = Number(offset.split(",")[5]?.replace(")", "") ?? 0);
  // Rows are 36 px high: a shift of -72 leaves 0, while -80 would leave 8, a wheel stopped between
  // two rows.
  expect(Math.abs(ty) % 36).toBeCloseTo(0, 3);
  await page.screenshot({ path: "test-results/kit2-time-picker.png" });
});

test("setting a time puts the wheels on it without a report", async ({ page }) => {
  await gallery(page, "kit2-time-picker");
  // Five past midnight shows as 12 AM with its minutes rounded down to 00; a quarter past noon
  // keeps the 12 and turns to PM.
  for (const [button, labels] of [
    ["set-time-00:05", ["12", "00", "AM"]],
    ["set-time-12:15", ["12", "15", "PM"]],
  ] as const) {
    await page.getByTestId(button).tap();
    for (const [i, wheel] of ["hour", "minute", "period"].entries()) {
      await expect(page.getByTestId(`time-wheel-${wheel}`)).toHaveAttribute("data-selected", labels[i]);
    }
  }
  await expect(page.getByTestId("time-reports")).toBeEmpty();
});

test("a carousel swipe reports one page change; requests in code report none", async ({ page }) => {
  await gallery(page, "kit2-carousels");
  const reports = page.getByTestId("carousel-reports");
  const card = (await page.getByTestId("card-0").boundingBox())!;
  const y = card.y + card.height / 2;
  await page.mouse.move(card.x + card.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(card.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await expect(reports).toHaveText("1");
  // A text check passes at its first match, so a second report would go unseen without this pause
  // and the repeated check.
  await page.waitForTimeout(600);
  await expect(reports).toHaveText("1");
  // Near pages are animated to, far ones jumped to; neither is reported as the user's.
  await page.getByTestId("ask-page-3").tap();
  await page.getByTestId("ask-page-6").tap();
  // Distance of card 6's centre from x = 207: a card 360 wide at x = 27 gives 0. A card that isn't
  // visible has no box and counts as infinitely far, which keeps the poll going.
  const offCentre = async () => {
    const card = await page.getByTestId("card-6").boundingBox();
    return card ? Math.abs(card.x + card.width / 2 - 207) : Number.POSITIVE_INFINITY;
  };
  await expect.poll(offCentre).toBeLessThan(1);
  // Nothing arrives late either.
  await page.waitForTimeout(500);
  await expect(reports).toHaveText("1");
  await page.screenshot({ path: "test-results/kit2-carousels.png" });
});

test("scrolling the paged list loads the next page from the local backend once", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Installed before the gallery opens, so that the request for page 0 is recorded too.
  const probes = await installPageProbes(page);
  // Page 1 is held back until the test has seen the list wait for it: answered at once, it would
  // push the load-more row out of the rendered window before anyone looked.
  let releasePage1 = () => {};
  // A promise runs its executor at once, so the real resolver has replaced the empty function
  // before any request can reach the route below.
  const page1Held = new Promise<void>((resolve) => {
    releasePage1 = resolve;
  });
  // The closing "&" keeps page=10 and the like from matching; page 0 isn't held.
  await page.route(/\/paged-demo\/rows\?page=1&/, async (route) => {
    await page1Held;
    await route.continue();
  });
  // What the page has asked for, as against what the backend has logged. While page 1 is held, the
  // first list has it and the second doesn't.
  const pagesAsked = async () =>
    (await probes.fetched("/paged-demo/rows")).map((url) => new URL(url).searchParams.get("page"));
  const pagesServed = async () =>
    (await control.log())
      .filter((r) => r.path.endsWith("/paged-demo/rows"))
      .map((r) => (r as { query?: Record<string, string> }).query?.page);
  /** Waits until `n` scrolls have ended, by when the list has decided whether to ask for more. */
  const scrollsEnded = (n: number) => expect.poll(probes.scrollEnds).toBe(n);

  await gallery(page, "kit2-paged-list");
  const list = page.getByTestId("pageable-view");
  await expect(page.getByText("Museum 1", { exact: true })).toBeVisible();
  expect(await pagesServed()).toEqual(["0"]);
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 200); // not yet past 0.6 of the extent
  await scrollsEnded(1);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await pagesAsked()).toEqual(["0"]);

  await page.mouse.wheel(0, 500);
  await scrollsEnded(2);
  expect(await pagesAsked()).toEqual(["0", "1"]);
  await expect(page.getByTestId("pageable-loader-more")).toBeVisible();
  releasePage1();
  await expect.poll(pagesServed).toEqual(["0", "1"]);
  // Only attached, not visible: the row may still lie below the visible part until the next
  // scroll.
  await expect(page.getByText("Museum 22", { exact: true })).toBeAttached();

  // Page 1's rows show further down, and nothing more is asked for.
  await list.evaluate((el) => el.scrollBy(0, 400));
  await scrollsEnded(3);
  await expect(page.getByText("Museum 22", { exact: true })).toBeInViewport();
  expect(await pagesAsked()).toEqual(["0", "1"]);
  expect(await pagesServed()).toEqual(["0", "1"]);
  await page.screenshot({ path: "test-results/kit2-paged-list.png" });
});

test("the anchor list jumps to a key without a report and reports the anchor a scroll stops on", async ({
  page,
}) => {
  await gallery(page, "kit2-anchor-list");
  const list = page.getByTestId("anchor-list");
  const reports = page.getByTestId("anchor-reports");
  await page.getByTestId("anchor-d3s2").tap();
  const listTop = (await list.boundingBox())!.y;
  await expect
    .poll(async () => (await page.getByText("day 3, slot 2", { exact: false }).boundingBox())?.y ?? -1)
    .toBeLessThan(listTop + 20);
  await page.waitForTimeout(400);
  await expect(reports).toBeEmpty();
  await list.hover();
  await page.mouse.wheel(0, 140);
  await expect(reports).toHaveText("d3s4");
  await page.waitForTimeout(400);
  await expect(reports).toHaveText("d3s4");
  // The header over the list casts its shadow once the list is scrolled.
  await expect(page.locator("[data-scrolled-under]").first()).toHaveAttribute("data-scrolled-under", "true");
});

test("a dragged tab indicator settles on the nearest tab and reports it", async ({ page }) => {
  await gallery(page, "kit2-tabs");
  const indicator = page.getByTestId("segmented-tab-indicator");
  const box = (await indicator.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The indicator follows at (n - 1) / n of the finger: 1.3 tab widths leave it at x = 0.3.
  await page.mouse.move(box.x + box.width / 2 + box.width * 1.3, box.y + box.height / 2, { steps: 5 });
  // With two tabs the indicator has moved 1.3 * 1/2 = 0.65 of a tab width. On a scale from -1 to 1
  // that is -1 + 2 * 0.65 = 0.3, past the middle, so the second tab is the nearest.
  await page.mouse.up();
  await expect(page.getByTestId("segment-taps")).toHaveText("1");
  await expect(page.getByTestId("segmented-tab-control")).toHaveAttribute("data-index", "1");
  // Polled because the indicator is still travelling after the release; both sides are rounded to
  // absorb fractions of a pixel.
  await expect
    .poll(async () => Math.round((await indicator.boundingBox())!.x - box.x))
    .toBe(Math.round(box.width));
  // A tap on the other tab animates back and reports it.
  await page.getByRole("button", { name: "List" }).tap();
  await expect(page.getByTestId("segment-taps")).toHaveText("1,0");
  await expect.poll(async () => Math.round((await indicator.boundingBox())!.x - box.x)).toBe(0);
  await page.screenshot({ path: "test-results/kit2-tabs.png" });
});

test("a pinned header that grows pushes its body down; its shadow follows the scroll", async ({ page }) => {
  await gallery(page, "kit2-scroll");
  const header = page.getByTestId("pinned-header");
  const body = page.getByTestId("scaffold-body");
  const bodyTop = async () => (await body.boundingBox())!.y - (await header.boundingBox())!.y;
  await expect.poll(bodyTop).toBe(56);
  await page.getByTestId("grow-header").tap();
  // The header grows by 24 px, from 56 to 80, and the body's top has to move by the same amount.
  await expect.poll(bodyTop).toBe(80);
  const shadow = page.locator("[data-scrolled-under]").first();
  await expect(shadow).toHaveAttribute("data-scrolled-under", "false");
  await body.evaluate((el) => el.scrollBy(0, 1));
  await expect(shadow).toHaveAttribute("data-scrolled-under", "true");
  // Switching the shadow off must clear it even though the body is still scrolled by 1 px.
  await page.getByTestId("toggle-shadow").tap();
  await expect(shadow).toHaveAttribute("data-scrolled-under", "false");
  // Back to the top before the shadow is switched on again, so the last check shows that an
  // unscrolled body casts none.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId("toggle-shadow").tap();
  await expect(shadow).toHaveAttribute("data-scrolled-under", "false");
});
