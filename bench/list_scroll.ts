// Scrolls the gallery's paged list through 1,000 rows drawn as the app's rows (a picture, two text
// lines, a chip), pages of 100 loaded from the local backend on the way, in Chromium with the CPU
// slowed 4x, and prints the share of frames over 16.7 ms and the longest frame. Only frames in
// which the list moved are counted. Builds the development app first;
// `npm run bench -- list_scroll --no-build` reuses dist-dev/.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";

const rows = 1000;
const pageSize = 100;
const frameBudgetMs = 1000 / 60;

if (!process.argv.includes("--no-build") || !existsSync("dist-dev/index.html")) {
  execFileSync("npm", ["run", "build:dev", "--silent"], { stdio: ["ignore", "ignore", "inherit"] });
}

const backend = await startLocalBackend({ port: 0, staticDir: "dist-dev", quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
try {
  const page = await browser.newPage({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
  const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
  await page.goto(`${backend.url}/__gallery?section=kit2-paged-list&rows=${rows}&size=${pageSize}&look=app`);
  const list = page.getByTestId("pageable-view");
  await list.waitFor();
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });

  // Frame times come from requestAnimationFrame inside the page, while the list scrolls. The page
  // scripts are plain text: tsx decorates compiled functions with helpers the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const list = document.querySelector('[data-testid="pageable-view"]');
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push([t, list.scrollTop]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

  const atEnd = () =>
    page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="pageable-view"]');
      const loadingMore = el.querySelector('[data-testid="pageable-loader-more"]') !== null;
      const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      return !loadingMore && bottom && el.textContent.includes(" ${rows}");
    })()`) as Promise<boolean>;

  const started = Date.now();
  let gestures = 0;
  while (!(await atEnd())) {
    if (Date.now() - started > 120_000) throw new Error("The list did not reach its end within two minutes.");
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -2400,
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
  // A frame counts only when the list moved in it: pauses between gestures are not scrolling.
  const deltas: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i][1] !== frames[i - 1][1]) deltas.push(frames[i][0] - frames[i - 1][0]);
  }
  // A frame counts as over budget when it took longer than one 60 Hz interval, with a little slack
  // for timer jitter.
  const slow = deltas.filter((d) => d > frameBudgetMs + 0.5).length;
  const longest = Math.max(0, ...deltas);
  const share = deltas.length > 0 ? (100 * slow) / deltas.length : 0;
  console.log(
    `list_scroll: ${rows} app-like rows in pages of ${pageSize}, CPU slowed ${cpuRate}x, ${gestures} scroll gestures, ${deltas.length} moving frames; ` +
      `${share.toFixed(1)}% of frames over ${frameBudgetMs.toFixed(1)} ms; longest frame ${longest.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await backend.close();
}
