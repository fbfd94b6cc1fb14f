// Scrolls the gallery's paged list through 1,000 rows drawn as the app's rows (a picture, two text
// lines, a chip), pages of 100 loaded from the local backend on the way, in Chromium with the CPU
// slowed 4x, and prints the share of frames over 16.7 ms and the longest frame. Only frames in
// which the list moved are counted. In the same run, as baselines, the same 1,000 rows all drawn in
// a bare scrolling box (no paged list), and plain rows (a square and two text lines) in one: what
// this machine costs with no list code at all. `--runs N` repeats each (interleaved) and prints
// medians. Builds the development app first (a `vite build`, so React's production build; the run
// checks it); `npm run bench -- list_scroll --no-build` reuses dist-dev/.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";
import { type ScrollRun, scrollFrames } from "./scroll_frames";

const rows = 1000;
const pageSize = 100;
const frameBudgetMs = 1000 / 60;
const runsArg = process.argv.indexOf("--runs");
const runs = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 1;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

interface Variant {
  name: string;
  query: string;
  selector: string;
}

const variants: Variant[] = [
  {
    name: "paged list, app rows",
    query: `rows=${rows}&size=${pageSize}&look=app`,
    selector: '[data-testid="pageable-view"]',
  },
  {
    name: "bare box, same rows",
    query: `rows=${rows}&size=${rows}&look=app&list=plain`,
    selector: '[data-testid="plain-list"]',
  },
  {
    name: "bare box, plain rows",
    query: `rows=${rows}&size=${rows}&list=plain`,
    selector: '[data-testid="plain-list"]',
  },
];

if (!process.argv.includes("--no-build") || !existsSync("dist-dev/index.html")) {
  execFileSync("npm", ["run", "build:dev", "--silent"], { stdio: ["ignore", "ignore", "inherit"] });
}

/** Whether the page runs React's development build (its fibers carry an owner for warnings). */
function reactDevelopmentBuild(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const key = Object.keys(el).find((k) => k.startsWith("__reactFiber$"));
    return key !== undefined && "_debugOwner" in el[key];
  })()`) as Promise<boolean>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const backend = await startLocalBackend({ port: 0, staticDir: "dist-dev", quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
const results = new Map<Variant, ScrollRun[]>(variants.map((v) => [v, []]));
let developmentReact = false;
try {
  for (let run = 0; run < runs; run++) {
    for (const variant of variants) {
      const page = await browser.newPage({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
      await page.goto(`${backend.url}/__gallery?section=kit2-paged-list&${variant.query}`);
      await page.locator(variant.selector).getByText("Museum 1", { exact: true }).waitFor();
      developmentReact ||= await reactDevelopmentBuild(page, variant.selector);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
      const atEnd = () =>
        page.evaluate(`(() => {
          const el = document.querySelector(${JSON.stringify(variant.selector)});
          const loadingMore = el.querySelector('[data-testid="pageable-loader-more"]') !== null;
          const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          return !loadingMore && bottom && el.textContent.includes(" ${rows}");
        })()`) as Promise<boolean>;
      results.get(variant)!.push(await scrollFrames(page, cdp, variant.selector, atEnd));
      await page.close();
    }
  }
} finally {
  await browser.close();
  await backend.close();
}

const [app, ...baselines] = variants.map((v) => {
  const all = results.get(v)!;
  return {
    name: v.name,
    share: median(all.map((r) => r.slowShare)),
    longest: median(all.map((r) => r.longestMs)),
    frames: median(all.map((r) => r.movingFrames)),
    gestures: median(all.map((r) => r.gestures)),
    each: all.map((r) => r.slowShare.toFixed(1)).join(" / "),
  };
});
const of = runs > 1 ? `median of ${runs} runs` : "1 run";
console.log(
  `list_scroll: ${rows} app-like rows in pages of ${pageSize}, CPU slowed ${cpuRate}x, React ${developmentReact ? "DEVELOPMENT" : "production"} build, ${of}; ` +
    `${app.gestures} scroll gestures, ${app.frames} moving frames; ${app.share.toFixed(1)}% of frames over ${frameBudgetMs.toFixed(1)} ms (${app.each}); longest frame ${app.longest.toFixed(1)} ms`,
);
for (const b of baselines) {
  const ratio = b.share > 0 ? `${(app.share / b.share).toFixed(2)}x` : app.share > 0 ? "inf" : "1.00x";
  console.log(
    `  baseline ${b.name}: ${b.frames} moving frames; ${b.share.toFixed(1)}% over ${frameBudgetMs.toFixed(1)} ms (${b.each}); longest ${b.longest.toFixed(1)} ms; paged list / baseline ${ratio}`,
  );
}
