/*
 * Draws the must-visit places on a map and turns the bloc's state into camera moves. The map type
 * setting picks a native or a tile variant, and both share one body that differs by a `native`
 * flag. Pins flow down from the bloc; the camera flows back up, as the visible region and zoom of
 * each reported position. Camera requests wait on a promise that the map view's creation callback
 * resolves, so one made before the map exists is kept. The choice between jump, animation and zoom
 * is left to `placesMapCameraCommand`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { MapType } from "../../../../core/app_settings/map_type";
import { useScreenMetrics } from "../../../../core/widgets/screen_metrics";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { type LatLng, latLng } from "../../../map/domain/lat_lng";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import { MapAttributionLayer } from "../../../map/presentation/map_attribution_layer";
import { isProductionMap, MapView } from "../../../map/presentation/map_view";
import type { CameraPosition, MapController, ZBand } from "../../../map/presentation/map_view_types";
import { PlacesMapBloc } from "../bloc/places_map_bloc";
import { PlacesMapViewportChanged } from "../bloc/places_map_event";
import styles from "../places_map.module.css";
import { type CameraRequest, placesMapCameraCommand } from "../places_map_camera";
import { useMoveToListener, usePlaceActiveListener } from "../places_map_listeners";
import { kPlacesMapCollapsedHeight } from "../places_map_sizes";

const kInitialZoom = 14;

/** The active pin (z-index 1 and up) is drawn above the others. */
const zBands: readonly ZBand[] = [
  { id: "low", max: 1 },
  { id: "high", min: 1 },
];

/** The pins of a zoom band: only the city's in `l0`, else every place pin and no city pin. */
export function placesMapPins(
  band: MapZoomLevel,
  cityMarker: MarkerModel | null,
  markers: ReadonlyMap<string, MarkerModel | null>,
): MarkerModel[] {
  // A missing city marker gives an empty map in this band; the place pins are not a fallback.
  if (band === MapZoomLevel.l0) return cityMarker === null ? [] : [cityMarker];
  // Null entries are dropped and the map's insertion order is kept, so a, null, c gives the pins a
  // and c.
  return [...markers.values()].filter((m): m is MarkerModel => m !== null);
}

/** The map of the must-visit places: rebuilt only when the map type changes. */
export function PlacesMap() {
  // A change of type unmounts one variant and mounts the other, so the controller, the promise and
  // the stored zoom start afresh with the new map.
  const type = useBlocSelector(AppSettingsCubit, (s) => s.mapType);
  return (
    <div className={styles.mapLayer}>
      {type === MapType.googleMaps ? <PlacesMapGoogle key="native" /> : <PlacesMapLeaflet key="tile" />}
    </div>
  );
}

/** The native map view: pins as images on its own base map. */
export function PlacesMapGoogle() {
  return <PlacesMapBody native />;
}

/** The tile map on the current tile source. */
export function PlacesMapLeaflet() {
  return <PlacesMapBody native={false} />;
}

function PlacesMapBody({ native }: { native: boolean }) {
  const bloc = useBloc(PlacesMapBloc);
  const metrics = useScreenMetrics();
  const position = useBlocSelector(PlacesMapBloc, (s) => s.city?.position ?? null);
  const band = useBlocSelector(PlacesMapBloc, (s) => s.zoomLevel);
  const cityMarker = useBlocSelector(PlacesMapBloc, (s) => s.cityMarker);
  const markers = useBlocSelector(PlacesMapBloc, (s) => s.markers);
  // Each camera report sets the zoom and renders again; the memo hands the map view the same array
  // until the band or a marker input changes.
  const pins = useMemo(() => placesMapPins(band, cityMarker, markers), [band, cityMarker, markers]);
  const [zoom, setZoom] = useState<number | null>(null);

  const controller = useRef<MapController | null>(null);
  // One promise per mounted map, made by the lazy initialiser. The promise's executor runs at
  // once, so `resolve` is already the real one when it is returned.
  const [ready] = useState(() => {
    let resolve: (c: MapController) => void = () => {};
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });
  // Guards the callbacks and awaits that can finish after unmount. The effect sets it to true
  // again because React's strict mode runs cleanup and setup once more in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = useCallback(
    (camera: CameraPosition) => {
      if (!mounted.current) return;
      setZoom(camera.zoom);
      const region = controller.current?.visibleRegion();
      // Needs the controller, so a report that comes before creation updates the zoom but sends
      // the bloc no viewport.
      if (region) bloc.add(new PlacesMapViewportChanged(region, camera.zoom));
    },
    [bloc],
  );
  const created = useCallback(
    (c: MapController) => {
      // The controller must be stored before `report` runs, since `report` reads the region from
      // it. That first report gives the bloc a viewport before the user has moved the map.
      controller.current = c;
      ready.resolve(c);
      report(c.camera());
    },
    [ready, report],
  );

  const move = useCallback(
    async (request: CameraRequest) => {
      // The page may go away during this wait, so `mounted` is checked after it and not before.
      const map = await ready.promise;
      if (!mounted.current) return;
      // Read after the wait: the rule then judges distance and visibility from where the camera is
      // now, not from where it was at the request.
      const now = map.camera();
      const command = placesMapCameraCommand(request, {
        center: now.target,
        zoom: now.zoom,
        visible: map.visibleRegion(),
        isBottomSheetExpanded: bloc.state.isBottomSheetExpanded,
      });
      switch (command.kind) {
        case "jump":
          map.moveCamera(command.position, command.zoom);
          break;
        case "animate":
          // Without a zoom in the command the native map goes to 14, while the tile map is passed
          // null.
          map.animateCamera(command.position, command.zoom ?? (native ? kInitialZoom : null));
          break;
        case "zoom":
          // The native view animates a zoom around its centre, the tile map moves at once.
          if (native) map.animateCamera(command.position, command.zoom);
          else map.moveCamera(command.position, command.zoom);
          break;
        case "none":
          break;
      }
    },
    [bloc, native, ready],
  );

  usePlaceActiveListener((place) => {
    const point = place?.coords;
    // Clearing the active place, or activating one without coordinates, leaves the camera where it
    // is.
    if (point) void move({ position: latLng(point.latitude, point.longitude), zoom: null, zoomOut: false });
  });
  useMoveToListener((m) => {
    void move({ position: m.position, zoom: m.zoom, zoomOut: m.zoomOut === true });
  });

  // This return has to stay below the hooks, which must run in the same order on each render.
  // Until the city has a position there is no map, and moves wait on the promise.
  if (position === null) return null;
  const centre: LatLng = latLng(position.latitude, position.longitude);
  return (
    <div className={styles.mapArea} data-testid="places-map" data-mode={native ? "bitmap" : "view"}>
      <MapView
        id="placesMap"
        markers={pins}
        polylines={[]}
        initialCamera={{ target: centre, zoom: kInitialZoom, bearing: 0, tilt: 0 }}
        minZoom={2}
        maxZoom={19}
        gestures={{ rotate: true, tilt: true, scroll: true, zoom: true }}
        zBands={zBands}
        onCreated={created}
        onCameraMove={report}
        isProduction={isProductionMap()}
        showAttribution={false}
        alwaysNative={native}
      />
      <div
        className={styles.attribution}
        style={{ bottom: `${kPlacesMapCollapsedHeight + metrics.bottomInset}rem` }}
        data-testid="places-map-attribution"
      >
        <MapAttributionLayer
          zoom={zoom}
          camera={
            native ? undefined : () => controller.current?.camera() ?? { target: centre, zoom: kInitialZoom }
          }
          isProduction={isProductionMap()}
        />
      </div>
    </div>
  );
}
