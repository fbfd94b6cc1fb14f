/*
 * Builds the markers of the map from slots, places, cities and hotels. A public method picks
 * category, size, badge and stacking order, then a shared builder derives a look key, describes
 * the view and asks for its PNG. That PNG comes from a cache keyed by look, not by marker, so pins
 * that look alike share one image. On tile maps the PNG is skipped, except for the hotels map
 * pins, which force it. A null marker means there is nothing to draw, while a failed rendering
 * rejects.
 */
import { MapType } from "../../../core/app_settings/map_type";
import { parseIsoDurationHoursMinutes } from "../../../core/utils/iso_duration";
import type { CityModel } from "../../../models/city_model";
import type { HotelModel } from "../../../models/hotel_model";
import type { PlaceModel } from "../../../models/place_model";
import type { RouteStep, SlotModel } from "../../../models/slot_model";
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { BitmapFactory } from "./bitmap_factory";
import { type LatLng, latLng } from "./lat_lng";
import {
  directionOfHeading,
  flagCornerAlignment,
  flagCornerAnchor,
  flagCornerName,
  flagCornerOf,
} from "./location_direction";
import {
  kBitmapPadding,
  MarkerModel,
  MarkerSize,
  MarkerType,
  markerTypeName,
  type PinBadge,
  type PinView,
} from "./marker_model";
import { SphericalUtils } from "./spherical_utils";

/** What the pins read of the app settings: the map type and the backend's category emoji. */
export interface MarkerSettings {
  /**
   * The state is read again for each pin and not copied at construction, so a new map type counts
   * from the next pin built.
   */
  readonly state: { readonly mapType: MapType; readonly categoryToEmoji: ReadonlyMap<string, string> };
}

/** A city of the questionnaire's pickers: just what its pin needs. */
export interface CityEntityPin {
  readonly id: string;
  readonly name: string;
  readonly position: LatLng;
}

/**
 * The handler receives the marker's key; null leaves the marker without a tap action.
 */
type Tap = ((key: string) => void) | null;

export interface MarkerUseCaseInterface {
  clean(): void;
  readonly cacheSize: number;
  makeDefaultMarker(
    slot: SlotModel,
    liked: boolean,
    number: number | null,
    onTap: Tap,
    place?: PlaceModel | null,
  ): Promise<MarkerModel | null>;
  makeActiveMarker(
    slot: SlotModel,
    liked: boolean,
    number: number | null,
    place: PlaceModel | null,
    options?: { onTap?: Tap },
  ): Promise<MarkerModel | null>;
  makeDefaultShipMarker(slot: SlotModel, onTap: Tap): Promise<MarkerModel | null>;
  makeActiveShipMarker(slot: SlotModel, onTap: Tap): Promise<MarkerModel | null>;
  makeTimeslotMarker<V>(
    slot: SlotModel,
    onTap: ((step: RouteStep, value: V) => void) | null,
    value: V,
  ): Promise<Map<string, MarkerModel | null>>;
  makePlaceEntityMarker(
    place: PlaceItemEntity,
    liked: boolean,
    onTap: Tap,
    options?: { isActive?: boolean; type?: MarkerType },
  ): Promise<MarkerModel | null>;
  makeCityMarker(city: CityModel, onTap: (() => void) | null): Promise<MarkerModel>;
  makeCityEntityMarker(city: CityEntityPin, onTap: (() => void) | null): Promise<MarkerModel>;
  makeHotelsMapHotelMarker(hotel: HotelModel, onTap: Tap): Promise<MarkerModel>;
  makeHotelsMapPlaceMarker(place: PlaceModel): Promise<MarkerModel>;
  makeHotelsMapPlaceActiveMarker(place: PlaceModel): Promise<MarkerModel>;
}

/** A key part that cannot run into the next one: every "_" and "%" of the text is escaped. */
function keyPart(text: string): string {
  // encodeURIComponent leaves underscores alone, so they are replaced afterwards: a_b becomes
  // a%5Fb. A literal %5F in the text becomes %255F, so the two cannot collide.
  return encodeURIComponent(text).replace(/_/g, "%5F");
}

/** "2 hour 30 min": the label of a route-duration flag. */
export function durationLabel(duration: string): string {
  // A duration that cannot be parsed gives an empty label, which later means no flag, just like
  // one under a minute.
  const parsed = parseIsoDurationHoursMinutes(duration);
  if (parsed === null) return "";
  let label = "";
  // The trailing space separates the minutes; with whole hours it stays, so PT2H gives "2 hour ".
  if (parsed.hours > 0) label += `${parsed.hours} hour `;
  if (parsed.minutes > 0) label += `${parsed.minutes} min`;
  return label;
}

/**
 * The one builder of every pin: itinerary slots, ships, route-duration flags, places, cities and the
 * hotels map. On the native map each look is rendered to PNG once and kept for the process.
 */
export class MarkerUseCase implements MarkerUseCaseInterface {
  /**
   * Holds PNG bytes by look key for slot, place, hotel, city and flag pins alike. Entries leave
   * only through clean().
   */
  readonly #cache = new Map<string, Uint8Array>();

  constructor(
    private readonly settings: MarkerSettings,
    private readonly bitmaps: BitmapFactory,
  ) {}

  /**
   * Look keys hold the category and not its emoji, so a cached image keeps the emoji it was drawn
   * with until this is called. Markers already built keep their bytes.
   */
  clean(): void {
    this.#cache.clear();
  }

  get cacheSize(): number {
    return this.#cache.size;
  }

  async _getBitmapDescriptor(
    key: string,
    view: PinView,
    { delay = 0, force = false }: { delay?: number; force?: boolean } = {},
  ): Promise<Uint8Array | null> {
    // This test comes before the cache lookup, so on a tile map an unforced pin gets null even
    // when its look is cached.
    if (!force && this.settings.state.mapType !== MapType.googleMaps) return null;
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached;
    // The padding must be the one that pinImageOffset reckons with, or the native images would be
    // placed off their points.
    const bytes = await this.bitmaps.createUint8ListFromWidget(view, { delay, padding: kBitmapPadding });
    // Stored only once the renderer has succeeded, so a failed look is tried again at the next
    // request.
    this.#cache.set(key, bytes);
    return bytes;
  }

  #emoji(category: string): string {
    return this.settings.state.categoryToEmoji.get(category) ?? "📍";
  }

  /** The bitmap key of a look: equal keys for equal looks, and only for those. */
  static bitmapKey(
    category: string,
    type: MarkerType,
    size: MarkerSize,
    extras: { badge?: PinBadge | null; label?: string | null; number?: number | null } = {},
  ): string {
    // Museums as a default slot pin with number 3 gives
    // museums_MarkerType.slot_MarkerSize.slotDefault_n3. The letters b, l and n mark which extra
    // follows, so a missing one cannot be mistaken for another.
    let key = `${category}_${markerTypeName(type)}_${size}`;
    if (extras.badge) key += `_b${extras.badge}`;
    // Testing for null and undefined, not for truth, keeps an empty label distinct from no label;
    // likewise number 0 below still adds _n0.
    if (extras.label !== undefined && extras.label !== null) key += `_l${keyPart(extras.label)}`;
    if (extras.number !== undefined && extras.number !== null) key += `_n${extras.number}`;
    return key;
  }

  /**
   * The steps depend on each other: the key is made first, the view carries it, and the cache
   * stores the image under it. The args key names the marker on the map and plays no part in the
   * look.
   */
  async _buildMarkerPin(args: {
    category: string;
    key: string;
    point: LatLng;
    size: MarkerSize;
    type: MarkerType;
    badge?: PinBadge | null;
    forceBitmapDecsriptor?: boolean;
    label?: string | null;
    number?: number | null;
    onTap?: Tap;
    zIndex?: number;
  }): Promise<MarkerModel> {
    // Missing extras become null here, so the key and the view are built from the same values.
    const badge = args.badge ?? null;
    const label = args.label ?? null;
    const number = args.number ?? null;
    const bitmapKey = MarkerUseCase.bitmapKey(args.category, args.type, args.size, { badge, label, number });
    const view = this._getPinIcon(
      bitmapKey,
      this.#emoji(args.category),
      args.type,
      args.size,
      badge,
      label,
      number,
    );
    const bitmap = await this._getBitmapDescriptor(bitmapKey, view, {
      force: args.forceBitmapDecsriptor ?? false,
    });
    return new MarkerModel({
      key: args.key,
      point: args.point,
      width: args.size.width,
      height: args.size.height,
      alignment: args.size.alignment,
      anchor: args.size.anchor,
      onTap: args.onTap ?? null,
      widget: view,
      bitmap,
      zIndex: args.zIndex ?? 0,
    });
  }

  _getPinIcon(
    key: string,
    emoji: string,
    type: MarkerType,
    size: MarkerSize,
    badge: PinBadge | null,
    label: string | null,
    number: number | null,
  ): PinView {
    // Each call makes a new object, and MarkerModel.equals compares views by reference, so two
    // separately built pins are unequal even when their look keys match.
    return Object.freeze({ kind: "pin", key, emoji, type, size, badge, label, number });
  }

  #slotCategory(slot: SlotModel, place: PlaceModel | null): string {
    // An accommodation keeps its own type even when a place is known; without a place, the slot
    // type itself serves as the category.
    if (slot.type === "accommodation" || place === null) return slot.type;
    return place.categories[0]?.key ?? "place";
  }

  async #slotMarker(
    active: boolean,
    slot: SlotModel,
    liked: boolean,
    number: number | null,
    onTap: Tap,
    place: PlaceModel | null,
  ): Promise<MarkerModel | null> {
    const position = slot.position ?? slot.centerPosition;
    // This runs before the ship branch, so a slot with neither position has no pin, whatever its
    // route steps say.
    if (position === null) return null;
    // Wrapped in a function so that the ship pin is built only for the slot types that ask for it.
    const ship = () =>
      active ? this.makeActiveShipMarker(slot, onTap) : this.makeDefaultShipMarker(slot, onTap);
    // A route has no other look: unless its last step is a ship, the result is null and it gets no
    // pin.
    if (slot.type === "route") return ship();
    const size = active ? MarkerSize.slotActive : MarkerSize.slotDefault;
    const point = latLng(position.lat, position.lon);
    const category = this.#slotCategory(slot, place);
    // Active slot pins at 2 lie above inactive ships at 0.9 and inactive slots at 0.
    const zIndex = active ? 2 : 0;
    if (["cross_city_route", "combined_open_time", "combined_relax_time"].includes(slot.type)) {
      // The result must be awaited, as null here means falling back to a pin at the slot's own
      // position. That fallback carries no badge, label or number, so the arguments for them have
      // no effect on these types.
      const shipPin = await ship();
      if (shipPin !== null) return shipPin;
      return this._buildMarkerPin({
        category,
        key: slot.id,
        point,
        size,
        type: MarkerType.slot,
        onTap,
        zIndex,
      });
    }
    // One badge at most: liked wins over must-see and priority, which share a badge.
    const badge: PinBadge | null = liked
      ? "favorite"
      : place !== null && (place.isMustSee || place.isPriority)
        ? "mustsee"
        : null;
    return this._buildMarkerPin({
      category,
      key: slot.id,
      point,
      size,
      type: MarkerType.slot,
      badge,
      label: place?.title ?? null,
      number,
      onTap,
      zIndex,
    });
  }

  makeDefaultMarker(
    slot: SlotModel,
    liked: boolean,
    number: number | null,
    onTap: Tap,
    place: PlaceModel | null = null,
  ): Promise<MarkerModel | null> {
    return this.#slotMarker(false, slot, liked, number, onTap, place);
  }

  makeActiveMarker(
    slot: SlotModel,
    liked: boolean,
    number: number | null,
    place: PlaceModel | null,
    { onTap = null }: { onTap?: Tap } = {},
  ): Promise<MarkerModel | null> {
    return this.#slotMarker(true, slot, liked, number, onTap, place);
  }

  async #shipMarker(active: boolean, slot: SlotModel, onTap: Tap): Promise<MarkerModel | null> {
    const steps = slot.routeSteps ?? [];
    const last = steps[steps.length - 1];
    // Only the last step counts, so a ship followed by a walk gives null. An empty or missing step
    // list makes last undefined and ends here too.
    if (last === undefined || last.mode !== "SHIP") return null;
    // The pin stands where the ship step starts, not at the slot's position. The separate active
    // category lets the settings supply another emoji.
    return this._buildMarkerPin({
      category: active ? "ship_active" : "ship",
      key: slot.id,
      point: latLng(last.start.lat, last.start.lon),
      size: active ? MarkerSize.slotActive : MarkerSize.slotDefault,
      type: MarkerType.slot,
      onTap,
      zIndex: active ? 2 : 0.9,
    });
  }

  makeDefaultShipMarker(slot: SlotModel, onTap: Tap): Promise<MarkerModel | null> {
    return this.#shipMarker(false, slot, onTap);
  }

  makeActiveShipMarker(slot: SlotModel, onTap: Tap): Promise<MarkerModel | null> {
    return this.#shipMarker(true, slot, onTap);
  }

  _routeMagnification(step: RouteStep): LatLng | null {
    const points = step.steps;
    if (points.length === 0) return null;
    // Short lists use the step's centre. From 32 points on, the flag takes the 16th point from the
    // end: index 16 of 32, or index 84 of 100.
    if (points.length < 32) return latLng(step.center.lat, step.center.lon);
    const point = points[points.length - 16];
    return point === undefined ? null : latLng(point.lat, point.lon);
  }

  _getDurationRoute(duration: string): string {
    return durationLabel(duration);
  }

  async makeTimeslotMarker<V>(
    slot: SlotModel,
    onTap: ((step: RouteStep, value: V) => void) | null,
    value: V,
  ): Promise<Map<string, MarkerModel | null>> {
    const result = new Map<string, MarkerModel | null>();
    for (const step of slot.routeSteps ?? []) {
      if (step.mode === "OTHER") continue;
      // The heading from start to end decides which corner of the flag touches the route, and
      // through it the flag's alignment, anchor and key.
      const heading = SphericalUtils.computeHeading(
        latLng(step.start.lat, step.start.lon),
        latLng(step.end.lat, step.end.lon),
      );
      const corner = flagCornerOf(directionOfHeading(heading));
      const mode = step.mode.toLowerCase();
      const flagKey = `timeslot-${slot.id}-${mode}-${flagCornerName(corner)}`;
      // The fallback covers a step with an empty point list, which then gets its centre like other
      // short ones.
      const point = this._routeMagnification(step) ?? latLng(step.center.lat, step.center.lon);
      const label = this._getDurationRoute(step.duration);
      // Ship flags take no taps. For the others the closure binds this step and value, since the
      // marker itself passes on only its key.
      const tap: Tap = step.mode === "SHIP" || onTap === null ? null : () => onTap(step, value);
      // Flags are built one after another, so the map keeps the order of the steps. A step with a
      // blank label still gets its key, with null as the value.
      result.set(flagKey, await this._buildTimeslotMarker(flagKey, point, mode, label, corner, tap));
    }
    return result;
  }

  async _buildTimeslotMarker(
    flagKey: string,
    point: LatLng,
    mode: string,
    label: string,
    corner: ReturnType<typeof flagCornerOf>,
    onTap: Tap,
  ): Promise<MarkerModel | null> {
    // Stopping here avoids rendering and caching a flag with no text.
    if (label.trim() === "") return null;
    // The slot id is left out, so flags of different slots with the same mode, duration and corner
    // share one image. Driving for "1 hour 30 min" at the top left gives
    // driving-1hour30min-alignment.topleft.
    const bitmapKey = `${mode}-${label}-${flagCornerName(corner)}`.toLowerCase().replace(/\s+/g, "");
    const view = this._getAssetTimeslot(bitmapKey, mode, label, corner);
    const bitmap = await this._getBitmapDescriptor(bitmapKey, view, { delay: 300 });
    // At 1, flags lie above inactive slot and ship pins but below active slot pins at 2.
    return new MarkerModel({
      key: flagKey,
      point,
      width: 120,
      height: 28,
      alignment: flagCornerAlignment(corner),
      anchor: flagCornerAnchor(corner),
      onTap,
      widget: view,
      bitmap,
      zIndex: 1,
    });
  }

  _getAssetTimeslot(
    key: string,
    mode: string,
    label: string,
    corner: ReturnType<typeof flagCornerOf>,
  ): PinView {
    return Object.freeze({ kind: "timeslot", key, mode, label, corner });
  }

  async makePlaceEntityMarker(
    place: PlaceItemEntity,
    liked: boolean,
    onTap: Tap,
    { isActive = false, type = MarkerType.place }: { isActive?: boolean; type?: MarkerType } = {},
  ): Promise<MarkerModel | null> {
    if (place.position === null) return null;
    // Type and activity choose the box together: an active place pin is 64 by 86 and a default one
    // 64 by 74, while both slot sizes are 64 by 124.
    const size =
      type === MarkerType.slot
        ? isActive
          ? MarkerSize.slotActive
          : MarkerSize.slotDefault
        : isActive
          ? MarkerSize.placeActive
          : MarkerSize.placeDefault;
    // No number is passed, so one place has the same look wherever it stands in a list.
    return this._buildMarkerPin({
      category: place.mainCategory?.key ?? "place",
      key: place.id,
      point: latLng(place.position.latitude, place.position.longitude),
      size,
      type,
      badge: liked ? "favorite" : place.isMustSee ? "mustsee" : null,
      label: place.title,
      onTap,
      zIndex: isActive ? 1 : 0,
    });
  }

  async #cityMarker(
    id: string,
    name: string,
    point: LatLng,
    onTap: (() => void) | null,
  ): Promise<MarkerModel> {
    const emoji = this.settings.state.categoryToEmoji.get("city_pin") ?? "📍";
    // The city id makes the look unique, as the name is drawn on the pin. The same key is used for
    // the view and for the cache and must stay the same in both.
    const view: PinView = Object.freeze({ kind: "cityPin", key: `city_${id}`, emoji, name });
    const bitmap = await this._getBitmapDescriptor(`city_${id}`, view);
    // The wrapper around onTap drops the marker key, because city handlers take no arguments.
    return new MarkerModel({
      key: id,
      point,
      width: 64,
      height: 82,
      alignment: [0, -0.32],
      anchor: [0.5, 0.63],
      onTap: onTap === null ? null : () => onTap(),
      widget: view,
      bitmap,
      zIndex: 0,
    });
  }

  makeCityMarker(city: CityModel, onTap: (() => void) | null): Promise<MarkerModel> {
    const centre = city.mapViewCenter;
    // The method is not async, so it returns a rejected promise; a throw would escape before the
    // caller had a promise to handle.
    if (centre === null) return Promise.reject(new Error(`City ${city.id} has no map view centre`));
    return this.#cityMarker(city.id, city.name, latLng(centre.lat, centre.lon), onTap);
  }

  makeCityEntityMarker(city: CityEntityPin, onTap: (() => void) | null): Promise<MarkerModel> {
    return this.#cityMarker(city.id, city.name, city.position, onTap);
  }

  /**
   * The image is forced, so hotels get PNG bytes on tile maps too. Being active changes the size
   * but not the stacking order, which stays 0.
   */
  makeHotelsMapHotelMarker(hotel: HotelModel, onTap: Tap): Promise<MarkerModel> {
    return this._buildMarkerPin({
      category: "hotel",
      key: String(hotel.id),
      point: latLng(hotel.location.lat, hotel.location.lon),
      size: hotel.isActive ? MarkerSize.slotActive : MarkerSize.slotDefault,
      type: MarkerType.slot,
      forceBitmapDecsriptor: true,
      onTap,
    });
  }

  /**
   * No tap handler, label or badge is passed, so places of the same category share one image on
   * the hotels map.
   */
  makeHotelsMapPlaceMarker(place: PlaceModel): Promise<MarkerModel> {
    return this._buildMarkerPin({
      category: place.categories[0]?.key ?? "place",
      key: place.id,
      point: latLng(place.position.lat, place.position.lon),
      size: MarkerSize.slotDefault,
      type: MarkerType.slot,
      forceBitmapDecsriptor: true,
    });
  }

  /**
   * The active place is raised to 1, above the hotels and other places, which stay at 0.
   */
  makeHotelsMapPlaceActiveMarker(place: PlaceModel): Promise<MarkerModel> {
    return this._buildMarkerPin({
      category: "hotel",
      key: place.id,
      point: latLng(place.position.lat, place.position.lon),
      size: MarkerSize.slotActive,
      type: MarkerType.slot,
      forceBitmapDecsriptor: true,
      zIndex: 1,
    });
  }
}
