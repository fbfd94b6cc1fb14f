/*
 * Checks what the picker pages hand back to the route that opened them, and how the dinner slider
 * and the time wheels turn gestures into answers. Each entry of the pickers table becomes one
 * test, which opens the route twice: once to close it without a result, once to change it and
 * confirm. open stores the popped result in the page under __picked, and the test polls it through
 * picked. The last test uses a gallery page instead and reads the counters and answers shown
 * there.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface RouterHooks {
  push(name: string, fields?: Record<string, unknown>): Promise<unknown>;
}
/**
 * __picked is missing until open has set it and is lost again on the next full page load.
 */
type Hooked = { __ostrel: { router: RouterHooks }; __picked?: string };

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** Pushes the route and keeps what it pops, as JSON ("none" for no result), in the page. */
async function open(page: Page, name: string, fields: Record<string, unknown>) {
  await page.goto("/main");
  // The hooks appear only once the app has started, and pushing earlier would throw.
  await page.waitForFunction(() => (globalThis as { __ostrel?: { router?: unknown } }).__ostrel?.router);
  await page.evaluate(
    ([n, f]) => {
      const g = globalThis as unknown as Hooked;
      // Set before the push, so a poll can tell a picker that is still open from one that closed
      // without a result.
      g.__picked = "pending";
      // Not awaited on purpose: the promise settles when the route is popped, and waiting for it
      // would block the test before it could tap anything.
      void g.__ostrel.router.push(n, f).then((r) => {
        g.__picked = r === undefined ? "none" : JSON.stringify(r);
      });
    },
    [name, fields] as const,
  );
}

const picked = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooked).__picked);

/**
 * page is the test id of the opened picker and act makes the changes. popped is compared as JSON
 * text, so the order of its keys and items counts.
 */
const pickers: {
  route: string;
  fields: Record<string, unknown>;
  page: string;
  act: (page: Page) => Promise<void>;
  popped: unknown;
}[] = [
  {
    route: "QuizTravelersChoiceRoute",
    fields: { title: "Details", adults: 2, kids: 0, source: "fromPreferences" },
    page: "travelers-choice",
    act: async (page) => {
      await page.getByTestId("kids-counter-plus").tap();
      await page.getByTestId("adults-counter-minus").tap();
    },
    popped: { adults: 1, kids: 1 },
  },
  {
    route: "BagsChoiceRoute",
    fields: {
      description: "Bags",
      cabinBaggage: 1,
      checkedBaggage: 0,
      cabinBaggageMax: 2,
      checkedBaggageMax: 1,
    },
    page: "bags-choice",
    // Checked goes from 0 to 1 and cabin from 1 to 2. The result lists cabin first, hence [2, 1].
    act: async (page) => {
      await page.getByTestId("checked-counter-plus").tap();
      await page.getByTestId("cabin-counter-plus").tap();
      // Both at their maximum now.
      await expect(page.getByTestId("cabin-counter-plus")).toHaveAttribute("aria-disabled", "true");
    },
    popped: [2, 1],
  },
  {
    route: "NumberOfStopsChoiceRoute",
    fields: { description: "Number of stops", stops: "direct" },
    page: "stops-choice",
    act: async (page) => {
      await expect(page.getByTestId("radio-direct")).toHaveAttribute("aria-pressed", "true");
      await page.getByTestId("radio-two").tap();
    },
    popped: "two",
  },
  {
    route: "PreferredClassChoiceRoute",
    fields: { description: "Preferred Class", travelClass: "business" },
    page: "class-choice",
    act: async (page) => {
      await expect(page.getByText("Premium Economy")).toBeVisible();
      await page.getByTestId("radio-premiumEconomy").tap();
    },
    popped: "premiumEconomy",
  },
  {
    route: "PriceRangeChoiceRoute",
    fields: { description: "Price" },
    page: "price-range-choice",
    act: async (page) => {
      const label = page.getByTestId("price-range-label");
      await expect(label).toHaveText("Any");
      const thumbs = page.getByRole("slider");
      // The second slider is the upper end. Ten presses of 10 take off 100, which brings the label
      // to $2,900, while the untouched lower end shows $0 but is popped as null.
      await thumbs.nth(1).focus();
      // Ten steps of 10 down from the open top end.
      for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowLeft");
      await expect(label).toHaveText("$0 - $2,900");
    },
    popped: [null, 2900],
  },
];

// The route goes into the test title, and Playwright wants titles unique within a file, so a
// second entry for the same route needs a different title.
for (const p of pickers) {
  test(`${p.route} pops its value from the main button and nothing from the close icon`, async ({ page }) => {
    await open(page, p.route, p.fields);
    await expect(page.getByTestId(p.page)).toBeVisible();
    await page.screenshot({ path: `test-results/picker-${p.page}.png` });
    await page.getByRole("button", { name: "close_button" }).tap();
    await expect(page.getByTestId(p.page)).toHaveCount(0);
    await expect.poll(() => picked(page)).toBe("none");

    // The closed picker has already settled its promise, so a fresh load and push are needed for
    // the second result.
    await open(page, p.route, p.fields);
    await expect(page.getByTestId(p.page)).toBeVisible();
    await p.act(page);
    await page.screenshot({ path: `test-results/picker-${p.page}-changed.png` });
    await page.getByTestId("picker-main-button").tap();
    await expect(page.getByTestId(p.page)).toHaveCount(0);
    await expect.poll(() => picked(page)).toBe(JSON.stringify(p.popped));
  });
}

test("the dinner slider answers once when released, and the wheels set both times", async ({ page }) => {
  await page.goto("/__gallery?section=quiz-value-pickers");
  const amount = page.getByTestId("dinner-amount");
  await expect(amount).toHaveText("$50");
  await expect(page.getByTestId("dinner-max")).toHaveText("$120+");
  // Next without an answer does nothing.
  await page.getByTestId("picker-main-button").first().tap();
  await expect(page.getByTestId("dinner-nexts")).toHaveText("0");

  const thumb = page.getByRole("slider").first();
  const box = (await thumb.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 10 });
  // Read while the button is still held, to show that the label follows the thumb before an answer
  // is counted.
  const dragging = await amount.textContent();
  expect(dragging).not.toBe("$50");
  await expect(page.getByTestId("dinner-events")).toHaveText("0");
  await page.mouse.up();
  await expect(page.getByTestId("dinner-events")).toHaveText("1");
  // Empty or missing text becomes 0 here, which the check for more than 50 then rejects.
  const answered = Number(await page.getByTestId("dinner-answer").textContent());
  expect(Number.isInteger(answered)).toBe(true);
  expect(answered).toBeGreaterThan(50);
  expect(answered).toBeLessThanOrEqual(120);
  await expect(amount).toHaveText(`$${answered}`);
  await page.getByTestId("picker-main-button").first().tap();
  await expect(page.getByTestId("dinner-nexts")).toHaveText("1");

  const times = page.getByTestId("times-answer");
  await expect(times).toHaveText("- - -");
  for (const section of ["start-time", "end-time"]) {
    const wheel = page.getByTestId(section).getByTestId("time-wheel-hour");
    // Mouse coordinates are relative to the viewport, so the wheel has to be in view before its
    // box is measured.
    await wheel.scrollIntoViewIfNeeded();
    const w = (await wheel.boundingBox())!;
    const x = w.x + w.width / 2;
    const y = w.y + w.height - 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 40, { steps: 8 });
    await page.mouse.up();
    // Waits for the wheel to come to rest, so the time is not read while it still turns.
    await expect(wheel).toHaveAttribute("data-moving", "false");
  }
  await expect(times).not.toContainText("-:");
  // A text such as "10:00 - 22:00" splits into its two times. Only the hour wheels were turned, so
  // the minutes must still be 00.
  const [start, end] = ((await times.textContent()) ?? "").split(" - ");
  expect(start).toMatch(/^\d\d:00$/);
  expect(end).toMatch(/^\d\d:00$/);
  expect(start).not.toBe("09:00");
  expect(end).not.toBe("21:00");
  await page.screenshot({ path: "test-results/picker-dinner-and-times.png", fullPage: true });
});
