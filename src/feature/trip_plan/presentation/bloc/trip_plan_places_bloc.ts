/*
 * Loads a trip's place groups and keeps the selected section, active place, favourites and map
 * pins in step. Handlers first emit the new data and then add an internal marker event, so lists
 * can update before the slower pin building ends. Section and viewport changes rebuild the whole
 * pin map, while a new active place or a changed favourite redraws single pins and merges them in.
 * Pin taps come back as events that make the place active. Pins are built asynchronously, so the
 * favourites used for a build are compared with the current ones afterwards.
 */
import { filter, type Subscription } from "rxjs";
import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { ImageSize, warmupImages } from "../../../../core/image_helper";
import { TripBookingExtension } from "../../../../core/utils/trip_extensions";
import { CategoryModel } from "../../../../models/category_model";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { FavoritePlace } from "../../../../models/favorite_place";
import type { SlotModel } from "../../../../models/slot_model";
import { Bloc } from "../../../../platform/bloc/bloc";
import { debounce, distinct, restartable } from "../../../../platform/bloc/bloc_transformer";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import type { LatLngBounds } from "../../../map/domain/lat_lng";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import { type MarkerModel, MarkerType } from "../../../map/domain/marker_model";
import type { MarkerUseCaseInterface } from "../../../map/domain/marker_use_case";
import type { PlacesGroupEntity } from "../../../places/domain/places_group_entity";
import type { TripPlanPlacesUseCaseInterface } from "../../domain/trip_plan_places_use_case";
import type { TripPlanTripStore } from "./trip_plan_store";

type Pins = ReadonlyMap<string, MarkerModel | null>;

export class TripPlanPlacesState {
  readonly isLoading: boolean;
  readonly sections: readonly CategoryModel[];
  readonly selectedSectionKey: string;
  readonly places: ReadonlyMap<string, PlacesGroupEntity>;
  readonly markers: Pins;
  readonly activePlace: PlaceItemEntity | null;
  readonly favorites: ReadonlySet<FavoritePlace>;
  readonly wishList: readonly PlaceItemEntity[];
  readonly viewport: LatLngBounds | null;
  readonly zoomLevel: MapZoomLevel;
  readonly error: unknown;

  /**
   * The arrays are copied and frozen, but maps and sets keep their identity. #relikeIfChanged
   * depends on that for favorites: it detects a change by comparing references, so copying the set
   * here would make each state look like a change.
   */
  constructor(fields: Partial<TripPlanPlacesStateFields> = {}) {
    this.isLoading = fields.isLoading ?? true;
    this.sections = Object.freeze([...(fields.sections ?? [])]);
    this.selectedSectionKey = fields.selectedSectionKey ?? "mustSee";
    this.places = fields.places ?? new Map();
    this.markers = fields.markers ?? new Map();
    this.activePlace = fields.activePlace ?? null;
    this.favorites = fields.favorites ?? new Set();
    this.wishList = Object.freeze([...(fields.wishList ?? [])]);
    this.viewport = fields.viewport ?? null;
    this.zoomLevel = fields.zoomLevel ?? MapZoomLevel.l2;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  /**
   * Starts from this instance's own fields and overwrites each key that is present, so null clears
   * activePlace, viewport or error. A key present with undefined falls back to the constructor's
   * default, not to the current value: isLoading would become true.
   */
  copyWith(fields: Partial<TripPlanPlacesStateFields>): TripPlanPlacesState {
    const next: Partial<TripPlanPlacesStateFields> = { ...this };
    for (const [key, value] of Object.entries(fields)) (next as Record<string, unknown>)[key] = value;
    return new TripPlanPlacesState(next);
  }

  get isWishlistSelected(): boolean {
    return this.selectedSectionKey === "wishList";
  }

  /**
   * The wish list is kept apart from the loaded groups, so its key is handled first. A key without
   * a loaded group gives an empty list.
   */
  getPlacesByGroupKey(key: string): readonly PlaceItemEntity[] {
    if (key === "wishList") return this.wishList;
    return this.places.get(key)?.places.content ?? [];
  }

  get sectionPlaces(): readonly PlaceItemEntity[] {
    return this.getPlacesByGroupKey(this.selectedSectionKey);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripPlanPlacesState)) return false;
    // Reduces a set of favourites to one sorted string, so insertion order does not matter.
    // Favourites 7 from a and 3 from b give "3|b,7|a" whichever was added first.
    const favoriteKeys = (s: ReadonlySet<FavoritePlace>) =>
      [...s]
        .map((f) => `${f.placeId}|${f.source}`)
        .sort()
        .join();
    return (
      this.isLoading === other.isLoading &&
      valueEquals(this.sections, other.sections) &&
      this.selectedSectionKey === other.selectedSectionKey &&
      valueEquals(this.places, other.places) &&
      valueEquals(this.markers, other.markers) &&
      valueEquals(this.activePlace, other.activePlace) &&
      favoriteKeys(this.favorites) === favoriteKeys(other.favorites) &&
      valueEquals(this.wishList, other.wishList) &&
      valueEquals(this.viewport, other.viewport) &&
      this.zoomLevel === other.zoomLevel &&
      this.error === other.error
    );
  }

  toString(): string {
    return `TripPlanPlacesState(isLoading: ${this.isLoading}, sections: ${this.sections.length}, selectedSectionKey: ${this.selectedSectionKey}, places: ${this.places.size}, markers: ${this.markers.size}, activePlace: ${this.activePlace?.id ?? "null"}, favorites: ${this.favorites.size}, wishList: ${this.wishList.length}, viewport: ${JSON.stringify(this.viewport)}, zoomLevel: ${this.zoomLevel}, error: ${this.error === null ? "null" : String(this.error)})`;
  }
}

type TripPlanPlacesStateFields = {
  isLoading: boolean;
  sections: readonly CategoryModel[];
  selectedSectionKey: string;
  places: ReadonlyMap<string, PlacesGroupEntity>;
  markers: Pins;
  activePlace: PlaceItemEntity | null;
  favorites: ReadonlySet<FavoritePlace>;
  wishList: readonly PlaceItemEntity[];
  viewport: LatLngBounds | null;
  zoomLevel: MapZoomLevel;
  error: unknown;
};

export class TripPlanPlacesRequested {
  constructor(readonly tripId: string) {}
}
class TripPlanPlacesRequestSucceeded {
  constructor(readonly places: ReadonlyMap<string, PlacesGroupEntity>) {}
}
class TripPlanPlacesRequestFailed {
  constructor(readonly error: unknown) {}
}
/**
 * Without an activePlace the first place of the section becomes active. Passing one also makes the
 * event count when the section is already selected.
 */
export class TripPlanPlacesSectionChanged {
  constructor(
    readonly sectionKey: string,
    readonly activePlace: PlaceItemEntity | null = null,
  ) {}
}
export class TripPlanPlacesPlaceActived {
  constructor(readonly place: PlaceItemEntity) {}
  equals(o: unknown): boolean {
    return o instanceof TripPlanPlacesPlaceActived && o.place.equals(this.place);
  }
}
export class TripPlanPlacesFavoritesChanged {
  constructor(
    readonly favorites: ReadonlySet<FavoritePlace>,
    readonly wishList: readonly PlaceItemEntity[],
  ) {}
}
export class TripPlanPlacesViewportChanged {
  constructor(
    readonly bounds: LatLngBounds,
    readonly zoom: number,
  ) {}
}
class TripPlanPlacesMarkersChanged {
  constructor(
    readonly places: readonly PlaceItemEntity[],
    readonly activePlaceId: string | null,
  ) {}
}
/**
 * Carries the previous place because, by the time the pins are redrawn, the state holds only the
 * new one.
 */
class TripPlanPlacesActiveMarkersChanged {
  constructor(
    readonly activePlace: PlaceItemEntity,
    readonly previousActivePlace: PlaceItemEntity | null,
  ) {}
}
/**
 * Both sets are needed: a place that was just un-liked appears only in the previous one, and its
 * pin must be redrawn too.
 */
class TripPlanPlacesFavoritesMarkersChanged {
  constructor(
    readonly favorites: ReadonlySet<FavoritePlace>,
    readonly previousFavorites: ReadonlySet<FavoritePlace>,
  ) {}
}

export type TripPlanPlacesEvent =
  | TripPlanPlacesRequested
  | TripPlanPlacesRequestSucceeded
  | TripPlanPlacesRequestFailed
  | TripPlanPlacesSectionChanged
  | TripPlanPlacesPlaceActived
  | TripPlanPlacesFavoritesChanged
  | TripPlanPlacesViewportChanged
  | TripPlanPlacesMarkersChanged
  | TripPlanPlacesActiveMarkersChanged
  | TripPlanPlacesFavoritesMarkersChanged;

export interface TripPlanPlacesStore extends TripPlanTripStore {
  isAssignedToSlot(placeId: string): SlotModel | null;
}

/** The wish-list tab: the trip's place groups, the chosen section, the active place and their pins. */
export class TripPlanPlacesBloc extends Bloc<TripPlanPlacesEvent, TripPlanPlacesState> {
  readonly _tripInitialSlotSubscription: Subscription;
  readonly #warmup: typeof warmupImages;
  /** The place each pin was drawn for, by pin key. */
  readonly #pinned = new Map<string, PlaceItemEntity>();

  constructor(
    private readonly store: TripPlanPlacesStore,
    private readonly useCase: TripPlanPlacesUseCaseInterface,
    private readonly markers: MarkerUseCaseInterface,
    options: { warmup?: typeof warmupImages } = {},
  ) {
    super(new TripPlanPlacesState());
    this.#warmup = options.warmup ?? warmupImages;
    this.on(TripPlanPlacesRequested, (e, emit) => this.#requested(e, emit));
    this.on(TripPlanPlacesRequestSucceeded, (e, emit) => this.#succeeded(e, emit));
    this.on(TripPlanPlacesRequestFailed, (e, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: e.error })),
    );
    // restartable suits handlers where only the newest request matters; here a later section
    // choice takes over from an earlier one.
    this.on(TripPlanPlacesSectionChanged, (e, emit) => this.#sectionChanged(e, emit), restartable());
    this.on(
      TripPlanPlacesPlaceActived,
      (e, emit) => {
        // Read before the emit, which overwrites it; the marker event needs the old place to draw
        // its pin as inactive.
        const previous = this.state.activePlace;
        emit(this.state.copyWith({ activePlace: e.place }));
        this.add(new TripPlanPlacesActiveMarkersChanged(e.place, previous));
      },
      distinct(),
    );
    this.on(TripPlanPlacesFavoritesChanged, (e, emit) => {
      // The old favourites are captured before the emit replaces them.
      const previous = new Set(this.state.favorites);
      // sort works in place, so it runs on a copy and leaves the event's list as it was.
      const wishList = [...e.wishList].sort(this.useCase.wishListComparator());
      emit(this.state.copyWith({ favorites: e.favorites, wishList }));
      this.add(new TripPlanPlacesFavoritesMarkersChanged(e.favorites, previous));
    });
    this.on(TripPlanPlacesViewportChanged, (e, emit) => this.#viewportChanged(e, emit), debounce());
    this.on(TripPlanPlacesMarkersChanged, (e, emit) => this.#markersChanged(e, emit), restartable());
    this.on(TripPlanPlacesActiveMarkersChanged, (e, emit) => this.#activeMarkersChanged(e, emit), debounce());
    this.on(
      TripPlanPlacesFavoritesMarkersChanged,
      (e, emit) => this.#favoritesMarkersChanged(e, emit),
      restartable(),
    );
    // When the screen starts from a slot, each non-null city result selects the section of the
    // place in that slot and makes the place active. Nothing happens without an initial slot, a
    // trip result or a place in the slot; a place without a main category goes to mustSee.
    this._tripInitialSlotSubscription = store.cityCommand.results
      .pipe(filter((city): city is CitySegmentModel => city !== null))
      .subscribe(() => {
        const slotId = store.initialSlotId;
        const trip = store.tripCommand.lastResult;
        if (slotId === null || trip === undefined) return;
        const place = TripBookingExtension.findPlaceBySlotId(trip, slotId);
        if (place === null) return;
        this.add(
          new TripPlanPlacesSectionChanged(
            place.mainCategory?.key ?? "mustSee",
            PlaceItemEntity.fromPlaceModel(place),
          ),
        );
      });
  }

  /**
   * Resets the section and the error, loads the groups, and reports the outcome through an
   * internal event. Small images are awaited before success is announced, so a failure in that
   * warm-up also ends as a failed request.
   */
  async #requested(e: TripPlanPlacesRequested, emit: (s: TripPlanPlacesState) => void): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, selectedSectionKey: "mustSee", error: null }));
    try {
      const groups = await this.useCase.getAllPlaces(e.tripId);
      const first = [...groups.values()][0];
      // The cut to five comes before places without an image are dropped, so if two of the first
      // five have none, three urls are warmed and later places do not fill the gap. No groups at
      // all gives an empty list.
      const urls = (first?.places.content ?? []).slice(0, 5).flatMap((p) => (p.imageUrl ? [p.imageUrl] : []));
      // The bloc may have been closed during the await, so this is checked again after each one
      // before going on.
      if (this.isClosed) return;
      await this.#warmup(urls, { size: ImageSize.s124 });
      if (this.isClosed) return;
      this.add(new TripPlanPlacesRequestSucceeded(groups));
      // The full-size images are not awaited, so the places can be shown while these still load.
      void this.#warmup(urls, { size: ImageSize.original });
    } catch (error) {
      if (!this.isClosed) this.add(new TripPlanPlacesRequestFailed(error));
      CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  #succeeded(e: TripPlanPlacesRequestSucceeded, emit: (s: TripPlanPlacesState) => void): void {
    const sections = [...e.places.values()].map(
      (g) => new CategoryModel({ name: g.name, key: g.key, tags: [] }),
    );
    // Taken from the event's groups for the section selected now, which may have changed while the
    // request was running.
    const places = e.places.get(this.state.selectedSectionKey)?.places.content ?? [];
    const first = places[0] ?? null;
    emit(this.state.copyWith({ isLoading: false, sections, places: e.places, activePlace: first }));
    // The use case picks which places get a pin. It receives the active place separately from the
    // list, along with the viewport, which is null until the map has reported one.
    const shown = this.useCase.getPlacesByViewport(
      first,
      places,
      this.state.selectedSectionKey,
      this.state.viewport,
      this.state.zoomLevel,
    );
    this.add(new TripPlanPlacesMarkersChanged(shown, first?.id ?? null));
  }

  #sectionChanged(e: TripPlanPlacesSectionChanged, emit: (s: TripPlanPlacesState) => void): void {
    // Choosing the selected section again would otherwise reset the active place to the first in
    // the list.
    if (e.sectionKey === this.state.selectedSectionKey && e.activePlace === null) return;
    const places = this.state.getPlacesByGroupKey(e.sectionKey);
    const active = e.activePlace ?? places[0] ?? null;
    emit(this.state.copyWith({ selectedSectionKey: e.sectionKey, activePlace: active }));
    // Uses the event's section key and the list looked up for it, with the viewport and zoom last
    // stored by #viewportChanged.
    const shown = this.useCase.getPlacesByViewport(
      active,
      places,
      e.sectionKey,
      this.state.viewport,
      this.state.zoomLevel,
    );
    this.markers.clean();
    this.add(new TripPlanPlacesMarkersChanged(shown, active?.id ?? null));
  }

  /**
   * Stores the new bounds and zoom level, then picks pins again for the same section and active
   * place. Only the pins change; the selection stays.
   */
  #viewportChanged(e: TripPlanPlacesViewportChanged, emit: (s: TripPlanPlacesState) => void): void {
    const zoomLevel = MapZoomLevel.of(e.zoom);
    emit(this.state.copyWith({ viewport: e.bounds, zoomLevel }));
    if (this.isClosed) return;
    const state = this.state;
    const shown = this.useCase.getPlacesByViewport(
      state.activePlace,
      state.sectionPlaces,
      state.selectedSectionKey,
      e.bounds,
      zoomLevel,
    );
    this.add(new TripPlanPlacesMarkersChanged(shown, state.activePlace?.id ?? null));
  }

  /**
   * Builds one pin. Callers pass the favourites they captured before building, so the pins of a
   * batch agree on one set and that same set can be checked for changes afterwards.
   */
  #marker(
    place: PlaceItemEntity,
    active: boolean,
    favorites = this.state.favorites,
  ): Promise<MarkerModel | null> {
    // A match on placeId alone is enough; the favourite's source is not compared.
    const liked = [...favorites].some((f) => f.placeId === place.id);
    // Recorded before the pin is built and never removed. Readers must therefore check that the
    // key still has a pin in state.markers, and that lookup relies on the pin's key being the
    // place id.
    this.#pinned.set(place.id, place);
    const type = this.store.isAssignedToSlot(place.id) !== null ? MarkerType.slot : MarkerType.place;
    return this.markers.makePlaceEntityMarker(
      place,
      liked,
      () => this.add(new TripPlanPlacesPlaceActived(place)),
      {
        isActive: active,
        type,
      },
    );
  }

  /**
   * Replaces the whole pin map, so pins of places outside the event's list disappear. Places whose
   * pin comes back null are left out.
   */
  async #markersChanged(
    e: TripPlanPlacesMarkersChanged,
    emit: (s: TripPlanPlacesState) => void,
  ): Promise<void> {
    // Captured before the await: the comparison at the end needs the exact set the pins were drawn
    // with.
    const favorites = this.state.favorites;
    const built = await Promise.all(
      e.places.map((p) => this.#marker(p, p.id === e.activePlaceId, favorites)),
    );
    const markers = new Map<string, MarkerModel | null>();
    for (const pin of built) if (pin !== null) markers.set(pin.key, pin);
    emit(this.state.copyWith({ markers }));
    this.#relikeIfChanged(favorites);
  }

  /**
   * Pins built while a like changed carry the old like mark, and replace pins the like had already
   * redrawn: draw the changed ones again.
   */
  #relikeIfChanged(used: ReadonlySet<FavoritePlace>): void {
    const now = this.state.favorites;
    // The set used for drawing is passed as the previous one, so likes added and removed since
    // then are both covered. If the reference is unchanged no event is added, which ends the
    // cycle.
    if (now !== used && !this.isClosed) this.add(new TripPlanPlacesFavoritesMarkersChanged(now, used));
  }

  /**
   * Starts from the pins in the state at the time of the call, after the building is done, so pins
   * emitted in the meantime survive. A null result leaves the existing pin under that key in
   * place.
   */
  #merge(built: (MarkerModel | null)[]): Map<string, MarkerModel | null> {
    const markers = new Map(this.state.markers);
    for (const pin of built) if (pin !== null) markers.set(pin.key, pin);
    return markers;
  }

  async #activeMarkersChanged(
    e: TripPlanPlacesActiveMarkersChanged,
    emit: (s: TripPlanPlacesState) => void,
  ): Promise<void> {
    const favorites = this.state.favorites;
    const requests = [this.#marker(e.activePlace, true, favorites)];
    // Going from place 3 to place 7 redraws both, 7 as active and 3 as inactive. If the id is the
    // same, a second request would draw the same pin as inactive and overwrite the active one in
    // the merge.
    if (e.previousActivePlace !== null && e.previousActivePlace.id !== e.activePlace.id) {
      requests.push(this.#marker(e.previousActivePlace, false, favorites));
    }
    const built = await Promise.all(requests);
    emit(this.state.copyWith({ markers: this.#merge(built) }));
    this.#relikeIfChanged(favorites);
  }

  /**
   * Redraws pins whose like may have changed, in the selected section first and then among those
   * left on the map. It has no check for newer favourites at the end, since each further change
   * adds its own event for this handler.
   */
  async #favoritesMarkersChanged(
    e: TripPlanPlacesFavoritesMarkersChanged,
    emit: (s: TripPlanPlacesState) => void,
  ): Promise<void> {
    // The union covers both directions: with {1, 2} before and {2, 3} now, places 1, 2 and 3 are
    // redrawn if the section lists them, 2 without a visible change.
    const ids = new Set([...e.previousFavorites, ...e.favorites].map((f) => f.placeId));
    const activeId = this.state.activePlace?.id ?? null;
    const places = this.state.sectionPlaces.filter((p) => ids.has(p.id));
    // A place an un-like took out of the wish list keeps its pin on the map; a later like event
    // may have cancelled the redraw that would have dropped its heart. Any pin still showing a
    // like that changed is drawn again too.
    const liked = new Set([...e.favorites].map((f) => f.placeId));
    // Keeps a place already chosen from the section from being drawn twice.
    const listed = new Set(places.map((p) => p.id));
    for (const [key, place] of this.#pinned) {
      const pin = this.state.markers.get(key)?.widget;
      // A pin without a badge property counts as showing no like.
      const shown = pin !== undefined && "badge" in pin && pin.badge === "favorite";
      // For example, a pin with the favorite badge whose place is no longer liked gives true
      // against false and is redrawn; when both sides agree, or the key has no pin, the place is
      // skipped.
      if (!listed.has(key) && pin !== undefined && shown !== liked.has(key)) places.push(place);
    }
    const built = await Promise.all(places.map((p) => this.#marker(p, p.id === activeId, e.favorites)));
    emit(this.state.copyWith({ markers: this.#merge(built) }));
  }

  /**
   * Cleans the markers and stops the store subscription before the base class closes, so a late
   * city result cannot add a section event.
   */
  override async close(): Promise<void> {
    this.markers.clean();
    this._tripInitialSlotSubscription.unsubscribe();
    await super.close();
  }
}
