import type { TileCache } from "../data/tile_cache";
import type { MapSettings } from "../map_settings";

/** What the engine view needs that the container made: the tile cache and the map settings. */
export interface MapServices {
  readonly tileCache: TileCache;
  readonly settings: MapSettings;
}

let services: MapServices | undefined;

export function provideMapServices(value: MapServices): void {
  services = value;
}

export function currentMapServices(): MapServices {
  if (services === undefined) throw new Error("The map services were not registered");
  return services;
}
