import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

const tripId = "trip-lisbon-porto";

interface Hooks {
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
  timeline: { open(flags?: Record<string, unknown>): Promise<unknown> };
}

async function seedCurrentTrip(page: Page, request: APIRequestContext) {
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
}

/** Opens the timeline; the popped value lands in `window.__popped`. */
async function openTimeline(page: Page, flags: Record<string, unknown> = {}) {
  await page.evaluate((f) => {
    const w = globalThis as unknown as { __ostrel: Hooks; __popped?: unknown };
    w.__popped = "pending";
    void w.__ostrel.timeline.open(f).then((r) => {
      w.__popped = r;
    });
  }, flags);
  await expect(page.getByTestId("timeline-screen")).toBeVisible();
}

const popped = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __popped?: unknown }).__popped);

test("the preview lines slots up with their minutes and accepting pops without times", async ({
  page,
  request,
}) => {
  await seedCurrentTrip(page, request);
  await openTimeline(page);
  const slots = page.getByTestId("timeline-slot");
  await expect(slots.first()).toBeVisible();
  await expect(page.getByTestId("timeline-accept")).toHaveText("ACCEPT");
  await expect(page.getByTestId("timeline-date")).not.toHaveText("");
  await page.screenshot({ path: "reports/timeline-preview.png" });

  // The hour labels and the slots scroll in one container: their distance stays the same.
  const label = page.getByTestId("hour-label").nth(3);
  const before = (await label.boundingBox())!.y - (await slots.first().boundingBox())!.y;
  await page.getByTestId("timeline-scroller").evaluate((el) => el.scrollBy(0, 400));
  const after = (await label.boundingBox())!.y - (await slots.first().boundingBox())!.y;
  expect(after).toBeCloseTo(before, 0);

  await page.getByTestId("timeline-accept").click();
  await expect
    .poll(() => popped(page))
    .toEqual({
      isAccepted: true,
      isRetry: false,
      startDateTime: null,
      endDateTime: null,
    });
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
});

test("the warnings dialog's Go back asks for a retry", async ({ page, request }) => {
  await seedCurrentTrip(page, request);
  await openTimeline(page, { warnings: ["First warning", "Second warning"] });
  await expect(page.getByText("First warning")).toBeVisible();
  await page.getByRole("button", { name: "Go back" }).click();
  await expect
    .poll(() => popped(page))
    .toEqual({
      isAccepted: false,
      isRetry: true,
      startDateTime: null,
      endDateTime: null,
    });
});

test("the edit button turns accept into check changes, a handle step moves the end chip, undo puts it back", async ({
  page,
  request,
}) => {
  await seedCurrentTrip(page, request);
  const trip = await (await request.get(`/api/trips/${tripId}`)).json();
  const slot = trip.trip.segments[0].schedule[0].slots.find(
    (s: { type: string }) => s.type === "meal" || s.type === "entertainment",
  );
  await openTimeline(page, { initialSlotId: slot.id });
  await page.locator(`[data-slot-id="${slot.id}"]`).getByTestId("slot-edit").click();
  await expect(page.getByTestId("timeline-accept")).toHaveText("CHECK CHANGES");
  await expect(page.getByTestId("overlay-box")).toBeVisible();
  await page.getByTestId("overlay-resize").click();
  const endChip = page.getByTestId("chip-end");
  const endBefore = await endChip.textContent();
  const handle = page.getByTestId("handle-bottom");
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 11, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 22, { steps: 3 });
  await page.mouse.up();
  await expect(endChip).not.toHaveText(endBefore ?? "");
  await page.screenshot({ path: "reports/timeline-edit.png" });
  await expect(page.getByTestId("timeline-undo").locator("button")).toBeEnabled();
  await page.waitForTimeout(300);
  // The main stack's Trips title is drawn over the app bar (see the notes), so the tap is sent to the button itself.
  await page.getByTestId("timeline-undo").locator("button").dispatchEvent("click");
  await expect(endChip).toHaveText(endBefore ?? "");
});
