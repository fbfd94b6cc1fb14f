/*
 * Gathers a place from three inputs into one record of display values. The two REST factories
 * share fromRestPlace and differ just in the description and score they hand it, while the gRPC
 * factory fills the record itself. There, optional scalar fields are first tested for presence, so
 * one that was not sent becomes null or the field's default instead of the empty value protobuf
 * would give. The message's rating, score and coordinates pass through finiteNumber with the name
 * of their field, and nested positions and categories are converted by their own entities.
 */
import { carries } from "../../../../core/grpc/field_presence";
import { finiteNumber } from "../../../../core/grpc/message_numbers";
import type { PlaceListItem } from "../../../../grpc/places/v1/service_pb";
import type { GeoCoordinate } from "../../../../models/geo_coordinate";
import type { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { type PlaceModel, scoreToPercent } from "../../../../models/place_model";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import { PlaceCategoryEntity } from "./place_category_entity";
import { PositionEntity } from "./position_entity";

/** One place as the trip plan, places map, favourites and search show it: display values only. */
export class PlaceItemEntity extends record("PlaceItemEntity", {
  id: t.text(),
  title: t.text(),
  description: t.text(),
  rating: t.float(),
  imageUrl: t.text().optional(),
  scorePercent: t.int().optional(),
  pricing: t.text().optional(),
  isFromGoogle: t.bool(),
  opentableReservationUrl: t.text().optional(),
  position: t.record(() => PositionEntity).optional(),
  reviewCount: t.int().optional(),
  isMustSee: t.bool().orDefault(false),
  mainCategory: t.record(() => PlaceCategoryEntity).optional(),
  categories: t.list(t.record(() => PlaceCategoryEntity)).orDefault([]),
  cityName: t.text().optional(),
  countryName: t.text().optional(),
}) {
  /**
   * Null when the place has no position, so a caller has to check before drawing it on a map. Each
   * read builds a new object, so compare the numbers and not the references.
   */
  get coords(): GeoCoordinate | null {
    const position = this.position;
    return position === null ? null : { latitude: position.latitude, longitude: position.longitude };
  }

  /**
   * The text comes from itemDescription, and the score is already a percentage here, so it skips
   * the scoreToPercent step the gRPC factory needs.
   */
  static fromPlaceModel(place: PlaceModel): PlaceItemEntity {
    return fromRestPlace(place, place.itemDescription, place.scorePercent);
  }

  /** A list item has no score, and its description is never made of tag names. */
  static fromPlaceItemModel(item: PlaceListItemModel): PlaceItemEntity {
    // The record's description is not optional, so a missing one becomes empty text.
    return fromRestPlace(item, item.description ?? "", null);
  }

  /** The places service's list item; its price label is shown as sent, without the dollar mapping. */
  static fromGrpcMessage(message: PlaceListItem): PlaceItemEntity {
    // The key type limits the name to fields of PlaceListItem, so a misspelled field fails to
    // compile instead of reading as not sent.
    const carried = (field: keyof PlaceListItem & string) => carries(message, field);
    return new PlaceItemEntity({
      id: message.id,
      title: message.title,
      description: message.description,
      imageUrl: carried("imageUrl") ? message.imageUrl : null,
      rating: finiteNumber(message.rating, "PlaceListItem.rating"),
      pricing: carried("priceLabel") ? message.priceLabel : null,
      scorePercent: carried("score")
        ? scoreToPercent(finiteNumber(message.score, "PlaceListItem.score"))
        : null,
      isFromGoogle: message.isFromGoogle,
      opentableReservationUrl: carried("opentableReservationUrl") ? message.opentableReservationUrl : null,
      position: message.position
        ? PositionEntity.fromGrpcMessage(message.position, "PlaceListItem.position")
        : null,
      reviewCount: carried("reviewCount") ? message.reviewCount : null,
      isMustSee: carried("isMustSee") ? message.isMustSee : false,
      mainCategory: message.mainCategory ? PlaceCategoryEntity.fromGrpcMessage(message.mainCategory) : null,
      categories: message.categories.map((c) => PlaceCategoryEntity.fromGrpcMessage(c)),
      cityName: null,
      countryName: null,
    });
  }
}

/**
 * Description and score are parameters because the two REST models differ there; the rest is read
 * under the same names from either. A null main category passes through the && unchanged. City and
 * country are filled here, whereas a place from the gRPC message has null for both.
 */
function fromRestPlace(
  place: PlaceModel | PlaceListItemModel,
  description: string,
  scorePercent: number | null,
): PlaceItemEntity {
  return new PlaceItemEntity({
    id: place.id,
    title: place.title,
    description,
    rating: place.rating,
    imageUrl: place.getImage,
    scorePercent,
    pricing: place.priceLevelAsDollars,
    isFromGoogle: place.isGoogle,
    opentableReservationUrl: place.opentableReservationUrl,
    position: PositionEntity.fromCenterModel(place.position),
    reviewCount: place.reviewCount,
    isMustSee: place.isMustSee,
    mainCategory: place.mainCategory && PlaceCategoryEntity.fromPlaceCategoryModel(place.mainCategory),
    categories: place.categories.map((c) => PlaceCategoryEntity.fromPlaceCategoryModel(c)),
    cityName: place.cityName,
    countryName: place.countryName,
  });
}
