import type { CheckedErrorReporter } from "../../../core/contracts/checked_error_reporter";
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { type PlaceComparator, placesComparator } from "../../app_domain/domain/place_comparators";

export { type PlaceComparator, placesComparator };

import type { LatLngBounds } from "../../map/domain/lat_lng";
import { MapZoomLevel } from "../../map/domain/map_zoom_level";
import type { PlacesRepositoryInterface } from "../../places/data/places_repository";
import type { PlacesGroupEntity } from "../../places/domain/places_group_entity";
import { type AnswerEntity, ListAnwserEntityExtension } from "../../quiz/domain/entity/answer_entity";

/** The sections of the sheet by key, in the backend's order. */
export type VerticalContent = ReadonlyMap<string, PlacesGroupEntity>;
/** The places of a viewport search by id, in the order of their first occurrence. */
export type MapPlaces = ReadonlyMap<string, PlaceItemEntity>;

export const kWishListKey = "wishList";
export const kMustSeeKey = "mustSee";
/** Pins of the must-see section below the closest zoom band. */
const kMustSeeCut = 12;

export interface PlacesMapUseCaseInterface {
  getVerticalContent(answers: readonly AnswerEntity[]): Promise<VerticalContent>;
  /** Never fails: a failed search is reported and reads as an area without places. */
  searchPlacesByViewport(
    answers: readonly AnswerEntity[],
    bounds: LatLngBounds,
    zoom: number,
  ): Promise<MapPlaces>;
  getPlacesByViewport(
    mapPlaces: MapPlaces,
    sectionKey: string,
    bounds: LatLngBounds | null,
    wishList: readonly PlaceItemEntity[],
    zoomLevel: MapZoomLevel,
    options?: { activePlace?: PlaceItemEntity | null },
  ): PlaceItemEntity[];
  placesComparator(): PlaceComparator;
}

function inside(bounds: LatLngBounds, place: PlaceItemEntity): boolean {
  const c = place.coords;
  if (c === null) return false;
  return (
    bounds.southwest.latitude <= c.latitude &&
    c.latitude <= bounds.northeast.latitude &&
    bounds.southwest.longitude <= c.longitude &&
    c.longitude <= bounds.northeast.longitude
  );
}

/** The questionnaire's must-visit map: its sections, its viewport searches and its pin choice. */
export class PlacesMapUseCase implements PlacesMapUseCaseInterface {
  constructor(
    private readonly places: Pick<
      PlacesRepositoryInterface,
      "getPlacesAllInOne" | "getPlacesAllInOneByViewport"
    >,
    private readonly reporter: CheckedErrorReporter,
  ) {}

  getVerticalContent(answers: readonly AnswerEntity[]): Promise<VerticalContent> {
    return this.places.getPlacesAllInOne({ answers: ListAnwserEntityExtension.toBakedAnswers(answers) });
  }

  async searchPlacesByViewport(
    answers: readonly AnswerEntity[],
    bounds: LatLngBounds,
    zoom: number,
  ): Promise<MapPlaces> {
    try {
      const groups = await this.places.getPlacesAllInOneByViewport(
        ListAnwserEntityExtension.toBakedAnswers(answers),
        bounds.northeast.latitude,
        bounds.northeast.longitude,
        bounds.southwest.latitude,
        bounds.southwest.longitude,
        zoom,
      );
      // A place in several groups keeps its first position and carries its last copy.
      const out = new Map<string, PlaceItemEntity>();
      for (const group of groups.values()) for (const place of group.places.content) out.set(place.id, place);
      return out;
    } catch (error) {
      this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return new Map();
    }
  }

  getPlacesByViewport(
    mapPlaces: MapPlaces,
    sectionKey: string,
    bounds: LatLngBounds | null,
    wishList: readonly PlaceItemEntity[],
    zoomLevel: MapZoomLevel,
    { activePlace = null }: { activePlace?: PlaceItemEntity | null } = {},
  ): PlaceItemEntity[] {
    if (sectionKey === kWishListKey) return wishList as PlaceItemEntity[];
    let kept: PlaceItemEntity[];
    if (sectionKey === kMustSeeKey) {
      kept = [...mapPlaces.values()].filter(
        (p) => p.isMustSee === true && (bounds === null || inside(bounds, p)),
      );
      if (zoomLevel !== MapZoomLevel.l3) kept = kept.slice(0, kMustSeeCut);
    } else {
      kept = [...mapPlaces.values()].filter(
        (p) => p.mainCategory !== null && p.mainCategory.key === sectionKey,
      );
    }
    const byId = new Map(kept.map((p) => [p.id, p]));
    if (activePlace !== null) byId.set(activePlace.id, activePlace);
    // Array sorting is stable: ties keep their order.
    return [...byId.values()].sort(placesComparator);
  }

  placesComparator(): PlaceComparator {
    return placesComparator;
  }
}
