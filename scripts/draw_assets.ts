// Draws the app's picture files from scripts/assets/inventory.ts: SVG files as they are, PNG files
// rendered from the same drawing in Chromium at three device pixels per design pixel. The output is
// committed; run this after changing the inventory, then `npx tsx scripts/gen_assets.ts`.
//   npx tsx scripts/draw_assets.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { inventory } from "./assets/inventory";

export const rasterDensity = 3;

const root = join(import.meta.dirname, "..", "src");

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
});
const context = await browser.newContext({ deviceScaleFactor: rasterDensity });
const page = await context.newPage();

let svgs = 0;
let pngs = 0;
for (const [path, drawing] of Object.entries(inventory)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  if (path.endsWith(".svg")) {
    // A title names the picture for assistive technology when it is shown as an image of its own.
    const title = path
      .replace(/^.*\//, "")
      .replace(/\.svg$/, "")
      .replace(/[-_]+/g, " ");
    writeFileSync(file, `${drawing.svg.replace(/^(<svg[^>]*>)/, `$1<title>${title}</title>`)}\n`);
    svgs++;
    continue;
  }
  await page.setViewportSize({ width: drawing.width, height: drawing.height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`,
  );
  const png = await page.locator("svg").screenshot({ omitBackground: true, animations: "disabled" });
  writeFileSync(file, png);
  pngs++;
}
await browser.close();
console.log(`${svgs} SVG and ${pngs} PNG files under src/assets/`);
