/*
 * Draws sample pins on their own and a live map with generated markers and lines. The query string
 * steers it: type picks the map type to switch to first, and a positive pins count turns on a
 * bench mode with that many markers, more lines and no pin samples. One effect gets the map type
 * in place and sets ready; a second then builds markers through the marker use case, and again
 * whenever the type or count changes. Marker taps come back as text in the log.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { MapType } from "../../../../core/app_settings/map_type";
import { latLng } from "../../../../feature/map/domain/lat_lng";
import {
  type MarkerModel,
  MarkerSize,
  MarkerType,
  type PinView,
} from "../../../../feature/map/domain/marker_model";
import { PolylineModel } from "../../../../feature/map/domain/polyline_model";
import { MapTokens } from "../../../../feature/map/map_tokens";
import { PinViewDrawing } from "../../../../feature/map/presentation/map_marker_views";
import { MapView } from "../../../../feature/map/presentation/map_view";
import { SlotModel } from "../../../../models/slot_model";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import type { GallerySection } from "../gallery_screen";
import styles from "./maps.module.css";

/**
 * One entry per look to compare: slot and place pins in default and active size, with and without
 * badge or number, a city pin, and a time flag for each of the four corners. The keys serve as
 * React keys and must differ.
 */
const pinLooks: PinView[] = [
  {
    kind: "pin",
    key: "g1",
    emoji: "🏛️",
    type: MarkerType.slot,
    size: MarkerSize.slotDefault,
    badge: null,
    label: "Gulbenkian Museum",
    number: 1,
  },
  {
    kind: "pin",
    key: "g2",
    emoji: "🍽️",
    type: MarkerType.slot,
    size: MarkerSize.slotActive,
    badge: "favorite",
    label: "Time Out Market Lisboa and its long hall of food stalls",
    number: 2,
  },
  {
    kind: "pin",
    key: "g3",
    emoji: "📸",
    type: MarkerType.slot,
    size: MarkerSize.slotDefault,
    badge: "mustsee",
    label: "Belém Tower",
    number: null,
  },
  {
    kind: "pin",
    key: "g4",
    emoji: "🌳",
    type: MarkerType.place,
    size: MarkerSize.placeDefault,
    badge: null,
    label: "Monsanto",
    number: null,
  },
  {
    kind: "pin",
    key: "g5",
    emoji: "🖼️",
    type: MarkerType.place,
    size: MarkerSize.placeActive,
    badge: "favorite",
    label: "MAAT",
    number: null,
  },
  { kind: "cityPin", key: "g6", emoji: "📍", name: "Lisbon" },
  { kind: "timeslot", key: "g7", mode: "driving", label: "1 hour 30 min", corner: "topRight" },
  { kind: "timeslot", key: "g8", mode: "walking", label: "25 min", corner: "topLeft" },
  { kind: "timeslot", key: "g9", mode: "ship", label: "2 hour ", corner: "bottomLeft" },
  { kind: "timeslot", key: "g10", mode: "transit", label: "45 min", corner: "bottomRight" },
];

/**
 * The camera target, close to the places below, so the first ring of pins falls around the view.
 */
const lisbon = latLng(38.7139, -9.1394);
/**
 * Title, category, latitude, longitude. demoPins and demoLines both wrap around this list by its
 * length, so entries can be added or removed, but it must not be empty: the index is taken modulo
 * the length.
 */
const places: [string, string, number, number][] = [
  ["Praça do Comércio", "sightseeing", 38.7075, -9.1364],
  ["São Jorge Castle", "sightseeing", 38.7139, -9.1335],
  ["Time Out Market", "food", 38.7069, -9.1459],
  ["Gulbenkian Museum", "museums", 38.7372, -9.1546],
  ["Parque Eduardo VII", "nature", 38.7287, -9.1536],
  ["LX Factory", "shopping", 38.7034, -9.1787],
  ["Miradouro da Senhora do Monte", "sightseeing", 38.7191, -9.1329],
  ["Bairro Alto", "nightlife", 38.7126, -9.1446],
];

/**
 * Builds the slot through SlotModel.fromJson, so the fields have the JSON shape, with lat and lon
 * rather than latitude and longitude. The routeSteps key is left out altogether when no steps are
 * given, instead of being sent as undefined.
 */
function slotAt(id: string, type: string, lat: number, lon: number, steps?: unknown[]): SlotModel {
  return SlotModel.fromJson({
    type,
    id,
    startDateTime: "2027-03-01T10:00:00.000",
    endDateTime: "2027-03-01T11:00:00.000",
    position: { lat, lon },
    ...(steps ? { routeSteps: steps } : {}),
  });
}

/** Pins a realistic mix: slots, places, cities and route flags, `count` in all around the view. */
async function demoPins(count: number, onTap: (key: string) => void): Promise<MarkerModel[]> {
  // The use case comes from the container on each call, and markers are then made one after
  // another, so their order is the same from run to run.
  const markers = getIt.get(MapTokens.markerUseCase);
  const out: MarkerModel[] = [];
  // Counts pins, not turns. A turn may add nothing when the maker returns null, and a route turn
  // may add several flags, so i and the length of out drift apart. A count of 0 skips the loop.
  for (let i = 0; out.length < count; i++) {
    const [title, category, lat, lon] = places[i % places.length] as [string, string, number, number];
    // Turns 0 to 7 are ring 0 and sit exactly on the eight places; turns 8 to 15 are ring 1, and
    // so on.
    const ring = Math.floor(i / places.length);
    // Later rings are scattered so pins do not stack up on the same spot. The sine makes the shift
    // look irregular yet repeatable, and it widens with the ring: turn 17 is ring 2 around the
    // second place, at most 0.02 degrees of latitude and 0.028 of longitude away.
    const dLat = ring === 0 ? 0 : Math.sin(i * 2.3) * 0.01 * ring;
    const dLon = ring === 0 ? 0 : Math.cos(i * 1.7) * 0.014 * ring;
    const id = `pin-${i}`;
    // Cycles through four turns: two slots, a place, then a route. The number given to a slot pin
    // runs from 1 to 9 and starts over, so turn 8 gets 9 and turn 12 gets 4.
    const kind = i % 4;
    let pin: MarkerModel | null = null;
    if (kind === 0 || kind === 1) {
      pin = await markers.makeDefaultMarker(
        slotAt(id, category, lat + dLat, lon + dLon),
        i % 5 === 0,
        (i % 9) + 1,
        onTap,
      );
    } else if (kind === 2) {
      // Holds just these fields, and the cast to never below switches off type checking for it. If
      // the marker maker comes to read another field, the compiler will not point here. Titles
      // gain the ring number from ring 1 on.
      const entity = {
        id,
        title: `${title}${ring > 0 ? ` ${ring}` : ""}`,
        position: { latitude: lat + dLat, longitude: lon + dLon },
        isMustSee: i % 3 === 0,
        mainCategory: { key: category },
      };
      // Only turn 2, the first place pin, is made active, so the map shows one active pin among
      // the default ones.
      pin = await markers.makePlaceEntityMarker(entity as never, i % 7 === 0, onTap, { isActive: i === 2 });
    } else {
      // Route turns alternate: 3 and 11 walk for 25 minutes, 7 and 15 drive for 1 hour 5 minutes.
      // The centre is halfway between start and end, 0.002 of 0.004 degrees in latitude and 0.003
      // of 0.006 in longitude.
      const step = {
        mode: i % 8 === 3 ? "WALKING" : "DRIVING",
        start: { lat: lat + dLat, lon: lon + dLon },
        end: { lat: lat + dLat + 0.004, lon: lon + dLon + 0.006 },
        center: { lat: lat + dLat + 0.002, lon: lon + dLon + 0.003 },
        steps: [],
        distance: 900,
        duration: i % 8 === 3 ? "PT25M" : "PT1H5M",
      };
      const flags = await markers.makeTimeslotMarker(slotAt(id, "route", lat, lon, [step]), null, null);
      // The result is a map whose values can be empty, so those are skipped. Flags go straight
      // into out, and the turn ends without using pin.
      for (const flag of flags.values()) if (flag) out.push(flag);
      continue;
    }
    if (pin) out.push(pin);
  }
  // A route turn can overshoot: with 11 of 12 pins made, two flags bring the list to 13, and the
  // last one is cut off here.
  return out.slice(0, count);
}

function demoLines(count: number): PolylineModel[] {
  return Array.from({ length: count }, (_, i) => {
    const [, , lat, lon] = places[i % places.length] as [string, string, number, number];
    const [, , lat2, lon2] = places[(i + 1) % places.length] as [string, string, number, number];
    return new PolylineModel({
      key: `line-${i}`,
      points: [latLng(lat, lon), latLng((lat + lat2) / 2 + 0.002, (lon + lon2) / 2), latLng(lat2, lon2)],
      strokeWidth: 3.6,
      color: i % 2 === 0 ? 0xff5988f7 : 0xff424659,
      isDotted: i % 2 === 1,
      zIndex: 0,
    });
  });
}

function MapsDemo() {
  const params = new URLSearchParams(globalThis.location?.search ?? "");
  const wanted = params.get("type");
  // A missing, empty or non-numeric value becomes 0, since NaN is falsy, which leaves bench mode
  // off. With pins=500 the page asks for 500 markers and 20 lines.
  const pinCount = Number(params.get("pins") ?? "") || 0;
  const bench = pinCount > 0;
  const settings = useBloc(AppSettingsCubit);
  const type = useBlocSelector(AppSettingsCubit, (s) => s.mapType);
  // Without a type in the address there is nothing to prepare and the map appears at once.
  // Otherwise it waits until the effect below has finished.
  const [ready, setReady] = useState(wanted === null);
  const [markers, setMarkers] = useState<MarkerModel[]>([]);
  const [log, setLog] = useState("");
  // Memoised so that a log line or new markers do not hand the map a fresh array of equal lines on
  // each render.
  const lines = useMemo(() => demoLines(bench ? 20 : 3), [bench]);

  useEffect(() => {
    if (wanted === null) return;
    const target = MapType.fromKey(wanted);
    void (async () => {
      // Skipped when the type is already right. Otherwise the order counts: the marker use case is
      // cleaned first, the provider for the new type is awaited, and only then is the setting
      // changed, because that change re-renders whatever selects mapType.
      if (target !== settings.state.mapType) {
        getIt.get(MapTokens.markerUseCase).clean();
        await getIt.get(MapTokens.tileUseCase).initProvider(target);
        settings.updateMapType(target);
      }
      setReady(true);
    })();
  }, [wanted, settings]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: pins are rebuilt for each map type, as a map bloc does.
  useEffect(() => {
    // Waits for the provider step, so no markers are made while the map type is still being
    // switched.
    if (!ready) return;
    let cancelled = false;
    void demoPins(bench ? pinCount : 12, (key) => setLog(`tapped ${key}`)).then((pins) => {
      if (!cancelled) setMarkers(pins);
    });
    // demoPins is asynchronous, so a batch begun for an earlier type or count can finish late. The
    // flag makes that batch be dropped instead of replacing the newer markers, and also covers
    // leaving the page.
    return () => {
      cancelled = true;
    };
  }, [ready, type, bench, pinCount]);

  const globals = globalThis as { __ostrelMapDemo?: { setPins(on: boolean): void } };
  const all = useRef<MarkerModel[]>([]);
  // Remembers the last list that was not empty. Without the length check, setPins(false) would
  // wipe the remembered list too, and setPins(true) would have nothing to bring back.
  all.current = markers.length > 0 ? markers : all.current;
  // Lets code outside React, such as a script in the browser, hide and restore the markers without
  // rebuilding them. It is set again on each render.
  globals.__ostrelMapDemo = { setPins: (on) => setMarkers(on ? all.current : []) };

  return (
    <div>
      {!bench && (
        <div className={styles.pins}>
          {pinLooks.map((view) => (
            <div key={view.key} className={styles.pin}>
              <PinViewDrawing view={view} />
            </div>
          ))}
        </div>
      )}
      <div className={styles.log} data-testid="map-demo-log">
        {log}
      </div>
      {ready && (
        <div className={bench ? styles.full : styles.map}>
          <MapView
            id="gallery"
            markers={markers}
            polylines={lines}
            initialCamera={{ target: lisbon, zoom: 14 }}
            zBands={[
              { id: "low", max: 1 },
              { id: "mid", min: 1, max: 1, includeMax: true },
              { id: "high", min: 1.0001 },
            ]}
            isProduction={false}
          />
        </div>
      )}
    </div>
  );
}

export const section: GallerySection = { id: "maps", title: "Maps", order: 90, Component: MapsDemo };
