/*
 * Drives the kit's widgets in a real browser, one gallery section at a time, and checks geometry,
 * gestures and timing. Each test opens its own gallery address, acts by mouse or touch, then reads
 * bounding boxes, data attributes and the small log texts the gallery keeps. Values that are still
 * moving are polled or retried until they come to rest, while one-shot reads serve states that
 * have already settled. Where the length or order of a change matters, a timeline is set up before
 * the gallery is opened and its time-stamped entries are compared afterwards. Pixel checks with
 * zero digits allow a difference of just under half a pixel.
 */
import { expect, type Page, test } from "@playwright/test";
import { recordTimeline } from "./support/page_timeline";

const gallery = (page: Page, section: string) => page.goto(`/__gallery?section=${section}`);

/** The sheet's size and which body it shows, read in one go so that no frame falls in between. */
function sheetState(page: Page) {
  // A single evaluate runs as one task in the page. Separate locator calls would let the sheet
  // move between reading the size and reading the bodies, and the comparison at the threshold
  // would then mix two moments.
  return page.evaluate(() => {
    // An element counts as shown only if it exists, has a non-zero box and is not hidden by
    // visibility. Opacity is not looked at, so a body faded to nothing would still count as shown.
    const shown = (testId: string) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    // Without a sheet on the page the size becomes NaN, which fails every closeness check, rather
    // than 0, which could be taken for a real size.
    return {
      size: Number(document.querySelector('[data-testid="vandoro-bottom-sheet"]')?.getAttribute("data-size")),
      expandedShown: shown("sheet-expanded-content"),
      collapsedShown: shown("sheet-collapsed-content"),
    };
  });
}

test.describe("draggable bottom sheet", () => {
  test("dragging up flips collapsed to expanded content exactly at the threshold", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    const sheet = page.getByTestId("vandoro-bottom-sheet");
    await expect(sheet).toBeVisible();
    // Sizes are fractions of an 896-pixel height, so the collapsed sheet is 294 / 896 = 0.328 and
    // the bodies change over at 0.428, about 90 pixels further up.
    const min = 294 / 896;
    expect((await sheetState(page)).size).toBeCloseTo(min, 3);
    await page.screenshot({ path: "test-results/kit1-sheet-collapsed.png" });

    const box = (await page.getByTestId("vandoro-drag-handle").boundingBox())!;
    const x = box.x + box.width / 2;
    let y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Collects which of the two states the loop has really checked, so that a drag that never
    // crossed the threshold can't pass unnoticed.
    const seen = new Set<boolean>();
    // A sheet of size 0.85 has its top at 896 * 0.15 = 134.4. The loop goes on until the pointer
    // is at least 10 pixels above that, so the last moves pull past the limit and the size has to
    // hold there.
    while (y > 896 * 0.15 - 10) {
      y -= 6;
      await page.mouse.move(x, y);
      const state = await sheetState(page);
      // The attribute carries four decimals: a true 0.428125 may read as 0.4281, a little under
      // the threshold. The 1e-4 of slack still counts that as expanded.
      const expanded = state.size >= min + 0.1 - 1e-4;
      // Right at the threshold the four-place attribute may round either way; skip that sliver.
      if (Math.abs(state.size - (min + 0.1)) < 2e-4) continue;
      // Both bodies are checked at every step, since a frame showing both or neither would be as
      // wrong as a late change.
      expect(state.expandedShown).toBe(expanded);
      expect(state.collapsedShown).toBe(!expanded);
      seen.add(expanded);
    }
    // The default sort compares as text, which puts false before true whichever state came first.
    expect([...seen].sort()).toEqual([false, true]);
    // The pointer is still down here, so this is the drag's own upper limit and not the result of
    // settling.
    expect((await sheetState(page)).size).toBeCloseTo(0.85, 3);
    await expect(page.getByTestId("sheet-reported")).toHaveText("expanded");
    await page.mouse.up();
    // Gives a settling movement after the release time to show itself; the size must be unchanged
    // when it is over.
    await page.waitForTimeout(400);
    expect((await sheetState(page)).size).toBeCloseTo(0.85, 3);
    await page.screenshot({ path: "test-results/kit1-sheet-expanded.png" });
  });

  test("a released drag settles at one of the two ends", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    const min = 294 / 896;
    const box = (await page.getByTestId("vandoro-drag-handle").boundingBox())!;
    const x = box.x + box.width / 2;
    // Moves in ten even steps from `fromY` by `dy` pixels, negative being upwards. The handle has
    // to be under `fromY` when the drag starts, or the press misses it.
    const drag = async (fromY: number, dy: number) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, fromY + (dy * i) / 10);
      // Hold still before letting go, so the release is a drop rather than a fling.
      await page.waitForTimeout(200);
      // Repeats the end position after the pause, so the last movement before the release has no
      // distance and therefore no speed.
      await page.mouse.move(x, fromY + dy);
      await page.mouse.up();
    };
    const size = async () => (await sheetState(page)).size;
    const y0 = box.y + 6;
    // 80 pixels up is 0.089 of the height, which leaves the sheet at about 0.417, still near the
    // low end, so it falls back.
    await drag(y0, -80);
    await expect.poll(size).toBeCloseTo(min, 3);
    // The sheet is back at its low end, so `y0` is still on the handle. 300 pixels up brings it to
    // about 0.663, nearer to 0.85 than to 0.328, and it goes on to the top.
    await drag(y0, -300);
    await expect.poll(size).toBeCloseTo(0.85, 3);
    // The handle has moved up with the sheet, so it must be measured again. From there 400 pixels
    // down leaves about 0.404, and the sheet settles at the low end.
    const top = (await page.getByTestId("vandoro-drag-handle").boundingBox())!.y + 6;
    await drag(top, 400);
    await expect.poll(size).toBeCloseTo(min, 3);
    await expect(page.getByTestId("sheet-reported")).toHaveText("collapsed");
  });

  test("a new collapsed height moves a collapsed sheet there", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    // The button is found by the height in its label, 294, while the height expected after the tap
    // is 342, or 0.382 of the screen. No drag takes place: the collapsed sheet has to follow the
    // new value by itself.
    await page.getByRole("button", { name: "min 294" }).tap();
    await expect.poll(async () => (await sheetState(page)).size).toBeCloseTo(342 / 896, 3);
  });
});

test.describe("context menu", () => {
  // Holds the mouse still on the middle of the element for 650 ms before letting go. The menus
  // open on this hold, so a shorter wait may turn the press into a plain tap.
  const longPress = async (page: Page, testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
  };
  const log = (page: Page) => page.getByTestId("menu-log");

  test("opens below a card at 40 % of the screen and above one at 60 %", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await longPress(page, "trip-porto");
    const overlay = page.getByTestId("menu-overlay");
    await expect(overlay).toHaveAttribute("data-direction", "bottom");
    await expect(log(page)).toHaveText("menu porto");
    const card = (await page.getByTestId("trip-porto").boundingBox())!;
    // The copy lies exactly over the card; the menu hangs under it, flush right, 263 wide, once it
    // has come to rest.
    await expect(async () => {
      // Both boxes are measured again on each retry, because the menu moves while it opens and one
      // early reading would fail. The card itself stays put and is measured once.
      const copy = (await page.getByTestId("menu-anchor-copy").boundingBox())!;
      const menu = (await page.getByTestId("vandoro-menu").boundingBox())!;
      // The copy leaves out the card's outer margin: 16 on each side, hence 32 off the width, and
      // 6 at the top. A card 414 wide gives a copy 382 wide.
      expect(copy.y).toBeCloseTo(card.y + 6, 0);
      expect(copy.x).toBeCloseTo(card.x + 16, 0);
      expect(copy.width).toBeCloseTo(card.width - 32, 0);
      expect(menu.y).toBeCloseTo(copy.y + copy.height + 8, 0);
      expect(menu.x + menu.width).toBeCloseTo(copy.x + copy.width, 0);
      expect(menu.width).toBeCloseTo(263, 0);
    }).toPass();
    await page.screenshot({ path: "test-results/kit1-menu.png" });

    // Touching the copy does nothing; touching the dim layer closes without reaching the card.
    await page.getByTestId("menu-anchor-copy").tap();
    await expect(overlay).toBeVisible();
    // A touch at bare coordinates goes to whatever lies on top there, here 340 pixels below the
    // card's upper edge and so clear of the copy.
    await page.touchscreen.tap(card.x + 40, card.y + 40 + 300);
    await expect(overlay).toHaveCount(0);
    // The log is the same as before the touch, which shows that no card underneath received it.
    await expect(log(page)).toHaveText("menu porto");

    await longPress(page, "trip-madrid");
    await expect(overlay).toHaveAttribute("data-direction", "top");
    await expect(async () => {
      const madridCopy = (await page.getByTestId("menu-anchor-copy").boundingBox())!;
      const madridMenu = (await page.getByTestId("vandoro-menu").boundingBox())!;
      // The same 8-pixel gap as below a card, now between the menu's lower edge and the copy's
      // upper one.
      expect(madridMenu.y + madridMenu.height + 8).toBeCloseTo(madridCopy.y, 0);
    }).toPass();
    await page.getByRole("menuitem", { name: "Share" }).tap();
    await expect(overlay).toHaveCount(0);
    // The log adds up over the whole test, so this one text also proves that nothing else was
    // reported between the two menus.
    await expect(log(page)).toHaveText("menu porto, menu madrid, share madrid");
  });

  test("an empty menu shows only the dim layer and the copy; a disabled card only taps", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await longPress(page, "trip-lisbon");
    await expect(page.getByTestId("menu-anchor-copy")).toBeVisible();
    await expect(page.getByTestId("menu-dim-layer")).toBeVisible();
    await expect(page.getByTestId("vandoro-menu")).toHaveCount(0);
    // The position counts from the layer's own corner. It is set low on the screen because a tap
    // aimed at the layer's middle could meet the copy lying over it.
    await page.getByTestId("menu-dim-layer").tap({ position: { x: 200, y: 800 } });

    await longPress(page, "trip-rome");
    // A count of zero passes at once, but the long press has by now held for its full 650 ms, so a
    // menu that was going to open has had its time.
    await expect(page.getByTestId("menu-overlay")).toHaveCount(0);
    await page.getByTestId("trip-rome").tap();
    // Rome appears once, for the tap alone; the long press before it must leave no entry.
    await expect(log(page)).toHaveText("menu lisbon, tap rome");
  });
});

test.describe("swipe actions", () => {
  // Starts 40 pixels inside the row's right edge and moves in twelve steps, so the row sees a
  // gradual drag rather than one jump. A negative `dx` pulls to the left and uncovers the pane on
  // the right.
  const swipe = async (page: Page, testId: string, dx: number) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
    await page.mouse.up();
  };
  const slidable = (testId: string) => `[data-testid="${testId}"] [data-testid="vandoro-menu-slidable"]`;
  // Gives the uncovered part of the row as a fraction of its width, 0 being closed. A missing
  // attribute also reads as 0, since Number(null) is 0.
  const revealed = async (page: Page, testId: string) =>
    Number(await page.locator(slidable(testId)).getAttribute("data-revealed"));
  /** Waits for the row to come to rest revealing `ratio` of its width. */
  const settlesAt = (page: Page, testId: string, ratio: number) =>
    expect.poll(() => revealed(page, testId)).toBeCloseTo(ratio, 2);

  test("a swipe opens one row's pane and closes the other's", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-porto", -200);
    // The 200-pixel swipe covers less than half of a 414-pixel row, yet the row comes to rest at
    // 0.715, about 296 pixels: the resting place is the pane's width, not the distance swiped.
    await settlesAt(page, "trip-porto", 0.715);
    await expect(page.getByTestId("menu-log")).toHaveText("swiped porto");
    await page.screenshot({ path: "test-results/kit1-swipe.png" });

    await swipe(page, "trip-madrid", -200);
    await settlesAt(page, "trip-madrid", 0.715);
    await expect.poll(() => revealed(page, "trip-porto")).toBe(0);

    // One action takes 28 % of the row.
    await swipe(page, "trip-lisbon", -120);
    await settlesAt(page, "trip-lisbon", 0.28);
    await expect
      .poll(
        async () => (await page.getByTestId("trip-lisbon").getByTestId("slidable-pane").boundingBox())!.width,
      )
      .toBeCloseTo(0.28 * 414, 0);
    // Opening a third row closes the second as the second closed the first, so at most one of
    // these rows stays open.
    await expect.poll(() => revealed(page, "trip-madrid")).toBe(0);
  });

  test("a tile whose action is pending keeps its row open until the action is done", async ({ page }) => {
    // Two things are recorded side by side, the row's opening and the log, so that their changes
    // can be put in order on one clock after the test has run its course.
    const timeline = await recordTimeline(page, {
      revealed: { selector: slidable("trip-madrid"), attribute: "data-revealed" },
      log: { selector: '[data-testid="menu-log"]' },
    });
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-madrid", -200);
    await settlesAt(page, "trip-madrid", 0.715);
    await page.getByTestId("trip-madrid").getByRole("button", { name: "Edit" }).tap();
    await expect(page.getByTestId("menu-log")).toHaveText("swiped madrid, edited madrid");
    await expect.poll(() => revealed(page, "trip-madrid")).toBe(0);
    // From the tap until the action was done (the gallery's edit takes 600 ms) the row stayed open.
    const entries = await timeline.entries();
    // The last click is the tap on Edit; releasing the mouse after the swipe may have left an
    // earlier one.
    const tapped = entries.filter((e) => e.name === "click").at(-1)!;
    const done = await timeline.first("log", (text) => text?.includes("edited madrid") ?? false);
    // 5 ms less than the edit's 600, to allow for rounding and timer differences between the two
    // recorded moments.
    expect(done.at - tapped.at).toBeGreaterThanOrEqual(595);
    const rowValues = entries.filter((e) => e.name === "revealed" && e.at < done.at);
    // The value in force at the tap was recorded before it. Without this entry, a row that did not
    // move at all between tap and finish would leave the loop below with nothing to check.
    const inEffectAtTap = rowValues.filter((e) => e.at < tapped.at).at(-1)!;
    for (const e of [inEffectAtTap, ...rowValues.filter((e) => e.at >= tapped.at)]) {
      // Just under the resting 0.715, so any start of closing before the edit is done fails the
      // test.
      expect(Number(e.value)).toBeGreaterThan(0.7);
    }
  });

  test("closing the last revealed row from the screen, then once more", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-porto", -200);
    await page.getByRole("button", { name: "close open row" }).tap();
    await expect.poll(() => revealed(page, "trip-porto")).toBe(0);
    // With no row open the same button must do nothing, neither fail nor open the row again.
    await page.getByRole("button", { name: "close open row" }).tap();
    expect(await revealed(page, "trip-porto")).toBe(0);
  });

  test("the reveal hint opens half-way, closes, and is not counted as a swipe", async ({ page }) => {
    const timeline = await recordTimeline(page, {
      revealed: { selector: slidable("trip-lisbon"), attribute: "data-revealed" },
    });
    await gallery(page, "kit1_menus");
    await page.getByRole("button", { name: "hint" }).tap();
    await expect(page.getByTestId("menu-log")).toHaveText("hint shown lisbon", { timeout: 2000 });
    await expect.poll(() => revealed(page, "trip-lisbon")).toBe(0);
    await expect(page.getByTestId("menu-log")).toHaveText("hint shown lisbon");
    // It waits 300 ms after the tap, opens half-way, and goes back.
    const tapped = await timeline.first("click", () => true);
    // Searches from the tap onwards for the first value above 0, which is the start of the opening
    // and not its end.
    const moved = await timeline.first("revealed", (v) => Number(v) > 0, tapped.at);
    expect(moved.at - tapped.at).toBeGreaterThanOrEqual(295);
    const values = (await timeline.entries())
      .filter((e) => e.name === "revealed")
      .map((e) => Number(e.value));
    // The highest value on the way is the half-way point. A null entry turns into 0 here, so
    // moments without the row on the page can't raise it.
    expect(Math.max(...values)).toBeCloseTo(0.5, 2);
    expect(values.at(-1)).toBe(0);
  });
});

test.describe("tooltip, drop-down and snackbar", () => {
  test("the hint swallows the touch that dismisses it and takes its anchor along", async ({ page }) => {
    await gallery(page, "kit1_overlays");
    // Both anchors are counted from the start, because each dismissed hint must take away just its
    // own: 2, then 1, then 0.
    await expect(page.getByTestId("tooltip-anchor")).toHaveCount(2);
    await page.getByRole("button", { name: "hint below" }).tap();
    const bubble = page.getByTestId("tooltip-bubble");
    await expect(bubble).toBeVisible();
    // Once at rest: under the repeated anchor, 12 pixels in from its right edge, at most 414 - 84 wide.
    await expect(async () => {
      const anchor = (await page.getByTestId("tooltip-anchor").first().boundingBox())!;
      const box = (await bubble.boundingBox())!;
      expect(box.y).toBeCloseTo(anchor.y + anchor.height + 4, 0);
      expect(box.x + box.width).toBeCloseTo(anchor.x + anchor.width - 12, 0);
      expect(box.width).toBeLessThanOrEqual(330);
    }).toPass();
    // The bubble's corner nearest the anchor is the sharp one: top right when it hangs below,
    // bottom right when it stands above.
    expect(await bubble.evaluate((el) => getComputedStyle(el).borderTopRightRadius)).toBe("2px");
    await page.screenshot({ path: "test-results/kit1-tooltip.png" });

    // The touch lands where the button under the dim layer is: it dismisses, nothing more.
    await page.getByTestId("under-button").tap({ force: true });
    await expect(bubble).toHaveCount(0);
    await expect(page.getByTestId("under-button")).toHaveText("taps 0");
    await expect(page.getByTestId("tooltip-log")).toHaveText("hidden: below");
    await expect(page.getByTestId("tooltip-anchor")).toHaveCount(1);

    await page.getByRole("button", { name: "hint above" }).tap();
    await expect(bubble).toBeVisible();
    await expect(async () => {
      const upper = (await page.getByTestId("tooltip-anchor").first().boundingBox())!;
      const above = (await bubble.boundingBox())!;
      expect(above.y + above.height + 4).toBeCloseTo(upper.y, 0);
    }).toPass();
    expect(await bubble.evaluate((el) => getComputedStyle(el).borderBottomRightRadius)).toBe("2px");
    // Touching the bubble itself dismisses the hint just as touching the dim layer does.
    await bubble.tap();
    await expect(page.getByTestId("tooltip-log")).toHaveText("hidden: below, above");
    await expect(page.getByTestId("tooltip-anchor")).toHaveCount(0);
  });

  test("the drop-down opens flush under its field only while shown", async ({ page }) => {
    await gallery(page, "kit1_overlays");
    await expect(page.getByTestId("drop-down-menu")).toHaveCount(0);
    await page.getByTestId("drop-down-field").tap();
    const field = (await page.getByTestId("drop-down-field").boundingBox())!;
    // Placed once it has been measured.
    await expect(async () => {
      const menu = (await page.getByTestId("drop-down-menu").boundingBox())!;
      expect(menu.x).toBeCloseTo(field.x, 0);
      expect(menu.y).toBeCloseTo(field.y + field.height, 0);
    }).toPass();
  });

  test("a snackbar goes after 3 seconds, or at once when tapped", async ({ page }) => {
    const timeline = await recordTimeline(page, { snack: { selector: '[data-testid="snackbar"]' } });
    // The recorder gives null while nothing matches the selector, so a snackbar's appearance and
    // disappearance are both told from the value alone.
    const shown = (v: string | null) => v !== null;
    const gone = (v: string | null) => v === null;
    await gallery(page, "kit1_overlays");
    const show = page.getByRole("button", { name: "show snackbar" });
    await show.tap();
    const snack = page.getByTestId("snackbar");
    await expect(snack).toHaveText("The place was added to your trip");
    await expect(snack).toHaveCount(0, { timeout: 5000 });
    const first = await timeline.first("snack", shown);
    // The search starts at the moment of showing, since the null from before the snackbar existed
    // would otherwise match first.
    const firstGone = await timeline.first("snack", gone, first.at);
    // The lower limit allows 5 ms of timing difference on the 3 seconds; the upper one leaves a
    // second for the snackbar to leave the page.
    expect(firstGone.at - first.at).toBeGreaterThanOrEqual(2995);
    expect(firstGone.at - first.at).toBeLessThan(4000);

    await show.tap();
    await expect(snack).toBeVisible();
    await snack.tap();
    await expect(snack).toHaveCount(0);
    // Starting after the first snackbar's end keeps its own entries out of the second measurement.
    const second = await timeline.first("snack", shown, firstGone.at);
    // Tapping the show button also releases a pointer, so the search begins only once the second
    // snackbar is on the page.
    const released = await timeline.first("pointerup", () => true, second.at);
    const secondGone = await timeline.first("snack", gone, second.at);
    // Hidden by the release itself, not by its timer.
    expect(secondGone.at - released.at).toBeLessThan(100);
    expect(secondGone.at - second.at).toBeLessThan(2995);
  });
});

test.describe("dialogs and loaders", () => {
  test("a message dialog with both buttons splits the row; with one the button spans it", async ({
    page,
  }) => {
    await gallery(page, "kit1_dialogs");
    const cancel = page.getByRole("button", { name: "Cancel" });
    const confirm = page.getByRole("button", { name: "Delete" });
    // Both buttons are measured in the same resting dialog: equal widths with Cancel on the left
    // mean the row is split in half.
    const [c, d] = [(await cancel.boundingBox())!, (await confirm.boundingBox())!];
    expect(c.x).toBeLessThan(d.x);
    expect(c.width).toBeCloseTo(d.width, 0);
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 119, 0)");
    await page.screenshot({ path: "test-results/kit1-dialog.png" });
    await confirm.tap();
    await expect(page.getByTestId("dialog-log")).toHaveText("confirm");

    await page.goto("/__gallery?section=kit1_dialogs&variant=ok");
    const ok = page.getByRole("button", { name: "Ok" });
    const card = (await page.getByRole("dialog").boundingBox())!;
    // A single button takes the card's whole width less 48 pixels of padding, so a card 300 wide
    // would have a button of 252.
    expect((await ok.boundingBox())!.width).toBeCloseTo(card.width - 48, 0);
    await expect(page.getByRole("button", { name: "Cancel" })).toHaveCount(0);

    await page.goto("/__gallery?section=kit1_dialogs&variant=rich");
    await expect(page.getByText("new terms")).toBeVisible();
    // The rich variant is also given a plain text, and the rich one must win; showing both would
    // be the mistake caught here.
    await expect(page.getByText("plain text that must not show")).toHaveCount(0);
  });

  test("the action sheet's Cancel row is green and does nothing without an action", async ({ page }) => {
    await page.goto("/__gallery?section=kit1_dialogs&variant=modal");
    const cancel = page.getByRole("button", { name: "Cancel" });
    expect(await cancel.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(62, 174, 174)");
    expect(
      await page.getByRole("button", { name: "Remove photo" }).evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(229, 105, 103)");
    // Cancel has no action here, so the sheet must stay open. The next tap proves it by still
    // finding its row, and the log then holds that row's entry alone.
    await cancel.tap();
    await page.getByRole("button", { name: "Take a photo" }).tap();
    await expect(page.getByTestId("dialog-log")).toHaveText("photo");
    await page.screenshot({ path: "test-results/kit1-modal-dialog.png" });
  });

  test("loaders play their animations", async ({ page }) => {
    await page.goto("/__gallery?section=kit1_dialogs&variant=kelpo");
    await expect(page.getByTestId("kelpo-loader").locator("svg")).toHaveCount(1);
    await page.screenshot({ path: "test-results/kit1-kelpo-loader.png" });
    await page.goto("/__gallery?section=kit1_dialogs&variant=overlay");
    await expect(page.getByTestId("circular-progress")).toBeVisible();
    await page.screenshot({ path: "test-results/kit1-overlay-loader.png" });
    await gallery(page, "kit1_loaders");
    await expect(page.getByTestId("loader").locator("svg")).toHaveCount(1);
    await expect(page.getByText("No results")).toBeVisible();
    // The checks are finished; this pause only lets the animations get going before the picture is
    // taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: "test-results/kit1-loaders.png", fullPage: true });
  });
});

test("a modal sheet frame: title, close control, grey rows, one of them busy", async ({ page }) => {
  await page.goto("/__gallery?section=kit1_dialogs&variant=sheet");
  const share = page.getByRole("button", { name: "Share" });
  await expect(share).toBeDisabled();
  // Looked up inside the Share row, so a spinner in another row would not do.
  await expect(share.getByTestId("activity-spinner")).toBeVisible();
  const rename = page.getByRole("button", { name: "Rename" });
  expect((await rename.boundingBox())!.height).toBeCloseTo(44, 0);
  await rename.tap();
  await expect(page.getByTestId("dialog-log")).toHaveText("rename");
  await expect(page.getByTestId("modal-sheet-close")).toBeVisible();
  await page.screenshot({ path: "test-results/kit1-modal-sheet.png" });
});

test.describe("app bar and page frame", () => {
  test("the bar is 60 high plus its second row, shortens the title and jumps the page to the top", async ({
    page,
  }) => {
    await gallery(page, "kit1_app_bar");
    const bar = page.getByTestId("vandoro-appbar");
    // 60 for the bar itself and 48 for its second row.
    expect((await bar.boundingBox())!.height).toBeCloseTo(108, 0);
    const back = (await page.getByRole("button", { name: "back_button" }).boundingBox())!;
    const close = (await page.getByRole("button", { name: "close_button" }).boundingBox())!;
    const title = page.getByRole("heading");
    const titleBox = (await title.boundingBox())!;
    expect(back.x).toBeCloseTo(16, 0);
    // The title starts after the 16-pixel margin, the 24-pixel back button and another 16 of
    // space, at 56.
    expect(titleBox.x).toBeCloseTo(16 + 24 + 16, 0);
    expect(close.x).toBeGreaterThan(titleBox.x + titleBox.width);
    // The text needs more room than its box has, which is how a shortened title shows itself in
    // the layout.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    const list = page.getByTestId("app-bar-page");
    const shadow = () => bar.locator("[data-scrolled-under]").first().getAttribute("data-scrolled-under");
    await list.evaluate((el) => {
      el.scrollTop = 600;
    });
    await expect.poll(shadow).toBe("true");
    await page.screenshot({ path: "test-results/kit1-app-bar.png" });
    // A tap below the top band does nothing; one inside it jumps to the top.
    await page.touchscreen.tap(200, 30);
    // Read at once and not polled: the page must not have moved, and a poll for 600 would pass
    // just the same before any scrolling began.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(600);
    await page.touchscreen.tap(200, 10);
    // Polled, because the way back to the top may take several frames; the shadow follows once the
    // page is there.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(shadow).toBe("false");

    // The top band lets taps through to the controls under it.
    await page.getByRole("button", { name: "back_button" }).tap();
    await expect(page.getByText("back", { exact: true })).toBeVisible();
  });

  test("a bar without a shadow or second row is 60 high and never casts a shadow", async ({ page }) => {
    await page.goto("/__gallery?section=kit1_app_bar&variant=plain");
    const bar = page.getByTestId("vandoro-appbar");
    expect((await bar.boundingBox())!.height).toBeCloseTo(60, 0);
    await page.getByTestId("app-bar-page").evaluate((el) => {
      el.scrollTop = 800;
    });
    // There is no change to wait for when nothing should happen, so a fixed pause gives a shadow
    // the time it would need to appear.
    await page.waitForTimeout(300);
    expect(await bar.locator("[data-scrolled-under]").count()).toBe(0);
    expect(await bar.evaluate((el) => getComputedStyle(el.firstElementChild!).boxShadow)).toBe("none");
  });
});

test.describe("typewriter, decorations and inputs", () => {
  test("the title types itself out and finishes once; the blur keeps taps from its child", async ({
    page,
  }) => {
    // Follows only the title's first span, which holds the part typed so far.
    const timeline = await recordTimeline(page, {
      typed: { selector: '[data-testid="animated-title"] > span:first-child' },
    });
    await gallery(page, "kit1_typewriter");
    const title = page.getByTestId("animated-title");
    await expect(title).toBeVisible();
    // The text carries a count, so a title that reported its end twice would show 2 and fail.
    await expect(page.getByTestId("typewriter-finished")).toHaveText("finished 1", { timeout: 4000 });
    await expect(title.locator("span").first()).toHaveText(/a table for dinner\.$/);
    // On the way it showed the text a part at a time, never shrinking.
    const lengths = (await timeline.entries())
      .filter((e) => e.name === "typed" && e.value !== null)
      .map((e) => e.value!.length);
    // At least one recorded length must lie strictly between nothing and 91 characters, which
    // rules out a title that appears in a single step.
    expect(lengths.some((n) => n > 0 && n < 91)).toBe(true);
    // Repeated lengths are fine, shorter ones are not. The number comparison is needed because the
    // default sort works on text and would put 10 before 9.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));

    await page.getByTestId("blur-layer").tap();
    // The button's name includes its tap count, still 0 after the tap on the blur. It is only
    // required to be attached, as it lies behind the layer.
    await expect(page.getByRole("button", { name: /Hidden behind the blur \(0\)/ })).toBeAttached();
    const appBarTitle = page.getByTestId("app-bar-title").locator("span");
    // Under 30 pixels means a single line, so together with the overflow below the long title is
    // cut and not wrapped.
    expect(await appBarTitle.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(30);
    expect(await appBarTitle.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(page.getByTestId("scrollbar-thumb")).toBeVisible();
    await page.screenshot({ path: "test-results/kit1-typewriter.png" });
  });

  test("search field, filled fields and form inputs", async ({ page }) => {
    await gallery(page, "kit1_inputs");
    const search = page.getByRole("searchbox");
    await search.fill("  Sintra  ");
    // The spaces around the word are dropped before the search is reported.
    await expect(page.getByTestId("search-echo")).toHaveText("searched: Sintra");
    await expect(page.getByTestId("search-clear")).toBeVisible();
    await page.getByTestId("search-clear").tap();
    await expect(search).toHaveValue("");
    // Clearing must leave the focus in the field, so that typing can go on without another tap.
    await expect(search).toBeFocused();
    await search.fill("Cascais");
    // The field still holds text, so it is the lost focus that takes the clear button away.
    await page.getByText("searched:").tap();
    await expect(page.getByTestId("search-clear")).toHaveCount(0);

    // The label matches more than one field in this section, and the last one is the form's.
    await page.getByLabel("E-mail", { exact: true }).last().fill("kim@");
    await page.keyboard.press("Enter");
    // Enter moves on to the next field even though the address is incomplete; the error is shown
    // but does not hold the focus back.
    await expect(page.getByLabel("New password", { exact: true })).toBeFocused();
    await expect(page.getByText("Enter a valid e-mail").last()).toBeVisible();
    await page.getByLabel("New password", { exact: true }).fill("secret1");
    await page.keyboard.press("Enter");
    await expect(page.getByLabel("Confirm new password", { exact: true })).toBeFocused();
    // Differs from the first password in its last character alone, so the two must be compared in
    // full.
    await page.getByLabel("Confirm new password", { exact: true }).fill("secret2");
    await page.keyboard.press("Enter");
    await expect(page.getByText("Passwords do not match")).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/kit1-inputs.png" });
  });
});
