/*
 * Describes an event in full and in the short form used for lists, and answers whether optional
 * details are worth showing. Both forms are read from JSON by their field tables, where a field
 * without optional() must be present or the read fails. The title is repaired by utf8decode as it
 * is read. The getters work on the parsed fields and treat an empty text like a missing one, and
 * the short form can also be built from a full event already in hand.
 */
import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { utf8decode } from "../platform/record/utf8_decode";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";
import { openHoursField } from "./open_hours";
import { firstImage, ImageModel, isSet } from "./place_model";

/** An event as the backend describes it in full; its opening hours are its weekly start times. */
export class EventModel extends record("EventModel", {
  id: t.text(),
  title: t.text().afterRead(utf8decode),
  categories: t.list(t.record(() => CategoryModel)),
  rating: t.float(),
  description: t.text().optional(),
  images: t.list(t.record(() => ImageModel)),
  departurePosition: t.record(() => CenterModel).optional(),
  minPrice: t.float(),
  openHours: openHoursField(),
  hashtags: t.list(t.text()),
  startDate: t.text().optional(),
  phone: t.text().optional(),
  email: t.text().optional(),
  url: t.text(),
  facebookUrl: t.text().optional(),
  instagramUrl: t.text().optional(),
  twitterUrl: t.text().optional(),
  providerUrl: t.text().optional(),
  isViator: t.bool(),
}) {
  /**
   * False both for unknown hours and for weekdays that are all empty.
   */
  get hasSchedule(): boolean {
    return this.openHours.hasSchedule;
  }
  get hasDescr(): boolean {
    return isSet(this.description);
  }
  /**
   * A list of images is not enough: one whose images all have an empty url counts as having none.
   */
  get hasImage(): boolean {
    return firstImage(this.images) !== null;
  }
  get hasTel(): boolean {
    return isSet(this.phone);
  }
  get hasEmail(): boolean {
    return isSet(this.email);
  }
  get hasFacebook(): boolean {
    return isSet(this.facebookUrl);
  }
  get hasInstagram(): boolean {
    return isSet(this.instagramUrl);
  }
  /**
   * Counts Instagram and Facebook; an event with just a twitterUrl gives false.
   */
  get hasSocials(): boolean {
    return this.hasInstagram || this.hasFacebook;
  }
}

/** The short form of an event in lists and cards. */
export class EventItemModel extends record("EventItemModel", {
  id: t.text(),
  title: t.text().afterRead(utf8decode),
  images: t.list(t.record(() => ImageModel)),
  rating: t.float(),
  categories: t.list(t.record(() => CategoryModel)),
  minPrice: t.float(),
}) {
  /**
   * Copies fields that are already parsed, with no second pass through JSON, so the title keeps
   * the form it got when the event was read.
   */
  static fromEventModel(event: EventModel): EventItemModel {
    return new EventItemModel({
      id: event.id,
      title: event.title,
      images: event.images,
      rating: event.rating,
      categories: event.categories,
      minPrice: event.minPrice,
    });
  }
}
