/*
 * Builds small entities for tests of the places map: places, groups of places, a city, its bounds
 * and bare map markers. Defaults fill the fields, so a test names just the ones it depends on. A
 * place made without a position lands at 38.71, -9.14, inside lisbonBounds, and therefore counts
 * as in view there.
 */
import { PageableEntity } from "../../../models/pageable_entity";
import { PlaceCategoryEntity } from "../../app_domain/domain/entity/place_category_entity";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { PositionEntity } from "../../app_domain/domain/entity/position_entity";
import { CityEntity } from "../../city_choice/domain/city_entity";
import { type LatLngBounds, latLng } from "../../map/domain/lat_lng";
import { MarkerModel } from "../../map/domain/marker_model";
import { PlacesGroupEntity } from "../../places/domain/places_group_entity";

/** A place for the places map's tests: the fields its rules read, the rest blank. */
export function place(
  id: string,
  {
    title = id,
    rating = 4,
    reviews = null as number | null,
    mustSee = false,
    category = null as string | null,
    at = [38.71, -9.14] as [number, number] | null,
    google = false,
    image = null as string | null,
  } = {},
): PlaceItemEntity {
  // The title falls back to the id, so place("a") is titled "a", with rating 4 and no review
  // count. Leaving out "at" gives the default position, while passing null gives a place with no
  // position.
  return new PlaceItemEntity({
    id,
    title,
    description: "",
    rating,
    imageUrl: image,
    isFromGoogle: google,
    position: at === null ? null : new PositionEntity({ latitude: at[0], longitude: at[1] }),
    reviewCount: reviews,
    isMustSee: mustSee,
    mainCategory:
      category === null ? null : new PlaceCategoryEntity({ key: category, name: category, tags: [] }),
  });
}

/**
 * All the places sit on page 0, marked as the last, so the group has no further page to load.
 */
export function group(key: string, places: PlaceItemEntity[], name = key): PlacesGroupEntity {
  return new PlacesGroupEntity({
    key,
    name,
    places: new PageableEntity({ isLastPage: true, page: 0, content: places, itemType: "PlaceItemEntity" }),
  });
}

/** Lisbon's centre, a little more than a kilometre each way. */
export const lisbonBounds: LatLngBounds = { southwest: latLng(38.7, -9.15), northeast: latLng(38.72, -9.13) };

/**
 * Its latitude, 38.72, is the northern edge of lisbonBounds, whereas a default place lies in the
 * middle of them.
 */
export const lisbon = new CityEntity({
  id: "c-lis",
  name: "Lisbon",
  fullName: "Lisbon, Portugal",
  country: "Portugal",
  score: 1,
  isPopular: true,
  isSupported: true,
  position: new PositionEntity({ latitude: 38.72, longitude: -9.14 }),
  isBeta: false,
});

/** A pin with only its key. */
export function marker(key: string): MarkerModel {
  // Size, point and alignment are neutral fillers. The cast to never turns off type checking for
  // the widget, so a change to that type will not show up here.
  return new MarkerModel({
    key,
    point: latLng(0, 0),
    width: 1,
    height: 1,
    alignment: [0, 0],
    anchor: [0, 0],
    widget: { kind: "city", key } as never,
  });
}
