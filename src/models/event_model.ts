import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { utf8decode } from "../platform/record/utf8_decode";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";
import { ImageModel } from "./place_model";

/** An event as the backend describes it in full. */
export class EventModel extends record("EventModel", {
  id: t.text(),
  title: t.text().afterRead(utf8decode),
  categories: t.list(t.record(() => CategoryModel)),
  rating: t.float(),
  description: t.text().optional(),
  images: t.list(t.record(() => ImageModel)),
  departurePosition: t.record(() => CenterModel).optional(),
  minPrice: t.float(),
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
}) {}
