import type { CDPSession, Locator, Page } from "@playwright/test";

/**
 * Drags as a finger makes them, sent as the browser's own touch events through the devtools
 * protocol: Playwright's touchscreen only taps, and a mouse drag is not what a phone's page sees.
 * (A long press is `longPress` of ./touch.)
 */

type Point = { x: number; y: number };

async function withTouch<T>(page: Page, run: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await run(cdp);
  } finally {
    await cdp.detach();
  }
}

function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/**
 * The finger stops where it is before it lifts, as at the end of a placed drag: lifted while
 * moving, the browser takes the drag for a fling and spends the next tap on stopping it.
 */
async function restFinger(page: Page, cdp: CDPSession, point: Point): Promise<void> {
  for (let frame = 0; frame < 6; frame++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await nextFrame(page);
  }
}

/**
 * A finger put on `from`, moved by `dy` pixels (negative: up) in `steps` moves, one per frame the
 * page draws, and lifted.
 */
export async function touchDrag(page: Page, from: Point, dy: number, steps = 12): Promise<void> {
  await withTouch(page, async (cdp) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x, y: from.y + (dy * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
      // A frame between moves, as a finger's moves come: the page sees a drag, not a jump.
      await nextFrame(page);
    }
    await restFinger(page, cdp, { x: from.x, y: from.y + dy });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  });
}

/**
 * A finger put on `from` and moved `stepPx` at a time (negative: up), at most `maxPx` in all,
 * until `done` answers true after a move; then lifted.
 */
export async function touchDragUntil(
  page: Page,
  from: Point,
  stepPx: number,
  maxPx: number,
  done: () => Promise<boolean>,
): Promise<void> {
  await withTouch(page, async (cdp) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    try {
      let point = from;
      for (let moved = stepPx; Math.abs(moved) <= Math.abs(maxPx); moved += stepPx) {
        point = { x: from.x, y: from.y + moved };
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
        await nextFrame(page);
        if (await done()) break;
      }
      await restFinger(page, cdp, point);
    } finally {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
  });
}

/** Drags the draggable sheet by its handle, by touch, `dy` pixels (negative: up). */
export async function touchDragSheet(page: Page, dy: number): Promise<void> {
  const handle = page.getByTestId("vandoro-drag-handle");
  const box = await handle.boundingBox();
  if (!box) throw new Error("no drag handle");
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dy);
}

/**
 * A finger laid on the middle of `target`, drawn `dx` pixels sideways one move a frame, and lifted
 * while still moving: a swipe, whose last moves give the pager its speed.
 */
export async function touchSwipe(page: Page, target: Locator, dx: number, steps = 10): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box to swipe`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  await withTouch(page, async (cdp) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from + (dx * i) / steps, y }],
      });
      await nextFrame(page);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  });
}
