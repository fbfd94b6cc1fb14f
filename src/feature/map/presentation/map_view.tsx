import { useCallback, useEffect, useRef, useState } from "react";
import { MapType } from "../../../core/app_settings/map_type";
import { AppEnvironment } from "../../../core/config/app_environment";
import { lazyPart } from "../../../core/router/lazy_part";
import { getIt } from "../../../platform/di/get_it";
import { kTileMapBackground } from "../domain/tile_layers";
import { MapAttributionLayer } from "./map_attribution_layer";
import { useMapTileLayer } from "./map_tile_layer";
import type { CameraPosition, MapController, MapEngineProps } from "./map_view_types";

// Without its engine the map says so in its place, with RETRY; the screen around it keeps working.
const MapEngineView = lazyPart(() => import("./map_engine_view"), "default");

export type MapViewProps = Omit<MapEngineProps, "mode" | "base" | "onRecreate"> & {
  /** Outside production the testers' pill shows under the map. */
  readonly isProduction: boolean;
  /** The row under the map; off where a screen draws its own. */
  readonly showAttribution?: boolean;
  /** The native view (PNG pins on its own base) whatever the current map type. */
  readonly alwaysNative?: boolean;
};

/** Whether this is the shipped build, where the testers' pill stays hidden. */
export function isProductionMap(): boolean {
  return getIt.isRegistered(AppEnvironment) && getIt.get(AppEnvironment).name === "prod";
}

/** Resuming the app: the engine view is rebuilt then, as a native view would be. */
function useResumeCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "visible") setCount((c) => c + 1);
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, []);
  return count;
}

/**
 * A map for the current map type: the native view (pins as PNG images) for `googleMaps`, else a
 * tile map on the type's source. The engine loads on demand; until it is there the map shows its
 * background. A lost drawing context or a resumed app rebuild it where the camera was.
 */
export function MapView(props: MapViewProps) {
  const layer = useMapTileLayer(props.alwaysNative ? MapType.googleMaps : undefined);
  const { base } = layer;
  const mode = layer.type === MapType.googleMaps ? "bitmap" : "view";
  const camera = useRef<CameraPosition>(props.initialCamera);
  const controller = useRef<MapController | null>(null);
  const [zoom, setZoom] = useState<number | null>(null);
  const [rebuilds, setRebuilds] = useState(0);
  const resumes = useResumeCount();
  const { onCameraMove, onCreated } = props;
  const moved = useCallback(
    (position: CameraPosition) => {
      camera.current = position;
      setZoom(position.zoom);
      onCameraMove?.(position);
    },
    [onCameraMove],
  );
  const created = useCallback(
    (c: MapController) => {
      controller.current = c;
      const position = c.camera();
      camera.current = position;
      setZoom(position.zoom);
      onCreated?.(c);
    },
    [onCreated],
  );
  return (
    <div style={{ position: "absolute", inset: 0, background: kTileMapBackground, overflow: "hidden" }}>
      <MapEngineView
        key={`${rebuilds}-${resumes}`}
        {...props}
        mode={mode}
        base={base}
        initialCamera={camera.current}
        onCameraMove={moved}
        onCreated={created}
        onRecreate={() => setRebuilds((n) => n + 1)}
      />
      {(props.showAttribution ?? true) && (
        <MapAttributionLayer
          zoom={mode === "bitmap" ? zoom : (zoom ?? null)}
          camera={mode === "view" ? () => controller.current?.camera() ?? camera.current : undefined}
          isProduction={props.isProduction}
        />
      )}
    </div>
  );
}
