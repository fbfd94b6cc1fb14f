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
import { scrollFrames } from "./scroll_frames";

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
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });

  const atEnd = () =>
    page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="pageable-view"]');
      const loadingMore = el.querySelector('[data-testid="pageable-loader-more"]') !== null;
      const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      return !loadingMore && bottom && el.textContent.includes(" ${rows}");
    })()`) as Promise<boolean>;

  const run = await scrollFrames(page, cdp, '[data-testid="pageable-view"]', atEnd);
  const { gestures, movingFrames, slowShare: share, longestMs: longest } = run;
  console.log(
    `list_scroll: ${rows} app-like rows in pages of ${pageSize}, CPU slowed ${cpuRate}x, ${gestures} scroll gestures, ${movingFrames} moving frames; ` +
      `${share.toFixed(1)}% of frames over ${frameBudgetMs.toFixed(1)} ms; longest frame ${longest.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await backend.close();
}
