import type { MapType } from "../../../core/app_settings/map_type";

export interface MapTypeSwitchDeps {
  readonly currentType: () => MapType;
  readonly popDialog: () => void;
  readonly cleanMarkers: () => void;
  readonly showOverlay: () => unknown;
  readonly initProvider: (type: MapType) => Promise<void>;
  /** Hides the overlay; it waits its own 200 ms. */
  readonly hideOverlay: (handle: unknown) => Promise<void>;
  readonly updateMapType: (type: MapType) => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The testers' map switch: choosing the current type does nothing (the menu stays); any other
 * closes the menu, forgets the pin images, prepares the new source under the loader, and then
 * switches every map to it.
 */
export async function onMapTypeChanged(deps: MapTypeSwitchDeps, type: MapType): Promise<void> {
  if (type === deps.currentType()) return;
  deps.popDialog();
  deps.cleanMarkers();
  const overlay = deps.showOverlay();
  try {
    await deps.initProvider(type);
  } finally {
    await deps.hideOverlay(overlay);
    await (deps.wait ?? sleep)(100);
    deps.updateMapType(type);
  }
}
