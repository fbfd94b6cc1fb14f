import type { CDPSession, Page } from "playwright-core";

const frameBudgetMs = 1000 / 60;

export interface ScrollRun {
  gestures: number;
  movingFrames: number;
  /** Per cent of moving frames longer than one 60 Hz interval. */
  slowShare: number;
  longestMs: number;
}

/**
 * Scrolls the element under `selector` with synthetic gestures until `done` answers true, timing
 * every animation frame inside the page; only frames in which the element moved are counted. The
 * page scripts are plain text: tsx decorates compiled functions with helpers the page lacks.
 */
export async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
  done: () => Promise<boolean>,
  { yDistance = -2400, limitMs = 120_000 } = {},
): Promise<ScrollRun> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const el = document.querySelector(${JSON.stringify(selector)});
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push([t, el.scrollTop]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = Date.now();
  let gestures = 0;
  while (!(await done())) {
    if (Date.now() - started > limitMs) throw new Error(`${selector} did not reach its end in time.`);
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: 3000,
      gestureSourceType: "mouse",
      repeatCount: 1,
    });
    gestures += 1;
  }
  const frames = (await page.evaluate(`(() => {
    window.__recording = false;
    return window.__frames;
  })()`)) as [number, number][];
  const deltas: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i][1] !== frames[i - 1][1]) deltas.push(frames[i][0] - frames[i - 1][0]);
  }
  // Over budget: longer than one 60 Hz interval, with a little slack for timer jitter.
  const slow = deltas.filter((d) => d > frameBudgetMs + 0.5).length;
  return {
    gestures,
    movingFrames: deltas.length,
    slowShare: deltas.length > 0 ? (100 * slow) / deltas.length : 0,
    longestMs: Math.max(0, ...deltas),
  };
}
