// Scrolls the date calendar through 24 months (months built as they come into view, batches added
// near the end) and, in the same run, the gallery's paged list through as many gestures, in Chromium
// with the CPU slowed 4x. The calendar's share of frames over 16.7 ms may be at most 1.2 times the
// list's; the run fails otherwise. Builds the development app first;
// `npm run bench -- calendar_scroll --no-build` reuses dist-dev/.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";
import { type ScrollRun, scrollFrames } from "./scroll_frames";

const months = 24;
const allowedRatio = 1.2;

if (!process.argv.includes("--no-build") || !existsSync("dist-dev/index.html")) {
  execFileSync("npm", ["run", "build:dev", "--silent"], { stdio: ["ignore", "ignore", "inherit"] });
}

const describe = (name: string, r: ScrollRun) =>
  `${name}: ${r.gestures} gestures, ${r.movingFrames} moving frames, ${r.slowShare.toFixed(1)}% over 16.7 ms, longest ${r.longestMs.toFixed(1)} ms`;

const backend = await startLocalBackend({ port: 0, staticDir: "dist-dev", quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
  const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
  const cdp = await page.context().newCDPSession(page);

  // The calendar, as the routed date screen shows it over the questionnaire's dates page (the screen it
  // is opened from), as the paged list is measured over its own section. The whole gallery would put
  // thousands of widgets under the route, among them kit spinners and pinned overlays that keep
  // working while covered, which no screen of the app opens the calendar over. The section is drawn
  // before the route is pushed: pushed earlier, the address is the route's and the gallery draws all.
  await page.goto(`${backend.url}/__gallery?section=quiz-pickers&picker=dates`);
  await page.getByTestId("gallery-quiz-pickers").waitFor();
  await page.waitForFunction("Boolean(window.__ostrel && window.__ostrel.router)");
  await page.evaluate(`void window.__ostrel.router.push("QuizDateChoiceRoute", {
    title: "Dates", description: "When are you going?", subtitle: "", analyticsSource: "fromPreferences" })`);
  await page.getByTestId("date-choice-calendar").waitFor();
  const last = new Date();
  last.setDate(1);
  last.setMonth(last.getMonth() + months);
  const lastTitle = last.toLocaleString("en-US", { month: "long", year: "numeric" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  const calendar = await scrollFrames(
    page,
    cdp,
    '[data-testid="date-choice-calendar"]',
    () =>
      page.evaluate(
        `document.querySelector('[data-testid="date-choice-calendar"]').textContent.includes(${JSON.stringify(lastTitle)})`,
      ) as Promise<boolean>,
    { yDistance: -1200 },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const shown = await page.evaluate(
    `[...document.querySelectorAll('[data-testid="calendar-month"]')].map((m) => m.textContent.match(/^\\D+\\d{4}/)?.[0]).join(", ")`,
  );

  // The paged list, for as many gestures.
  await page.goto(`${backend.url}/__gallery?section=kit2-paged-list&rows=1000&size=100&look=app`);
  await page.getByTestId("pageable-view").waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  let left = calendar.gestures;
  const list = await scrollFrames(page, cdp, '[data-testid="pageable-view"]', async () => left-- <= 0, {
    yDistance: -1200,
  });

  const ratio =
    list.slowShare > 0 ? calendar.slowShare / list.slowShare : calendar.slowShare > 0 ? Infinity : 1;
  failed = calendar.slowShare > allowedRatio * list.slowShare && calendar.slowShare > 0;
  console.log(
    `calendar_scroll: ${months} months (last shown: ${shown}), CPU slowed ${cpuRate}x\n  ${describe("calendar", calendar)}\n  ${describe("paged list", list)}\n` +
      `  ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : "inf"} (at most ${allowedRatio}): ${failed ? "FAIL" : "ok"}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
if (failed) process.exitCode = 1;
