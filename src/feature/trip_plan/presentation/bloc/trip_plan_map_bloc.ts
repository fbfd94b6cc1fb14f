/*
 * Keeps the map's pins, transport flags and route lines in step with the trip's slots and the slot
 * in focus. A store result loads the slots, picks the active one and empties the drawings; the
 * bloc then adds an event to itself that redraws them, and a tapped pin ends in that same redraw.
 * Handlers share nothing but the current state, which each replaces through copyWith, so a field
 * they leave out survives. Camera moves are carried in the state as requests. Favorites take a
 * shorter path that redraws only the pins of the places concerned.
 */
import { combineLatest, filter, type Subscription } from "rxjs";
import { GetThereRoute } from "../../../../core/router/app_routes";
import type { FavoritePlace } from "../../../../models/favorite_place";
import type { RouteStep } from "../../../../models/slot_model";
import { Bloc } from "../../../../platform/bloc/bloc";
import { distinct, restartable } from "../../../../platform/bloc/bloc_transformer";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { type LatLng, latLng, sameLatLng } from "../../../map/domain/lat_lng";
import { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { MarkerUseCaseInterface } from "../../../map/domain/marker_use_case";
import { PolylineModel, type PolylineUseCaseInterface } from "../../../map/domain/polyline_model";
import type { TripPlanItineraryUseCaseInterface } from "../../domain/trip_plan_itinerary_use_case";
import { TripPlanCityModel, type TripPlanSlotModel } from "../../domain/trip_plan_models";
import { isReadyTrip, type TripPlanTripStore } from "./trip_plan_store";

/** Where the map opens when no slot has a place on it. */
export const kDefaultMapCenter = latLng(40.712776, -74.005974);
/**
 * The top byte is the alpha, here opaque; faint lines keep the lower three bytes and put their own
 * alpha on top.
 */
const kLineColor = 0xff5988f7;

/**
 * A null value is an entry too: it marks a slot whose pin is withheld because another one stands
 * for it.
 */
type Pins = ReadonlyMap<string, MarkerModel | null>;

/**
 * Only the slot list is copied. Maps and sets are held as given, and freezing the state does not
 * stop a Map or Set from changing, so whoever passes one in must not touch it afterwards. The
 * handlers build new ones for each redraw.
 */
export class TripPlanMapState {
  readonly slots: readonly TripPlanSlotModel[];
  readonly initalCenter: LatLng | null;
  readonly activeSlot: TripPlanSlotModel | null;
  readonly zoomLevel: MapZoomLevel;
  readonly markers: Pins;
  readonly timeslots: Pins;
  readonly polylines: ReadonlyMap<string, PolylineModel>;
  readonly favorites: ReadonlySet<FavoritePlace>;
  /**
   * A camera request, not the camera's position. It stays in the state until a handler replaces or
   * clears it.
   */
  readonly moveTo: MapMoveTo | null;

  constructor(
    fields: {
      slots?: readonly TripPlanSlotModel[];
      initalCenter?: LatLng | null;
      activeSlot?: TripPlanSlotModel | null;
      zoomLevel?: MapZoomLevel;
      markers?: Pins;
      timeslots?: Pins;
      polylines?: ReadonlyMap<string, PolylineModel>;
      favorites?: ReadonlySet<FavoritePlace>;
      moveTo?: MapMoveTo | null;
    } = {},
  ) {
    this.slots = Object.freeze([...(fields.slots ?? [])]);
    this.initalCenter = fields.initalCenter ?? null;
    this.activeSlot = fields.activeSlot ?? null;
    this.zoomLevel = fields.zoomLevel ?? MapZoomLevel.l2;
    this.markers = fields.markers ?? new Map();
    this.timeslots = fields.timeslots ?? new Map();
    this.polylines = fields.polylines ?? new Map();
    this.favorites = fields.favorites ?? new Set();
    this.moveTo = fields.moveTo ?? null;
    Object.freeze(this);
  }

  /**
   * A key that is present wins even when its value is null: copyWith({ moveTo: null }) clears the
   * request, while copyWith({ zoomLevel }) keeps it. A key present as undefined falls through to
   * the constructor's default, so an undefined zoomLevel gives l2 and not the old level.
   */
  copyWith(
    fields: Partial<{ -readonly [K in keyof TripPlanMapState]: TripPlanMapState[K] }>,
  ): TripPlanMapState {
    // Tests for the key and not for the value, because null is a meaningful value for several
    // fields and must not be mistaken for "unchanged".
    const pick = <K extends keyof TripPlanMapState>(key: K) => (key in fields ? fields[key] : this[key]);
    return new TripPlanMapState({
      slots: pick("slots") as readonly TripPlanSlotModel[],
      initalCenter: pick("initalCenter") as LatLng | null,
      activeSlot: pick("activeSlot") as TripPlanSlotModel | null,
      zoomLevel: pick("zoomLevel") as MapZoomLevel,
      markers: pick("markers") as Pins,
      timeslots: pick("timeslots") as Pins,
      polylines: pick("polylines") as ReadonlyMap<string, PolylineModel>,
      favorites: pick("favorites") as ReadonlySet<FavoritePlace>,
      moveTo: pick("moveTo") as MapMoveTo | null,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripPlanMapState)) return false;
    // Favorites are objects in a set, so they are compared through sorted "placeId|source" keys.
    // Two sets filled in a different order, or with separate but equal objects, therefore count as
    // the same.
    const favoriteKeys = (s: ReadonlySet<FavoritePlace>) =>
      [...s]
        .map((f) => `${f.placeId}|${f.source}`)
        .sort()
        .join(",");
    return (
      valueEquals(this.slots, other.slots) &&
      sameLatLng(this.initalCenter, other.initalCenter) &&
      valueEquals(this.activeSlot, other.activeSlot) &&
      this.zoomLevel === other.zoomLevel &&
      valueEquals(this.markers, other.markers) &&
      valueEquals(this.timeslots, other.timeslots) &&
      valueEquals(this.polylines, other.polylines) &&
      favoriteKeys(this.favorites) === favoriteKeys(other.favorites) &&
      valueEquals(this.moveTo, other.moveTo)
    );
  }

  toString(): string {
    // Collections are printed as sizes only, which keeps a logged state short.
    return `TripPlanMapState(slots: ${this.slots.length}, initalCenter: ${JSON.stringify(this.initalCenter)}, activeSlot: ${this.activeSlot ?? "null"}, zoomLevel: ${this.zoomLevel}, markers: ${this.markers.size}, timeslots: ${this.timeslots.size}, polylines: ${this.polylines.size}, favorites: ${this.favorites.size}, moveTo: ${this.moveTo ?? "null"})`;
  }
}

export class TripPlanMapFromTrip {
  constructor(
    readonly tripPlan: TripPlanCityModel,
    readonly initialSlotId: string | null = null,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof TripPlanMapFromTrip &&
      o.tripPlan.equals(this.tripPlan) &&
      o.initialSlotId === this.initialSlotId
    );
  }
  toString(): string {
    return `TripPlanMapEvent.fromTrip(tripPlan: ${this.tripPlan}, initialSlotId: ${this.initialSlotId ?? "null"})`;
  }
}
/**
 * Comes from a tapped pin as well as from outside; the pin's key is used as the slot id.
 */
export class TripPlanMapSlotActived {
  constructor(readonly slotId: string) {}
  equals(o: unknown): boolean {
    return o instanceof TripPlanMapSlotActived && o.slotId === this.slotId;
  }
  toString(): string {
    return `TripPlanMapEvent.slotActived(slotId: ${this.slotId})`;
  }
}
export class TripPlanMapZoomLevelChanged {
  constructor(readonly zoomLevel: MapZoomLevel) {}
  equals(o: unknown): boolean {
    return o instanceof TripPlanMapZoomLevelChanged && o.zoomLevel === this.zoomLevel;
  }
  toString(): string {
    return `TripPlanMapEvent.zoomLevelChanged(zoomLevel: ${this.zoomLevel})`;
  }
}
export class TripPlanMapPositionChanged {
  constructor(
    readonly position: LatLng,
    readonly zoom: number | null = null,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof TripPlanMapPositionChanged && sameLatLng(o.position, this.position) && o.zoom === this.zoom
    );
  }
  toString(): string {
    return `TripPlanMapEvent.positionChanged(position: ${JSON.stringify(this.position)}, zoom: ${this.zoom})`;
  }
}
export class TripPlanMapFavoritesChanged {
  constructor(readonly favorites: ReadonlySet<FavoritePlace>) {}
  toString(): string {
    return `TripPlanMapEvent.favoritesChanged(favorites: ${this.favorites.size})`;
  }
}
/**
 * Added by the bloc itself once the slots or the active slot have changed. It carries the slots it
 * was raised for, so the redraw does not depend on what the state holds by the time it runs.
 */
export class TripPlanMapMarkerChanged {
  constructor(
    readonly slots: readonly TripPlanSlotModel[],
    readonly activeSlotId: string | null,
  ) {}
  toString(): string {
    return `TripPlanMapEvent.markerChanged(slots: ${this.slots.length}, activeSlotId: ${this.activeSlotId ?? "null"})`;
  }
}

export type TripPlanMapEvent =
  | TripPlanMapFromTrip
  | TripPlanMapSlotActived
  | TripPlanMapZoomLevelChanged
  | TripPlanMapPositionChanged
  | TripPlanMapFavoritesChanged
  | TripPlanMapMarkerChanged;

export interface TripPlanMapRouter {
  push(route: unknown): Promise<unknown>;
}
export interface TripPlanMapAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): void;
}

/** The itinerary on the map: a pin per slot, the active slot enlarged, the flags and lines of its route. */
export class TripPlanMapBloc extends Bloc<TripPlanMapEvent, TripPlanMapState> {
  readonly _tripPlanSubscription: Subscription;

  constructor(
    store: TripPlanTripStore,
    private readonly router: TripPlanMapRouter,
    private readonly itinerary: TripPlanItineraryUseCaseInterface,
    private readonly markers: MarkerUseCaseInterface,
    _polylines: PolylineUseCaseInterface,
    private readonly analytics: TripPlanMapAnalytics,
  ) {
    // The handlers must be in place before the subscription at the end, since a stream that
    // replays its last result would add an event at once.
    super(new TripPlanMapState());
    this.on(TripPlanMapFromTrip, (e, emit) => this._onFromTrip(e, emit));
    this.on(TripPlanMapSlotActived, (e, emit) => this._onSlotActived(e, emit), distinct());
    this.on(TripPlanMapZoomLevelChanged, (e, emit) => this._onZoomLevelChanged(e, emit), distinct());
    this.on(TripPlanMapPositionChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          moveTo: new MapMoveTo({ position: e.position, zoom: e.zoom, zoomOut: false }),
        }),
      ),
    );
    // Each event holds the whole set, and the pins to redraw are those the last drawn set and this
    // one disagree on: an older set's pins still being drawn (a like that its refusal undid) must
    // not land after a newer one's.
    this.on(
      TripPlanMapFavoritesChanged,
      async (e, emit) => {
        const markers = await this._makeFavoritesMarkers(e.favorites);
        // The set is stored in the same emit as its pins, so the state's favorites remain the last
        // drawn ones, which is what the next event is compared with.
        emit(this.state.copyWith({ markers, favorites: e.favorites }));
      },
      restartable(),
    );
    // The newest active slot's pins are the ones that land.
    this.on(TripPlanMapMarkerChanged, (e, emit) => this._onMakerChanged(e, emit), restartable());
    // Waits for a ready trip and a non-null city, then adds an event whenever either changes. The
    // asked slot is read from the store anew each time.
    this._tripPlanSubscription = combineLatest([
      store.tripCommand.results.pipe(filter(isReadyTrip)),
      store.cityCommand.results.pipe(filter((city) => city !== null)),
    ]).subscribe(([trip, city]) =>
      this.add(new TripPlanMapFromTrip(new TripPlanCityModel(trip, city), store.initialSlotId)),
    );
  }

  /**
   * Runs in two stages: the slots and the centre are emitted at once with empty drawings, and the
   * pins follow through the marker event added at the end.
   */
  async _onFromTrip(event: TripPlanMapFromTrip, emit: (s: TripPlanMapState) => void): Promise<void> {
    const slots = await this.itinerary.getSlots(event.tripPlan);
    // The asked slot wins even if it has no place on the map; otherwise the first slot with
    // coordinates is taken. With slots a (no coordinates) and b (coordinates) and nothing asked, b
    // becomes active. If no slot qualifies, active is null.
    const active =
      slots.find((s) => s.slot.id === event.initialSlotId) ?? slots.find((s) => s.coords !== null) ?? null;
    const centre = active?.coords ?? kDefaultMapCenter;
    // A first load has no active slot yet, so the map simply opens at the centre and no move is
    // requested. Only when the asked slot is already the active one does a later store result ask
    // the camera to go there.
    const moveTo =
      this.state.activeSlot !== null && this.state.activeSlot.slot.id === event.initialSlotId
        ? new MapMoveTo({ position: centre, zoomOut: false })
        : null;
    // The old pins, flags and lines go in the same emit that brings the new slots, so they are not
    // shown against slots they do not belong to while the new ones are drawn.
    emit(
      this.state.copyWith({
        slots,
        initalCenter: centre,
        activeSlot: active,
        markers: new Map(),
        timeslots: new Map(),
        polylines: new Map(),
        moveTo,
      }),
    );
    // Cleaning comes before the redraw is asked for, so it does not follow the making of the new
    // pins.
    this.markers.clean();
    this.add(new TripPlanMapMarkerChanged(slots, active?.slot.id ?? null));
  }

  /**
   * With slots a, ship, r, a tap on the ship activates r; a ship in last place has no successor
   * and stays active itself. An unknown id leaves no slot active, and the redraw then makes only
   * default pins.
   */
  _onSlotActived(event: TripPlanMapSlotActived, emit: (s: TripPlanMapState) => void): void {
    const slots = this.state.slots;
    const index = slots.findIndex((s) => s.slot.id === event.slotId);
    let active = index < 0 ? null : (slots[index] ?? null);
    // A ship's pin stands for the slot it leads to.
    if (active?.slot.isShip && index + 1 < slots.length) active = slots[index + 1] ?? active;
    // The active slot changes at once, while the pins that show it arrive with the event added
    // below.
    emit(this.state.copyWith({ activeSlot: active }));
    this.add(new TripPlanMapMarkerChanged(slots, active?.slot.id ?? null));
  }

  _onZoomLevelChanged(event: TripPlanMapZoomLevelChanged, emit: (s: TripPlanMapState) => void): void {
    // Returning early leaves the state object as it is, including any camera request it carries.
    if (event.zoomLevel === this.state.zoomLevel) return;
    // Without the null, copyWith would carry an old camera request over into the new state.
    emit(this.state.copyWith({ zoomLevel: event.zoomLevel, moveTo: null }));
  }

  /**
   * All three drawings go out in one emit, so the enlarged pin, flags and highlighted lines agree
   * on the active slot. The state is read after the awaits, so a zoom change made in the meantime
   * is kept.
   */
  async _onMakerChanged(event: TripPlanMapMarkerChanged, emit: (s: TripPlanMapState) => void): Promise<void> {
    const markers = await this._makeMarkers(event.slots, event.activeSlotId);
    const timeslots = await this._makeTimeslots(event.slots, event.activeSlotId);
    const polylines = this._makePolylines(event.slots, event.activeSlotId);
    emit(this.state.copyWith({ markers, timeslots, polylines }));
  }

  /**
   * Matches on the place id alone, whatever the favorite's source; a slot without a place is not
   * liked. The default is the state's set, so a caller whose newer set is not in the state yet has
   * to pass it.
   */
  #liked(slot: TripPlanSlotModel, favorites: ReadonlySet<FavoritePlace> = this.state.favorites): boolean {
    const placeId = slot.place?.id;
    return placeId !== undefined && [...favorites].some((f) => f.placeId === placeId);
  }

  /**
   * An arrow function held in a field, so it keeps its this when handed to the pins as a callback.
   */
  #tap = (key: string) => this.add(new TripPlanMapSlotActived(key));

  async _makeMarkers(slots: readonly TripPlanSlotModel[], activeSlotId: string | null): Promise<Pins> {
    const active = slots.find((s) => s.slot.id === activeSlotId) ?? null;
    // Finds only the first other slot at the active one's coordinates. With b active and b, c and
    // d on one spot, c is the twin and d keeps its pin. When nothing is active, the first slot
    // without coordinates is taken instead.
    const twin = slots.find(
      (s) => s !== active && (active === null ? s.coords === null : sameLatLng(s.coords, active.coords)),
    );
    const requests: Promise<MarkerModel | null>[] = [];
    // Goes backwards and leaves the active slot for last, so with a, b, c and b active the pins
    // enter the map in the order c, a, b.
    for (let i = slots.length - 1; i >= 0; i--) {
      const s = slots[i] as TripPlanSlotModel;
      if (s === active) continue;
      requests.push(this.markers.makeDefaultMarker(s.slot, this.#liked(s), s.number, this.#tap, s.place));
    }
    if (active !== null) {
      requests.push(
        this.markers.makeActiveMarker(active.slot, this.#liked(active), active.number, active.place, {
          onTap: this.#tap,
        }),
      );
    }
    const result = new Map<string, MarkerModel | null>();
    // Promise.all returns results in request order however the drawing times differ, so that order
    // holds. A slot for which no pin was made gets no entry.
    for (const pin of await Promise.all(requests)) if (pin !== null) result.set(pin.key, pin);
    // Only the active pin shows where two slots share a spot.
    if (twin !== undefined) result.set(twin.slot.id, null);
    return result;
  }

  async _makeTimeslots(slots: readonly TripPlanSlotModel[], activeSlotId: string | null): Promise<Pins> {
    const index = activeSlotId === null ? -1 : slots.findIndex((s) => s.slot.id === activeSlotId);
    // No flags are made when the active slot is missing (index -1) or is the first or second; from
    // index 2 on, the slot before it supplies them.
    if (index < 2) return new Map();
    const previous = slots[index - 1] as TripPlanSlotModel;
    // A combined open or relax time shows no flags, even if it has route steps.
    if (previous.slot.type === "combined_open_time" || previous.slot.type === "combined_relax_time")
      return new Map();
    const place = (slots[index] as TripPlanSlotModel).place;
    return this.markers.makeTimeslotMarker(
      previous.slot,
      (step: RouteStep, value: typeof place) => {
        // Every flag tap is logged, but only a driving or walking step opens the directions
        // screen.
        this.analytics.logEvent("transport_flag_tap");
        if (step.mode === "DRIVING" || step.mode === "WALKING") {
          // The push settles on its own and is not awaited, as the tap handler has no use for its
          // result.
          void this.router.push(
            new GetThereRoute({ destinationTitle: value?.title ?? "", location: step.end, source: "map" }),
          );
        }
      },
      place,
    );
  }

  /**
   * Faint lines are laid down first and the highlighted ones second. With index 2 active, slots 0,
   * 1 and 3 are added faint, then 1 and 2 highlighted, so slot 1's faint lines are replaced.
   */
  _makePolylines(
    slots: readonly TripPlanSlotModel[],
    activeSlotId: string | null,
  ): Map<string, PolylineModel> {
    const lines = new Map<string, PolylineModel>();
    const index = activeSlotId === null ? -1 : slots.findIndex((s) => s.slot.id === activeSlotId);
    // The faint alpha is 0.32 * 255 = 81.6, rounded to 82 or 0x52, which gives 0x525988f7. Bitwise
    // operators yield signed numbers, so the final unsigned shift keeps the colour positive even
    // for an alpha of 0x80 or more.
    const add = (slot: TripPlanSlotModel, highlighted: boolean) => {
      for (const [i, step] of (slot.slot.routeSteps ?? []).entries()) {
        // The key is stable for a slot and step, which is what lets the highlighted pass overwrite
        // the faint line and not add a second one.
        const key = `polyline_${slot.slot.id}_${i}`;
        lines.set(
          key,
          new PolylineModel({
            key,
            points: step.steps.map((p) => latLng(p.lat, p.lon)),
            strokeWidth: highlighted ? 4 : 2,
            // 0.32 opacity of the accent blue, or opaque around the active slot.
            color: highlighted
              ? kLineColor
              : ((Math.round(0.32 * 255) << 24) | (kLineColor & 0xffffff)) >>> 0,
            borderStrokeWidth: 0,
            isDotted: step.mode === "OTHER",
            useStrokeWidthInMeter: false,
            zIndex: highlighted ? 1 : 0,
          }),
        );
      }
    };
    for (const [i, slot] of slots.entries()) if (i !== index) add(slot, false);
    if (index >= 1) {
      add(slots[index - 1] as TripPlanSlotModel, true);
      add(slots[index] as TripPlanSlotModel, true);
    }
    return lines;
  }

  async _makeFavoritesMarkers(favorites: ReadonlySet<FavoritePlace>): Promise<Pins> {
    // Takes the places of both sets, since a removed favorite needs its pin redrawn as much as an
    // added one. If x was drawn as liked and the new set holds y, both are redrawn; places in both
    // sets are redrawn too.
    const ids = new Set([...this.state.favorites, ...favorites].map((f) => f.placeId));
    const activeId = this.state.activeSlot?.slot.id ?? null;
    const requests = this.state.slots
      .filter((s) => s.place !== null && ids.has(s.place.id))
      .map((s) =>
        s.slot.id === activeId
          ? this.markers.makeActiveMarker(s.slot, this.#liked(s, favorites), s.number, s.place)
          : this.markers.makeDefaultMarker(s.slot, this.#liked(s, favorites), s.number, this.#tap, s.place),
      );
    // Starts from the pins already shown, so those of unaffected slots carry over.
    const result = new Map(this.state.markers);
    for (const pin of await Promise.all(requests)) if (pin !== null) result.set(pin.key, pin);
    return result;
  }

  /**
   * The subscription ends first, so no store result can add an event or start new pins while the
   * bloc shuts down.
   */
  override async close(): Promise<void> {
    this._tripPlanSubscription.unsubscribe();
    this.markers.clean();
    await super.close();
  }
}
