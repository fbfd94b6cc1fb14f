import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { startWithTrip } from "./support/current_trip";
import { touchDrag } from "./support/touch_gestures";

const tripId = "trip-lisbon-porto";

interface Hooks {
  timeline: { open(flags?: Record<string, unknown>): Promise<unknown> };
}

async function seedCurrentTrip(page: Page, request: APIRequestContext) {
  await startWithTrip(page, request, tripId);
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

/**
 * Where each shown slot stands against where its start lies on the time column, both in minutes
 * from the column's first hour label.
 */
async function slotMinutes(page: Page, slots: { id: string; startDateTime: string }[]) {
  return page.evaluate((wanted) => {
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    const label = document.querySelector('[data-testid="hour-label"]') as HTMLElement;
    // The label's text stands 7 units above the minute row it names.
    const labelTop = label.getBoundingClientRect().top + 7 * unit;
    const hour = Number(/\d+/.exec(label.textContent ?? "")?.[0]) % 12;
    const pm = /PM/.test(label.textContent ?? "");
    return wanted.map(({ id, startDateTime }) => {
      const el = document.querySelector(`[data-slot-id="${id}"]`) as HTMLElement;
      const shown = Math.round((el.getBoundingClientRect().top - labelTop) / (2 * unit));
      const [h, m] = startDateTime.slice(11, 16).split(":").map(Number);
      const day = Number(startDateTime.slice(8, 10));
      return { id, shown, start: { h, m, day }, labelHour: hour + (pm ? 12 : 0) };
    });
  }, slots);
}

test("the preview lines slots up with their minutes and accepting pops without times", async ({
  page,
  request,
}) => {
  await seedCurrentTrip(page, request);
  const trip = (await (await request.get(`/api/trips/${tripId}`)).json()) as {
    trip: { segments: { schedule: { slots: { id: string; startDateTime: string }[] }[] }[] };
  };
  await openTimeline(page);
  const slots = page.getByTestId("timeline-slot");
  await expect(slots.first()).toBeVisible();

  // The stay has free hours between its visits: every slot still stands at its own start time.
  const firstDay = trip.trip.segments[0].schedule[0].slots;
  const placed = await slotMinutes(page, firstDay);
  const firstDate = placed[0].start.day;
  for (const p of placed) {
    const minutes = (p.start.day - firstDate) * 24 * 60 + (p.start.h - p.labelHour) * 60 + p.start.m;
    expect({ id: p.id, minutes: p.shown }).toEqual({ id: p.id, minutes });
  }
  await expect(page.getByTestId("timeline-accept")).toHaveText("ACCEPT");
  await expect(page.getByTestId("timeline-date")).not.toHaveText("");
  await page.screenshot({ path: "reports/timeline-preview.png" });

  // The hour labels and the slots scroll in one container: their distance stays the same.
  const label = page.getByTestId("hour-label").nth(3);
  const before = (await label.boundingBox())!.y - (await slots.first().boundingBox())!.y;
  await page.getByTestId("timeline-scroller").evaluate((el) => el.scrollBy(0, 400));
  const after = (await label.boundingBox())!.y - (await slots.first().boundingBox())!.y;
  expect(after).toBeCloseTo(before, 0);

  await page.getByTestId("timeline-accept").tap();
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
  await page.getByRole("button", { name: "Go back" }).tap();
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
  await page.locator(`[data-slot-id="${slot.id}"]`).getByTestId("slot-edit").tap();
  await expect(page.getByTestId("timeline-accept")).toHaveText("CHECK CHANGES");
  await expect(page.getByTestId("overlay-box")).toBeVisible();
  await page.getByTestId("overlay-resize").tap();
  const endChip = page.getByTestId("chip-end");
  const endBefore = await endChip.textContent();
  const handle = page.getByTestId("handle-bottom");
  const box = (await handle.boundingBox())!;
  // Down by a finger, two steps of the handle.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 22, 6);
  await expect(endChip).not.toHaveText(endBefore ?? "");
  // The grown box still carries its label at its middle and its end chip on its bottom edge.
  const overlayBox = page.getByTestId("overlay-box");
  const centre = async (testId: string) => {
    const b = (await page.getByTestId(testId).boundingBox())!;
    return b.y + b.height / 2;
  };
  await expect
    .poll(async () => Math.abs((await centre("slot-label")) - (await centre("overlay-box"))))
    .toBeLessThan(1);
  const grown = (await overlayBox.boundingBox())!;
  const chip = (await endChip.boundingBox())!;
  expect(Math.abs(chip.y + chip.height - (grown.y + grown.height))).toBeLessThan(1);
  await page.screenshot({ path: "reports/timeline-edit.png" });
  await expect(page.getByTestId("timeline-undo").locator("button")).toBeEnabled();
  // Undone at once: the move just made is what goes, and the box stays in resize.
  await page.getByTestId("timeline-undo").locator("button").tap();
  await expect(endChip).toHaveText(endBefore ?? "");
  await expect(handle).toBeVisible();
});

/** The long day of the demo world: a full middle day in Lisbon among places with opening hours. */
function seedLongDay(page: Page, request: APIRequestContext) {
  return startWithTrip<{
    trip: {
      segments: { schedule: { slots: { id: string; placeId?: string; startDateTime: string }[] }[] }[];
    };
  }>(page, request, "trip-lisbon-long-day");
}

test("on the long day the app bar's date follows the day at the top", async ({ page, request }) => {
  await seedLongDay(page, request);
  await openTimeline(page);
  const date = page.getByTestId("timeline-date");
  await expect(date).not.toHaveText("");
  const first = await date.textContent();
  const scroller = page.getByTestId("timeline-scroller");
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(date).not.toHaveText(first ?? "");
  await page.screenshot({ path: "reports/timeline-long-day-end.png" });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(date).toHaveText(first ?? "");
});

test("a visit moved into closed hours asks first: Go back keeps the screen, It's ok pops with the times", async ({
  page,
  request,
}) => {
  const trip = await seedLongDay(page, request);
  // The tile gallery closes at 17:00; its visit ends at 16:55.
  const gallery = trip.trip.segments[0].schedule[1].slots.find((s) => s.placeId === "p-lx-tile-gallery")!;
  await openTimeline(page, { initialSlotId: gallery.id });

  const lengthen = async () => {
    // The first time from the slot's edit button; after "Go back" the box is still in edit time.
    const edit = page.locator(`[data-slot-id="${gallery.id}"]`).getByTestId("slot-edit");
    if (!(await page.getByTestId("overlay-box").isVisible())) await edit.tap();
    await expect(page.getByTestId("overlay-box")).toBeVisible();
    if (!(await page.getByTestId("handle-bottom").isVisible()))
      await page.getByTestId("overlay-resize").tap();
    const endChip = page.getByTestId("chip-end");
    const before = await endChip.textContent();
    const box = (await page.getByTestId("handle-bottom").boundingBox())!;
    // Down by a finger, three steps of the handle.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 33, 9);
    await expect(endChip).not.toHaveText(before ?? "");
    // Accepted at once: the move counts although the box has not rested yet.
    await page.getByTestId("timeline-accept").tap();
  };

  await lengthen();
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("Please plan accordingly", { ignoreCase: true });
  await page.screenshot({ path: "reports/timeline-closed-hours.png" });
  await dialog.getByRole("button", { name: "Go back" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("timeline-screen")).toBeVisible();
  expect(await popped(page)).toBe("pending");

  await lengthen();
  await dialog.getByRole("button", { name: "It's ok" }).tap();
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  const result = (await popped(page)) as {
    isAccepted: boolean;
    startDateTime: string | null;
    endDateTime: string | null;
  };
  expect(result.isAccepted).toBe(true);
  // Only the bottom edge moved; the start comes back unchanged with the new end.
  expect(result.startDateTime?.slice(0, 16)).toBe(gallery.startDateTime.slice(0, 16));
  expect(result.endDateTime).toMatch(/T17:(0[5-9]|1\d)/);
});
