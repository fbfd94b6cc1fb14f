/*
 * Turns a map type into a tile layer that a map can draw. Preparation runs first: it opens the
 * cache, then names a store, requests a session or reads a style, and leaves the results in
 * private fields that the layer getters read synchronously. Errors in these steps are reported
 * instead of thrown, so the getters cope with whatever is missing: no session or style leads to
 * Google's free tiles, and no store name leads to a plain background.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { MapType } from "../../../core/app_settings/map_type";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import type { GoogleApisServiceInterface } from "../data/google_apis_service";
import { kUnknownStore } from "../data/tile_cache";
import type { MapSettings } from "../map_settings";
import {
  kGoogleFreePath,
  kSubdomains,
  kTileMapBackground,
  type MapStyle,
  type TileLayer,
} from "./tile_layers";

/** What the use case needs of the tile cache. */
export interface TileStores {
  /**
   * initCache awaits this before it asks for a store.
   */
  init(): Promise<void>;
  createStore(name: string): Promise<void>;
}

export interface TileUseCaseInterface {
  initCache(type: MapType): Promise<void>;
  initProvider(type: MapType): Promise<void>;
  readonly googleFreeTileLayer: TileLayer;
  readonly googlePaidTileLayer: TileLayer;
  readonly mapBoxRasterTileLayer: TileLayer;
  readonly mapBoxVectorTileLayer: TileLayer;
  /** The store in use, null until a preparation names one. */
  readonly storeName: string | null;
  /** Becomes true when the first preparation has ended: tile maps built before then build their layer. */
  readonly prepared: Observable<boolean>;
  readonly isPrepared: boolean;
}

export interface TileUseCaseDeps {
  readonly googleApis: GoogleApisServiceInterface;
  readonly stores: TileStores;
  readonly settings: MapSettings;
  /** The Map Tiles style rules of "assets/map-style.json", as text. */
  readonly loadStyleRules: () => Promise<string>;
  readonly readStyle: () => Promise<MapStyle>;
}

/**
 * Prepares the tile source of the current map type (cache store, tiles session, vector style) and
 * builds the base layer of every tile map from what was prepared, with the fallbacks to Google's
 * raster tiles when a session or style could not be had.
 */
export class TileUseCase implements TileUseCaseInterface {
  #storeName: string | null = null;
  readonly #prepared = new BehaviorSubject(false);
  /**
   * Set only by the Mapbox vector preparation and kept when the type changes, so a failed second
   * read leaves the earlier style in use.
   */
  #style: MapStyle | null = null;
  #session: string | null = null;

  constructor(private readonly deps: TileUseCaseDeps) {}

  get storeName(): string | null {
    return this.#storeName;
  }

  get prepared(): Observable<boolean> {
    return this.#prepared.asObservable();
  }

  get isPrepared(): boolean {
    return this.#prepared.value;
  }

  get session(): string | null {
    return this.#session;
  }

  get style(): MapStyle | null {
    return this.#style;
  }

  /**
   * A cache that fails to open does not end the preparation: a session or style is still fetched,
   * and the layers can still be built.
   */
  async initCache(type: MapType): Promise<void> {
    try {
      await this.deps.stores.init();
    } catch (error) {
      CrashDispatcher.reportCheckedError(error);
    }
    await this.initProvider(type);
  }

  async initProvider(type: MapType): Promise<void> {
    try {
      await this.#prepare(type);
    } finally {
      // Runs after a failed preparation too, so maps that wait for it are released. The check
      // keeps later type changes from emitting true again.
      if (!this.#prepared.value) this.#prepared.next(true);
    }
  }

  async #prepare(type: MapType): Promise<void> {
    try {
      switch (type) {
        case MapType.googleMaps:
          // Names no store: storeName keeps its earlier value, which is null when this is the
          // first type prepared.
          return;
        case MapType.googleFree:
        case MapType.mapBoxRaster:
          // The name comes from the type's key, so the tiles of the two sources stay apart as long
          // as their keys differ.
          await this.#nameStore(`map_store_${type.key}`);
          return;
        case MapType.googlePaid: {
          const rules = JSON.parse(await this.deps.loadStyleRules()) as unknown;
          // JSON.parse accepts any JSON value, so an object would get through; this stops it
          // before a session is requested with it.
          if (!Array.isArray(rules)) throw new Error("map-style.json is not a list");
          // The session is stored before the store is named. If creating the store fails, the paid
          // layer still has its session and uses kUnknownStore.
          this.#session = await this.deps.googleApis.createSession(
            this.deps.settings.googleMapsApiKey,
            rules,
          );
          await this.#nameStore("map_store_google_paid");
          return;
        }
        case MapType.mapBoxVector:
          this.#style = await this.deps.readStyle();
          return;
      }
    } catch (error) {
      // A name that is not null makes the getters build raster layers, so a failed preparation
      // does not leave the map on the bare background.
      this.#storeName = kUnknownStore;
      CrashDispatcher.reportCheckedError(error);
    }
  }

  async #nameStore(name: string): Promise<void> {
    // Set before the store is created, so a getter read during the await already returns a raster
    // layer.
    this.#storeName = name;
    await this.deps.stores.createStore(name);
  }

  #raster(
    name: "GoogleFreeTileLayer" | "GooglePaidTileLayer" | "MapboxRasterTileLayer",
    urlTemplate: string,
    extra: { retinaMode?: boolean; panBuffer?: number } = {},
  ): TileLayer {
    const store = this.#storeName;
    if (store === null) return { kind: "background", color: kTileMapBackground };
    return {
      kind: "raster",
      name,
      urlTemplate,
      subdomains: kSubdomains,
      store,
      minZoom: 2,
      minNativeZoom: 2,
      retinaMode: extra.retinaMode ?? false,
      panBuffer: extra.panBuffer ?? 1,
    };
  }

  get googleFreeTileLayer(): TileLayer {
    return this.#raster("GoogleFreeTileLayer", `${this.deps.settings.googleTilesHost}${kGoogleFreePath}`, {
      panBuffer: 2,
    });
  }

  get googlePaidTileLayer(): TileLayer {
    if (this.#session === null) return this.googleFreeTileLayer;
    const { mapTilesApiHost, googleMapsApiKey } = this.deps.settings;
    // Session and key go into a query string, where a raw "&" or "=" would split the value.
    const session = encodeURIComponent(this.#session);
    const key = encodeURIComponent(googleMapsApiKey);
    // Only session and key are filled in here; {z}, {x} and {y} stay as placeholders for whoever
    // requests the tiles.
    return this.#raster(
      "GooglePaidTileLayer",
      `${mapTilesApiHost}/v1/2dtiles/{z}/{x}/{y}?session=${session}&key=${key}`,
    );
  }

  get mapBoxRasterTileLayer(): TileLayer {
    const { mapboxApiHost, mapboxStyleOwner, mapboxStyleId, mapboxAccessToken } = this.deps.settings;
    const token = encodeURIComponent(mapboxAccessToken);
    return this.#raster(
      "MapboxRasterTileLayer",
      `${mapboxApiHost}/styles/v1/${mapboxStyleOwner}/${mapboxStyleId}/tiles/256/{z}/{x}/{y}{r}?access_token=${token}`,
      { retinaMode: true },
    );
  }

  get mapBoxVectorTileLayer(): TileLayer {
    // While the first style loads, storeName is still null and this gives the background. After a
    // failed first load the store is kUnknownStore, and Google's free tiles appear.
    if (this.#style === null) return this.googleFreeTileLayer;
    const { mapboxStyleOwner, mapboxStyleId } = this.deps.settings;
    return {
      kind: "vector",
      name: "MapboxVectorTileLayer",
      style: this.#style,
      styleUrl: `mapbox://styles/${mapboxStyleOwner}/${mapboxStyleId}`,
    };
  }

  /** The base layer of a tile map for a map type. */
  layerFor(type: MapType): TileLayer {
    switch (type) {
      case MapType.googlePaid:
        return this.googlePaidTileLayer;
      case MapType.mapBoxRaster:
        return this.mapBoxRasterTileLayer;
      case MapType.mapBoxVector:
        return this.mapBoxVectorTileLayer;
      // Both googleFree and googleMaps end here.
      default:
        return this.googleFreeTileLayer;
    }
  }
}
