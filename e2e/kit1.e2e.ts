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
