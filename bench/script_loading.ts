// The first question of a new device, for the shipped build and for the same source built so that
// the browser fetches its scripts itself (`OSTREL_SCRIPTS=browser`: no script loader in front of
// its module loading), side by side in one run in headless Chromium at 414 x 896. Each sample is
// a fresh browser context; the two builds alternate sample by sample, at full speed and with the
// CPU slowed 4x. The first question is timed inside the page (the frame after its first answer is
// drawn); each sample also counts the scripts that crossed the network before it, and a second
// visit in the same context counts those that did not come from the HTTP cache.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { countNetworkAnswers } from "../e2e/support/network_count";
import { startLocalBackend } from "../local-backend/server";
import { buildShippedApp, median, newSampleContext } from "./first_load";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const work = mkdtempSync(join(tmpdir(), "ostrel-script-loading-"));

const firstQuestionProbe = `(() => {
  const drawn = () => [...document.querySelectorAll("button")].some((b) => b.textContent.includes("I know where I'm going"));
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstQuestion = performance.now(); });
  });
  document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { subtree: true, childList: true }));
})();`;

interface Sample {
  firstQuestion: number;
  /** Script answers that crossed the network before the first question. */
  requests: number;
  /** Scripts that crossed it more than once. */
  twice: number;
  /** Scripts of the second visit that crossed it again. */
  secondVisit: number;
}

/** When the page drew its first question (its own clock). */
async function firstQuestionOf(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstQuestion?: number }).__firstQuestion,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstQuestion: number }).__firstQuestion);
}

async function sample(browser: Browser, url: string, cpuRate: number): Promise<Sample> {
  const { context, page } = await newSampleContext(browser, url, firstQuestionProbe, cpuRate);
  try {
    const network = await countNetworkAnswers(page, context);
    await page.goto(url);
    const firstQuestion = await firstQuestionOf(page);
    const scripts = [...network.assets(".js").values()];
    await network.detach();

    const again = await context.newPage();
    const second = await countNetworkAnswers(again, context);
    await again.goto(url);
    await firstQuestionOf(again);
    const secondVisit = second.assets(".js").size;
    await second.detach();
    return {
      firstQuestion,
      requests: scripts.reduce((n, times) => n + times, 0),
      twice: scripts.filter((times) => times > 1).length,
      secondVisit,
    };
  } finally {
    await context.close();
  }
}

// Each backend serves one build and is the host that build names, so each build follows its port.
const loaderDir = join(work, "loader-dist");
const browserDir = join(work, "browser-dist");
mkdirSync(loaderDir, { recursive: true });
mkdirSync(browserDir, { recursive: true });
const loaderBackend = await startLocalBackend({ port: 0, quiet: true, staticDir: loaderDir });
const browserBackend = await startLocalBackend({ port: 0, quiet: true, staticDir: browserDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
try {
  await buildShippedApp(loaderDir, loaderBackend.url);
  process.env.OSTREL_SCRIPTS = "browser";
  try {
    await buildShippedApp(browserDir, browserBackend.url);
  } finally {
    delete process.env.OSTREL_SCRIPTS;
  }
  console.log(
    `first question of a new device, median of ${runs} samples each, alternating, headless Chromium 414 x 896, fresh context per sample`,
  );
  for (const rate of [4, 1]) {
    const withLoader: Sample[] = [];
    const byBrowser: Sample[] = [];
    for (let i = 0; i <= runs; i++) {
      loaderBackend.ctx.reset();
      browserBackend.ctx.reset();
      // Each pair in turn starts with the other build, so neither gains from going second.
      const order = i % 2 === 0 ? [loaderBackend, browserBackend] : [browserBackend, loaderBackend];
      const taken = new Map<typeof loaderBackend, Sample>();
      for (const backend of order) taken.set(backend, await sample(browser, `${backend.url}/`, rate));
      const [a, b] = [taken.get(loaderBackend), taken.get(browserBackend)];
      if (a === undefined || b === undefined) throw new Error("a sample is missing");
      // The first pair warms the disk cache of the builds; it is not counted.
      if (i === 0) continue;
      withLoader.push(a);
      byBrowser.push(b);
    }
    const cpu = rate === 1 ? "full speed" : `CPU slowed ${rate}x`;
    const line = (name: string, samples: Sample[]) =>
      `    ${name.padEnd(22)} ${median(samples.map((s) => s.firstQuestion)).toFixed(0)} ms; scripts over the network ${median(samples.map((s) => s.requests))}, more than once ${Math.max(...samples.map((s) => s.twice))}; second visit over the network ${Math.max(...samples.map((s) => s.secondVisit))}`;
    const ratio =
      median(withLoader.map((s) => s.firstQuestion)) / median(byBrowser.map((s) => s.firstQuestion));
    console.log(`  ${cpu}: first question ${ratio.toFixed(2)}x the browser's own loading (goal <= 1.05x)`);
    console.log(line("script loader", withLoader));
    console.log(line("browser fetches itself", byBrowser));
  }
} finally {
  await browser.close();
  await loaderBackend.close();
  await browserBackend.close();
  rmSync(work, { recursive: true, force: true });
}
