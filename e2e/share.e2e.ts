/*
 * Checks both ways in which Share Trip hands out its link: the clipboard where the browser has no
 * share sheet, and `navigator.share` where it has one. The second way is played by a function put
 * on `navigator` before the app loads, which records what it is given or acts as a closed sheet. A
 * known text is written to the clipboard before sharing, so a change, or its absence, shows which
 * way was taken.
 */
import { expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { framesDrawn } from "./support/settled";

/**
 * The port may vary between runs, but the rest must match from end to end, so extra text around
 * the link fails.
 */
const kLink = /^http:\/\/127\.0\.0\.1:\d+\/share\?shareId=shared-trip-lisbon-porto$/;

// Reading the clipboard from a script needs this grant; without it `readText` would be rejected.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  await asDemoUserDevice(page);
});

const tripScreen = (page: Page) => page.getByTestId("route-TripRoute");
const snackbar = (page: Page) => page.getByTestId("snackbar");
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("without a browser share sheet, Share Trip puts the link on the clipboard and says so", async ({
  page,
}) => {
  await openDemoTripScreen(page);
  // States the condition the test depends on. In a browser with a share sheet the app would take
  // the other way.
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  await page.evaluate(() => navigator.clipboard.writeText("before"));

  await page.getByRole("button", { name: "share_trip_button" }).tap();
  await expect(snackbar(page)).toHaveText("Link copied to clipboard");
  await expect.poll(() => clipboardText(page)).toMatch(kLink);
  await page.screenshot({ path: "test-results/share_copied.png" });
  await expect(tripScreen(page)).toBeVisible();

  // The same from the trip actions sheet.
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await page.getByRole("button", { name: "open_trip_control_button" }).tap();
  await page.getByTestId("trip-actions-sheet").getByRole("button", { name: "Share" }).tap();
  await expect(page.getByTestId("trip-actions-sheet")).toHaveCount(0, { timeout: 15_000 });
  // The snackbar may still be showing its first message, which has the same text. The clipboard
  // was set back to "before", so only this check proves a second copy.
  await expect.poll(() => clipboardText(page)).toMatch(kLink);
  await expect(snackbar(page)).toHaveText("Link copied to clipboard");
});

test("where the browser has a share sheet, the link goes to it; closing the sheet is no error", async ({
  page,
}) => {
  // Installed before the trip screen is opened, so the app finds `share` from its first script on.
  await page.addInitScript(() => {
    const w = globalThis as unknown as {
      __sharedTexts: string[];
      __cancelShare: boolean;
      __cancelled: number;
    };
    w.__sharedTexts = [];
    w.__cancelShare = false;
    w.__cancelled = 0;
    // Puts an own property on `navigator`, which takes precedence over anything its prototype
    // offers.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text: string }) => {
        // The flag is read at each call, so the test can switch from sharing to cancelling without
        // a reload.
        if (w.__cancelShare) {
          w.__cancelled += 1;
          // Browsers reject with an `AbortError` when the user closes the sheet, so the app sees
          // the same kind of error here.
          throw new DOMException("Share canceled", "AbortError");
        }
        w.__sharedTexts.push(data.text);
      },
    });
  });
  await openDemoTripScreen(page);
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await page.getByRole("button", { name: "share_trip_button" }).tap();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __sharedTexts: string[] }).__sharedTexts))
    .toEqual([expect.stringMatching(kLink)]);
  // The link went to the sheet alone; the clipboard was not written as well.
  expect(await clipboardText(page)).toBe("before");

  await page.evaluate(() => {
    (globalThis as unknown as { __cancelShare: boolean }).__cancelShare = true;
  });
  await page.getByRole("button", { name: "share_trip_button" }).tap();
  // Waits until the rejection has really been raised. The checks for absence below would otherwise
  // pass before anything had happened.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __cancelled: number }).__cancelled))
    .toBe(1);
  await expect(page.getByRole("button", { name: "share_trip_button" })).toBeEnabled();
  // What the app does with the closed sheet it does within a frame or two.
  await framesDrawn(page);
  await expect(tripScreen(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
});
