/*
 * Builds the maps feature's services around one settings object and one tile cache. The
 * constructor has to run first: it picks the settings for the environment and passes both objects
 * to provideMapServices, from which the map widgets read them. The factory methods make a new
 * instance on each call, so sharing one is up to the caller.
 */
import mapStyleUrl from "../../assets/map-style.json?url";
import type { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { EnvironmentName } from "../../core/config/app_environment";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import {
  fetchPost,
  GoogleApisService,
  type GoogleApisServiceInterface,
  type PlainPost,
} from "./data/google_apis_service";
import { TileCache } from "./data/tile_cache";
import { readMapboxStyle } from "./domain/mapbox_style";
import { MarkerUseCase, type MarkerUseCaseInterface } from "./domain/marker_use_case";
import { PolylineUseCase, type PolylineUseCaseInterface } from "./domain/polyline_model";
import { TileUseCase, type TileUseCaseInterface } from "./domain/tile_use_case";
import { type MapSettings, mapSettingsFor } from "./map_settings";
import { WebBitmapFactory } from "./presentation/bitmap_factory_web";
import { provideMapServices } from "./presentation/map_services";

export { mapRegistry } from "./presentation/map_registry";

async function loadStyleRules(): Promise<string> {
  const response = await fetch(mapStyleUrl);
  // fetch also resolves on a 404 or 500, so without this check an error page would go on to
  // JSON.parse as style rules.
  if (!response.ok) throw new Error(`map-style.json answered ${response.status}`);
  return response.text();
}

/** The maps feature's registrations: tiles, pins, lines and the Map Tiles session. */
export class MapMdodule {
  readonly settings: MapSettings;
  readonly tileCache: TileCache;

  constructor(environment: EnvironmentName) {
    this.settings = mapSettingsFor(environment);
    this.tileCache = new TileCache();
    // The tile use case gets this same cache, so the stores it creates are the ones the drawn maps
    // load from.
    provideMapServices({ tileCache: this.tileCache, settings: this.settings });
  }

  /** Resolves as soon as the use case exists; the cache and the current source are prepared beside the first screens. */
  async getTileFactory(
    settingsCubit: AppSettingsCubit,
    googleApis: GoogleApisServiceInterface,
  ): Promise<TileUseCaseInterface> {
    const useCase = new TileUseCase({
      googleApis,
      stores: this.tileCache,
      settings: this.settings,
      loadStyleRules,
      // A function, so the style is read only when the vector type is prepared, and again at each
      // such preparation.
      readStyle: () => readMapboxStyle(this.settings),
    });
    // The type is read once here; a later change has to go through initProvider.
    void useCase.initCache(settingsCubit.state.mapType);
    return useCase;
  }

  getMarkerUseCase(settingsCubit: AppSettingsCubit): MarkerUseCaseInterface {
    return new MarkerUseCase(settingsCubit, new WebBitmapFactory());
  }

  getPolylineUseCase(): PolylineUseCaseInterface {
    return new PolylineUseCase();
  }

  /** The session request goes out plainly: the backend's client would add its credentials. */
  getGoogleApisService(
    storage: Pick<StorageRepository, "getGooglesMapsSessionKey" | "setGooglesMapsSessionKey">,
    post: PlainPost = fetchPost,
  ): GoogleApisServiceInterface {
    return new GoogleApisService(post, storage, this.settings.mapTilesApiHost);
  }
}
