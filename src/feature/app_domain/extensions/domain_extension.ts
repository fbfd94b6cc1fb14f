import { CategoryModel } from "../../../models/category_model";
import { CenterModel } from "../../../models/center_model";
import { OpenHours } from "../../../models/open_hours";
import { ImageModel, PlaceModel } from "../../../models/place_model";
import type { PlaceItemEntity } from "../domain/entity/place_item_entity";

/** Conversions from the app-side entities back to the REST models that older screens take. */
export const DomainExtension = {
  /**
   * A place for a screen that needs one. The entity holds display values only, so what it lacks
   * comes back empty: no contacts or hash tags, round-the-clock hours, one level of tags, and the
   * price as the dollar text the entity shows.
   */
  toPlaceModel(entity: PlaceItemEntity): PlaceModel {
    return new PlaceModel({
      id: entity.id,
      isGoogle: entity.isFromGoogle,
      title: entity.title,
      position: new CenterModel({
        lat: entity.position?.latitude ?? 0,
        lon: entity.position?.longitude ?? 0,
      }),
      categories: entity.categories.map(
        (c) =>
          new CategoryModel({
            name: c.name,
            key: c.key,
            tags: c.tags.map((tag) => new CategoryModel({ name: tag.name, key: tag.key })),
          }),
      ),
      images: entity.imageUrl === null ? [] : [new ImageModel({ url: entity.imageUrl })],
      description: entity.description,
      rating: entity.rating,
      hashtags: [],
      opentableReservationUrl: entity.opentableReservationUrl,
      openHours: OpenHours.aroundTheClock(),
      cityName: entity.cityName,
      countryName: entity.countryName,
      isMustSee: entity.isMustSee,
      priceLevel: entity.pricing,
      mainCategory:
        entity.mainCategory &&
        new CategoryModel({ name: entity.mainCategory.name, key: entity.mainCategory.key }),
      reviewCount: entity.reviewCount ?? 0,
    });
  },
};
