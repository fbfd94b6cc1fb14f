/*
 * Draws the trip plan's map and turns bloc state into pins, lines and camera moves. Data runs in a
 * loop: the engine reports its camera, the report is passed to the blocs as zoom levels and a
 * viewport, and their new state comes back as content to draw or as a point to move to. The order
 * of start-up matters: the centre must be known before the box is rendered, the box measured
 * before the first camera is computed, and that camera set before the engine is mounted. Camera
 * requests wait on a promise that the engine's creation resolves, so early ones are held rather
 * than lost. The device dot, the location button and the tab listener work from the same blocs.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Analytics } from "../../../../core/analytics/analytics";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { MapType } from "../../../../core/app_settings/map_type";
import { Bouncing } from "../../../../core/widgets/bouncing";
import { useScreenMetrics } from "../../../../core/widgets/screen_metrics";
import { Assets } from "../../../../generated/assets";
import type { BlocBase } from "../../../../platform/bloc/bloc_base";
import { useBlocListener } from "../../../../platform/bloc/bloc_listener";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { getIt } from "../../../../platform/di/get_it";
import { type LatLng, latLng } from "../../../map/domain/lat_lng";
import type { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { PolylineModel } from "../../../map/domain/polyline_model";
import { MapAttributionLayer } from "../../../map/presentation/map_attribution_layer";
import { isProductionMap, MapView } from "../../../map/presentation/map_view";
import type { CameraPosition, MapController } from "../../../map/presentation/map_view_types";
import { TripPlanBottomSheetSize, TripPlanTab } from "../../domain/trip_plan_models";
import { TripPlanTokens } from "../../trip_plan_registrations";
import { TripPlanBloc, type TripPlanState } from "../bloc/trip_plan_bloc";
import {
  TripPlanMapBloc,
  TripPlanMapPositionChanged,
  TripPlanMapZoomLevelChanged,
} from "../bloc/trip_plan_map_bloc";
import { TripPlanMapCitiesBloc, TripPlanMapCitiesZoomLevelChanged } from "../bloc/trip_plan_map_cities_bloc";
import {
  TripPlanMapLocationBloc,
  TripPlanMapLocationFollowed,
  TripPlanMapLocationZoomLevelChanged,
} from "../bloc/trip_plan_map_location_bloc";
import { TripPlanPlacesBloc, TripPlanPlacesViewportChanged } from "../bloc/trip_plan_places_bloc";
import { tripPlanScreenName } from "../trip_plan_analytics";
import { kTripPlanCollapsedHeight, kTripPlanCollapsedPlusHeight } from "../trip_plan_initial_size";
import styles from "../trip_plan_screen.module.css";
import { screenOffsetOf } from "./map_location_layer";
import {
  type FramePadding,
  kTripPlanDefaultZoom,
  tripPlanCameraMove,
  tripPlanFirstCamera,
} from "./trip_plan_camera_move";

/**
 * A null value marks an entry without a marker to draw; such entries are dropped before sorting.
 */
type Pins = ReadonlyMap<string, MarkerModel | null>;
const present = (pins: Pins): MarkerModel[] => [...pins.values()].filter((p): p is MarkerModel => p !== null);
/**
 * Sorts by ascending zIndex with the input position as tie-break, and leaves the input array
 * untouched. For example, items a, b, c with zIndex 2, 1, 2 come out as b, a, c.
 */
const byZ = <T extends { zIndex: number }>(items: T[]): T[] =>
  items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.zIndex - b.item.zIndex || a.i - b.i)
    .map((e) => e.item);

/**
 * Kept at module level so that the map receives the same array on each render. The mid band has
 * equal ends, so it sets includeMax to hold the value 1 itself.
 */
const zBands = [
  { id: "low", max: 1 },
  { id: "mid", min: 1, max: 1, includeMax: true },
  { id: "high", min: 1.0001 },
];

/**
 * The room the first camera keeps free around the day's pins, in design pixels: the back and
 * search buttons over the map's top and the tallest pin picture standing above its point, the
 * pins' half width at the sides, their labels and the sheet's rounded edge at the bottom.
 */
export function tripPlanFramePadding(topInset: number, sheetAbove = 0): FramePadding {
  // With a top inset of 47 the top is 191. A sheet 20 taller than the collapsed one raises the
  // bottom from 56 to 76. The caller scales these design pixels to the box's real pixels.
  return { top: topInset + 144, right: 40, bottom: 56 + sheetAbove, left: 40 };
}

/** What the map draws for a tab and zoom band. */
export function tripPlanMapContent(
  tab: TripPlanTab,
  band: MapZoomLevel,
  sources: {
    cityPins: Pins;
    cityLines: ReadonlyMap<string, PolylineModel>;
    placePins: Pins;
    slotPins: Pins;
    flags: Pins;
    slotLines: ReadonlyMap<string, PolylineModel>;
  },
): { markers: MarkerModel[]; polylines: PolylineModel[] } {
  // This test comes before the tab test, so at l0 both tabs show the cities.
  if (band === MapZoomLevel.l0) {
    return { markers: byZ(present(sources.cityPins)), polylines: byZ([...sources.cityLines.values()]) };
  }
  if (tab === TripPlanTab.wishList) return { markers: byZ(present(sources.placePins)), polylines: [] };
  const pins = present(sources.slotPins);
  // Flags are left out at l1. At other levels they follow the pins in the list, so a flag and a
  // pin of equal zIndex keep the pin first.
  const flags = band === MapZoomLevel.l1 ? [] : present(sources.flags);
  return { markers: byZ([...pins, ...flags]), polylines: byZ([...sources.slotLines.values()]) };
}

/** Acts on one value of a bloc's state whenever it changes. */
function useOnChange<S, T>(bloc: BlocBase<S>, pick: (s: S) => T, act: (value: T) => void): void {
  // The comparison is by value, so a state that rebuilds an equal object does not trigger the
  // action again.
  useBlocListener(
    bloc,
    (s) => act(pick(s)),
    (a, b) => !valueEquals(pick(a), pick(b)),
  );
}

/** The map of the trip plan: the native view for `googleMaps`, else the tile map. */
export function TripPlanMap() {
  const type = useBlocSelector(AppSettingsCubit, (s) => s.mapType);
  const planBloc = useBloc(TripPlanBloc);
  // The tab is read from the bloc when the event fires, so a tab change needs no new render for
  // the right screen name to be sent.
  const swipe = () =>
    getIt.get(Analytics).onceEvent("map_swipe", {
      parameters: { screen: tripPlanScreenName(planBloc.state.currentTab) },
    });
  // The key differs between the engines, so changing the map type unmounts the body and starts
  // afresh with a new controller, promise and first camera. The buttons check keeps plain mouse
  // hovering from counting as a swipe.
  return (
    <div className={styles.mapBox} onPointerMove={(e) => e.buttons !== 0 && swipe()} onTouchMove={swipe}>
      <TripPlanMapBody
        key={type === MapType.googleMaps ? "native" : "tile"}
        native={type === MapType.googleMaps}
      />
    </div>
  );
}

/**
 * Mounts the body with the engine fixed, whatever the map type setting says, and without the swipe
 * tracking of TripPlanMap.
 */
export function TripPlanMapGoogle() {
  return <TripPlanMapBody native />;
}

export function TripPlanMapLeaflet() {
  return <TripPlanMapBody native={false} />;
}

/**
 * Holds the map's whole life cycle for one engine. The first renders may show an empty box, then a
 * measured but mapless area, and then the map itself. The native flag is expected to stay the same
 * while mounted, which the key in TripPlanMap ensures.
 */
function TripPlanMapBody({ native }: { native: boolean }) {
  const metrics = useScreenMetrics();
  const planBloc = useBloc(TripPlanBloc);
  const mapBloc = useBloc(TripPlanMapBloc);
  const citiesBloc = useBloc(TripPlanMapCitiesBloc);
  const placesBloc = useBloc(TripPlanPlacesBloc);
  const locationBloc = useBloc(TripPlanMapLocationBloc);
  const centre = useBlocSelector(TripPlanMapBloc, (s) => s.initalCenter);
  const tab = useBlocSelector(TripPlanBloc, (s) => s.currentTab);
  const shrinkPlus = useBlocSelector(
    TripPlanBloc,
    (s) => s.currentSize === TripPlanBottomSheetSize.shrinkPlus,
  );
  const band = useBlocSelector(TripPlanMapBloc, (s) => s.zoomLevel);
  const slotPins = useBlocSelector(TripPlanMapBloc, (s) => s.markers);
  const flags = useBlocSelector(TripPlanMapBloc, (s) => s.timeslots);
  const slotLines = useBlocSelector(TripPlanMapBloc, (s) => s.polylines);
  const cityPins = useBlocSelector(TripPlanMapCitiesBloc, (s) => s.markers);
  const cityLines = useBlocSelector(TripPlanMapCitiesBloc, (s) => s.polylines);
  const placePins = useBlocSelector(TripPlanPlacesBloc, (s) => s.markers);
  const hasPermission = useBlocSelector(TripPlanMapLocationBloc, (s) => s.hasPermission);
  // Stays null until the engine's first report; the device dot is not drawn before that.
  const [camera, setCamera] = useState<CameraPosition | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const [firstCamera, setFirstCamera] = useState<CameraPosition | null>(null);
  // The first camera needs the map's size, so the map is made once its box is laid out.
  useLayoutEffect(() => {
    // The area is not rendered while the centre is null, so the effect depends on the centre and
    // runs again once there is a box to measure. After the first camera is set the effect returns
    // early, and later changes of slots or size do not reframe the map.
    const box = area.current;
    if (centre === null || firstCamera !== null || box === null) return;
    // Real pixels per design pixel. A box 828 wide on a design width of 414 gives 2, so 40 of side
    // padding becomes 80. A width of zero falls back to 1 instead of dividing by it.
    const unit = metrics.width > 0 ? box.clientWidth / metrics.width : 1;
    // A plan opening with its taller sheet (an update on offer) covers that much more of the map.
    const taller =
      planBloc.state.currentSize === TripPlanBottomSheetSize.shrinkPlus
        ? kTripPlanCollapsedPlusHeight - kTripPlanCollapsedHeight
        : 0;
    const pad = tripPlanFramePadding(metrics.topInset, taller);
    // Slots are read once from the current state, and those without coordinates are skipped. With
    // fewer than two left, the result is the plain centre at the usual zoom.
    const opening = tripPlanFirstCamera({
      points: mapBloc.state.slots.flatMap((s) => (s.coords === null ? [] : [s.coords])),
      centre,
      width: box.clientWidth,
      height: box.clientHeight,
      padding: {
        top: pad.top * unit,
        right: pad.right * unit,
        bottom: pad.bottom * unit,
        left: pad.left * unit,
      },
      minZoom: 2,
    });
    setFirstCamera({ target: opening.target, zoom: opening.zoom, bearing: 0, tilt: 0 });
  }, [centre, firstCamera, mapBloc, planBloc, metrics.width, metrics.topInset]);

  // Each camera report re-renders this component. The memo keeps the same marker and polyline
  // arrays through those renders, without filtering and sorting them again.
  const content = useMemo(
    () => tripPlanMapContent(tab, band, { cityPins, cityLines, placePins, slotPins, flags, slotLines }),
    [tab, band, cityPins, cityLines, placePins, slotPins, flags, slotLines],
  );

  const controller = useRef<MapController | null>(null);
  const ready = useRef<{ promise: Promise<MapController>; resolve: (c: MapController) => void } | null>(null);
  // Created during the first render so that a move requested before the engine exists already has
  // something to wait on. A promise runs its executor synchronously, so the real resolver has
  // replaced the empty function by the time both are stored.
  if (ready.current === null) {
    let resolve: (c: MapController) => void = () => {};
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    ready.current = { promise, resolve };
  }
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = useCallback(
    (position: CameraPosition) => {
      // An engine may still report after unmount; such reports must not reach the blocs.
      if (!mounted.current) return;
      setCamera(position);
      const level = MapZoomLevel.of(position.zoom);
      mapBloc.add(new TripPlanMapZoomLevelChanged(level));
      citiesBloc.add(new TripPlanMapCitiesZoomLevelChanged(level));
      locationBloc.add(new TripPlanMapLocationZoomLevelChanged(level));
      // The viewport needs the controller, so the places bloc hears nothing from a report that
      // arrives before the controller is stored.
      const region = controller.current?.visibleRegion();
      if (region) placesBloc.add(new TripPlanPlacesViewportChanged(region, position.zoom));
    },
    [mapBloc, citiesBloc, locationBloc, placesBloc],
  );
  const created = useCallback(
    (c: MapController) => {
      // The controller is stored before reporting so that the very first report can include the
      // visible region. Moves waiting on the promise resume after this function has finished,
      // since promise continuations run later.
      controller.current = c;
      ready.current?.resolve(c);
      report(c.camera());
    },
    [report],
  );

  // Waits for the engine, then lets tripPlanCameraMove decide between staying, jumping and
  // animating. A null zoom means the request may be ignored when the point is already in view
  // above the sheet.
  const moveCamera = useCallback(
    async (target: LatLng | null, zoom: number | null) => {
      const map = await ready.current?.promise;
      // Checked after the wait because the component may have unmounted meanwhile. The region,
      // centre and sheet size are also read only now, so a held request is judged by the current
      // view.
      if (!mounted.current || map === undefined) return;
      const move = tripPlanCameraMove({
        target,
        zoom,
        visible: map.visibleRegion(),
        centre: map.camera().target,
        expanded: planBloc.state.currentSize === TripPlanBottomSheetSize.expand,
      });
      // A jump carries a concrete zoom, 14 if none was requested, whereas an animated move may
      // pass on null.
      if (move.kind === "jump") map.moveCamera(move.target, move.zoom);
      else if (move.kind === "animate") map.animateCamera(move.target, move.zoom);
    },
    [planBloc],
  );
  // A missing request or position is ignored. Without its zoom, a request for a point already in
  // view does nothing.
  const moveTo = (m: MapMoveTo | null, withZoom: boolean) => {
    if (m?.position) void moveCamera(m.position, withZoom ? m.zoom : null);
  };

  useOnChange(
    citiesBloc,
    (s) => s.moveTo,
    (m) => moveTo(m, true),
  );
  useOnChange(
    mapBloc,
    (s) => s.activeSlot,
    (active) => {
      // The slot the plan opens on is framed by the first camera with the rest of its day.
      if (controller.current === null) return;
      // The tab is checked at the moment of the change, so a slot becoming active behind the wish
      // list leaves the camera alone.
      if (planBloc.state.currentTab === TripPlanTab.itinerary && active !== null && active.coords !== null)
        void moveCamera(active.coords, null);
    },
  );
  useOnChange(
    placesBloc,
    (s) => s.activePlace,
    (place) => {
      const point = place?.coords;
      // The mirror of the slot rule: an active place moves the camera only on the wish list, and
      // only if it has coordinates.
      if (planBloc.state.currentTab === TripPlanTab.wishList && point)
        void moveCamera(latLng(point.latitude, point.longitude), null);
    },
  );
  // The zoom is dropped, so a nearby position is reached without asking for a new one, while a
  // position over 15 km away is jumped to at 14.
  useOnChange(
    locationBloc,
    (s) => s.moveTo,
    (m) => moveTo(m, false),
  );
  useMoveToListener(mapBloc, (m) => moveTo(m, true));

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (centre === null) return <div className={styles.mapEmpty} data-testid="trip-plan-map-empty" />;
  // Both engines keep the camera's centre above the collapsed sheet: the tile map by ending there
  // (16 under the sheet's rounded corners), the native view by the same box, which stands in for
  // its bottom map inset of 294 + the bottom safe area.
  const bottom = kTripPlanCollapsedHeight + metrics.bottomInset - 16;
  // Measured from the bottom of the map box, which already ends near the collapsed sheet's top.
  // The native branch therefore adds just the height difference of the taller sheet to 16, and the
  // tile branch uses 64 or 16.
  const attributionBottom = native
    ? (shrinkPlus ? kTripPlanCollapsedPlusHeight : kTripPlanCollapsedHeight) - kTripPlanCollapsedHeight + 16
    : shrinkPlus
      ? 64
      : 16;
  // The area is rendered even without a first camera, since the layout effect measures it. Until a
  // controller exists, the attribution works with the centre at the default zoom.
  return (
    <div ref={area} className={styles.mapArea} style={{ bottom: `${bottom}rem` }} data-testid="trip-plan-map">
      {firstCamera !== null && (
        <MapView
          id="tripPlan"
          markers={content.markers}
          polylines={content.polylines}
          initialCamera={firstCamera}
          minZoom={2}
          maxZoom={19}
          gestures={{ rotate: true, tilt: true, scroll: true, zoom: true }}
          zBands={zBands}
          onCreated={created}
          onCameraMove={report}
          isProduction={isProductionMap()}
          showAttribution={false}
        />
      )}
      {hasPermission && camera !== null && <MapLocationLayer camera={camera} />}
      <div
        className={styles.attribution}
        style={{ bottom: `${attributionBottom}rem`, right: "36rem" }}
        data-testid="trip-plan-attribution"
      >
        <MapAttributionLayer
          zoom={camera?.zoom ?? null}
          camera={() => controller.current?.camera() ?? { target: centre, zoom: kTripPlanDefaultZoom }}
          isProduction={isProductionMap()}
        />
      </div>
    </div>
  );
}

/** Hands the map bloc's camera requests to the map's move action. */
export function useMoveToListener(bloc: TripPlanMapBloc, move: (moveTo: MapMoveTo) => void): void {
  useOnChange(
    bloc,
    (s) => s.moveTo,
    (m) => {
      // Clearing the request to null is a change too, but it moves nothing.
      if (m !== null) move(m);
    },
  );
}

export function MoveToListener({
  move,
  children,
}: {
  move: (moveTo: MapMoveTo) => void;
  children?: ReactNode;
}) {
  // Adds no element of its own around the children.
  useMoveToListener(useBloc(TripPlanMapBloc), move);
  return children;
}

/** The device's position as a blue dot over the map, the same on both engines. */
export function MapLocationLayer({ camera }: { camera: CameraPosition }) {
  // Empty during the first render, so the dot can appear from the next render onwards, once the
  // box can be measured.
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<LatLng | null>(null);
  const followed = useBlocSelector(TripPlanMapLocationBloc, (s) => s.moveTo?.position ?? null);
  useEffect(() => {
    // Guards against a position that arrives after unmount. The service is asked once per mount.
    let gone = false;
    getIt
      .get(TripPlanTokens.locationService)
      .getCurrentPosition()
      .then((p) => {
        if (!gone) setPosition(latLng(p.latitude, p.longitude));
      })
      .catch(() => {
        // No position yet: the dot shows once the location button finds one.
      });
    return () => {
      gone = true;
    };
  }, []);
  // A position found through the location button takes precedence over the one read at mount.
  const shown = followed ?? position;
  const el = box.current;
  // At zoom 14 the world is 4,194,304 pixels wide, so a position 0.01 degrees east of the camera's
  // centre lands about 116.5 pixels right of the box's middle.
  const offset =
    shown === null || el === null
      ? null
      : screenOffsetOf(
          shown,
          { centre: camera.target, zoom: camera.zoom },
          {
            width: el.clientWidth,
            height: el.clientHeight,
          },
        );
  return (
    <div ref={box} className={styles.locationLayer}>
      {offset !== null && (
        <div
          className={styles.locationDot}
          data-testid="trip-plan-location-dot"
          style={{ left: `${offset.x}px`, top: `${offset.y}px` }}
        />
      )}
    </div>
  );
}

/** The round button that moves the map to the device's position; hidden at the cities' zoom. */
export function TripPlanMapLocationButton() {
  const bloc = useBloc(TripPlanMapLocationBloc);
  const hidden = useBlocSelector(TripPlanMapLocationBloc, (s) => s.zoomLevel === MapZoomLevel.l0);
  // The level comes from the map's own camera reports, so the button disappears and returns as the
  // user zooms.
  if (hidden) return <div style={{ width: 0, height: 0 }} data-testid="trip-plan-location-hidden" />;
  return (
    <Bouncing onPressed={() => bloc.add(new TripPlanMapLocationFollowed())} semanticLabel="Show my location">
      <div className={styles.locationButton} data-testid="trip-plan-location">
        {Assets.images.svg.icMarker.svg({ width: 18, height: 18, color: "#5988F7" })}
      </div>
    </Bouncing>
  );
}

/** The point a tab change re-centres on: the active slot, or on the wish list the active place. */
export function tripPlanTabPoint(
  tab: TripPlanTab,
  mapState: {
    activeSlot: {
      slot: {
        position: { lat: number; lon: number } | null;
        centerPosition: { lat: number; lon: number } | null;
      };
    } | null;
  },
  activePlace: { position: { latitude: number; longitude: number } | null } | null,
): LatLng | null {
  if (tab === TripPlanTab.itinerary) {
    // The slot's own position wins, then its centerPosition. With no active slot, or neither
    // value, the result is null.
    const p = mapState.activeSlot?.slot.position ?? mapState.activeSlot?.slot.centerPosition ?? null;
    return p === null ? null : latLng(p.lat, p.lon);
  }
  const position = activePlace?.position ?? null;
  return position === null ? null : latLng(position.latitude, position.longitude);
}

/** On a tab change: re-centres on the tab's active item, then tells the screen. */
export function useTripActiveTabListener(onTab: (state: TripPlanState) => void): void {
  const planBloc = useBloc(TripPlanBloc);
  const mapBloc = useBloc(TripPlanMapBloc);
  const placesBloc = useBloc(TripPlanPlacesBloc);
  useBlocListener(
    planBloc,
    (s) => {
      // Both blocs are read at the time of the tab change. Without a point no event is added, yet
      // the screen is still told. The re-centring event is added before the callback runs.
      const point = tripPlanTabPoint(s.currentTab, mapBloc.state, placesBloc.state.activePlace);
      if (point !== null) mapBloc.add(new TripPlanMapPositionChanged(point));
      onTab(s);
    },
    (a, b) => a.currentTab !== b.currentTab,
  );
}
