import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { utf8decode } from "../platform/record/utf8_decode";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";
import { OpenHours, openHoursField } from "./open_hours";
import { firstImage, ImageModel, PlaceModel } from "./place_model";
import { priceLevelAsDollars } from "./price_level";

/** The shorter form of a place in which the backend sends lists of places. */
export class PlaceListItemModel extends record("PlaceListItemModel", {
  id: t.text(),
  title: t.text().afterRead(utf8decode),
  description: t.text().optional().afterRead(utf8decode),
  images: t.list(t.record(() => ImageModel)),
  position: t.record(() => CenterModel),
  rating: t.float(),
  mainCategory: t.record(() => CategoryModel).optional(),
  categories: t.list(t.record(() => CategoryModel)).orDefault([]),
  hashtags: t.list(t.text()),
  cityName: t.text().optional(),
  countryName: t.text().optional(),
  address: t.text().optional(),
  averageTime: t.text().optional(),
  isGoogle: t.bool().orDefault(false),
  opentableReservationUrl: t.text().optional(),
  priceLevel: t.text().optional(),
  openHours: openHoursField(),
  isPriority: t.bool().orDefault(false),
  isTop: t.bool().orDefault(false),
  isMustSee: t.bool().orDefault(false),
  isEvening: t.bool().orDefault(false),
  reviewCount: t.int().orDefault(0),
}) {
  /** A full place as a list item: without its main category, and with the Google flag cleared. */
  static fromPlace(place: PlaceModel): PlaceListItemModel {
    return new PlaceListItemModel({
      id: place.id,
      title: place.title,
      description: place.description,
      images: place.images,
      position: place.position,
      rating: place.rating,
      mainCategory: null,
      categories: place.categories,
      hashtags: place.hashtags,
      cityName: place.cityName,
      countryName: place.countryName,
      address: place.address,
      averageTime: place.averageTime,
      isGoogle: false,
      opentableReservationUrl: place.opentableReservationUrl,
      priceLevel: place.priceLevel,
      openHours: place.openHours,
      isPriority: place.isPriority,
      isTop: place.isTop,
      isMustSee: place.isMustSee,
      isEvening: place.isEvening,
      reviewCount: place.reviewCount,
    });
  }

  /** A placeholder for a place known by its id alone; the place screen loads the rest. */
  static fromId(id: string, { isGoogle = false }: { isGoogle?: boolean } = {}): PlaceListItemModel {
    return new PlaceListItemModel({
      id,
      title: "",
      images: [],
      position: new CenterModel({ lat: 0, lon: 0 }),
      rating: 0,
      hashtags: [],
      isGoogle,
      openHours: OpenHours.aroundTheClock(),
    });
  }

  /** The full place, with the contact, social, score and review-link fields a list item lacks. */
  toPlace(): PlaceModel {
    return new PlaceModel({
      id: this.id,
      isGoogle: this.isGoogle,
      title: this.title,
      position: this.position,
      categories: this.categories,
      images: this.images,
      description: this.description,
      rating: this.rating,
      hashtags: this.hashtags,
      address: this.address,
      averageTime: this.averageTime,
      opentableReservationUrl: this.opentableReservationUrl,
      openHours: this.openHours,
      cityName: this.cityName,
      countryName: this.countryName,
      isPriority: this.isPriority,
      isTop: this.isTop,
      isMustSee: this.isMustSee,
      isEvening: this.isEvening,
      priceLevel: this.priceLevel,
      mainCategory: this.mainCategory,
      reviewCount: this.reviewCount,
    });
  }

  get hasImage(): boolean {
    return firstImage(this.images) !== null;
  }

  get getImage(): string | null {
    return firstImage(this.images);
  }

  get priceLevelAsDollars(): string {
    return priceLevelAsDollars(this.priceLevel);
  }
}
