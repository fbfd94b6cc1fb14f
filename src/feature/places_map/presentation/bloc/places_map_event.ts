/*
 * Defines the events the places map bloc accepts, from user actions and map moves to results and
 * marker requests the bloc sends to itself. Each concrete event supplies a name and its fields;
 * the shared base derives value equality and the log text from those two. Equality by value is
 * what allows a repeated event to be recognised although it is a new object. A field left out of
 * fields() would count neither in comparison nor in the log.
 */
import type { FavoritePlace, FavoriteSource } from "../../../../models/favorite_place";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import type { CityEntity } from "../../../city_choice/domain/city_entity";
import type { LatLng, LatLngBounds } from "../../../map/domain/lat_lng";
import type { AnswerEntity } from "../../../quiz/domain/entity/answer_entity";
import type { VerticalContent } from "../../domain/places_map_use_case";

/**
 * Keeps log lines short: a map shows just its keys, and an object with an id shows just that id.
 * Sets and arrays are written item by item.
 */
const show = (value: unknown): string => {
  if (value === null || value === undefined) return "null";
  if (value instanceof Map) return `{${[...value.keys()].join(", ")}}`;
  if (value instanceof Set) return `{${[...value].map(show).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(show).join(", ")}]`;
  if (typeof value === "object" && "id" in value) return String((value as { id: unknown }).id);
  // Objects without a toString of their own would print as "[object Object]", so they go out as
  // JSON. An Error has its own and falls through to String.
  if (typeof value === "object" && !("toString" in value && value.toString !== Object.prototype.toString))
    return JSON.stringify(value);
  return String(value);
};

/** The family's shared parts: value equality over the fields and the readable form. */
abstract class PlacesMapEventBase {
  /**
   * Also part of equality: events with equal fields but different names are different.
   */
  abstract readonly name: string;
  protected abstract fields(): Record<string, unknown>;

  equals(other: unknown): boolean {
    if (!(other instanceof PlacesMapEventBase) || other.name !== this.name) return false;
    const a = this.fields();
    const b = other.fields();
    // The names already match, so both sides have the same keys and checking one side is enough.
    // An event without fields equals any other of its name.
    return Object.keys(a).every((k) => valueEquals(a[k], b[k]));
  }

  toString(): string {
    const fields = Object.entries(this.fields()).map(([k, v]) => `${k}: ${show(v)}`);
    // For example, PlacesMapEvent.sectionChanged(sectionKey: museums).
    return `PlacesMapEvent.${this.name}(${fields.join(", ")})`;
  }
}

/**
 * Opens the map on a city. Sent while a city is already in the state, it also asks the camera to
 * fly there.
 */
export class PlacesMapStarted extends PlacesMapEventBase {
  readonly name = "started";
  readonly answers: readonly AnswerEntity[];
  constructor(
    readonly city: CityEntity,
    answers: readonly AnswerEntity[],
  ) {
    super();
    // A frozen copy: if the caller changed its array later, an event already compared or queued
    // would otherwise change too.
    this.answers = Object.freeze([...answers]);
  }
  protected fields() {
    return { city: this.city, answers: this.answers };
  }
}

/**
 * Sent by the bloc once a start has cleared the state; it loads the sections for these answers.
 */
export class PlacesMapVerticalContentRequested extends PlacesMapEventBase {
  readonly name = "verticalContentRequested";
  readonly answers: readonly AnswerEntity[];
  constructor(answers: readonly AnswerEntity[]) {
    super();
    this.answers = Object.freeze([...answers]);
  }
  protected fields() {
    return { answers: this.answers };
  }
}

/**
 * Carries the loaded sections back to the bloc, keyed by section.
 */
export class PlacesMapVerticalContentSucceeded extends PlacesMapEventBase {
  readonly name = "verticalContentSucceeded";
  constructor(readonly places: VerticalContent) {
    super();
  }
  protected fields() {
    return { places: this.places };
  }
}

/**
 * The error is unknown because a throw may carry any value; the state stores it as it is.
 */
export class PlacesMapVerticalContentFailed extends PlacesMapEventBase {
  readonly name = "verticalContentFailed";
  constructor(readonly error: unknown) {
    super();
  }
  protected fields() {
    return { error: this.error };
  }
}

/**
 * Holds the bounds and the exact zoom as the map gives them, for example 14.5. The bloc does the
 * cutting and derives the band.
 */
export class PlacesMapViewportChanged extends PlacesMapEventBase {
  readonly name = "viewportChanged";
  constructor(
    readonly bounds: LatLngBounds,
    readonly zoom: number,
  ) {
    super();
  }
  protected fields() {
    return { bounds: this.bounds, zoom: this.zoom };
  }
}

/**
 * The key names a loaded section or the wish list. The key already selected changes nothing.
 */
export class PlacesMapSectionChanged extends PlacesMapEventBase {
  readonly name = "sectionChanged";
  constructor(readonly sectionKey: string) {
    super();
  }
  protected fields() {
    return { sectionKey: this.sectionKey };
  }
}

/**
 * Asks the camera to move. The bloc sends either a position with zoom 14 to fly to the city, or
 * nulls with zoomOut true to step back from an empty area.
 */
export class PlacesMapPositionChanged extends PlacesMapEventBase {
  readonly name = "positionChanged";
  constructor(
    readonly position: LatLng | null = null,
    readonly zoom: number | null = null,
    readonly zoomOut = false,
  ) {
    super();
  }
  protected fields() {
    return { position: this.position, zoom: this.zoom, zoomOut: this.zoomOut };
  }
}

/**
 * Carries the whole place, not just its id, because it becomes the state's active place.
 */
export class PlacesMapPlaceActived extends PlacesMapEventBase {
  readonly name = "placeActived";
  constructor(readonly place: PlaceItemEntity) {
    super();
  }
  protected fields() {
    return { place: this.place };
  }
}

export class PlacesMapReset extends PlacesMapEventBase {
  readonly name = "reset";
  protected fields() {
    return {};
  }
}

/**
 * Says "toggle", not "like": the favorites at handling time decide the direction. The source
 * counts only for a new like of a place not on the wish list.
 */
export class PlacesMapPlaceLikeToggled extends PlacesMapEventBase {
  readonly name = "placeLikeToggled";
  constructor(
    readonly place: PlaceItemEntity,
    readonly source: FavoriteSource,
  ) {
    super();
  }
  protected fields() {
    return { place: this.place, source: this.source };
  }
}

/**
 * Asks to prune unliked places; it has no effect unless the wish list is the selected section.
 */
export class PlacesMapWishListChanged extends PlacesMapEventBase {
  readonly name = "wishListChanged";
  protected fields() {
    return {};
  }
}

/**
 * Besides the look of the sheet, this decides whether an empty area zooms the map out and which
 * list gives a new section its active place.
 */
export class PlacesMapBottomSheetExpanded extends PlacesMapEventBase {
  readonly name = "bottomSheetExpanded";
  constructor(readonly isExpanded: boolean) {
    super();
  }
  protected fields() {
    return { isExpanded: this.isExpanded };
  }
}

/**
 * Sets a flag that no event turns back, not even a reset.
 */
export class PlacesMapTooltipShown extends PlacesMapEventBase {
  readonly name = "tooltipShown";
  protected fields() {
    return {};
  }
}

/**
 * Replaces all place pins with those of the given places. With a null activePlaceId none is drawn
 * as active.
 */
export class PlacesMapMarkersChanged extends PlacesMapEventBase {
  readonly name = "markersChanged";
  readonly places: readonly PlaceItemEntity[];
  constructor(
    places: readonly PlaceItemEntity[],
    readonly activePlaceId: string | null,
  ) {
    super();
    this.places = Object.freeze([...places]);
  }
  protected fields() {
    return { places: this.places, activePlaceId: this.activePlaceId };
  }
}

/**
 * Redraws the new active pin and the previous one, leaving the others alone. A null previous place
 * means one pin.
 */
export class PlacesMapActiveMarkersChanged extends PlacesMapEventBase {
  readonly name = "activeMarkersChanged";
  constructor(
    readonly activePlace: PlaceItemEntity,
    readonly previousActivePlace: PlaceItemEntity | null,
  ) {
    super();
  }
  protected fields() {
    return { activePlace: this.activePlace, previousActivePlace: this.previousActivePlace };
  }
}

/**
 * Needs the sets from before and after the toggle, since a removed like appears in the earlier one
 * alone.
 */
export class PlacesMapFavoritesMarkersChanged extends PlacesMapEventBase {
  readonly name = "favoritesMarkersChanged";
  constructor(
    readonly favorites: ReadonlySet<FavoritePlace>,
    readonly previousFavorites: ReadonlySet<FavoritePlace>,
  ) {
    super();
  }
  protected fields() {
    return { favorites: this.favorites, previousFavorites: this.previousFavorites };
  }
}

/**
 * A new event belongs in this union and needs its own handler in the bloc's constructor.
 */
export type PlacesMapEvent =
  | PlacesMapStarted
  | PlacesMapVerticalContentRequested
  | PlacesMapVerticalContentSucceeded
  | PlacesMapVerticalContentFailed
  | PlacesMapViewportChanged
  | PlacesMapSectionChanged
  | PlacesMapPositionChanged
  | PlacesMapPlaceActived
  | PlacesMapReset
  | PlacesMapPlaceLikeToggled
  | PlacesMapWishListChanged
  | PlacesMapBottomSheetExpanded
  | PlacesMapTooltipShown
  | PlacesMapMarkersChanged
  | PlacesMapActiveMarkersChanged
  | PlacesMapFavoritesMarkersChanged;
