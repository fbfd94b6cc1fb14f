/*
 * Turns the events of a city's places map into new states and into requests for pins. A start
 * clears the previous city's data and asks for the sections; their arrival picks the active place,
 * and a viewport change searches the area and fills the carousel. Handlers first emit the data,
 * then add a separate marker event, so the map data never waits for drawing. Pins are made
 * asynchronously and written into whatever the state is by then. Code that continues after an
 * await must therefore read this.state again.
 */
import type { CheckedErrorReporter } from "../../../../core/contracts/checked_error_reporter";
import { ImageSize, warmupImages } from "../../../../core/image_helper";
import { CategoryModel } from "../../../../models/category_model";
import { FavoritePlace, FavoriteSource } from "../../../../models/favorite_place";
import { Bloc } from "../../../../platform/bloc/bloc";
import type { Transition } from "../../../../platform/bloc/bloc_observer";
import {
  debounce,
  debounceDistinct,
  distinct,
  restartable,
} from "../../../../platform/bloc/bloc_transformer";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { latLng } from "../../../map/domain/lat_lng";
import { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { MarkerUseCaseInterface } from "../../../map/domain/marker_use_case";
import { LatLngBoundsExtension } from "../../../map/domain/spherical_utils";
import {
  kWishListKey,
  type PlacesMapUseCaseInterface,
  placesComparator,
} from "../../domain/places_map_use_case";
import {
  PlacesMapActiveMarkersChanged,
  PlacesMapBottomSheetExpanded,
  type PlacesMapEvent,
  PlacesMapFavoritesMarkersChanged,
  PlacesMapMarkersChanged,
  PlacesMapPlaceActived,
  PlacesMapPlaceLikeToggled,
  PlacesMapPositionChanged,
  PlacesMapReset,
  PlacesMapSectionChanged,
  PlacesMapStarted,
  PlacesMapTooltipShown,
  PlacesMapVerticalContentFailed,
  PlacesMapVerticalContentRequested,
  PlacesMapVerticalContentSucceeded,
  PlacesMapViewportChanged,
  PlacesMapWishListChanged,
} from "./places_map_event";
import { PlacesMapState } from "./places_map_state";

type Emit = (state: PlacesMapState) => void;
type Markers = ReadonlyMap<string, MarkerModel | null>;

export interface PlacesMapBlocDependencies {
  markers: Pick<MarkerUseCaseInterface, "makePlaceEntityMarker" | "makeCityEntityMarker" | "clean">;
  useCase: PlacesMapUseCaseInterface;
  reporter: CheckedErrorReporter;
  /** Fetches pictures into the image cache; the app's own by default. */
  warmup?: typeof warmupImages;
  log?: (line: string) => void;
}

/** The questionnaire's must-visit map: sections, viewport pins, the active place and the likes. */
export class PlacesMapBloc extends Bloc<PlacesMapEvent, PlacesMapState> {
  readonly #d: Required<PlacesMapBlocDependencies>;

  constructor(dependencies: PlacesMapBlocDependencies) {
    super(new PlacesMapState());
    // The caller's values are spread last, so they win over the defaults. Leave an optional key
    // out rather than pass undefined, which would overwrite the default.
    this.#d = { warmup: warmupImages, log: (line) => console.debug(line), ...dependencies };
    // A repeated start with equal city and answers is dropped, so the content is not fetched
    // twice.
    this.on(PlacesMapStarted, (e, emit) => this.#started(e, emit), distinct());
    this.on(PlacesMapVerticalContentRequested, (e, emit) => this.#contentRequested(e, emit));
    this.on(PlacesMapVerticalContentSucceeded, (e, emit) => this.#contentSucceeded(e, emit));
    this.on(PlacesMapVerticalContentFailed, (e, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: e.error })),
    );
    // Waits for the moves to calm down and skips an equal viewport, so a burst of changes costs
    // one search.
    this.on(PlacesMapViewportChanged, (e, emit) => this.#viewportChanged(e, emit), debounceDistinct());
    this.on(PlacesMapSectionChanged, (e, emit) => this.#sectionChanged(e, emit), restartable());
    // Leaves a camera request in moveTo. With a zoom, such as 14 when flying to the city, the band
    // follows at once; with null the band stays as it is.
    this.on(PlacesMapPositionChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          moveTo: new MapMoveTo({ position: e.position, zoom: e.zoom, zoomOut: e.zoomOut }),
          ...(e.zoom !== null ? { zoomLevel: MapZoomLevel.of(e.zoom) } : {}),
        }),
      ),
    );
    this.on(PlacesMapPlaceActived, (e, emit) => this.#placeActived(e, emit), distinct());
    this.on(PlacesMapReset, (_, emit) => {
      // Sections, pins, likes and the rest fall back to their initial values. Keeping the city is
      // what lets the next start see that it is a restart.
      emit(new PlacesMapState({ city: this.state.city, isShownTooltip: this.state.isShownTooltip }));
      this.#d.markers.clean();
    });
    // The handler has no await, so two quick toggles cannot interleave: the second sees the first
    // one's favorites.
    this.on(PlacesMapPlaceLikeToggled, (e, emit) => this.#likeToggled(e, emit));
    this.on(PlacesMapWishListChanged, (_, emit) => this.#wishListChanged(emit), debounce());
    this.on(PlacesMapBottomSheetExpanded, (e, emit) =>
      emit(this.state.copyWith({ isBottomSheetExpanded: e.isExpanded })),
    );
    this.on(PlacesMapTooltipShown, (_, emit) => emit(this.state.copyWith({ isShownTooltip: true })));
    // A newer list of places takes over from one whose pins are still being made.
    this.on(PlacesMapMarkersChanged, (e, emit) => this.#markersChanged(e, emit), restartable());
    this.on(PlacesMapActiveMarkersChanged, (e, emit) => this.#activeMarkersChanged(e, emit), debounce());
    this.on(
      PlacesMapFavoritesMarkersChanged,
      (e, emit) => this.#favoritesMarkersChanged(e, emit),
      restartable(),
    );
  }

  protected override onTransition(transition: Transition<PlacesMapEvent, PlacesMapState>): void {
    super.onTransition(transition);
    this.#d.log(`PlacesMapBloc: ${String(transition.event)}`);
  }

  override async close(): Promise<void> {
    this.#d.markers.clean();
    await super.close();
  }

  async #started(event: PlacesMapStarted, emit: Emit): Promise<void> {
    const position = event.city.position;
    // Builds a new request on each call; a tap on the city pin and a restart share it.
    const fly = () => new PlacesMapPositionChanged(latLng(position.latitude, position.longitude), 14, false);
    const cityMarker = await this.#d.markers.makeCityEntityMarker(
      { id: event.city.id, name: event.city.name, position: latLng(position.latitude, position.longitude) },
      () => this.add(fly()),
    );
    // On the first start the city is still null and no camera move is asked for. After a reset it
    // is kept, so this branch runs.
    if (this.state.city !== null) {
      // A restart after a reset: the pins are drawn afresh and the camera flies to the new city.
      this.#d.markers.clean();
      this.add(fly());
    }
    // What is not listed here stays, such as the viewport, the zoom band and the selected section.
    emit(
      this.state.copyWith({
        city: event.city,
        cityMarker,
        answers: event.answers,
        markers: new Map(),
        mapPlaces: new Map(),
        listPlaces: new Map(),
        favorites: new Set(),
        wishList: [],
        activePlace: null,
      }),
    );
    // Added after the emit, so the content arrives in a state already cleared for this city.
    this.add(new PlacesMapVerticalContentRequested(event.answers));
  }

  /**
   * Reports its outcome through a succeeded or failed event instead of emitting the content
   * itself.
   */
  async #contentRequested(event: PlacesMapVerticalContentRequested, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const places = await this.#d.useCase.getVerticalContent(event.answers);
      // A Map iterates in insertion order, so this is the first section as the use case returned
      // it, or undefined when there are none.
      const first = places.values().next().value;
      // The cut to five comes before the filter: if two of the first five places have no picture,
      // three addresses remain and no later place fills the gap.
      const images = (first?.places.content ?? [])
        .slice(0, 5)
        .map((p) => p.imageUrl ?? "")
        .filter((url) => url !== "");
      // Awaited, so the small pictures are fetched before the sections appear. A rejection here
      // ends in the catch and counts as failed content.
      await this.#d.warmup(images, { size: ImageSize.s124 });
      this.add(new PlacesMapVerticalContentSucceeded(places));
      // Not awaited: the full-size pictures load while the sections are already shown.
      void this.#d.warmup(images, { size: ImageSize.original });
    } catch (error) {
      this.add(new PlacesMapVerticalContentFailed(error));
      // Anything can be thrown, so a stack is passed on only for a real Error.
      this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  #contentSucceeded(event: PlacesMapVerticalContentSucceeded, emit: Emit): void {
    const sections = [...event.places.values()].map(
      (group) => new CategoryModel({ name: group.name, key: group.key, tags: [], isSelected: false }),
    );
    // Taken from the selected section, which need not be the first one. A missing or empty section
    // gives null, and then no pin is requested.
    const first = event.places.get(this.state.selectedSectionKey)?.places.content[0] ?? null;
    emit(this.state.copyWith({ isLoading: false, sections, listPlaces: event.places, activePlace: first }));
    if (first !== null) this.add(new PlacesMapActiveMarkersChanged(first, null));
  }

  async #viewportChanged(event: PlacesMapViewportChanged, emit: Emit): Promise<void> {
    // The cut bounds are used from here on, for the state, the search and the carousel alike.
    const viewport = LatLngBoundsExtension.truncateSize(event.bounds);
    const band = MapZoomLevel.of(event.zoom);
    // Emitted before the search so that viewport and band are current even if the search is slow
    // or skipped. It also clears the last camera request.
    emit(this.state.copyWith({ viewport, zoomLevel: band, moveTo: null }));
    // Far out, for example at zoom 8.5, there is no search, and the carousel and pins of the last
    // one stay.
    if (band === MapZoomLevel.l0) return;
    const mapPlaces = await this.#d.useCase.searchPlacesByViewport(this.state.answers, viewport, event.zoom);
    // The bloc may have been closed while the search ran.
    if (this.isClosed) return;
    // Read again after the wait: a like or a section change may have come in between, and copying
    // from an older state would undo it.
    const state = this.state;
    const carousel = this.#d.useCase.getPlacesByViewport(
      mapPlaces,
      state.selectedSectionKey,
      viewport,
      state.wishList,
      band,
      { activePlace: state.activePlace },
    );
    // An active place survives moving the map. The first card steps in only when there is none.
    const activePlace = state.activePlace ?? carousel[0] ?? null;
    emit(state.copyWith({ activePlace, mapPlaces, carousel }));
    this.add(new PlacesMapMarkersChanged(carousel, activePlace?.id ?? null));
    this.#zoomOutOverEmptyArea(carousel, state.selectedSectionKey);
  }

  /** Over an area without places (sheet collapsed, off the wish list) the map zooms out a step. */
  #zoomOutOverEmptyArea(carousel: readonly PlaceItemEntity[], sectionKey: string): void {
    if (carousel.length === 0 && !this.state.isBottomSheetExpanded && sectionKey !== kWishListKey) {
      // Position and zoom stay null, so the request carries just the flag and the band in the
      // state does not change.
      this.add(new PlacesMapPositionChanged(null, null, true));
    }
  }

  #sectionChanged(event: PlacesMapSectionChanged, emit: Emit): void {
    const state = this.state;
    const key = event.sectionKey;
    // Choosing the current section again keeps its active place and pins.
    if (key === state.selectedSectionKey) return;
    // Opening the wish list drops places unliked since they were listed; switching to another
    // section leaves the list untouched.
    const wishList =
      key === kWishListKey ? state.wishList.filter((p) => state.isFavorite(p.id)) : state.wishList;
    // Works on the places of the last viewport search, so changing the section costs no request.
    const carousel = this.#d.useCase.getPlacesByViewport(
      state.mapPlaces,
      key,
      state.viewport,
      wishList,
      state.zoomLevel,
    );
    // The list the user looks at decides which place becomes active. With the sheet expanded on
    // "museums" that is the whole section, so its first museum becomes active even if the viewport
    // holds none; with the sheet collapsed it is the carousel.
    const decides =
      key === kWishListKey
        ? wishList
        : state.isBottomSheetExpanded
          ? state.getPlacesByGroupKey(key)
          : carousel;
    const activePlace = decides[0] ?? null;
    emit(state.copyWith({ activePlace, selectedSectionKey: key, wishList, carousel }));
    this.#d.markers.clean();
    this.add(new PlacesMapMarkersChanged(carousel, activePlace?.id ?? null));
    this.#zoomOutOverEmptyArea(carousel, key);
  }

  #placeActived(event: PlacesMapPlaceActived, emit: Emit): void {
    // Taken before the emit, which replaces it; the marker event needs it to redraw the old pin.
    const previous = this.state.activePlace;
    if (previous?.id === event.place.id) return;
    emit(this.state.copyWith({ activePlace: event.place }));
    this.add(new PlacesMapActiveMarkersChanged(event.place, previous));
  }

  #likeToggled(event: PlacesMapPlaceLikeToggled, emit: Emit): void {
    const state = this.state;
    const id = event.place.id;
    const wasLiked = state.isFavorite(id);
    const listed = state.wishList.find((p) => p.id === id);
    // A new like takes the event's source, unless the place is still listed after an unlike. Then
    // the place decides: google if it came from Google, search otherwise.
    const entry =
      [...state.favorites].find((f) => f.placeId === id) ??
      new FavoritePlace({
        placeId: id,
        source:
          listed === undefined
            ? event.source
            : listed.isFromGoogle
              ? FavoriteSource.google
              : FavoriteSource.search,
      });
    // A new like goes to the front. An unlike adds nothing and filters the id out.
    const favorites = new Set([
      ...(wasLiked ? [] : [entry]),
      ...[...state.favorites].filter((f) => f.placeId !== id),
    ]);
    // While the wish list is shown an unliked place keeps its row, so it can be liked again; in
    // other sections an unlike removes it at once.
    const rest = state.isWishlistSelected ? [...state.wishList] : state.wishList.filter((p) => p.id !== id);
    // The sort runs on a new array. The state's own list is frozen and sorting it in place would
    // throw.
    const wishList = [...(listed === undefined ? [event.place] : []), ...rest].sort(placesComparator);
    emit(state.copyWith({ favorites, wishList }));
    // The previous set goes along because an unliked place is missing from the new one, yet its
    // pin must lose the heart.
    this.add(new PlacesMapFavoritesMarkersChanged(favorites, state.favorites));
  }

  #wishListChanged(emit: Emit): void {
    const state = this.state;
    // Nothing to prune, or another section is shown, whose carousel and active place must not be
    // replaced.
    if (state.wishList.length === 0 || !state.isWishlistSelected) return;
    const wishList = state.wishList.filter((p) => state.isFavorite(p.id));
    const activePlace = wishList[0] ?? null;
    // The carousel takes the whole pruned list, without a cut to the viewport. If nothing is left,
    // the active place becomes null.
    emit(state.copyWith({ wishList, carousel: wishList, activePlace }));
    this.add(new PlacesMapMarkersChanged(wishList, activePlace?.id ?? null));
  }

  /**
   * Makes one pin whose tap activates the place. The result may be null.
   */
  #marker(place: PlaceItemEntity, liked: boolean, isActive: boolean): Promise<MarkerModel | null> {
    return this.#d.markers.makePlaceEntityMarker(
      place,
      liked,
      () => this.add(new PlacesMapPlaceActived(place)),
      {
        isActive,
      },
    );
  }

  /** The markers emitted into the state as it is once they are ready, merged or in place of the old. */
  #emitMarkers(emit: Emit, made: (MarkerModel | null)[], merge: boolean): void {
    // Works on a copy, so earlier states keep their pins. Starting empty removes the pins that are
    // not among the new ones.
    const markers = new Map<string, MarkerModel | null>(merge ? (this.state.markers as Markers) : []);
    // A null marker is skipped; in a merge the old pin under that key then stays.
    for (const marker of made) if (marker !== null) markers.set(marker.key, marker);
    emit(this.state.copyWith({ markers }));
  }

  async #markersChanged(event: PlacesMapMarkersChanged, emit: Emit): Promise<void> {
    const made = await Promise.all(
      event.places.map((p) => this.#marker(p, this.state.isFavorite(p.id), p.id === event.activePlaceId)),
    );
    // Not merged: pins of places outside the new list must vanish.
    this.#emitMarkers(emit, made, false);
  }

  async #activeMarkersChanged(event: PlacesMapActiveMarkersChanged, emit: Emit): Promise<void> {
    const { activePlace, previousActivePlace: previous } = event;
    // One pin on a first activation, when there is no previous place, otherwise two. The same
    // place is not drawn twice, which would let the inactive version overwrite the active one.
    const made = await Promise.all([
      this.#marker(activePlace, this.state.isFavorite(activePlace.id), true),
      ...(previous !== null && previous.id !== activePlace.id
        ? [this.#marker(previous, this.state.isFavorite(previous.id), false)]
        : []),
    ]);
    this.#emitMarkers(emit, made, true);
  }

  async #favoritesMarkersChanged(event: PlacesMapFavoritesMarkersChanged, emit: Emit): Promise<void> {
    // Ids from both sets: if castle is unliked while belem stays liked, both are redrawn, castle
    // with the heart off and belem with it on.
    const ids = new Set([...event.favorites, ...event.previousFavorites].map((f) => f.placeId));
    const liked = new Set([...event.favorites].map((f) => f.placeId));
    const activeId = this.state.activePlace?.id;
    // Limited to the selected section's places. The active one keeps its active look.
    const made = await Promise.all(
      this.state.sectionPlaces
        .filter((p) => ids.has(p.id))
        .map((p) => this.#marker(p, liked.has(p.id), p.id === activeId)),
    );
    this.#emitMarkers(emit, made, true);
  }
}
