import { useMemo, useSyncExternalStore } from "react";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import { MapType } from "../../../core/app_settings/map_type";
import { useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import type { TileUseCaseInterface } from "../domain/tile_use_case";
import { MapTokens } from "../map_tokens";
import { currentMapServices } from "./map_services";
import type { EngineBase } from "./map_view_types";

function usePrepared(tiles: TileUseCaseInterface): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = tiles.prepared.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => tiles.isPrepared,
  );
}

/**
 * The base of a map for the current map type: the native view's own base for `googleMaps`, else
 * the tile layer of the type. It is built anew only when the type changes, or once when the
 * start-up preparation of the source ends.
 */
export function useMapTileLayer(forced?: MapType): { type: MapType; base: EngineBase } {
  const chosen = useBlocSelector(AppSettingsCubit, (state) => state.mapType);
  const type = forced ?? chosen;
  const tiles = getIt.get(MapTokens.tileUseCase);
  const prepared = usePrepared(tiles);
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt on a new type, or once the start-up preparation ends.
  const base = useMemo<EngineBase>(() => {
    if (type === MapType.googleMaps)
      return { kind: "nativeBase", host: currentMapServices().settings.googleTilesHost };
    switch (type) {
      case MapType.googlePaid:
        return tiles.googlePaidTileLayer;
      case MapType.mapBoxRaster:
        return tiles.mapBoxRasterTileLayer;
      case MapType.mapBoxVector:
        return tiles.mapBoxVectorTileLayer;
      default:
        return tiles.googleFreeTileLayer;
    }
  }, [type, tiles, prepared]);
  return { type, base };
}
