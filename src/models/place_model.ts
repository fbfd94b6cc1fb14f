import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { utf8decode } from "../platform/record/utf8_decode";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";
import { openHoursField } from "./open_hours";
import { hasPriceLevel, priceLevelAsDollars } from "./price_level";

/** One picture of a place or an event; an empty url is no picture. */
export class ImageModel extends record("ImageModel", { url: t.text() }) {}

/** The first picture with a url, or null. */
export function firstImage(images: readonly ImageModel[]): string | null {
  return images.find((image) => image.url !== "")?.url ?? null;
}

export function isSet(text: string | null): boolean {
  return text !== null && text !== "";
}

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
  openHours: openHoursField(),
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
}) {
  /** The score in whole per cent, halves away from zero. */
  get scorePercent(): number | null {
    return this.score === null ? null : scoreToPercent(this.score);
  }

  /** Tests the main category when there is one, else every category (never their tags). */
  isCategory(key: string): boolean {
    if (this.mainCategory !== null) return this.mainCategory.key === key;
    return this.categories.some((c) => c.key === key);
  }

  get hasImage(): boolean {
    return firstImage(this.images) !== null;
  }

  get getImage(): string | null {
    return firstImage(this.images);
  }

  /** The one line under the title: the description, else the distinct tag names. */
  get itemDescription(): string {
    if (this.description !== null && this.description !== "") return this.description;
    const names = new Set<string>();
    for (const tag of this.mainCategory?.tags ?? []) names.add(tag.name);
    for (const category of this.categories) for (const tag of category.tags) names.add(tag.name);
    return [...names].join(" \u00b7 ");
  }

  get isReservable(): boolean {
    return isSet(this.opentableReservationUrl);
  }
  get hasSchedule(): boolean {
    return this.openHours.hasSchedule;
  }
  get hasTel(): boolean {
    return isSet(this.tel);
  }
  get hasAddress(): boolean {
    return isSet(this.address);
  }
  get hasDescr(): boolean {
    return isSet(this.description);
  }
  get hasUrl(): boolean {
    return isSet(this.url);
  }
  get hasEmail(): boolean {
    return isSet(this.email);
  }
  get hasInstagram(): boolean {
    return isSet(this.instagramUrl);
  }
  get hasFacebook(): boolean {
    return isSet(this.facebookUrl);
  }
  get hasYelp(): boolean {
    return isSet(this.yelpUrl);
  }
  get hasFoursquare(): boolean {
    return isSet(this.foursquareUrl);
  }
  get hasSocials(): boolean {
    return this.hasInstagram || this.hasFacebook || this.hasYelp || this.hasFoursquare;
  }

  /** "$" to "$$$" for the known levels, "" without one, any other text unchanged. */
  get priceLevelAsDollars(): string {
    return priceLevelAsDollars(this.priceLevel);
  }
  get hasPriceLevel(): boolean {
    return hasPriceLevel(this.priceLevel);
  }
}

/** A fraction of one as whole per cent, halves away from zero (0.125 gives 13). */
export function scoreToPercent(score: number): number {
  // Math.round alone would round -0.5 up to 0.
  const scaled = score * 100;
  const whole = Math.round(Math.abs(scaled));
  return scaled < 0 && whole !== 0 ? -whole : whole;
}
