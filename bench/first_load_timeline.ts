// What a cold start of the shipped bundle waits on: every request the page makes (scripts, styles,
// REST and gRPC calls) with when it started and ended, the long tasks of the main thread, when
// the first real screen was drawn, and where the main thread spent its time until then (a CPU
// profile, traced back to packages and source folders through the source maps), for one fresh
// start of a new user (the questionnaire). Not a figure: a look at one start, to find what to cut.
//   npm run bench -- waterfall [cpu rate, default 4]
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";
import { buildShippedApp, firstScreenProbe } from "./first_load";

const root = resolve(import.meta.dirname, "..");
const rate = Number(process.argv[3] ?? 4);
const work = mkdtempSync(join(tmpdir(), "ostrel-timeline-"));
const backend = await startLocalBackend({ port: 0, quiet: true, staticDir: work });
await buildShippedApp(work, backend.url, { sourcemap: true });

// Runs before the page's own scripts: the long tasks of the main thread.
const longTaskProbe = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
})();`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
try {
  // One start warms the disk cache of the build, as in cold_start; the second one is shown.
  for (const shown of [false, true]) {
    backend.ctx.reset();
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.grantPermissions(["notifications"], { origin: backend.url });
    await context.addInitScript(longTaskProbe);
    await context.addInitScript(firstScreenProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    await page.goto(`${backend.url}/`);
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen, null, {
      timeout: 60_000,
      polling: 50,
    });
    const result = await page.evaluate(() => {
      const w = window as unknown as { __firstScreen: number; __longTasks: [number, number][] };
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      return {
        firstScreen: w.__firstScreen,
        longTasks: w.__longTasks,
        paints: performance.getEntriesByType("paint").map((p) => [p.name, p.startTime] as const),
        resources: resources.map((r) => ({
          name: r.name.replace(location.origin, ""),
          start: r.startTime,
          end: r.responseEnd,
          size: r.encodedBodySize,
          type: r.initiatorType,
        })),
      };
    });
    const { profile } = await cdp.send("Profiler.stop");
    await context.close();
    if (!shown) continue;
    printProfile(profile, result.firstScreen);
    const f = (n: number) => n.toFixed(0).padStart(6);
    console.log(`cold start at CPU ${rate}x: first real screen at ${result.firstScreen.toFixed(0)} ms`);
    for (const [name, at] of result.paints) console.log(`${f(at)}         ${name}`);
    const events = [
      ...result.resources.map((r) => ({
        at: r.start,
        line: `${f(r.start)} ${f(r.end)}  ${r.type.padEnd(14)} ${r.name} ${r.size ? `(${r.size} B)` : ""}`,
      })),
      ...result.longTasks.map(([at, d]) => ({ at, line: `${f(at)} ${f(at + d)}  long task` })),
    ].sort((a, b) => a.at - b.at);
    for (const e of events) if (e.at <= result.firstScreen) console.log(e.line);
    const busy = result.longTasks.filter(([at]) => at < result.firstScreen).reduce((n, [, d]) => n + d, 0);
    const scripts = result.resources.filter((r) => r.name.endsWith(".js") && r.start < result.firstScreen);
    console.log(
      `${scripts.length} scripts before the first screen; long tasks ${busy.toFixed(0)} ms of ${result.firstScreen.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await backend.close();
  rmSync(work, { recursive: true, force: true });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** Where the main thread spent its time until the first screen: idle, by script file, and the busiest functions. */
function printProfile(
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[]; startTime: number },
  until: number,
): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const bySource = new Map<string, number>();
  const maps = new Map<string, SourceMapConsumer | null>();
  const sourceOf = (url: string, line: number, column: number): string => {
    const file = url.replace(/^.*\/assets\//, "");
    if (!maps.has(file)) {
      const path = join(work, "assets", `${file}.map`);
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, "utf8"))) : null);
    }
    const at = maps
      .get(file)
      ?.originalPositionFor({ line: line + 1, column, bias: SourceMapConsumer.GREATEST_LOWER_BOUND });
    if (!at?.source) return file;
    const path = relative(root, resolve(join(work, "assets"), at.source));
    // A package counts as one; the app's own code by its folder.
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
    return pkg ? pkg[1] : path.split("/").slice(0, 3).join("/");
  };
  // The profile's clock starts before navigation; only the first `until` ms after its first sample count.
  let t = 0;
  for (let i = 0; i < samples.length && t < until * 1000; i++) {
    t += deltas[i] ?? 0;
    const node = byId.get(samples[i]);
    if (!node) continue;
    const dt = (deltas[i + 1] ?? 0) / 1000;
    const { functionName, url } = node.callFrame;
    const file = url ? url.replace(/^.*\//, "") : `(${functionName || "native"})`;
    byFile.set(file, (byFile.get(file) ?? 0) + dt);
    const source = url.includes("/assets/")
      ? sourceOf(url, node.callFrame.lineNumber, node.callFrame.columnNumber)
      : file;
    bySource.set(source, (bySource.get(source) ?? 0) + dt);
    const fn = `${functionName || "(anonymous)"} ${source}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log("main thread by file (ms, self time):");
  for (const [file, ms] of top(byFile, 20)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${file}`);
  console.log("main thread by source (ms, self time):");
  for (const [src, ms] of top(bySource, 30)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${src}`);
  console.log("busiest functions (ms, self time):");
  for (const [fn, ms] of top(byFunction, 25)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${fn}`);
}
