// Pans the gallery's map over Lisbon with 500 pins built by the real pin builder (slots, places and
// route flags with real place names) and 20 lines, one step each animation frame for 5 s, and
// counts the frames the engine draws; then the same lap with the pins removed, in the same page.
// Runs for one tile type and for the native view, in Chromium with the end-to-end suite's flags.
// Builds the development app first; `npm run bench -- map --no-build` reuses dist-dev/.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { startLocalBackend } from "../local-backend/server";

const lapMs = 5000;
const pins = 500;

if (!process.argv.includes("--no-build") || !existsSync("dist-dev/index.html")) {
  execFileSync("npm", ["run", "build:dev", "--silent"], { stdio: ["ignore", "ignore", "inherit"] });
}

// Page scripts are plain text: tsx decorates compiled functions with helpers the page lacks.
const lap = (page: Page, ms: number) =>
  page.evaluate(`new Promise((resolve) => {
    const maps = window.__ostrel.maps;
    const before = maps.renders("gallery");
    const start = performance.now();
    let step = 0;
    const tick = (now) => {
      if (now - start >= ${ms}) return resolve(maps.renders("gallery") - before);
      step++;
      // A slow loop around the view: right, down, left, up.
      const phase = Math.floor(step / 60) % 4;
      maps.panBy("gallery", [3, 0, -3, 0][phase], [0, 3, 0, -3][phase]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number>;

const backend = await startLocalBackend({ port: 0, staticDir: "dist-dev", quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--disable-sync",
    "--disable-quic",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
  ],
});
try {
  for (const type of ["google_free", "google_maps"]) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${backend.url}/__gallery?section=maps&type=${type}&pins=${pins}`);
    await page.waitForFunction(
      `(() => { const r = window.__ostrel?.maps?.reports()[0]; return r && r.loaded && r.pins.length >= ${pins - 10}; })()`,
      undefined,
      { timeout: 60_000 },
    );
    await lap(page, lapMs); // warm-up: the tiles of the loop are loaded and kept
    const withPins = (await lap(page, lapMs)) / (lapMs / 1000);
    await page.evaluate("window.__ostrelMapDemo.setPins(false)");
    await page.waitForFunction(`window.__ostrel.maps.reports()[0].pins.length === 0`);
    const withoutPins = (await lap(page, lapMs)) / (lapMs / 1000);
    const ratio = withPins / withoutPins;
    const note = withoutPins < 50 ? " (the map without pins stays under 50 fps on this machine)" : "";
    console.log(
      `map ${type}: ${withPins.toFixed(1)} fps with ${pins} pins, ${withoutPins.toFixed(1)} fps without, ratio ${ratio.toFixed(2)}${note}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}
