import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { utf8decode } from "../platform/record/utf8_decode";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";

/** One picture of a place or an event. */
export class ImageModel extends record("ImageModel", { url: t.text() }) {}

/** The full description of one place. */
export class PlaceModel extends record("PlaceModel", {
  id: t.text(),
  isGoogle: t.bool(),
  title: t.text().afterRead(utf8decode),
  position: t.record(() => CenterModel),
  categories: t.list(t.record(() => CategoryModel)),
  images: t.list(t.record(() => ImageModel)),
  description: t.text().optional().afterRead(utf8decode),
  rating: t.float(),
  hashtags: t.list(t.text()),
  address: t.text().optional(),
  averageTime: t.text().optional(),
  tel: t.text().optional(),
  email: t.text().optional(),
  url: t.text().optional(),
  facebookUrl: t.text().optional(),
  instagramUrl: t.text().optional(),
  foursquareUrl: t.text().optional(),
  yelpUrl: t.text().optional(),
  opentableReservationUrl: t.text().optional(),
  cityName: t.text().optional(),
  countryName: t.text().optional(),
  isPriority: t.bool().orDefault(false),
  isTop: t.bool().orDefault(false),
  isMustSee: t.bool().orDefault(false),
  isEvening: t.bool().orDefault(false),
  priceLevel: t.text().optional(),
  score: t.float().optional(),
  mainCategory: t.record(() => CategoryModel).optional(),
  reviewCount: t.int().orDefault(0),
  reviewsLink: t.text().optional(),
}) {}
