// Cold start of the built app in Chromium: the median time from navigation to the first screen
// being drawn, next to the same figure for a minimal React page built the same way, and the gzip
// size of the JavaScript each loads before its first screen.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";

const runs = Number(process.env.BENCH_RUNS ?? 9);
const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "ostrel-cold-start-"));

/** The app as the end-to-end tests serve it: the development build against the local backend. */
async function buildApp(outDir: string): Promise<void> {
  await build({ root, mode: "dev", logLevel: "error", build: { outDir, emptyOutDir: true } });
}

/** One React root that draws one paragraph, with the app's Vite settings. */
async function buildMinimal(outDir: string): Promise<void> {
  const src = join(work, "minimal");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.tsx"),
    [
      'import { createRoot } from "react-dom/client";',
      'createRoot(document.getElementById("root")!).render(<p data-first-screen="">Hello</p>);',
    ].join("\n"),
  );
  await build({
    root: src,
    configFile: false,
    base: "./",
    plugins: [react()],
    logLevel: "error",
    resolve: {
      alias: { react: join(root, "node_modules/react"), "react-dom": join(root, "node_modules/react-dom") },
    },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

interface Sample {
  ms: number;
  scriptBytes: number;
  scriptGzip: number;
}

/** One cold load in a fresh browser context: time to the frame after `firstScreen` appears. */
async function sample(page: Page, url: string, firstScreen: string): Promise<Sample> {
  const scripts: Promise<Buffer>[] = [];
  let drawn = false;
  page.on("response", (response) => {
    if (!drawn && response.request().resourceType() === "script") scripts.push(response.body());
  });
  await page.goto(url);
  await page.waitForSelector(firstScreen, { state: "visible" });
  const ms = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  drawn = true;
  const bodies = await Promise.all(scripts);
  return {
    ms,
    scriptBytes: bodies.reduce((n, b) => n + b.length, 0),
    scriptGzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(staticDir: string, firstScreen: string): Promise<Sample> {
  const backend = await startLocalBackend({ port: 0, staticDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-sync",
    ],
  });
  try {
    const samples: Sample[] = [];
    for (let i = 0; i < runs + 1; i++) {
      backend.ctx.reset();
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const result = await sample(await context.newPage(), `${backend.url}/`, firstScreen);
      await context.close();
      // The first run warms the disk cache of the build; it is not counted.
      if (i > 0) samples.push(result);
    }
    return {
      ms: median(samples.map((s) => s.ms)),
      scriptBytes: samples[0].scriptBytes,
      scriptGzip: samples[0].scriptGzip,
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}

try {
  const appDir = join(work, "app-dist");
  const minimalDir = join(work, "minimal-dist");
  await buildApp(appDir);
  await buildMinimal(minimalDir);
  // The app's first screen is the first route's page: the start page while start-up decides.
  const app = await measure(appDir, "[data-route]");
  const minimal = await measure(minimalDir, "[data-first-screen]");
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`cold start, median of ${runs} runs in Chromium (414 x 896)`);
  console.log(
    `  app            ${app.ms.toFixed(1)} ms   JS before first screen ${kb(app.scriptGzip)} gzip (${kb(app.scriptBytes)})`,
  );
  console.log(
    `  minimal React  ${minimal.ms.toFixed(1)} ms   JS before first screen ${kb(minimal.scriptGzip)} gzip (${kb(minimal.scriptBytes)})`,
  );
  console.log(
    `  ratio          ${(app.ms / minimal.ms).toFixed(2)}x time, ${(app.scriptGzip / minimal.scriptGzip).toFixed(2)}x JS`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
