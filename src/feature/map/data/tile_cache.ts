import { type IDBPDatabase, openDB } from "idb";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";

/** The store name of a source whose preparation failed: never created, tiles pass through it. */
export const kUnknownStore = "map_store_unknown";

/** Keys that change between sessions but not between tiles: left out of the cache key. */
const volatileQueryKeys = ["session", "key", "access_token"];

/** A tile's cache key: its address without credentials, so a renewed session still hits. */
export function tileCacheKey(url: string): string {
  const [base = "", query] = url.split("?") as [string, string | undefined];
  if (query === undefined) return url;
  const kept = query.split("&").filter((pair) => !volatileQueryKeys.includes(pair.split("=")[0] ?? ""));
  return kept.length === 0 ? base : `${base}?${kept.join("&")}`;
}

export type TileFetch = (url: string) => Promise<ArrayBuffer>;

/** Tiles are fetched plainly: no backend headers, no credentials. */
export const plainTileFetch: TileFetch = async (url) => {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) throw new Error(`Tile answered ${response.status}`);
  return response.arrayBuffer();
};

/**
 * The offline tile cache: one IndexedDB database per named store, never emptied. A store exists
 * once `createStore` has run in this process; tiles of any other name are fetched and not kept.
 */
export class TileCache {
  readonly #stores = new Map<string, Promise<IDBPDatabase>>();

  constructor(private readonly fetchTile: TileFetch = plainTileFetch) {}

  /** The cache's backend needs no set-up of its own beyond IndexedDB being there. */
  async init(): Promise<void> {
    if (typeof indexedDB === "undefined") throw new Error("No IndexedDB for the tile cache");
  }

  /** Creates the store when it does not exist and waits until it is ready. */
  async createStore(name: string): Promise<void> {
    let db = this.#stores.get(name);
    if (db === undefined) {
      db = openDB(name, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains("tiles")) database.createObjectStore("tiles");
        },
      });
      this.#stores.set(name, db);
      db.catch(() => this.#stores.delete(name));
    }
    await db;
  }

  hasStore(name: string): boolean {
    return this.#stores.has(name);
  }

  /** A tile through the named store: from the store when kept, else fetched and kept. */
  async load(store: string, url: string): Promise<ArrayBuffer> {
    const db = this.#stores.get(store);
    if (db === undefined) return this.fetchTile(url);
    const key = tileCacheKey(url);
    try {
      const kept = (await (await db).get("tiles", key)) as ArrayBuffer | undefined;
      if (kept !== undefined) return kept;
    } catch (error) {
      CrashDispatcher.reportCheckedError(error);
    }
    const tile = await this.fetchTile(url);
    try {
      await (await db).put("tiles", tile, key);
    } catch (error) {
      // A full or refused store still shows the tile from the network.
      CrashDispatcher.reportCheckedError(error);
    }
    return tile;
  }
}

/** The address scheme the engine is given for tiles that go through a cache store. */
export const kTileProtocol = "ostreltile";

export function cachedTileUrl(store: string, url: string): string {
  return `${kTileProtocol}://${store}/${url}`;
}

export function parseCachedTileUrl(address: string): { store: string; url: string } | null {
  const prefix = `${kTileProtocol}://`;
  if (!address.startsWith(prefix)) return null;
  const rest = address.slice(prefix.length);
  const slash = rest.indexOf("/");
  if (slash <= 0) return null;
  return { store: rest.slice(0, slash), url: rest.slice(slash + 1) };
}
