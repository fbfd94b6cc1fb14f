// Cold start of the shipped bundle (production build, its hosts pointed at the local backend) in
// headless Chromium at 414 x 896, next to a bare React page built with the same settings, in the
// same run. Every figure is measured inside the page: first contentful paint from the paint timing
// entries, and the first real screen (the first route past the start page, its own content drawn,
// then a frame) from a MutationObserver that the page runs from its first script on. Each sample
// is a fresh browser context with the notification permission granted, so the app's own start is
// what is timed; the two pages alternate sample by sample, at full speed and with the CPU slowed 4x.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";
import { buildShippedApp, firstScreenProbe, median, newSampleContext } from "./first_load";

const runs = Number(process.env.BENCH_RUNS ?? 15);
const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "ostrel-cold-start-"));

/** One React root that draws one paragraph, with the app's Vite settings. */
async function buildBare(outDir: string): Promise<void> {
  const src = join(work, "bare");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.tsx"),
    [
      'import { createRoot } from "react-dom/client";',
      'createRoot(document.getElementById("root")!).render(<p data-first-screen="">Hello</p>);',
    ].join("\n"),
  );
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: src,
      configFile: false,
      base: "/",
      plugins: [react()],
      logLevel: "error",
      resolve: {
        alias: { react: join(root, "node_modules/react"), "react-dom": join(root, "node_modules/react-dom") },
      },
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
}

interface Sample {
  fcp: number;
  firstScreen: number;
}

async function sample(browser: Browser, url: string, cpuRate: number): Promise<Sample> {
  const { context, page } = await newSampleContext(browser, url, firstScreenProbe, cpuRate);
  try {
    await page.goto(url);
    // The paint entry is queued after the frame, so it may come a little after the first screen's mark.
    await page.waitForFunction(
      () =>
        (window as unknown as { __firstScreen?: number }).__firstScreen &&
        performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      return { fcp, firstScreen: (window as unknown as { __firstScreen: number }).__firstScreen };
    });
  } finally {
    await context.close();
  }
}

// The backend serves the app's files and is also the host its build names, so the build comes
// after the backend has its port.
const appDir = join(work, "app-dist");
mkdirSync(appDir, { recursive: true });
const backend = await startLocalBackend({ port: 0, quiet: true, staticDir: appDir });
const bareBackend = await startLocalBackend({ port: 0, quiet: true, staticDir: join(work, "bare-dist") });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
try {
  await buildShippedApp(appDir, backend.url);
  await buildBare(join(work, "bare-dist"));
  console.log(
    `cold start, median of ${runs} samples each, headless Chromium 414 x 896, fresh context per sample`,
  );
  for (const rate of [1, 4]) {
    const app: Sample[] = [];
    const bare: Sample[] = [];
    for (let i = 0; i <= runs; i++) {
      backend.ctx.reset();
      const a = await sample(browser, `${backend.url}/`, rate);
      const b = await sample(browser, `${bareBackend.url}/`, rate);
      // The first pair warms the disk cache of the builds; it is not counted.
      if (i === 0) continue;
      app.push(a);
      bare.push(b);
    }
    const cpu = rate === 1 ? "full speed" : `CPU slowed ${rate}x`;
    const appFcp = median(app.map((s) => s.fcp));
    const bareFcp = median(bare.map((s) => s.fcp));
    const first = median(app.map((s) => s.firstScreen));
    console.log(
      `  ${cpu.padEnd(16)} first contentful paint: app ${appFcp.toFixed(0)} ms, bare ${bareFcp.toFixed(0)} ms: ${(appFcp / bareFcp).toFixed(2)}x (goal <= 1.5x)`,
    );
    console.log(
      `  ${cpu.padEnd(16)} first real screen: app ${first.toFixed(0)} ms vs bare first paint ${bareFcp.toFixed(0)} ms: ${(first / bareFcp).toFixed(2)}x${rate === 4 ? " (goal <= 2x)" : ""}`,
    );
  }
} finally {
  await browser.close();
  await backend.close();
  await bareBackend.close();
  rmSync(work, { recursive: true, force: true });
}
