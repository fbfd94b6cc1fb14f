/*
 * Draws one MapLibre map and keeps it in step with the React props. An effect creates the map and
 * runs again only when base, mode or id changes; later props are read through the latest ref, and
 * new markers or lines go through syncPins and syncLines into GeoJSON sources. Zoom values are
 * converted wherever they pass between the app and the engine. Image work compares s.generation
 * with the value it started with, so results meant for a removed map do not reach the next one.
 */
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import "maplibre-gl/dist/maplibre-gl.css";
import {
  addProtocol,
  type GeoJSONSource,
  type LayerSpecification,
  type MapLayerMouseEvent,
  Map as MapLibreMap,
  type StyleSpecification,
  setWorkerUrl,
} from "maplibre-gl";
import { useEffect, useRef } from "react";
import { maskUri } from "../../../core/logging/secret_mask";
import { fastOutSlowIn, tickFrames } from "../../../core/widgets/frame_ticker";
import { assetUrl } from "../../../generated/asset_gen_image";
import { cachedTileUrl, kTileProtocol, parseCachedTileUrl } from "../data/tile_cache";
import { AnimatedGoogleMapController } from "../domain/animated_camera";
import { type LatLng, latLng } from "../domain/lat_lng";
import {
  iconOffsetExpression,
  kDefaultMarkerImage,
  lineFeature,
  pinFeature,
} from "../domain/map_object_factories";
import { appZoomOf, engineZoomOf, kMaxZoom, kMinZoom } from "../domain/map_zoom";
import { mapboxRequestTransform } from "../domain/mapbox_style";
import type { MarkerModel } from "../domain/marker_model";
import { kGoogleFreePath, kSubdomains, kTileMapBackground, rasterTileUrls } from "../domain/tile_layers";
import { mapRegistry } from "./map_registry";
import { currentMapServices } from "./map_services";
import type { MapController, MapEngineProps } from "./map_view_types";
import { renderPinCanvas } from "./pin_painter";

// Has to run before the first map is made, because MapLibre starts its workers from this address.
setWorkerUrl(workerUrl);

/**
 * addProtocol registers for the whole page and not for one map, so a single flag serves every
 * view.
 */
let protocolAdded = false;
function ensureTileProtocol(): void {
  if (protocolAdded) return;
  protocolAdded = true;
  addProtocol(kTileProtocol, async (params) => {
    // Takes apart what cachedTileUrl packed together when the source was built: the store's name
    // and the tile's own address. The throw rejects this one request, so only that tile fails.
    const parsed = parseCachedTileUrl(params.url);
    if (parsed === null) throw new Error("Not a cached tile address");
    const data = await currentMapServices().tileCache.load(parsed.store, parsed.url);
    return { data };
  });
}

const kPinsSource = "pins";
/**
 * New pins grow in from a source of their own because opacity and size are set on the whole layer;
 * in a shared layer the settled pins would fade along with them.
 */
const kAnimSource = "pins-animated";
const kLinesSource = "lines";

function emptyCollection() {
  return { type: "FeatureCollection" as const, features: [] as ReturnType<typeof pinFeature>[] };
}

/**
 * Returns the engine's style and a text naming the base source, which is used only in the
 * registry's report. A kind without a branch below leaves just the coloured background.
 */
function baseStyle(props: MapEngineProps): { style: StyleSpecification; base: string } {
  const layers: LayerSpecification[] = [
    { id: "background", type: "background", paint: { "background-color": kTileMapBackground } },
  ];
  const sources: StyleSpecification["sources"] = {};
  let base = "background";
  const layer = props.base;
  const ratio = globalThis.devicePixelRatio || 1;
  if (layer.kind === "raster") {
    const urls = rasterTileUrls(layer, ratio);
    base = urls[0] ?? "";
    // The wrapped addresses send the engine to the custom protocol, which loads each tile through
    // the layer's store. Below minzoom the engine requests no tiles from this source.
    sources.base = {
      type: "raster",
      tiles: urls.map((url) => cachedTileUrl(layer.store, url)),
      tileSize: 256,
      minzoom: layer.minNativeZoom,
    };
    layers.push({ id: "base", type: "raster", source: "base" });
  } else if (layer.kind === "nativeBase") {
    // The native view's own base map: Google's raster tiles read directly, no app cache.
    const template = `${layer.host}${kGoogleFreePath}`;
    base = template;
    // MapLibre does not fill in "{s}" itself, so one address per subdomain is listed and the
    // engine spreads its requests over them.
    sources.base = {
      type: "raster",
      tiles: kSubdomains.map((s) => template.replace("{s}", s)),
      tileSize: 256,
    };
    layers.push({ id: "base", type: "raster", source: "base" });
  } else if (layer.kind === "vector") {
    base = layer.styleUrl;
    // Labels are drawn into the pin images, so the engine needs no glyphs or sprites of the style.
    const { glyphs: _glyphs, sprite: _sprite, ...style } = layer.style as unknown as StyleSpecification;
    // A vector style brings its own sources and layers, so it is returned whole and the background
    // collected above is not used.
    return { style: style as StyleSpecification, base };
  }
  return { style: { version: 8, sources, layers }, base };
}

/**
 * Builds the filter that shares pins out among layers by z. With min 10 and max 20, a pin of z 10
 * passes and one of z 20 does not unless includeMax is set, so a neighbouring band that starts at
 * 20 can take it without drawing it twice. A band without bounds lets every pin through.
 */
function zBandFilter(band: { min?: number; max?: number; includeMax?: boolean }) {
  const parts: unknown[] = [];
  if (band.min !== undefined) parts.push([">=", ["get", "z"], band.min]);
  if (band.max !== undefined) parts.push([band.includeMax ? "<=" : "<", ["get", "z"], band.max]);
  return parts.length === 0 ? true : ["all", ...parts];
}

/**
 * Overlap is allowed because MapLibre would otherwise hide pins that collide. The sort key puts
 * pins with a higher z on top within a layer. The zero offset holds only until applyOffsets sets
 * the one for the pins shown.
 */
function pinLayer(id: string, source: string, filter: unknown): LayerSpecification {
  return {
    id,
    type: "symbol",
    source,
    filter: filter as never,
    layout: {
      "icon-image": ["get", "image"],
      "icon-anchor": "top-left",
      "icon-offset": [0, 0],
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      "symbol-sort-key": ["get", "z"],
      "symbol-z-order": "source",
    },
  };
}

/**
 * Bitmap mode decodes the PNG bytes the marker already carries; view mode draws the pin's widget
 * now. A marker without bytes is an error in bitmap mode, which syncPins passes to onError.
 */
async function imageOf(
  model: MarkerModel,
  mode: "bitmap" | "view",
): Promise<ImageBitmap | ImageData | HTMLImageElement> {
  if (mode === "bitmap") {
    if (model.bitmap === null) throw new Error("No image");
    return createImageBitmap(new Blob([model.bitmap as BlobPart], { type: "image/png" }));
  }
  const canvas = await renderPinCanvas(model.widget, { padding: 8 });
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas");
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

function defaultMarkerImage(): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // The rejection travels through ensureImage to the catch in syncPins.
    image.onerror = reject;
    image.src = assetUrl("assets/images/map/markers/pin.png") ?? "";
  });
}

/** The engine view: one MapLibre map, pins and lines as GL layers, the camera on the app's zoom. */
export default function MapEngineView(props: MapEngineProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Written on every render, so handlers that were registered once with the map still reach the
  // newest callbacks, markers and lines.
  latest.current = props;
  const mapRef = useRef<MapLibreMap | null>(null);
  // Bookkeeping kept in a ref, so changing it does not render again. images holds the ids added to
  // the engine, pending the images still being made, shown the keys of the pins handed to it, and
  // generation changes whenever a map is made or removed.
  const state = useRef({
    images: new Set<string>(),
    boxLefts: new Map<string, number>(),
    pending: new Map<string, Promise<void>>(),
    shown: new Set<string>(),
    markers: [] as readonly MarkerModel[],
    pressed: null as string | null,
    lastCamera: null as { kind: "jump" | "animate"; durationMs: number } | null,
    stopAppear: null as (() => void) | null,
    loaded: false,
    generation: 0,
    renders: 0,
    iconOffset: "",
    syncPins: undefined as (() => Promise<void>) | undefined,
    syncLines: undefined as (() => void) | undefined,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per base source; later props flow through refs.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    ensureTileProtocol();
    const { style, base } = baseStyle(props);
    const transform =
      props.base.kind === "vector" ? mapboxRequestTransform(currentMapServices().settings) : null;
    const camera = props.initialCamera;
    const s = state.current;
    // A new engine has no images or offsets. With the old ids kept, ensureImage would skip the
    // work and pins would name images this map never received.
    s.images = new Set();
    s.iconOffset = "";
    s.boxLefts = new Map();
    s.shown = new Set();
    s.loaded = false;
    s.generation++;
    // MapLibre takes longitude before latitude and has a zoom scale of its own, hence the
    // converted start zoom and limits. Drag rotation and tilt are off unless asked for, while
    // scrolling and zooming are on by default.
    const map = new MapLibreMap({
      container: element,
      style,
      center: [camera.target.longitude, camera.target.latitude],
      zoom: engineZoomOf(camera.zoom),
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
      minZoom: engineZoomOf(props.minZoom ?? kMinZoom),
      maxZoom: engineZoomOf(props.maxZoom ?? kMaxZoom),
      attributionControl: false,
      dragRotate: props.gestures?.rotate ?? false,
      pitchWithRotate: props.gestures?.tilt ?? false,
      touchPitch: props.gestures?.tilt ?? false,
      dragPan: props.gestures?.scroll ?? true,
      scrollZoom: props.gestures?.zoom ?? true,
      doubleClickZoom: props.gestures?.zoom ?? true,
      fadeDuration: 0,
      transformRequest: transform ? (url) => transform(url) : undefined,
    });
    mapRef.current = map;
    const mode = props.mode;
    // The animator takes its camera as a promise and works in the app's zoom, so this adapter
    // wraps the map in one that is already resolved. zoom is a getter, so each read gives the
    // current value.
    const nativeCamera = Promise.resolve({
      get zoom() {
        return appZoomOf(map.getZoom());
      },
      jumpTo(target: LatLng, zoom?: number) {
        // Leaving zoom out of the options keeps the current one.
        map.jumpTo({
          center: [target.longitude, target.latitude],
          ...(zoom === undefined ? {} : { zoom: engineZoomOf(zoom) }),
        });
      },
    });
    const animator = new AnimatedGoogleMapController(nativeCamera);
    const cameraOf = () => {
      const c = map.getCenter();
      return { target: latLng(c.lat, c.lng), zoom: appZoomOf(map.getZoom()) };
    };
    const controller: MapController = {
      camera: cameraOf,
      moveCamera(target, zoom) {
        // A jump ends a running animated move, which would otherwise carry the camera on.
        animator.dispose();
        s.lastCamera = { kind: "jump", durationMs: 0 };
        map.jumpTo({
          center: [target.longitude, target.latitude],
          ...(zoom === undefined || zoom === null ? {} : { zoom: engineZoomOf(zoom) }),
        });
      },
      animateCamera(target, zoom) {
        // In bitmap mode the animator moves the camera, and the duration is recorded only when the
        // move has ended. Otherwise the engine eases by itself over a fixed 1200 ms, which can be
        // recorded at once.
        if (mode === "bitmap") {
          void animator.animateTo(cameraOf().target, target, zoom).then(() => {
            s.lastCamera = { kind: "animate", durationMs: animator.lastDurationMs ?? 0 };
          });
          return;
        }
        s.lastCamera = { kind: "animate", durationMs: 1200 };
        map.easeTo({
          center: [target.longitude, target.latitude],
          ...(zoom === undefined || zoom === null ? {} : { zoom: engineZoomOf(zoom) }),
          duration: 1200,
          easing: fastOutSlowIn,
        });
      },
      fitBounds(bounds, padding) {
        // Recorded as a jump because the fit below is made without animation.
        s.lastCamera = { kind: "jump", durationMs: 0 };
        map.fitBounds(
          [
            [bounds.southwest.longitude, bounds.southwest.latitude],
            [bounds.northeast.longitude, bounds.northeast.latitude],
          ],
          { padding: padding ?? 0, animate: false },
        );
      },
      // For a rotated or tilted camera this is the box around what is visible, so its corners may
      // lie outside the screen.
      visibleRegion() {
        const b = map.getBounds();
        return { southwest: latLng(b.getSouth(), b.getWest()), northeast: latLng(b.getNorth(), b.getEast()) };
      },
    };

    // Sources and layers can be added only after the style has loaded. Layers are drawn in the
    // order they are added, so lines lie under the pins and the pins that grow in lie on top.
    map.on("load", () => {
      map.addSource(kLinesSource, { type: "geojson", data: emptyCollection() });
      map.addSource(kPinsSource, { type: "geojson", data: emptyCollection() });
      map.addSource(kAnimSource, { type: "geojson", data: emptyCollection() });
      map.addLayer({
        id: "lines-solid",
        type: "line",
        source: kLinesSource,
        filter: ["!", ["get", "dotted"]],
        layout: {
          "line-cap": "round",
          "line-join": mode === "bitmap" ? "miter" : "round",
          "line-sort-key": ["get", "z"],
        },
        paint: { "line-color": ["get", "color"], "line-width": ["get", "width"] },
      });
      // Dash lengths are multiples of the line width: at width 4 the dash is 0.4 long and the gap
      // 8. The round caps turn so short a dash into a dot.
      map.addLayer({
        id: "lines-dotted",
        type: "line",
        source: kLinesSource,
        filter: ["get", "dotted"],
        layout: { "line-cap": "round", "line-join": "round", "line-sort-key": ["get", "z"] },
        paint: { "line-color": ["get", "color"], "line-width": ["get", "width"], "line-dasharray": [0.1, 2] },
      });
      // Without bands, a single layer named "pins-all" holds every settled pin.
      const bands = latest.current.zBands ?? [{ id: "all" }];
      for (const band of bands) map.addLayer(pinLayer(`pins-${band.id}`, kPinsSource, zBandFilter(band)));
      map.addLayer(pinLayer("pins-animated", kAnimSource, true));
      // Set before the two syncs, which return at once while it is false. They are called here
      // because marker and line changes that came before the load were skipped.
      s.loaded = true;
      void syncPins();
      syncLines();
      latest.current.onCreated?.(controller);
    });

    const pinLayerIds = () => [
      ...(latest.current.zBands ?? [{ id: "all" }]).map((b) => `pins-${b.id}`),
      "pins-animated",
    ];
    // The engine lists the features under the pointer with the topmost first, so a tap on
    // overlapping pins goes to the upper one.
    const keyAt = (event: MapLayerMouseEvent) => event.features?.[0]?.properties?.key as string | undefined;
    map.on("click", pinLayerIds(), (event) => {
      const key = keyAt(event);
      // Looked up in the markers last drawn, which can differ from the newest prop while images
      // are still being made.
      const marker = key === undefined ? undefined : s.markers.find((m) => m.key === key);
      marker?.onTap?.(marker.key);
    });
    map.on("mouseenter", pinLayerIds(), () => {
      map.getCanvas().style.cursor = "pointer";
    });
    map.on("mouseleave", pinLayerIds(), () => {
      map.getCanvas().style.cursor = "";
    });
    map.on("render", () => {
      s.renders++;
    });
    map.on("move", () => latest.current.onCameraMove?.(cameraOf()));
    map.on("moveend", () => latest.current.onCameraIdle?.(cameraOf()));
    map.on("styleimagemissing", () => {
      // Images are added before their pins; a missing one is a look removed meanwhile.
    });
    map.on("error", (event) => {
      // The fallback log masks the message first, because a tile address can carry a session or
      // key in its query.
      if (latest.current.onError) latest.current.onError(event.error);
      else console.warn("map:", maskUri(String(event.error?.message ?? event.error)));
    });
    const canvas = map.getCanvas();
    // A map that has lost its WebGL context can no longer draw, so the owner is told and can
    // replace the view.
    const onContextLost = () => latest.current.onRecreate?.();
    canvas.addEventListener("webglcontextlost", onContextLost);

    // Makes sure the marker's image is in the engine and returns its id. Markers with the same
    // look share an id: when three need it at once, the first starts the work and the others await
    // the same promise. A failed image leaves pending as well, so the next sync tries it again.
    async function ensureImage(model: MarkerModel, generation: number): Promise<string> {
      const id = pinFeature(model, mode).properties.image;
      if (s.images.has(id)) return id;
      let pending = s.pending.get(id);
      if (pending === undefined) {
        pending = (async () => {
          const image = id === kDefaultMarkerImage ? await defaultMarkerImage() : await imageOf(model, mode);
          // Making the image takes time. Meanwhile this map may have been removed, or the id may
          // have been added, and adding it twice is an error in MapLibre.
          if (generation !== s.generation || map.hasImage(id)) return;
          // At a device ratio of 2, an image 80 pixels wide is shown 40 wide; the default marker's
          // file is shown at its own pixel size.
          map.addImage(id, image, {
            pixelRatio: id === kDefaultMarkerImage ? 1 : globalThis.devicePixelRatio || 1,
          });
          s.images.add(id);
        })().finally(() => s.pending.delete(id));
        s.pending.set(id, pending);
      }
      await pending;
      return id;
    }

    // Brings the pins in line with the newest markers: it makes missing images, sets the offsets,
    // then splits the pins into those already shown and new ones. In view mode the new ones go to
    // appear; in bitmap mode all are placed at once.
    async function syncPins(): Promise<void> {
      if (!s.loaded) return;
      const generation = s.generation;
      const markers = latest.current.markers;
      // Each failure is caught by itself, so one bad image does not hold back the other pins. The
      // filter below leaves out pins without an image.
      await Promise.all(
        markers.map((m) => ensureImage(m, generation).catch((e) => latest.current.onError?.(e))),
      );
      // A newer list has started a sync of its own, which does the rest; going on here could put
      // older pins over newer ones.
      if (generation !== s.generation || markers !== latest.current.markers) return;
      s.markers = markers;
      const features = markers
        .filter((m) => s.images.has(pinFeature(m, mode).properties.image))
        .map((m) => pinFeature(m, mode));
      applyOffsets(features);
      const fresh = mode === "view" ? features.filter((f) => !s.shown.has(f.properties.key)) : [];
      const settled = features.filter((f) => !fresh.includes(f));
      (map.getSource(kPinsSource) as GeoJSONSource | undefined)?.setData({
        type: "FeatureCollection",
        features: settled,
      });
      // Keys missing from the new list drop out, so a pin that returns later counts as new and
      // grows in again.
      s.shown = new Set(features.map((f) => f.properties.key));
      if (fresh.length > 0) appear(fresh, settled);
      else (map.getSource(kAnimSource) as GeoJSONSource | undefined)?.setData(emptyCollection());
      // Looks no pin uses any more leave the engine.
      const used = new Set(features.map((f) => f.properties.image));
      for (const id of [...s.images]) {
        if (!used.has(id)) {
          if (map.hasImage(id)) map.removeImage(id);
          s.images.delete(id);
          s.boxLefts.delete(id);
        }
      }
    }

    /** Gives every pin layer the offsets of these pins; a layer is only touched when they change. */
    function applyOffsets(features: ReturnType<typeof pinFeature>[]): void {
      const expression = iconOffsetExpression(features);
      const text = JSON.stringify(expression);
      // The expression is built anew each time, so it is compared as text. Setting a layout
      // property makes the engine lay out its symbols again, which is saved when nothing changed.
      if (text === s.iconOffset) return;
      s.iconOffset = text;
      for (const id of pinLayerIds()) map.setLayoutProperty(id, "icon-offset", expression as never);
    }

    /** New pins fade and grow in from their point over 300 ms in a small source of their own. */
    function appear(fresh: ReturnType<typeof pinFeature>[], settled: ReturnType<typeof pinFeature>[]) {
      // Stops a batch that is still growing in. Its pins are already in s.shown, so those still
      // wanted arrive here among the settled ones.
      s.stopAppear?.();
      const anim = map.getSource(kAnimSource) as GeoJSONSource | undefined;
      anim?.setData({ type: "FeatureCollection", features: fresh });
      const set = (t: number) => {
        map.setPaintProperty("pins-animated", "icon-opacity", t);
        // The size does not go below 0.01, but at the start the opacity is 0 and nothing is seen.
        map.setLayoutProperty("pins-animated", "icon-size", Math.max(0.01, t));
      };
      // The previous run left the layer at full size and opacity, so it is reset before the first
      // tick to avoid a flash.
      set(0);
      s.stopAppear = tickFrames((seconds) => {
        // After 0.15 s progress is 0.5, which the curve then reshapes. A late frame is capped at
        // 1, so the run ends exactly at full size.
        const progress = Math.min(1, seconds / 0.3);
        set(fastOutSlowIn(progress));
        if (progress < 1) return true;
        // The grown pins join the settled ones in the main source before the animated source is
        // emptied. Returning false then ends the ticking.
        (map.getSource(kPinsSource) as GeoJSONSource | undefined)?.setData({
          type: "FeatureCollection",
          features: [...settled, ...fresh],
        });
        anim?.setData(emptyCollection());
        set(1);
        s.stopAppear = null;
        return false;
      });
    }

    // Lines need no images, so the whole set is replaced in one synchronous step.
    function syncLines(): void {
      if (!s.loaded) return;
      (map.getSource(kLinesSource) as GeoJSONSource | undefined)?.setData({
        type: "FeatureCollection",
        features: latest.current.polylines.map((p) => lineFeature(p, mode)),
      });
    }

    // The effects further down call the syncs through this ref, which each new map overwrites with
    // its own functions.
    s.syncPins = syncPins;
    s.syncLines = syncLines;
    const unregister = mapRegistry.add(props.id, {
      report: () => {
        const c = cameraOf();
        return {
          id: props.id,
          mode,
          camera: { center: c.target, zoom: c.zoom },
          pins: s.markers
            .filter((m) => s.shown.has(m.key))
            .map((m) => ({ key: m.key, image: pinFeature(m, mode).properties.image, z: m.zIndex })),
          lines: latest.current.polylines.map((p) => p.key),
          base,
          lastCamera: s.lastCamera,
          loaded: s.loaded && map.loaded(),
        };
      },
      screenPoint: (key) => {
        const marker = s.markers.find((m) => m.key === key);
        if (!marker) return null;
        const point = map.project([marker.point.longitude, marker.point.latitude]);
        const box = map.getCanvas().getBoundingClientRect();
        // project counts from the map's own corner, so the canvas position is added: a point at x
        // 40 in a map that starts at 100 gives 140. pinsAt does the reverse.
        return { x: box.left + point.x, y: box.top + point.y };
      },
      visibleRegion: () => controller.visibleRegion(),
      pinsAt: (x, y) => {
        const box = map.getCanvas().getBoundingClientRect();
        return map
          .queryRenderedFeatures([x - box.left, y - box.top], { layers: pinLayerIds() })
          .map((f) => String(f.properties?.key));
      },
      zoomTo: (zoom) => map.jumpTo({ zoom: engineZoomOf(zoom) }),
      panBy: (dx, dy) => map.panBy([dx, dy], { animate: false }),
      renders: () => s.renders,
    });

    // Undoes the setup before the engine goes. The registry entry is withdrawn first so that no
    // one can query a removed map, and both animations stop before map.remove, since a later tick
    // would call into it. The changed generation makes image work still under way drop its result.
    return () => {
      unregister();
      s.stopAppear?.();
      animator.dispose();
      canvas.removeEventListener("webglcontextlost", onContextLost);
      s.generation++;
      s.loaded = false;
      mapRef.current = null;
      map.remove();
    };
  }, [props.base, props.mode, props.id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new pin list is what asks for the sync.
  useEffect(() => {
    // Also runs on mount, after the map effect has set syncPins; until the load event that call
    // returns without doing anything.
    void state.current.syncPins?.();
  }, [props.markers]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line list is what asks for the sync.
  useEffect(() => {
    state.current.syncLines?.();
  }, [props.polylines]);

  return <div ref={container} style={{ position: "absolute", inset: 0 }} data-testid={`map-${props.id}`} />;
}
