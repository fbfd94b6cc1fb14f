// Which code of the first-load script has not run by the time the first real screen is drawn:
// the shipped bundle (hosts on the local backend) is opened in headless Chromium with precise
// coverage, and the entry's unrun bytes are traced back through its source map to their modules.
// A module that is mostly unrun is a candidate to load on demand. The start is a new user's (the
// questionnaire); a returning user's main screen runs some of the rest.
//   npm run bench -- coverage
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";
import { buildShippedApp, kb } from "./first_load";

const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "ostrel-coverage-"));
const backend = await startLocalBackend({ port: 0, quiet: true, staticDir: work });
await buildShippedApp(work, backend.url, { sourcemap: true });
const entry = readdirSync(join(work, "assets")).find((f) => /^index-.*\.js$/.test(f));
if (!entry) throw new Error("no entry script in the build");

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
try {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.grantPermissions(["notifications"], { origin: backend.url });
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: true, reportAnonymousScripts: false });
  await page.goto(`${backend.url}/`);
  await page
    .locator("[data-route]:not([data-route='AppStartupRoute']) [data-testid]")
    .first()
    .waitFor({ timeout: 60_000 });
  const screen = await page.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")).join(" > "),
  );
  const coverage = await page.coverage.stopJSCoverage();
  const script = coverage.find((c) => c.url.endsWith(`/assets/${entry}`));
  if (!script?.source) throw new Error("no coverage of the entry script");
  report(script.source, script.functions, screen);
} finally {
  await browser.close();
  await backend.close();
  rmSync(work, { recursive: true, force: true });
}

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

function report(source: string, functions: { ranges: Range[] }[], screen: string) {
  // Precise coverage: nested ranges, the innermost one deciding; painting them in order does that.
  const ran = new Uint8Array(source.length);
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(work, "assets", `${entry}.map`), "utf8")));
  const lineStarts = [0];
  for (let i = 0; i < source.length; i++) if (source.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const totals = new Map<string, { bytes: number; unrun: number }>();
  let line = 0;
  let last = "";
  for (let offset = 0; offset < source.length; offset += 1) {
    while (line + 1 < lineStarts.length && lineStarts[line + 1] <= offset) line += 1;
    // Looking up every byte is slow; a module's code comes in runs, so sample every 16th byte.
    if (offset % 16 === 0) {
      const at = map.originalPositionFor({
        line: line + 1,
        column: offset - lineStarts[line],
        bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
      });
      last = at.source ? relative(root, resolve(join(work, "assets"), at.source)) : "(bundler)";
    }
    const t = totals.get(last) ?? { bytes: 0, unrun: 0 };
    t.bytes += 1;
    t.unrun += ran[offset] ? 0 : 1;
    totals.set(last, t);
  }
  const unrun = [...totals.values()].reduce((n, t) => n + t.unrun, 0);
  console.log(`first screen: ${screen}`);
  console.log(`entry ${kb(source.length)} minified, ${kb(unrun)} not run yet; by module (unrun, of, share):`);
  for (const [file, t] of [...totals].sort((a, b) => b[1].unrun - a[1].unrun).slice(0, 80))
    console.log(
      `  ${kb(t.unrun).padStart(9)}  ${kb(t.bytes).padStart(9)}  ${((100 * t.unrun) / t.bytes).toFixed(0).padStart(3)} %  ${file}`,
    );
}
