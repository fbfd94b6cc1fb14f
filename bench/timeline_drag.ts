// The timeline's drag on the long day, in Chromium at phone size with the CPU slowed 4x: every
// animation frame is timed in the page for two phases of one run.
//  - baseline: the day scrolled by gestures over three hours, no slot in edit time;
//  - drag: a visit's box carried over three hours in scroll mode, then its bottom handle held in
//    the lower auto-scroll zone for 5 s and dragged back; only frames while the box moves count.
// Goal: the drag keeps at most 5 % of its frames over 16.7 ms and at most 1.5 times the baseline's
// share (a share under 2 % counts as 2 %), with no frame over 50 ms; the run fails otherwise.
// Builds the development app first; `npm run bench -- timeline --no-build` reuses dist-dev/.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";

const frameBudgetMs = 1000 / 60;
const maxShare = 5;
const maxRatio = 1.5;
const floorShare = 2;
const maxFrameMs = 50;
// Frame times come in whole 60 Hz intervals read off a jittery timer (three intervals read 50.0 or
// 50.1 ms): both limits get the same small slack.
const timerSlackMs = 0.5;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

if (!process.argv.includes("--no-build") || !existsSync("dist-dev/index.html")) {
  execFileSync("npm", ["run", "build:dev", "--silent"], { stdio: ["ignore", "ignore", "inherit"] });
}

interface Phase {
  frames: number;
  slowShare: number;
  longestMs: number;
}

// The page scripts are plain text: tsx decorates compiled functions with helpers the page lacks.
const startRecording = (page: Page) =>
  page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

/** The intervals between the frames drawn since `startRecording`. */
async function stopRecording(page: Page): Promise<number[]> {
  const times = (await page.evaluate(`(() => {
    window.__recording = false;
    return window.__frames;
  })()`)) as number[];
  return times.slice(1).map((t, i) => t - times[i]);
}

function phase(deltas: number[]): Phase {
  // Over budget: longer than one 60 Hz interval.
  const slow = deltas.filter((d) => d > frameBudgetMs + timerSlackMs).length;
  return {
    frames: deltas.length,
    slowShare: deltas.length > 0 ? (100 * slow) / deltas.length : 0,
    longestMs: Math.max(0, ...deltas),
  };
}

const describe = (name: string, p: Phase) =>
  `${name}: ${p.frames} frames, ${p.slowShare.toFixed(1)}% over 16.7 ms, longest ${p.longestMs.toFixed(1)} ms`;

const backend = await startLocalBackend({ port: 0, staticDir: "dist-dev", quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
  await context.grantPermissions(["notifications"], { origin: backend.url });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const trip = (await (await fetch(`${backend.url}/api/trips/trip-lisbon-long-day`)).json()) as {
    trip: { segments: { schedule: { slots: { id: string; placeId?: string }[] }[] }[] };
  };
  const gallery = trip.trip.segments[0].schedule[1].slots.find((s) => s.placeId === "p-lx-tile-gallery")!;

  await page.goto(backend.url);
  await page.getByTestId("route-QuizRoute").waitFor();
  await page.evaluate(`window.__ostrel.storage.saveCurrentTrip(${JSON.stringify(trip)})`);
  await page.goto(backend.url);
  await page.getByTestId("app-main-screen").waitFor();
  const open = async (flags: Record<string, unknown>) => {
    await page.evaluate(`void window.__ostrel.timeline.open(${JSON.stringify(flags)})`);
    await page.getByTestId("timeline-slot").first().waitFor();
  };
  let box = { x: 0, y: 0, width: 0, height: 0 };
  let hourPx = 0;
  const scrollBy = async (pixels: number) => {
    // Gestures of at most 600 px each, down the middle of the column.
    for (let left = pixels; left > 0; left -= 600) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -Math.min(600, left),
        speed: 1200,
        gestureSourceType: "touch",
        repeatCount: 1,
      });
    }
  };

  // Baseline: the same scroll with nothing in edit time.
  await open({ initialSlotId: gallery.id });
  const scroller = page.getByTestId("timeline-scroller");
  box = (await scroller.boundingBox())!;
  const hourLabels = page.getByTestId("hour-label");
  hourPx = (await hourLabels.nth(1).boundingBox())!.y - (await hourLabels.nth(0).boundingBox())!.y;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await startRecording(page);
  await scrollBy(3 * hourPx);
  const baseline = phase(await stopRecording(page));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByTestId("timeline-close").locator("button").first().click();
  await page.getByTestId("timeline-screen").waitFor({ state: "detached" });

  // Drag: the box carried over three hours, then the bottom handle held in the lower zone and back.
  await open({ initialSlotId: gallery.id });
  await page.locator(`[data-slot-id="${gallery.id}"]`).getByTestId("slot-edit").click();
  await page.getByTestId("overlay-box").waitFor();
  // Only the frames while the box moves count: the carry, then the handle from its press to its
  // release; the tap on the resize button between them is left out.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await startRecording(page);
  await scrollBy(3 * hourPx);
  const carried = await stopRecording(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByTestId("overlay-resize").click();
  const handle = (await page.getByTestId("handle-bottom").boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await startRecording(page);
  await page.mouse.down();
  const zone = box.y + box.height - 20;
  await page.mouse.move(x, zone, { steps: 20 });
  await page.waitForTimeout(5000);
  await page.mouse.move(x, y, { steps: 20 });
  await page.mouse.up();
  const resized = await stopRecording(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const drag = phase([...carried, ...resized]);
  const parts = [phase(carried), phase(resized)];

  const allowed = Math.min(maxShare, maxRatio * Math.max(baseline.slowShare, floorShare));
  failed = drag.slowShare > allowed || drag.longestMs > maxFrameMs + timerSlackMs;
  console.log(
    `timeline_drag: the long day, CPU slowed ${cpuRate}x\n  ${describe("baseline scroll", baseline)}\n  ${describe("drag", drag)}\n` +
      `    (${describe("carried", parts[0])}; ${describe("handle held", parts[1])})\n` +
      `  drag share at most ${allowed.toFixed(1)}% and no frame over ${maxFrameMs} ms: ${failed ? "FAIL" : "ok"}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
if (failed) process.exitCode = 1;
