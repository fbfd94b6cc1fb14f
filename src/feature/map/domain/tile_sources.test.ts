/*
 * Checks the way from a map type to drawn tiles: opening a Google session, choosing a layer and
 * its store, building addresses, rewriting mapbox addresses and caching tile bytes. Network,
 * session storage and style loading are replaced by fakes, and `tiles()` builds a fresh use case
 * for each test that calls it. The cache tests run on an in-memory IndexedDB that this import
 * installs globally; it is shared by the whole run of the file, so they use different store names.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { MapType } from "../../../core/app_settings/map_type";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import { GoogleApisService, type PlainPost } from "../data/google_apis_service";
import { cachedTileUrl, parseCachedTileUrl, TileCache, tileCacheKey } from "../data/tile_cache";
import { mapSettingsFor } from "../map_settings";
import { checkStyle, mapboxRequestTransform } from "./mapbox_style";
import { kGoogleFreePath, rasterTileUrls } from "./tile_layers";
import { TileUseCase } from "./tile_use_case";

/**
 * The spread comes first so that the fixed hosts, keys and ids override the production values; the
 * addresses expected below are written out from them.
 */
const settings = {
  ...mapSettingsFor("prod"),
  googleTilesHost: "https://{s}.tiles.test",
  mapTilesApiHost: "https://gmt.test",
  googleMapsApiKey: "K".repeat(39),
  mapboxApiHost: "https://mb.test",
  mapboxAccessToken: "pk.token",
  mapboxStyleOwner: "owner",
  mapboxStyleId: "style",
};

/**
 * The default null stands for no session kept yet, which sends `createSession` to the network; a
 * string makes it return early. The setter only records its arguments.
 */
function storage(session: string | null = null) {
  return {
    getGooglesMapsSessionKey: vi.fn(async () => session),
    setGooglesMapsSessionKey: vi.fn(async (_s: string, _e: number) => {}),
  };
}

describe("GoogleApisService.createSession", () => {
  it("reuses a stored session without asking", async () => {
    const post = vi.fn<PlainPost>();
    const service = new GoogleApisService(post, storage("stored"), settings.mapTilesApiHost);
    expect(await service.createSession("key", [])).toBe("stored");
    expect(post).not.toHaveBeenCalled();
  });

  it("posts the exact body and keeps session and expiry", async () => {
    const post = vi.fn<PlainPost>(async () => ({
      status: 200,
      // The expiry arrives as a string but is expected in storage as a number, so "1900000000"
      // becomes 1900000000.
      json: async () => ({ session: "s1", expiry: "1900000000" }),
    }));
    const store = storage();
    const service = new GoogleApisService(post, store, settings.mapTilesApiHost);
    expect(await service.createSession("abc", [{ featureType: "water" }])).toBe("s1");
    expect(post).toHaveBeenCalledWith("https://gmt.test/v1/createSession?key=abc", {
      mapType: "roadmap",
      language: "en-US",
      region: "US",
      imageFormat: "jpeg",
      scale: "scaleFactor2x",
      highDpi: "true",
      styles: [{ featureType: "water" }],
    });
    expect(store.setGooglesMapsSessionKey).toHaveBeenCalledWith("s1", 1900000000);
  });

  // The last column says whether the failure is reported. An answer that arrives but is unusable
  // gives null silently, while a rejected request gives null and is reported once.
  it.each([
    ["a 200 without expiry", async () => ({ status: 200, json: async () => ({ session: "s1" }) }), false],
    ["another status", async () => ({ status: 403, json: async () => ({}) }), false],
    ["a network error", async () => Promise.reject(new TypeError("Failed to fetch")), true],
  ])("%s gives none and stores nothing", async (_name, answer, reported) => {
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    const store = storage();
    const service = new GoogleApisService(vi.fn<PlainPost>(answer), store, settings.mapTilesApiHost);
    expect(await service.createSession("abc", [])).toBeNull();
    expect(store.setGooglesMapsSessionKey).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    report.mockRestore();
  });
});

/**
 * Each option replaces one input of the use case, and the defaults describe a setup in which
 * everything succeeds.
 */
function tiles(over: { session?: string | null; rules?: string; style?: () => Promise<never> } = {}) {
  const stores = { init: vi.fn(async () => {}), createStore: vi.fn(async (_n: string) => {}) };
  // Compared with undefined instead of using `??`, because null is a meaningful override here: it
  // means that no session could be had.
  const googleApis = {
    createSession: vi.fn(async () => (over.session === undefined ? "sess" : over.session)),
  };
  const useCase = new TileUseCase({
    googleApis,
    stores,
    settings,
    // The rules are handed over as JSON text, so "{}" parses well but is not a list, which is the
    // case tested below.
    loadStyleRules: async () => over.rules ?? "[]",
    readStyle: over.style ?? (async () => checkStyle({ version: 8, sources: {}, layers: [] })),
  });
  return { useCase, stores, googleApis };
}

describe("TileUseCase", () => {
  it("shows the background until a store is named", () => {
    expect(tiles().useCase.googleFreeTileLayer).toEqual({ kind: "background", color: "#F6F7FA" });
  });

  // A null store means that none is created. Google Maps then has only the background to show,
  // while the vector layer is still built because it needs no raster store.
  it.each([
    [MapType.googleMaps, null, "background"],
    [MapType.googleFree, "map_store_google_free", "GoogleFreeTileLayer"],
    [MapType.mapBoxRaster, "map_store_mapbox_raster", "MapboxRasterTileLayer"],
    [MapType.googlePaid, "map_store_google_paid", "GooglePaidTileLayer"],
    [MapType.mapBoxVector, null, "MapboxVectorTileLayer"],
  ])("prepares %s: store %s, layer %s", async (type, store, layer) => {
    const { useCase, stores } = tiles();
    await useCase.initCache(type);
    expect(useCase.storeName).toBe(store);
    expect(stores.createStore.mock.calls.map((c) => c[0])).toEqual(store === null ? [] : [store]);
    const built = useCase.layerFor(type);
    // The background variant has no `name`, so its `kind` stands in for it.
    expect("name" in built ? built.name : built.kind).toBe(layer);
  });

  // The store column tells the failures apart: a missing session keeps the paid store's name,
  // whereas bad rules or an unreadable style end with "map_store_unknown". The layer is the free
  // Google one in all three cases.
  it.each([
    ["a paid type without session", { session: null }, MapType.googlePaid, "map_store_google_paid"],
    ["style rules that are not a list", { rules: "{}" }, MapType.googlePaid, "map_store_unknown"],
    [
      "a style that cannot be read",
      { style: () => Promise.reject(new Error("bad")) },
      MapType.mapBoxVector,
      "map_store_unknown",
    ],
  ])("falls back to the Google raster layer for %s", async (_name, over, type, store) => {
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    const { useCase } = tiles(over);
    await useCase.initProvider(type);
    const layer = useCase.layerFor(type);
    expect(layer).toMatchObject({ kind: "raster", name: "GoogleFreeTileLayer", store });
    report.mockRestore();
  });

  it("builds the exact tile addresses", async () => {
    const { useCase } = tiles();
    await useCase.initProvider(MapType.googlePaid);
    const free = useCase.googleFreeTileLayer;
    const paid = useCase.googlePaidTileLayer;
    const raster = useCase.mapBoxRasterTileLayer;
    // Narrows the union, since `urlTemplate` exists only on raster layers and `rasterTileUrls`
    // accepts nothing else.
    if (free.kind !== "raster" || paid.kind !== "raster" || raster.kind !== "raster")
      throw new Error("raster expected");
    // The host contains "{s}", so one template gives three addresses; {x}, {y} and {z} stay in
    // place for the engine.
    expect(rasterTileUrls(free, 2)).toEqual(
      ["s0", "s1", "s2"].map((s) => `https://${s}.tiles.test${kGoogleFreePath}`),
    );
    expect(free).toMatchObject({ minZoom: 2, minNativeZoom: 2, panBuffer: 2 });
    expect(paid.urlTemplate).toBe(
      `https://gmt.test/v1/2dtiles/{z}/{x}/{y}?session=sess&key=${"K".repeat(39)}`,
    );
    expect(rasterTileUrls(raster, 2)).toEqual([
      "https://mb.test/styles/v1/owner/style/tiles/256/{z}/{x}/{y}@2x?access_token=pk.token",
    ]);
    expect(rasterTileUrls(raster, 1)[0]).toContain("/{y}?access_token");
  });
});

describe("mapbox:// addresses", () => {
  const transform = mapboxRequestTransform(settings);
  it.each([
    [
      "mapbox://styles/owner/style?access_token={key}",
      "https://mb.test/styles/v1/owner/style?access_token=pk.token",
    ],
    ["mapbox://ostrel.basemap", "https://mb.test/v4/ostrel.basemap.json?secure&access_token=pk.token"],
    [
      "mapbox://sprites/owner/style@2x.png",
      "https://mb.test/styles/v1/owner/style/sprite@2x.png?access_token=pk.token",
    ],
    [
      "mapbox://fonts/owner/Open Sans Regular/0-255.pbf",
      "https://mb.test/fonts/v1/owner/Open Sans Regular/0-255.pbf?access_token=pk.token",
    ],
    ["https://elsewhere.test/a.png", "https://elsewhere.test/a.png"],
  ])("%s", (from, to) => {
    expect(transform(from).url).toBe(to);
  });

  // Each document breaks one rule and is otherwise acceptable, and the pattern checks that the
  // message names the offending part.
  it("refuses a style the engine cannot draw", () => {
    expect(() => checkStyle({ version: 8, sources: { a: { type: "video" } }, layers: [] })).toThrow(/video/);
    expect(() => checkStyle({ version: 7, sources: {}, layers: [] })).toThrow(/version/);
    expect(() => checkStyle({ version: 8, sources: {}, layers: [{ id: "x", type: "sky" }] })).toThrow(/sky/);
  });
});

describe("TileCache", () => {
  // One byte is enough for a tile, as the cache tests only compare the bytes they get back.
  const png = (n: number) => new Uint8Array([n]).buffer;

  // The first load fetches and keeps the tile. From then on the fetch rejects, so the second load
  // can succeed only from the store, although its session changed from "a" to "c". That works
  // because the cache key carries neither session nor key.
  it("keeps tiles by their address without credentials and serves them offline", async () => {
    const fetchTile = vi.fn(async (_url: string) => png(1));
    const cache = new TileCache(fetchTile);
    await cache.createStore("map_store_google_free");
    const url = "https://t.test/2dtiles/1/2/3?session=a&key=b";
    expect(new Uint8Array(await cache.load("map_store_google_free", url))).toEqual(new Uint8Array([1]));
    fetchTile.mockRejectedValue(new Error("offline"));
    const renewed = "https://t.test/2dtiles/1/2/3?session=c&key=b";
    expect(new Uint8Array(await cache.load("map_store_google_free", renewed))).toEqual(new Uint8Array([1]));
    expect(fetchTile).toHaveBeenCalledTimes(1);
    expect(tileCacheKey(url)).toBe("https://t.test/2dtiles/1/2/3");
  });

  // Two fetches for the same address show that nothing was kept, and loading must not create the
  // store as a side effect.
  it("passes tiles of a store never created through without keeping them", async () => {
    const fetchTile = vi.fn(async (_url: string) => png(2));
    const cache = new TileCache(fetchTile);
    await cache.load("map_store_unknown", "https://t.test/a");
    await cache.load("map_store_unknown", "https://t.test/a");
    expect(fetchTile).toHaveBeenCalledTimes(2);
    expect(cache.hasStore("map_store_unknown")).toBe(false);
  });

  it("still shows a tile whose write fails", async () => {
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    const cache = new TileCache(async () => png(3));
    await cache.createStore("map_store_quota");
    // Patching the prototype reaches the object store that the cache opens internally. The store
    // is created beforehand, so only the tile's write fails. The spy has to be restored, or later
    // writes in this file would throw too.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(new Uint8Array(await cache.load("map_store_quota", "https://t.test/q"))).toEqual(
      new Uint8Array([3]),
    );
    expect(report).toHaveBeenCalled();
    put.mockRestore();
    report.mockRestore();
  });

  // The inner address has its own "?" and braces, and both must come back unchanged. An address
  // not made by `cachedTileUrl` gives null instead of throwing.
  it("round-trips its engine addresses", () => {
    const address = cachedTileUrl("map_store_google_free", "https://s0.t.test/vt?x={x}");
    expect(parseCachedTileUrl(address)).toEqual({
      store: "map_store_google_free",
      url: "https://s0.t.test/vt?x={x}",
    });
    expect(parseCachedTileUrl("https://x")).toBeNull();
  });
});
