/*
 * Photographs whole gallery sections and checks how buttons, tiles, cards and pictures respond to
 * taps, holds and long texts. A test opens its section through a helper that waits for the section
 * and its fonts, then acts and compares styles, sizes or the section's log line. That log grows
 * within a test, so an expected text depends on all the taps before it. The screenshots are
 * written to disk and compared with nothing here.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

const gallery = async (page: Page, section: string) => {
  await page.goto(`/__gallery?section=${section}`);
  await page.getByTestId(`gallery-${section}`).waitFor();
  // Line counts and overflow checks depend on glyph widths, so measuring before the fonts have
  // loaded could give other results.
  await page.evaluate(() => document.fonts.ready);
};

const log = (page: Page) => page.getByTestId("kit3-log").first();

/** Screenshots of a whole section, one screen at a time: name-0.png, name-1.png, ... */
async function shoot(page: Page, name: string) {
  const scroller = page.getByTestId("gallery");
  const [total, screen] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // A section 2000 high on a screen of 800 gives tops 0, 800 and 1600. The browser stops the last
  // scroll at 1200, so the final picture overlaps the one before it.
  for (let i = 0; i * screen < total; i++) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), i * screen);
    // The first callback runs before the next frame is painted and the second one a frame later,
    // by when the new scroll position has been drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `test-results/${name}-${i}.png`, animations: "disabled" });
  }
  // Leaves the section at its top for the checks that follow in the same test.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

test.describe("buttons", () => {
  test("every button state on the gallery", async ({ page }) => {
    await gallery(page, "kit3-buttons");
    await shoot(page, "kit3-buttons");
  });

  test("a press shrinks the content, a tap fires on release and a long press inside counts as one", async ({
    page,
  }) => {
    await gallery(page, "kit3-buttons");
    const card = page.getByTestId("bouncing-card");
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(card).toHaveAttribute("data-pressed", "true");
    // The matrix's a is the horizontal scale. It is polled because the shrink takes time to reach
    // 0.97.
    await expect
      .poll(() => card.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a))
      .toBeCloseTo(0.97, 3);
    // The release has to come before the long-press time is up, and the two waits above count
    // towards the hold.
    await page.mouse.up();
    await expect(log(page)).toHaveText("bouncing tap");
    await expect(card).toHaveAttribute("data-pressed", "false");

    // Held past the long-press time: the card with a long-press action fires only that one.
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    // The whole log is compared, so a tap fired in addition to the long press would show here.
    await expect(log(page)).toHaveText("bouncing tap | bouncing long press");

    // This one has no long-press action: a hold of the same length counts as a tap if the pointer
    // is still inside on release, even in the opposite corner.
    const plain = page.getByTestId("bouncing-plain");
    const pbox = (await plain.boundingBox())!;
    await page.mouse.move(pbox.x + 20, pbox.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.move(pbox.x + pbox.width - 2, pbox.y + pbox.height - 2);
    await page.mouse.up();
    await expect(log(page)).toHaveText(/\| plain tap$/);
    // The same hold released outside the content fires nothing.
    await page.mouse.move(pbox.x + 20, pbox.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.move(pbox.x + 20, pbox.y + pbox.height + 30);
    await page.mouse.up();
    await page.waitForTimeout(150);
    await expect(log(page)).toHaveText(/\| plain tap$/);
  });

  test("loading and disabled buttons route their taps", async ({ page }) => {
    await gallery(page, "kit3-buttons");
    // Disabled buttons are aria-disabled, which the test runner would wait out: the taps are forced.
    await page.getByTestId("main-loading").tap();
    await page.getByTestId("main-disabled").tap({ force: true });
    await page.getByTestId("button-disabled").tap({ force: true });
    await page.getByTestId("button-loading").tap();
    // Four taps leave two entries: the loading main button and the plain disabled button stay
    // silent, while the disabled main button and the plain loading button each report.
    await expect(log(page)).toHaveText("main disabled | button loading");
    // A disabled icon button takes no part in hit testing: the tap reaches what lies behind it.
    const custom = (await page.getByTestId("custom-disabled").boundingBox())!;
    // A tap at bare coordinates skips the runner's checks on the element and lets the browser
    // decide what is hit.
    await page.touchscreen.tap(custom.x + custom.width / 2, custom.y + custom.height / 2);
    await expect(log(page)).toHaveText("main disabled | button loading | behind disabled custom");
    await expect(page.getByTestId("custom-disabled")).toHaveCSS("opacity", "0.5");
  });

  test("the value button shows its placeholder in grey and its value in dark text", async ({ page }) => {
    await gallery(page, "kit3-buttons");
    const button = page.getByTestId("value-button");
    await expect(button).toHaveText("Departure date");
    // Computed colours come back in rgb() form, so the expected value has to be written that way
    // too.
    await expect(button.locator("span").last()).toHaveCSS("color", "rgb(119, 124, 150)");
    await button.tap();
    await expect(button).toHaveText("Tue, Mar 5");
    await expect(button.locator("span").last()).toHaveCSS("font-weight", "500");
    await expect(page.getByTestId("error-button")).toContainText("Something went wrong, please try again.");
    await expect(page.getByTestId("error-button").getByRole("button")).toHaveText("Try Again");
  });
});

test.describe("tiles", () => {
  test("every tile, counter, radio, chip, icon and star state on the gallery", async ({ page }) => {
    await gallery(page, "kit3-tiles");
    await shoot(page, "kit3-tiles");
  });

  test("counters stop at their bounds and radio rows select one", async ({ page }) => {
    await gallery(page, "kit3-tiles");
    const number = page.getByTestId("counter-children-number");
    await expect(number).toHaveText("0");
    // Minus at 0 must do nothing. Had it gone to -1, the two taps on plus would end at 1 instead
    // of 2, and the log would hold a further entry.
    await page.getByTestId("counter-children-minus").tap({ force: true });
    await page.getByTestId("counter-children-plus").tap();
    await page.getByTestId("counter-children-plus").tap();
    await expect(number).toHaveText("2");
    await page.getByTestId("radio-2").tap();
    await expect(page.getByTestId("radio-2")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("radio-0")).toHaveAttribute("aria-pressed", "false");
    await expect(log(page)).toHaveText("children 1 | children 2 | stops 2");
    // A long tile value stays on one line, cut with an ellipsis.
    const value = page.getByTestId("tile-long-value");
    const [scroll, client, height] = await value.evaluate((el) => [
      el.scrollWidth,
      el.clientWidth,
      el.clientHeight,
    ]);
    // Content wider than its box means that the text really is cut; a value that fitted would
    // prove nothing about the ellipsis.
    expect(scroll).toBeGreaterThan(client);
    // Less than two lines of 30 px, so the value hasn't wrapped.
    expect(height).toBeLessThan(30 * 2);
  });
});

test.describe("cards", () => {
  test("trip cards, the empty state, the hotel retry and the expandable text on the gallery", async ({
    page,
  }) => {
    await gallery(page, "kit3-cards");
    await shoot(page, "kit3-cards");
    const one = page.getByTestId("trip-card-one-day");
    await expect(one).toContainText("Mar\u00a05");
    // U+2011 is the non-breaking hyphen; a card for a single day must not contain one.
    await expect(one).not.toContainText("\u2011");
    // Long names and cities end in an ellipsis on one line each.
    const lines = page.getByTestId("trip-card-long").locator("[class*=line]");
    for (const i of [0, 1, 2]) {
      const [scroll, client] = await lines.nth(i).evaluate((el) => [el.scrollWidth, el.clientWidth]);
      // Only the first two lines have to overflow; the third may fit its width.
      if (i < 2) expect(scroll).toBeGreaterThan(client);
      expect(await lines.nth(i).evaluate((el) => el.getClientRects().length)).toBe(1);
    }
  });

  test("a long text collapses to four lines ending in the more link, and opens whole", async ({ page }) => {
    await gallery(page, "kit3-cards");
    const text = page.getByTestId("read-more");
    // Height over line height, rounded: 96 px at 24 px a line gives 4. The line height must
    // compute to a pixel length, since "normal" would give NaN.
    const lineCount = () =>
      text.evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
      );
    await expect.poll(lineCount).toBe(4);
    await expect(text).toHaveText(/\u2026 Show More$/);
    // The link ends the fourth line.
    const link = page.getByTestId("read-more-link");
    const [linkBox, textBox] = [(await link.boundingBox())!, (await text.boundingBox())!];
    // The link's bottom lies within 2 px of the text's bottom, which puts it on the last line.
    expect(linkBox.y + linkBox.height).toBeGreaterThan(textBox.y + textBox.height - 2);
    await text.screenshot({ path: "test-results/kit3-read-more-collapsed.png" });
    await link.tap();
    await expect(text).toHaveText(/before noon\. Show Less$/);
    expect(await lineCount()).toBeGreaterThan(5);
    // The entry names the state before the toggle, not the one it leads to.
    await expect(log(page)).toHaveText("toggled from collapsed");
    await text.screenshot({ path: "test-results/kit3-read-more-expanded.png" });
    await link.tap();
    await expect.poll(lineCount).toBe(4);
    // A plain string has to match the whole text, so a link after the sentence would fail this.
    await expect(page.getByTestId("read-more-short")).toHaveText(
      "A short text that fits in four lines shows no link.",
    );
  });
});

test("the asset catalogue shows every picture", async ({ page }) => {
  await gallery(page, "kit3-assets");
  const grid = page.getByTestId("asset-grid");
  // An exact count: adding or removing a picture in the catalogue means changing this number.
  await expect(grid.locator("[data-asset]")).toHaveCount(213);
  // Every picture loads: none is a broken address.
  const broken = await grid.evaluate(async (el) => {
    // A picture is drawn either as a background or as a mask, so the address comes from whichever
    // inline style is set, without its url("...") wrapper.
    const urls = [...el.querySelectorAll<HTMLElement>("[data-asset]")].map((p) =>
      (p.style.backgroundImage || p.style.maskImage).replace(/^url\("(.*)"\)$/, "$1"),
    );
    const results = await Promise.all(
      urls.map(
        (url) =>
          new Promise<string | null>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(null);
            // A failure resolves with the address instead of rejecting, so one bad picture doesn't
            // end the wait and the final comparison lists all that failed.
            img.onerror = () => resolve(url);
            img.src = url;
          }),
      ),
    );
    return results.filter(Boolean);
  });
  expect(broken).toEqual([]);
  await shoot(page, "kit3-assets");
});
