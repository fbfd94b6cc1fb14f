import { expect, type Page, test } from "@playwright/test";

const gallery = (page: Page, section: string) => page.goto(`/__gallery?section=${section}`);

async function sheetState(page: Page) {
  const sheet = page.getByTestId("vandoro-bottom-sheet");
  return {
    size: Number(await sheet.getAttribute("data-size")),
    expandedShown: await page.getByTestId("sheet-expanded-content").isVisible(),
    collapsedShown: await page.getByTestId("sheet-collapsed-content").isVisible(),
  };
}

test.describe("draggable bottom sheet", () => {
  test("dragging up flips collapsed to expanded content exactly at the threshold", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    const sheet = page.getByTestId("vandoro-bottom-sheet");
    await expect(sheet).toBeVisible();
    const min = 294 / 896;
    expect((await sheetState(page)).size).toBeCloseTo(min, 3);
    await page.screenshot({ path: "test-results/kit1-sheet-collapsed.png" });

    const box = (await page.getByTestId("vandoro-drag-handle").boundingBox())!;
    const x = box.x + box.width / 2;
    let y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const seen = new Set<boolean>();
    while (y > 896 * 0.15 - 10) {
      y -= 6;
      await page.mouse.move(x, y);
      const state = await sheetState(page);
      const expanded = state.size >= min + 0.1 - 1e-4;
      // Right at the threshold the four-place attribute may round either way; skip that sliver.
      if (Math.abs(state.size - (min + 0.1)) < 2e-4) continue;
      expect(state.expandedShown).toBe(expanded);
      expect(state.collapsedShown).toBe(!expanded);
      seen.add(expanded);
    }
    expect([...seen].sort()).toEqual([false, true]);
    expect((await sheetState(page)).size).toBeCloseTo(0.85, 3);
    await expect(page.getByTestId("sheet-reported")).toHaveText("expanded");
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect((await sheetState(page)).size).toBeCloseTo(0.85, 3);
    await page.screenshot({ path: "test-results/kit1-sheet-expanded.png" });
  });

  test("a released drag settles at one of the two ends", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    const min = 294 / 896;
    const box = (await page.getByTestId("vandoro-drag-handle").boundingBox())!;
    const x = box.x + box.width / 2;
    const drag = async (fromY: number, dy: number) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, fromY + (dy * i) / 10);
      // Hold still before letting go, so the release is a drop rather than a fling.
      await page.waitForTimeout(200);
      await page.mouse.move(x, fromY + dy);
      await page.mouse.up();
      await page.waitForTimeout(450);
      return (await sheetState(page)).size;
    };
    const y0 = box.y + 6;
    expect(await drag(y0, -80)).toBeCloseTo(min, 3);
    expect(await drag(y0, -300)).toBeCloseTo(0.85, 3);
    const top = (await page.getByTestId("vandoro-drag-handle").boundingBox())!.y + 6;
    expect(await drag(top, 400)).toBeCloseTo(min, 3);
    await expect(page.getByTestId("sheet-reported")).toHaveText("collapsed");
  });

  test("a new collapsed height moves a collapsed sheet there", async ({ page }) => {
    await gallery(page, "kit1_sheet");
    await page.getByRole("button", { name: "min 294" }).click();
    await expect.poll(async () => (await sheetState(page)).size).toBeCloseTo(342 / 896, 3);
  });
});

test.describe("context menu", () => {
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
    await page.waitForTimeout(250);
    const card = (await page.getByTestId("trip-porto").boundingBox())!;
    const copy = (await page.getByTestId("menu-anchor-copy").boundingBox())!;
    const menu = (await page.getByTestId("vandoro-menu").boundingBox())!;
    // The copy lies exactly over the card; the menu hangs under it, flush right, 263 wide.
    expect(copy.y).toBeCloseTo(card.y + 6, 0);
    expect(copy.x).toBeCloseTo(card.x + 16, 0);
    expect(copy.width).toBeCloseTo(card.width - 32, 0);
    expect(menu.y).toBeCloseTo(copy.y + copy.height + 8, 0);
    expect(menu.x + menu.width).toBeCloseTo(copy.x + copy.width, 0);
    expect(menu.width).toBeCloseTo(263, 0);
    await page.screenshot({ path: "test-results/kit1-menu.png" });

    // Touching the copy does nothing; touching the dim layer closes without reaching the card.
    await page.getByTestId("menu-anchor-copy").click();
    await expect(overlay).toBeVisible();
    await page.mouse.click(card.x + 40, card.y + 40 + 300);
    await expect(overlay).toHaveCount(0);
    await expect(log(page)).toHaveText("menu porto");

    await longPress(page, "trip-madrid");
    await expect(overlay).toHaveAttribute("data-direction", "top");
    await page.waitForTimeout(250);
    const madridCopy = (await page.getByTestId("menu-anchor-copy").boundingBox())!;
    const madridMenu = (await page.getByTestId("vandoro-menu").boundingBox())!;
    expect(madridMenu.y + madridMenu.height + 8).toBeCloseTo(madridCopy.y, 0);
    await page.getByRole("menuitem", { name: "Share" }).click();
    await expect(overlay).toHaveCount(0);
    await expect(log(page)).toHaveText("menu porto, menu madrid, share madrid");
  });

  test("an empty menu shows only the dim layer and the copy; a disabled card only taps", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await longPress(page, "trip-lisbon");
    await expect(page.getByTestId("menu-anchor-copy")).toBeVisible();
    await expect(page.getByTestId("menu-dim-layer")).toBeVisible();
    await expect(page.getByTestId("vandoro-menu")).toHaveCount(0);
    await page.getByTestId("menu-dim-layer").click({ position: { x: 200, y: 800 } });

    await longPress(page, "trip-rome");
    await expect(page.getByTestId("menu-overlay")).toHaveCount(0);
    await page.getByTestId("trip-rome").click();
    await expect(log(page)).toHaveText("menu lisbon, tap rome");
  });
});

test.describe("swipe actions", () => {
  const swipe = async (page: Page, testId: string, dx: number) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
    await page.mouse.up();
    await page.waitForTimeout(450);
  };
  const revealed = async (page: Page, testId: string) =>
    Number(await page.getByTestId(testId).getByTestId("vandoro-menu-slidable").getAttribute("data-revealed"));

  test("a swipe opens one row's pane and closes the other's", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-porto", -200);
    expect(await revealed(page, "trip-porto")).toBeCloseTo(0.715, 2);
    await expect(page.getByTestId("menu-log")).toHaveText("swiped porto");
    await page.screenshot({ path: "test-results/kit1-swipe.png" });

    await swipe(page, "trip-madrid", -200);
    expect(await revealed(page, "trip-madrid")).toBeCloseTo(0.715, 2);
    expect(await revealed(page, "trip-porto")).toBe(0);

    // One action takes 28 % of the row.
    await swipe(page, "trip-lisbon", -120);
    expect(await revealed(page, "trip-lisbon")).toBeCloseTo(0.28, 2);
    const pane = (await page.getByTestId("trip-lisbon").getByTestId("slidable-pane").boundingBox())!;
    expect(pane.width).toBeCloseTo(0.28 * 414, 0);
    expect(await revealed(page, "trip-madrid")).toBe(0);
  });

  test("a tile whose action is pending keeps its row open until the action is done", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-madrid", -200);
    await page.getByTestId("trip-madrid").getByRole("button", { name: "Edit" }).click();
    await page.waitForTimeout(300);
    expect(await revealed(page, "trip-madrid")).toBeGreaterThan(0.7);
    await expect(page.getByTestId("menu-log")).toHaveText("swiped madrid, edited madrid");
    await expect.poll(() => revealed(page, "trip-madrid")).toBe(0);
  });

  test("closing the last revealed row from the screen, then once more", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await swipe(page, "trip-porto", -200);
    await page.getByRole("button", { name: "close open row" }).click();
    await expect.poll(() => revealed(page, "trip-porto")).toBe(0);
    await page.getByRole("button", { name: "close open row" }).click();
    expect(await revealed(page, "trip-porto")).toBe(0);
  });

  test("the reveal hint opens half-way, closes, and is not counted as a swipe", async ({ page }) => {
    await gallery(page, "kit1_menus");
    await page.getByRole("button", { name: "hint" }).click();
    await page.waitForTimeout(200);
    expect(await revealed(page, "trip-lisbon")).toBe(0);
    await expect.poll(() => revealed(page, "trip-lisbon"), { intervals: [50] }).toBeCloseTo(0.5, 2);
    await expect(page.getByTestId("menu-log")).toHaveText("hint shown lisbon", { timeout: 2000 });
    await expect.poll(() => revealed(page, "trip-lisbon")).toBe(0);
    await expect(page.getByTestId("menu-log")).toHaveText("hint shown lisbon");
  });
});
