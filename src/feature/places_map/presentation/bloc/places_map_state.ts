/*
 * Holds everything the places map shows as one frozen snapshot. A change goes through copyWith,
 * which builds a new state from the old fields plus the given ones; the constructor copies and
 * freezes the collections. The list of field names is taken from the initial values and drives
 * both copying and comparison. Getters work out the selected section's places from the section
 * key, the loaded sections and the wish list.
 */
import type { CategoryModel } from "../../../../models/category_model";
import type { FavoritePlace } from "../../../../models/favorite_place";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import type { CityEntity } from "../../../city_choice/domain/city_entity";
import type { LatLngBounds } from "../../../map/domain/lat_lng";
import type { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { PlacesGroupEntity } from "../../../places/domain/places_group_entity";
import type { AnswerEntity } from "../../../quiz/domain/entity/answer_entity";
import {
  kMustSeeKey,
  kWishListKey,
  type MapPlaces,
  type VerticalContent,
} from "../../domain/places_map_use_case";

type Markers = ReadonlyMap<string, MarkerModel | null>;

/**
 * The one description of the fields, shared by the constructor, copyWith and the class.
 */
export interface PlacesMapFields {
  isLoading: boolean;
  city: CityEntity | null;
  answers: readonly AnswerEntity[];
  cityMarker: MarkerModel | null;
  activePlace: PlaceItemEntity | null;
  viewport: LatLngBounds | null;
  zoomLevel: MapZoomLevel;
  /**
   * Place pins by marker key. The city's own pin is kept apart in cityMarker.
   */
  markers: Markers;
  selectedSectionKey: string;
  sections: readonly CategoryModel[];
  /**
   * Found by the last viewport search, while listPlaces holds the loaded sections with their full
   * lists.
   */
  mapPlaces: MapPlaces;
  listPlaces: VerticalContent;
  favorites: ReadonlySet<FavoritePlace>;
  /**
   * May hold places that are no longer liked: while the wish list is shown, an unliked one stays
   * until it is pruned.
   */
  wishList: readonly PlaceItemEntity[];
  carousel: readonly PlaceItemEntity[];
  /**
   * A camera request for the map, or null when there is none; the next viewport change clears it.
   */
  moveTo: MapMoveTo | null;
  isBottomSheetExpanded: boolean;
  isShownTooltip: boolean;
  error: unknown;
}

/**
 * Loading starts as true and the sheet as expanded, so a new map waits for content and does not
 * zoom out over an empty area.
 */
const initial: PlacesMapFields = {
  isLoading: true,
  city: null,
  answers: [],
  cityMarker: null,
  activePlace: null,
  viewport: null,
  zoomLevel: MapZoomLevel.l2,
  markers: new Map(),
  selectedSectionKey: kMustSeeKey,
  sections: [],
  mapPlaces: new Map(),
  listPlaces: new Map(),
  favorites: new Set(),
  wishList: [],
  carousel: [],
  moveTo: null,
  isBottomSheetExpanded: true,
  isShownTooltip: false,
  error: null,
};

/**
 * copyWith and equals walk these keys, so a new field takes part in both as soon as it has an
 * initial value.
 */
const kFields = Object.keys(initial) as (keyof PlacesMapFields)[];

/**
 * The copy cuts the tie to the caller's map: what is added there later does not reach the state.
 */
const frozenMap = <K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> => Object.freeze(new Map(map));

/** The must-visit map's state: sections, pins, likes, the camera request and the sheet. */
export class PlacesMapState implements Readonly<PlacesMapFields> {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot see.
   */
  readonly isLoading!: boolean;
  readonly city!: CityEntity | null;
  readonly answers!: readonly AnswerEntity[];
  readonly cityMarker!: MarkerModel | null;
  readonly activePlace!: PlaceItemEntity | null;
  readonly viewport!: LatLngBounds | null;
  readonly zoomLevel!: MapZoomLevel;
  readonly markers!: Markers;
  readonly selectedSectionKey!: string;
  readonly sections!: readonly CategoryModel[];
  readonly mapPlaces!: MapPlaces;
  readonly listPlaces!: VerticalContent;
  readonly favorites!: ReadonlySet<FavoritePlace>;
  readonly wishList!: readonly PlaceItemEntity[];
  readonly carousel!: readonly PlaceItemEntity[];
  readonly moveTo!: MapMoveTo | null;
  readonly isBottomSheetExpanded!: boolean;
  readonly isShownTooltip!: boolean;
  readonly error!: unknown;

  constructor(fields: Partial<PlacesMapFields> = {}) {
    const all = { ...initial, ...fields };
    // The collections are listed after the spread, so their copies replace the caller's originals.
    Object.assign(this, {
      ...all,
      answers: Object.freeze([...all.answers]),
      markers: frozenMap(all.markers),
      sections: Object.freeze([...all.sections]),
      mapPlaces: frozenMap(all.mapPlaces),
      listPlaces: frozenMap(all.listPlaces),
      favorites: Object.freeze(new Set(all.favorites)),
      wishList: Object.freeze([...all.wishList]),
      carousel: Object.freeze([...all.carousel]),
    });
    // Has to come last: assigning to an object that is already frozen would throw.
    Object.freeze(this);
  }

  copyWith(fields: Partial<PlacesMapFields>): PlacesMapState {
    const next: Partial<PlacesMapFields> = {};
    // Tests for the key, not for a value, so passing activePlace: null clears it while leaving the
    // key out keeps the old place.
    for (const key of kFields)
      (next as Record<string, unknown>)[key] = key in fields ? fields[key] : this[key];
    return new PlacesMapState(next);
  }

  get isWishlistSelected(): boolean {
    return this.selectedSectionKey === kWishListKey;
  }

  isFavorite(placeId: string): boolean {
    // Favorites are objects, and Set.has would compare references, so the ids are searched one by
    // one.
    for (const favorite of this.favorites) if (favorite.placeId === placeId) return true;
    return false;
  }

  getPlacesByGroupKey(key: string): readonly PlaceItemEntity[] {
    // The wish list is not one of the loaded sections and has to be answered before the lookup.
    if (key === kWishListKey) return this.wishList;
    // An unknown or not yet loaded section gives an empty list, so callers need no null check.
    return (this.listPlaces.get(key) as PlacesGroupEntity | undefined)?.places.content ?? [];
  }

  get sectionPlaces(): readonly PlaceItemEntity[] {
    return this.getPlacesByGroupKey(this.selectedSectionKey);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlacesMapState)) return false;
    // Likes are compared by place and source, without regard to order: belem from SEARCH and
    // castle from ORIGINAL give "belem|SEARCH,castle|ORIGINAL" whichever was liked first.
    const favorites = (s: ReadonlySet<FavoritePlace>) =>
      [...s]
        .map((f) => `${f.placeId}|${f.source}`)
        .sort()
        .join(",");
    return kFields.every((key) =>
      key === "favorites"
        ? favorites(this.favorites) === favorites(other.favorites)
        : valueEquals(this[key], other[key]),
    );
  }

  /**
   * Leaves out the answers, the viewport, the city pin and the place pins, so a state cannot be
   * fully rebuilt from the result.
   */
  toJson(): Record<string, unknown> {
    // Uses the value's own toJson when it has one; null and plain values pass unchanged.
    const json = (v: unknown) =>
      v !== null && typeof v === "object" && "toJson" in v ? (v as { toJson(): unknown }).toJson() : v;
    return {
      isLoading: this.isLoading,
      city: json(this.city),
      activePlace: json(this.activePlace),
      zoomLevel: this.zoomLevel.name,
      selectedSectionKey: this.selectedSectionKey,
      sections: this.sections.map(json),
      mapPlaces: Object.fromEntries([...this.mapPlaces].map(([k, v]) => [k, json(v)])),
      listPlaces: Object.fromEntries([...this.listPlaces].map(([k, v]) => [k, json(v)])),
      favorites: [...this.favorites].map(json),
      wishList: this.wishList.map(json),
      carousel: this.carousel.map(json),
      moveTo: json(this.moveTo),
      isBottomSheetExpanded: this.isBottomSheetExpanded,
      isShownTooltip: this.isShownTooltip,
      error: this.error === null ? null : String(this.error),
    };
  }

  /**
   * Prints sizes instead of contents for the collections, and just the name or id of the city and
   * the active place, so a log line stays readable.
   */
  toString(): string {
    return (
      `PlacesMapState(isLoading: ${this.isLoading}, city: ${this.city?.name ?? "null"}, ` +
      `activePlace: ${this.activePlace?.id ?? "null"}, zoomLevel: ${this.zoomLevel}, markers: ${this.markers.size}, ` +
      `selectedSectionKey: ${this.selectedSectionKey}, sections: ${this.sections.length}, mapPlaces: ${this.mapPlaces.size}, ` +
      `listPlaces: ${this.listPlaces.size}, favorites: ${this.favorites.size}, wishList: ${this.wishList.length}, ` +
      `carousel: ${this.carousel.length}, moveTo: ${this.moveTo ?? "null"}, isBottomSheetExpanded: ${this.isBottomSheetExpanded}, ` +
      `isShownTooltip: ${this.isShownTooltip}, error: ${this.error ?? "null"})`
    );
  }
}
