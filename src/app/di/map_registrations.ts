import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { installTestHooks } from "../../core/test_hooks";
import type { MapMdodule } from "../../feature/map/map_module";
import { MapTokens } from "../../feature/map/map_tokens";
import type { mapRegistry } from "../../feature/map/presentation/map_registry";
import type { Registrar } from "../../platform/di/registrar";
import { ScriptFetchError } from "../../platform/loader/script_loader";

type MapRegistry = typeof mapRegistry;

/**
 * The maps' code, fetched as its own chunk: the load starts with the container pass, beside the
 * start-up requests, and the tile-factory step awaits it, so every map entry is ready before anything
 * is built.
 */
export class MapModuleLoader {
  readonly #loading: Promise<MapMdodule>;
  #module: MapMdodule | undefined;
  #registry: MapRegistry | undefined;

  constructor(
    environment: "dev" | "stage" | "prod" | "tests",
    load: () => Promise<typeof import("../../feature/map/map_module")> = () =>
      import("../../feature/map/map_module"),
    connected: () => Promise<void> = whenOnline,
  ) {
    // The code that did not arrive (the connection went away as the start began) is asked for
    // again once the connection is back: the start waits for it rather than failing for good.
    const attempt = (): Promise<MapMdodule> =>
      load().then(
        ({ MapMdodule, mapRegistry }) => {
          this.#registry = mapRegistry;
          this.#module = new MapMdodule(environment);
          return this.#module;
        },
        async (error: unknown) => {
          if (!(error instanceof ScriptFetchError)) throw error;
          await connected();
          return attempt();
        },
      );
    this.#loading = attempt();
    // A failed load is reported where it is awaited; until then it is not an unhandled rejection.
    this.#loading.catch(() => undefined);
  }

  loaded(): Promise<MapMdodule> {
    return this.#loading;
  }

  /** The module, once `loaded` has settled; the map entries are built only after that. */
  get module(): MapMdodule {
    if (!this.#module) throw new Error("The maps' code is not loaded yet");
    return this.#module;
  }

  /** The live map views, for the test hooks; none before the code is loaded. */
  get registry(): MapRegistry | undefined {
    return this.#registry;
  }
}

/** Resolves once the browser says it is online again, and after a second in any case. */
function whenOnline(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      removeEventListener("online", done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, navigator.onLine ? 1000 : 30_000);
    addEventListener("online", done);
  });
}

/** The maps' lazy entries: registered with the others, before anything is built. */
export function registerMapLazies(r: Registrar, maps: MapModuleLoader): void {
  r.lazySingleton(MapTokens.markerUseCase, () =>
    maps.module.getMarkerUseCase(r.container.get(AppSettingsCubit)),
  );
  r.lazySingleton(MapTokens.polylineUseCase, () => maps.module.getPolylineUseCase());
  r.factory(MapTokens.googleApisService, () =>
    maps.module.getGoogleApisService(r.container.get(Tokens.storageRepository)),
  );
}

/** The tile factory, awaited right after the app settings: it resolves as soon as it exists. */
export async function registerTileFactory(r: Registrar, maps: MapModuleLoader): Promise<void> {
  const module = await maps.loaded();
  await r.preResolved(MapTokens.tileUseCase, () =>
    module.getTileFactory(r.container.get(AppSettingsCubit), r.container.get(MapTokens.googleApisService)),
  );
  const registry = maps.registry!;
  installTestHooks(registeredEnvironment(r), {
    maps: {
      reports: () => registry.reports(),
      screenPoint: (id: string, key: string) => registry.get(id)?.screenPoint(key) ?? null,
      pinsAt: (id: string, x: number, y: number) => registry.get(id)?.pinsAt(x, y) ?? [],
      markerCacheSize: () => r.container.get(MapTokens.markerUseCase).cacheSize,
      panBy: (id: string, dx: number, dy: number) => registry.get(id)?.panBy(dx, dy),
      zoomTo: (id: string, zoom: number) => registry.get(id)?.zoomTo(zoom),
      renders: (id: string) => registry.get(id)?.renders() ?? 0,
    },
  });
}

export function newMapModule(r: Registrar): MapModuleLoader {
  return new MapModuleLoader(r.environmentName as "dev" | "stage" | "prod" | "tests");
}
