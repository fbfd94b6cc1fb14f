/*
 * Loads the grouped places of a trip and decides which of a section's places get a pin for the
 * current camera. Selection runs in a fixed order: drop places without a position or outside the
 * bounds, sort by the section's rule, cut by zoom band, then make sure the active place is
 * present. The comparators are built per call because the last tie-breaker, distance, depends on
 * the centre of the bounds.
 */
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import {
  chainComparators,
  compareRating,
  compareReviewCount,
  type PlaceComparator,
  placesComparator,
} from "../../app_domain/domain/place_comparators";
import { type LatLng, type LatLngBounds, latLng } from "../../map/domain/lat_lng";
import { MapZoomLevel } from "../../map/domain/map_zoom_level";
import { SphericalUtils } from "../../map/domain/spherical_utils";
import type { PlacesRepositoryInterface } from "../../places/data/places_repository";
import type { PlacesGroupEntity } from "../../places/domain/places_group_entity";

export type { PlaceComparator };

export interface TripPlanPlacesUseCaseInterface {
  getAllPlaces(tripId: string): Promise<ReadonlyMap<string, PlacesGroupEntity>>;
  getPlacesByViewport(
    activePlace: PlaceItemEntity | null,
    places: readonly PlaceItemEntity[],
    sectionKey: string,
    bounds: LatLngBounds | null,
    zoomLevel: MapZoomLevel,
  ): PlaceItemEntity[];
  mustSeeComparator(centre: LatLng | null): PlaceComparator;
  categoryComparator(centre: LatLng | null): PlaceComparator;
  wishListComparator(): PlaceComparator;
}

/**
 * Highest score first, with a missing score counted as 0: 90 against 10 gives -80, so the 90
 * leads.
 */
const compareScore: PlaceComparator = (a, b) => (b.scorePercent ?? 0) - (a.scorePercent ?? 0);
function compareDistance(centre: LatLng | null): PlaceComparator {
  // With no centre, all places tie and a stable sort leaves their order alone.
  if (centre === null) return () => 0;
  const distance = (p: PlaceItemEntity) => {
    const c = p.coords;
    return c === null
      ? Number.POSITIVE_INFINITY
      : SphericalUtils.computeDistanceBetween(latLng(c.latitude, c.longitude), centre);
  };
  return (a, b) => distance(a) - distance(b);
}

/** The great-circle midpoint of the two corners. */
export function boundsCentre(bounds: LatLngBounds): LatLng {
  // Walks half the distance d from the southwest corner along the heading to the northeast one.
  // Corners 38.6, -9.3 and 38.8, -9.0 give a point near 38.7, -9.15.
  const d = SphericalUtils.computeDistanceBetween(bounds.southwest, bounds.northeast);
  const h = SphericalUtils.computeHeading(bounds.southwest, bounds.northeast);
  return SphericalUtils.computeOffset(bounds.southwest, d / 2, h);
}

/**
 * Points on the edge count as inside. Expects the southwest longitude to be no greater than the
 * northeast one.
 */
function inside(bounds: LatLngBounds, p: { latitude: number; longitude: number }): boolean {
  return (
    bounds.southwest.latitude <= p.latitude &&
    p.latitude <= bounds.northeast.latitude &&
    bounds.southwest.longitude <= p.longitude &&
    p.longitude <= bounds.northeast.longitude
  );
}

/** The wish-list tab's data and the rules that pick, order and cut a section's pins. */
export class TripPlanPlacesUseCase implements TripPlanPlacesUseCaseInterface {
  constructor(private readonly places: Pick<PlacesRepositoryInterface, "getPlacesAllInOne">) {}

  getAllPlaces(tripId: string): Promise<ReadonlyMap<string, PlacesGroupEntity>> {
    return this.places.getPlacesAllInOne({ tripId });
  }

  getPlacesByViewport(
    activePlace: PlaceItemEntity | null,
    places: readonly PlaceItemEntity[],
    sectionKey: string,
    bounds: LatLngBounds | null,
    zoomLevel: MapZoomLevel,
  ): PlaceItemEntity[] {
    // Must come first: the cast in the bounds filter relies on coords being non-null.
    let kept = places.filter((p) => p.coords !== null);
    if (bounds !== null)
      kept = kept.filter((p) => inside(bounds, p.coords as { latitude: number; longitude: number }));
    const centre = bounds === null ? null : boundsCentre(bounds);
    const order = sectionKey === "mustSee" ? this.mustSeeComparator(centre) : this.categoryComparator(centre);
    const sorted = [...kept].sort(order);
    // Band l0 keeps nothing, l3 keeps all, the others the first 12. The result is always a fresh
    // array, so the push below never touches the caller's places.
    const cut =
      zoomLevel === MapZoomLevel.l0 ? [] : zoomLevel === MapZoomLevel.l3 ? sorted : sorted.slice(0, 12);
    // Matched by id and appended unsorted, even from outside the bounds, so a full cut of 12 can
    // return 13.
    if (activePlace !== null && !cut.some((p) => p.id === activePlace.id)) cut.push(activePlace);
    return cut;
  }

  /**
   * Unlike categoryComparator, leaves the score out; a later rule counts only when the earlier
   * ones tie.
   */
  mustSeeComparator(centre: LatLng | null): PlaceComparator {
    return chainComparators(compareReviewCount, compareRating, compareDistance(centre));
  }

  categoryComparator(centre: LatLng | null): PlaceComparator {
    return chainComparators(compareScore, compareReviewCount, compareRating, compareDistance(centre));
  }

  wishListComparator(): PlaceComparator {
    return placesComparator;
  }
}
