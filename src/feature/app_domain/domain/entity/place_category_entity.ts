import type { PlaceCategory } from "../../../../grpc/places/v1/service_pb";
import type { CategoryModel } from "../../../../models/category_model";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";

/** A category of places with its tags, to any depth; unlike the REST category, "tags" is required. */
export class PlaceCategoryEntity extends record("PlaceCategoryEntity", {
  key: t.text(),
  name: t.text(),
  tags: t.list(t.self()),
}) {
  declare readonly tags: readonly PlaceCategoryEntity[];

  /** Drops the selection flag. */
  static fromPlaceCategoryModel(category: CategoryModel): PlaceCategoryEntity {
    return new PlaceCategoryEntity({
      key: category.key,
      name: category.name,
      tags: category.tags.map((tag) => PlaceCategoryEntity.fromPlaceCategoryModel(tag)),
    });
  }

  static fromGrpcMessage(message: PlaceCategory): PlaceCategoryEntity {
    return new PlaceCategoryEntity({
      key: message.key,
      name: message.name,
      tags: message.tags.map((tag) => PlaceCategoryEntity.fromGrpcMessage(tag)),
    });
  }
}
