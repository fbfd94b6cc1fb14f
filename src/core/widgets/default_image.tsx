import { Assets } from "../../generated/assets";
import { CategoryKey, type CategoryModel } from "../../models/category_model";

/** The picture a place without photos shows, by its first category. */
export function defaultImageFor(categories: readonly CategoryModel[]) {
  const images = Assets.images;
  switch (categories[0]?.keyFromString) {
    case CategoryKey.HOTELS:
      return images.itinerary.cards.hotelBackground;
    case CategoryKey.SPECIFIC_PLANS:
      return images.itinerary.cards.specificPlansBackground;
    default:
      return images.slots.myMapsUknownPlaceV032x;
  }
}

/** The full-width stand-in for a place's photo, 80 high. */
export function DefaultImage({
  categories,
  height = 80,
  testId,
}: {
  categories: readonly CategoryModel[];
  /** For a box lower than 80 that the picture is to fill, as a search row's 62-high picture. */
  height?: number;
  testId?: string;
}) {
  return (
    <div style={{ display: "flex", width: "100%" }} data-testid={testId}>
      {defaultImageFor(categories).image({ fit: "cover", height, width: Number.POSITIVE_INFINITY })}
    </div>
  );
}
