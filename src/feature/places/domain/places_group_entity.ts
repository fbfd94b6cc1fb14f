import type { TopPlacesGroup } from "../../../grpc/places/v1/service_pb";
import { PageableEntity } from "../../../models/pageable_entity";
import { lazyRecordReader, t, wholeNumberReader } from "../../../platform/record/fields";
import { mapReader } from "../../../platform/record/reader";
import { record } from "../../../platform/record/record";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";

const kItemType = "PlaceItemEntity";

// The JSON form of a page of places.
class PlacesPageJson extends record("PageableEntity", {
  isLastPage: t.bool(),
  content: t.list(t.record(() => PlaceItemEntity)),
  page: t.int().json({ read: () => wholeNumberReader }),
}) {}

/** A page of places, read and written in the `PageableEntity` form with each place in its own. */
const placesPage = () => {
  return t.custom<PageableEntity<PlaceItemEntity>>({
    read: () =>
      mapReader(
        lazyRecordReader<PlacesPageJson>(() => PlacesPageJson),
        (page) =>
          new PageableEntity<PlaceItemEntity>({
            isLastPage: page.isLastPage,
            content: page.content,
            page: page.page,
            itemType: kItemType,
          }),
      ),
    write: (page) => page.toJson((place) => place.toJson()),
    equals: (a, b) => a.equals(b),
    hash: (page) => page.hashCode,
    show: String,
  });
};

/** One section of top places: its key, its title and its places. */
export class PlacesGroupEntity extends record("PlacesGroupEntity", {
  key: t.text(),
  name: t.text(),
  places: placesPage(),
}) {
  declare readonly places: PageableEntity<PlaceItemEntity>;

  /** Page 0 of the group's places in the service's order; the caller asks for more by itself. */
  static fromGrpcMessage(group: TopPlacesGroup): PlacesGroupEntity {
    return new PlacesGroupEntity({
      key: group.key ?? "",
      name: group.groupName ?? "",
      places: new PageableEntity<PlaceItemEntity>({
        isLastPage: group.isLastPage ?? false,
        page: 0,
        content: group.topPlaces.map((place) => PlaceItemEntity.fromGrpcMessage(place)),
        itemType: kItemType,
      }),
    });
  }
}
