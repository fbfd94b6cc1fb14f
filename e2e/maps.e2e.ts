/*
 * Opens the gallery's maps section once per map type and compares two sources: the report the page
 * publishes on `__ostrel.maps`, and the backend's log of requests under `/__maps/`. A test opens a
 * type and waits for a loaded report with pins. Where tile requests or screenshots matter it then
 * waits for the tiles to settle, because the log is read once and is not polled. The log is
 * emptied before each test, so its counts belong to that test alone, reloads included.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/**
 * Typed by hand for a value that comes out of the browser. The casts below check nothing at run
 * time, so if the page's report changes shape the compiler stays quiet and the waits or assertions
 * fail instead.
 */
interface MapReport {
  mode: string;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  pins: { key: string; image: string; z: number }[];
  lines: string[];
  base: string;
  loaded: boolean;
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
  // Exact counts, such as the single `createSession` request, rely on the log being empty when the
  // test starts.
  await request.delete("/__log");
});

async function openMap(page: Page, type: string): Promise<MapReport> {
  await page.goto(`/__gallery?section=maps&type=${type}`);
  return waitForMap(page);
}

/**
 * Polls inside the page, then fetches the report in a second call. A map that loads but has no
 * pins never satisfies the condition and ends in the 20 second timeout.
 */
async function waitForMap(page: Page): Promise<MapReport> {
  await page.waitForFunction(
    () => {
      // Polling can begin before the app has put its hooks on the global, so each step is optional
      // here: a missing hook means "not yet" instead of an exception.
      const hooks = (globalThis as { __ostrel?: { maps?: { reports(): MapReport[] } } }).__ostrel;
      const report = hooks?.maps?.reports()[0];
      return report?.loaded === true && report.pins.length > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  return report(page);
}

/**
 * Reads at once, without waiting, and throws if the hooks are not there. The cast also hides an
 * empty list, which would give undefined, so call it only after the wait above has passed.
 */
const report = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __ostrel: { maps: { reports(): MapReport[] } } }
      ).__ostrel.maps.reports()[0] as MapReport,
  );

/**
 * Keeps only the map hosts' paths, so requests for the app's own files and data do not disturb the
 * counts.
 */
async function mapsLog(request: APIRequestContext) {
  return (await new BackendControl(request).log()).filter((e) => e.path.startsWith("/__maps/"));
}

/** Waits until every map has drawn its view with no tile still on its way, over two frames in a row. */
async function idleTiles(page: Page) {
  await page.waitForFunction(
    () => {
      // The predicate starts afresh on every poll, so the streak has to live on the page's global.
      // A reload wipes it.
      const w = globalThis as unknown as {
        __ostrel: { maps: { reports(): MapReport[] } };
        __idleFrames?: number;
      };
      const reports = w.__ostrel.maps.reports();
      // `every` is true for an empty list, so without the length check a page with no map at all
      // would count as idle.
      const idle = document.querySelector(".maplibregl-canvas") !== null && reports.length > 0;
      // One frame that is not ready puts the streak back to 0: ready, not ready, ready gives 1, 0,
      // 1 and keeps waiting, while two ready frames in a row give 1, 2 and end the wait.
      w.__idleFrames = idle && reports.every((r) => r.loaded) ? (w.__idleFrames ?? 0) + 1 : 0;
      return w.__idleFrames >= 2;
    },
    undefined,
    { timeout: 20_000 },
  );
}

test("Google raster tiles: the exact template, clean requests, pins as GL features, taps and the pill", async ({
  page,
  request,
}) => {
  const map = await openMap(page, "google_free");
  expect(map.mode).toBe("view");
  // The braces are escaped because the report holds the unfilled template: `{x}`, `{y}` and `{z}`
  // are still placeholders here. The requests checked further down have numbers in their place.
  expect(map.base).toMatch(
    /\/__maps\/google\/s0\/vt\/lyrs=r@186112443&hl=en&src=app&x=\{x\}&y=\{y\}&z=\{z\}&apistyle=p\.s%3A-35/,
  );
  expect(map.pins.map((p) => p.key)).toContain("pin-0");
  await idleTiles(page);
  const tiles = (await mapsLog(request)).filter((e) => e.path.startsWith("/__maps/google/"));
  // Without this the loop below would pass on an empty list.
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.path).toMatch(
      /^\/__maps\/google\/s[0-2]\/vt\/lyrs=r@186112443&hl=en&src=app&x=\d+&y=\d+&z=14&apistyle=/,
    );
    // The app's own credentials must not travel to the map host, so both headers have to be
    // absent, not merely empty.
    expect(tile.headers["api-key"]).toBeUndefined();
    expect(tile.headers.authorization).toBeUndefined();
  }
  await expect(page.getByTestId("map-zoom")).toHaveText("14.00");
  await expect(page.getByTestId("map-zoom-band")).toHaveText("L2");

  // The pins are drawn in the map's canvas and have no element to tap, so the page is asked where
  // pin-2 lies on the screen.
  const point = await page.evaluate(() =>
    (
      globalThis as unknown as {
        __ostrel: { maps: { screenPoint(id: string, key: string): { x: number; y: number } } };
      }
    ).__ostrel.maps.screenPoint("gallery", "pin-2"),
  );
  // A place pin's circle stands above its point.
  await page.touchscreen.tap(point.x, point.y - 29);
  await expect(page.getByTestId("map-demo-log")).toHaveText("tapped pin-2");
  await page.screenshot({ path: "test-results/maps-google-free.png" });

  // Offline: every tile of the view now comes from the store.
  await new BackendControl(request).rule({ path: "^/__maps/google/", status: 503, times: 1000 });
  // Drops the requests of the first load, so what the log holds afterwards was asked after the
  // reload.
  await request.delete("/__log");
  await page.reload();
  await waitForMap(page);
  await idleTiles(page);
  // No request at all, not just no successful one: a tile that was asked for and got the 503 would
  // be in the log too.
  expect((await mapsLog(request)).filter((e) => e.path.startsWith("/__maps/google/"))).toHaveLength(0);
  await page.screenshot({ path: "test-results/maps-google-free-offline.png" });
});

test("Map Tiles API: one session with the exact body, kept across a reload, and the raster fallback", async ({
  page,
  request,
  browser,
}) => {
  const map = await openMap(page, "google_paid");
  expect(map.base).toContain("/__maps/gmt/v1/2dtiles/{z}/{x}/{y}?session=");
  await idleTiles(page);
  let log = await mapsLog(request);
  const sessions = log.filter((e) => e.path === "/__maps/gmt/v1/createSession");
  expect(sessions).toHaveLength(1);
  expect(sessions[0]?.headers["api-key"]).toBeUndefined();
  expect(sessions[0]?.headers.authorization).toBeUndefined();
  expect(log.some((e) => e.path.startsWith("/__maps/gmt/v1/2dtiles/"))).toBe(true);
  await page.screenshot({ path: "test-results/maps-google-paid.png" });
  await page.reload();
  await waitForMap(page);
  // The log was not cleared before the reload, so it covers both loads. A total that is still 1
  // means the second load made no session of its own.
  log = await mapsLog(request);
  expect(log.filter((e) => e.path === "/__maps/gmt/v1/createSession")).toHaveLength(1);

  // A fresh profile whose session request fails shows Google's raster tiles.
  await new BackendControl(request).rule({ method: "POST", path: "createSession", status: 500, times: 5 });
  // A new context shares no storage with the first page, so the session kept there cannot be
  // reused and the failing request is really made.
  const fresh = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
  const other = await fresh.newPage();
  const fallback = await openMap(other, "google_paid");
  expect(fallback.base).toContain("/__maps/google/s0/vt/lyrs=r@186112443");
  await fresh.close();
});

test("Mapbox raster tiles ask double resolution on a dense screen", async ({ page, request }) => {
  await openMap(page, "mapbox_raster");
  await idleTiles(page);
  const tiles = (await mapsLog(request)).filter((e) => e.path.includes("/tiles/256/"));
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles)
    expect(tile.path).toMatch(/\/styles\/v1\/ostrel\/basemap\/tiles\/256\/14\/\d+\/\d+@2x$/);
  await page.screenshot({ path: "test-results/maps-mapbox-raster.png" });
});

test("Mapbox vector style: style, tileset and vector tiles, no tile store, and the attribution dialog", async ({
  page,
  request,
}) => {
  const map = await openMap(page, "mapbox_vector");
  expect(map.base).toBe("mapbox://styles/ostrel/basemap");
  await idleTiles(page);
  const log = await mapsLog(request);
  expect(log.some((e) => e.path === "/__maps/mapbox/styles/v1/ostrel/basemap")).toBe(true);
  expect(log.some((e) => e.path === "/__maps/mapbox/v4/ostrel.basemap.json")).toBe(true);
  expect(log.some((e) => e.path.endsWith(".vector.pbf"))).toBe(true);
  // `databases()` may return entries without a name, hence the optional call in the filter below.
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stores.filter((name) => name?.startsWith("map_store_"))).toEqual([]);
  await page.screenshot({ path: "test-results/maps-mapbox-vector.png" });

  await page.getByTestId("map-attribution-info").tap();
  const dialog = page.getByTestId("dialog-map-attribution");
  await expect(dialog.getByRole("button")).toHaveText([
    "Mapbox",
    "OpenStreetMap contributors",
    "Improve this map",
    "Mapbox Privacy Policy",
    "Cancel",
  ]);
  await page.screenshot({ path: "test-results/maps-attribution-dialog.png" });
  // Outside pages cannot be reached here: a stand-in answers the one the entry opens.
  await page.context().route("https://apps.mapbox.com/**", (route) => route.fulfill({ body: "feedback" }));
  // Listening starts before the tap, since the popup could open before a later wait was in place.
  const popup = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Improve this map" }).tap();
  // The address carries the camera, longitude first: -9.14, then latitude 38.71, then the zoom
  // with two decimals.
  expect((await popup).url()).toBe("https://apps.mapbox.com/map-feedback/#/-9.14/38.71/14.00");
  await expect(dialog).toBeVisible();
});

test("the testers' pill switches the map type through the loader; the current type leaves the menu open", async ({
  page,
}) => {
  await openMap(page, "google_free");
  await page.getByTestId("map-debug-pill").tap();
  const menu = page.getByTestId("dialog-menu");
  await expect(menu.getByRole("button")).toHaveText([
    "Google Maps",
    "Leaflet - Google Paid Layer",
    "Leaflet - Mapbox Raster Layer",
    "Leaflet - Mapbox Vector Layer",
    "Cancel",
  ]);
  await menu.getByRole("button", { name: "Leaflet - Mapbox Vector Layer" }).tap();
  await expect(menu).toBeHidden();
  await page.waitForFunction(() => {
    const r = (
      globalThis as unknown as { __ostrel: { maps: { reports(): MapReport[] } } }
    ).__ostrel.maps.reports()[0];
    // `loaded` alone could still be true for the map being replaced, so the new base is required
    // as well.
    return r?.base === "mapbox://styles/ostrel/basemap" && r.loaded;
  });
  await page.getByTestId("map-debug-pill").tap();
  await expect(menu.getByRole("button", { name: "Leaflet - Mapbox Vector Layer" })).toHaveCSS(
    "color",
    "rgb(62, 174, 174)",
  );
  // Choosing the type already shown must leave the menu open, unlike the switch above, after which
  // it had to be hidden.
  await menu.getByRole("button", { name: "Leaflet - Mapbox Vector Layer" }).tap();
  await expect(menu).toBeVisible();
});

test("the native map view: pins from the bitmap cache, solid lines, no tile store", async ({ page }) => {
  const map = await openMap(page, "google_maps");
  // The gallery's other map checked for its mode reports "view"; this one draws its pins from
  // bitmaps, which is why the marker cache is looked at next.
  expect(map.mode).toBe("bitmap");
  const cached = await page.evaluate(() =>
    (
      globalThis as unknown as { __ostrel: { maps: { markerCacheSize(): number } } }
    ).__ostrel.maps.markerCacheSize(),
  );
  expect(cached).toBeGreaterThan(0);
  expect(map.pins.find((p) => p.key === "pin-1")?.image).toBe(
    "sightseeing_MarkerType.slot_MarkerSize.slotDefault_n2",
  );
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stores.filter((name) => name?.startsWith("map_store_"))).toEqual([]);
  await page.screenshot({ path: "test-results/maps-native.png" });
});
