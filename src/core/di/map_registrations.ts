/*
 * Wires the map feature into the container in two steps that share one module from newMapModule.
 * registerMapLazies only stores recipes, and registerTileFactory then builds the tile use case
 * from them and installs the map test hooks. The second step needs the app settings cubit, the
 * environment and the Google APIs entry to be registered already.
 */
import type { GoogleApisServiceInterface } from "../../feature/map/data/google_apis_service";
import type { MarkerUseCaseInterface } from "../../feature/map/domain/marker_use_case";
import type { PolylineUseCaseInterface } from "../../feature/map/domain/polyline_model";
import type { TileUseCaseInterface } from "../../feature/map/domain/tile_use_case";
import { MapMdodule } from "../../feature/map/map_module";
import { mapRegistry } from "../../feature/map/presentation/map_registry";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { AppSettingsCubit } from "../app_settings/app_settings_cubit";
import { installTestHooks } from "../test_hooks";
import { registeredEnvironment } from "./registered_environment";
import { Tokens } from "./tokens";

export const MapTokens = {
  tileUseCase: new Token<TileUseCaseInterface>("TileUseCaseInterface"),
  markerUseCase: new Token<MarkerUseCaseInterface>("MarkerUseCaseInterface"),
  polylineUseCase: new Token<PolylineUseCaseInterface>("PolylineUseCaseInterface"),
  googleApisService: new Token<GoogleApisServiceInterface>("GoogleApisServiceInterface"),
} as const;

/** The maps' lazy entries: registered with the others, before anything is built. */
export function registerMapLazies(r: Registrar, module: MapMdodule): void {
  // The settings cubit is looked up inside the callback, when the use case is first requested, so
  // it may be registered after this line.
  r.lazySingleton(MapTokens.markerUseCase, () => module.getMarkerUseCase(r.container.get(AppSettingsCubit)));
  r.lazySingleton(MapTokens.polylineUseCase, () => module.getPolylineUseCase());
  r.factory(MapTokens.googleApisService, () =>
    module.getGoogleApisService(r.container.get(Tokens.storageRepository)),
  );
}

/** The tile factory, awaited right after the app settings: it resolves as soon as it exists. */
export async function registerTileFactory(r: Registrar, module: MapMdodule): Promise<void> {
  await r.preResolved(MapTokens.tileUseCase, () =>
    module.getTileFactory(r.container.get(AppSettingsCubit), r.container.get(MapTokens.googleApisService)),
  );
  // Each hook looks up its map or use case when it is called, so maps registered later are found
  // too. For an id with no map, screenPoint gives null, renders gives 0 and panBy does nothing.
  installTestHooks(registeredEnvironment(r), {
    maps: {
      reports: () => mapRegistry.reports(),
      screenPoint: (id: string, key: string) => mapRegistry.get(id)?.screenPoint(key) ?? null,
      // Reading the size requests the lazy use case, and so builds it if nothing has asked for it
      // before.
      markerCacheSize: () => r.container.get(MapTokens.markerUseCase).cacheSize,
      panBy: (id: string, dx: number, dy: number) => mapRegistry.get(id)?.panBy(dx, dy),
      renders: (id: string) => mapRegistry.get(id)?.renders() ?? 0,
    },
  });
}

export function newMapModule(r: Registrar): MapMdodule {
  // The cast checks nothing at run time: the registrar must have been created with one of these
  // four names.
  return new MapMdodule(r.environmentName as "dev" | "stage" | "prod" | "tests");
}
